import type { MasterGenre } from '../../../domains/genres/master_genre';

export interface FacilitiesMapViewState {
  /** The genre chips. */
  readonly genresForFilter: readonly MasterGenre[];
  readonly selectedFacilityId: number | undefined;
}

export const initialFacilitiesMapViewState: FacilitiesMapViewState = Object.freeze({
  genresForFilter: Object.freeze([]),
  selectedFacilityId: undefined,
});
