/*
 * Exercises how the client joins addresses and how it hands out answers to reads fetched before
 * their reader asks. Each test builds its own client over a fake network that logs every request,
 * so the log shows what went out and the body often shows which request an answer came from. A
 * read made inside `sendEarly` goes out and its answer waits under method, path and headers; a
 * plain `get` then takes it or goes to the network. The remaining cases cover what makes a waiting
 * answer unusable: other headers, age, or a write in between.
 */
import { describe, expect, it, vi } from 'vitest';
import ky from 'ky';
import { DioClient, EARLY_ANSWER_FRESH_MS, requestUrl } from './dio_client';
import { LoggingInterceptor } from './logging_interceptor';
import { SharedPreferences } from '../../../../platform/shared_preferences';
import { MemoryBackend } from '../../../../platform/key_value_backend';
import { MemorySecureStorage } from '../../../../platform/secure_storage';
import { sendRequest } from '../../../repository/send_request';

describe('requestUrl', () => {
  it.each([
    ['http://host:1', '/api/v1/config', 'http://host:1/api/v1/config'],
    ['http://host:1/', '/api/v1/config', 'http://host:1/api/v1/config'],
    ['http://host:1/shop', '/api/v1/config?x=1', 'http://host:1/shop/api/v1/config?x=1'],
    ['http://host:1/shop/', 'api/v1/config', 'http://host:1/shop/api/v1/config'],
    ['http://host:1', 'https://other/x', 'https://other/x'],
  ])('%s + %s', (base, path, expected) => {
    expect(requestUrl(base, path)).toBe(expected);
  });
});

describe('DioClient, reads sent ahead', () => {
  interface Sent {
    method: string;
    path: string;
    authorization: string | null;
  }

  /** A client over a fake network: every request is logged and answered with `reply(path)`. */
  async function client(reply: (path: string, n: number) => Response | Promise<Response> = () => json({ ok: true })) {
    const sent: Sent[] = [];
    const lines: string[] = [];
    const transport = ky.create({
      fetch: async (input: RequestInfo | URL, init?: RequestInit) => {
        // A fetch function may be called with a ready Request or with an address and init, so both
        // are brought to one form before the headers are read.
        const request = input instanceof Request ? input : new Request(input, init);
        const path = new URL(request.url).pathname + new URL(request.url).search;
        sent.push({ method: request.method, path, authorization: request.headers.get('Authorization') });
        // The request is already in the log here, so `n` counts from 1: a body of `{ n: 2 }`
        // proves that the answer came from the second request sent.
        return reply(path, sent.length);
      },
    });
    const prefs = await SharedPreferences.open(new MemoryBackend());
    const secure = new MemorySecureStorage();
    const dio = new DioClient(transport, new LoggingInterceptor(200, (line) => lines.push(line)), prefs, secure, 'http://server.test');
    return { dio, sent, lines };
  }

  // Builds a new Response on each call, because a body can be read only once. The default `reply`
  // above may refer to this constant before its declaration, since defaults are evaluated only
  // when `client` is called.
  const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

  it('answers the next read of the path from the one sent ahead, and the one after from the network', async () => {
    const { dio, sent } = await client((_, n) => json({ n }));
    const early = dio.sendEarly(() => dio.get('/api/v1/config'));
    expect((await dio.get('/api/v1/config')).data).toEqual({ n: 1 });
    expect((await early).data).toEqual({ n: 1 });
    expect(sent).toHaveLength(1);
    expect((await dio.get('/api/v1/config')).data).toEqual({ n: 2 });
    expect(dio.earlyAnswersWaiting).toBe(0);
  });

  it('gives two reads of one path sent ahead one answer each, in the order they were sent', async () => {
    const { dio, sent } = await client((_, n) => json({ n }));
    void dio.sendEarly(() => dio.get('/api/v1/customer/info'));
    // Inside `sendEarly` a read is always sent, even with an answer for the same key already
    // waiting; that is why two requests go out and two answers queue up.
    void dio.sendEarly(() => dio.get('/api/v1/customer/info'));
    const answers = [await dio.get('/api/v1/customer/info'), await dio.get('/api/v1/customer/info')];
    expect(answers.map((a) => a.data)).toEqual([{ n: 1 }, { n: 2 }]);
    expect(sent).toHaveLength(2);
  });

  it('keeps an answer already had for the next read of its path, sending nothing, for the same headers only', async () => {
    const { dio, sent } = await client((_, n) => json({ n }));
    const first = await dio.get('/api/v1/customer/info');
    void dio.keepEarly(() => dio.get('/api/v1/customer/info'), first);
    expect(sent).toHaveLength(1);
    // `toBe` checks identity: the reader gets the very object that was kept, not a copy or a
    // repeated request.
    expect(await dio.get('/api/v1/customer/info')).toBe(first);
    expect((await dio.get('/api/v1/customer/info')).data).toEqual({ n: 2 });
    void dio.keepEarly(() => dio.get('/api/v1/customer/info'), first);
    dio.token = 'another';
    // Changing the token rebuilds the headers, which are part of the key, so the answer kept a
    // moment ago no longer matches and a third request goes out.
    expect((await dio.get('/api/v1/customer/info')).data).toEqual({ n: 3 });
  });

  it.each<[string, (dio: DioClient) => void, string]>([
    ['another token', (dio) => (dio.token = 'other'), 'Bearer other'],
    ['the end of a login', (dio) => (dio.token = null), 'Bearer null'],
  ])('a read with %s is sent anew with its own headers', async (_, change, authorization) => {
    const { dio, sent } = await client();
    dio.token = 'first';
    void dio.sendEarly(() => dio.get('/api/v1/customer/info'));
    // The change comes after the early read has copied its headers, so that request still carries
    // "Bearer first" while the next one carries the new value.
    change(dio);
    await dio.get('/api/v1/customer/info');
    expect(sent.map((s) => s.authorization)).toEqual(['Bearer first', authorization]);
    // The answer sent with the first token is not handed to anyone.
    expect(dio.earlyAnswersWaiting).toBe(1);
  });

  it('asks again for an answer sent ahead more than the freshness window ago', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    try {
      const { dio, sent } = await client((_, n) => json({ n }));
      await dio.sendEarly(() => dio.get('/api/v1/categories'));
      // One millisecond past the window: with 15000 ms allowed, the answer is 15001 ms old on the
      // faked clock, so the second read must reach the network.
      vi.advanceTimersByTime(EARLY_ANSWER_FRESH_MS + 1);
      expect((await dio.get('/api/v1/categories')).data).toEqual({ n: 2 });
      expect(sent).toHaveLength(2);
    } finally {
      // Restored even when an expectation fails, so later tests don't run on a frozen clock.
      vi.useRealTimers();
    }
  });

  // Each failure is a function because two clients use it, and a Response body or a rejection must
  // be made afresh for each. The first two end as `badResponse`; the undecodable 200 and the
  // failed connection both end as `other`.
  it.each<[string, () => Response | Promise<Response>]>([
    ['an error status', () => new Response('', { status: 500, statusText: 'Internal Server Error' })],
    ['a refused body', () => json({ errors: [{ code: 'auth-001', message: 'Unauthenticated.' }] }, 401)],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
    ['a failed connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('a read sent ahead that fails with %s reaches its reader with the failure a read sent then gets', async (_, failure) => {
    const ahead = await client(failure);
    // This relies on `sendRequest` calling its callback before it first awaits; a later call would
    // find `sendEarly` already over and be treated as an ordinary read.
    void ahead.dio.sendEarly(() => sendRequest(() => ahead.dio.get('/api/v1/banners')));
    const taken = await sendRequest(() => ahead.dio.get('/api/v1/banners'));
    const now = await client(failure);
    const direct = await sendRequest(() => now.dio.get('/api/v1/banners'));
    expect(ahead.sent).toHaveLength(1);
    expect(taken.isSuccess).toBe(false);
    expect(taken.error).toEqual(direct.error);
    expect(taken.errorText).toEqual(direct.errorText);
    // The console shows the exchange once, as it does for a read sent when it is needed.
    expect(ahead.lines).toEqual(now.lines);
  });

  it.each<[string, (dio: DioClient) => Promise<unknown>]>([
    ['a post', (dio) => dio.post('/api/v1/customer/wish-list/add', { product_id: 1 })],
    ['a delete', (dio) => dio.delete('/api/v1/customer/wish-list/remove?product_id=1')],
  ])('after %s a read sent ahead before it is asked for again', async (_, write) => {
    const { dio, sent } = await client((_, n) => json({ n }));
    void dio.sendEarly(() => dio.get('/api/v1/customer/wish-list'));
    await write(dio);
    // A write empties the store before it is sent, since it may change what the waiting answer
    // describes. The early read was request 1 and the write request 2, so the fresh read is
    // answered with `{ n: 3 }`.
    expect(dio.earlyAnswersWaiting).toBe(0);
    expect((await dio.get('/api/v1/customer/wish-list')).data).toEqual({ n: 3 });
    expect(sent).toHaveLength(3);
  });

  it('never sends a write ahead', async () => {
    const { dio, sent } = await client();
    // The refusal is a rejected promise rather than a synchronous throw, so a repository call
    // handles it like any failed request.
    await expect(dio.sendEarly(() => dio.post('/api/v1/customer/order/place', {}))).rejects.toThrow('Only reads are sent ahead');
    await expect(dio.sendEarly(() => dio.delete('/api/v1/customer/address/delete?address_id=1'))).rejects.toThrow('Only reads are sent ahead');
    expect(sent).toEqual([]);
    // Outside it, writes go out as ever.
    await dio.post('/api/v1/customer/order/place', {});
    expect(sent.map((s) => s.method)).toEqual(['POST']);
  });
});
