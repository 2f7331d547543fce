/*
 * Loads facilities with recent experiences, sending the caller's search parameters along with the
 * coordinates for the distances. `execute` looks up the outing place through the container on each
 * call, so an instance that is kept still uses the place chosen at that moment. The repository's
 * promise is returned as it is, and a failed request therefore reaches the caller.
 */
import { atom } from 'jotai';
import {
  facilitiesRepositoryProvider,
  type FacilitiesRepository,
} from '../../data/facilities/facilities_repository';
import type { Facilities } from '../../domains/facilities/facilities';
import type { GetFacilitiesParameters } from '../../domains/facility_search/get_facilities_parameters';
import { outingNarrowDownProvider } from '../../domains/outing_narrow_down/outing_narrow_down';
import type { ProviderRef } from '../../provider_ref';
import type { AbstractUseCase } from '../common/abstract_use_case';
import { providerContainerProvider } from '../common/provider_container';

export class ShowExperiencesUseCaseParameters {
  constructor(readonly parameters: GetFacilitiesParameters) {}
}

/** Facilities with recent experiences; distances from the outing home's place, not the search's. */
export class ShowExperiencesUseCase implements AbstractUseCase<
  ShowExperiencesUseCaseParameters,
  Facilities
> {
  constructor(
    readonly ref: ProviderRef,
    readonly facilitiesRepository: FacilitiesRepository,
  ) {}

  execute(param: ShowExperiencesUseCaseParameters): Promise<Facilities> {
    // A place without coordinates leaves both distance values undefined, and the request is still
    // made.
    const point = this.ref.get(outingNarrowDownProvider).place.latLng;
    return this.facilitiesRepository.getFacilitiesLatestExperiences(
      { latForDistance: point?.latitude, lngForDistance: point?.longitude },
      param.parameters,
    );
  }
}

export const showExperiencesUseCaseProvider = atom(
  (get) =>
    new ShowExperiencesUseCase(get(providerContainerProvider), get(facilitiesRepositoryProvider)),
);
