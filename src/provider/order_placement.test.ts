/*
 * Checks how a timed-out placement is matched to the order it made, and how one checkout opening
 * limits its sends. The matching tests compare one fixed request body with orders built from a
 * matching default, against a fixed clock. The sending tests drive a placement through promises
 * they settle by hand, so its step can be read mid-send.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel, Details } from '../data/model/response/order_model';
import { Cart, PlaceOrderBody } from '../data/model/body/place_order_body';
import { OrderPlacement, matchingNewOrder } from './order_placement';

const NOW = new Date(Date.UTC(2026, 0, 3, 12, 0, 0));
const body = new PlaceOrderBody({
  cart: [
    new Cart({ productId: '13', price: '35.0', variation: [], discountAmount: 5, quantity: 4, taxAmount: 0, addOnIds: [], addOnQtys: [] }),
    new Cart({ productId: '1', price: '108.0', variation: [], discountAmount: 12, quantity: 1, taxAmount: 0, addOnIds: [2], addOnQtys: [1] }),
  ],
  couponDiscountAmount: 0,
  orderAmount: 300,
  orderType: 'delivery',
  deliveryAddressId: 4,
  paymentMethod: 'cash_on_delivery',
  orderNote: '',
  couponCode: null,
  branchId: 1,
  deliveryCharge: 15,
});
/**
 * Matches the body by default: created 20 seconds before NOW, and both sides' lines reduce to
 * "13x4,1x1" once sorted, though their order and id types differ. An override therefore isolates
 * one condition.
 */
const placed = (init: Partial<ConstructorParameters<typeof OrderModel>[0]> = {}) =>
  new OrderModel({
    id: 1011,
    branchId: 1,
    orderType: 'delivery',
    deliveryAddressId: 4,
    paymentMethod: 'cash_on_delivery',
    createdAt: '2026-01-03T11:59:40.000',
    details: [new Details({ productId: 1, quantity: 1 }), new Details({ productId: 13, quantity: 4 })],
    ...init,
  });

describe('the order a timed-out placement made', () => {
  it('is the new order with the same branch, type, address, payment and lines, in any line order', () => {
    expect(matchingNewOrder(body, [placed()], new Set([1001]), NOW)?.id).toBe(1011);
    // Both orders match, so the higher id wins.
    expect(matchingNewOrder(body, [placed({ id: 1011 }), placed({ id: 1012 })], new Set(), NOW)?.id).toBe(1012);
  });

  // Each row changes one field of the matching order. The hour-old one lies 60 minutes back,
  // beyond the 10 allowed.
  it.each([
    ['an order held before the placement', placed({ id: 1001 })],
    ['another branch', placed({ branchId: 2 })],
    ['take-away', placed({ orderType: 'take_away' })],
    ['another address', placed({ deliveryAddressId: 5 })],
    ['a digital payment', placed({ paymentMethod: 'digital_payment' })],
    ['another quantity', placed({ details: [new Details({ productId: 1, quantity: 2 }), new Details({ productId: 13, quantity: 4 })] })],
    ['a line fewer', placed({ details: [new Details({ productId: 13, quantity: 4 })] })],
    ['an order of an hour ago', placed({ createdAt: '2026-01-03T11:00:00.000' })],
    ['no lines given', placed({ details: null })],
  ])('is not %s', (_case, order) => {
    expect(matchingNewOrder(body, [order], new Set([1001]), NOW)).toBeNull();
  });
});

describe('one opening of a checkout', () => {
  it('runs one send at a time and none once placed', async () => {
    const placement = new OrderPlacement();
    let sends = 0;
    let finish: (step: 'placed' | 'ready') => void = () => undefined;
    const send = () => {
      sends++;
      return new Promise<'placed' | 'ready'>((resolve) => (finish = resolve));
    };
    // Not awaited, because it settles only after finish is called. The callback runs
    // synchronously, so finish already holds this send's resolver.
    const first = placement.send(send);
    await placement.send(send);
    expect([sends, placement.step]).toEqual([1, 'sending']);
    finish('ready');
    await first;
    // Ending on 'ready' unlocks the placement, so this send runs and replaces finish with its own
    // resolver.
    const second = placement.send(send);
    finish('placed');
    await second;
    await placement.send(send);
    expect([sends, placement.step, placement.isBusy]).toEqual([2, 'placed', true]);
  });

  it('keeps the step it had when a send sent nothing or threw', async () => {
    const placement = new OrderPlacement();
    await placement.send(async () => 'unknown');
    // 'unknown' does not block a send, so this one runs; its null restores the earlier step.
    await placement.send(async () => null);
    expect(placement.step).toBe('unknown');
    // The rejection reaches the caller, but the step is restored first, so the placement does not
    // stay stuck on 'sending'.
    await expect(placement.send(async () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(placement.step).toBe('unknown');
  });
});
