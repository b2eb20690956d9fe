// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer } from './app';
import { startTestServer, type TestServer } from './test_client';
import { distanceMeters, isInsideCoverage } from './order_checks';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
});
// The reset must also undo configuration changes: a minimum of 120.01 left by one test would make
// the next refuse its order of 120.
beforeEach(async () => {
  await server.call('POST', '/__test/reset');
  token = await server.login();
});
afterAll(() => server.close());

/** Two iced lattes and a kofta for delivery to seeded address 1 (Downtown), cash. */
function body(overrides: Record<string, unknown> = {}) {
  // The line comes to 3 × 35 = 105, where 35 is the price after the discount of 5, and the fee of
  // 15 makes it 120. A test that changes the fee or quantity has to send a matching amount.
  return {
    cart: [{ product_id: '13', price: '35.0', variant: '', variation: [], discount_amount: 5, quantity: 3, tax_amount: 0, add_on_ids: [], add_on_qtys: [] }],
    coupon_discount_amount: 0,
    coupon_discount_title: '',
    order_amount: 120,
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

/**
 * The add reply is used only for its status, so the id is taken from the end of the address list.
 * This relies on new addresses being listed last.
 */
async function addAddress(latitude: string, longitude: string): Promise<number> {
  const added = await server.call('POST', '/api/v1/customer/address/add', {
    token,
    body: { branch_id: 1, address_type: 'Home', contact_person_number: '+201012345678', address: 'Far away', latitude, longitude, contact_person_name: 'Ahmed' },
  });
  expect(added.status).toBe(200);
  const { json } = await server.call('GET', '/api/v1/customer/address/list', { token });
  return json[json.length - 1].id;
}

/**
 * The token is read at each call, so the one from the latest login is used.
 */
const place = (b: Record<string, unknown>) => server.call('POST', '/api/v1/customer/order/place', { token, body: b });

describe('placement checks', () => {
  it('measures coverage as the app does: strictly inside the branch radius', () => {
    const branch = { id: 1, name: 'B', email: '', latitude: '30.0', longitude: '31.0', address: '', coverage: 5 };
    // One degree of latitude is 111.32 km on this sphere.
    const kmPerDegree = distanceMeters(30, 31, 31, 31) / 1000;
    // The value follows from 6378137 m × π / 180, about 111319 m. A precision of one decimal
    // accepts a difference below 0.05 km.
    expect(kmPerDegree).toBeCloseTo(111.32, 1);
    // Points move due north on the branch's own meridian, so distance grows in proportion to
    // latitude: 4.9 km is about 0.044 degrees.
    const at = (km: number) => ({ latitude: String(30 + km / kmPerDegree), longitude: '31.0' });
    expect(isInsideCoverage(at(4.9), branch, 2)).toBe(true);
    expect(isInsideCoverage(at(5.01), branch, 2)).toBe(false);
    // Without a branch latitude the branch count decides: a single branch accepts even 500 km,
    // while one of two refuses even 1 km.
    expect(isInsideCoverage(at(500), { ...branch, latitude: '' }, 1)).toBe(true);
    expect(isInsideCoverage(at(1), { ...branch, latitude: '' }, 2)).toBe(false);
  });

  it('refuses a delivery to an address outside the branch coverage', async () => {
    const far = await addAddress('31.2001', '29.9187');
    const reply = await place(body({ delivery_address_id: far }));
    expect(reply.status).toBe(422);
    expect(reply.json.errors[0].message).toBe('The address is outside the coverage of this branch.');
    // The same order to seeded address 1 succeeds, so the address alone caused the refusal.
    expect((await place(body())).status).toBe(200);
  });

  it('takes any address when the one branch has no position', async () => {
    await server.call('POST', '/__test/config', { body: { branches: [{ id: 1, name: 'Downtown', email: '', latitude: '', longitude: '', address: '', coverage: 10 }] } });
    // These are the coordinates refused in the previous test, so acceptance here comes from the
    // changed branch.
    const far = await addAddress('31.2001', '29.9187');
    const reply = await place(body({ delivery_address_id: far }));
    expect(reply.json).toEqual(expect.objectContaining({ order_id: expect.any(Number) }));
  });

  it.each([
    ['an area price', 25.5, 200],
    ['the flat charge', 20, 200],
    ['another branch area price', 10, 422],
    ['a made-up fee', 1, 422],
  ])('takes a delivery charge that is %s', async (_case, charge, status) => {
    // The amount moves with the fee, for example 105 + 25.5 = 130.5, so a refusal is due to the
    // fee and not to a wrong total.
    expect((await place(body({ delivery_charge: charge, order_amount: 3 * 35 + charge }))).status).toBe(status);
  });

  // An undefined amount is dropped by JSON.stringify, so the server receives no such field. In the
  // coupon case 108 is 120 − 12, consistent with the discount sent, and the first error must name
  // the coupon rather than the amount.
  it.each([
    ['an order amount without the delivery fee', { order_amount: 3 * 35 }, 'order_amount', ['105', '120']],
    ['an order amount a cent short', { order_amount: 119.99 }, 'order_amount', ['119.99', '120']],
    ['no order amount', { order_amount: undefined }, 'order_amount', ['undefined', '120']],
    ['a coupon discount the server does not give', { coupon_discount_amount: 12, order_amount: 108 }, 'coupon_discount_amount', ['12', '0']],
  ])('under tests refuses a placement with %s, naming both figures', async (_case, overrides, field, figures) => {
    // The state is read directly from the server object, so the count shows that a refused
    // placement stores nothing.
    const before = server.state.orders.length;
    const reply = await place(body(overrides));
    expect(reply.status).toBe(422);
    expect(server.state.orders).toHaveLength(before);
    expect(reply.json.errors[0].code).toBe(field);
    for (const figure of figures) expect(reply.json.errors[0].message).toContain(figure);
  });

  // The lines alone make 105 and the whole amount is 120. A minimum of 110 lies between them, so
  // it passes only if the fee is counted.
  it.each([
    ['equal to the amount passes', 120, 200],
    ['below the amount but above the lines, which the fee lifts, passes', 110, 200],
    ['a cent above the amount is refused', 120.01, 422],
  ])('compares the minimum order value with the whole amount, fee included: a minimum %s', async (_case, minimum, status) => {
    await server.call('POST', '/__test/config', { body: { minimum_order_value: minimum } });
    const reply = await place(body());
    expect(reply.status).toBe(status);
    if (status === 422) expect(reply.json.errors[0]).toEqual({ code: 'order_amount', message: `The minimum order amount is ${minimum}.` });
  });

  it('under tests takes the server\'s own figures to the cent', async () => {
    // The difference of 0.004 is within half a cent and is accepted, while the 119.99 above is a
    // full cent off and is refused.
    expect((await place(body({ order_amount: 120.004 }))).status).toBe(200);
  });

  it('outside tests keeps its own total when the sent one differs, with a warning', async () => {
    // The shared server is strict, so this test starts its own with strictness off. Port 0 lets
    // the system pick a free port, and the separate instance needs its own login.
    const loose = await startServer({ port: 0, strictAmounts: false });
    // The server runs in this process, so the spy both records its warning and keeps it out of the
    // test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const login = await fetch(`${loose.url}/api/v1/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'customer@example.com', phone: null, password: '12345678' }),
      }).then((r) => r.json() as Promise<{ token: string }>);
      const placed = await fetch(`${loose.url}/api/v1/customer/order/place`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${login.token}` },
        body: JSON.stringify(body({ order_amount: 1 })),
      }).then((r) => r.json() as Promise<{ order_id: number }>);
      // The client sent 1, yet the stored order must hold the recomputed 120.
      expect(loose.state.orders.find((o) => o.id === placed.order_id)?.order_amount).toBe(3 * 35 + 15);
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/order_amount sent 1, recomputed 120/));
    } finally {
      // Cleanup sits in finally so that a failed expectation cannot leave the console muted or the
      // extra server running.
      warn.mockRestore();
      await loose.close();
    }
  });
});

describe('payment pages', () => {
  async function digitalOrder(): Promise<number> {
    // A null payment method still places the order, which stays unpaid until a payment page
    // changes it.
    const placed = await place(body({ payment_method: null }));
    expect(placed.status).toBe(200);
    return placed.json.order_id;
  }

  it('links the outside provider on another origin, carrying the success address in its query', async () => {
    const id = await digitalOrder();
    const page = await fetch(`${server.url}/payment-mobile?customer_id=1&order_id=${id}`).then((r) => r.text());
    // Ampersands in the href are escaped for HTML and must be restored before the address is
    // parsed.
    const href = /id="provider" href="([^"]+)"/.exec(page)![1].replace(/&amp;/g, '&');
    const provider = new URL(href);
    expect(provider.origin).not.toBe(new URL(server.url).origin);
    // With equal ports, the origins can differ only by host or scheme.
    expect(provider.port).toBe(new URL(server.url).port);
    // The return address must appear unencoded in the query. It contains no ampersand of its own,
    // so it remains one parameter.
    expect(provider.search).toContain(`return_url=${server.url}/payment-success?order_id=${id}`);
  });

  it('lets the provider return only to this server', async () => {
    // Returns the address the provider page would send the customer to for a given return_url.
    const back = async (returnUrl: string) => {
      const page = await fetch(`${server.url}/payment-provider?order_id=5&return_url=${encodeURIComponent(returnUrl)}`).then((r) => r.text());
      return /id="provider-pay" href="([^"]+)"/.exec(page)![1].replace(/&amp;/g, '&');
    };
    expect(await back(`${server.url}/payment-success?order_id=5`)).toBe(`${server.url}/payment-success?order_id=5`);
    // An address on another origin, or one with a script scheme, is replaced by the root path.
    expect(await back('https://evil.test/payment-success')).toBe('/');
    expect(await back('javascript:alert(1)')).toBe('/');
  });

  it('marks the order paid only on the success page', async () => {
    const id = await digitalOrder();
    // A function rather than a value, because the status has to be fetched anew after each visit.
    const status = async () => (await server.call('GET', `/api/v1/customer/order/track?order_id=${id}`, { token })).json.payment_status;
    // Failure and cancellation come first: they must leave the order unpaid and must not prevent
    // the later success from marking it paid.
    await fetch(`${server.url}/payment-fail?order_id=${id}`);
    await fetch(`${server.url}/payment-cancel?order_id=${id}`);
    expect(await status()).toBe('unpaid');
    await fetch(`${server.url}/payment-success?order_id=${id}`);
    expect(await status()).toBe('paid');
  });
});
