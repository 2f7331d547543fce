// Settings of the stand-in's sign-in. The password is the stand-in's only, shared by the seeded
// accounts; tests and the browser demo sign in with it.

export interface LocalAuthSettings {
  memberPassword: string;
  /** Lifetime of an issued access token; tests shorten it so expiry and refresh happen for real. */
  accessTokenLifetimeSeconds: number;
  /** HS256 secret of the stand-in's access tokens. */
  jwtSecret: string;
}

const defaults: LocalAuthSettings = {
  memberPassword: 'tovaru-local-pass',
  accessTokenLifetimeSeconds: 3600,
  jwtSecret: 'tovaru-local-service-secret',
};

export const localAuthSettings: LocalAuthSettings = { ...defaults };

export function configureLocalAuth(partial: Partial<LocalAuthSettings>): void {
  Object.assign(localAuthSettings, partial);
}

export function resetLocalAuthSettings(): void {
  Object.assign(localAuthSettings, defaults);
}
