/*
 * Pins down when a keyed family loads and when it forgets an entry: an entry is shared while
 * watched, dropped with its last watcher, and loaded anew for the next one. Counting calls of the
 * load mock shows the requests; comparing entries by identity shows whether a key still has the
 * same one.
 */
import { act, render, screen } from '@testing-library/react';
import { createStore, Provider, useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { StrictMode, useMemo } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { futureFamily } from './future_family';

const noop = () => undefined;

describe('futureFamily', () => {
  it('loads once when a watcher mounts, unmounts and mounts again, as StrictMode does', () => {
    const load = vi.fn(async (_get: unknown, id: number) => `facility ${id}`);
    const family = futureFamily(load);
    const store = createStore();
    const entry = family(1);
    void store.get(entry);
    // The trailing call unsubscribes at once, so the entry loses its only watcher before the next
    // line watches it again; the load started by the get above has to serve both.
    store.sub(entry, noop)();
    store.sub(entry, noop);
    expect(family(1)).toBe(entry);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the newer entry of a key when an older one loses its last watcher', () => {
    const load = vi.fn(async (_get: unknown, id: number) => `facility ${id}`);
    const family = futureFamily(load);
    const store = createStore();
    const older = family(1);
    // Watched and left, so the key is free and the next family(1) makes a newer entry.
    store.sub(older, noop)();
    const current = family(1);
    const stopCurrent = store.sub(current, noop);
    // A page still holding the older entry goes while another shows the current one.
    store.sub(older, noop)();
    expect(family(1)).toBe(current);
    stopCurrent();
    expect(family.size).toBe(0);
    // The next watcher asks again.
    expect(family(1)).not.toBe(current);
  });

  it('is shared by two pages and asks again once both have gone', () => {
    const load = vi.fn(async () => 'value');
    const family = futureFamily(load);
    const store = createStore();
    const stopFirst = store.sub(family(1), noop);
    const stopSecond = store.sub(family(1), noop);
    stopFirst();
    expect(load).toHaveBeenCalledTimes(1);
    stopSecond();
    // family(1) is called afresh here; the entry the two pages shared went with the second of
    // them.
    void store.get(family(1));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('renders its value under StrictMode with one load and no loop', async () => {
    const load = vi.fn(async (_get: unknown, id: number) => `facility ${id}`);
    const family = futureFamily(load);
    const store = createStore();
    function Name() {
      const provider = family(7);
      const value = useAtomValue(useMemo(() => loadable(provider), [provider]));
      return <p>{value.state === 'hasData' ? value.data : 'loading'}</p>;
    }
    render(
      <StrictMode>
        <Provider store={store}>
          <Name />
        </Provider>
      </StrictMode>,
    );
    expect(await screen.findByText('facility 7')).toBeTruthy();
    // Leaves 50 ms in which a loop of renders and loads would show up as extra calls.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(load).toHaveBeenCalledTimes(1);
    expect(family.size).toBe(1);
  });
});
