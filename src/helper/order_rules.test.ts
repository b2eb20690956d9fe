/*
 * Pins down what an order's state allows and what its lines add up to, by running the order rules
 * on small hand-built models. Rules that depend on an order's age get one fixed moment as "now"
 * and creation times counted back from it, so results don't change with the day the tests run. The
 * process time zone is moved off UTC for the whole run and put back at the end. Most groups are
 * tables whose rows sit on either side of a boundary, or show which of two competing conditions
 * wins.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { OrderModel, DeliveryMan } from '../data/model/response/order_model';
import { OrderDetailsModel } from '../data/model/response/order_details_model';
import { Product, AddOns, Rating } from '../data/model/response/product_model';
import {
  deliveryManRating,
  isEditWindowOpen,
  lineAddOns,
  orderActions,
  paymentMethodLabel,
  priceSummary,
  telLink,
  trackingBody,
  trackingSteps,
} from './order_rules';

// Two hours east of UTC: a server time read as local time would look two hours old.
const savedTz = process.env.TZ;
// The sign in "Etc/" zone names is reversed, so this is UTC+2. An order created at NOW reads
// "2026-12-26T12:00:00.000"; taken as local time that is 10:00 UTC, 120 minutes old, and its edit
// window would be shut.
process.env.TZ = 'Etc/GMT-2';
afterAll(() => {
  process.env.TZ = savedTz;
});

/**
 * Months count from zero, so 11 is December. Date.UTC keeps the moment independent of the zone set
 * above.
 */
const NOW = new Date(Date.UTC(2026, 11, 26, 12, 0, 0));
/** The server's UTC text of NOW less `seconds`. */
const ago = (seconds: number) => new Date(NOW.getTime() - seconds * 1000).toISOString().replace('Z', '');

// Whole minutes are compared: 599 s is 9 minutes and still open, 600 s is 10 and closed. A
// negative age is below ten, so it stays open.
describe('the edit window', () => {
  it.each([
    [0, true],
    [9 * 60 + 59, true],
    [10 * 60, false],
    [3 * 3600, false],
    [-120, true], // created "in the future" by the device clock
  ])('an order created %i s ago is open: %s', (seconds, open) => {
    expect(isEditWindowOpen(ago(seconds), NOW)).toBe(open);
  });

  // The rule needs its explicit null check, because `null < 10` is true in JavaScript and an order
  // of unknown age would become editable.
  it('counts as closed when the creation time cannot be read', () => {
    expect(isEditWindowOpen('yesterday', NOW)).toBe(false);
    expect(isEditWindowOpen(null, NOW)).toBe(false);
  });
});

describe('the buttons of the order details', () => {
  const order = (orderStatus: string, paymentStatus: string, paymentMethod: string | null, secondsAgo = 60) =>
    new OrderModel({ orderStatus, paymentStatus, paymentMethod, createdAt: ago(secondsAgo) });
  // Names of the buttons that are on, sorted, so the expected lists below must be alphabetical.
  const shown = (o: OrderModel) =>
    Object.entries(orderActions(o, NOW))
      .filter(([, on]) => on)
      .map(([name]) => name)
      .sort();

  // Between 599 and 600 s only cancelling and editing disappear; paying and switching depend on
  // the running status, not on age. A null payment method counts as not being cash, so it still
  // offers both.
  it.each([
    ['pending', 'unpaid', 'cash_on_delivery', 60, ['cancelOrder', 'editOrder']],
    ['pending', 'unpaid', 'cash_on_delivery', 600, []],
    ['confirmed', 'unpaid', 'digital_payment', 60, ['cancelOrder', 'changeMethod', 'editOrder', 'payNow', 'trackOrder']],
    ['confirmed', 'unpaid', 'digital_payment', 599, ['cancelOrder', 'changeMethod', 'editOrder', 'payNow', 'trackOrder']],
    ['confirmed', 'unpaid', 'digital_payment', 600, ['changeMethod', 'payNow', 'trackOrder']],
    ['confirmed', 'paid', 'digital_payment', 60, ['cancelOrder', 'editOrder', 'trackOrder']],
    ['processing', 'unpaid', 'cash_on_delivery', 60, ['trackOrder']],
    ['out_for_delivery', 'unpaid', null, 3000, ['changeMethod', 'payNow', 'trackOrder']],
    ['delivered', 'unpaid', 'digital_payment', 60, ['review']],
    ['delivered', 'paid', 'cash_on_delivery', 60, ['review']],
    // Nothing to pay or switch on an order that ended without being delivered.
    ['canceled', 'unpaid', 'digital_payment', 60, []],
    ['failed', 'unpaid', 'digital_payment', 60, []],
    ['returned', 'unpaid', 'digital_payment', 60, []],
  ])('%s, %s, %s, %i s old: %j', (status, payment, method, seconds, expected) => {
    expect(shown(order(status, payment, method, seconds))).toEqual(expected);
  });
});

describe('the payment method name', () => {
  it.each([
    [null, { key: 'digital_payment' }],
    ['', { key: 'digital_payment' }],
    ['cash_on_delivery', { key: 'cash_on_delivery' }],
    // A method the language files name is shown in the customer's language.
    ['digital_payment', { key: 'digital_payment' }],
    ['wallet_pay_later', { text: 'Wallet pay later' }],
  ])('%j reads %j', (method, label) => {
    expect(paymentMethodLabel(method)).toEqual(label);
  });
});

const addOn = (id: number, name: string, price: number) => new AddOns({ id, name, price });
const product = (addOns: AddOns[]) => new Product({ id: 1, name: 'Burger', price: 100, tax: 0, attributes: [], discount: 0, addOns });

describe('the price summary', () => {
  // `init` is spread last, so a test can replace a default even with null.
  const line = (init: Partial<ConstructorParameters<typeof OrderDetailsModel>[0]> = {}) =>
    new OrderDetailsModel({
      price: 100,
      quantity: 2,
      discountOnProduct: 10,
      taxAmount: 5,
      addOnIds: [7],
      addOnQtys: [1],
      productDetails: product([addOn(7, 'Cheese', 20)]),
      ...init,
    });

  // Price, tax and discount are per unit and multiplied by the quantity 2, while the add-on counts
  // by its own quantity: 20 * 1. The subtotal 200 + 10 + 20 leaves out discounts and fee; the
  // total is 230 - 20 + 30 - 15 = 225.
  it('adds up a delivery order: the worked example', () => {
    const order = new OrderModel({ orderType: 'delivery', deliveryCharge: 30, couponDiscountAmount: 15 });
    expect(priceSummary([line()], order)).toEqual({
      items: 200,
      tax: 10,
      addOns: 20,
      subtotal: 230,
      discount: 20,
      couponDiscount: 15,
      deliveryFee: 30,
      total: 225,
    });
  });

  it('charges no fee for take-away, whatever the order holds', () => {
    const order = new OrderModel({ orderType: 'take_away', deliveryCharge: 30, couponDiscountAmount: 0 });
    expect(priceSummary([line()], order)).toMatchObject({ deliveryFee: 0, total: 210 });
  });

  // Id 3 stands second in the line's ids and so takes the second quantity, 2. The result follows
  // the product's order, which puts Sauce first.
  it('pairs add-on quantities by id, whatever order the line lists them in', () => {
    const offered = product([addOn(3, 'Sauce', 5), addOn(5, 'Cheese', 20)]);
    const swapped = line({ addOnIds: [5, 3], addOnQtys: [1, 2], productDetails: offered });
    expect(lineAddOns(swapped).map((a) => [a.name, a.quantity])).toEqual([
      ['Sauce', 2],
      ['Cheese', 1],
    ]);
    // Pairing by the product's positions instead would give 5 * 1 + 20 * 2 = 50, not 30.
    expect(priceSummary([swapped], new OrderModel({ orderType: 'take_away' })).addOns).toBe(5 * 2 + 20 * 1);
  });

  it('leaves out an add-on the product no longer offers, and a line without its product', () => {
    const gone = line({ addOnIds: [9], addOnQtys: [4] });
    expect(lineAddOns(gone)).toEqual([]);
    expect(lineAddOns(line({ productDetails: null }))).toEqual([]);
  });
});

describe('order tracking', () => {
  const active = (status: string, type = 'delivery') =>
    trackingSteps(status, type).map((s) => `${s.title}:${s.isActive ? 'on' : 'off'}${s.hasMap ? ':map' : ''}`);

  // The middle steps are off only for the earlier statuses they list, so an unlisted status such
  // as "on_hold" turns them on. The last step needs exactly "delivered".
  it.each([
    ['pending', ['order_placed:on', 'order_accepted:off', 'preparing_food:off', 'food_in_the_way:off', 'delivered_the_food:off']],
    ['confirmed', ['order_placed:on', 'order_accepted:on', 'preparing_food:off', 'food_in_the_way:off', 'delivered_the_food:off']],
    ['processing', ['order_placed:on', 'order_accepted:on', 'preparing_food:on', 'food_in_the_way:off', 'delivered_the_food:off']],
    ['out_for_delivery', ['order_placed:on', 'order_accepted:on', 'preparing_food:on', 'food_in_the_way:on', 'delivered_the_food:off:map']],
    ['delivered', ['order_placed:on', 'order_accepted:on', 'preparing_food:on', 'food_in_the_way:on', 'delivered_the_food:on']],
    ['on_hold', ['order_placed:on', 'order_accepted:on', 'preparing_food:on', 'food_in_the_way:on', 'delivered_the_food:off']],
    ['cancelled', ['order_placed:on', 'order_accepted:on', 'preparing_food:on', 'food_in_the_way:on', 'delivered_the_food:off']],
  ])('a delivery order %s', (status, steps) => {
    expect(active(status)).toEqual(steps);
  });

  it('never shows the way for a take-away order', () => {
    expect(active('processing', 'take_away')).toEqual(['order_placed:on', 'order_accepted:on', 'preparing_food:on', 'delivered_the_food:off']);
  });

  // A closed status wins over a failed request, and a failed request over a known status.
  // "cancelled" with two l's is not among the closed statuses, so it shows the steps.
  it.each([
    ['canceled', false, 'closed'],
    ['returned', true, 'closed'],
    ['failed', false, 'closed'],
    ['cancelled', false, 'steps'],
    [null, true, 'failed'],
    ['processing', true, 'failed'],
    [null, false, 'loading'],
    ['pending', false, 'steps'],
  ])('status %j with a failed request %s shows %s', (status, failed, body) => {
    expect(trackingBody(status, failed)).toBe(body);
  });

  // The average arrives as text and must be a plain decimal number as a whole, so "n/a" gives 0
  // rather than NaN.
  it.each([
    [[new Rating({ average: '4.5' })], 4.5],
    [[], 0],
    [null, 0],
    [[new Rating({ average: 'n/a' })], 0],
    [[new Rating({ average: null })], 0],
  ])('a courier rated %j shows %d', (rating, shown) => {
    expect(deliveryManRating(new DeliveryMan({ rating }))).toBe(shown);
  });

  // Characters are dropped one by one, not cut at the first odd one: "0100;x=1" keeps its final 1.
  it.each([
    ['+20 100-123 4567', 'tel:+201001234567'],
    ['0100;x=1', 'tel:01001'],
    ['javascript:alert(1)', 'tel:1'],
    ['', null],
    [null, null],
  ])('the phone %j dials %j', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});
