import { atom, type PrimitiveAtom } from 'jotai';
import { loadable } from 'jotai/utils';
import type { Loadable } from 'jotai/vanilla/utils/loadable';
import type { MyProfile } from '../../domains/my_profile/my_profile';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import type { ProviderRef } from '../../provider_ref';
import {
  contactUseCaseProvider,
  type ContactUseCase,
} from '../../use_cases/contact/contact_use_case';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import { autoDisposeProvider } from '../../use_cases/common/auto_dispose_provider';

export interface ContactViewState {
  readonly email: string;
  readonly message: string;
}

export type ContactAsyncViewState =
  { readonly kind: 'loading' } | { readonly kind: 'data'; readonly value: ContactViewState };

/** From the profile: a failed load still gives the form, with both texts empty. */
function contactViewStateOf(
  profile: Loadable<Promise<MyProfile | undefined>>,
): ContactAsyncViewState {
  if (profile.state === 'loading') return { kind: 'loading' };
  const email = profile.state === 'hasData' ? (profile.data?.email ?? '') : '';
  return { kind: 'data', value: { email, message: '' } };
}

/** The contact form's texts; the address starts as the member's own, when there is one. */
export class ContactViewStateHolder {
  readonly stateAtom: PrimitiveAtom<ContactAsyncViewState>;

  constructor(
    private readonly ref: ProviderRef,
    private readonly contactUseCase: Pick<ContactUseCase, 'execute'>,
    profile: Loadable<Promise<MyProfile | undefined>>,
  ) {
    this.stateAtom = atom(contactViewStateOf(profile));
  }

  get state(): ContactAsyncViewState {
    return this.ref.get(this.stateAtom);
  }

  private change(change: Partial<ContactViewState>): void {
    this.ref.set(this.stateAtom, (s) =>
      s.kind === 'data' ? { kind: 'data', value: { ...s.value, ...change } } : s,
    );
  }

  onChangedEmail(email: string): void {
    this.change({ email });
  }

  onChangedMessage(message: string): void {
    this.change({ message });
  }

  /** False when nothing was sent because the form has not loaded yet. */
  async onTapSendMessage(): Promise<boolean> {
    const state = this.state;
    if (state.kind !== 'data') return false;
    await this.contactUseCase.execute({ email: state.value.email, message: state.value.message });
    return true;
  }
}

const profileLoadable = loadable(myProfileProvider);

/** Made anew whenever the profile changes; dropped with the page. */
export const contactViewStateHolderProvider = autoDisposeProvider(
  (get) =>
    new ContactViewStateHolder(
      get(providerContainerProvider),
      get(contactUseCaseProvider),
      get(profileLoadable),
    ),
);
