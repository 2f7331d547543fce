/**
 * A value that is loading, has arrived, or failed; replaced whole on each change. Loading and
 * error may still carry the last data, which screens keep showing meanwhile.
 */
export type AsyncValue<T> =
  | { readonly kind: 'loading'; readonly value?: T }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown; readonly value?: T };

export const asyncLoading: AsyncValue<never> = Object.freeze({ kind: 'loading' });
export const asyncData = <T>(value: T): AsyncValue<T> => ({ kind: 'data', value });
export const asyncError = <T>(error: unknown): AsyncValue<T> => ({ kind: 'error', error });

/** Loading that keeps the data it had (none when undefined). */
export const asyncLoadingWith = <T>(value: T | undefined): AsyncValue<T> =>
  value === undefined ? asyncLoading : { kind: 'loading', value };

/** A failure that keeps the data it had (none when undefined). */
export const asyncErrorWith = <T>(error: unknown, value: T | undefined): AsyncValue<T> =>
  value === undefined ? asyncError(error) : { kind: 'error', error, value };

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
  return asyncLoading;
}
