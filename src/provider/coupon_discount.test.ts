/*
 * Runs couponDiscount over a table of coupons and order amounts, covering the minimum purchase,
 * the percent cap, flat types and negative values.
 */
import { CouponModel } from '../data/model/response/coupon_model';
import { couponDiscount } from './coupon_provider';

/**
 * The cap comes before the discount: (0, 15, 10, 'percent') means 10 percent, at most 15. Flat
 * types ignore the cap.
 */
const coupon = (minPurchase: number, maxDiscount: number, discount: number, discountType: string | null) =>
  new CouponModel({ code: 'C', minPurchase, maxDiscount, discount, discountType });

describe('couponDiscount', () => {
  // In the 150 percent row, 80 gives a share of 120, under the cap of 500, then cut to 80.
  it.each([
    ['amount equal to the minimum purchase', coupon(100, 0, 10, null), 100, 0],
    ['amount just above the minimum purchase', coupon(100, 0, 10, null), 100.01, 10],
    ['amount below the minimum purchase', coupon(100, 50, 10, 'percent'), 99, 0],
    ['percent capped', coupon(0, 15, 10, 'percent'), 200, 15],
    ['percent below the cap', coupon(0, 15, 10, 'percent'), 120, 12],
    ['percent exactly at the cap', coupon(0, 15, 10, 'percent'), 150, 15],
    ['percent with a fractional share', coupon(0, 100, 7.5, 'percent'), 33.3, (33.3 * 7.5) / 100],
    ['flat larger than the amount is the amount', coupon(0, 0, 50, 'amount'), 30, 30],
    ['flat without a type', coupon(0, 0, 50, null), 60, 50],
    ['a negative flat discount gives nothing', coupon(0, 0, -20, 'amount'), 100, 0],
    ['a negative percent gives nothing', coupon(0, 50, -10, 'percent'), 100, 0],
    ['a negative cap gives nothing', coupon(0, -15, 10, 'percent'), 200, 0],
    ['a percent above 100 is at most the amount', coupon(0, 500, 150, 'percent'), 80, 80],
    ['another type is flat', coupon(0, 5, 20, 'fixed'), 300, 20],
  ])('%s', (_name, c, amount, expected) => {
    // toBe allows no rounding tolerance, so the fractional row's expected value multiplies before
    // dividing, as the function does.
    expect(couponDiscount(c, amount)).toBe(expected);
  });
});
