import { atom, type Atom } from 'jotai';
import { watchedFamily } from '../../../extensions/watched_family';
import { loadable, selectAtom } from 'jotai/utils';
import { dequal } from 'dequal';
import {
  getCurrentLocationUseCaseProvider,
  type GetCurrentLocationUseCase,
} from '../../../domains/current_location/get_current_location_use_case';
import { getEventLat, getEventLng, type Event } from '../../../domains/events/event';
import { eventFutureProvider } from '../../../domains/events/event_providers';
import { CameraUpdate } from '../../../package_wrappers/map_view/map_view_types';
import { VoidParam } from '../../../use_cases/common/abstract_use_case';
import { boundsOf } from '../facilities_map/facility_map_geometry';
import { eventTabsOf, type EventViewState } from './event_view_state';

const wrapLongitude = (lng: number) =>
  lng >= -180 && lng <= 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
const clampLatitude = (lat: number) => Math.max(-90, Math.min(90, lat));

/** The tabs of one event page, following the fetched event; the camera of its map page. */
export class EventViewStateHolder {
  constructor(
    readonly stateProvider: Atom<EventViewState>,
    private readonly getCurrentLocationUseCase: Pick<GetCurrentLocationUseCase, 'execute'>,
  ) {}

  /** The phone's position and the event framed with 100 of margin; fails as the position does. */
  async onTapCurrentLocation(event: Event): Promise<CameraUpdate | undefined> {
    const location = await this.getCurrentLocationUseCase.execute(VoidParam.instance);
    const points = [
      { lat: clampLatitude(location.lat), lng: wrapLongitude(location.lng) },
      { lat: clampLatitude(getEventLat(event)), lng: wrapLongitude(getEventLng(event)) },
    ];
    const { southWest, northEast } = boundsOf(points);
    return CameraUpdate.newLatLngBounds(southWest, northEast, 100);
  }
}

/** One holder per event id, shared by the event page and its map page. */
export const eventViewStateHolderProvider = watchedFamily((eventId: number) => {
  const event = loadable(eventFutureProvider(eventId));
  // Loading and failure give the basic information alone; an equal tab list is the same state.
  const state = selectAtom(
    event,
    (loaded): EventViewState => ({
      tabs: eventTabsOf(loaded.state === 'hasData' ? loaded.data : undefined),
    }),
    dequal,
  );
  const holder = atom(
    (get) => new EventViewStateHolder(state, get(getCurrentLocationUseCaseProvider)),
    () => undefined,
  );
  return holder;
});
