/*
 * Drives keptAsyncValueAtom with a future the test settles by hand and checks the value after each
 * answer. A subscription starts the load, setting the provider starts the next one, and a short
 * pause lets the answer reach the atom before the value is read. The cases cover data kept through
 * reloads, a first load that fails, and two stores that share nothing.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { keptAsyncValueAtom } from './kept_async_value';

/** A future provider whose answers the test gives one by one; setting it asks again. */
function controlledFuture() {
  const version = atom(0);
  const answers: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  const provider = atom(
    (get) => {
      get(version);
      // Every evaluation adds a new pair of resolvers, so `last()` settles the newest load. Before
      // the provider has been read the list is empty and `last()` gives undefined.
      return new Promise<string>((resolve, reject) => answers.push({ resolve, reject }));
    },
    (_get, set) => set(version, (v) => v + 1),
  );
  return { provider, last: () => answers.at(-1)! };
}

/**
 * A timer fires only after the pending promise callbacks have run, so the awaits between the
 * provider and the kept value are through when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('an asynchronous value that keeps its last data', () => {
  it('loads, then keeps the data through a reload, a failed reload and the next reload', async () => {
    const store = createStore();
    const future = controlledFuture();
    const value = keptAsyncValueAtom(future.provider);
    const seen: unknown[] = [];
    // Subscribing also mounts the atom and so starts the first load; without it `future.last()`
    // below would have nothing to settle.
    store.sub(value, () => seen.push(store.get(value)));
    expect(store.get(value)).toEqual({ kind: 'loading' });

    future.last().resolve('first');
    await settle();
    expect(store.get(value)).toEqual({ kind: 'data', value: 'first' });

    store.set(future.provider);
    expect(store.get(value)).toEqual({ kind: 'loading', value: 'first' });
    const failure = new Error('offline');
    future.last().reject(failure);
    await settle();
    expect(store.get(value)).toEqual({ kind: 'error', error: failure, value: 'first' });

    store.set(future.provider);
    expect(store.get(value)).toEqual({ kind: 'loading', value: 'first' });
    future.last().resolve('second');
    await settle();
    expect(store.get(value)).toEqual({ kind: 'data', value: 'second' });
    // The first loading state came before any notification, so it is not in `seen`. What was
    // recorded must carry 'first' or 'second', with no empty state in between.
    expect(seen.every((v) => (v as { value?: string }).value !== undefined)).toBe(true);
  });

  it('fails without data when the first load fails', async () => {
    const store = createStore();
    const future = controlledFuture();
    const value = keptAsyncValueAtom(future.provider);
    store.sub(value, () => undefined);
    const failure = new Error('offline');
    future.last().reject(failure);
    await settle();
    expect(store.get(value)).toEqual({ kind: 'error', error: failure });
  });

  it('keeps nothing across stores', async () => {
    const future = controlledFuture();
    const value = keptAsyncValueAtom(future.provider);
    const first = createStore();
    first.sub(value, () => undefined);
    future.last().resolve('first');
    await settle();
    // The provider runs again for this store and its new promise is still pending, so 'first' must
    // not show up here.
    const second = createStore();
    expect(second.get(value)).toEqual({ kind: 'loading' });
  });
});
