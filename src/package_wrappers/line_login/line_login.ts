/** What LINE Login tells about the user. */
export interface LineUserProfile {
  readonly userId: string;
  readonly displayName: string;
  readonly pictureUrl: string | undefined;
}

/** The access token of a LINE login, with the claims of its ID token when LINE gave one. */
export interface LineAccessToken {
  readonly value: string;
  readonly idTokenClaims: Readonly<Record<string, unknown>> | undefined;
}

export interface LineLoginResult {
  readonly userProfile: LineUserProfile | undefined;
  readonly accessToken: LineAccessToken;
}

/** A failure reported by the platform's LINE Login, with its code ("CANCEL" when the user backed out). */
export class LineLoginPlatformException extends Error {
  constructor(
    readonly code: string,
    message = `LINE Login failed (${code})`,
  ) {
    super(message);
    this.name = 'LineLoginPlatformException';
  }
}

export const lineLoginCancelCode = 'CANCEL';

/** The app's layer over LINE Login. */
export interface PeltoLineLogin {
  /** Logs in with the given scopes and no other option. */
  login(scopes: readonly string[]): Promise<LineLoginResult>;
}
