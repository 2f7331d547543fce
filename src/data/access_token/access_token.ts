/*
 * Turns a token answer into an `AccessToken` and reads claims out of a stored token. The two
 * halves fail with separate exceptions, neither of which carries the text it could not read. For
 * claims, `decodeToken` comes first, and its result goes to `expOf`, `uidOf` or `isPremiumOf`,
 * which check the type of one claim each and throw if it is missing or wrong.
 */
import { z } from '../../extensions/zod';

/** A member's token pair. */
export interface AccessToken {
  readonly token: string;
  readonly refreshToken: string;
}

/**
 * Both strings must be present and not empty, so a pair with only one usable token is refused.
 */
const accessTokenSchema = z.object({
  token: z.string().check(z.minLength(1)),
  refresh_token: z.string().check(z.minLength(1)),
});

export class AccessTokenFormatException extends Error {
  constructor() {
    super('アクセストークンの応答を読み取れません');
    this.name = 'AccessTokenFormatException';
  }
}

/** Reads {"token", "refresh_token"}; anything else fails without quoting the answer. */
export function accessTokenFromJson(json: unknown): AccessToken {
  const result = accessTokenSchema.safeParse(json);
  // The schema's own error is dropped here, so its details do not travel with the exception.
  if (!result.success) throw new AccessTokenFormatException();
  return { token: result.data.token, refreshToken: result.data.refresh_token };
}

export const tokenExpirationStates = ['expired', 'none', 'valid'] as const;
export type TokenExpirationState = (typeof tokenExpirationStates)[number];

/** The stored access token could not be read as a token; its text is never quoted. */
export class InvalidAccessTokenException extends Error {
  constructor(detail: string) {
    super(`アクセストークンを読み取れません (${detail})`);
    this.name = 'InvalidAccessTokenException';
  }
}

function base64UrlDecode(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  // Restores the padding that base64url leaves off: a length of 6 gets two `=`, 7 gets one. The
  // outer remainder turns 4 into 0 when the length is already a multiple of four.
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const binary = atob(padded);
  // `atob` gives one character per byte, so text beyond ASCII has to be decoded from the bytes as
  // UTF-8. With `fatal`, malformed bytes throw instead of becoming replacement characters.
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** The claims of an access token: the second dot-separated part as JSON. */
export function decodeToken(token: string): Record<string, unknown> {
  const parts = token.split('.');
  // Exactly three parts are required, with a middle one that is not empty. The first and last
  // parts are not examined.
  if (parts.length !== 3 || !parts[1])
    throw new InvalidAccessTokenException('not a JSON web token');
  let claims: unknown;
  try {
    // Bad base64, bad UTF-8 and bad JSON all end in the same exception.
    claims = JSON.parse(base64UrlDecode(parts[1]));
  } catch {
    throw new InvalidAccessTokenException('claims are not JSON');
  }
  // `null` and arrays are valid JSON and have the type `object`, so they need their own checks.
  if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) {
    throw new InvalidAccessTokenException('claims are not an object');
  }
  return claims as Record<string, unknown>;
}

export function expOf(claims: Record<string, unknown>): number {
  const exp = claims.exp;
  // Fractions are accepted here, while `uidOf` insists on an integer.
  if (typeof exp !== 'number' || !Number.isFinite(exp))
    throw new InvalidAccessTokenException('no "exp"');
  return exp;
}

export function uidOf(claims: Record<string, unknown>): number {
  const uid = claims.uid;
  if (typeof uid !== 'number' || !Number.isInteger(uid))
    throw new InvalidAccessTokenException('no "uid"');
  return uid;
}

export function isPremiumOf(claims: Record<string, unknown>): boolean {
  // The flag sits one level down, in an object itself named `claims`. A missing or null inner
  // object gives undefined and fails like a flag of the wrong type, so absence is not taken as
  // false.
  const inner = claims.claims;
  const isPremium =
    typeof inner === 'object' && inner !== null
      ? (inner as Record<string, unknown>).is_premium
      : undefined;
  if (typeof isPremium !== 'boolean')
    throw new InvalidAccessTokenException('no "claims"."is_premium"');
  return isPremium;
}
