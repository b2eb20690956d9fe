// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test_client';

/**
 * The tests in this file only read, so they share one server without a reset in between.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('product listing', () => {
  it('serves 57 products over pages 1 to 6, ten per page, with limit and offset as text', async () => {
    const ids: number[] = [];
    // offset is a page number starting at 1, not a count of rows to skip. Five pages of ten and a
    // last one of seven make 57.
    for (let page = 1; page <= 6; page++) {
      // The app's own path, with the empty pair between "&&".
      const { status, json } = await server.call('GET', `/api/v1/products/all?limit=10&&offset=${page}`);
      expect(status).toBe(200);
      expect(json).toMatchObject({ total_size: 57, limit: '10', offset: String(page) });
      expect(json.products).toHaveLength(page < 6 ? 10 : 7);
      ids.push(...json.products.map((p: { id: number }) => p.id));
    }
    // A Set drops repeats, so a size of 57 proves that no product appears on two pages and none is
    // missing.
    expect(new Set(ids).size).toBe(57);
    // The page does not need to show the branch: the ids are looked up in the server's live state.
    // The first page must mix products of both branches.
    const branches = new Set(ids.slice(0, 10).map((id) => server.state.products.find((p) => p.id === id)!.branch_id));
    expect([...branches].sort()).toEqual([1, 2]);
    // A page past the end is an empty list rather than an error, so a client that scrolls too far
    // simply gets nothing more.
    const beyond = await server.call('GET', '/api/v1/products/all?limit=10&&offset=7');
    expect(beyond.json.products).toEqual([]);
  });

  it('writes every product member with the kinds the app requires', async () => {
    const all: Record<string, unknown>[] = [];
    for (let page = 1; page <= 6; page++) {
      all.push(...(await server.call('GET', `/api/v1/products/all?limit=10&&offset=${page}`)).json.products);
    }
    for (const p of all) {
      expect(typeof p.price).toBe('number');
      expect(typeof p.tax).toBe('number');
      expect(typeof p.discount).toBe('number');
      expect(Array.isArray(p.attributes)).toBe(true);
      expect(Array.isArray(p.rating)).toBe(true);
      // The kinds differ between members: rating averages and category ids are text, add-on prices
      // are numbers. An empty list passes these loops, which is why the seed checks below matter.
      for (const r of p.rating as { average: unknown }[]) expect(typeof r.average).toBe('string');
      for (const c of p.category_ids as { id: unknown }[]) expect(typeof c.id).toBe('string');
      for (const a of p.add_ons as { price: unknown }[]) expect(typeof a.price).toBe('number');
    }
    // The seed covers the cases the app must handle.
    const has = (test: (p: any) => boolean) => all.some(test); // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(has((p) => p.choice_options.length === 2 && p.variations.length === 4)).toBe(true);
    // A product may offer two choices and still list no variations, so a client cannot count on
    // finding a price for each combination.
    expect(has((p) => p.choice_options.length === 2 && p.variations.length === 0)).toBe(true);
    expect(has((p) => p.variations.some((v: { type: string }) => v.type === 'QuarterKilo-Rice'))).toBe(true);
    // For "none" the figure is above zero as well, so the seed holds products with a discount or
    // tax number whose type says none. A zero there would not tell the types apart.
    for (const type of ['amount', 'percent', 'none']) expect(has((p) => p.discount_type === type && p.discount > 0)).toBe(true);
    for (const type of ['amount', 'percent', 'none']) expect(has((p) => p.tax_type === type && p.tax > 0)).toBe(true);
    // The times are zero-padded text, so comparing them as text orders them as times. An end
    // before the start is a window over midnight, such as 22:00:00 to 02:00:00.
    expect(has((p) => p.available_time_ends < p.available_time_starts)).toBe(true);
    expect(has((p) => p.available_time_starts === '07:00:00')).toBe(true);
    expect(has((p) => p.rating.length === 0)).toBe(true);
    expect(has((p) => p.image === null)).toBe(true);
  });

  it('finds products by a percent-encoded name, ignoring case', async () => {
    // The space travels as %20, and "PIZZA sl" has to match "Pizza Slice" as part of the name,
    // whatever the case.
    const { json } = await server.call('GET', `/api/v1/products/search?name=${encodeURIComponent('PIZZA sl')}`);
    expect(json.products.map((p: { name: string }) => p.name)).toEqual(['Pizza Slice']);
    const none = await server.call('GET', `/api/v1/products/search?name=${encodeURIComponent('no such dish')}`);
    expect(none.json).toMatchObject({ total_size: 0, products: [] });
  });

  it('answers an unknown product with a 422 error body, never 404', async () => {
    const { status, json } = await server.call('GET', '/api/v1/products/details/9999');
    // The app's error handling sends no errors list with a 404, so the message could not reach the
    // client with that status.
    expect(status).toBe(422);
    expect(json.errors[0].message).toBe('Product not found.');
  });
});

describe('configuration and pictures', () => {
  it('sends text where the app reads text and numbers where it reads numbers', async () => {
    const { json } = await server.call('GET', '/api/v1/config');
    expect(json.restaurant_name).toBe('Quelmar Grill');
    // toBe does not convert, so "20.00" and "true" must arrive as text while the minimum order
    // below must be the number 100.
    expect(json.delivery_charge).toBe('20.00');
    expect(json.cash_on_delivery).toBe('true');
    expect(json.minimum_order_value).toBe(100);
    expect(json.branches).toHaveLength(2);
    for (const b of json.branches) {
      expect(typeof b.latitude).toBe('string');
      expect(typeof b.longitude).toBe('string');
      expect(typeof b.coverage).toBe('number');
    }
    expect(typeof json.restaurant_location_coverage.coverage).toBe('number');
  });

  it('points base_urls at its own picture routes, which answer with cacheable SVG pictures', async () => {
    const { json } = await server.call('GET', '/api/v1/config');
    const urls = json.base_urls as Record<string, string>;
    expect(Object.keys(urls)).toHaveLength(9);
    // The base has no trailing slash; file names are joined to it with "/", as the loop below
    // does.
    expect(urls.notification_image_url).toBe(`${server.url}/storage/app/public/notification`);
    for (const base of Object.values(urls)) {
      expect(base.startsWith(server.url)).toBe(true);
      // The name ends in .png but the answer is SVG, so clients have to go by the content type and
      // not by the extension.
      const response = await fetch(`${base}/sample-1.png`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/svg+xml');
      expect(response.headers.get('cache-control')).toBe('public, max-age=3600');
      // [\s\S]* also spans line breaks, and the anchors require the body to be one svg element
      // with nothing before or after it.
      expect(await response.text()).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>[\s\S]*<\/svg>$/);
    }
    // Products may have image: null, and joining that to the base gives ".../null". This must be a
    // 404 and not a generated picture.
    expect((await fetch(`${urls.product_image_url}/null`)).status).toBe(404);
  });

  it('serves the three legal pages at the configured addresses', async () => {
    const { json } = await server.call('GET', '/api/v1/config');
    for (const key of ['terms_and_conditions', 'privacy_policy', 'about_us']) {
      // The configured values are complete addresses and are fetched as they stand.
      const response = await fetch(json[key]);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toContain('text/html');
    }
  });
});

describe('transport', () => {
  it('answers the preflight of another origin and puts the CORS header on errors too', async () => {
    // A preflight carries no token, so it has to succeed even on a route that demands one. Node's
    // fetch does not enforce CORS, so the headers a browser would check are asserted by hand.
    const preflight = await fetch(`${server.url}/api/v1/customer/info`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(preflight.status).toBeLessThan(300);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('DELETE');
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    // Sent without a token to get a 401. Without the CORS header on that answer, a browser would
    // hide the status from the page and report only a network failure.
    const denied = await fetch(`${server.url}/api/v1/customer/info`, { headers: { Origin: 'http://localhost:5173' } });
    expect(denied.status).toBe(401);
    expect(denied.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('answers an unknown route with 404 and no errors list', async () => {
    const { status, json } = await server.call('GET', '/api/v1/unknown');
    expect(status).toBe(404);
    expect(json.errors).toBeUndefined();
  });
});
