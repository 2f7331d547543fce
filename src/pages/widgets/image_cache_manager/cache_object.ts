/** One cached file, as its index keeps it. */
export interface CacheObject {
  /** The request address; files are keyed by it. */
  readonly key: string;
  readonly relativePath: string;
  /** Until when the server's freshness holds (ms since epoch). */
  readonly validTill: number;
  /** When the file was last used (ms since epoch); stale and overflow drops go by it. */
  readonly touched: number;
  readonly length: number;
  readonly contentType: string;
  readonly eTag?: string;
}

/** The index of the cached files. */
export interface CacheIndex {
  getAll(): Promise<CacheObject[]>;
  get(key: string): Promise<CacheObject | undefined>;
  put(object: CacheObject): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
  /** Resolves once every change so far is stored. */
  flush(): Promise<void>;
}

/** Where the cached files' bytes live. */
export interface CacheFileStore {
  read(relativePath: string): Promise<Uint8Array | undefined>;
  write(relativePath: string, bytes: Uint8Array, contentType: string): Promise<void>;
  delete(relativePath: string): Promise<void>;
}
