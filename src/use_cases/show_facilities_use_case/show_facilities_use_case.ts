/*
 * Runs a facility search with the caller's parameters and adds the coordinates that distances are
 * measured from. The place is read through the container when `execute` is called, not when the
 * use case is built, so a later change of place applies to the next search. Errors from the
 * repository pass through to the caller unchanged.
 */
import { atom } from 'jotai';
import {
  facilitiesRepositoryProvider,
  type FacilitiesRepository,
} from '../../data/facilities/facilities_repository';
import type { Facilities } from '../../domains/facilities/facilities';
import type { GetFacilitiesParameters } from '../../domains/facility_search/get_facilities_parameters';
import { outingNarrowDownForSearchProvider } from '../../domains/outing_narrow_down/outing_narrow_down';
import type { ProviderRef } from '../../provider_ref';
import type { AbstractUseCase } from '../common/abstract_use_case';
import { providerContainerProvider } from '../common/provider_container';

export class ShowFacilitiesUseCaseParameters {
  constructor(readonly getFacilitiesParameters: GetFacilitiesParameters) {}
}

/** The search of the search pages: distances are measured from the search pages' place. */
export class ShowFacilitiesUseCase implements AbstractUseCase<
  ShowFacilitiesUseCaseParameters,
  Facilities
> {
  constructor(
    readonly ref: ProviderRef,
    readonly facilitiesRepository: FacilitiesRepository,
  ) {}

  execute(param: ShowFacilitiesUseCaseParameters): Promise<Facilities> {
    // When the place has no `latLng`, both coordinates are sent as undefined instead of stopping
    // the search.
    const point = this.ref.get(outingNarrowDownForSearchProvider).place.latLng;
    return this.facilitiesRepository.getFacilitiesWithParameters(param.getFacilitiesParameters, {
      latForDistance: point?.latitude,
      lngForDistance: point?.longitude,
    });
  }
}

export const showFacilitiesUseCaseProvider = atom(
  (get) =>
    new ShowFacilitiesUseCase(get(providerContainerProvider), get(facilitiesRepositoryProvider)),
);
