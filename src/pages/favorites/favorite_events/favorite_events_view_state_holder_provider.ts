import type { Event } from '../../../domains/events/event';
import { getHasDistanceFavoriteEvents } from '../../../domains/favorite_events/favorite_events_service';
import { reportRecordError } from '../../../domains/json_schema';
import { providerContainerProvider } from '../../../use_cases/common/provider_container';
import { switchFavoriteEventUseCaseProvider } from '../../../use_cases/switch_favorite_event/switch_favorite_event_use_case';
import { favoritePlaceHolderFamily } from '../../mixin/favorite_place_holder_family';
import { FavoriteEventsViewStateHolder } from './favorite_events_view_state_holder';

/** One holder per place; each is made anew on a login change and on a retry. */
export const favoriteEventsViewStateHolderProvider =
  favoritePlaceHolderFamily<FavoriteEventsViewStateHolder>((get, shared, place, source) => {
    const container = get(providerContainerProvider);
    const deps = {
      ...shared,
      fetchPage: (token: number) => getHasDistanceFavoriteEvents(container, token),
      unsave: (event: Event) =>
        container.get(switchFavoriteEventUseCaseProvider).execute({ event, favorited: false }),
      reportRecordError: (error: Error) => reportRecordError(error, 'FavoriteEvents.page_token'),
    };
    return new FavoriteEventsViewStateHolder(deps, place, source);
  });
