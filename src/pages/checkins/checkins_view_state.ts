import type { LatLng } from '../../domains/places/lat_lng';

export interface CheckinsViewState {
  /** The user's latest position. */
  readonly currentPositionLatLng: LatLng | undefined;
  /** Whether "このエリアを検索" shows. */
  readonly isEnabledSearchButton: boolean;
  /** The latest position came from a mocking source. */
  readonly isMockedLocation: boolean;
  /** The map's centre after its last move. */
  readonly mapCenterLocation: LatLng | undefined;
  readonly selectedFacilityId: number | undefined;
}

export const initialCheckinsViewState: CheckinsViewState = Object.freeze({
  currentPositionLatLng: undefined,
  isEnabledSearchButton: false,
  isMockedLocation: false,
  mapCenterLocation: undefined,
  selectedFacilityId: undefined,
});
