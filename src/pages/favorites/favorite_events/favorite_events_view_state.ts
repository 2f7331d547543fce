/*
 * Describes what the saved-events page draws from, and the value it starts with: loading, in save
 * order.
 */
import type { FavoriteEvents } from '../../../domains/favorite_events/favorite_events';
import type { FavoriteSort } from '../../../domains/outing_sort/favorite_sort';
import { asyncLoading, type AsyncValue } from '../../../use_cases/common/async_value';

export interface FavoriteEventsViewState {
  readonly favoriteEventsAsyncValue: AsyncValue<FavoriteEvents>;
  readonly sort: FavoriteSort;
}

/**
 * Frozen because this one object is shared; a change of state needs a new object.
 */
export const initialFavoriteEventsViewState: FavoriteEventsViewState = Object.freeze({
  favoriteEventsAsyncValue: asyncLoading,
  sort: 'dateTime',
});
