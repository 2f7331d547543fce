import { hideSecrets } from './secret_text';

/** Outside sign-in providers. */
export const SnsProvider = { line: 'line' } as const;
export type SnsProvider = (typeof SnsProvider)[keyof typeof SnsProvider];

/** What a LINE sign-in hands to the sign-up page. The LINE access token never shows in its text form. */
export class SignUpPageArgs {
  readonly pictureUrl: string | undefined;
  readonly name: string;
  readonly email: string | undefined;
  readonly provider: SnsProvider;
  readonly token: string;
  readonly uid: string;

  constructor(fields: {
    pictureUrl: string | undefined;
    name: string;
    email: string | undefined;
    provider?: SnsProvider;
    token: string;
    uid: string;
  }) {
    this.pictureUrl = fields.pictureUrl;
    this.name = fields.name;
    this.email = fields.email;
    this.provider = fields.provider ?? SnsProvider.line;
    this.token = fields.token;
    this.uid = fields.uid;
    hideSecrets<SignUpPageArgs>(this, ['token']);
  }

  /** The JSON form masks the token. */
  toString(): string {
    return `SignUpPageArgs(${JSON.stringify(this)})`;
  }
}

/** The outcome of a LINE sign-in that did not fail; `signUpPageArgs` is set exactly when a sign-up is needed. */
export type SnsSignInResult =
  | { readonly needsSignUp: false; readonly signUpPageArgs: undefined }
  | { readonly needsSignUp: true; readonly signUpPageArgs: SignUpPageArgs };

export const signedInResult: SnsSignInResult = Object.freeze({
  needsSignUp: false,
  signUpPageArgs: undefined,
});

export const needsSignUpResult = (args: SignUpPageArgs): SnsSignInResult =>
  Object.freeze({ needsSignUp: true, signUpPageArgs: args });
