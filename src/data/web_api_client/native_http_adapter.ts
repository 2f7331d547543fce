import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import type {
  AxiosAdapter,
  AxiosHeaders as AxiosHeadersClass,
  AxiosResponse,
  AxiosStatic,
  InternalAxiosRequestConfig,
} from 'axios';
import { isCancel, loadAxios, setAdapterWhenLoaded } from './axios_runtime';

/** The phone's HTTP stack as the adapter uses it. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/**
 * Splits a "set-cookie" value the phone joined with ", " into its cookies. A comma starts a new
 * cookie only where a name=value follows; the comma of an Expires date does not.
 */
export function splitSetCookie(joined: string): string[] {
  const cookies: string[] = [];
  let start = 0;
  for (let i = 0; i < joined.length; i++) {
    if (joined[i] !== ',' || !/^\s*[^=;,\s]+=/.test(joined.slice(i + 1))) continue;
    cookies.push(joined.slice(start, i).trim());
    start = i + 1;
  }
  cookies.push(joined.slice(start).trim());
  return cookies.filter((cookie) => cookie !== '');
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

interface NativeFormPart {
  key: string;
  value: string;
  type: 'string' | 'base64File';
  contentType?: string;
  fileName?: string;
}

async function formParts(form: FormData): Promise<NativeFormPart[]> {
  const parts: NativeFormPart[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push({ key, value, type: 'string' });
      continue;
    }
    parts.push({
      key,
      value: bytesToBase64(new Uint8Array(await value.arrayBuffer())),
      type: 'base64File',
      contentType: value.type,
      fileName: value.name,
    });
  }
  return parts;
}

function requestHeaders(
  config: InternalAxiosRequestConfig,
  AxiosHeaders: typeof AxiosHeadersClass,
): Record<string, string> {
  const headers: Record<string, string> = {};
  const entries: [string, unknown][] = Object.entries(AxiosHeaders.from(config.headers).toJSON());
  for (const [name, value] of entries) {
    if (Array.isArray(value)) headers[name] = value.map(String).join(', ');
    else if (typeof value === 'string' || typeof value === 'number' || value === true)
      headers[name] = String(value);
  }
  return headers;
}

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
}

function hasContentType(headers: Record<string, string>): boolean {
  return Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
}

/** The body as the phone's stack takes it: text as it is, a form as its parts. */
async function nativeBody(
  data: unknown,
  headers: Record<string, string>,
): Promise<Pick<HttpOptions, 'data' | 'dataType' | 'headers'>> {
  if (data === undefined || data === null) return { headers };
  if (data instanceof FormData) {
    // The phone writes the parts and the boundary itself.
    return {
      data: await formParts(data),
      dataType: 'formData',
      headers: { ...withoutContentType(headers), 'Content-Type': 'multipart/form-data' },
    };
  }
  const text = data instanceof URLSearchParams ? data.toString() : data;
  // Without a content type the phone's stack writes no body at all.
  return {
    data: text,
    headers: hasContentType(headers)
      ? headers
      : { ...headers, 'Content-Type': 'text/plain; charset=utf-8' },
  };
}

function responseHeaders(raw: Record<string, string>): Record<string, string | string[]> {
  const headers: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(raw)) {
    const key = name.toLowerCase();
    headers[key] = key === 'set-cookie' ? splitSetCookie(String(value)) : String(value);
  }
  return headers;
}

function failureCode(error: unknown, { AxiosError }: AxiosStatic): string {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /timed? ?out|timeout/i.test(text) ? AxiosError.ETIMEDOUT : AxiosError.ERR_NETWORK;
}

/**
 * Sends axios requests through the phone's own HTTP stack, which sends every header as given
 * (cookie, referer and user agent included), hands back every "set-cookie" and keeps the
 * client's time-out for connecting and for each read.
 */
export function nativeHttpAdapter(http: NativeHttp = CapacitorHttp): AxiosAdapter {
  return async (config) => {
    // Already loaded: the adapter runs inside the library.
    const axios = await loadAxios();
    const { AxiosError, AxiosHeaders } = axios;
    const signal = config.signal as AbortSignal | undefined;
    if (signal?.aborted) throw new axios.CanceledError(undefined, undefined, config);
    const timeout = config.timeout ? config.timeout : undefined;
    const body = await nativeBody(config.data, requestHeaders(config, AxiosHeaders));
    const request = http.request({
      url: axios.getUri(config),
      method: (config.method ?? 'get').toUpperCase(),
      ...body,
      responseType: 'text',
      connectTimeout: timeout,
      readTimeout: timeout,
      disableRedirects: config.maxRedirects === 0,
    });
    const aborted = new Promise<never>((_, reject) =>
      signal?.addEventListener(
        'abort',
        () => reject(new axios.CanceledError(undefined, undefined, config)),
        { once: true },
      ),
    );
    let answer: HttpResponse;
    try {
      answer = await Promise.race([request, aborted]);
    } catch (error) {
      if (isCancel(error)) throw error;
      throw new AxiosError(
        error instanceof Error ? error.message : String(error),
        failureCode(error, axios),
        config,
      );
    }
    const response: AxiosResponse = {
      // A JSON answer comes back already read; the clients take text.
      data:
        typeof answer.data === 'string'
          ? answer.data
          : answer.data === undefined || answer.data === null
            ? ''
            : JSON.stringify(answer.data),
      status: answer.status,
      statusText: '',
      headers: AxiosHeaders.from(responseHeaders(answer.headers)),
      config,
    };
    if (!config.validateStatus || config.validateStatus(answer.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      undefined,
      response,
    );
  };
}

/** On the phone every client made after this sends through the phone's HTTP stack. */
export function sendThroughPhoneHttp(): void {
  if (Capacitor.isNativePlatform()) setAdapterWhenLoaded(nativeHttpAdapter());
}
