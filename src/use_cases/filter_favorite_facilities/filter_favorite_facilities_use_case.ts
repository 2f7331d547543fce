import type { FavoriteFacilitiesFilterType } from '../../data/my_favorites_facilities/favorite_facilities_filter_term';
import {
  facilityAreaId,
  facilityPrefectureId,
  type Facility,
} from '../../domains/facilities/facility';
import type { FavoritePlaceType } from '../../router/favorites_page_parameters';
import type { AbstractUseCase } from '../common/abstract_use_case';

export interface FilterFavoriteFacilitiesUseCaseParam {
  readonly facilities: readonly Facility[];
  readonly placeType: FavoritePlaceType | undefined;
  readonly placeId: number | undefined;
  readonly filterTypes: readonly FavoriteFacilitiesFilterType[];
}

/** Where this run's reviews and check-ins are kept; read at each filtering. */
export interface FacilityIdsOfThisRun {
  experiencedFacilityIds(): readonly number[];
  checkedInFacilityIds(): readonly number[];
}

/**
 * Narrows saved facilities to a place (unless the id is 0) and then by the chips, counting the
 * reviews and check-ins of this run as well as what the service said. The order is kept.
 */
export class FilterFavoriteFacilitiesUseCase implements AbstractUseCase<
  FilterFavoriteFacilitiesUseCaseParam,
  readonly Facility[]
> {
  constructor(private readonly ofThisRun: FacilityIdsOfThisRun) {}

  execute(param: FilterFavoriteFacilitiesUseCaseParam): readonly Facility[] {
    let facilities = param.facilities;
    const { placeType, placeId } = param;
    if (placeType !== undefined && placeId !== undefined && placeId !== 0) {
      const placeIdOf = placeType === 'prefecture' ? facilityPrefectureId : facilityAreaId;
      facilities = facilities.filter((facility) => placeIdOf(facility) === placeId);
    }
    if (param.filterTypes.includes('notExperienced')) {
      const ids = new Set(this.ofThisRun.experiencedFacilityIds());
      facilities = facilities.filter((f) => !f.experienced && !ids.has(f.id));
    }
    if (param.filterTypes.includes('notCheckIn')) {
      const ids = new Set(this.ofThisRun.checkedInFacilityIds());
      facilities = facilities.filter((f) => !f.checkedIn && !ids.has(f.id));
    }
    return facilities;
  }
}
