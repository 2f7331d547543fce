import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { keptFutureFamily } from './kept_future_provider';

const noop = () => undefined;

describe('keptFutureFamily', () => {
  it('keeps one entry per key through a mount, unmount and mount, and keeps an answer unwatched', async () => {
    const load = vi.fn(async (_get: unknown, id: number) => `member ${id}`);
    const family = keptFutureFamily(load);
    const store = createStore();
    const entry = family(3);
    void store.get(entry);
    // Unwatched before its answer, the load is dropped and asked again, but the key keeps one entry.
    store.sub(entry, noop)();
    store.sub(entry, noop);
    expect(family(3)).toBe(entry);
    expect(family.size).toBe(1);
    await expect(store.get(entry)).resolves.toBe('member 3');
    const asked = load.mock.calls.length;
    // Answered, it stays for the next watcher without asking again.
    store.sub(entry, noop)();
    expect(family(3)).toBe(entry);
    void store.get(family(3));
    expect(load).toHaveBeenCalledTimes(asked);
  });

  it('lets a failed load go with its last watcher, so the next watcher asks again', async () => {
    const load = vi.fn(async () => Promise.reject(new Error('down')));
    const family = keptFutureFamily(load);
    const store = createStore();
    const stop = store.sub(family(1), noop);
    await expect(store.get(family(1))).rejects.toThrow('down');
    stop();
    expect(family.size).toBe(0);
  });
});
