// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test_client';

/**
 * One server serves every test here, so data, tokens and faults carry over between tests unless
 * reset. startTestServer copies the reference to the state once, so reading server.state directly
 * works only while a reset refills that same object, as resetState does.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// The tests lean on this to drop what the one before left behind: the unlimited faults on
// /api/v1/config below would otherwise still answer in later tests.
beforeEach(async () => {
  await server.call('POST', '/__test/reset');
});
afterAll(() => server.close());

/**
 * Callers must await this before sending the request under test, or that request could arrive
 * before the fault is in place. The reply's status isn't checked here, so a refused fault shows up
 * only in later assertions.
 */
const fault = (body: unknown) => server.call('POST', '/__test/fault', { body });

describe('faults', () => {
  it('delays only the named path, whatever its query', async () => {
    await fault({ path: '/api/v1/banners', delayMs: 300 });
    let started = Date.now();
    expect((await server.call('GET', '/api/v1/banners?x=1')).status).toBe(200);
    // The bound sits 10 ms under the delay to allow for timer rounding. The undelayed path below
    // must finish within 250 ms, which a request held for 300 ms could not do.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    started = Date.now();
    await server.call('GET', '/api/v1/categories');
    expect(Date.now() - started).toBeLessThan(250);
  });

  it('with "lateMs" carries the request out at once and answers only after the wait', async () => {
    await fault({ path: '/api/v1/customer/wish-list/add', lateMs: 400, times: 1 });
    const token = await server.login();
    const before = server.state.wishList.length;
    const started = Date.now();
    // Not awaited on purpose: the pending promise lets the loop below watch the state before the
    // reply arrives.
    const adding = server.call('POST', '/api/v1/customer/wish-list/add?product_id=41', { token });
    // The entry is there while the answer is still held back.
    while (server.state.wishList.length === before && Date.now() - started < 350) await new Promise((r) => setTimeout(r, 10));
    // The loop gives up after about 350 ms, short of the 400 ms wait, so an entry written only
    // together with the answer would fail here.
    expect(server.state.wishList.length).toBe(before + 1);
    expect((await adding).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
  });

  // Each row holds a label, the fault, the expected status and the expected JSON. The last two
  // rows rely on how the client's call reads replies: text that JSON.parse rejects is kept as it
  // is, and an empty text becomes null.
  it.each([
    ['a status and body', { status: 422, body: { errors: [{ code: 'x', message: 'Broken' }] } }, 422, { errors: [{ code: 'x', message: 'Broken' }] }],
    ['"Unauthenticated."', { unauthenticated: true }, 401, { errors: [{ code: 'auth-001', message: 'Unauthenticated.' }] }],
    ['an undecodable 200', { rawBody: '<html>oops' }, 200, '<html>oops'],
    ['a bare status', { status: 503 }, 503, null],
  ])('answers with %s instead of the route', async (_label, spec, status, body) => {
    await fault({ path: '/api/v1/config', ...spec });
    const reply = await server.call('GET', '/api/v1/config');
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual(body);
  });

  it('applies a limited fault the given number of times, and DELETE clears the rest', async () => {
    await fault({ path: '/api/v1/config', status: 500, times: 2 });
    // Has no "times", so it is still active when DELETE runs; the fault on config is already used
    // up by its two 500 replies.
    await fault({ path: '/api/v1/banners', status: 500 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await server.call('GET', '/api/v1/config')).status);
    expect(statuses).toEqual([500, 500, 200]);
    await server.call('DELETE', '/__test/fault');
    expect((await server.call('GET', '/api/v1/banners')).status).toBe(200);
  });
});

describe('request log', () => {
  it('records method, path with query, headers and body of /api requests only', async () => {
    const token = await server.login();
    // The login above is itself an /api request and would otherwise be the first entry in the log.
    await server.call('DELETE', '/__test/requests');
    // A JSON DELETE without a body, as the app sends it.
    const removed = await server.call('DELETE', '/api/v1/customer/wish-list/remove?product_id=1', { token });
    expect(removed.status).toBe(200);
    await server.call('POST', '/api/v1/customer/order/cancel', {
      token,
      body: { order_id: '1001', cancelation_reason: 'late', _method: 'put' },
    });
    // This request and the next lie outside /api, so neither may appear among the two expected
    // entries.
    await fetch(`${server.url}/storage/app/public/product/product-1.png`);
    await server.call('GET', '/__test/codes');
    const log = (await server.call('GET', '/__test/requests')).json;
    expect(log.map((r: { method: string; path: string }) => `${r.method} ${r.path}`)).toEqual([
      'DELETE /api/v1/customer/wish-list/remove?product_id=1',
      'POST /api/v1/customer/order/cancel',
    ]);
    expect(log[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(log[0].body).toBeNull();
    // Compared as text because toEqual ignores the order of keys, while this also pins the order
    // in which the fields were sent.
    expect(JSON.stringify(log[1].body)).toBe('{"order_id":"1001","cancelation_reason":"late","_method":"put"}');
  });

  it('keeps multipart fields in the order sent', async () => {
    const token = await server.login();
    const form = new FormData();
    form.append('message', 'Hello');
    form.append('image', new Blob([new Uint8Array([1, 2, 3])], { type: 'application/octet-stream' }), 'p.jpg');
    // Uses fetch directly because the client's call would stringify the body and label it JSON. No
    // Content-Type is given, so fetch can write the multipart one with its boundary.
    await fetch(`${server.url}/api/v1/customer/message/send`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
    const entry = (await server.call('GET', '/__test/requests')).json.at(-1);
    expect(entry.body).toEqual({ message: 'Hello', image: { filename: 'p.jpg', contentType: 'application/octet-stream', size: 3 } });
  });
});

describe('reset, configuration and customer patches', () => {
  it('overrides the configuration shallowly until the next reset', async () => {
    const one = { id: 1, name: 'Only', email: 'a@b.c', longitude: '', latitude: '', address: 'x', coverage: 5 };
    await server.call('POST', '/__test/config', { body: { branches: [one], delivery_charge: 'abc' } });
    const changed = (await server.call('GET', '/api/v1/config')).json;
    // Shallow means the list is replaced whole: one branch remains, not a merge with the two
    // seeded ones, while keys left out of the patch, such as the restaurant's name, keep their
    // values.
    expect(changed.branches).toEqual([one]);
    expect(changed.delivery_charge).toBe('abc');
    expect(changed.restaurant_name).toBe('Quelmar Grill');
    await server.call('POST', '/__test/reset');
    expect((await server.call('GET', '/api/v1/config')).json.branches).toHaveLength(2);
  });

  it('patches a customer, and reset restores data, tokens and the log', async () => {
    const token = await server.login();
    const patched = await server.call('POST', '/__test/customer/1', { body: { is_banned: 1 } });
    expect(patched.json.is_banned).toBe(1);
    expect((await server.call('GET', '/api/v1/customer/info', { token })).json.is_banned).toBe(1);
    await server.call('POST', '/__test/reset');
    // Checked before the next /api request, which would add an entry to the log again.
    expect((await server.call('GET', '/__test/requests')).json).toEqual([]);
    expect((await server.call('GET', '/api/v1/customer/info', { token })).status).toBe(401);
    const fresh = await server.login();
    expect((await server.call('GET', '/api/v1/customer/info', { token: fresh })).json.is_banned).toBe(0);
  });
});

describe('listing order', () => {
  it('can list one product on two pages, counting it twice', async () => {
    const ids = Array.from({ length: 57 }, (_, i) => i + 1);
    // Index 12 falls on page 2, which then holds 11, 12, 2, 13 and so on up to 19, while page 1
    // holds 1 to 10. The 57 ids become 58, the total expected below.
    ids.splice(12, 0, 2); // product 2 again on page 2
    await server.call('POST', '/__test/listing', { body: { ids } });
    const page1 = (await server.call('GET', '/api/v1/products/all?limit=10&&offset=1')).json;
    const page2 = (await server.call('GET', '/api/v1/products/all?limit=10&&offset=2')).json;
    expect(page1.total_size).toBe(58);
    expect(page1.products.filter((p: { id: number }) => p.id === 2)).toHaveLength(1);
    expect(page2.products.filter((p: { id: number }) => p.id === 2)).toHaveLength(1);
  });
});

describe('long histories', () => {
  it('seeds a customer up to 300 orders, newest last by id and by time, in the status asked for', async () => {
    const token = await server.login();
    const seeded = await server.call('POST', '/__test/orders', { body: { count: 300, status: 'delivered' } });
    expect(seeded.json).toEqual({ count: 300 });
    const list = (await server.call('GET', '/api/v1/customer/order/list', { token })).json as { id: number; order_status: string; created_at: string }[];
    expect(list).toHaveLength(300);
    // The count is the customer's total, including orders already there, so fewer than 300 may be
    // new. Taking the last 290 leaves room for up to ten earlier orders with other statuses.
    const added = list.slice(list.length - 290);
    expect(added.every((o) => o.order_status === 'delivered')).toBe(true);
    // Sorts a copy, since sort works in place and would otherwise reorder the list it is compared
    // with.
    expect(added.map((o) => o.created_at)).toEqual([...added.map((o) => o.created_at)].sort());
    expect((await server.call('POST', '/__test/orders', { body: { count: 0 } })).status).toBe(422);
  });

  it('replaces the conversation with 500 rows by turns, two hours apart, newest first in the reply', async () => {
    const token = await server.login();
    await server.call('POST', '/__test/messages', { body: { count: 500 } });
    const [rows] = (await server.call('GET', '/api/v1/customer/message/get', { token })).json as { message: string | null; reply: string | null; created_at: string }[][];
    expect(rows).toHaveLength(500);
    // Odd numbers are the customer's messages and even ones the restaurant's replies, so row 500
    // comes first as a reply and row 1 last as a message.
    expect(rows[0]).toMatchObject({ message: null, reply: 'Message 500' });
    expect(rows[499]).toMatchObject({ message: 'Message 1', reply: null });
    expect(Date.parse(rows[0].created_at.replace(' ', 'T')) - Date.parse(rows[1].created_at.replace(' ', 'T'))).toBe(2 * 60 * 60 * 1000);
  });
});
