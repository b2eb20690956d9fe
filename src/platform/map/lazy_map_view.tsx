import { lazy, Suspense } from 'react';
import type { MapViewProps } from './map_view';

export type { MapViewProps };

const LoadedMapView = lazy(() => import('./map_view'));

/** The map, with its library loaded in its own chunk when a screen first shows one. */
export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<div className={`map-view-loading ${props.className ?? ''}`} style={{ ...props.style, background: '#e8e4dc' }} />}>
      <LoadedMapView {...props} />
    </Suspense>
  );
}
