import type { CheckinFacilities } from '../../domains/checkins/checkin_facilities';
import type { Facility } from '../../domains/facilities/facility';

/** All pages loaded so far; `isRefreshing` while a further page loads (the data stays). */
export type CheckinFacilitiesAsyncValue =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: CheckinFacilities; readonly isRefreshing: boolean }
  | { readonly status: 'error'; readonly error: unknown; readonly value?: CheckinFacilities };

export interface MyCheckinsViewState {
  readonly checkinFacilitiesAsyncValue: CheckinFacilitiesAsyncValue;
  /** The loaded facilities without the member's experience, in loading order. */
  readonly notExperiencedFacilities: readonly Facility[];
  readonly isCompletedInitialMapMove: boolean;
  readonly isFilteredNotExperienced: boolean;
  readonly selectedFacilityId: number | undefined;
}

export const initialMyCheckinsViewState: MyCheckinsViewState = Object.freeze({
  checkinFacilitiesAsyncValue: Object.freeze({ status: 'loading' }),
  notExperiencedFacilities: Object.freeze([]),
  isCompletedInitialMapMove: false,
  isFilteredNotExperienced: false,
  selectedFacilityId: undefined,
});

/** The loaded pages, also under an error or a further load; none before the first answer. */
export function loadedCheckinFacilities(state: MyCheckinsViewState): CheckinFacilities | undefined {
  const value = state.checkinFacilitiesAsyncValue;
  return value.status === 'loading' ? undefined : value.value;
}

/** The map is fitted once, after the last page, when there is something to fit. */
export function canMapAutoZoom(state: MyCheckinsViewState): boolean {
  const value = state.checkinFacilitiesAsyncValue;
  const loaded = value.status === 'data' ? value.value : undefined;
  return (
    loaded !== undefined &&
    !loaded.hasNext &&
    loaded.facilities.length > 0 &&
    !state.isCompletedInitialMapMove
  );
}

/** What the grid shows: the filtered list when the box is ticked. */
export function shownCheckinFacilities(state: MyCheckinsViewState): readonly Facility[] {
  if (state.isFilteredNotExperienced) return state.notExperiencedFacilities;
  return loadedCheckinFacilities(state)?.facilities ?? [];
}
