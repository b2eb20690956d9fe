/*
 * Checks the cart arithmetic end to end: the sums over lines, the delivery fee, the minimum-order
 * test and the rule for the area button. Two small builders turn a few numbers into real `Product`
 * and `CartModel` objects, and the `cartTotals` cases feed such lines in and compare the returned
 * figures. The minimum-order cases partly run on `cartTotals` output, so they also fix which of
 * its sums is meant to be compared. The remaining functions take plain values and are driven by
 * tables.
 */
import { AddOn, CartModel } from '../data/model/response/cart_model';
import { Product, Variation } from '../data/model/response/product_model';
import {
  cartTotals,
  deliveryFee,
  deliveryNeedsArea,
  isBelowMinimumOrder,
  lineAddOns,
  parseDeliveryCharge,
  showsAreaButton,
} from './cart_totals';

/**
 * Goes through `Product.fromJson`, so the add-ons are given under the JSON key `add_ons` and come
 * out as the `addOns` that `lineAddOns` searches by id. The product's own price of 1 never enters
 * the totals, which read the line's price.
 */
function product(id: number, addOns: { id: number; price: number }[] = []): Product {
  return Product.fromJson({
    id,
    branch_id: 1,
    name: `P${id}`,
    price: 1,
    add_ons: addOns.map((a) => ({ ...a, name: `A${a.id}` })),
    tax: 0,
    attributes: [],
    discount: 0,
  });
}

/**
 * Discount and tax are per unit, since `cartTotals` multiplies both by the quantity. Each `addOns`
 * pair is [id, quantity]; the add-on's price comes from the product, so an id the product lacks
 * adds nothing.
 */
function line(init: { price: number; quantity: number; discountAmount?: number; taxAmount?: number; addOns?: [number, number][]; product?: Product }): CartModel {
  return new CartModel({
    price: init.price,
    discountedPrice: init.price - (init.discountAmount ?? 0),
    variation: [new Variation()],
    discountAmount: init.discountAmount ?? 0,
    quantity: init.quantity,
    taxAmount: init.taxAmount ?? 0,
    addOnIds: (init.addOns ?? []).map(([id, quantity]) => new AddOn({ id, quantity })),
    product: init.product ?? product(1),
  });
}

// 50 × 2 with discount 5 and tax 2.5 per unit; 30 × 1 with one add-on of 4 at quantity 3.
const twoLines = () => [
  line({ price: 50, quantity: 2, discountAmount: 5, taxAmount: 2.5 }),
  line({ price: 30, quantity: 1, addOns: [[7, 3]], product: product(2, [{ id: 7, price: 4 }]) }),
];

describe('cartTotals', () => {
  it('sums items, discount, tax and add-ons (an add-on counts once per line)', () => {
    // Items 50 × 2 + 30 = 130, discount 5 × 2 = 10, tax 2.5 × 2 = 5, add-ons 4 × 3 = 12. The
    // subtotal 130 + 5 + 12 = 147 still includes the discount; the total is 147 − 10 = 137.
    const t = cartTotals(twoLines(), 0, 0);
    expect(t).toMatchObject({
      itemPrice: 130,
      itemDiscount: 10,
      itemTax: 5,
      addOnsPrice: 12,
      itemsAndAddOnsPrice: 142,
      subtotal: 147,
      total: 137,
      totalAmount: 137,
    });
  });

  // The coupon lowers `total`, while the fee only enters `totalAmount`. Nothing is clamped at
  // zero: a coupon of 200 gives 137 − 200 = −63, and −53 with the fee of 10.
  it.each([
    ['no coupon, no fee', 0, 0, 137, 137],
    ['a coupon', 12.5, 0, 124.5, 124.5],
    ['a delivery fee', 0, 15, 137, 152],
    ['a coupon and a fee', 20, 7.25, 117, 124.25],
    ['a coupon larger than the total', 200, 10, -63, -53],
  ])('with %s', (_name, coupon, fee, total, totalAmount) => {
    const t = cartTotals(twoLines(), coupon, fee);
    expect(t.total).toBe(total);
    expect(t.totalAmount).toBe(totalAmount);
    expect(t.couponDiscount).toBe(coupon);
    expect(t.deliveryFee).toBe(fee);
  });

  it('keeps double precision without rounding', () => {
    const t = cartTotals([line({ price: 0.1, quantity: 3, taxAmount: 0.014 })], 0, 0);
    // `toBe` compares exactly and 0.1 * 3 is 0.30000000000000004, so the expected values repeat
    // the operations of `cartTotals` in the same order instead of using rounded literals.
    expect(t.itemPrice).toBe(0.1 * 3);
    expect(t.total).toBe(0.1 * 3 + 0.014 * 3 + 0 - 0 - 0);
  });

  it('gives zeros for an empty cart', () => {
    expect(cartTotals([], 0, 0)).toMatchObject({ itemPrice: 0, subtotal: 0, total: 0, totalAmount: 0 });
  });

  it('pairs each add-on entry with the product record of the same id and skips unknown ids', () => {
    const p = product(3, [{ id: 1, price: 2 }, { id: 2, price: 5 }]);
    const cart = line({ price: 10, quantity: 4, addOns: [[2, 1], [99, 5], [1, 3]], product: p });
    const pairs = lineAddOns(cart);
    // The order follows the line's `addOnIds`, not the product's list. The index counts skipped
    // entries too, so id 1 keeps position 2 after the unknown id 99.
    expect(pairs.map((x) => [x.addOn.id, x.entry.quantity, x.index])).toEqual([
      [2, 1, 0],
      [1, 3, 2],
    ]);
    // The line's quantity of 4 leaves the add-on sum at 11.
    expect(cartTotals([cart], 0, 0).addOnsPrice).toBe(5 * 1 + 2 * 3);
  });
});

describe('deliveryFee', () => {
  const areas = [{ price: 15 }, { price: 22.5 }];
  // Index 5 finds no area, so the charge text "30" applies just as it does for an empty list.
  // Take-away returns 0 before areas or charge are looked at.
  it.each([
    ['take-away', 'take_away', areas, 1, '30', 0],
    ['delivery, first area until one is chosen', 'delivery', areas, 0, '30', 15],
    ['delivery, the chosen area', 'delivery', areas, 1, '30', 22.5],
    ['delivery, the branch has no areas', 'delivery', [], 0, '30.5', 30.5],
    ['delivery, index past the list', 'delivery', areas, 5, '30', 30],
    ['delivery, no areas and a charge that does not parse', 'delivery', [], 0, 'abc', 0],
    ['delivery, no areas and no charge', 'delivery', [], 0, null, 0],
  ])('%s', (_name, orderType, list, index, charge, fee) => {
    expect(deliveryFee({ orderType, branchDeliveryAreaList: list, deliveryAreaIndex: index, deliveryCharge: charge })).toBe(fee);
  });

  it.each([
    ['12.50', 12.5],
    ['', 0],
    ['1,5', 0],
    [undefined, 0],
  ])('parses the configured charge %j as %d', (text, value) => {
    expect(parseDeliveryCharge(text)).toBe(value);
  });
});

describe('minimum order', () => {
  // Every comparison with NaN is false, and the function negates a >= test, so an amount that is
  // not a number is blocked even with a minimum of 0.
  it.each([
    [99.99, 100, true],
    [100, 100, false],
    [100.01, 100, false],
    [0, 0, false],
    [Number.NaN, 0, true],
  ])('items and add-ons %d against a minimum of %d blocks: %s', (amount, min, blocked) => {
    expect(isBelowMinimumOrder(amount, min)).toBe(blocked);
  });

  it('takes a sum of prices that comes to the minimum as equal, and a cent less as below', () => {
    const lines = (last: number) => cartTotals([line({ price: 34.3, quantity: 1 }), line({ price: 29.9, quantity: 1 }), line({ price: last, quantity: 1 })], 0, 0);
    // The doubles add up to 99.99999999999999.
    expect(lines(35.8).itemsAndAddOnsPrice).toBeLessThan(100);
    // 99.99999999999999 × 100 rounds to 10000 cents, equal to the minimum; with 35.79 the sum
    // rounds to 9999.
    expect(isBelowMinimumOrder(lines(35.8).itemsAndAddOnsPrice, 100)).toBe(false);
    expect(isBelowMinimumOrder(lines(35.79).itemsAndAddOnsPrice, 100)).toBe(true);
  });

  it('compares items plus add-ons, not the total with tax', () => {
    // 99.99 of items with tax lifting the total above 100 is still blocked.
    const t = cartTotals([line({ price: 99.99, quantity: 1, taxAmount: 14 })], 0, 0);
    expect(t.total).toBeGreaterThan(100);
    expect(isBelowMinimumOrder(t.itemsAndAddOnsPrice, 100)).toBe(true);
  });
});

describe('area button and the need for an area', () => {
  // Only the length of the area list matters, so an empty object is enough to stand for an area.
  it.each([
    ['delivery, two branches, areas loaded', 'delivery', 2, [{}], true],
    ['delivery, two branches, no areas at all', 'delivery', 2, [], true],
    ['delivery, one branch, areas of that branch', 'delivery', 1, [{}], true],
    ['delivery, one branch, no areas at all', 'delivery', 1, [], false],
    ['take-away', 'take_away', 2, [{}], false],
  ])('%s', (_name, orderType, branches, list, shown) => {
    expect(showsAreaButton(orderType, branches, list)).toBe(shown);
  });

  it('needs no area with one branch and no delivery areas', () => {
    expect(deliveryNeedsArea(1, [])).toBe(false);
    // A null list is not treated as an empty one: even with a single branch an area is still
    // needed.
    expect(deliveryNeedsArea(1, null)).toBe(true);
    expect(deliveryNeedsArea(2, [])).toBe(true);
  });
});
