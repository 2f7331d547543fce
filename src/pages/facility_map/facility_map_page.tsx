import { useAtomValue, useSetAtom } from 'jotai';
import { useMemo } from 'react';
import { facilityLatLng, type Facility } from '../../domains/facilities/facility';
import { usePageView } from '../mixin/page_view_mixin';
import { facilityMapPagePath } from '../navigation/pushes/facility_map_page';
import {
  defaultMapPoint,
  defaultMapZoom,
  facilityMarkerPoint,
} from '../widgets/facilities_map/facility_map_geometry';
import { SpotMapScaffold } from '../widgets/map/spot_map_scaffold';
import { ConnectionErrorWidget } from '../widgets/ui/status_views';
import { facilityMapViewStateHolderProvider } from './facility_map_view_state_holder';

/** "/facilities/:facilityId/map": one facility on a full-screen map, with the way there. */
export function FacilityMapPage({
  facility: extra,
  referrer,
}: {
  facility: unknown;
  referrer: string | undefined;
}) {
  // The route builds this page only with the facility its push handed over.
  const facility = extra as Facility;
  usePageView(facilityMapPagePath(facility.id), referrer);
  const parameters = useMemo(() => ({ genres: facility.genres }), [facility.genres]);
  const holderProvider = facilityMapViewStateHolderProvider(parameters);
  const holder = useAtomValue(holderProvider);
  const retry = useSetAtom(holderProvider);

  // A facility whose point cannot be read shows the default point, without marker or route.
  const point = facilityMarkerPoint(facility);
  const routePoint = facilityLatLng(facility);
  const markerIcon = holder.state.markerIcon;

  return (
    <SpotMapScaffold
      initialCamera={{ target: point ?? defaultMapPoint, zoom: defaultMapZoom }}
      spot={
        point && markerIcon.kind === 'data'
          ? { id: String(facility.id), position: point, icon: markerIcon.icon }
          : undefined
      }
      onTapNearMe={() => holder.onTapCurrentLocation(facility)}
      routePoint={routePoint && { lat: routePoint.latitude, lng: routePoint.longitude }}
      overlay={
        markerIcon.kind === 'error' ? (
          <ConnectionErrorWidget error={markerIcon.error} onRetry={() => retry()} />
        ) : undefined
      }
    />
  );
}
