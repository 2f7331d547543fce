import { atom, type PrimitiveAtom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import type { OutingSortType } from '../../domains/outing/outing_sort_type';
import { createOutingSort, type OutingSort } from '../../domains/outing_sort/outing_sort';
import type { ProviderRef } from '../../provider_ref';
import { providerContainerProvider } from '../../use_cases/common/provider_container';

/** The order picked in the outing header; kept in memory only, so every start begins popular. */
export const outingSortStateProvider: PrimitiveAtom<OutingSort> = atom(createOutingSort('score'));

/** The holder of the order; setting it installs a new value even when the member is the same. */
export class OutingSortRepository {
  constructor(private readonly ref: ProviderRef) {}

  get outingSort(): OutingSortType {
    return this.ref.get(outingSortStateProvider).outingSort;
  }

  set outingSort(sort: OutingSortType) {
    this.ref.set(outingSortStateProvider, createOutingSort(sort));
  }
}

/** The one repository of the run. */
export const outingSortRepositoryProvider = atom(
  (get) => new OutingSortRepository(get(providerContainerProvider)),
);

/** The current order; its watchers hear only of a change of the member. */
export const outingSortProvider = selectAtom(outingSortStateProvider, (value) => value.outingSort);
