import type { AreasRepository } from '../../data/masters/areas_repository';
import type { PrefecturesRepository } from '../../data/masters/prefectures_repository';
import type { Favorite } from '../../domains/favorite/favorite';
import type { FavoriteSort } from '../../domains/outing_sort/favorite_sort';
import type { Area } from '../../domains/places/area';
import type { Prefecture } from '../../domains/places/prefecture';
import type { FavoritePlaceType } from '../../router/favorites_page_parameters';
import type { AbstractUseCase } from '../common/abstract_use_case';

/** How a list's items read as saved items; items that are `Favorite`s already read as themselves. */
export type AsFavorite<T> = (item: T) => Favorite;
const itself = <T>(item: T) => item as unknown as Favorite;

export interface SortFavoritesUseCaseParam<T> {
  readonly sort: FavoriteSort;
  readonly favorites: readonly T[];
}

/**
 * Nearest or newest first. Items without the value (no distance, no save time) follow those with
 * it, in the order they were in, so the ones with it are always in order.
 */
export class SortFavoritesUseCase<T> implements AbstractUseCase<
  SortFavoritesUseCaseParam<T>,
  readonly T[]
> {
  constructor(private readonly asFavorite: AsFavorite<T> = itself) {}

  execute({ sort, favorites }: SortFavoritesUseCaseParam<T>): readonly T[] {
    const keyOf = (item: T): number | undefined => {
      const favorite = this.asFavorite(item);
      if (sort === 'location') {
        const d = favorite.distance;
        return d === undefined || d === null || Number.isNaN(d) ? undefined : d;
      }
      const t = favorite.favoriteCreatedAt?.getTime();
      return t === undefined || Number.isNaN(t) ? undefined : -t;
    };
    const keyed = favorites.map((item) => ({ item, key: keyOf(item) }));
    const withValue = keyed.filter((k) => k.key !== undefined);
    const without = keyed.filter((k) => k.key === undefined);
    withValue.sort((a, b) => a.key! - b.key!);
    return [...withValue, ...without].map((k) => k.item);
  }
}

export interface FilterFavoritesUseCaseParam<T> {
  readonly favorites: readonly T[];
  readonly placeType: FavoritePlaceType;
  readonly placeId: number;
}

/** The items of one prefecture or area, in order. */
export class FilterFavoritesUseCase<T> implements AbstractUseCase<
  FilterFavoritesUseCaseParam<T>,
  readonly T[]
> {
  constructor(private readonly asFavorite: AsFavorite<T> = itself) {}

  execute({ favorites, placeType, placeId }: FilterFavoritesUseCaseParam<T>): readonly T[] {
    return favorites.filter((item) => {
      const favorite = this.asFavorite(item);
      return (placeType === 'prefecture' ? favorite.prefectureId : favorite.areaId) === placeId;
    });
  }
}

export interface AddListFavoriteUseCaseParam<T> {
  readonly favorite: T;
  readonly favorites: readonly T[];
}

/** A newly saved item goes to the top; one already listed leaves the very same list. */
export class AddListFavoriteUseCase<T> implements AbstractUseCase<
  AddListFavoriteUseCaseParam<T>,
  readonly T[]
> {
  constructor(private readonly asFavorite: AsFavorite<T> = itself) {}

  execute({ favorite, favorites }: AddListFavoriteUseCaseParam<T>): readonly T[] {
    const id = this.asFavorite(favorite).id;
    if (favorites.some((item) => this.asFavorite(item).id === id)) return favorites;
    return [favorite, ...favorites];
  }
}

export interface AreaFavoritesCount {
  readonly area: Area;
  readonly count: number;
}

export interface PrefectureFavoritesCount {
  readonly prefecture: Prefecture;
  readonly count: number;
}

/** Occurrences per id, in order of first occurrence, of the ids the master knows; most first. */
function countKnown<P>(ids: readonly number[], find: (id: number) => P | undefined) {
  const counts = new Map<number, number>();
  for (const id of ids) counts.set(id, (counts.get(id) ?? 0) + 1);
  const found: { place: P; count: number }[] = [];
  for (const [id, count] of counts) {
    const place = find(id);
    if (place !== undefined) found.push({ place, count });
  }
  return found.sort((a, b) => b.count - a.count);
}

export class CountNumberOfFavoritesByAreaUseCase implements AbstractUseCase<
  readonly number[],
  AreaFavoritesCount[]
> {
  constructor(private readonly areas: Pick<AreasRepository, 'findId'>) {}

  execute(areaIds: readonly number[]): AreaFavoritesCount[] {
    return countKnown(areaIds, (id) => this.areas.findId(id)).map(({ place, count }) => ({
      area: place,
      count,
    }));
  }
}

export class CountNumberOfFavoritesByPrefectureUseCase implements AbstractUseCase<
  readonly number[],
  PrefectureFavoritesCount[]
> {
  constructor(private readonly prefectures: Pick<PrefecturesRepository, 'findId'>) {}

  execute(prefectureIds: readonly number[]): PrefectureFavoritesCount[] {
    return countKnown(prefectureIds, (id) => this.prefectures.findId(id)).map(
      ({ place, count }) => ({ prefecture: place, count }),
    );
  }
}
