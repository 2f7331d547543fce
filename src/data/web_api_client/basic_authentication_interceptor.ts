import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { joinUrl } from './api_exception';
import { getBasicAuth, isOwnServiceAddress } from './basic_auth_mixin';

export function isMultipart(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/**
 * Adds the JSON content type and the Basic credentials of the request's host. A multipart body
 * keeps the content type the client gives it (with its boundary), and an address outside the
 * maker's own hosts gets no credentials.
 */
export const BasicAuthenticationInterceptor = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!isMultipart(config.data)) config.headers.set('content-type', 'application/json');
    const address = joinUrl(config.baseURL, config.url);
    if (isOwnServiceAddress(address)) config.headers.set('Authorization', getBasicAuth(address));
    return config;
  },

  addTo(client: AxiosInstance): void {
    client.interceptors.request.use((config) => BasicAuthenticationInterceptor.onRequest(config));
  },
} as const;
