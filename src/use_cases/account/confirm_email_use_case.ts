/*
 * Confirms a new e-mail address by handing the link's code to the repository and then resetting
 * `myProfileProvider`. It asks for no signed-in member itself, so a link opened while signed out
 * takes the same path.
 */
import { atom } from 'jotai';
import {
  emailConfirmationRepositoryProvider,
  type EmailConfirmationRepository,
} from '../../data/email_confirmation/email_confirmation_repository';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import type { ProviderRef } from '../../provider_ref';
import type { AbstractUseCase } from '../common/abstract_use_case';
import { providerContainerProvider } from '../common/provider_container';

/** Posts the code of a confirmation link; every page that shows the profile then reloads it. */
export class ConfirmEmailUseCase implements AbstractUseCase<string, void> {
  constructor(
    private readonly ref: Pick<ProviderRef, 'set'>,
    private readonly repository: Pick<EmailConfirmationRepository, 'create'>,
  ) {}

  async execute(code: string): Promise<void> {
    await this.repository.create(code);
    // Reached only when the post succeeded; a refused code rejects above and leaves the loaded
    // profile alone.
    this.ref.set(myProfileProvider);
  }
}

export const confirmEmailUseCaseProvider = atom(
  (get) =>
    new ConfirmEmailUseCase(
      get(providerContainerProvider),
      get(emailConfirmationRepositoryProvider),
    ),
);
