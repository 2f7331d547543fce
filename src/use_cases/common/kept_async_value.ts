import { atom, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import {
  asyncData,
  asyncError,
  asyncErrorWith,
  asyncLoading,
  asyncLoadingWith,
  type AsyncValue,
} from './async_value';

/**
 * A future provider read as an asynchronous value that keeps its last data: loading without data
 * only before a first answer; while a reload runs, and after it failed, the value still carries
 * the data it had, so what a page shows stays until a new answer replaces it.
 */
export function keptAsyncValueAtom<T>(provider: Atom<Promise<T>>): Atom<AsyncValue<T>> {
  const settled = atom(async (get): Promise<AsyncValue<T>> => {
    try {
      return asyncData(await get(provider));
    } catch (error) {
      return asyncError(error);
    }
  });
  const current = unwrap(settled, (): AsyncValue<T> => asyncLoading);
  const kept: Atom<AsyncValue<T>> = atom((get) => {
    let previous: AsyncValue<T> | undefined;
    try {
      // The value this atom had before: it reads itself, as jotai's own `unwrap` does.
      previous = get(kept);
    } catch {
      previous = undefined;
    }
    const now = get(current);
    const last = previous?.value;
    if (now.kind === 'data' || now.value !== undefined || last === undefined) return now;
    return now.kind === 'loading' ? asyncLoadingWith(last) : asyncErrorWith(now.error, last);
  });
  // Its first read of itself finds no value yet instead of failing.
  (kept as { init?: unknown }).init = undefined;
  return kept;
}
