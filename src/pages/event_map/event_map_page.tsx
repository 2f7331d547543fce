import { useAtomValue, useStore } from 'jotai';
import { loadable } from 'jotai/utils';
import { useEffect, useMemo, useRef } from 'react';
import { getEventLat, getEventLatLng, getEventLng, type Event } from '../../domains/events/event';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import { MapView } from '../../package_wrappers/map_view/map_view';
import type { MapMarker, MapViewController } from '../../package_wrappers/map_view/map_view_types';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { eventMapPagePath } from '../navigation/pushes/event_map_page';
import { analyticsRepositoryProvider } from '../widgets/analytics_repository_provider';
import { PeltoButton } from '../widgets/buttons/pelto_button';
import { eventViewStateHolderProvider } from '../widgets/event_page_state/event_view_state_holder';
import { defaultMapZoom } from '../widgets/facilities_map/facility_map_geometry';
import { showRouteDialog } from '../widgets/functions/dialogs';
import { NearMeButton } from '../widgets/map/near_me_button';
import { googleMapPinProvider } from '../widgets/map_icons/google_map_icons';
import { useIsMounted, usePeltoNavigator } from '../widgets/navigator/pelto_navigator';
import { PeltoScaffoldWithAppBar } from '../widgets/pelto_scaffold_with_app_bar';
import './event_map_page.css';

const gestures = { scroll: true, zoom: true, rotate: true, tilt: true };
const pinLoadable = loadable(googleMapPinProvider);

/**
 * "/event_map": one event on a full-screen map with the way there. An event whose point cannot
 * be read opens at 0, 0 without a marker or a route.
 */
export function EventMapPage({
  event: extra,
  referrer,
}: {
  event: unknown;
  referrer: string | undefined;
}) {
  // The route builds this page only with the event its push handed over.
  const event = extra as Event;
  const store = useStore();
  const navigator = usePeltoNavigator();
  const isMounted = useIsMounted();
  const { handleException } = useExceptionHandler();
  const analytics = useAtomValue(analyticsRepositoryProvider);
  const holder = useAtomValue(eventViewStateHolderProvider(event.id));
  const pin = useAtomValue(pinLoadable);
  const controller = useRef<MapViewController | undefined>(undefined);

  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    void analytics.pageView(eventMapPagePath, referrer).catch(() => undefined);
  }, [analytics, referrer]);

  const point = getEventLatLng(event);
  const initialCamera = useRef({
    target: { lat: getEventLat(event), lng: getEventLng(event) },
    zoom: defaultMapZoom,
  });
  const icon = pin.state === 'hasData' ? pin.data.on : undefined;
  const markers = useMemo<MapMarker[]>(
    () =>
      point
        ? [
            {
              id: String(event.id),
              position: { lat: point.lat, lng: point.lng },
              anchor: { x: 0.5, y: 1 },
              icon,
              zIndex: 0,
              consumeTapEvents: false,
            },
          ]
        : [],
    // The point comes from the event, which the page keeps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [event, icon],
  );

  const onTapNearMe = async () => {
    try {
      const update = await holder.onTapCurrentLocation(event);
      if (update && isMounted() && controller.current) await controller.current.moveCamera(update);
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
      if (isMounted()) handleException(error);
    }
  };

  return (
    <PeltoScaffoldWithAppBar title="マップ" onBack={() => navigator.pop()}>
      <div className="pelto-event-map-page">
        <div className="pelto-event-map-page__map">
          <MapView
            initialCameraPosition={initialCamera.current}
            markers={markers}
            gestures={gestures}
            myLocationEnabled
            onMapCreated={(created) => {
              controller.current = created;
            }}
          />
          <div className="pelto-event-map-page__near-me">
            <NearMeButton isActive onTap={() => void onTapNearMe()} />
          </div>
        </div>
        {point && (
          <div className="pelto-event-map-page__route">
            <PeltoButton
              text="スポットまでの経路"
              buttonColor="red"
              buttonSize="expand"
              onPressed={() => showRouteDialog(store, point.lat, point.lng)}
            />
          </div>
        )}
      </div>
    </PeltoScaffoldWithAppBar>
  );
}
