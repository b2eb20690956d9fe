/*
 * Exercises the rule for which requests are kept and the two ways files enter the cache: answering
 * a request, and keeping addresses a page has already loaded. An in-memory cache and scripted
 * fetchers stand in for the browser's, so each test can check both the answers and what was kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerAtFirstUse, keepLoaded, keptAtFirstUse } from './first_use_cache';

const ORIGIN = 'https://shop.test';

/** A Cache of the answers put into it, by address. */
function fakeCache() {
  const kept = new Map<string, Response>();
  // Reduces a string, URL or Request to its address, so an entry put under a Request is also found
  // by its text.
  const key = (r: RequestInfo | URL) => (typeof r === 'string' ? r : r instanceof URL ? r.href : r.url);
  const cache = {
    match: vi.fn(async (r: RequestInfo | URL) => kept.get(key(r))?.clone()),
    put: vi.fn(async (r: RequestInfo | URL, response: Response) => void kept.set(key(r), response)),
  };
  return { kept, cache: cache as unknown as Cache };
}

describe('files kept at first use', () => {
  it.each([
    ['GET', `${ORIGIN}/assets/chat_screen-Vu2mE5ms.js`, true],
    ['GET', `${ORIGIN}/assets/image/coupon.png`, true],
    ['POST', `${ORIGIN}/assets/chat_screen-Vu2mE5ms.js`, false],
    ['GET', `${ORIGIN}/api/v1/config`, false],
    ['GET', `${ORIGIN}/assets/x.js?v=2`, false],
    ['GET', `https://server.test/assets/image/coupon.png`, false],
    ['GET', `${ORIGIN}/index.html`, false],
  ])('%s %s: %s', (method, address, kept) => {
    expect(keptAtFirstUse(method, new URL(address), ORIGIN)).toBe(kept);
  });

  it('answers a hashed file from the cache without asking the network again', async () => {
    const { cache, kept } = fakeCache();
    const fetcher = vi.fn(async () => new Response('code', { status: 200 }));
    const request = new Request(`${ORIGIN}/assets/chat_screen-Vu2mE5ms.js`);
    expect(await (await answerAtFirstUse(cache, request, fetcher)).text()).toBe('code');
    expect(kept.has(request.url)).toBe(true);
    expect(await (await answerAtFirstUse(cache, request, fetcher)).text()).toBe('code');
    // "Vu2mE5ms" is eight characters after a hyphen, so the name counts as hashed and the second
    // answer starts no refresh behind it.
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('keeps no failed answer', async () => {
    const { cache, kept } = fakeCache();
    const response = await answerAtFirstUse(cache, new Request(`${ORIGIN}/assets/gone-Vu2mE5ms.js`), async () => new Response('', { status: 404 }));
    expect(response.status).toBe(404);
    expect(kept.size).toBe(0);
  });

  it('keeps what a first visit loaded, of its own files only, and goes on past a failed fetch', async () => {
    const { cache, kept } = fakeCache();
    const fetcher = vi.fn(async (address: string) => {
      if (address.includes('offline')) throw new TypeError('Failed to fetch');
      return new Response(address, { status: 200 });
    });
    // The first address throws in the fetcher, the third is outside assets/, the fourth does not
    // parse and the last has another origin; only the login screen is put.
    await keepLoaded(cache, [`${ORIGIN}/assets/offline-Vu2mE5ms.js`, `${ORIGIN}/assets/login_screen-D6pq-LcG.js`, `${ORIGIN}/api/v1/config`, 'not an address', 'https://cdn.test/assets/a.js'], ORIGIN, '/', fetcher as never);
    expect([...kept.keys()]).toEqual([`${ORIGIN}/assets/login_screen-D6pq-LcG.js`]);
  });
});
