import { useEffect, useState, type ComponentType } from 'react';
import type { MapViewProps } from './map_view';
import { loadOnce } from '../../helper/load_once';

export type { MapViewProps };

let loaded: ComponentType<MapViewProps> | null = null;
// A failed load is tried again by the next map shown.
const loadMapView = loadOnce(() =>
  import('./map_view').then((module) => {
    loaded = module.default;
    return loaded;
  }),
);

/** The map's library, to load ahead: null once it is there, else settles when it has loaded or failed. */
export const mapViewCode = {
  preload: (): Promise<void> | null =>
    loaded === null
      ? loadMapView().then(
          () => undefined,
          () => undefined,
        )
      : null,
};

/** Starts loading the map's library, for a screen that shows a map. */
export function preloadMapView(): void {
  void mapViewCode.preload();
}

/**
 * The map, with its library loaded in its own chunk when a screen first shows one. Until it is
 * there a plain box of the map's size stands in; the rest of the screen does not wait for it.
 */
export function MapView(props: MapViewProps) {
  const [Loaded, setLoaded] = useState<ComponentType<MapViewProps> | null>(() => loaded);
  useEffect(() => {
    if (Loaded !== null) return;
    let live = true;
    loadMapView().then(
      (view) => {
        if (live) setLoaded(() => view);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Loaded]);
  if (Loaded === null) {
    return <div className={`map-view-loading ${props.className ?? ''}`} style={{ ...props.style, background: '#e8e4dc' }} data-testid="map-loading" />;
  }
  return <Loaded {...props} />;
}
