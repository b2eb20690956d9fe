/*
 * Checks how a past order and its lines become checkout arguments, or null when they can't be
 * ordered again. The builders below give a valid product and order line, and each test overrides
 * only the field it is about. The time is passed in as a fixed noon, so the product's hours give
 * the same answer whenever the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { OrderModel } from '../data/model/response/order_model';
import { OrderDetailsModel } from '../data/model/response/order_details_model';
import { AddOns, Product } from '../data/model/response/product_model';
import { snackBarService } from '../helper/snackbar_service';
import { AppLocalization, setCurrentLocalization } from '../localization/app_localization';
import en from '../../public/assets/language/en.json';
import { reorderCheckout } from './order_card_actions';

beforeAll(() => setCurrentLocalization(AppLocalization.fromTable({ languageCode: 'en', countryCode: 'US' }, en)));

/**
 * Months count from zero, so 11 is December; only the hour matters to the availability cases
 * below.
 */
const NOON = new Date(2026, 11, 26, 12, 0, 0);

/**
 * The current price of 999 is far from the 100 stored on the line, so an amount worked out from
 * the wrong one shows at once.
 */
const product = (hours: [string, string] = ['00:00:00', '23:59:59']) =>
  new Product({
    id: 4,
    name: 'Burger',
    price: 999,
    tax: 0,
    attributes: [],
    discount: 0,
    availableTimeStarts: hours[0],
    availableTimeEnds: hours[1],
    addOns: [new AddOns({ id: 3, name: 'Sauce', price: 5 }), new AddOns({ id: 5, name: 'Cheese', price: 20 })],
  });

/**
 * The add-on ids run 5, 3 while the product lists 3, 5, so pairing quantities by the product's
 * order would swap them.
 */
const line = (init: Partial<ConstructorParameters<typeof OrderDetailsModel>[0]> = {}) =>
  new OrderDetailsModel({
    id: 1,
    productId: 4,
    orderId: 1005,
    price: 100,
    quantity: 2,
    discountOnProduct: 10,
    taxAmount: 5,
    addOnIds: [5, 3],
    addOnQtys: [1, 2],
    productDetails: product(),
    ...init,
  });

const delivered = new OrderModel({ id: 1005, orderType: 'delivery', deliveryCharge: 30, couponDiscountAmount: 15, orderAmount: 225 });

describe('a reorder', () => {
  it("builds cart lines at the stored prices, pairing each add-on id with its own quantity", () => {
    const args = reorderCheckout(delivered, [line()], NOON)!;
    const [cart] = args.cartList;
    // Discount and tax are per unit: 100 - 10 gives 90, and quantity 2 doubles them only in the
    // amount.
    expect([cart.price, cart.discountedPrice, cart.discountAmount, cart.quantity, cart.taxAmount]).toEqual([100, 90, 10, 2, 5]);
    expect(cart.addOnIds!.map((a) => [a.id, a.quantity])).toEqual([
      [5, 1],
      [3, 2],
    ]);
    expect(args.fromCart).toBe(false);
  });

  it("works the amount out afresh with the order's own fee and no coupon", () => {
    // 200 items - 20 discount + 10 tax + (20 + 2 x 5) add-ons + 30 fee; the old coupon of 15 is not taken off.
    expect(reorderCheckout(delivered, [line()], NOON)).toMatchObject({ amount: 250, deliveryCharge: 30, orderType: 'delivery' });
    // Without the fee of 30 the same items come to 250 - 30 = 220.
    const takeAway = new OrderModel({ ...delivered, orderType: 'take_away' });
    expect(reorderCheckout(takeAway, [line()], NOON)).toMatchObject({ amount: 220, deliveryCharge: 0 });
  });

  it('asks only for the add-ons the product still offers, which are the ones the amount prices', () => {
    // Add-on 8 is no longer offered: neither sent nor counted.
    const args = reorderCheckout(delivered, [line({ addOnIds: [8, 5, 3], addOnQtys: [4, 1, 2] })], NOON)!;
    // The dropped id stands first with quantity 4; removing it without its quantity would give
    // add-on 5 four and add-on 3 one.
    expect(args.cartList[0].addOnIds!.map((a) => [a.id, a.quantity])).toEqual([
      [5, 1],
      [3, 2],
    ]);
    expect(args.amount).toBe(250);
  });

  it.each([
    ['a product outside its hours', line({ productDetails: product(['18:00:00', '23:00:00']) })],
    ['a line whose product is gone', line({ productDetails: null })],
  ])('opens no checkout for %s', (_name, bad) => {
    // A valid line goes along with the bad one: a single unavailable product stops the whole
    // reorder instead of being left out.
    expect(reorderCheckout(delivered, [line(), bad], NOON)).toBeNull();
    expect(snackBarService.current).toMatchObject({ kind: 'error', message: en.one_or_more_product_unavailable });
  });
});
