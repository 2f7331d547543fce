import { atom } from 'jotai';
import type { OutingSortType } from './outing_sort_type';

/**
 * The order of the facility lists. It lives while a list watches it: once the last watcher has
 * gone, the next one starts again from the popularity order.
 */
export const listSortProvider = atom<OutingSortType>('score');
listSortProvider.onMount = (set) => () => set('score');
