import { atom } from 'jotai';
import {
  draftExperiencesProvider,
  sharedPreferencesProvider,
  type SharedPreferencesRepository,
} from '../../data/shared_preferences/shared_preferences_repository';
import type { ProviderRef } from '../../provider_ref';
import type { AbstractUseCase } from '../common/abstract_use_case';
import { providerContainerProvider } from '../common/provider_container';

/** Takes a draft out of the stored list; its photo folder is left to the caller. */
export class DeleteDraftExperienceUseCase implements AbstractUseCase<string, void> {
  constructor(
    private readonly preferences: SharedPreferencesRepository,
    private readonly ref: ProviderRef,
  ) {}

  /**
   * The list changes at once; the promise settles when the store has it. A refused write puts
   * the draft back, and the list is read again so the pages show it.
   */
  execute(draftId: string): Promise<void> {
    const written = this.preferences.deleteDraftExperience(draftId);
    this.ref.set(draftExperiencesProvider);
    return written.catch((error: unknown) => {
      this.ref.set(draftExperiencesProvider);
      throw error;
    });
  }
}

export const deleteDraftExperienceUseCaseProvider = atom(
  (get) =>
    new DeleteDraftExperienceUseCase(
      get(sharedPreferencesProvider),
      get(providerContainerProvider),
    ),
);
