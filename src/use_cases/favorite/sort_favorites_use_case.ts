import type { Favorite } from '../../domains/favorite/favorite';
import type { FavoriteSort } from '../../domains/outing_sort/favorite_sort';
import type { AbstractUseCase } from '../abstract_use_case';

export interface SortFavoritesUseCaseParam<T> {
  readonly sort: FavoriteSort;
  readonly favorites: readonly T[];
}

type Sortable = Pick<Favorite, 'distance' | 'favoriteCreatedAt'>;

/** Nearest first or newest first; items missing the value count as equal (the sort is stable). */
export class SortFavoritesUseCase<T extends Sortable> implements AbstractUseCase<
  SortFavoritesUseCaseParam<T>,
  T[]
> {
  execute({ sort, favorites }: SortFavoritesUseCaseParam<T>): T[] {
    const copy = [...favorites];
    if (sort === 'location') {
      return copy.sort((a, b) =>
        a.distance !== undefined && b.distance !== undefined ? a.distance - b.distance : 0,
      );
    }
    return copy.sort((a, b) =>
      a.favoriteCreatedAt && b.favoriteCreatedAt
        ? b.favoriteCreatedAt.getTime() - a.favoriteCreatedAt.getTime()
        : 0,
    );
  }
}
