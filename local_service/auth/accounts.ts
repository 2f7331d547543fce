import { Constants } from '../../src/constants';
import { accountSeeds, type AccountSeed } from '../fixtures/accounts';
import { json } from '../respond';
import { keepMap, keepPart } from '../kept_state';
import { onReset } from '../reset';
import { signJwt, verifyJwt } from './jwt';
import { localAuthSettings, resetLocalAuthSettings } from './settings';
import { noteMember } from '../premium/premium_entries';

export interface Account {
  uid: number;
  name: string;
  email: string | null;
  password: string | undefined;
  isPremium: boolean;
  lineUid: string | undefined;
  sendMails: boolean;
  deviceId: string | undefined;
}

export interface TokenPairJson {
  readonly token: string;
  readonly refresh_token: string;
}

const firstNewUid = 1001;

function seeded(seed: AccountSeed): Account {
  return {
    uid: seed.uid,
    name: seed.name,
    email: seed.email,
    password: localAuthSettings.memberPassword,
    isPremium: seed.isPremium,
    lineUid: seed.lineUid,
    sendMails: seed.sendMails,
    deviceId: undefined,
  };
}

const accounts = new Map<number, Account>();
// Refresh token → member id. A refresh token works once: refreshing replaces it.
const refreshTokens = new Map<string, number>();
let nextUid = firstNewUid;

function seed(): void {
  accounts.clear();
  refreshTokens.clear();
  nextUid = firstNewUid;
  for (const s of accountSeeds) accounts.set(s.uid, seeded(s));
}

seed();
// Sign-ins and accounts made outlive a reload, so a reopened app keeps its member.
keepMap('accounts', accounts);
keepMap('refreshTokens', refreshTokens);
keepPart('nextUid', {
  save: () => nextUid,
  load: (saved) => {
    if (typeof saved === 'number') nextUid = saved;
  },
});
onReset(() => {
  resetLocalAuthSettings();
  seed();
});

export function findAccount(uid: number): Account | undefined {
  return accounts.get(uid);
}

export function findAccountByEmail(email: string): Account | undefined {
  return [...accounts.values()].find((a) => a.email !== null && a.email === email);
}

export function findAccountByLineUid(lineUid: string): Account | undefined {
  return [...accounts.values()].find((a) => a.lineUid === lineUid);
}

export function createAccount(fields: Omit<Account, 'uid' | 'deviceId'>): Account {
  const account: Account = { ...fields, uid: nextUid++, deviceId: undefined };
  accounts.set(account.uid, account);
  return account;
}

/** Makes an account premium or not; its next access token carries the new claim. */
export function setPremium(uid: number, isPremium: boolean): void {
  const account = accounts.get(uid);
  if (account) account.isPremium = isPremium;
}

export interface MintOptions {
  readonly uid: number;
  readonly isPremium?: boolean;
  /** Expiry in seconds since the epoch; now plus the configured lifetime by default. */
  readonly exp?: number;
  /** Another secret gives a token the service does not accept. */
  readonly secret?: string;
  /** Claims to leave out, to make unreadable tokens. */
  readonly omit?: readonly ('uid' | 'exp' | 'claims')[];
}

/** An access token as the service issues it (tests use it to store a pair of their choice). */
export async function mintAccessToken(options: MintOptions): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  const payload: Record<string, unknown> = {
    uid: options.uid,
    exp: options.exp ?? now + localAuthSettings.accessTokenLifetimeSeconds,
    iat: now,
    jti: crypto.randomUUID(),
    claims: { is_premium: options.isPremium ?? false },
  };
  for (const key of options.omit ?? []) delete payload[key];
  return signJwt(payload, options.secret ?? localAuthSettings.jwtSecret);
}

/** A new pair for the member; its refresh token is registered with the service. */
export async function issueTokenPair(uid: number): Promise<TokenPairJson> {
  const account = accounts.get(uid);
  const token = await mintAccessToken({ uid, isPremium: account?.isPremium ?? false });
  const refreshToken = `rt_${crypto.randomUUID()}`;
  refreshTokens.set(refreshToken, uid);
  return { token, refresh_token: refreshToken };
}

/** Rotates a refresh token: the old one stops working. Undefined for an unknown token. */
export async function rotateRefreshToken(refreshToken: string): Promise<TokenPairJson | undefined> {
  const uid = refreshTokens.get(refreshToken);
  if (uid === undefined || !accounts.has(uid)) return undefined;
  refreshTokens.delete(refreshToken);
  return issueTokenPair(uid);
}

export function sessionCookie(): string {
  return `_cadr=${crypto.randomUUID().replace(/-/g, '')}; Path=/; Secure; HttpOnly; SameSite=Lax`;
}

function basicValue(id: string, password: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(`${id}:${password}`))
    binary += String.fromCharCode(byte);
  return `Basic ${btoa(binary)}`;
}

/**
 * The gate in front of the service's servers: the service's Basic pair of the current flavour
 * ("Basic Og==" for the release build's empty pair). Undefined when the request may pass.
 */
export function checkServiceBasic(request: Request): Response | undefined {
  const expected = basicValue(Constants.tovaruBasicUserName, Constants.tovaruBasicPassword);
  if (request.headers.get('authorization') === expected) return undefined;
  return new Response('Unauthorized', { status: 401, headers: { 'content-type': 'text/plain' } });
}

export const invalidToken = (): Response => json({ error: 'invalid_token' }, 401);

/** The member of the bearer in "www-Authorization", if the token is the service's and unexpired. */
export async function bearerAccount(request: Request): Promise<Account | undefined> {
  const header = request.headers.get('www-authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  if (!match) return undefined;
  const claims = await verifyJwt(match[1]!, localAuthSettings.jwtSecret);
  if (!claims || typeof claims.exp !== 'number' || claims.exp * 1000 <= Date.now())
    return undefined;
  const account = typeof claims.uid === 'number' ? accounts.get(claims.uid) : undefined;
  if (account) noteMember(account.uid);
  return account;
}

/**
 * The signed-in member of a request, or the service's refusal: 401 without the Basic pair, 401
 * {"error":"invalid_token"} for a missing, expired or unknown token.
 */
export async function requireMember(request: Request): Promise<Account | Response> {
  const gate = checkServiceBasic(request);
  if (gate) return gate;
  return (await bearerAccount(request)) ?? invalidToken();
}
