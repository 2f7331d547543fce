import { atom, type Atom } from 'jotai';
import { loadable } from 'jotai/utils';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import type { ProviderRef } from '../../provider_ref';
import {
  editEmailUseCaseProvider,
  type EditEmailUseCase,
} from '../../use_cases/account/edit_email_use_case';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import { autoDisposeProvider } from '../../use_cases/common/auto_dispose_provider';

/** The registered address as the form starts from it: "" when the profile or its address is missing. */
export type EmailFormViewState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'data'; readonly value: string };

const profileLoadable = loadable(myProfileProvider);

/** Follows the profile; saving sends the address, and the profile changes only once it is confirmed. */
export class EmailFormViewStateHolder {
  readonly stateAtom: Atom<EmailFormViewState> = atom((get): EmailFormViewState => {
    const profile = get(profileLoadable);
    if (profile.state === 'loading') return { kind: 'loading' };
    if (profile.state === 'hasError') return { kind: 'error', error: profile.error };
    return { kind: 'data', value: profile.data?.email ?? '' };
  });

  constructor(
    private readonly ref: ProviderRef,
    private readonly editEmailUseCase: Pick<EditEmailUseCase, 'execute'>,
  ) {}

  get state(): EmailFormViewState {
    return this.ref.get(this.stateAtom);
  }

  onTapSave(email: string): Promise<void> {
    return this.editEmailUseCase.execute(email);
  }
}

export const emailFormViewStateHolderProvider = autoDisposeProvider(
  (get) =>
    new EmailFormViewStateHolder(get(providerContainerProvider), get(editEmailUseCaseProvider)),
);
