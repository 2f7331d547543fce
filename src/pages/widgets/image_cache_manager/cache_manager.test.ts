import { describe, expect, it } from 'vitest';
import { MemoryCacheFileStore } from './cache_file_stores';
import { CacheManager, Limiter, type FetchedFile } from './cache_manager';
import { JsonFileCacheIndex } from './json_file_cache_index';
import { imageCacheConfig } from './image_cache_manager';

const day = 24 * 60 * 60 * 1000;

function setUp(files = new MemoryCacheFileStore(), { slow = false } = {}) {
  let now = Date.UTC(2025, 0, 1);
  const fetched: string[] = [];
  let running = 0;
  let mostAtOnce = 0;
  const manager = new CacheManager(imageCacheConfig, {
    files,
    index: new JsonFileCacheIndex(files, 'imageCacheManager.json'),
    now: () => now,
    fetcher: async (url): Promise<FetchedFile> => {
      fetched.push(url);
      running += 1;
      mostAtOnce = Math.max(mostAtOnce, running);
      if (slow) await new Promise((resolve) => setTimeout(resolve, 1));
      running -= 1;
      return {
        bytes: new TextEncoder().encode(url),
        contentType: 'image/jpeg',
        maxAgeMs: 400 * day,
      };
    },
  });
  return {
    manager,
    files,
    fetched,
    mostAtOnce: () => mostAtOnce,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

const url = (i: number) => `https://img.tovaru.example/photos/${i}.jpg?w=450&p=t`;

describe('the app image cache', () => {
  it('fetches an address once however many views ask, and at most 10 addresses at a time', async () => {
    const { manager, fetched, mostAtOnce } = setUp(undefined, { slow: true });
    await Promise.all([
      manager.getSingleFile(url(1)),
      manager.getSingleFile(url(1)),
      manager.getSingleFile(url(1)),
    ]);
    await Promise.all(Array.from({ length: 25 }, (_, i) => manager.getSingleFile(url(100 + i))));
    expect(fetched.filter((u) => u === url(1))).toHaveLength(1);
    expect(fetched).toHaveLength(26);
    expect(mostAtOnce()).toBe(10);
  });

  it('never lets a fetch that arrives as another ends run beside the one that waited', async () => {
    const limiter = new Limiter(1);
    let running = 0;
    let mostAtOnce = 0;
    const fetch = (until: Promise<void>) => async () => {
      running += 1;
      mostAtOnce = Math.max(mostAtOnce, running);
      await until;
      running -= 1;
    };
    let endFirst!: () => void;
    const first = new Promise<void>((resolve) => (endFirst = resolve));
    const tasks = [limiter.run(fetch(first)), limiter.run(fetch(Promise.resolve()))];
    // New fetches arrive on each of the next turns, one of them while the slot changes hands.
    let turn = 0;
    const arrive = () => {
      tasks.push(limiter.run(fetch(Promise.resolve())));
      if ((turn += 1) < 8) queueMicrotask(arrive);
    };
    endFirst();
    queueMicrotask(arrive);
    await first;
    while (tasks.length < 10) await Promise.resolve();
    await Promise.all(tasks);
    expect(mostAtOnce).toBe(1);
  });

  it('keeps a file unused for 365 days and drops it a moment later', async () => {
    const { manager, fetched, advance } = setUp();
    await manager.getSingleFile(url(1));
    advance(365 * day);
    expect(await manager.getFileFromCache(url(1))).toBeDefined();
    advance(1);
    expect(await manager.getFileFromCache(url(1))).toBeUndefined();
    await manager.getSingleFile(url(1));
    expect(fetched).toEqual([url(1), url(1)]);
  });

  it('never keeps more than 5000 files: the least recently used goes first', async () => {
    const { manager, files, advance } = setUp();
    for (let i = 0; i < 5000; i += 1) {
      await manager.getSingleFile(url(i));
      advance(1);
    }
    // The oldest file is used again, so the second oldest is the one to go.
    await manager.getSingleFile(url(0));
    advance(1);
    await manager.getSingleFile(url(5000));
    await manager.flush();
    expect(await manager.getFileFromCache(url(1))).toBeUndefined();
    expect(await manager.getFileFromCache(url(0))).toBeDefined();
    expect(await manager.getFileFromCache(url(5000))).toBeDefined();
    expect(files.files.size).toBe(5000 + 1); // the files and the JSON index
  });

  it('finds its files again after a restart through the JSON index', async () => {
    const first = setUp();
    await first.manager.getSingleFile(url(7));
    await first.manager.flush();
    const second = setUp(first.files);
    const file = await second.manager.getSingleFile(url(7));
    expect(new TextDecoder().decode(file.bytes)).toBe(url(7));
    expect(second.fetched).toEqual([]);
  });

  it('does not keep a failed download and tries again next time', async () => {
    const files = new MemoryCacheFileStore();
    let fail = true;
    const manager = new CacheManager(imageCacheConfig, {
      files,
      index: new JsonFileCacheIndex(files, 'imageCacheManager.json'),
      fetcher: async () => {
        if (fail) throw new Error('画像を取得できませんでした (404)');
        return { bytes: new Uint8Array([1]), contentType: 'image/png' };
      },
    });
    await expect(manager.getSingleFile(url(1))).rejects.toThrow('404');
    fail = false;
    await expect(manager.getSingleFile(url(1))).resolves.toMatchObject({
      contentType: 'image/png',
    });
  });
});
