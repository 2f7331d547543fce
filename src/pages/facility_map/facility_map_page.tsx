import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import { facilityLatLng, type Facility } from '../../domains/facilities/facility';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import { MapView } from '../../package_wrappers/map_view/map_view';
import type { MapMarker, MapViewController } from '../../package_wrappers/map_view/map_view_types';
import { facilityMapPagePath } from '../navigation/pushes/facility_map_page';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { analyticsRepositoryProvider } from '../widgets/analytics_repository_provider';
import { PeltoButton } from '../widgets/buttons/pelto_button';
import {
  defaultMapPoint,
  defaultMapZoom,
  facilityMarkerPoint,
} from '../widgets/facilities_map/facility_map_geometry';
import { showRouteDialog } from '../widgets/functions/dialogs';
import { NearMeButton } from '../widgets/map/near_me_button';
import { useIsMounted, usePeltoNavigator } from '../widgets/navigator/pelto_navigator';
import { PeltoScaffoldWithAppBar } from '../widgets/pelto_scaffold_with_app_bar';
import { ConnectionErrorWidget } from '../widgets/status_views';
import { facilityMapViewStateHolderProvider } from './facility_map_view_state_holder';
import './facility_map_page.css';

const gestures = { scroll: true, zoom: true, rotate: true, tilt: true };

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
  const store = useStore();
  const navigator = usePeltoNavigator();
  const isMounted = useIsMounted();
  const { handleException } = useExceptionHandler();
  const parameters = useMemo(() => ({ genres: facility.genres }), [facility.genres]);
  const holderProvider = facilityMapViewStateHolderProvider(parameters);
  const holder = useAtomValue(holderProvider);
  const retry = useSetAtom(holderProvider);
  const controller = useRef<MapViewController | undefined>(undefined);
  const analytics = useAtomValue(analyticsRepositoryProvider);
  const pagePath = facilityMapPagePath(facility.id);

  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    void analytics.pageView(pagePath, referrer);
  }, [analytics, pagePath, referrer]);

  // A facility whose point cannot be read shows the default point, without marker or route.
  const point = facilityMarkerPoint(facility);
  const routePoint = facilityLatLng(facility);
  const initialCamera = useRef({ target: point ?? defaultMapPoint, zoom: defaultMapZoom });
  const markerIcon = holder.state.markerIcon;
  const markers = useMemo<MapMarker[]>(
    () =>
      point && markerIcon.kind === 'data'
        ? [
            {
              id: String(facility.id),
              position: point,
              anchor: { x: 0.5, y: 1 },
              icon: markerIcon.icon,
              zIndex: 0,
              consumeTapEvents: false,
            },
          ]
        : [],
    // The point is derived from the facility, which the page keeps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [facility, markerIcon],
  );

  const onTapNearMe = async () => {
    try {
      const update = await holder.onTapCurrentLocation(facility);
      if (isMounted() && controller.current) await controller.current.moveCamera(update);
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
      if (isMounted()) handleException(error);
    }
  };

  return (
    <PeltoScaffoldWithAppBar title="マップ" onBack={() => navigator.pop()}>
      <div className="pelto-facility-map-page">
        <div className="pelto-facility-map-page__map">
          <MapView
            initialCameraPosition={initialCamera.current}
            markers={markers}
            gestures={gestures}
            myLocationEnabled
            onMapCreated={(created) => {
              controller.current = created;
            }}
          />
          <div className="pelto-facility-map-page__near-me">
            <NearMeButton isActive onTap={() => void onTapNearMe()} />
          </div>
          {markerIcon.kind === 'error' && (
            <div className="pelto-facility-map-page__error">
              <ConnectionErrorWidget error={markerIcon.error} onRetry={() => retry()} />
            </div>
          )}
        </div>
        {routePoint && (
          <div className="pelto-facility-map-page__route">
            <PeltoButton
              text="スポットまでの経路"
              buttonColor="red"
              buttonSize="expand"
              onPressed={() => showRouteDialog(store, routePoint.latitude, routePoint.longitude)}
            />
          </div>
        )}
      </div>
    </PeltoScaffoldWithAppBar>
  );
}
