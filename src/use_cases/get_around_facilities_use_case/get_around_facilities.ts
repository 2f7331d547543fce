import type { FacilitiesRepository } from '../../data/facilities/facilities_repository';
import type { Facility } from '../../domains/facilities/facility';
import { stableSort } from '../../domains/facilities/facility_service';
import { aroundPoint } from '../../domains/facility_search/get_facilities_parameters';
import type { AroundFacilitiesParameters } from './around_facilities_parameters';

/** The facilities around a facility, best rated first, without the facility itself. */
export async function getAroundFacilities(
  repository: FacilitiesRepository,
  parameters: AroundFacilitiesParameters,
): Promise<Facility[]> {
  const { facilities } = await repository.getFacilitiesWithParameters(
    aroundPoint(parameters.lat, parameters.lng),
  );
  return stableSort(facilities, (a, b) => b.overallRating - a.overallRating).filter(
    (f) => f.id !== parameters.id,
  );
}
