/*
 * Pins the coupon wording: whole discounts keep one decimal, a null type counts as a flat amount,
 * and a null symbol adds nothing.
 */
import { couponDiscountText } from './coupon_screen';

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
