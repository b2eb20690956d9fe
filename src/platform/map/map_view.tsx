import { useEffect, useMemo, useRef, type CSSProperties } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { MapContainer, Marker, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import type { CameraPosition, LatLng, LatLngBounds, MapController, MapMarker } from './map_controller';
import { tileSettings } from './map_settings';
import './map_view.css';

export interface MapViewProps {
  initialCamera: CameraPosition;
  /** Called once per map, with its controller. */
  onMapCreated?: (controller: MapController) => void;
  /** Every camera movement (drags and animations). */
  onCameraMove?: (camera: CameraPosition) => void;
  /**
   * The camera came to rest (also once after the map is first shown); `byCustomer` when the
   * movement was the customer's own (a drag, a wheel, a double click, a key, a pinch).
   */
  onCameraIdle?: (byCustomer: boolean) => void;
  onTap?: (point: LatLng) => void;
  /**
   * A point the camera moves to at once, keeping its zoom, each time a new one is given (a map not
   * laid out yet moves when it gets its size).
   */
  followTarget?: LatLng | null;
  markers?: readonly MapMarker[];
  zoomControlsEnabled?: boolean;
  /** A flat web map never rotates, so it has no compass to show. */
  compassEnabled?: boolean;
  /** Phone maps show "open in maps" buttons; the web map has none. */
  mapToolbarEnabled?: boolean;
  /** The screens draw their own current-location button. */
  myLocationButtonEnabled?: boolean;
  gesturesEnabled?: boolean;
  className?: string;
  style?: CSSProperties;
  /** Accessible name of the map region. */
  label?: string;
}

const ANIMATION_S = 0.8;

/**
 * Inline, not only in the stylesheet: the map is often created in the same pass as its page, while
 * the page's ion-content has not drawn its slot yet. The browser then gives the container no
 * computed style, the library takes it for a static box and writes `position: relative` on it,
 * which outranks the stylesheet and leaves the container 0 px high: no tap or drag reaches it.
 */
const CONTAINER_STYLE: CSSProperties = { position: 'absolute', inset: 0 };
const ANIMATION_GUARD_MS = ANIMATION_S * 1000 + 700;

function toLatLng(point: L.LatLng): LatLng {
  const wrapped = point.wrap();
  return { latitude: wrapped.lat, longitude: wrapped.lng };
}

function cameraOf(map: L.Map): CameraPosition {
  return { target: toLatLng(map.getCenter()), zoom: map.getZoom(), bearing: 0, tilt: 0 };
}

/** How to end each map's camera flight at once, at its destination, while one is under way. */
const flights = new WeakMap<L.Map, () => void>();
/** Maps the customer is moving by hand, until the camera next comes to rest. */
const handled = new WeakSet<L.Map>();

/**
 * Whether the map cannot animate: its box has no size, or the library has not learnt its size yet
 * (its cached size is read by a flight, and a flight over a 0-pixel view computes no number).
 */
function hasNoSize(map: L.Map): boolean {
  const container = map.getContainer();
  const known = map.getSize();
  return container.clientWidth === 0 || container.clientHeight === 0 || known.x === 0 || known.y === 0;
}

/**
 * Runs `fly` and resolves when the movement ends (or shortly after, if the map had nothing to
 * move). A map that is not laid out yet cannot animate: it jumps to the destination (`land`).
 */
function flight(map: L.Map, fly: () => void, land: () => void): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(guard);
      map.off('moveend', done);
      if (flights.get(map) === land) flights.delete(map);
      resolve();
    };
    const guard = setTimeout(done, ANIMATION_GUARD_MS);
    map.on('moveend', done);
    if (hasNoSize(map)) {
      handled.delete(map);
      land();
      return;
    }
    // A movement the app starts is never the customer's.
    handled.delete(map);
    flights.set(map, land);
    fly();
  });
}

export function controllerFor(map: L.Map): MapController {
  return {
    animateCamera: (camera) => {
      const center: L.LatLngTuple = [camera.target.latitude, camera.target.longitude];
      return flight(
        map,
        () => map.flyTo(center, camera.zoom, { duration: ANIMATION_S }),
        () => map.setView(center, camera.zoom, { animate: false }),
      );
    },
    moveCamera: (camera) => {
      map.setView([camera.target.latitude, camera.target.longitude], camera.zoom, { animate: false });
    },
    animateToBounds: (bounds: LatLngBounds, padding = 0, maxZoom?: number) => {
      const corners: L.LatLngBoundsLiteral = [
        [bounds.southwest.latitude, bounds.southwest.longitude],
        [bounds.northeast.latitude, bounds.northeast.longitude],
      ];
      return flight(
        map,
        () => map.flyToBounds(corners, { padding: [padding, padding], maxZoom, duration: ANIMATION_S }),
        () => map.fitBounds(corners, { padding: [padding, padding], maxZoom, animate: false }),
      );
    },
    getVisibleRegion: () => {
      const b = map.getBounds();
      return { southwest: toLatLng(b.getSouthWest()), northeast: toLatLng(b.getNorthEast()) };
    },
    getZoomLevel: () => map.getZoom(),
    getMinZoomLevel: () => map.getMinZoom(),
    getCameraPosition: () => cameraOf(map),
  };
}

interface Callbacks {
  onMapCreated?: MapViewProps['onMapCreated'];
  onCameraMove?: MapViewProps['onCameraMove'];
  onCameraIdle?: MapViewProps['onCameraIdle'];
  onTap?: MapViewProps['onTap'];
}

const reported = new WeakSet<L.Map>();

/** Wires the map's events to the latest callbacks and keeps the map sized to its box. */
function MapEvents({ callbacks, followTarget }: { callbacks: { current: Callbacks }; followTarget: LatLng | null }) {
  const map = useMap();
  // Re-sizing moves no camera the customer chose: its events are not reported.
  const quiet = useRef(false);
  const pendingFollow = useRef<LatLng | null>(null);

  useEffect(() => {
    if (followTarget === null) return;
    if (hasNoSize(map)) {
      pendingFollow.current = followTarget;
      return;
    }
    map.setView([followTarget.latitude, followTarget.longitude], map.getZoom(), { animate: false });
  }, [map, followTarget]);
  useMapEvents({
    move: () => {
      if (!quiet.current) callbacks.current.onCameraMove?.(cameraOf(map));
    },
    dragstart: () => {
      handled.add(map);
    },
    moveend: () => {
      if (quiet.current) return;
      const byCustomer = handled.has(map);
      handled.delete(map);
      callbacks.current.onCameraIdle?.(byCustomer);
    },
    click: (e) => callbacks.current.onTap?.(toLatLng(e.latlng)),
  });

  useEffect(() => {
    if (reported.has(map)) return;
    reported.add(map);
    callbacks.current.onMapCreated?.(controllerFor(map));
    callbacks.current.onCameraIdle?.(false);
  }, [map, callbacks]);

  useEffect(() => {
    const container = map.getContainer();
    const byHand = (e: Event) => {
      if (e instanceof TouchEvent && e.touches.length < 2) return;
      handled.add(map);
    };
    const kinds = ['wheel', 'dblclick', 'keydown', 'touchstart'] as const;
    for (const kind of kinds) container.addEventListener(kind, byHand, { capture: true, passive: true });
    return () => {
      for (const kind of kinds) container.removeEventListener(kind, byHand, { capture: true });
    };
  }, [map]);

  useEffect(() => {
    // Pages slide in, hide (size 0) and come back: the map learns its real size, keeping its centre.
    const container = map.getContainer();
    // A re-centring stops a flight under way, which would leave the camera short of where the
    // screen sent it (the first size often arrives just after a flight to the device began): a
    // flight then ends at its destination at once, reported as the camera move it is.
    const observer = new ResizeObserver(() => {
      if (container.clientWidth === 0 || container.clientHeight === 0) return;
      const center = map.getCenter();
      const zoom = map.getZoom();
      const land = flights.get(map);
      const follow = pendingFollow.current;
      pendingFollow.current = null;
      quiet.current = true;
      try {
        map.invalidateSize({ pan: false });
        if (!land && !follow) map.setView(center, zoom, { animate: false });
      } finally {
        quiet.current = false;
      }
      if (land) land();
      else if (follow) map.setView([follow.latitude, follow.longitude], zoom, { animate: false });
    });
    observer.observe(container);
    return () => observer.disconnect();
  }, [map]);
  return null;
}

function markerIcon(marker: MapMarker): L.DivIcon {
  const { width, height } = marker.iconSize;
  const anchor = marker.anchor ?? { x: 0.5, y: 1 };
  const image = document.createElement('img');
  image.src = marker.icon;
  image.alt = marker.title ?? '';
  image.width = width;
  image.height = height;
  image.draggable = false;
  image.className = 'map-marker-image';
  image.style.transformOrigin = `${anchor.x * 100}% ${anchor.y * 100}%`;
  image.style.transform = `rotate(${marker.rotation ?? 0}deg)`;
  return L.divIcon({ html: image, className: 'map-marker', iconSize: [width, height], iconAnchor: [anchor.x * width, anchor.y * height] });
}

function MarkerLayer({ marker }: { marker: MapMarker }) {
  const icon = useMemo(() => markerIcon(marker), [marker]);
  return (
    <Marker
      position={[marker.position.latitude, marker.position.longitude]}
      icon={icon}
      zIndexOffset={marker.zIndex ?? 0}
      keyboard={false}
      interactive={false}
      title={marker.title}
    />
  );
}

/** A tiled map with camera, events and picture markers. Loaded only by the screens that show one. */
export default function MapView(props: MapViewProps) {
  const { initialCamera, markers = [], zoomControlsEnabled = false, gesturesEnabled = true } = props;
  const callbacks = useRef<Callbacks>({});
  callbacks.current = props;
  const tiles = tileSettings();
  return (
    <div className={`map-view ${props.className ?? ''}`} style={props.style} dir="ltr" role="region" aria-label={props.label}>
      <MapContainer
        center={[initialCamera.target.latitude, initialCamera.target.longitude]}
        zoom={initialCamera.zoom}
        zoomControl={zoomControlsEnabled}
        attributionControl={false}
        dragging={gesturesEnabled}
        touchZoom={gesturesEnabled}
        scrollWheelZoom={gesturesEnabled}
        doubleClickZoom={gesturesEnabled}
        boxZoom={gesturesEnabled}
        keyboard={gesturesEnabled}
        worldCopyJump
        maxZoom={tiles.maxZoom}
        className="map-view-container"
        style={CONTAINER_STYLE}
      >
        <TileLayer url={tiles.url} maxZoom={tiles.maxZoom} />
        <MapEvents callbacks={callbacks} followTarget={props.followTarget ?? null} />
        {markers.map((marker) => (
          <MarkerLayer key={marker.id} marker={marker} />
        ))}
      </MapContainer>
      {tiles.attribution ? (
        // The attribution is a build setting, never outside input.
        <div className="map-attribution" dangerouslySetInnerHTML={{ __html: tiles.attribution }} />
      ) : null}
    </div>
  );
}
