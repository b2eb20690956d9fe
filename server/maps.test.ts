// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test_client';

/**
 * One server is enough without resets, because these tests only send GET requests and keep nothing
 * from one another.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('map tiles', () => {
  it('draws a tile for every tile of the world at a zoom', async () => {
    const tile = await server.call('GET', '/tiles/17/78911/54123.svg');
    expect(tile.status).toBe(200);
    // For a tile the json field holds the SVG markup as text, which is why a pattern is matched
    // against it.
    expect(tile.json).toMatch(/^<svg [^>]*width="256" height="256"/);
    expect((await server.call('GET', '/tiles/0/0/0.svg')).status).toBe(200);
  });

  // Zoom 2 has 4 by 4 tiles numbered 0 to 3, so 4 is the first column or row outside. The other
  // paths fail on zoom, on a zoom that is no number, and on the extension.
  it.each(['/tiles/2/4/0.svg', '/tiles/2/0/4.svg', '/tiles/21/0/0.svg', '/tiles/a/0/0.svg', '/tiles/2/0/0.png'])('has no tile at %s', async (path) => {
    expect((await server.call('GET', path)).status).toBe(404);
  });
});

describe('reverse geocoder', () => {
  it('names the nearest seeded street in the asked language, in the Nominatim format', async () => {
    const en = (await server.call('GET', '/reverse?format=jsonv2&lat=30.0444&lon=31.2357&accept-language=en')).json;
    expect(en.address).toMatchObject({ road: 'Talaat Harb Street', county: 'Qasr El Nil', country_code: 'eg' });
    expect(en.display_name).toContain('Talaat Harb Street');
    const ar = (await server.call('GET', '/reverse?lat=30.0561&lon=31.33&accept-language=ar')).json;
    expect(ar.address).toMatchObject({ road: 'شارع عباس العقاد', county: 'مدينة نصر' });
  });

  it('a moved point reads as another house', async () => {
    const a = (await server.call('GET', '/reverse?lat=30.0444&lon=31.2357')).json;
    // About 55 m north and 39 m east of the first point: near enough to stay on the same street,
    // far enough to change the house number.
    const b = (await server.call('GET', '/reverse?lat=30.0449&lon=31.2361')).json;
    expect(a.address.road).toBe(b.address.road);
    expect(a.address.house_number).not.toBe(b.address.house_number);
  });

  it('finds nothing far from the seeded area, and refuses a point that is not one', async () => {
    expect((await server.call('GET', '/reverse?lat=48.85&lon=2.35')).json).toEqual({ error: 'Unable to geocode' });
    // One case each for text that is no number, a missing longitude and a latitude beyond 90.
    for (const query of ['lat=abc&lon=31', 'lat=30', 'lat=91&lon=0']) {
      expect((await server.call('GET', `/reverse?${query}`)).status).toBe(400);
    }
  });
});
