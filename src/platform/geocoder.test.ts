/*
 * Checks how a Nominatim reply becomes a placemark and when WebGeocoder sends a request. The
 * fetcher is injected, so no network is used and the number of calls shows whether an earlier
 * answer was shared.
 */
import { describe, expect, it, vi } from 'vitest';
import { placemarkFromNominatim, WebGeocoder } from './geocoder';

describe('Nominatim reverse reply', () => {
  // The rows follow the fallback order: a county wins over the city, an empty name gives way to
  // house number and road, and with neither the text before the first comma of display_name is
  // used.
  it.each([
    [
      { name: 'Tahrir Square', address: { road: 'Tahrir', county: 'Qasr El Nil', city: 'Cairo', country_code: 'eg' } },
      { name: 'Tahrir Square', subAdministrativeArea: 'Qasr El Nil', isoCountryCode: 'EG' },
    ],
    [
      { name: '', display_name: 'x', address: { road: 'Talaat Harb', house_number: '12', city: 'Cairo', country_code: 'eg' } },
      { name: '12 Talaat Harb', subAdministrativeArea: 'Cairo', isoCountryCode: 'EG' },
    ],
    [{ display_name: 'Somewhere, Far', address: {} }, { name: 'Somewhere', subAdministrativeArea: null, isoCountryCode: null }],
  ])('reads %o', (reply, expected) => {
    expect(placemarkFromNominatim(reply)).toEqual(expected);
  });

  // The last row is a well-formed object, but it yields no name, area or country, which is refused
  // too.
  it.each([[{ error: 'Unable to geocode' }], [[]], ['text'], [null], [{ address: {} }]])('refuses %o', (reply) => {
    expect(() => placemarkFromNominatim(reply)).toThrow();
  });
});

describe('WebGeocoder', () => {
  // Builds a new Response for each call, since a body can be read only once.
  const reply = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

  it('asks the reverse route with the point and language, once for the same point', async () => {
    const fetcher = vi.fn(async (_url: string) => reply({ name: 'Here', address: { country_code: 'eg' } }));
    const geocoder = new WebGeocoder('http://geo.test/', () => 'ar', fetcher);
    // The pending promise is stored before the first call returns, so the second call shares it
    // although no answer has arrived yet.
    const [a, b] = await Promise.all([geocoder.placemarkFromCoordinates(30.05, 31.24), geocoder.placemarkFromCoordinates(30.05, 31.24)]);
    expect(a).toEqual(b);
    expect(fetcher).toHaveBeenCalledTimes(1);
    const url = new URL(fetcher.mock.calls[0][0]);
    expect(url.origin + url.pathname).toBe('http://geo.test/reverse');
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ format: 'jsonv2', lat: '30.05', lon: '31.24', 'accept-language': 'ar' });
    // a camera resting within a metre of it is the same point
    await geocoder.placemarkFromCoordinates(30.050003, 31.239996);
    expect(fetcher).toHaveBeenCalledTimes(1);
    // This latitude is 0.0001 degrees away, beyond the limit of 0.00001, whereas the point before
    // it differed by at most 0.000004.
    await geocoder.placemarkFromCoordinates(30.0501, 31.24);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('a failed lookup rejects and may be tried again', async () => {
    // The rejection clears the remembered lookup, so asking for the same point again reaches the
    // fetcher and gets the second reply.
    const fetcher = vi.fn().mockResolvedValueOnce(reply({}, 503)).mockResolvedValueOnce(reply({ name: 'Back' }));
    const geocoder = new WebGeocoder('http://geo.test', () => 'en', fetcher);
    await expect(geocoder.placemarkFromCoordinates(1, 2)).rejects.toThrow('503');
    expect((await geocoder.placemarkFromCoordinates(1, 2))[0].name).toBe('Back');
  });

  it('a point that is not a number is never sent', async () => {
    const fetcher = vi.fn();
    // The check comes before anything is remembered or sent, and it answers with a rejected
    // promise, not a synchronous throw.
    await expect(new WebGeocoder('http://geo.test', () => 'en', fetcher).placemarkFromCoordinates(Number.NaN, 2)).rejects.toThrow();
    expect(fetcher).not.toHaveBeenCalled();
  });
});
