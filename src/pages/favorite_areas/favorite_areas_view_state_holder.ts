/*
 * Narrows the area counts handed over by the prefecture page to those of one prefecture. This
 * happens once, at construction; the state then stays as it is, since no method replaces it.
 */
import type { FavoriteAreasPageParameters } from '../navigation/favorite_place_pages_parameters';
import {
  initialFavoriteAreasViewState,
  type FavoriteAreasViewState,
} from './favorite_areas_view_state';

/** The areas of the chosen prefecture, kept in the order the counts came in. */
export class FavoriteAreasViewStateHolder {
  private current: FavoriteAreasViewState = initialFavoriteAreasViewState;

  constructor(parameters: FavoriteAreasPageParameters) {
    const prefectureId = parameters.prefectureFavoritesCount.prefecture.id;
    // The filter keeps the incoming order, and a prefecture without matching areas gives an empty
    // list.
    this.current = {
      areaFavoritesCounts: parameters.areaFavoritesCounts.filter(
        (count) => count.area.prefectureId === prefectureId,
      ),
    };
  }

  get state(): FavoriteAreasViewState {
    return this.current;
  }
}
