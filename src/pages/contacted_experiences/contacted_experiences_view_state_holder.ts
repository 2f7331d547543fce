import { atom, type Atom } from 'jotai';
import { loadable } from 'jotai/utils';
import { myFacilitiesContactedExperiencesProvider } from '../../domains/experiences/experience_providers';
import type { ProviderRef } from '../../provider_ref';
import { autoDisposeProvider } from '../../use_cases/common/auto_dispose_provider';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import type { ContactedExperiencesViewState } from './contacted_experiences_view_state';

const listLoadable = loadable(myFacilitiesContactedExperiencesProvider);

/** Follows the member's taken-down experiences: every new value of the list is a new state. */
export class ContactedExperiencesViewStateHolder {
  readonly stateAtom: Atom<ContactedExperiencesViewState> = atom((get) => {
    const list = get(listLoadable);
    if (list.state === 'loading') return { value: { kind: 'loading' } };
    if (list.state === 'hasError') return { value: { kind: 'error', error: list.error } };
    return { value: { kind: 'data', value: list.data } };
  });

  constructor(private readonly ref: ProviderRef) {}

  /** Loads the list again (after a retry or a deletion). */
  reload(): void {
    this.ref.set(myFacilitiesContactedExperiencesProvider);
  }
}

export const contactedExperiencesViewStateHolderProvider = autoDisposeProvider(
  (get) => new ContactedExperiencesViewStateHolder(get(providerContainerProvider)),
);
