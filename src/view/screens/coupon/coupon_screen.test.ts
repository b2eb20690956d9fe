import { couponDiscountText } from './coupon_screen';
import { tabCategoryId, categoryTabs } from '../category/category_screen';
import { CategoryModel } from '../../../data/model/response/category_model';

describe('coupon card discount text', () => {
  it.each([
    [10, 'percent', 'EGP', '10.0% off'],
    [12.5, 'percent', 'EGP', '12.5% off'],
    [25, 'amount', 'EGP', '25.0EGP off'],
    [7.25, null, 'EGP', '7.25EGP off'],
    [5, 'amount', null, '5.0 off'],
  ])('%d %s with %s reads %j', (discount, discountType, symbol, expected) => {
    expect(couponDiscountText({ discount, discountType }, symbol)).toBe(expected);
  });
});

describe('category tabs', () => {
  const subs = [new CategoryModel({ id: 12, name: 'Beef Burgers' }), new CategoryModel({ id: 13, name: 'Chicken Burgers' })];
  it('reads "All" first, then each subcategory, and loads the category itself for tab 0', () => {
    expect(categoryTabs(subs)).toEqual(['All', 'Beef Burgers', 'Chicken Burgers']);
    expect(categoryTabs([])).toEqual(['All']);
    expect([0, 1, 2].map((i) => tabCategoryId(1, subs, i))).toEqual(['1', '12', '13']);
  });
});
