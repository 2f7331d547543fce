/*
 * Pins down how long a holder lives: it is shared while watched, replaced on a retry or a source
 * change, and disposed of once the last watcher has gone and a microtask has passed. Holders are
 * compared by identity, so toBe tells a kept one from an equal new one.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { autoDisposeProvider } from './auto_dispose_provider';

describe('autoDisposeProvider', () => {
  it('keeps one holder while any page watches it and makes a new one after the last has gone', async () => {
    const store = createStore();
    const source = atom('a');
    const onDispose = vi.fn<() => void>();
    const provider = autoDisposeProvider((get) => ({ from: get(source) }), onDispose);
    const stopFirst = store.sub(provider, () => undefined);
    const held = store.get(provider);
    const stopSecond = store.sub(provider, () => undefined);
    stopFirst();
    expect(store.get(provider)).toBe(held);
    expect(onDispose).not.toHaveBeenCalled();
    stopSecond();
    // Disposal waits for a microtask after the last unsubscribe; this await lets it run.
    await Promise.resolve();
    expect(onDispose).toHaveBeenCalledTimes(1);
    const next = store.get(provider);
    expect(next).not.toBe(held);

    // A retry, or a change of what it is built from, makes a new one for the page watching it.
    store.sub(provider, () => undefined);
    store.set(provider);
    expect(store.get(provider)).not.toBe(next);
    store.set(source, 'b');
    expect(store.get(provider).from).toBe('b');
  });

  it('keeps its holder when the page leaves and comes back in one task, as StrictMode mounts', async () => {
    const store = createStore();
    const onDispose = vi.fn<() => void>();
    const provider = autoDisposeProvider(() => ({}), onDispose);
    const held = store.get(provider);
    // Subscribes and unsubscribes at once, then subscribes again before a microtask can run, so
    // the provider is watched by the time disposal would happen.
    store.sub(provider, () => undefined)();
    store.sub(provider, () => undefined);
    await Promise.resolve();
    expect(onDispose).not.toHaveBeenCalled();
    expect(store.get(provider)).toBe(held);
  });
});
