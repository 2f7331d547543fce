import { dequal } from 'dequal';
import type { Facility } from '../../domains/facilities/facility';
import type { FacilityNarrowDown } from '../../domains/facility_search/facility_narrow_down';
import type { SearchConditionResult } from '../../domains/facility_search/search_condition_result';
import type { OutingSortType } from '../../domains/outing/outing_sort_type';
import type { FacilitiesPageTabType } from './facilities_page_parameters';

/** What the facilities-with-experience page opens with; the route's extra value. */
export class FacilitiesWithExperiencePageParameters {
  constructor(
    readonly searchConditionResult: SearchConditionResult,
    readonly facilityNarrowDown: FacilityNarrowDown | null,
    readonly initialFacilities: readonly Facility[],
    readonly initialTab: FacilitiesPageTabType,
    readonly outingSortType: OutingSortType,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: Partial<FacilitiesWithExperiencePageParameters>) {
    const next = { ...this, ...changes };
    return new FacilitiesWithExperiencePageParameters(
      next.searchConditionResult,
      next.facilityNarrowDown,
      next.initialFacilities,
      next.initialTab,
      next.outingSortType,
    );
  }

  equals(other: FacilitiesWithExperiencePageParameters): boolean {
    return dequal({ ...this }, { ...other });
  }

  toString(): string {
    return (
      `FacilitiesWithExperiencePageParameters(searchText: ${this.searchConditionResult.searchText}, ` +
      `initialFacilities: ${this.initialFacilities.length}, initialTab: ${this.initialTab}, ` +
      `outingSortType: ${this.outingSortType})`
    );
  }
}
