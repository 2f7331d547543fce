import type { AreaFavoritesCount } from '../../use_cases/favorites/favorite_list_use_cases';

export interface FavoriteAreasViewState {
  /** The chosen prefecture's areas, most saved items first. */
  readonly areaFavoritesCounts: readonly AreaFavoritesCount[];
}

export const initialFavoriteAreasViewState: FavoriteAreasViewState = Object.freeze({
  areaFavoritesCounts: [],
});
