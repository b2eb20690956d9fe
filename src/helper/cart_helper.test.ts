/*
 * Pins the prices and the cart line that CartHelper.buildSheetLine derives from a product and a
 * sheet selection, and the price span that CartHelper.priceRange reports. Products go through
 * Product.fromJson, so a change in how it reads these fields can fail the cases here too. Each
 * case lays its differences over a plain product and an empty selection, and its expected figures
 * follow from those differences alone.
 */
import { Product } from '../data/model/response/product_model';
import { CartHelper, type SheetSelection } from './cart_helper';
import { SIZE_SPICE } from '../../test/product_fixtures';

/**
 * Costs 100 with no discount, tax, add-ons or choice groups, so a figure other than 100 per unit
 * comes from the case itself. The overrides are spread last and replace a default of the same key.
 */
function product(over: Partial<Record<string, unknown>> = {}): Product {
  return Product.fromJson({
    id: 1,
    branch_id: 1,
    name: 'Pizza',
    price: 100,
    tax: 0,
    attributes: [],
    discount: 0,
    discount_type: 'amount',
    tax_type: 'amount',
    rating: [],
    ...over,
  });
}

/**
 * Has two choice groups, size and spice. The cases rely on its variation prices running from 10 to
 * 15, with 14 for Large-Mild and 15 for Large-ExtraHot.
 */
const sizeSpice = SIZE_SPICE;

/**
 * The two add-on lists run parallel to the product's add_ons by position, while variationIndex
 * holds one option index per choice group.
 */
const select = (s: Partial<SheetSelection> = {}): SheetSelection => ({
  variationIndex: [],
  addOnActiveList: [],
  addOnQtyList: [],
  quantity: 1,
  ...s,
});

describe('CartHelper.buildSheetLine money', () => {
  // The total is the discounted unit price times the quantity, plus the add-on cost once: 90 × 2 +
  // 21 = 201 in the first row. Tax is reported beside the total and is not part of it. In the
  // add-on row B is inactive, so its quantity of 5 is ignored and the cost is 2 × 2 + 9 × 1 = 13.
  // In the last row the tax is 10 % of 15, which is 1.5, and not 10 % of the discounted 12.
  it.each([
    {
      name: 'percent discount and tax, add-on once per line',
      over: { discount: 10, discount_type: 'percent', tax: 5, tax_type: 'percent', add_ons: [{ id: 4, name: 'Olives', price: 7 }] },
      sel: { quantity: 2, addOnActiveList: [true], addOnQtyList: [3] },
      expect: { unitPrice: 100, discountedUnitPrice: 90, discountAmount: 10, taxAmount: 5, addOnCost: 21, total: 201 },
    },
    {
      name: 'the edit-order sheet example: 20 at 10 % off, tax 5 as an amount, 3 of them, one add-on 2 × 2',
      over: { price: 20, discount: 10, discount_type: 'percent', tax: 5, tax_type: 'amount', add_ons: [{ id: 4, name: 'Olives', price: 2 }] },
      sel: { quantity: 3, addOnActiveList: [true], addOnQtyList: [2] },
      expect: { unitPrice: 20, discountedUnitPrice: 18, discountAmount: 2, taxAmount: 5, addOnCost: 4, total: 58 },
    },
    {
      name: 'amount discount and amount tax',
      over: { discount: 12.5, discount_type: 'amount', tax: 3, tax_type: 'amount' },
      sel: { quantity: 3 },
      expect: { unitPrice: 100, discountedUnitPrice: 87.5, discountAmount: 12.5, taxAmount: 3, addOnCost: 0, total: 262.5 },
    },
    {
      name: 'an unknown discount type gives no discount and no tax',
      over: { discount: 10, discount_type: 'other', tax: 5, tax_type: null },
      sel: { quantity: 1 },
      expect: { unitPrice: 100, discountedUnitPrice: 100, discountAmount: 0, taxAmount: 0, addOnCost: 0, total: 100 },
    },
    {
      name: 'only chosen add-ons count, each price × its own quantity, not × the quantity',
      over: { add_ons: [{ id: 1, name: 'A', price: 2 }, { id: 2, name: 'B', price: 3.5 }, { id: 3, name: 'C', price: 9 }] },
      sel: { quantity: 4, addOnActiveList: [true, false, true], addOnQtyList: [2, 5, 1] },
      expect: { unitPrice: 100, discountedUnitPrice: 100, discountAmount: 0, taxAmount: 0, addOnCost: 13, total: 413 },
    },
    {
      name: 'the tax is taken on the undiscounted price of the chosen variation',
      over: { ...sizeSpice, discount: 20, discount_type: 'percent', tax: 10, tax_type: 'percent' },
      sel: { variationIndex: [1, 1], quantity: 2 },
      expect: { unitPrice: 15, discountedUnitPrice: 12, discountAmount: 3, taxAmount: 1.5, addOnCost: 0, total: 24 },
    },
  ])('$name', ({ over, sel, expect: e }) => {
    // The row's expected figures are renamed to e in the parameters, because a binding called
    // expect would hide Jest's own function here.
    const result = CartHelper.buildSheetLine(product(over), select(sel));
    expect(result.unitPrice).toBe(e.unitPrice);
    expect(result.discountedUnitPrice).toBe(e.discountedUnitPrice);
    expect(result.addOnCost).toBe(e.addOnCost);
    // Sums and percentages may carry floating-point noise, so they are compared to ten decimals,
    // while the unit prices and add-on cost must be exact.
    expect(result.total).toBeCloseTo(e.total, 10);
    expect(result.line.price).toBe(e.unitPrice);
    expect(result.line.discountedPrice).toBe(e.discountedUnitPrice);
    // Discount and tax amounts are per unit: with a quantity of 3 and 12.5 off, the line still
    // holds 12.5.
    expect(result.line.discountAmount).toBeCloseTo(e.discountAmount, 10);
    expect(result.line.taxAmount).toBeCloseTo(e.taxAmount, 10);
    expect(result.line.quantity).toBe(sel.quantity);
  });

  it('lists the chosen add-ons with their quantities in the product order', () => {
    const p = product({ add_ons: [{ id: 1, name: 'A', price: 2 }, { id: 2, name: 'B', price: 3 }, { id: 3, name: 'C', price: 4 }] });
    const { line } = CartHelper.buildSheetLine(p, select({ addOnActiveList: [true, false, true], addOnQtyList: [2, 1, 3] }));
    // The inactive second add-on disappears together with its quantity, so ids 1 and 3 must keep 2
    // and 3 and not shift to neighbouring values.
    expect(line.addOnIds?.map((a) => a.toJson())).toEqual([{ id: 1, quantity: 2 }, { id: 3, quantity: 3 }]);
    // toBe demands the same product instance, not an equal copy.
    expect(line.product).toBe(p);
  });

  it('pairs the price with the variation of the current choice, and with none when nothing matches', () => {
    // Keeping three variations drops Large-ExtraHot, although the choice groups still offer it.
    const partial = product({ ...sizeSpice, variations: sizeSpice.variations.slice(0, 3) });
    const matched = CartHelper.buildSheetLine(partial, select({ variationIndex: [1, 0] }));
    expect(matched.variantText).toBe('Large-Mild');
    expect(matched.line.variation?.map((v) => v.toJson())).toEqual([{ type: 'Large-Mild', price: 14 }]);

    // Large-ExtraHot has no variation: the product's price with an empty variation, not Large-Mild.
    const unmatched = CartHelper.buildSheetLine(partial, select({ variationIndex: [1, 1] }));
    expect(unmatched.variantText).toBe('Large-ExtraHot');
    expect(unmatched.unitPrice).toBe(100);
    // No match gives a list holding one variation with null fields, not an empty list.
    expect(unmatched.line.variation?.map((v) => v.toJson())).toEqual([{ type: null, price: null }]);
  });

  // The variation at 30 must not be picked up: without choice groups there is no variant text to
  // match, so the price stays 100.
  it('gives a product without choice groups its own price and an empty variation', () => {
    const result = CartHelper.buildSheetLine(product({ variations: [{ type: 'Large', price: 30 }] }), select());
    expect(result.variantText).toBe('');
    expect(result.unitPrice).toBe(100);
    expect(result.line.variation?.map((v) => v.toJson())).toEqual([{ type: null, price: null }]);
  });
});

describe('CartHelper.priceRange', () => {
  // An end of null means there is a single price to show. Equal variation prices collapse to it,
  // and a variation without a price is left out, so the last row falls back to the product's 100.
  it.each<[string, Record<string, unknown>, { start: number; end: number | null }]>([
    ['groups: lowest to highest variation price', sizeSpice, { start: 10, end: 15 }],
    ['groups with equal prices: one price', { ...sizeSpice, variations: [{ type: 'Small-Mild', price: 9 }, { type: 'Large-Mild', price: 9 }] }, { start: 9, end: null }],
    ['no groups: the product price even with variations', { variations: [{ type: 'x', price: 3 }] }, { start: 100, end: null }],
    ['groups without priced variations: the product price', { ...sizeSpice, variations: [{ type: 'Small-Mild' }] }, { start: 100, end: null }],
  ])('%s', (_name, over, expected) => {
    expect(CartHelper.priceRange(product(over))).toEqual(expected);
  });
});
