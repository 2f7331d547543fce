import { atom } from 'jotai';
import { facilitiesRepositoryProvider } from '../../data/facilities/facilities_repository';
import {
  facilityPhotosParametersEquals,
  type FacilityPhotos,
  type FacilityPhotosParameters,
} from '../../data/facilities/facility_photos';
import { facilityPhotosRepository } from '../../data/facilities/facility_photos_repository';
import {
  facilitySummariesRepositoryProvider,
  getFacilitySummaries,
} from '../../data/facilities/facility_summaries_repository';
import { sharedPreferencesProvider } from '../../data/shared_preferences/shared_preferences_repository';
import {
  aroundFacilitiesParametersEquals,
  type AroundFacilitiesParameters,
} from '../../use_cases/get_around_facilities_use_case/around_facilities_parameters';
import { getAroundFacilities } from '../../use_cases/get_around_facilities_use_case/get_around_facilities';
import { futureFamily } from '../../use_cases/common/future_family';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import {
  getFacilitiesParametersEquals,
  type GetFacilitiesParameters,
} from '../facility_search/get_facilities_parameters';
import { outingNarrowDownProvider } from '../outing_narrow_down/outing_narrow_down';
import type { Facilities } from './facilities';
import type { Facility } from './facility';
import { FacilityService } from './facility_service';

export { showFacilitiesUseCaseProvider } from '../../use_cases/show_facilities_use_case/show_facilities_use_case';
export { getNearbyFacilitiesUseCaseProvider } from '../../use_cases/get_around_facilities_use_case/get_nearby_facilities_use_case';

export const facilityServiceProvider = atom(
  (get) => new FacilityService(get(sharedPreferencesProvider)),
);

/** One facility by id. */
export const facilityProvider = futureFamily((get, facilityId: number): Promise<Facility> =>
  get(facilitiesRepositoryProvider).getFacility(facilityId),
);

/** A search, with distances from the outing home's place, read once when the search starts. */
export const getFacilitiesProvider = futureFamily(
  (get, parameters: GetFacilitiesParameters): Promise<Facilities> => {
    const repository = get(facilitiesRepositoryProvider);
    const point = get(providerContainerProvider).get(outingNarrowDownProvider).place.latLng;
    return repository.getFacilitiesWithParameters(parameters, {
      latForDistance: point?.latitude,
      lngForDistance: point?.longitude,
    });
  },
  getFacilitiesParametersEquals,
  'getFacilitiesProvider',
);

/** The facilities of an article; each new id list is a new request. */
export const articleFacilitiesProvider = futureFamily(
  (get, ids: readonly number[]): Promise<Facilities> =>
    get(facilitiesRepositoryProvider).getFacilitiesWithIds(ids),
  // Lists equal by value share one request.
  (a, b) => a.length === b.length && a.every((id, i) => id === b[i]),
);

export const facilityPhotosProvider = futureFamily(
  (get, parameters: FacilityPhotosParameters): Promise<FacilityPhotos> =>
    get(facilityPhotosRepository).getFacilityPhotos(parameters),
  facilityPhotosParametersEquals,
);

/** A facility's summary lines; none when the file cannot be had. */
export const facilitySummariesProvider = futureFamily(
  (get, facilityId: number): Promise<string[]> =>
    getFacilitySummaries(get(facilitySummariesRepositoryProvider), facilityId),
);

/** The facilities around a facility, best rated first, without the facility itself. */
export const aroundFacilitiesFutureProvider = futureFamily(
  (get, parameters: AroundFacilitiesParameters): Promise<Facility[]> =>
    getAroundFacilities(get(facilitiesRepositoryProvider), parameters),
  aroundFacilitiesParametersEquals,
);
