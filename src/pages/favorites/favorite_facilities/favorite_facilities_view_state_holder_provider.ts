import type { Facility } from '../../../domains/facilities/facility';
import { getHasDistanceFavoriteFacilities } from '../../../domains/favorite/favorite_facilities_providers';
import { providerContainerProvider } from '../../../use_cases/common/provider_container';
import { switchFavoriteFacilityUseCaseProvider } from '../../../use_cases/favorites/switch_favorite_facility_use_case';
import { filterFavoriteFacilitiesUseCaseProvider } from '../../../use_cases/filter_favorite_facilities/filter_favorite_facilities_use_case_provider';
import { favoritePlaceHolderFamily } from '../../mixin/favorite_place_holder_family';
import { FavoriteFacilitiesViewStateHolder } from './favorite_facilities_view_state_holder';

/** One holder per place; each is made anew on a login change. */
export const favoriteFacilitiesViewStateHolderProvider =
  favoritePlaceHolderFamily<FavoriteFacilitiesViewStateHolder>((get, shared, place, source) => {
    const container = get(providerContainerProvider);
    const deps = {
      ...shared,
      fetchPage: (token: number) => getHasDistanceFavoriteFacilities(container, token),
      filterUseCase: get(filterFavoriteFacilitiesUseCaseProvider),
      unsave: (facility: Facility) =>
        container.get(switchFavoriteFacilityUseCaseProvider).execute(facility, false),
    };
    return new FavoriteFacilitiesViewStateHolder(deps, place, source);
  });
