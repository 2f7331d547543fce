import { dequal } from 'dequal';
import type { Facilities } from '../../../domains/facilities/facilities';
import type { Facility } from '../../../domains/facilities/facility';
import {
  createFacilityNarrowDown,
  facilityNarrowDownToString,
  type FacilityNarrowDown,
} from '../../../domains/facility_search/facility_narrow_down';
import type { MasterGenre } from '../../../domains/genres/master_genre';
import type { LatLng } from '../../../domains/places/lat_lng';
import { placeEquals, type Place } from '../../../domains/places/place';
import { asyncLoading, type AsyncValue } from '../../../use_cases/common/async_value';

/** The pages that share the search holder, one holder each. */
export type FacilitiesPageType = 'facility' | 'experience';

export interface FacilitiesViewState {
  readonly facilitiesAsyncValue: AsyncValue<Facilities>;
  readonly facilityNarrowDown: FacilityNarrowDown;
  /** The centre of the last search by map centre; none while the search is by place. */
  readonly mapMovedLatLng: LatLng | undefined;
  /** The place of the last search by place; none while the search is by map centre. */
  readonly place: Place | undefined;
  readonly searchText: string;
  readonly facilitiesBestTen: readonly Facility[];
  readonly isSelectedBestTen: boolean;
  /** The genre chips switched on, in the order they were switched on. */
  readonly selectedGenres: readonly MasterGenre[];
  readonly isSkipDistanceFilter: boolean;
  readonly isSearchScreen: boolean;
  readonly zoomLevel: number;
}

export const initialFacilitiesViewState: FacilitiesViewState = Object.freeze({
  facilitiesAsyncValue: asyncLoading,
  facilityNarrowDown: createFacilityNarrowDown(),
  mapMovedLatLng: undefined,
  place: undefined,
  searchText: '全国',
  facilitiesBestTen: [],
  isSelectedBestTen: false,
  selectedGenres: [],
  isSkipDistanceFilter: false,
  isSearchScreen: true,
  zoomLevel: 14,
});

/** Value equality; the map centre by identity (each search by centre makes a new point). */
export function facilitiesViewStateEquals(a: FacilitiesViewState, b: FacilitiesViewState): boolean {
  return (
    dequal(a.facilitiesAsyncValue, b.facilitiesAsyncValue) &&
    dequal(a.facilityNarrowDown, b.facilityNarrowDown) &&
    a.mapMovedLatLng === b.mapMovedLatLng &&
    placeEquals(a.place, b.place) &&
    a.searchText === b.searchText &&
    dequal(a.facilitiesBestTen, b.facilitiesBestTen) &&
    a.isSelectedBestTen === b.isSelectedBestTen &&
    dequal(a.selectedGenres, b.selectedGenres) &&
    a.isSkipDistanceFilter === b.isSkipDistanceFilter &&
    a.zoomLevel === b.zoomLevel
  );
}

function asyncText(value: AsyncValue<Facilities>): string {
  switch (value.kind) {
    case 'loading':
      return 'AsyncLoading()';
    case 'data':
      return `AsyncData(${value.value.facilities.length} facilities)`;
    case 'error':
      return `AsyncError(${String(value.error)})`;
  }
}

export function facilitiesViewStateToString(s: FacilitiesViewState): string {
  const point = s.mapMovedLatLng
    ? `LatLng(${s.mapMovedLatLng.latitude}, ${s.mapMovedLatLng.longitude})`
    : 'null';
  return (
    `FacilitiesViewState(facilitiesAsyncValue: ${asyncText(s.facilitiesAsyncValue)}, ` +
    `facilityNarrowDown: ${facilityNarrowDownToString(s.facilityNarrowDown)}, ` +
    `mapMovedLatLng: ${point}, place: ${s.place ? `${s.place.kind}(${s.place.name})` : 'null'}, ` +
    `searchText: ${s.searchText}, facilitiesBestTen: [${s.facilitiesBestTen.map((f) => f.id).join(', ')}], ` +
    `isSelectedBestTen: ${s.isSelectedBestTen}, ` +
    `selectedGenres: [${s.selectedGenres.map((g) => g.name).join(', ')}], ` +
    `isSkipDistanceFilter: ${s.isSkipDistanceFilter}, isSearchScreen: ${s.isSearchScreen}, ` +
    `zoomLevel: ${s.zoomLevel})`
  );
}

/**
 * The prefecture of the listing ads: the place's, else (searching by map centre) that of the
 * first loaded facility.
 */
export function prefectureIdForListingAd(s: FacilitiesViewState): number | undefined {
  if (s.place) return s.place.prefectureId;
  if (!s.mapMovedLatLng || s.facilitiesAsyncValue.kind !== 'data') return undefined;
  return s.facilitiesAsyncValue.value.facilities[0]?.prefecture.id;
}
