import { atom, useAtomValue, type Atom } from 'jotai';
import { useMemo } from 'react';
import { keptAsyncValueAtom } from '../../../use_cases/common/kept_async_value';

/** What a section shows of a future: loading only before a first result; a reload keeps the last one. */
export type FutureState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T; readonly isReloading: boolean }
  | { readonly status: 'error'; readonly error: unknown };

const loading = { status: 'loading' } as const;

export function futureStateAtom<T>(provider: Atom<Promise<T>>): Atom<FutureState<T>> {
  const kept = keptAsyncValueAtom(provider);
  return atom((get): FutureState<T> => {
    const value = get(kept);
    if (value.kind === 'error') return { status: 'error', error: value.error };
    if (value.kind === 'data') return { status: 'data', value: value.value, isReloading: false };
    return value.value === undefined
      ? loading
      : { status: 'data', value: value.value, isReloading: true };
  });
}

/** The state of a future provider, for a component that draws each state itself. */
export function useFutureState<T>(provider: Atom<Promise<T>>): FutureState<T> {
  return useAtomValue(useMemo(() => futureStateAtom(provider), [provider]));
}
