import type { FavoriteTransitionType } from '../../router/favorites_page_parameters';
import type {
  AreaFavoritesCount,
  PrefectureFavoritesCount,
} from '../../use_cases/favorites/favorite_list_use_cases';

/** What the prefecture page of saved items opens with: the counts as they were when asked. */
export interface FavoritePrefecturesPageParam {
  readonly prefectureFavoritesCounts: readonly PrefectureFavoritesCount[];
  /** Of every prefecture. */
  readonly areaFavoritesCounts: readonly AreaFavoritesCount[];
  readonly transitionType: FavoriteTransitionType;
}

/** What the area page opens with: the chosen prefecture and the area counts of all of them. */
export interface FavoriteAreasPageParameters {
  readonly prefectureFavoritesCount: PrefectureFavoritesCount;
  readonly areaFavoritesCounts: readonly AreaFavoritesCount[];
  readonly transitionType: FavoriteTransitionType;
}

/** The prefecture count by identity, the area counts element by element, the type by value. */
export function favoriteAreasPageParametersEqual(
  a: FavoriteAreasPageParameters,
  b: FavoriteAreasPageParameters,
): boolean {
  return (
    a.prefectureFavoritesCount === b.prefectureFavoritesCount &&
    a.transitionType === b.transitionType &&
    a.areaFavoritesCounts.length === b.areaFavoritesCounts.length &&
    a.areaFavoritesCounts.every((count, i) => count === b.areaFavoritesCounts[i])
  );
}
