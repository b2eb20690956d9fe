/*
 * Checks cardPriceTexts against a table of products, where a row holds the JSON fields to set and
 * the two expected texts. The products go through Product.fromJson, so the rows use its field
 * names, such as discount_type.
 */
import { Product, type ProductInit } from '../../data/model/response/product_model';
import { cardPriceTexts } from './product_display';

function product(init: Partial<ProductInit> & Record<string, unknown> = {}): Product {
  // The row's fields are spread last and so replace these defaults, which describe an undiscounted
  // product at 10 without choice groups.
  return Product.fromJson({ id: 501, branch_id: 1, name: 'Burger', price: 10, tax: 0, discount: 0, attributes: [], ...init });
}

const groups = [{ name: 'choice_1', title: 'Size', options: ['Small', 'Medium', 'Large'] }];
/**
 * Types are paired by position, so at most three prices get one: (12, 8, 10) gives Small 12,
 * Medium 8, Large 10.
 */
const variations = (...prices: number[]) => prices.map((price, i) => ({ type: ['Small', 'Medium', 'Large'][i], price }));

describe('card price texts', () => {
  const egp = { currencySymbol: 'EGP' };
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['range of the variations, lowest first', { choice_options: groups, variations: variations(12, 8, 10) }, 'EGP 8.0 - EGP 12.0', null],
    ['one price when every variation costs the same', { choice_options: groups, variations: variations(9, 9, 9) }, 'EGP 9.0', null],
    ['the base price without choice groups, even with variations', { price: 7, variations: variations(12, 8, 10) }, 'EGP 7.0', null],
    ['the base price when no variation has a price', { price: 6.5, choice_options: groups, variations: [{ type: 'Small' }] }, 'EGP 6.5', null],
    ['a percent discount on the range, with the struck range', { choice_options: groups, variations: variations(12, 8, 10), price: 10, discount: 10, discount_type: 'percent' }, 'EGP 7.2 - EGP 10.8', 'EGP 8.0 - EGP 12.0'],
    ['an amount discount on a single price', { price: 25, discount: 5, discount_type: 'amount' }, 'EGP 20.0', 'EGP 25.0'],
    ['a zero discount shows no struck line', { price: 25, discount: 0, discount_type: 'amount' }, 'EGP 25.0', null],
    ['an unknown discount type leaves the price', { price: 25, discount: 5, discount_type: 'flat' }, 'EGP 25.0', null],
    ['one decimal, correctly rounded, with grouping', { price: 1234.56 }, 'EGP 1,234.6', null],
  ])('%s', (_name, init, price, oldPrice) => {
    // The struck text depends on the base price alone: in the percent row 10 falls to 9, so the
    // undiscounted range 8 to 12 is shown beside 7.2 to 10.8.
    expect(cardPriceTexts(product(init), egp)).toEqual({ price, oldPrice });
  });
});
