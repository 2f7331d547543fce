import { describe, expect, it } from 'vitest';
import type { Favorite } from '../../domains/favorite/favorite';
import { FavoriteType } from '../../domains/favorite/favorite_type';
import type { Area } from '../../domains/places/area';
import type { Prefecture } from '../../domains/places/prefecture';
import {
  defaultFavoritesPageParameters,
  favoritePlaceTypeFrom,
} from '../../router/favorites_page_parameters';
import {
  AddListFavoriteUseCase,
  CountNumberOfFavoritesByAreaUseCase,
  CountNumberOfFavoritesByPrefectureUseCase,
  FilterFavoritesUseCase,
  SortFavoritesUseCase,
} from './favorite_list_use_cases';

const item = (id: number, distance?: number, savedAt?: number, place = 0): Favorite => ({
  id,
  distance,
  favoriteCreatedAt: savedAt === undefined ? undefined : new Date(savedAt),
  prefectureId: place,
  areaId: place * 100,
});
const ids = (list: readonly Favorite[]) => list.map((f) => f.id);

describe('SortFavoritesUseCase', () => {
  const sort = new SortFavoritesUseCase<Favorite>();
  it.each([
    ['empty', 'location' as const, [], []],
    ['nearest first', 'location' as const, [item(1, 900), item(2, 30), item(3, 400)], [2, 3, 1]],
    ['no distances: as they were', 'location' as const, [item(1), item(2), item(3)], [1, 2, 3]],
    [
      'mixed: those with a distance in order, then the rest as they were',
      'location' as const,
      [item(1), item(2, 500), item(3), item(4, 20), item(5, 300)],
      [4, 5, 2, 1, 3],
    ],
    [
      'newest saved first, unsaved times last',
      'dateTime' as const,
      [item(1, 0, 100), item(2), item(3, 0, 300), item(4, 0, 200)],
      [3, 4, 1, 2],
    ],
  ])('%s', (_name, by, favorites, expected) => {
    const before = [...favorites];
    expect(ids(sort.execute({ sort: by, favorites }))).toEqual(expected);
    expect(favorites).toEqual(before);
  });
});

describe('FilterFavoritesUseCase and AddListFavoriteUseCase', () => {
  const list = [item(1, 0, 0, 13), item(2, 0, 0, 14), item(3, 0, 0, 13)];

  it.each([
    ['prefecture' as const, 13, [1, 3]],
    ['area' as const, 1400, [2]],
    ['area' as const, 13, []],
  ])('keeps the items of %s %d in order', (placeType, placeId, expected) => {
    expect(
      ids(new FilterFavoritesUseCase<Favorite>().execute({ favorites: list, placeType, placeId })),
    ).toEqual(expected);
  });

  it('puts a new item on top and leaves the very same list for a listed one', () => {
    const add = new AddListFavoriteUseCase<Favorite>();
    expect(ids(add.execute({ favorite: item(9), favorites: list }))).toEqual([9, 1, 2, 3]);
    expect(add.execute({ favorite: item(2, 5), favorites: list })).toBe(list);
  });
});

describe('counting saved items by place', () => {
  const known = new Set([5, 7, 9]);
  const master = {
    findId: (id: number) => (known.has(id) ? ({ id } as Area & Prefecture) : undefined),
  };
  it.each([
    [
      [5, 7, 5, 9, 7, 5],
      [
        [5, 3],
        [7, 2],
        [9, 1],
      ],
    ],
    [
      [7, 5],
      [
        [7, 1],
        [5, 1],
      ],
    ],
    [[5, 404, 404, 5], [[5, 2]]],
    [[], []],
  ])('%j', (input, expected) => {
    const byArea = new CountNumberOfFavoritesByAreaUseCase(master).execute(input);
    const byPrefecture = new CountNumberOfFavoritesByPrefectureUseCase(master).execute(input);
    expect(byArea.map((c) => [c.area.id, c.count])).toEqual(expected);
    expect(byPrefecture.map((c) => [c.prefecture.id, c.count])).toEqual(expected);
  });
});

describe('favourite kinds and place types', () => {
  it('reads the place types and refuses any other text', () => {
    expect([favoritePlaceTypeFrom('area'), favoritePlaceTypeFrom('prefecture')]).toEqual([
      'area',
      'prefecture',
    ]);
    expect(() => favoritePlaceTypeFrom('city')).toThrow();
  });

  it('has no place filter by default and labels each kind', () => {
    expect(defaultFavoritesPageParameters).toEqual({
      placeId: 0,
      placeType: 'area',
      placeName: '',
    });
    expect(FavoriteType.values.map(FavoriteType.label)).toEqual(['スポット', 'イベント', '記事']);
  });
});
