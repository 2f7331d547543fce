import { Capacitor } from '@capacitor/core';
import { atomWithLazy } from 'jotai/utils';
import { openSqliteDatabase } from '../../../package_wrappers/sqlite/open_sqlite_database';
import {
  CacheStorageFileStore,
  CapacitorCacheFileStore,
  MemoryCacheFileStore,
} from './cache_file_stores';
import { CacheManager, fetchFile, type CacheConfig } from './cache_manager';
import type { CacheFileStore } from './cache_object';
import { JsonFileCacheIndex } from './json_file_cache_index';
import { SqliteCacheIndex } from './sqlite_cache_index';

const day = 24 * 60 * 60 * 1000;

/** The app's own cache, which every picture goes through. */
export const imageCacheConfig: CacheConfig = {
  key: 'imageCacheManager',
  stalePeriodMs: 31_536_000 * 1000,
  maxNrOfCacheObjects: 5000,
  maxConcurrentFetches: 10,
};

/** The image loader's default cache (the campaign banners), indexed in SQLite. */
export const defaultImageCacheConfig: CacheConfig = {
  key: 'defaultImageCache',
  stalePeriodMs: 30 * day,
  maxNrOfCacheObjects: 200,
  maxConcurrentFetches: 10,
};

function fileStore(folder: string): CacheFileStore {
  if (Capacitor.isNativePlatform()) return new CapacitorCacheFileStore(folder);
  if (typeof caches !== 'undefined') return new CacheStorageFileStore(folder);
  return new MemoryCacheFileStore();
}

export function createImageCacheManager(): CacheManager {
  const files = fileStore(imageCacheConfig.key);
  return new CacheManager(imageCacheConfig, {
    files,
    index: new JsonFileCacheIndex(files, `${imageCacheConfig.key}.json`),
    fetcher: fetchFile,
  });
}

export function createDefaultImageCacheManager(): CacheManager {
  return new CacheManager(defaultImageCacheConfig, {
    files: fileStore(defaultImageCacheConfig.key),
    index: new SqliteCacheIndex(() => openSqliteDatabase(`${defaultImageCacheConfig.key}.db`)),
    fetcher: fetchFile,
  });
}

/** `cacheManagerInstance`: one cache for the whole run, created on first use. */
export const cacheManagerInstanceProvider = atomWithLazy(() => createImageCacheManager());

export const defaultCacheManagerProvider = atomWithLazy(() => createDefaultImageCacheManager());
