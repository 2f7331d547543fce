import type { AxiosResponse } from 'axios';
import { Constants } from '../../constants';
import type { PeltoSecureStorage } from '../../package_wrappers/secure_storage/pelto_secure_storage';
import { requestTimeoutMs, textRequest } from '../web_api_client/abstract_api';
import { toApiException } from '../web_api_client/api_exception';
import { loadAxios } from '../web_api_client/axios_runtime';
import type { ApiCookie } from '../web_api_client/api_cookie';
import { sendableHeaders } from '../web_api_client/http_runtime';
import { SerialQueue } from '../web_api_client/serial_queue';
import {
  accessTokenFromJson,
  AccessTokenFormatException,
  decodeToken,
  expOf,
  InvalidAccessTokenException,
  isPremiumOf,
  uidOf,
  type AccessToken,
  type TokenExpirationState,
} from './access_token';

/**
 * One refresh at a time for the whole app: the request step, the failure step and the refresh use
 * case all go through it. The service rotates refresh tokens, so two refreshes at once would leave
 * one of them holding a refresh token that no longer works.
 */
export const tokenRefreshLock = new SerialQueue();

export const noTokenMessage = 'トークンがありません';

/** A refresh was asked for while no access token is stored. */
export class NoTokenException extends Error {
  constructor() {
    super(noTokenMessage);
    this.name = 'NoTokenException';
  }
}
export const refreshFailedMessage = 'refresh token を利用した token の更新に失敗しました';

export interface AccessTokenRepositoryDeps {
  readonly secureStorage: PeltoSecureStorage;
  readonly apiCookie: ApiCookie;
  /** The main API's header set for a token (or none). */
  readonly headers: (token?: string) => Promise<Record<string, string>>;
  /** Base of the main API; the flavour's address unless a test points it elsewhere. */
  readonly apiUrl?: () => string;
  readonly lock?: SerialQueue;
  readonly now?: () => number;
  /** Told once of a stored token that could not be read and was deleted. */
  readonly reportUnreadableToken?: (error: unknown) => void;
}

/**
 * The member's token pair in the secure store: sign-in, expiry, refresh and claims. Holds no token
 * in memory; every operation reads the store.
 */
export class AccessTokenRepository {
  private readonly lock: SerialQueue;
  private readonly now: () => number;
  private readonly apiUrl: () => string;

  constructor(private readonly deps: AccessTokenRepositoryDeps) {
    this.lock = deps.lock ?? tokenRefreshLock;
    this.now = deps.now ?? Date.now;
    this.apiUrl = deps.apiUrl ?? (() => Constants.tovaruApiUrl);
  }

  /** Seconds before expiry at which a token already counts as run out. */
  get refreshMarginSeconds(): number {
    return Constants.isProduction ? 60 : 5;
  }

  /** The stored pair when both texts are non-empty. */
  async get(): Promise<AccessToken | undefined> {
    const [token, refreshToken] = await Promise.all([
      this.deps.secureStorage.getToken(),
      this.deps.secureStorage.getRefreshToken(),
    ]);
    return token !== '' && refreshToken !== '' ? { token, refreshToken } : undefined;
  }

  /** The stored pair, refreshed first when the access token runs out within the margin. */
  async getTokenOrRefresh(): Promise<AccessToken | undefined> {
    let state: TokenExpirationState;
    try {
      state = await this._getTokenExpirationState();
    } catch (error) {
      if (!(error instanceof InvalidAccessTokenException)) throw error;
      // A pair that cannot be read signs nobody in: it goes, and the request goes out as a guest's.
      await this.deleteUnreadable(error);
      return undefined;
    }
    if (state === 'expired') {
      await this.lock.run(async () => {
        // Another refresh may have finished while this one waited.
        if ((await this._getTokenExpirationState()) === 'expired') await this._refreshAndSave();
      });
    }
    return this.get();
  }

  /** A new pair, whatever the expiry of the stored one. */
  refresh(): Promise<AccessToken> {
    return this.lock.run(async () => {
      if ((await this._getTokenExpirationState()) === 'none') throw new NoTokenException();
      return this._refreshAndSave();
    });
  }

  create(email: string, password: string): Promise<AccessToken> {
    return this.signIn('/access_tokens', { email, password });
  }

  createWithSns(lineUserId: string, lineAccessToken: string): Promise<AccessToken> {
    return this.signIn('/access_tokens', {
      oauth: { uid: lineUserId, token: lineAccessToken, provider: 'line' },
    });
  }

  createAccountWithSns(
    email: string | null | undefined,
    nickname: string,
    sendMails: boolean,
    lineAccessToken: string,
    lineUserId: string,
  ): Promise<AccessToken> {
    return this.signIn('/my/account', {
      oauth: { provider: 'line', token: lineAccessToken, uid: lineUserId },
      parent: { name: nickname, email: email ? email : null, send_mails: sendMails },
    });
  }

  /** The "uid" claim; undefined without a stored pair. */
  async getUid(): Promise<number | undefined> {
    const pair = await this.get();
    return pair ? uidOf(decodeToken(pair.token)) : undefined;
  }

  /** The "claims"."is_premium" claim; false without a stored pair. */
  async isPremium(): Promise<boolean> {
    const pair = await this.get();
    return pair ? isPremiumOf(decodeToken(pair.token)) : false;
  }

  delete(): Promise<void> {
    return this.deps.secureStorage.deleteAccessToken();
  }

  /** Deletes a stored pair that could not be read and reports it once. */
  async deleteUnreadable(error: unknown): Promise<void> {
    try {
      await this.delete();
    } catch {
      // A store that cannot delete either is read as empty by the next start.
    }
    this.deps.reportUnreadableToken?.(error);
  }

  decodeToken(token: string): Record<string, unknown> {
    return decodeToken(token);
  }

  async _getTokenExpirationState(): Promise<TokenExpirationState> {
    const token = await this.deps.secureStorage.getToken();
    if (token === '') return 'none';
    const exp = expOf(decodeToken(token));
    return exp * 1000 < this.now() + this.refreshMarginSeconds * 1000 ? 'expired' : 'valid';
  }

  private async _refreshAndSave(): Promise<AccessToken> {
    const token = await this.deps.secureStorage.getToken();
    const refreshToken = await this.deps.secureStorage.getRefreshToken();
    const response = await this.postPlain(
      '/access_tokens/refresh',
      { grant_type: 'refresh_token', refresh_token: refreshToken },
      // The old, possibly expired, token travels along as the service expects.
      await this.deps.headers(token),
      false,
    );
    return this._save(response);
  }

  private async signIn(path: string, body: unknown): Promise<AccessToken> {
    const response = await this.postPlain(path, body, await this.deps.headers(), true);
    return this._save(response);
  }

  private async _save(response: AxiosResponse): Promise<AccessToken> {
    const data: unknown = response.data;
    if (data === undefined || data === null || data === '') throw new Error(refreshFailedMessage);
    let json: unknown;
    try {
      json = typeof data === 'string' ? JSON.parse(data) : data;
    } catch {
      throw new AccessTokenFormatException();
    }
    const pair = accessTokenFromJson(json);
    await this.deps.secureStorage.save(pair.token, pair.refreshToken);
    return pair;
  }

  /** A fresh client without interceptors; sign-in answers also hand their cookies to the jar. */
  private async postPlain(
    path: string,
    body: unknown,
    headers: Record<string, string>,
    keepCookies: boolean,
  ): Promise<AxiosResponse> {
    const url = `${this.apiUrl()}${path}`;
    const client = (await loadAxios()).create({ timeout: requestTimeoutMs });
    let response: AxiosResponse;
    try {
      response = await client.request(
        textRequest({ method: 'post', url, data: body, headers: sendableHeaders(headers) }),
      );
    } catch (error) {
      throw toApiException(error);
    }
    if (keepCookies) {
      await this.deps.apiCookie.saveFromResponse(url, response.headers['set-cookie']);
    }
    return response;
  }
}
