/**
 * A value that arrives later: loading, data or error. Loading and error may still carry the last
 * data, which the screens keep showing.
 */
export type AsyncValue<T> =
  | { readonly kind: 'loading'; readonly value?: T }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown; readonly value?: T };

export const asyncLoading = <T>(value?: T): AsyncValue<T> =>
  value === undefined ? { kind: 'loading' } : { kind: 'loading', value };

export const asyncData = <T>(value: T): AsyncValue<T> => ({ kind: 'data', value });

export const asyncError = <T>(error: unknown, value?: T): AsyncValue<T> =>
  value === undefined ? { kind: 'error', error } : { kind: 'error', error, value };

/** True when the value is data or still carries the last data. */
export const holdsData = <T>(v: AsyncValue<T>): v is AsyncValue<T> & { readonly value: T } =>
  v.value !== undefined;

/** Loading that carries data: a further part is being fetched. */
export const isRefreshing = <T>(v: AsyncValue<T>): boolean =>
  v.kind === 'loading' && v.value !== undefined;

/** A jotai loadable as an asynchronous value. */
export function fromLoadable<T>(
  l: { state: 'loading' } | { state: 'hasData'; data: T } | { state: 'hasError'; error: unknown },
): AsyncValue<T> {
  if (l.state === 'hasData') return asyncData(l.data);
  if (l.state === 'hasError') return asyncError(l.error);
  return asyncLoading();
}
