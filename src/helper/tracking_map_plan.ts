import type { LatLng, LatLngBounds, MapController } from '../platform/map/map_controller';
import { doubleText } from '../utill/number_text';
import { coordinateOf } from './coverage';
import { mapPointOf } from './address_helper';

// The geometry of the small tracking map: where its three markers stand, how the courier's
// picture turns, where the camera settles, and the directions link.

/**
 * A point from two coordinate texts; an absent (or unreadable) member counts as 0. Null when
 * even the latitude is missing, which is what "no position" means for the courier.
 */
export function pointOf(latitude: string | null | undefined, longitude: string | null | undefined): LatLng | null {
  if (coordinateOf(latitude) === null) return null;
  return mapPointOf(latitude, longitude, { latitude: 0, longitude: 0 });
}

export interface MarkerPlan {
  bounds: LatLngBounds;
  centre: LatLng;
  /** The courier's picture turns round when the destination lies north of the restaurant. */
  deliveryManRotation: number;
}

/**
 * The camera's target box holds the restaurant and the destination. The box is the minimum and
 * maximum of both latitudes and both longitudes, so it is never inverted.
 */
export function planMarkers(restaurant: LatLng, destination: LatLng): MarkerPlan {
  const southwest = {
    latitude: Math.min(restaurant.latitude, destination.latitude),
    longitude: Math.min(restaurant.longitude, destination.longitude),
  };
  const northeast = {
    latitude: Math.max(restaurant.latitude, destination.latitude),
    longitude: Math.max(restaurant.longitude, destination.longitude),
  };
  return {
    bounds: { southwest, northeast },
    centre: { latitude: (southwest.latitude + northeast.latitude) / 2, longitude: (southwest.longitude + northeast.longitude) / 2 },
    deliveryManRotation: destination.latitude >= restaurant.latitude ? 180 : 0,
  };
}

function contains(region: LatLngBounds, bounds: LatLngBounds): boolean {
  return (
    region.northeast.latitude >= bounds.northeast.latitude &&
    region.northeast.longitude >= bounds.northeast.longitude &&
    region.southwest.latitude <= bounds.southwest.latitude &&
    region.southwest.longitude <= bounds.southwest.longitude
  );
}

/** Steps the camera out until the box is in view; it also stops at the map's smallest zoom. */
export const ZOOM_STEP = 0.1;
export const MAX_ZOOM_STEPS = 250;

export async function zoomToFit(controller: MapController, bounds: LatLngBounds, centre: LatLng, isAlive: () => boolean = () => true): Promise<number> {
  for (let step = 0; step < MAX_ZOOM_STEPS && isAlive(); step++) {
    const zoom = controller.getZoomLevel();
    if (contains(controller.getVisibleRegion(), bounds)) {
      // Half a level more leaves room for the pictures standing on the outer points.
      const lowest = controller.getMinZoomLevel();
      controller.moveCamera({ target: centre, zoom: Math.max(lowest, zoom - 0.5), bearing: 0, tilt: 0 });
      if (controller.getZoomLevel() >= zoom) controller.moveCamera({ target: centre, zoom: Math.max(lowest, zoom - 1), bearing: 0, tilt: 0 });
      return step;
    }
    if (zoom <= controller.getMinZoomLevel()) return step;
    const lowest = controller.getMinZoomLevel();
    controller.moveCamera({ target: centre, zoom: Math.max(lowest, zoom - ZOOM_STEP), bearing: 0, tilt: 0 });
    // A map that snaps to whole zoom levels keeps the old one: step a whole level then.
    if (controller.getZoomLevel() >= zoom) controller.moveCamera({ target: centre, zoom: Math.max(lowest, zoom - 1), bearing: 0, tilt: 0 });
    // Give the map a frame to take the new zoom before the next look.
    await Promise.resolve();
  }
  return MAX_ZOOM_STEPS;
}

export const DEFAULT_DIRECTIONS_ORIGIN = 'https://www.google.com';

/**
 * The directions from the courier to the destination: the courier's coordinates as the server
 * sent them (escaped), the destination's as numbers with a decimal point.
 */
export function directionsUrl(origin: string, manLatitude: string | null, manLongitude: string | null, destination: LatLng): string {
  const courier = `${encodeURIComponent(manLatitude ?? '')},${encodeURIComponent(manLongitude ?? '')}`;
  const target = `${doubleText(destination.latitude)},${doubleText(destination.longitude)}`;
  return `${origin.replace(/\/+$/, '')}/maps/dir/?api=1&origin=${courier}&destination=${target}&mode=d`;
}
