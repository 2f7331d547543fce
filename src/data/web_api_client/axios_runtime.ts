import type { AxiosAdapter, AxiosStatic } from 'axios';

// The HTTP library loads with the first request, not with the app: a first screen that sends
// nothing (the sign-in page of a new user) does without it.

let loading: Promise<AxiosStatic> | undefined;
let adapterOnLoad: AxiosAdapter | undefined;

/** The HTTP library, loaded once. */
export function loadAxios(): Promise<AxiosStatic> {
  loading ??= import('axios').then(({ default: axios }) => {
    if (adapterOnLoad) axios.defaults.adapter = adapterOnLoad;
    return axios;
  });
  return loading;
}

/** Every client made after the library has loaded sends through this adapter. */
export function setAdapterWhenLoaded(adapter: AxiosAdapter): void {
  adapterOnLoad = adapter;
}

// The library's own checks, written out so that a failure can be read without loading it.

/** True for a failure of the HTTP library. */
export function isAxiosError(error: unknown): error is import('axios').AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** True for a request that was cancelled. */
export function isCancel(error: unknown): boolean {
  return Boolean(error && (error as { __CANCEL__?: unknown }).__CANCEL__);
}
