// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test_client';

/**
 * All tests in these suites share one running server and read the token at call time. A test that
 * changes data therefore relies on the hooks below, not on its own cleanup.
 */
let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
});
// The reset is awaited before the login, so the token each test uses comes from a login made after
// the reset and never from an earlier test.
beforeEach(async () => {
  await server.call('POST', '/__test/reset');
  token = await server.login();
});
afterAll(() => server.close());

describe('catalogue lists', () => {
  it('serves categories with children, category products, set menus and banners of both branches', async () => {
    const categories = (await server.call('GET', '/api/v1/categories')).json;
    // every() also passes on an empty list; the branch check that follows is what fails if no
    // categories come back.
    expect(categories.every((c: { parent_id: number }) => c.parent_id === 0)).toBe(true);
    expect(new Set(categories.map((c: { branch_id: number }) => c.branch_id))).toEqual(new Set([1, 2]));
    const children = (await server.call('GET', '/api/v1/categories/childes/1')).json;
    expect(children.map((c: { name: string }) => c.name)).toEqual(['Beef Burgers', 'Chicken Burgers']);
    const beef = (await server.call('GET', '/api/v1/categories/products/12')).json;
    expect(beef.map((p: { id: number }) => p.id)).toEqual([1, 25, 39]);
    const setMenus = (await server.call('GET', '/api/v1/products/set-menu')).json;
    // Only branch 1 is counted, so set menus of the other branch can change without touching this
    // number.
    expect(setMenus.filter((p: { branch_id: number }) => p.branch_id === 1)).toHaveLength(8);
    const banners = (await server.call('GET', '/api/v1/banners')).json;
    for (const branch of [1, 2]) {
      const own = banners.filter((b: { branch_id: number }) => b.branch_id === branch);
      // Reduces a banner to which links it has: a product and no category gives "true/false". The
      // comparison is with null, so a key left out altogether would count as a link; the server
      // has to send an explicit null.
      const kinds = own.map((b: { product_id: number | null; category_id: number | null }) => `${b.product_id !== null}/${b.category_id !== null}`);
      // Comparing the sorted list, not a set, requires exactly four banners per branch, one of
      // each kind. A second banner of the same kind would fail.
      expect(kinds.sort()).toEqual(['false/false', 'false/true', 'true/false', 'true/true']);
    }
  });

  it('sends delivery area prices as text', async () => {
    const areas = (await server.call('GET', '/api/v1/delivery-areas')).json;
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(areas.length).toBeGreaterThan(3);
    // toMatch needs a string, so a numeric 15 fails, as do "15" and "15.5"; "15.00" passes.
    for (const area of areas) expect(area.price).toMatch(/^\d+\.\d\d$/);
  });
});

describe('coupons', () => {
  it('lists coupons only for a customer and applies a percent-encoded code for anyone', async () => {
    expect((await server.call('GET', '/api/v1/coupon/list')).status).toBe(401);
    const list = (await server.call('GET', '/api/v1/coupon/list', { token })).json;
    // The whole list is compared in order, so adding, removing or reordering a seeded coupon means
    // changing this line too.
    expect(list.map((c: { code: string }) => c.code)).toEqual(['WELCOME10', 'FLAT25', 'NASR15', 'FLAT10']);
    const applied = await server.call('GET', `/api/v1/coupon/apply?code=${encodeURIComponent('NASR15')}`);
    expect(applied.json).toMatchObject({ code: 'NASR15', discount_type: 'percent', discount: 15, max_discount: 40, min_purchase: 50 });
    // This code is not among the four listed above. The refusal is a 403, while a missing login on
    // the list is a 401.
    expect((await server.call('GET', '/api/v1/coupon/apply?code=SUMMER5')).status).toBe(403);
  });
});

describe('address book', () => {
  // Template for add and update, with coordinates as text and unset keys sent as null. Tests
  // spread it into new objects and must not change it, since the suite shares this one object.
  const body = {
    id: null,
    branch_id: 2,
    address_type: 'Home',
    contact_person_number: '+201012345678',
    address: '1 Street, Floor: 2, Apartment: 3',
    latitude: '30.05',
    longitude: '31.33',
    created_at: null,
    updated_at: null,
    user_id: null,
    _method: null,
    contact_person_name: 'Ahmed Hassan',
  };

  it('adds, updates and deletes an address of the customer', async () => {
    expect((await server.call('POST', '/api/v1/customer/address/add', { token, body })).status).toBe(200);
    let list = (await server.call('GET', '/api/v1/customer/address/list', { token })).json;
    const added = list.at(-1);
    // The body sent user_id null, yet the stored row belongs to customer 1: the server fills in
    // the owner itself.
    expect(added).toMatchObject({ branch_id: 2, address: body.address, latitude: '30.05', user_id: 1 });
    // Updates travel as a POST with "_method" set to "put" in the body, and the id appears both in
    // the path and in the body.
    const update = { ...body, id: added.id, user_id: 1, _method: 'put', address_type: 'Workplace' };
    expect((await server.call('POST', `/api/v1/customer/address/update/${added.id}`, { token, body: update })).status).toBe(200);
    list = (await server.call('GET', '/api/v1/customer/address/list', { token })).json;
    expect(list.at(-1).address_type).toBe('Workplace');
    const deleted = await server.call('POST', `/api/v1/customer/address/delete?address_id=${added.id}`, { token, body: { _method: 'delete' } });
    expect(deleted.status).toBe(200);
    // The list was last read after the update, when the added row was still in it, so one less is
    // the count from before the add.
    expect((await server.call('GET', '/api/v1/customer/address/list', { token })).json).toHaveLength(list.length - 1);
  });

  it('refuses an unknown branch, and another customer\'s address', async () => {
    // Only branch_id differs from the body accepted in the previous test, so the 422 comes down to
    // the branch.
    expect((await server.call('POST', '/api/v1/customer/address/add', { token, body: { ...body, branch_id: 9 } })).status).toBe(422);
    const other = await server.call('POST', '/api/v1/customer/address/update/4', { token, body: { ...body, id: 4, _method: 'put' } });
    expect(other.status).toBe(422);
  });

  it('neither lists nor deletes another customer\'s address, and refuses a guest', async () => {
    const own = (await server.call('GET', '/api/v1/customer/address/list', { token })).json;
    expect(own.map((a: { id: number }) => a.id)).not.toContain(4);
    const other = await server.call('POST', '/api/v1/customer/address/delete?address_id=4', { token, body: { _method: 'delete' } });
    expect(other.status).toBe(422);
    // Logs in a second customer and keeps that token in a local constant, leaving the shared token
    // with the first one.
    const karim = await server.login({ phone: '+201098765432' });
    // Read after the refused delete, this proves two things: address 4 belongs to the second
    // customer, and it is still there.
    expect((await server.call('GET', '/api/v1/customer/address/list', { token: karim })).json.map((a: { id: number }) => a.id)).toEqual([4]);
    expect((await server.call('GET', '/api/v1/customer/address/list', { token: null })).status).toBe(401);
  });
});

describe('reviews and payment method', () => {
  it('accepts reviews with text values for the customer\'s own delivered order', async () => {
    // Ids and rating go out as text, so the server must accept "5" where a number is meant.
    const product = await server.call('POST', '/api/v1/products/reviews/submit', {
      token,
      body: { product_id: '1', delivery_man_id: null, comment: 'Great', order_id: '1005', rating: '5', attachment: null },
    });
    expect(product.status).toBe(200);
    const man = await server.call('POST', '/api/v1/delivery-man/reviews/submit', {
      token,
      body: { product_id: null, delivery_man_id: '1', comment: 'Fast', order_id: '1005', rating: '4', attachment: null },
    });
    expect(man.status).toBe(200);
    // Uses product 2 because product 1 already has a review by now, and a repeat is answered with
    // 403 instead of the 422 wanted for a rating of 9.
    const wrong = await server.call('POST', '/api/v1/products/reviews/submit', {
      token,
      body: { product_id: '2', delivery_man_id: null, comment: 'x', order_id: '1005', rating: '9', attachment: null },
    });
    expect(wrong.status).toBe(422);
  });

  it('refuses a second review of the same product or courier, and any review of an order not delivered', async () => {
    // Chooses the route by whether product_id is given. The caller's fields are spread last so
    // they replace the null defaults: passing delivery_man_id "2" leaves product_id null and goes
    // to the courier route.
    const review = (body: Record<string, unknown>) =>
      server.call('POST', body.product_id ? '/api/v1/products/reviews/submit' : '/api/v1/delivery-man/reviews/submit', {
        token,
        body: { product_id: null, delivery_man_id: null, comment: 'Good', rating: '4', attachment: null, ...body },
      });
    expect((await review({ product_id: '8', order_id: '1006' })).status).toBe(200);
    expect((await review({ product_id: '8', order_id: '1006' })).status).toBe(403);
    // The product review of the same order does not use up the courier review; repeats are judged
    // separately for each.
    expect((await review({ delivery_man_id: '2', order_id: '1006' })).status).toBe(200);
    const again = await review({ delivery_man_id: '2', order_id: '1006' });
    expect([again.status, again.json.errors[0].message]).toEqual([403, 'You have already reviewed this delivery man.']);
    // Order 1004 is still on its way and has had no review in this test, so the refusal is due to
    // its status and not to a repeat.
    expect((await review({ delivery_man_id: '1', order_id: '1004' })).status).toBe(403);
  });

  it('switches an unpaid digital order to cash on delivery, but not a paid one', async () => {
    const body = (id: string) => ({ order_id: id, _method: 'put', payment_method: 'cash_on_delivery' });
    expect((await server.call('POST', '/api/v1/customer/order/payment-method', { token, body: body('1002') })).status).toBe(200);
    // Reads the order back through tracking, which shows that the change was stored and not merely
    // acknowledged.
    expect((await server.call('GET', '/api/v1/customer/order/track?order_id=1002', { token })).json.payment_method).toBe('cash_on_delivery');
    expect((await server.call('POST', '/api/v1/customer/order/payment-method', { token, body: body('1006') })).status).toBe(403);
  });
});
