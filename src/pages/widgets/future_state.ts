import { atom, useAtomValue, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useMemo } from 'react';

/** What a section shows of a future: loading only before a first result; a reload keeps the last one. */
export type FutureState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T; readonly isReloading: boolean }
  | { readonly status: 'error'; readonly error: unknown };

const loading = { status: 'loading' } as const;

export function futureStateAtom<T>(provider: Atom<Promise<T>>): Atom<FutureState<T>> {
  const settled = atom(async (get): Promise<FutureState<T>> => {
    try {
      return { status: 'data', value: await get(provider), isReloading: false };
    } catch (error) {
      return { status: 'error', error };
    }
  });
  return unwrap(settled, (previous): FutureState<T> =>
    previous?.status === 'data' ? { ...previous, isReloading: true } : loading,
  );
}

/** The state of a future provider, for a component that draws each state itself. */
export function useFutureState<T>(provider: Atom<Promise<T>>): FutureState<T> {
  return useAtomValue(useMemo(() => futureStateAtom(provider), [provider]));
}
