/*
 * Builds the holders of the saved-facilities lists and connects them to the login state, the place
 * masters and the use cases. The key decides the kind of holder: one for the whole list, which
 * loads pages, or one for a place, which gets the whole list's holder as its source. Asking for a
 * place therefore also creates the holder of the whole list if there is none yet.
 */
import {
  areasRepositoryProvider,
  prefecturesRepositoryProvider,
} from '../../../data/masters/place_master_providers';
import { getHasDistanceFavoriteFacilities } from '../../../domains/favorite/favorite_facilities_providers';
import { userLoginStateProvider } from '../../../domains/user_login_state/user_login_state_notifier';
import { isMember } from '../../../domains/user_login_state/user_login_status';
import { defaultFavoritesPageParameters } from '../../../router/favorites_page_parameters';
import {
  CountNumberOfFavoritesByAreaUseCase,
  CountNumberOfFavoritesByPrefectureUseCase,
} from '../../../use_cases/favorites/favorite_list_use_cases';
import { filterFavoriteFacilitiesUseCaseProvider } from '../../../use_cases/filter_favorite_facilities/filter_favorite_facilities_use_case_provider';
import { favoritePlaceHolderFamily } from '../../mixin/favorite_place_holder_family';
import { providerContainerProvider } from '../../../use_cases/common/provider_container';
import { switchFavoriteFacilityUseCaseProvider } from '../../../use_cases/favorites/switch_favorite_facility_use_case';
import { FavoriteFacilitiesViewStateHolder } from './favorite_facilities_view_state_holder';

/**
 * One holder per place, keyed by value. Each is made anew on a login change; a place's holder
 * also when the unfiltered one is.
 */
export const favoriteFacilitiesViewStateHolderProvider = favoritePlaceHolderFamily(
  (get, key): FavoriteFacilitiesViewStateHolder => {
    const container = get(providerContainerProvider);
    const deps = {
      isMember: isMember(get(userLoginStateProvider).status),
      // Goes through the container at call time, so each page request works with what the
      // container gives then.
      fetchPage: (token: number) => getHasDistanceFavoriteFacilities(container, token),
      filterUseCase: get(filterFavoriteFacilitiesUseCaseProvider),
      // The use case is looked up when a removal runs, not when the holder is made.
      unsave: (facility: Parameters<FavoriteFacilitiesViewStateHolder['onTapDelete']>[0]) =>
        container.get(switchFavoriteFacilityUseCaseProvider).execute(facility, false),
      countByPrefecture: new CountNumberOfFavoritesByPrefectureUseCase(
        get(prefecturesRepositoryProvider),
      ),
      countByArea: new CountNumberOfFavoritesByAreaUseCase(get(areasRepositoryProvider)),
    };
    // placeId 0 stands for the whole list, so this holder gets neither a place nor a source.
    if (key.placeId === 0) return new FavoriteFacilitiesViewStateHolder(deps, undefined);
    // The family calls itself here. This ends after one step only as long as the default
    // parameters have placeId 0.
    const source = get(favoriteFacilitiesViewStateHolderProvider(defaultFavoritesPageParameters));
    return new FavoriteFacilitiesViewStateHolder(deps, key, source);
  },
);
