import { atom, type PrimitiveAtom } from 'jotai';
import type { ProviderRef } from '../../provider_ref';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import { hideSecrets } from '../../use_cases/sign_in/secret_text';
import { autoDisposeProvider } from '../../use_cases/common/auto_dispose_provider';

/** The typed e-mail address and password with their focus flags; the password never shows in its text form. */
export class TovaruSignInFormViewState {
  readonly email: string;
  readonly password: string;
  readonly hasFocusEmail: boolean;
  readonly hasFocusPassword: boolean;

  constructor(
    fields: Partial<
      Pick<TovaruSignInFormViewState, 'email' | 'password' | 'hasFocusEmail' | 'hasFocusPassword'>
    > = {},
  ) {
    this.email = fields.email ?? '';
    this.password = fields.password ?? '';
    this.hasFocusEmail = fields.hasFocusEmail ?? false;
    this.hasFocusPassword = fields.hasFocusPassword ?? false;
    hideSecrets<TovaruSignInFormViewState>(this, ['password']);
  }

  /** The JSON form masks the password. */
  toString(): string {
    return `TovaruSignInFormViewState(${JSON.stringify(this)})`;
  }

  copyWith(
    change: Partial<
      Pick<TovaruSignInFormViewState, 'email' | 'password' | 'hasFocusEmail' | 'hasFocusPassword'>
    >,
  ): TovaruSignInFormViewState {
    return new TovaruSignInFormViewState({
      email: this.email,
      password: this.password,
      hasFocusEmail: this.hasFocusEmail,
      hasFocusPassword: this.hasFocusPassword,
      ...change,
    });
  }

  equals(other: TovaruSignInFormViewState): boolean {
    return (
      this.email === other.email &&
      this.password === other.password &&
      this.hasFocusEmail === other.hasFocusEmail &&
      this.hasFocusPassword === other.hasFocusPassword
    );
  }
}

/** The form's state for one page; each operation replaces it whole with one field changed. */
export class TovaruSignInFormViewStateHolder {
  readonly stateAtom: PrimitiveAtom<TovaruSignInFormViewState> = atom(
    new TovaruSignInFormViewState(),
  );

  constructor(private readonly ref: ProviderRef) {}

  get state(): TovaruSignInFormViewState {
    return this.ref.get(this.stateAtom);
  }

  setEmail(email: string): void {
    this.ref.set(this.stateAtom, (s) => s.copyWith({ email }));
  }

  setPassword(password: string): void {
    this.ref.set(this.stateAtom, (s) => s.copyWith({ password }));
  }

  switchFocusEmail(hasFocusEmail: boolean): void {
    this.ref.set(this.stateAtom, (s) => s.copyWith({ hasFocusEmail }));
  }

  switchFocusPassword(hasFocusPassword: boolean): void {
    this.ref.set(this.stateAtom, (s) => s.copyWith({ hasFocusPassword }));
  }
}

/** The form of the page on screen; it starts empty at each opening. */
export const tovaruSignInFormViewStateHolderProvider = autoDisposeProvider(
  (get) => new TovaruSignInFormViewStateHolder(get(providerContainerProvider)),
);
