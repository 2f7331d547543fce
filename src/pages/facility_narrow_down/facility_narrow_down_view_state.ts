/*
 * Wraps the record being edited as the page's state.
 */
import type { FacilityNarrowDown } from '../../domains/facility_search/facility_narrow_down';

export interface FacilityNarrowDownViewState {
  readonly facilityNarrowDown: FacilityNarrowDown;
}
