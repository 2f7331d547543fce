import { dequal } from 'dequal';
import { atom, type PrimitiveAtom } from 'jotai';
import { watchedFamily } from '../../../extensions/watched_family';
import { currentLocationProvider } from '../../../domains/current_location/current_location_provider';
import {
  getCurrentLocationUseCaseProvider,
  type GetCurrentLocationUseCase,
} from '../../../domains/current_location/get_current_location_use_case';
import { getEventLatLng, type Event } from '../../../domains/events/event';
import { outingNarrowDownProvider } from '../../../domains/outing_narrow_down/outing_narrow_down';
import {
  CameraUpdate,
  type CameraPosition,
  type MapPoint,
} from '../../../package_wrappers/map_view/map_view_types';
import type { ProviderRef } from '../../../provider_ref';
import { VoidParam } from '../../../use_cases/common/abstract_use_case';
import { providerContainerProvider } from '../../../use_cases/common/provider_container';
import { boundsOf, defaultMapPoint, defaultMapZoom } from '../facilities_map/facility_map_geometry';
import type { MapParameters } from '../facilities_map/map_parameters';
import { initialEventsMapViewState, type EventsMapViewState } from './events_map_view_state';

/** The event's pin point; none for an event whose point cannot be read (no pin, no bounds). */
export function eventMapPoint(event: Event): MapPoint | undefined {
  const point = getEventLatLng(event);
  return point ? { lat: point.lat, lng: point.lng } : undefined;
}

const pointsOf = (events: readonly Event[]): MapPoint[] =>
  events.flatMap((e) => {
    const p = eventMapPoint(e);
    return p ? [p] : [];
  });

/** The bounds of the events' points with 30 of padding; none without a point. */
export function eventsBoundsUpdate(events: readonly Event[]): CameraUpdate | undefined {
  const points = pointsOf(events);
  if (points.length === 0) return undefined;
  const { southWest, northEast } = boundsOf(points);
  return CameraUpdate.newLatLngBounds(southWest, northEast, 30);
}

/** The automatic zoom: one event at zoom 14, more within their bounds; none without points. */
export function eventsCameraUpdate(events: readonly Event[]): CameraUpdate | undefined {
  if (events.length === 1) {
    const point = eventMapPoint(events[0]!);
    return point ? CameraUpdate.newLatLngZoom(point, defaultMapZoom) : undefined;
  }
  return eventsBoundsUpdate(events);
}

/** Whether two points are the same to the fifth decimal, as the map's near-me button tells. */
export const sameAtFiveDecimals = (a: MapPoint, b: MapPoint): boolean =>
  a.lat.toFixed(5) === b.lat.toFixed(5) && a.lng.toFixed(5) === b.lng.toFixed(5);

export class EventsMapViewStateHolder {
  readonly stateAtom: PrimitiveAtom<EventsMapViewState> = atom(initialEventsMapViewState);

  constructor(
    private readonly ref: ProviderRef,
    private readonly getCurrentLocationUseCase: Pick<GetCurrentLocationUseCase, 'execute'>,
  ) {}

  get state(): EventsMapViewState {
    return this.ref.get(this.stateAtom);
  }

  /** The outing place's point, else central Tokyo; zoom 14. */
  getInitialCameraPosition(): CameraPosition {
    const point = this.ref.get(outingNarrowDownProvider).place.latLng;
    return {
      target: point ? { lat: point.latitude, lng: point.longitude } : defaultMapPoint,
      zoom: defaultMapZoom,
    };
  }

  onPageChanged(eventId: number): void {
    this.ref.set(this.stateAtom, (s) => Object.freeze({ ...s, selectedEventId: eventId }));
  }

  getCameraUpdate(events: readonly Event[]): CameraUpdate | undefined {
    return eventsBoundsUpdate(events);
  }

  /** The phone's position at zoom 14; fails as the position does. */
  async onTapCurrentLocation(): Promise<CameraUpdate> {
    const location = await this.getCurrentLocationUseCase.execute(VoidParam.instance);
    return CameraUpdate.newLatLngZoom({ lat: location.lat, lng: location.lng }, defaultMapZoom);
  }

  checkMapAtCurrentLocation(target: MapPoint): void {
    const location = this.ref.get(currentLocationProvider);
    if (!location) return;
    const at = sameAtFiveDecimals(target, { lat: location.lat, lng: location.lng });
    if (at === this.state.isMapAtCurrentLocation) return;
    this.ref.set(this.stateAtom, (s) => Object.freeze({ ...s, isMapAtCurrentLocation: at }));
  }
}

/** One holder per map key, dropped when no map of the key is shown. */
export const eventsMapViewStateHolderProvider = watchedFamily(
  (_parameters: MapParameters) => {
    const holder = atom(
      (get) =>
        new EventsMapViewStateHolder(
          get(providerContainerProvider),
          get(getCurrentLocationUseCaseProvider),
        ),
      () => undefined,
    );
    return holder;
  },
  { areEqual: dequal },
);
