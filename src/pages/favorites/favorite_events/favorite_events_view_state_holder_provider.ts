/*
 * Builds the holders behind the saved-events list and hands them their page loading, removal,
 * error reporting and place counts. The unfiltered holder gets no source and loads pages itself; a
 * holder for a place gets the unfiltered one as its source, found by reading this same provider
 * again under the default parameters. Rows, loading state and errors therefore start in one holder
 * and reach the places through its subscription.
 */
import {
  areasRepositoryProvider,
  prefecturesRepositoryProvider,
} from '../../../data/masters/place_master_providers';
import type { Event } from '../../../domains/events/event';
import { getHasDistanceFavoriteEvents } from '../../../domains/favorite_events/favorite_events_service';
import { reportRecordError } from '../../../domains/json_schema';
import { userLoginStateProvider } from '../../../domains/user_login_state/user_login_state_notifier';
import { isMember } from '../../../domains/user_login_state/user_login_status';
import { defaultFavoritesPageParameters } from '../../../router/favorites_page_parameters';
import {
  CountNumberOfFavoritesByAreaUseCase,
  CountNumberOfFavoritesByPrefectureUseCase,
} from '../../../use_cases/favorites/favorite_list_use_cases';
import { favoritePlaceHolderFamily } from '../../mixin/favorite_place_holder_family';
import { providerContainerProvider } from '../../../use_cases/common/provider_container';
import { switchFavoriteEventUseCaseProvider } from '../../../use_cases/switch_favorite_event/switch_favorite_event_use_case';
import { FavoriteEventsViewStateHolder } from './favorite_events_view_state_holder';

/**
 * One holder per place, keyed by value; place id 0 is the unfiltered list, which every place's
 * holder derives from. Each is made anew on a login change and on a retry.
 */
export const favoriteEventsViewStateHolderProvider = favoritePlaceHolderFamily(
  (get, key): FavoriteEventsViewStateHolder => {
    const container = get(providerContainerProvider);
    const deps = {
      isMember: isMember(get(userLoginStateProvider).status),
      fetchPage: (token: number) => getHasDistanceFavoriteEvents(container, token),
      // The use case is looked up when a removal runs, not when the holder is built.
      unsave: (event: Event) =>
        container.get(switchFavoriteEventUseCaseProvider).execute({ event, favorited: false }),
      reportRecordError: (error: Error) => reportRecordError(error, 'FavoriteEvents.page_token'),
      countByPrefecture: new CountNumberOfFavoritesByPrefectureUseCase(
        get(prefecturesRepositoryProvider),
      ),
      countByArea: new CountNumberOfFavoritesByAreaUseCase(get(areasRepositoryProvider)),
    };
    // With neither place nor source, the constructor starts at page token 0 at once, provided that
    // the user is a member.
    if (key.placeId === 0) return new FavoriteEventsViewStateHolder(deps, undefined);
    // This inner read ends the recursion only as long as the default parameters carry place id 0.
    const source = get(favoriteEventsViewStateHolderProvider(defaultFavoritesPageParameters));
    return new FavoriteEventsViewStateHolder(deps, key, source);
  },
);
