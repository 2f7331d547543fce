import { atom } from 'jotai';
import type { OutingSortType } from '../../domains/outing/outing_sort_type';

/** The events list's order; kept for the run, so the next visit starts with the last one. */
export const eventsSortProvider = atom<OutingSortType | undefined>(undefined);
