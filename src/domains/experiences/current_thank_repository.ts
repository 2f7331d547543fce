import { atom } from 'jotai';
import type { Experience } from './experience';

/**
 * Every experience whose thank state the member changed in this run, by id, in its latest form.
 * Each change stores a new map, so lists built later can lay the changes over the service's answer.
 */
export const currentChangedStateThanksProvider = atom<ReadonlyMap<number, Experience>>(
  new Map<number, Experience>(),
);
