import type { OutingSortType } from '../outing/outing_sort_type';

/** The list order of the outing tab, as one value. */
export interface OutingSort {
  readonly outingSort: OutingSortType;
}

export const createOutingSort = (outingSort: OutingSortType): OutingSort =>
  Object.freeze({ outingSort });

export const outingSortEquals = (a: OutingSort, b: OutingSort): boolean =>
  a.outingSort === b.outingSort;

export const outingSortToString = (value: OutingSort): string =>
  `OutingSort(outingSort: ${value.outingSort})`;
