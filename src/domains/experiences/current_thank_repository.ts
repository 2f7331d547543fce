import { atom } from 'jotai';
import type { ProviderRef } from '../../provider_ref';
import type { Experience } from './experience';

/** The experience whose thank state changed last, in its new form; pages listen to it. */
export const currentChangedStateThankProvider = atom<Experience | undefined>(undefined);

/**
 * Every experience whose thank state the member changed in this run, by id, in its latest form.
 * Each change stores a new map, so lists built later can lay the changes over the service's answer.
 */
export const currentChangedStateThanksProvider = atom<ReadonlyMap<number, Experience>>(
  new Map<number, Experience>(),
);

/** Publishes an experience's thank state to both providers: the last change and the map. */
export function publishChangedThank(ref: ProviderRef, experience: Experience): void {
  ref.set(currentChangedStateThankProvider, experience);
  const next = new Map(ref.get(currentChangedStateThanksProvider));
  next.set(experience.id, experience);
  ref.set(currentChangedStateThanksProvider, next);
}

/** Forgets every change: the marks belong to the account that made them. */
export function clearChangedThanks(ref: ProviderRef): void {
  ref.set(currentChangedStateThankProvider, undefined);
  ref.set(currentChangedStateThanksProvider, new Map<number, Experience>());
}
