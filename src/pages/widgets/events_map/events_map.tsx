/*
 * Shows events as pins on a map with a row of cards over it, and keeps the two in step through the
 * selected event id in the holder's state. A pin tap moves the pager and stores the id, a page
 * change stores the id, and a new id rebuilds the markers. The automatic framing needs the map's
 * controller, the end of a short delay and a readable point, so it is tried whenever one of these
 * may have arrived. Refs carry the values that callbacks read after the render that made them.
 */
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { useEffect, useMemo, useRef } from 'react';
import type { Event } from '../../../domains/events/event';
import { isProgrammingFault } from '../../../exceptions/programming_fault';
import { MapView } from '../../../package_wrappers/map_view/map_view';
import type {
  CameraPosition,
  MapMarker,
  MapPoint,
  MapViewController,
} from '../../../package_wrappers/map_view/map_view_types';
import { useExceptionHandler } from '../../mixin/network_exception_handle/exception_handler';
import { MapListSwitchButton } from '../map/map_list_switch_button';
import { NearMeButton } from '../map/near_me_button';
import { googleMapPinProvider } from '../map_icons/google_map_icons';
import { useIsMounted } from '../navigator/pelto_navigator';
import { EventMapPageView, type EventMapPageController } from './event_map_page_view';
import {
  eventMapPoint,
  eventsCameraUpdate,
  eventsMapViewStateHolderProvider,
} from './events_map_view_state_holder';
import './events_map.css';

const gestures = { scroll: true, zoom: true, rotate: false, tilt: true };
/**
 * Loading or failed icons become a state instead of suspending or throwing, so the map shows at
 * once and its markers have no icon of their own until the data is there.
 */
const pinLoadable = loadable(googleMapPinProvider);

export interface EventsMapProps {
  /** Two maps with different keys never share a state. */
  readonly providerKey: string;
  readonly events: readonly Event[];
  readonly onTapList: () => void;
}

/**
 * A pin per event with a readable point and a card per event; a pin and a card pick each other.
 * The camera frames the events once, when the map is ready and has events.
 */
export function EventsMap({ providerKey, events, onTapList }: EventsMapProps) {
  const isMounted = useIsMounted();
  const { handleException } = useExceptionHandler();
  // Keeps one key object between renders. The family compares keys by content, so maps with an
  // equal providerKey share a holder.
  const parameters = useMemo(() => ({ providerKey }), [providerKey]);
  const holder = useAtomValue(eventsMapViewStateHolderProvider(parameters));
  const state = useAtomValue(holder.stateAtom);
  const pin = useAtomValue(pinLoadable);
  const controller = useRef<MapViewController | undefined>(undefined);
  const pager = useRef<EventMapPageController>(null);
  const mapReady = useRef(false);
  const zoomDone = useRef(false);
  // The last target of a camera move, kept for the idle callback, which is given no position.
  const target = useRef<MapPoint | undefined>(undefined);
  // Only the value of the first render is kept, so a later change of the outing place does not
  // move this map.
  const initialCamera = useRef<CameraPosition>(holder.getInitialCameraPosition());
  const eventsRef = useRef(events);
  eventsRef.current = events;

  const tryAutoZoom = () => {
    if (!mapReady.current || zoomDone.current || !controller.current) return;
    const update = eventsCameraUpdate(eventsRef.current);
    // Leaves zoomDone unset, so that an empty list, or one without readable points, still lets a
    // later list be framed.
    if (!update) return;
    zoomDone.current = true;
    void controller.current.animateCamera(update);
  };

  // Runs after every render on purpose, as a new event list may be what the zoom was waiting for;
  // the flags stop the repeats.
  useEffect(() => {
    tryAutoZoom();
  });

  const icons = pin.state === 'hasData' ? pin.data : undefined;
  const markers = useMemo<MapMarker[]>(
    () =>
      events.flatMap((event, index) => {
        const position = eventMapPoint(event);
        // Such an event still has a card, so a pin must use its index in events, not its place
        // among the markers.
        if (!position) return [];
        const selected = event.id === state.selectedEventId;
        return [
          {
            id: String(event.id),
            position,
            anchor: { x: 0.5, y: 1 },
            icon: icons ? (selected ? icons.on : icons.off) : undefined,
            zIndex: selected ? 1 : 0,
            consumeTapEvents: true,
            onTap: () => {
              pager.current?.jumpToPage(index);
              // The jump selects the event only if the page changes. This call covers a pin whose
              // card is already shown, such as the first one at the start.
              holder.onPageChanged(event.id);
            },
          },
        ];
      }),
    [events, state.selectedEventId, icons, holder],
  );

  const onTapNearMe = async () => {
    try {
      const update = await holder.onTapCurrentLocation();
      if (controller.current) await controller.current.animateCamera(update);
    } catch (error) {
      // Programming faults are thrown on instead of going to the exception handler; other failures
      // reach it only while the page is still mounted.
      if (isProgrammingFault(error)) throw error;
      if (isMounted()) handleException(error);
    }
  };

  return (
    <div className="pelto-events-map" data-testid="events-map">
      <MapView
        initialCameraPosition={initialCamera.current}
        markers={markers}
        gestures={gestures}
        myLocationEnabled={false}
        onMapCreated={(created) => {
          controller.current = created;
          setTimeout(() => {
            // Set only when the delay ends, so that a render in between cannot frame the events
            // early.
            mapReady.current = true;
            tryAutoZoom();
          }, 100);
        }}
        onCameraMove={(position) => {
          target.current = position.target;
        }}
        onCameraIdle={() => {
          if (target.current) holder.checkMapAtCurrentLocation(target.current);
        }}
      />
      <div className="pelto-events-map__overlay">
        <div className="pelto-events-map__buttons">
          <NearMeButton isActive={state.isMapAtCurrentLocation} onTap={() => void onTapNearMe()} />
          <MapListSwitchButton isMap onTap={onTapList} />
        </div>
        <EventMapPageView
          events={events}
          controllerRef={pager}
          onPageChanged={(page) => {
            // The page may lie past the end of a list that has just become shorter; the selection
            // then stays as it is.
            const event = eventsRef.current[page];
            if (event) holder.onPageChanged(event.id);
          }}
        />
      </div>
    </div>
  );
}
