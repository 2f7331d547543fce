import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { getEventLat, getEventLatLng, getEventLng, type Event } from '../../domains/events/event';
import { usePageView } from '../mixin/page_view_mixin';
import { eventMapPagePath } from '../navigation/pushes/event_map_page';
import { eventViewStateHolderProvider } from '../widgets/event_page_state/event_view_state_holder';
import { defaultMapZoom } from '../widgets/facilities_map/facility_map_geometry';
import { SpotMapScaffold } from '../widgets/map/spot_map_scaffold';
import { googleMapPinProvider } from '../widgets/map_icons/google_map_icons';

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
  usePageView(eventMapPagePath, referrer);
  const holder = useAtomValue(eventViewStateHolderProvider(event.id));
  const pin = useAtomValue(pinLoadable);

  const point = getEventLatLng(event);
  const icon = pin.state === 'hasData' ? pin.data.on : undefined;

  return (
    <SpotMapScaffold
      initialCamera={{
        target: { lat: getEventLat(event), lng: getEventLng(event) },
        zoom: defaultMapZoom,
      }}
      spot={point && { id: String(event.id), position: point, icon }}
      onTapNearMe={() => holder.onTapCurrentLocation(event)}
      routePoint={point}
    />
  );
}
