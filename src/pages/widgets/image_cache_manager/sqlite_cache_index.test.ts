import { describe, expect, it } from 'vitest';
import {
  MemoryDatabaseFileStore,
  SqlJsDatabase,
} from '../../../package_wrappers/sqlite/sql_js_database';
import { nodeSqlJsWasm } from '../../../package_wrappers/sqlite/sql_js_wasm_node';
import { MemoryCacheFileStore } from './cache_file_stores';
import { CacheManager } from './cache_manager';
import { defaultImageCacheConfig } from './image_cache_manager';
import { SqliteCacheIndex } from './sqlite_cache_index';

const wasm = nodeSqlJsWasm();
const banner = 'https://stg.tovaru.example/banners/campaign.png';

function defaultCache(
  databaseFiles: MemoryDatabaseFileStore,
  files: MemoryCacheFileStore,
  fetched: string[],
) {
  let database: SqlJsDatabase | undefined;
  const index = new SqliteCacheIndex(
    async () => (database = await SqlJsDatabase.open('defaultImageCache.db', databaseFiles, wasm)),
  );
  const manager = new CacheManager(defaultImageCacheConfig, {
    index,
    files,
    fetcher: async (url) => {
      fetched.push(url);
      return { bytes: new Uint8Array([0x89, 0x50]), contentType: 'image/png' };
    },
  });
  return { manager, index, database: () => database! };
}

describe('the default image cache', () => {
  it('keeps its index in the SQLite table cacheObject, which survives a restart', async () => {
    const databaseFiles = new MemoryDatabaseFileStore();
    const files = new MemoryCacheFileStore();
    const fetched: string[] = [];

    const first = defaultCache(databaseFiles, files, fetched);
    await first.manager.getSingleFile(banner);
    await first.manager.flush();
    const tables = await first
      .database()
      .query("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'cacheObject'");
    expect(tables).toEqual([{ name: 'cacheObject' }]);
    await first.index.close();

    const second = defaultCache(databaseFiles, files, fetched);
    const file = await second.manager.getSingleFile(banner);
    expect(file.contentType).toBe('image/png');
    expect(fetched).toEqual([banner]);
    expect(await second.index.get(banner)).toMatchObject({ key: banner, length: 2 });
  });
});
