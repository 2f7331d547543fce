import { atom } from 'jotai';
import { currentCheckedInFacilityIdsStateProvider } from '../../data/current_checked_in_favorite_facility_repository';
import { currentExperiencedFacilityIdsStateProvider } from '../../data/current_experienced_facility/current_experienced_facility_ids_repository';
import { providerContainerProvider } from '../common/provider_container';
import { FilterFavoriteFacilitiesUseCase } from './filter_favorite_facilities_use_case';

/** Kept for the run; reads this run's reviews and check-ins at each filtering. */
export const filterFavoriteFacilitiesUseCaseProvider = atom((get) => {
  const container = get(providerContainerProvider);
  return new FilterFavoriteFacilitiesUseCase({
    experiencedFacilityIds: () => container.get(currentExperiencedFacilityIdsStateProvider),
    checkedInFacilityIds: () => container.get(currentCheckedInFacilityIdsStateProvider),
  });
});
