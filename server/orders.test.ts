// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test_client';

/**
 * One server runs for the whole file, while the token is replaced before each test.
 */
let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
});
// Tests here place, edit and pay for orders, so each one starts with a reset. The login follows
// it, so that the token is issued against the reset data.
beforeEach(async () => {
  await server.call('POST', '/__test/reset');
  token = await server.login();
});
afterAll(() => server.close());

/** A placement body as the app writes it: Classic Beef Burger, Double-Medium, with one cheese. */
function placeBody(overrides: Record<string, unknown> = {}) {
  // The amount is 2 × (120 − 12 + 16.8) = 249.6 for the burgers, plus 10 for the cheese, which is
  // not multiplied by the quantity, plus the 15 fee: 274.6. Overrides replace whole top-level
  // fields, so a test that changes the cart must give a complete cart and keep the amount in step
  // itself.
  return {
    cart: [
      {
        product_id: '1',
        price: '108.0',
        variant: '',
        variation: [{ type: 'Double-Medium', price: 120 }],
        discount_amount: 12,
        tax_amount: 16.8,
        quantity: 2,
        add_on_ids: [1],
        add_on_qtys: [1],
      },
    ],
    coupon_discount_amount: 0.0,
    coupon_discount_title: '',
    order_amount: 2 * (120 - 12 + 16.8) + 10 + 15,
    order_type: 'delivery',
    delivery_address_id: 1,
    payment_method: 'cash_on_delivery',
    order_note: '',
    coupon_code: null,
    branch_id: 1,
    delivery_charge: 15,
    ...overrides,
  };
}

describe('orders', () => {
  it('lists the seeded customer orders in every status, with the required kinds', async () => {
    const { json } = await server.call('GET', '/api/v1/customer/order/list', { token });
    const statuses = new Set(json.map((o: { order_status: string }) => o.order_status));
    // Each of these statuses must occur at least once; further ones would not fail the test.
    for (const s of ['pending', 'confirmed', 'processing', 'out_for_delivery', 'delivered', 'returned', 'failed', 'canceled']) {
      expect(statuses.has(s)).toBe(true);
    }
    for (const order of json) {
      for (const key of ['order_amount', 'coupon_discount_amount', 'total_tax_amount', 'delivery_charge']) {
        // Amounts must arrive as JSON numbers, because text such as "15" would fail here.
        expect(typeof order[key]).toBe('number');
      }
      for (const line of order.details) {
        // In the list these nested fields are text, whereas the details endpoint returns them
        // decoded, as the placement test below expects.
        expect(typeof line.product_details).toBe('string');
        expect(typeof line.variation).toBe('string');
        expect(typeof line.add_on_ids).toBe('string');
      }
    }
  });

  it('lists the orders oldest first, so a newly placed one comes last', async () => {
    const before = await server.call('GET', '/api/v1/customer/order/list', { token });
    const ids = before.json.map((o: { id: number }) => o.id);
    // The ids are copied before sorting because sort works in place and would otherwise change the
    // list it is compared with. The comparator makes the order numeric instead of textual.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    const placed = await server.call('POST', '/api/v1/customer/order/place', { token, body: placeBody() });
    const after = await server.call('GET', '/api/v1/customer/order/list', { token });
    // Comparing the whole list shows both that the new id is last and that the earlier orders kept
    // their places.
    expect(after.json.map((o: { id: number }) => o.id)).toEqual([...ids, placed.json.order_id]);
  });

  it('places an order that then shows in the list, its details and tracking', async () => {
    const placed = await server.call('POST', '/api/v1/customer/order/place', { token, body: placeBody() });
    expect(placed.status).toBe(200);
    expect(Number.isInteger(placed.json.order_id)).toBe(true);
    const id = placed.json.order_id;
    const track = await server.call('GET', `/api/v1/customer/order/track?order_id=${id}`, { token });
    // The total is the 274.6 worked out in placeBody, with the fee included.
    expect(track.json).toMatchObject({ id, order_status: 'pending', payment_status: 'unpaid', order_amount: 274.6, delivery_charge: 15 });
    const details = await server.call('GET', `/api/v1/customer/order/details?order_id=${id}`, { token });
    expect(details.json).toHaveLength(1);
    // The price is the variation's undiscounted 120, not the 108.0 sent as the cart line's price.
    expect(details.json[0]).toMatchObject({ product_id: 1, price: 120, quantity: 2, add_on_ids: [1], add_on_qtys: [1] });
    expect(details.json[0].product_details.id).toBe(1);
  });

  // This table is built while tests are being collected, before any hook has run. Calling
  // placeBody here works only because it reads neither the server nor the token.
  it.each([
    ['a product of another branch', { branch_id: 2, delivery_address_id: 2 }],
    ['an unknown variation', { cart: [{ ...placeBody().cart[0], variation: [{ type: 'Huge', price: 1 }] }] }],
    ['an address of another customer', { delivery_address_id: 4 }],
    ['a total below the minimum', { cart: [{ ...placeBody().cart[0], product_id: '45', variation: [{ type: null, price: null }], add_on_ids: [], add_on_qtys: [] }] }],
  ])('refuses %s with 422', async (_label, overrides) => {
    const { status, json } = await server.call('POST', '/api/v1/customer/order/place', { token, body: placeBody(overrides) });
    expect(status).toBe(422);
    // Only the presence of a text message is required, so its wording can change freely.
    expect(typeof json.errors[0].message).toBe('string');
  });

  it('edits within the window: the cart replaces the lines and kept lines keep their ids', async () => {
    const before = (await server.call('GET', '/api/v1/customer/order/details?order_id=1001', { token })).json;
    // The seeded order needs at least three lines: the middle one is kept, and the first and third
    // are listed as deleted below.
    const kept = before[1]; // Iced Latte
    // The amount is 3 × (40 − 5) = 105 for the lattes plus 274.6, which already holds the burgers,
    // cheese and fee, so the fee counts once: 379.6.
    const body = {
      ...placeBody({
        cart: [
          { product_id: '13', price: '35.0', variant: '', variation: [{ type: null, price: null }], discount_amount: 5, tax_amount: 0,
            quantity: 3, add_on_ids: [], add_on_qtys: [] },
          placeBody().cart[0],
        ],
        order_amount: 3 * (40 - 5) + 274.6,
      }),
      order_id: '1001',
      deleted_order_details_ids: [before[0].id, before[2].id],
      _method: 'put',
    };
    // The edit travels as a POST with "put" in the _method field. The order id is sent as text and
    // must come back as a number.
    const edited = await server.call('POST', '/api/v1/customer/order/edit?order_id=', { token, body });
    expect(edited.json).toEqual({ message: 'Order updated successfully!', order_id: 1001 });
    const after = (await server.call('GET', '/api/v1/customer/order/details?order_id=1001', { token })).json;
    // The lines must come back in the order of the cart that was sent.
    expect(after.map((l: { product_id: number; quantity: number }) => [l.product_id, l.quantity])).toEqual([[13, 3], [1, 2]]);
    expect(after[0].id).toBe(kept.id);
    // The burger line is new, so it must not take over the id of the deleted first line.
    expect(after[1].id).not.toBe(before[0].id);
  });

  it('refuses to edit or cancel an order past its first ten minutes', async () => {
    const cancel = await server.call('POST', '/api/v1/customer/order/cancel', {
      token,
      body: { order_id: '1010', cancelation_reason: 'late', _method: 'put' },
    });
    // A closed time window answers 403, unlike the 422 for a placement with unacceptable content.
    expect(cancel.status).toBe(403);
    const edit = await server.call('POST', '/api/v1/customer/order/edit?order_id=', {
      token,
      body: { ...placeBody({ branch_id: 2 }), order_id: '1010', deleted_order_details_ids: [], _method: 'put' },
    });
    expect(edit.status).toBe(403);
  });

  it('reports the delivery person position as text coordinates, and empty when none', async () => {
    const moving = await server.call('GET', '/api/v1/delivery-man/last-location?order_id=1004', { token });
    expect(typeof moving.json.latitude).toBe('string');
    expect(typeof moving.json.longitude).toBe('string');
    const none = await server.call('GET', '/api/v1/delivery-man/last-location?order_id=1001', { token });
    // The field has to be present and null, since toBeNull does not accept undefined.
    expect(none.json.latitude).toBeNull();
  });

  it('moves the courier of an order on its way one step per request, then keeps it at the door', async () => {
    const seen: string[] = [];
    for (let i = 0; i < 9; i++) {
      const { json } = await server.call('GET', '/api/v1/delivery-man/last-location?order_id=1005', { token });
      seen.push(`${json.latitude},${json.longitude}`);
    }
    // A delivered order's courier stands still.
    expect(new Set(seen).size).toBe(1);
    // The earlier position test also asks for order 1004, so the step count relies on the reset
    // before each test.
    const route: string[] = [];
    for (let i = 0; i < 9; i++) {
      const { json } = await server.call('GET', '/api/v1/delivery-man/last-location?order_id=1004', { token });
      route.push(`${json.latitude},${json.longitude}`);
    }
    // The sixth answer belongs to both slices: it is the last of six different positions and the
    // first of four at the door. The courier therefore arrives after five moves and stays for
    // requests seven to nine.
    expect(new Set(route.slice(0, 6)).size).toBe(6);
    expect(route.slice(5)).toEqual(Array(4).fill('30.0480,31.2400'));
  });
});

describe('payment page', () => {
  it('leads to an address with "success" only at the end, and marks the order paid', async () => {
    const page = await fetch(`${server.url}/payment-mobile?customer_id=1&order_id=1002`);
    const html = await page.text();
    expect(page.status).toBe(200);
    // The test follows the links as a browser would. A page without this link makes exec return
    // null, and the test fails here.
    const pay = /id="pay" href="([^"]+)"/.exec(html)![1];
    expect(pay).not.toMatch(/success|fail|cancel/);
    const gateway = await (await fetch(server.url + pay)).text();
    const confirm = /id="confirm" href="([^"]+)"/.exec(gateway)![1];
    // The link is a path on the same server, so the server's address is put in front before it is
    // fetched.
    expect(confirm).toMatch(/^\/payment-success\?/);
    await fetch(server.url + confirm);
    // Payment is checked through the tracking endpoint, which shows that opening the success page
    // changed the stored order.
    const track = await server.call('GET', '/api/v1/customer/order/track?order_id=1002', { token });
    expect(track.json.payment_status).toBe('paid');
  });
});

describe('chat and notifications', () => {
  it('wraps chat rows newest first and lists notifications oldest first', async () => {
    const chat = (await server.call('GET', '/api/v1/customer/message/get', { token })).json;
    // The chat rows sit in an array inside the outer array, while the notifications below are a
    // flat list.
    expect(Array.isArray(chat[0])).toBe(true);
    const times = chat[0].map((r: { created_at: string }) => r.created_at);
    // Times are compared as text, which matches time order only while all rows share one sortable
    // format.
    expect([...times].sort().reverse()).toEqual(times);
    const notes = (await server.call('GET', '/api/v1/notifications')).json;
    const noteTimes = notes.map((n: { created_at: string }) => n.created_at);
    expect([...noteTimes].sort()).toEqual(noteTimes);
  });
});
