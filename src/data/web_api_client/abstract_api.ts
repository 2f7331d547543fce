import type {
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  AxiosStatic,
  CreateAxiosDefaults,
} from 'axios';
import type { PeltoPackageInfo } from '../../package_wrappers/package_info/package_info';
import { toApiException, type ApiService } from './api_exception';
import { loadAxios } from './axios_runtime';

/** An answer of a server: the body stays text for the calling repository to decode. */
export interface ApiResponse {
  readonly status: number;
  /** Header names in lower case; "set-cookie" is left to the cookie jar. */
  readonly headers: Readonly<Record<string, string>>;
  readonly data: string;
}

/** Query values: a list repeats its key; booleans are "true"/"false"; absent values are left out. */
export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type QueryParameters = Readonly<Record<string, QueryValue>>;

/** A JSON-encodable value or a multipart form. */
export type RequestData = unknown;

export interface GetOptions {
  readonly queryParameters?: QueryParameters;
  /** Aborts the request. */
  readonly cancelToken?: AbortSignal;
}

export interface PostOptions {
  readonly data?: RequestData;
  readonly queryParameters?: QueryParameters;
}

export interface BodyOptions {
  readonly data?: RequestData;
}

export const requestTimeoutMs = 30_000;

export function serializeQuery(params: QueryParameters): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const item of values as readonly (string | number | boolean)[])
      search.append(key, String(item));
  }
  return search.toString();
}

export async function getUserAgent(packageInfo: PeltoPackageInfo): Promise<string> {
  const info = await packageInfo.getInfo();
  return `android-pelto-v${info.version}`;
}

function plainHeaders(response: AxiosResponse): Record<string, string> {
  const out: Record<string, string> = {};
  const raw = response.headers as { toJSON?: () => Record<string, unknown> } & Record<
    string,
    unknown
  >;
  const entries = Object.entries(typeof raw.toJSON === 'function' ? raw.toJSON() : raw);
  for (const [name, value] of entries) {
    const key = name.toLowerCase();
    if (key === 'set-cookie') continue;
    if (Array.isArray(value)) out[key] = value.map(String).join(', ');
    else if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      out[key] = String(value);
    }
  }
  return out;
}

/**
 * The frame of every HTTP client of the app: five verbs on a path relative to the client's base
 * address. Failures are `ApiException`s (or the failure of a step before sending).
 */
export abstract class AbstractApi {
  private made: Promise<AxiosInstance> | undefined;

  constructor(protected readonly packageInfo?: PeltoPackageInfo) {}

  /** The configured HTTP client of the subclass. */
  protected abstract createClient(axios: AxiosStatic): AxiosInstance;

  /** Which service this client talks to; its failures carry it. */
  protected get service(): ApiService | undefined {
    return undefined;
  }

  /** The client to send with, made at the first request, when the HTTP library has loaded. */
  protected readyClient(): Promise<AxiosInstance> {
    this.made ??= loadAxios().then(
      (axios) => this.createClient(axios),
      (error: unknown) => {
        this.made = undefined;
        throw error;
      },
    );
    return this.made;
  }

  get(path: string, options: GetOptions = {}): Promise<ApiResponse> {
    return this.send({
      method: 'get',
      url: path,
      params: options.queryParameters,
      signal: options.cancelToken,
    });
  }

  post(path: string, options: PostOptions = {}): Promise<ApiResponse> {
    return this.send({
      method: 'post',
      url: path,
      data: options.data,
      params: options.queryParameters,
    });
  }

  put(path: string, options: BodyOptions = {}): Promise<ApiResponse> {
    return this.send({ method: 'put', url: path, data: options.data });
  }

  delete(path: string, options: BodyOptions = {}): Promise<ApiResponse> {
    return this.send({ method: 'delete', url: path, data: options.data });
  }

  patch(path: string, options: BodyOptions = {}): Promise<ApiResponse> {
    return this.send({ method: 'patch', url: path, data: options.data });
  }

  /** Connect, send and receive time-outs of 30 s (the client has one time-out for all three). */
  protected setTimeout(options: CreateAxiosDefaults): CreateAxiosDefaults {
    options.timeout = requestTimeoutMs;
    return options;
  }

  protected getUserAgent(): Promise<string> {
    if (!this.packageInfo) return Promise.reject(new Error('package information is not available'));
    return getUserAgent(this.packageInfo);
  }

  private async send(config: AxiosRequestConfig): Promise<ApiResponse> {
    const client = await this.readyClient();
    try {
      return toApiResponse(await client.request<string>(textRequest(config)));
    } catch (error) {
      throw toApiException(error, this.service);
    }
  }
}

/**
 * Answers stay text and queries use the app's own form. Only reads follow redirects: a redirect
 * answering a post is the caller's to judge.
 */
export function textRequest(config: AxiosRequestConfig): AxiosRequestConfig {
  const method = (config.method ?? 'get').toLowerCase();
  return {
    ...config,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    ...(method === 'get' || method === 'head' ? {} : { maxRedirects: 0 }),
    paramsSerializer: { serialize: (params) => serializeQuery(params as QueryParameters) },
  };
}

export function toApiResponse(response: AxiosResponse): ApiResponse {
  const data: unknown = response.data;
  return {
    status: response.status,
    headers: plainHeaders(response),
    data:
      typeof data === 'string'
        ? data
        : data === undefined || data === null
          ? ''
          : JSON.stringify(data),
  };
}
