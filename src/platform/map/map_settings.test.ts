/*
 * Checks how build settings become a tile address and credit text, and how a list of points
 * becomes the box around them.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_TILE_URL, tileSettings } from './map_settings';
import { boundsOf } from './map_controller';

describe('tile settings', () => {
  // A blank address is trimmed to nothing and falls back to the default; a custom address without
  // its own credit gets none.
  it.each([
    [{}, DEFAULT_TILE_URL, /OpenStreetMap/],
    [{ VITE_MAP_TILE_URL: ' ' }, DEFAULT_TILE_URL, /OpenStreetMap/],
    [{ VITE_MAP_TILE_URL: 'http://demo/tiles/{z}/{x}/{y}.svg' }, 'http://demo/tiles/{z}/{x}/{y}.svg', /^$/],
    [{ VITE_MAP_TILE_URL: 'http://demo/{z}/{x}/{y}', VITE_MAP_ATTRIBUTION: 'Demo map' }, 'http://demo/{z}/{x}/{y}', /^Demo map$/],
  ])('%o uses %s', (env, url, attribution) => {
    const settings = tileSettings(env);
    expect(settings.url).toBe(url);
    expect(settings.attribution).toMatch(attribution);
  });
});

describe('bounds of markers', () => {
  it('spans the smallest and largest latitude and longitude', () => {
    // The corners mix markers: the southwest takes its latitude from the second and its longitude
    // from the third.
    expect(
      boundsOf([
        { latitude: 30.05, longitude: 31.33 },
        { latitude: 30.01, longitude: 31.4 },
        { latitude: 30.09, longitude: 31.2 },
      ]),
    ).toEqual({ southwest: { latitude: 30.01, longitude: 31.2 }, northeast: { latitude: 30.09, longitude: 31.4 } });
    expect(boundsOf([])).toBeNull();
  });
});
