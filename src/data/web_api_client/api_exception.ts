import type { AxiosError } from 'axios';
import { isAxiosError, isCancel } from './axios_runtime';

/** Why a request failed; `badResponse` is an answer with a status outside 200 to 299. */
export const apiExceptionKinds = [
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'badResponse',
  'cancel',
  'connectionError',
  'unknown',
] as const;
export type ApiExceptionKind = (typeof apiExceptionKinds)[number];

/** The client that raised a failure; the failure mapping treats some services apart. */
export type ApiService = 'tovaru' | 'ticket' | 'quillo' | 'spreadsheet' | 'googlePlaces';

export interface ApiExceptionInit {
  readonly kind: ApiExceptionKind;
  readonly service?: ApiService;
  readonly method: string;
  /** The address's path only: no host, no query (queries may carry keys). */
  readonly path: string;
  readonly status?: number;
  readonly body?: string;
}

/**
 * The failure of an HTTP client. It keeps the answer's status and body for the failure mapping,
 * but neither the request nor its headers: its text form names the method, path and status only.
 */
export class ApiException extends Error {
  readonly kind: ApiExceptionKind;
  /** The client it came from; undefined when not known. */
  readonly service: ApiService | undefined;
  readonly method: string;
  readonly path: string;
  /** The answer's status; undefined when the server did not answer. */
  readonly status: number | undefined;
  /** The answer's body as text; undefined when the server did not answer. */
  declare readonly body: string | undefined;

  constructor(init: ApiExceptionInit) {
    const method = init.method.toUpperCase();
    super(
      init.status === undefined
        ? `${method} ${init.path} failed (${init.kind})`
        : `${method} ${init.path} failed with status ${init.status}`,
    );
    this.name = 'ApiException';
    this.kind = init.kind;
    this.service = init.service;
    this.method = method;
    this.path = init.path;
    this.status = init.status;
    // Not enumerable, so serialising the failure (logs, reports) leaves the body out.
    Object.defineProperty(this, 'body', { value: init.body, enumerable: false });
  }

  /** True when the server answered (whatever the status). */
  get hasResponse(): boolean {
    return this.status !== undefined;
  }

  /** The body read as JSON, or undefined when it is absent or not JSON. */
  bodyJson(): unknown {
    if (this.body === undefined || this.body === '') return undefined;
    try {
      return JSON.parse(this.body) as unknown;
    } catch {
      return undefined;
    }
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }

  toJSON(): Record<string, unknown> {
    return {
      name: this.name,
      kind: this.kind,
      service: this.service,
      method: this.method,
      path: this.path,
      status: this.status,
    };
  }
}

export function isApiException(error: unknown): error is ApiException {
  return error instanceof ApiException;
}

/** The path of a request's address, without host and query. */
export function requestPath(baseURL: string | undefined, url: string | undefined): string {
  const joined = joinUrl(baseURL, url);
  try {
    return new URL(joined).pathname;
  } catch {
    return joined.split(/[?#]/)[0] ?? '';
  }
}

/** Joins a base address and a path the way the HTTP client does. */
export function joinUrl(baseURL: string | undefined, url: string | undefined): string {
  const path = url ?? '';
  if (!baseURL || /^[a-z][a-z\d+.-]*:\/\//i.test(path)) return path;
  if (!path) return baseURL;
  return `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function kindOf(error: AxiosError): ApiExceptionKind {
  if (error.response) return 'badResponse';
  switch (error.code) {
    case 'ERR_CANCELED':
      return 'cancel';
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      // The client has one time-out for the whole request.
      return 'receiveTimeout';
    case 'ERR_NETWORK':
    case 'ECONNREFUSED':
    case 'ECONNRESET':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
    case 'EPIPE':
      return 'connectionError';
    default:
      return 'unknown';
  }
}

function bodyText(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data);
  } catch {
    return undefined;
  }
}

/** Turns the HTTP client's own failure into an ApiException; other failures pass unchanged. */
export function toApiException(error: unknown, service?: ApiService): unknown {
  if (error instanceof ApiException || !isAxiosError(error)) return error;
  if (isCancel(error) && !error.config) {
    return new ApiException({ kind: 'cancel', service, method: 'GET', path: '' });
  }
  const config = error.config;
  return new ApiException({
    kind: kindOf(error),
    service,
    method: config?.method ?? 'GET',
    path: requestPath(config?.baseURL, config?.url),
    status: error.response?.status,
    body: error.response ? bodyText(error.response.data) : undefined,
  });
}
