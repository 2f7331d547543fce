import { dequal } from 'dequal';
import type { Getter } from 'jotai';
import {
  areasRepositoryProvider,
  prefecturesRepositoryProvider,
} from '../../data/masters/place_master_providers';
import { userLoginStateProvider } from '../../domains/user_login_state/user_login_state_notifier';
import { isMember } from '../../domains/user_login_state/user_login_status';
import { watchedFamily, type WatchedFamily } from '../../extensions/watched_family';
import {
  defaultFavoritesPageParameters,
  type FavoritesPageParameters,
} from '../../router/favorites_page_parameters';
import {
  autoDisposeProvider,
  type AutoDisposeProvider,
} from '../../use_cases/common/auto_dispose_provider';
import {
  CountNumberOfFavoritesByAreaUseCase,
  CountNumberOfFavoritesByPrefectureUseCase,
} from '../../use_cases/favorites/favorite_list_use_cases';

/** What every saved list's holder is given, whatever it lists. */
export interface FavoritePlaceDeps {
  readonly isMember: boolean;
  readonly countByPrefecture: CountNumberOfFavoritesByPrefectureUseCase;
  readonly countByArea: CountNumberOfFavoritesByAreaUseCase;
}

/**
 * The holders of a saved list, one per place (keyed by value). Place id 0 is the unfiltered list,
 * made with no place and no source; every other place's holder derives from it, so it is made
 * anew when the unfiltered one is, as both are on a login change. An entry leaves the family once
 * its last watcher has gone, so a closed page keeps nothing.
 */
export function favoritePlaceHolderFamily<H>(
  create: (
    get: Getter,
    shared: FavoritePlaceDeps,
    place: FavoritesPageParameters | undefined,
    source: H | undefined,
  ) => H,
) {
  const family: WatchedFamily<FavoritesPageParameters, AutoDisposeProvider<H>> = watchedFamily(
    (key: FavoritesPageParameters) =>
      autoDisposeProvider((get) => {
        const shared: FavoritePlaceDeps = {
          isMember: isMember(get(userLoginStateProvider).status),
          countByPrefecture: new CountNumberOfFavoritesByPrefectureUseCase(
            get(prefecturesRepositoryProvider),
          ),
          countByArea: new CountNumberOfFavoritesByAreaUseCase(get(areasRepositoryProvider)),
        };
        if (key.placeId === 0) return create(get, shared, undefined, undefined);
        return create(get, shared, key, get(family(defaultFavoritesPageParameters)));
      }),
    { areEqual: dequal },
  );
  return family;
}
