import { atom, useAtomValue } from 'jotai';
import { lazy, Suspense, type ComponentType } from 'react';
import type { MapViewProps } from './map_view_types';
import './map_view.css';

// The renderer loads with the first map, never with the app's first screen.
const LeafletMapView = lazy(() =>
  import('./leaflet_map_view').then((m) => ({ default: m.LeafletMapView })),
);

/** The renderer of the maps; tests put a fake here. */
export const mapViewImplementationProvider = atom<{
  readonly component: ComponentType<MapViewProps>;
} | null>(null);

/** A map filling its box. */
export function MapView(props: MapViewProps) {
  const override = useAtomValue(mapViewImplementationProvider);
  const Implementation = override?.component ?? LeafletMapView;
  return (
    <div className="pelto-map-view">
      <Suspense fallback={<div className="pelto-map-view__loading" />}>
        <Implementation {...props} />
      </Suspense>
    </div>
  );
}
