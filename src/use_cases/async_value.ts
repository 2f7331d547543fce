/** A value that is loading, has arrived, or failed; replaced whole on each change. */
export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

export const asyncLoading: AsyncValue<never> = Object.freeze({ kind: 'loading' });
export const asyncData = <T>(value: T): AsyncValue<T> => ({ kind: 'data', value });
export const asyncError = <T>(error: unknown): AsyncValue<T> => ({ kind: 'error', error });
