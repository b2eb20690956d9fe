// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test_client';

/**
 * Shared by every test: one server runs for the whole file, while its data is reset and the token
 * renewed before each test, so an edit made in one test does not show in the next.
 */
let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(async () => {
  await server.call('POST', '/__test/reset');
  token = await server.login();
});
afterAll(() => server.close());

interface Line {
  id: number;
  product_id: number;
  quantity: number;
  variation: { type: string | null; price: number | null }[];
  add_on_ids: number[];
  add_on_qtys: number[];
  price: number;
  discount_on_product: number;
  tax_amount: number;
}

/**
 * Read with the default customer's token. Tests call it before and after an edit to compare the
 * stored lines.
 */
const details = async (id = 1001): Promise<Line[]> => (await server.call('GET', `/api/v1/customer/order/details?order_id=${id}`, { token })).json;

/** The edit body the app sends: the order's lines as cart lines, then the order id, the removed ids and the method. */
function editBody(lines: Line[], deleted: number[], extra: Record<string, unknown> = {}) {
  // The line's `price` is before discount, so the cart price is `price - discount_on_product`,
  // sent as text. Line ids are not sent. `extra` is spread last and replaces any default, `cart`
  // included; an edit meant to succeed must pass its own `order_amount`, as the default is 0.
  return {
    cart: lines.map((l) => ({
      product_id: String(l.product_id),
      price: String(l.price - l.discount_on_product),
      variant: '',
      variation: l.variation,
      discount_amount: l.discount_on_product,
      tax_amount: l.tax_amount,
      quantity: l.quantity,
      add_on_ids: l.add_on_ids,
      add_on_qtys: l.add_on_qtys,
    })),
    coupon_discount_amount: 0,
    coupon_discount_title: '',
    order_amount: 0,
    order_type: 'take_away',
    delivery_address_id: 0,
    payment_method: 'cash_on_delivery',
    order_note: '',
    coupon_code: null,
    branch_id: 1,
    delivery_charge: 0,
    order_id: '1001',
    deleted_order_details_ids: deleted,
    _method: 'put',
    ...extra,
  };
}

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the current test's
 * login.
 */
const edit = (body: unknown, as = token) => server.call('POST', '/api/v1/customer/order/edit?order_id=', { token: as, body });

describe('order edit', () => {
  it('seeds the recent order with two lines of one product and variation that differ in add-ons', async () => {
    const lines = await details();
    const burgers = lines.filter((l) => l.product_id === 1);
    expect(burgers.map((l) => [l.variation[0].type, l.add_on_ids, l.add_on_qtys])).toEqual([
      ['Double-Medium', [1, 3], [1, 2]],
      ['Double-Medium', [2], [1]],
    ]);
    const order = (await server.call('GET', '/api/v1/customer/order/track?order_id=1001', { token })).json;
    expect(order.details_count).toBe(lines.length);
  });

  it('takes the sent cart as the new lines, both burgers kept with their ids, the removed one gone, totals recomputed', async () => {
    const before = await details();
    const [first, , third, fourth] = before;
    const kept = [first, third, fourth];
    // Discount and tax count per unit and are multiplied by the line's quantity. The add-ons of
    // the kept lines are added once, outside that product: 10 + 2 * 20 + 15 = 65.
    const expected = kept.reduce((sum, l) => sum + (l.price - l.discount_on_product + l.tax_amount) * l.quantity, 0) + 10 + 2 * 20 + 15;
    const { status, json } = await edit(editBody(kept, [before[1].id], { order_amount: expected }));
    expect([status, json]).toEqual([200, { message: 'Order updated successfully!', order_id: 1001 }]);
    const after = await details();
    // The cart carried no line ids, so equal ids in the same order show that the kept lines were
    // not replaced by new ones.
    expect(after.map((l) => l.id)).toEqual(kept.map((l) => l.id));
    const order = (await server.call('GET', '/api/v1/customer/order/track?order_id=1001', { token })).json;
    expect(order.order_amount).toBeCloseTo(expected, 6);
    expect([order.order_type, order.delivery_charge]).toEqual(['take_away', 0]);
  });

  // All four rows send an empty cart, yet only the second expects the `cart` code: the checks on
  // the order and on the removed ids must answer before the one on the cart.
  it.each([
    ['a removed id of another order', () => editBody([], [999]), 422, 'deleted_order_details_ids'],
    ['an empty cart', () => editBody([], []), 422, 'cart'],
    ['an order past its window', () => editBody([], [], { order_id: '1010', branch_id: 2 }), 403, 'order_id'],
    ['an unknown order', () => editBody([], [], { order_id: '4242' }), 422, 'order_id'],
  ])('refuses %s and leaves the order as it was', async (_label, body, status, code) => {
    const before = await details();
    const reply = await edit(body());
    expect([reply.status, reply.json.errors[0].code]).toEqual([status, code]);
    expect(await details()).toEqual(before);
  });

  // The lines are read with the owner's token and only the edit is sent as the other customer. The
  // status matches that of an unknown order.
  it("refuses another customer's order as not found", async () => {
    const other = await server.login({ email: 'new@example.com' });
    const reply = await edit(editBody(await details(), []), other);
    expect([reply.status, reply.json.errors[0].message]).toEqual([422, 'Order not found.']);
  });

  it('refuses to move an order to another branch', async () => {
    // A filled cart keeps the empty-cart refusal out of play. Its price follows `editBody`: 90 -
    // 15 = 75.
    const reply = await edit(editBody([], [], { branch_id: 2, cart: [{ product_id: '2', price: '75.0', variant: '', variation: [{ type: 'Small-Thin', price: 90 }], discount_amount: 15, tax_amount: 12.6, quantity: 2, add_on_ids: [], add_on_qtys: [] }] }));
    expect(reply.status).toBe(422);
  });
});
