import type { LatLng } from '../location_service';

export type { LatLng };

/** Where the camera looks. Bearing and tilt are carried for phone maps; a flat web map keeps 0. */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

export interface LatLngBounds {
  southwest: LatLng;
  northeast: LatLng;
}

/** A picture drawn at a point, anchored at a fraction of its size ((0.5, 1) is the bottom centre). */
export interface MapMarker {
  id: string;
  position: LatLng;
  /** Address of the picture (an asset path or a data URL). */
  icon: string;
  /** Drawn size in CSS pixels. */
  iconSize: { width: number; height: number };
  anchor?: { x: number; y: number };
  /** Clockwise degrees. */
  rotation?: number;
  zIndex?: number;
  /** Text for screen readers. */
  title?: string;
}

/** What a screen may do with its map once it exists. */
export interface MapController {
  /** Moves the camera with an animation; resolves when the movement ends. */
  animateCamera(camera: CameraPosition): Promise<void>;
  /** Moves the camera at once. */
  moveCamera(camera: CameraPosition): void;
  /** Shows the bounds whole (with `padding` pixels around), never beyond `maxZoom`. */
  animateToBounds(bounds: LatLngBounds, padding?: number, maxZoom?: number): Promise<void>;
  getVisibleRegion(): LatLngBounds;
  getZoomLevel(): number;
  getMinZoomLevel(): number;
  getCameraPosition(): CameraPosition;
}

/** The smallest bounds holding every point; null for no points. */
export function boundsOf(points: readonly LatLng[]): LatLngBounds | null {
  if (points.length === 0) return null;
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  return {
    southwest: { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
    northeast: { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
  };
}
