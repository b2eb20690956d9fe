/*
 * Checks the planning behind the tracking map: reading positions from texts, placing the markers
 * and their box, zooming out until the box is in view, and building the directions link. The zoom
 * tests run against a small in-memory map whose visible region follows from its zoom, so the final
 * level can be worked out by hand. The fake also counts camera moves, which shows that the zooming
 * ends.
 */
import { describe, expect, it } from 'vitest';
import type { CameraPosition, LatLng, LatLngBounds, MapController } from '../platform/map/map_controller';
import { directionsUrl, planMarkers, pointOf, zoomToFit } from './tracking_map_plan';

/**
 * A map whose visible region is a square around the camera, 360 / 2^zoom degrees wide, with
 * zoom snapped to `snap` (0 for none) and never below `minZoom`.
 */
function fakeMap(start: CameraPosition, { minZoom = 2, snap = 0 } = {}) {
  let camera = start;
  let moves = 0;
  const controller: MapController = {
    animateCamera: async (c) => {
      camera = c;
    },
    moveCamera: (c) => {
      moves++;
      // Snapping comes first, then the lower limit. With snap 1 a request for 16.5 rounds back to
      // 17, so a half-level step from 17 leaves the camera where it was.
      const zoom = Math.max(minZoom, snap ? Math.round(c.zoom / snap) * snap : c.zoom);
      camera = { ...c, zoom };
    },
    animateToBounds: async () => undefined,
    getVisibleRegion: (): LatLngBounds => {
      // At zoom 17 this is about 0.0014 degrees, and one level less doubles it.
      const half = 180 / 2 ** camera.zoom;
      const { latitude, longitude } = camera.target;
      return {
        southwest: { latitude: latitude - half, longitude: longitude - half },
        northeast: { latitude: latitude + half, longitude: longitude + half },
      };
    },
    getZoomLevel: () => camera.zoom,
    getMinZoomLevel: () => minZoom,
    getCameraPosition: () => camera,
  };
  // The camera and the count are handed out as functions, because both variables change after this
  // object is made.
  return { controller, camera: () => camera, moves: () => moves };
}

describe('positions', () => {
  it('takes a missing or unreadable longitude as 0, and no position without a latitude', () => {
    expect(pointOf('30.1', null)).toEqual({ latitude: 30.1, longitude: 0 });
    expect(pointOf('30.1', 'abc')).toEqual({ latitude: 30.1, longitude: 0 });
    expect(pointOf('abc', '31')).toBeNull();
    expect(pointOf(null, '31')).toBeNull();
  });

  it('keeps a longitude in range exactly as sent', () => {
    expect(pointOf('30.048', '31.24')).toEqual({ latitude: 30.048, longitude: 31.24 });
  });

  it('clamps the latitude and wraps the longitude', () => {
    // 190 - 360 is -170. In the next line -540 + 360 is -180, which stays -180 and does not become
    // 180.
    expect(pointOf('95', '190')).toEqual({ latitude: 90, longitude: -170 });
    expect(pointOf('-100', '-540')).toEqual({ latitude: -90, longitude: -180 });
  });
});

describe('the markers and the camera', () => {
  const restaurant: LatLng = { latitude: 30.0444, longitude: 31.2357 };

  it('turns the courier round when the destination is at or north of the restaurant', () => {
    expect(planMarkers(restaurant, { latitude: 30.05, longitude: 31.24 }).deliveryManRotation).toBe(180);
    // Equal latitudes are the boundary: they count as north and give 180.
    expect(planMarkers(restaurant, { latitude: 30.0444, longitude: 31.3 }).deliveryManRotation).toBe(180);
    expect(planMarkers(restaurant, { latitude: 30.0, longitude: 31.24 }).deliveryManRotation).toBe(0);
  });

  it('never builds an inverted box when the northern point lies to the west', () => {
    const plan = planMarkers(restaurant, { latitude: 30.06, longitude: 31.2 });
    // The corners mix the two points: the southern latitude comes from the restaurant and the
    // western longitude from the destination.
    expect(plan.bounds).toEqual({
      southwest: { latitude: 30.0444, longitude: 31.2 },
      northeast: { latitude: 30.06, longitude: 31.2357 },
    });
    // The centre is the middle of the box: (30.0444 + 30.06) / 2 is 30.0522. The comparison is
    // approximate because of floating-point rounding.
    expect(plan.centre.latitude).toBeCloseTo(30.0522, 6);
    expect(plan.centre.longitude).toBeCloseTo(31.21785, 6);
  });

  it('zooms out until both points are in view, then half a level more', async () => {
    const plan = planMarkers(restaurant, { latitude: 30.0480, longitude: 31.24 });
    const map = fakeMap({ target: plan.centre, zoom: 17 });
    await zoomToFit(map.controller, plan.bounds, plan.centre);
    const region = map.controller.getVisibleRegion();
    expect(region.southwest.latitude).toBeLessThanOrEqual(plan.bounds.southwest.latitude);
    expect(region.northeast.longitude).toBeGreaterThanOrEqual(plan.bounds.northeast.longitude);
    // The box is 0.0043 degrees wide, so half of it, 0.00215, first fits at a zoom of about 16.35;
    // the start at 17 is too close.
    expect(map.camera().zoom).toBeLessThan(17);
    expect(map.camera().zoom).toBeGreaterThan(10);
  });

  it('ends when the destination is missing (0, 0), stopping at the smallest zoom', async () => {
    const plan = planMarkers(restaurant, { latitude: 0, longitude: 0 });
    // The box now spans about 30 degrees, while at zoom 8 the map shows only about 1.4, so it can
    // never fit and the minimum zoom has to end the search.
    const map = fakeMap({ target: plan.centre, zoom: 17 }, { minZoom: 8 });
    await zoomToFit(map.controller, plan.bounds, plan.centre);
    expect(map.camera().zoom).toBe(8);
    expect(map.moves()).toBeLessThan(100);
  });

  it('still zooms out on a map that snaps to whole levels', async () => {
    const plan = planMarkers(restaurant, { latitude: 30.0480, longitude: 31.24 });
    const map = fakeMap({ target: plan.centre, zoom: 17 }, { snap: 1 });
    await zoomToFit(map.controller, plan.bounds, plan.centre);
    const region = map.controller.getVisibleRegion();
    // It fits at 16; the room around the pictures is a whole level on a snapping map.
    expect(map.camera().zoom).toBe(15);
    expect(region.southwest.latitude).toBeLessThanOrEqual(plan.bounds.southwest.latitude);
    expect(region.northeast.latitude).toBeGreaterThanOrEqual(plan.bounds.northeast.latitude);
    // A low count shows that the zooming does not keep repeating steps that the snapping undoes.
    expect(map.moves()).toBeLessThan(5);
  });

  it('stops when the map is gone', async () => {
    const plan = planMarkers(restaurant, { latitude: 0, longitude: 0 });
    const map = fakeMap({ target: plan.centre, zoom: 17 });
    // The last argument reports whether the map is still there. It says no from the start, so the
    // camera is not moved although the box is far out of view.
    await zoomToFit(map.controller, plan.bounds, plan.centre, () => false);
    expect(map.moves()).toBe(0);
  });
});

describe('the directions link', () => {
  it("carries the courier's texts as sent and the destination as numbers with a decimal point", () => {
    // The whole number 30 is written as 30.0 in the destination, while the origin texts pass
    // through unchanged.
    expect(directionsUrl('https://maps.example', '30.0462', '31.2385', { latitude: 30, longitude: 31.25 })).toBe(
      'https://maps.example/maps/dir/?api=1&origin=30.0462,31.2385&destination=30.0,31.25&mode=d',
    );
  });

  it('escapes what the server sends, so it cannot add to the query', () => {
    const url = new URL(directionsUrl('https://maps.example/', '30&mode=w', null, { latitude: 1.5, longitude: 2 }));
    // Parsing the link back decodes it, so the ampersand shows up inside origin and mode keeps its
    // single value d. The null longitude leaves nothing after the comma.
    expect(url.searchParams.get('origin')).toBe('30&mode=w,');
    expect(url.searchParams.getAll('mode')).toEqual(['d']);
  });
});
