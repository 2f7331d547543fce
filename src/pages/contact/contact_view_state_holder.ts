import { atom, type PrimitiveAtom } from 'jotai';
import type { Loadable } from 'jotai/vanilla/utils/loadable';
import type { MyProfile } from '../../domains/my_profile/my_profile';
import type { ProviderRef } from '../../provider_ref';
import type { ContactUseCase } from '../../use_cases/contact_use_case';

export interface ContactViewState {
  readonly email: string;
  readonly message: string;
}

export type ContactAsyncViewState =
  { readonly kind: 'loading' } | { readonly kind: 'data'; readonly value: ContactViewState };

/** The contact form's texts; the address starts as the member's own, when there is one. */
export class ContactViewStateHolder {
  readonly stateAtom: PrimitiveAtom<ContactAsyncViewState> = atom<ContactAsyncViewState>({
    kind: 'loading',
  });

  constructor(
    private readonly ref: ProviderRef,
    private readonly contactUseCase: Pick<ContactUseCase, 'execute'>,
  ) {}

  /** From the profile: a failed load still gives the form, with both texts empty. */
  show(profile: Loadable<Promise<MyProfile | undefined>>): void {
    if (profile.state === 'loading') this.ref.set(this.stateAtom, { kind: 'loading' });
    else {
      const email = profile.state === 'hasData' ? (profile.data?.email ?? '') : '';
      this.ref.set(this.stateAtom, { kind: 'data', value: { email, message: '' } });
    }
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

  async onTapSendMessage(): Promise<void> {
    const state = this.ref.get(this.stateAtom);
    if (state.kind !== 'data') return;
    await this.contactUseCase.execute({ email: state.value.email, message: state.value.message });
  }
}
