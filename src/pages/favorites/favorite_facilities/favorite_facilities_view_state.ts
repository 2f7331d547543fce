/*
 * Describes one snapshot of the saved-facilities list, with its rows and loading status, the
 * chosen order and chips, plus the snapshot a holder starts from.
 */
import type { FavoriteFacilitiesFilterType } from '../../../data/my_favorites_facilities/favorite_facilities_filter_term';
import type { FavoriteFacilities } from '../../../domains/favorite/favorite_facilities';
import type { FavoriteSort } from '../../../domains/outing_sort/favorite_sort';
import { asyncLoading, type AsyncValue } from '../../../use_cases/common/async_value';

export interface FavoriteFacilitiesViewState {
  readonly favoriteFacilitiesAsyncValue: AsyncValue<FavoriteFacilities>;
  readonly sort: FavoriteSort;
  readonly filterTypes: readonly FavoriteFacilitiesFilterType[];
}

/**
 * Frozen because the holders share this one object as their starting point; a change spreads it
 * into a new object.
 */
export const initialFavoriteFacilitiesViewState: FavoriteFacilitiesViewState = Object.freeze({
  favoriteFacilitiesAsyncValue: asyncLoading,
  sort: 'dateTime',
  filterTypes: [],
});
