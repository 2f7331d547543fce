import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { FavoriteSort } from '../../domains/outing_sort/favorite_sort';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import {
  outingSortProvider,
  outingSortRepositoryProvider,
  outingSortStateProvider,
} from './outing_sort_repository';

describe('the outing order', () => {
  it('starts popular in every new run and tells its watchers only of another member', () => {
    const store = createStore();
    store.set(providerContainerProvider, store);
    const repository = store.get(outingSortRepositoryProvider);
    expect(repository.outingSort).toBe('score');
    const state = vi.fn();
    const sort = vi.fn();
    store.sub(outingSortStateProvider, state);
    store.sub(outingSortProvider, sort);
    repository.outingSort = 'score';
    expect(state).toHaveBeenCalledTimes(1);
    expect(sort).not.toHaveBeenCalled();
    repository.outingSort = 'location';
    expect(store.get(outingSortProvider)).toBe('location');
    expect(sort).toHaveBeenCalledTimes(1);

    const next = createStore();
    next.set(providerContainerProvider, next);
    expect(next.get(outingSortProvider)).toBe('score');
  });
});

describe('FavoriteSort', () => {
  it('shows its labels in order and maps a switch position back to its member', () => {
    expect(FavoriteSort.labels).toEqual(['保存順', '近い順']);
    expect(FavoriteSort.fromId(1)).toBe('location');
    expect(FavoriteSort.fromId(0)).toBe('dateTime');
  });
});
