import { describe, expect, it } from 'vitest';
import { AddListFavoriteUseCase } from './add_list_favorite_use_case';
import { SortFavoritesUseCase } from './sort_favorites_use_case';

const item = (id: number, distance?: number, savedAt?: number) => ({
  id,
  distance,
  favoriteCreatedAt: savedAt === undefined ? undefined : new Date(savedAt),
});

describe('sorting and adding saved items', () => {
  const sort = new SortFavoritesUseCase<ReturnType<typeof item>>();

  it.each([
    ['nearest first', 'location', [item(1, 300), item(2, 100), item(3, 200)], [2, 3, 1]],
    ['no distances keep their order', 'location', [item(1), item(2), item(3)], [1, 2, 3]],
    ['newest first', 'dateTime', [item(1, 0, 10), item(2, 0, 30), item(3, 0, 20)], [2, 3, 1]],
    ['empty', 'dateTime', [], []],
  ] as const)('%s', (_, order, list, ids) => {
    expect(sort.execute({ sort: order, favorites: list }).map((f) => f.id)).toEqual(ids);
  });

  it('puts a new item first and returns the very list when it is already there', () => {
    const add = new AddListFavoriteUseCase<{ id: number }>();
    const list = [{ id: 1 }, { id: 2 }];
    expect(add.execute({ favorite: { id: 3 }, favorites: list })).toEqual([{ id: 3 }, ...list]);
    expect(add.execute({ favorite: { id: 2 }, favorites: list })).toBe(list);
  });
});
