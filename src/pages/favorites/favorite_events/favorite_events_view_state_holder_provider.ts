import { dequal } from 'dequal';
import { atomFamily } from 'jotai-family';
import {
  areasRepositoryProvider,
  prefecturesRepositoryProvider,
} from '../../../data/masters/place_master_providers';
import type { Event } from '../../../domains/events/event';
import { hasDistanceFavoriteEventsProvider } from '../../../domains/favorite_events/favorite_events_service';
import { reportRecordError } from '../../../domains/json_schema';
import { userLoginStateProvider } from '../../../domains/user_login_state/user_login_state_notifier';
import { isMember } from '../../../domains/user_login_state/user_login_status';
import {
  defaultFavoritesPageParameters,
  type FavoritesPageParameters,
} from '../../../router/favorites_page_parameters';
import {
  autoDisposeProvider,
  type AutoDisposeProvider,
} from '../../../use_cases/auto_dispose_provider';
import {
  CountNumberOfFavoritesByAreaUseCase,
  CountNumberOfFavoritesByPrefectureUseCase,
} from '../../../use_cases/favorites/favorite_list_use_cases';
import { providerContainerProvider } from '../../../use_cases/provider_container';
import { switchFavoriteEventUseCaseProvider } from '../../../use_cases/switch_favorite_event/switch_favorite_event_use_case';
import { FavoriteEventsViewStateHolder } from './favorite_events_view_state_holder';

/**
 * One holder per place, keyed by value; place id 0 is the unfiltered list, which every place's
 * holder derives from. Each is made anew on a login change and on a retry.
 */
export const favoriteEventsViewStateHolderProvider = atomFamily(
  (key: FavoritesPageParameters): AutoDisposeProvider<FavoriteEventsViewStateHolder> =>
    autoDisposeProvider((get) => {
      const container = get(providerContainerProvider);
      const deps = {
        isMember: isMember(get(userLoginStateProvider).status),
        fetchPage: (token: number) => {
          const page = hasDistanceFavoriteEventsProvider(token);
          container.set(page);
          return container.get(page);
        },
        unsave: (event: Event) =>
          container.get(switchFavoriteEventUseCaseProvider).execute({ event, favorited: false }),
        reportRecordError: (error: Error) => reportRecordError(error, 'FavoriteEvents.page_token'),
        countByPrefecture: new CountNumberOfFavoritesByPrefectureUseCase(
          get(prefecturesRepositoryProvider),
        ),
        countByArea: new CountNumberOfFavoritesByAreaUseCase(get(areasRepositoryProvider)),
      };
      if (key.placeId === 0) return new FavoriteEventsViewStateHolder(deps, undefined);
      const source = get(favoriteEventsViewStateHolderProvider(defaultFavoritesPageParameters));
      return new FavoriteEventsViewStateHolder(deps, key, source);
    }),
  dequal,
);
