import { atom, type PrimitiveAtom } from 'jotai';
import { checkinSearchLocationProvider } from '../../domains/checkins/checkin_search_location';
import { currentLocationProvider } from '../../domains/current_location/current_location_provider';
import { currentPositionServiceProvider } from '../../domains/current_location/current_position_service';
import { haversineDistance, type LatLng } from '../../domains/places/lat_lng';
import type { ProviderRef } from '../../provider_ref';
import { autoDisposeProvider } from '../../use_cases/common/auto_dispose_provider';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import { initialCheckinsViewState, type CheckinsViewState } from './checkins_view_state';

/** A move of more than this many metres from the search point offers a new search. */
const searchButtonDistanceMetres = 10;

/** True once the tab's page view has been logged in this run. */
export const isRequestedAnalyticsProvider = atom(false);

/** The check-in tab's state: the user's position, the map centre and the selected facility. */
export class CheckinsViewStateHolder {
  readonly stateAtom: PrimitiveAtom<CheckinsViewState> = atom(initialCheckinsViewState);
  private disposed = false;

  constructor(private readonly ref: ProviderRef) {}

  get state(): CheckinsViewState {
    return this.ref.get(this.stateAtom);
  }

  private update(change: Partial<CheckinsViewState>): void {
    this.ref.set(this.stateAtom, (s) => Object.freeze({ ...s, ...change }));
  }

  dispose(): void {
    this.disposed = true;
  }

  /** A location known from earlier in the run stands for the position until a real one comes. */
  initState(): void {
    const location = this.ref.get(currentLocationProvider);
    if (location === undefined) return;
    this.onTapSearch(location.lat, location.lng);
    this.onUpdateCurrentPosition(location.lat, location.lng, false);
  }

  onTapSearch(latitude: number, longitude: number): void {
    this.ref.set(checkinSearchLocationProvider, { latitude, longitude });
  }

  onCameraMove(latitude: number, longitude: number): void {
    const center = { latitude, longitude };
    this.update({
      mapCenterLocation: center,
      isEnabledSearchButton: this.checkEnabledSearchButton(center),
    });
  }

  private checkEnabledSearchButton(point: LatLng): boolean {
    const search = this.ref.get(checkinSearchLocationProvider);
    if (search === undefined) return false;
    return haversineDistance(search, point) > searchButtonDistanceMetres;
  }

  onTapMarker(facilityId: number): void {
    this.update({ selectedFacilityId: facilityId });
  }

  onUpdateCurrentPosition(latitude: number, longitude: number, isMocked: boolean): void {
    if (this.disposed) return;
    this.update({ currentPositionLatLng: { latitude, longitude }, isMockedLocation: isMocked });
  }

  async onUpdateCurrentLocation(position: LatLng): Promise<void> {
    await this.ref.get(currentPositionServiceProvider).getCurrentLocationByPosition(position);
  }
}

export const checkinsViewStateHolderProvider = autoDisposeProvider(
  (get) => new CheckinsViewStateHolder(get(providerContainerProvider)),
);
