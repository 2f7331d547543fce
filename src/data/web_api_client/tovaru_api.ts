import type {
  AxiosError,
  AxiosInstance,
  AxiosResponse,
  AxiosStatic,
  InternalAxiosRequestConfig,
} from 'axios';
import { atom } from 'jotai';
import type { Cookie } from 'tough-cookie';
import { Constants } from '../../constants';
import {
  peltoFirebaseCrashlyticsProvider,
  type PeltoFirebaseCrashlytics,
} from '../../firebase/crashlytics/pelto_firebase_crashlytics';
import {
  packageInfoProvider,
  type PeltoPackageInfo,
} from '../../package_wrappers/package_info/package_info';
import {
  peltoSecureStorageProvider,
  type PeltoSecureStorage,
} from '../../package_wrappers/secure_storage/pelto_secure_storage';
import { AccessTokenRepository, NoTokenException } from '../access_token/access_token_repository';
import { AbstractApi } from './abstract_api';
import { apiCookieProvider, type ApiCookie } from './api_cookie';
import { joinUrl } from './api_exception';
import { isAxiosError, loadAxios } from './axios_runtime';
import { getBasicAuth } from './basic_auth_mixin';
import { isMultipart } from './basic_authentication_interceptor';
import { sendableHeaders } from './http_runtime';
import { SerialQueue } from './serial_queue';

const sidCookieName = '_cadr';

export interface TovaruApiDeps {
  readonly apiCookie: ApiCookie;
  readonly secureStorage: PeltoSecureStorage;
  readonly crashlytics: PeltoFirebaseCrashlytics;
  readonly packageInfo: PeltoPackageInfo;
  /** Base of the main API; the flavour's address unless a test points it elsewhere. */
  readonly baseUrl?: () => string;
}

export interface HeaderOptions {
  /** False for a multipart body, which brings its own content type and boundary. */
  readonly json?: boolean;
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** True for a 401 whose JSON body says "invalid_token". */
export function _needRefreshToken(error: AxiosError): boolean {
  const response = error.response;
  if (!response || response.status !== 401) return false;
  const data: unknown = response.data;
  let body: unknown = data;
  if (typeof data === 'string') {
    try {
      body = JSON.parse(data);
    } catch {
      return false;
    }
  }
  return (
    typeof body === 'object' &&
    body !== null &&
    !Array.isArray(body) &&
    (body as Record<string, unknown>).error === 'invalid_token'
  );
}

/**
 * The one client of the main service API: the app's headers on every request, the service's
 * cookies in a persistent jar, the token refreshed before it runs out, and one more attempt after
 * the service rejected a token as invalid.
 */
export class TovaruApi extends AbstractApi {
  private settingUp: Promise<void> | undefined;
  private readonly requestQueue = new SerialQueue();
  private readonly failureQueue = new SerialQueue();
  private readonly baseUrl: () => string;

  constructor(private readonly deps: TovaruApiDeps) {
    super(deps.packageInfo);
    this.baseUrl = deps.baseUrl ?? (() => Constants.tovaruApiUrl);
  }

  /**
   * Reads the cookie jar's storage; start-up calls it once, later calls share it. The client
   * itself is made at the first request.
   */
  setClient(): Promise<void> {
    this.settingUp ??= (async () => {
      const [stored, token] = await Promise.all([
        this.deps.apiCookie.getFileStorage(),
        this.deps.secureStorage.getToken().catch(() => ''),
      ]);
      // A stored session (its cookies or a member's token) means requests come with the first
      // screen: the HTTP library, and the jar with its library when cookies are stored, load
      // now, alongside the other start-up jobs, without holding them.
      if (stored !== '') void this.deps.apiCookie.getJar().catch(() => undefined);
      if (stored !== '' || token !== '') void loadAxios().catch(() => undefined);
    })();
    return this.settingUp;
  }

  protected override async readyClient(): Promise<AxiosInstance> {
    await this.setClient();
    return super.readyClient();
  }

  protected createClient(axios: AxiosStatic): AxiosInstance {
    return this._createInstance(axios);
  }

  /** A repository of the token pair that uses this client's headers. */
  accessTokenRepository(): AccessTokenRepository {
    return new AccessTokenRepository({
      secureStorage: this.deps.secureStorage,
      apiCookie: this.deps.apiCookie,
      headers: (token) => this.headers(token),
      apiUrl: this.baseUrl,
      reportUnreadableToken: (error) =>
        void this.deps.crashlytics.recordError(error, {
          information: ['The stored access token could not be read and was deleted.'],
        }),
    });
  }

  /** The app's header set, in this order. */
  async headers(token?: string, options: HeaderOptions = {}): Promise<Record<string, string>> {
    const headers: Record<string, string> = {};
    if (options.json ?? true) headers['content-type'] = 'application/json';
    // Sent in every flavour: the release build's empty pair gives "Basic Og==".
    headers.Authorization = getBasicAuth(Constants.tovaruApiUrl);
    if (token !== undefined) headers['www-Authorization'] = `Bearer ${token}`;
    headers['user-agent'] = await this.getUserAgent();
    headers.referer = `https://${Constants.appLinkHost}/`;
    const sid = await this._getSidCookie();
    if (sid) headers.cookie = `${sid.key}=${sid.value}`;
    return headers;
  }

  private async _getSidCookie(): Promise<Cookie | undefined> {
    try {
      const cookies = await this.deps.apiCookie.getCookies(this.baseUrl());
      return cookies.find((cookie) => cookie.key === sidCookieName);
    } catch (error) {
      void this.deps.crashlytics.recordError(error, { information: ['Failed to get sid cookie.'] });
      return undefined;
    }
  }

  _createInstance(axios: AxiosStatic): AxiosInstance {
    const client = axios.create(this.setTimeout({ baseURL: this.baseUrl() }));
    // Cookie manager: every answer's cookies go to the jar, failed answers' too.
    client.interceptors.response.use(
      async (response) => {
        await this.storeCookies(response);
        return response;
      },
      async (error: unknown) => {
        if (isAxiosError(error) && error.response) await this.storeCookies(error.response);
        throw error;
      },
    );
    // Queued steps: requests one at a time, failures one at a time, each queue on its own.
    client.interceptors.request.use((config) =>
      this.requestQueue.run(() => this.requestStep(config)),
    );
    client.interceptors.response.use(undefined, (error: unknown) =>
      this.failureQueue.run(() => this.failureStep(error)),
    );
    return client;
  }

  private async storeCookies(response: AxiosResponse): Promise<void> {
    const setCookie = response.headers['set-cookie'] as string[] | string | undefined;
    if (setCookie === undefined) return;
    const url = joinUrl(response.config.baseURL, response.config.url);
    try {
      await this.deps.apiCookie.saveFromResponse(url, setCookie);
    } catch {
      // Losing a cookie must not fail the answer.
    }
  }

  private async requestStep(
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    const pair = await this.accessTokenRepository().getTokenOrRefresh();
    const headers = await this.headers(pair?.token, { json: !isMultipart(config.data) });
    // The maker's credentials and the member's token go to the service's own host only.
    if (originOf(joinUrl(config.baseURL, config.url)) !== originOf(this.baseUrl())) {
      delete headers.Authorization;
      delete headers['www-Authorization'];
      delete headers.cookie;
    }
    const { AxiosHeaders } = await loadAxios();
    config.headers = new AxiosHeaders(sendableHeaders(headers));
    return config;
  }

  private async failureStep(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.config || !_needRefreshToken(error)) throw error;
    const config = error.config;
    let pair;
    try {
      pair = await this.accessTokenRepository().refresh();
    } catch (refreshError) {
      // Nobody is signed in: the service's own answer is the better failure to report.
      if (refreshError instanceof NoTokenException) throw error;
      throw refreshError;
    }
    config.headers.set('www-Authorization', `Bearer ${pair.token}`);
    // A plain client has no failure step: a second rejection reaches the caller as it is.
    return (await loadAxios()).create().request(config);
  }
}

export const tovaruApiProvider = atom(
  (get) =>
    new TovaruApi({
      apiCookie: get(apiCookieProvider),
      secureStorage: get(peltoSecureStorageProvider),
      crashlytics: get(peltoFirebaseCrashlyticsProvider),
      packageInfo: get(packageInfoProvider),
    }),
);
