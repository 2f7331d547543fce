import type { CacheFileStore, CacheIndex, CacheObject } from './cache_object';

export interface CacheConfig {
  /** Names the cache's folder and its index. */
  readonly key: string;
  /** A file not used for this long is dropped. */
  readonly stalePeriodMs: number;
  readonly maxNrOfCacheObjects: number;
  readonly maxConcurrentFetches: number;
}

export interface FetchedFile {
  readonly bytes: Uint8Array;
  readonly contentType: string;
  /** The freshness the server declared (max-age), when it declared one. */
  readonly maxAgeMs?: number;
  readonly eTag?: string;
}

export type FileFetcher = (url: string, headers: Record<string, string>) => Promise<FetchedFile>;

export interface CachedFile {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

export interface CacheManagerDeps {
  readonly index: CacheIndex;
  readonly files: CacheFileStore;
  readonly fetcher: FileFetcher;
  readonly now?: () => number;
}

const defaultFreshnessMs = 7 * 24 * 60 * 60 * 1000;

/** Lets at most `limit` tasks run at once; the others wait in order. */
export class Limiter {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly limit: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    // A finished task hands its slot straight to the next waiter, so a task that arrives
    // before the waiter resumes cannot take the slot as well.
    if (this.running >= this.limit)
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    else this.running += 1;
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }

  get active(): number {
    return this.running;
  }
}

/** A new file's name: its own for each cached address (the index keeps it), never shared. */
function newFileName(): string {
  return crypto.randomUUID();
}

/**
 * A disk cache of downloaded files: keyed by request address, dropped when unused past the stale
 * period, never more than the file limit (the least recently used go first), fetched by at most
 * a few downloads at a time and once per address however many views ask.
 */
export class CacheManager {
  private readonly limiter: Limiter;
  private readonly inFlight = new Map<string, Promise<CachedFile>>();
  private readonly now: () => number;
  private cleaning: Promise<void> = Promise.resolve();

  constructor(
    readonly config: CacheConfig,
    private readonly deps: CacheManagerDeps,
  ) {
    this.limiter = new Limiter(config.maxConcurrentFetches);
    this.now = deps.now ?? (() => Date.now());
  }

  /** Downloads running now (for the concurrency bound). */
  get activeFetches(): number {
    return this.limiter.active;
  }

  /** The file for the address: from the cache while it is fresh, else downloaded and kept. */
  async getSingleFile(url: string, headers: Record<string, string> = {}): Promise<CachedFile> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const task = this.load(url, headers).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, task);
    return task;
  }

  /** The cached file, if there is one that is not stale; never downloads. */
  async getFileFromCache(url: string): Promise<CachedFile | undefined> {
    const object = await this.deps.index.get(url);
    if (!object || this.isStale(object)) return undefined;
    const bytes = await this.deps.files.read(object.relativePath);
    return bytes ? { bytes, contentType: object.contentType } : undefined;
  }

  async removeFile(url: string): Promise<void> {
    const object = await this.deps.index.get(url);
    if (!object) return;
    await this.deps.index.remove([url]);
    await this.deps.files.delete(object.relativePath);
  }

  /** Drops stale files, then the least recently used beyond the limit. */
  cleanUp(): Promise<void> {
    this.cleaning = this.cleaning.then(() => this.doCleanUp()).catch(() => undefined);
    return this.cleaning;
  }

  /** Every change so far is stored (index and clean-up). */
  async flush(): Promise<void> {
    await this.cleaning;
    await this.deps.index.flush();
  }

  private isStale(object: CacheObject): boolean {
    return object.touched + this.config.stalePeriodMs < this.now();
  }

  private async load(url: string, headers: Record<string, string>): Promise<CachedFile> {
    const object = await this.deps.index.get(url);
    if (object && !this.isStale(object)) {
      const bytes = await this.deps.files.read(object.relativePath);
      if (bytes) {
        if (object.validTill >= this.now()) {
          await this.deps.index.put({ ...object, touched: this.now() });
          return { bytes, contentType: object.contentType };
        }
        // The server's freshness has run out: fetch again, keep the old file if that fails.
        try {
          return await this.download(url, headers, object.relativePath);
        } catch {
          await this.deps.index.put({ ...object, touched: this.now() });
          return { bytes, contentType: object.contentType };
        }
      }
    }
    return this.download(url, headers, object?.relativePath ?? newFileName());
  }

  private async download(
    url: string,
    headers: Record<string, string>,
    relativePath: string,
  ): Promise<CachedFile> {
    const fetched = await this.limiter.run(() => this.deps.fetcher(url, headers));
    const now = this.now();
    await this.deps.files.write(relativePath, fetched.bytes, fetched.contentType);
    await this.deps.index.put({
      key: url,
      relativePath,
      validTill: now + (fetched.maxAgeMs ?? defaultFreshnessMs),
      touched: now,
      length: fetched.bytes.byteLength,
      contentType: fetched.contentType,
      ...(fetched.eTag ? { eTag: fetched.eTag } : {}),
    });
    void this.cleanUp();
    return { bytes: fetched.bytes, contentType: fetched.contentType };
  }

  private async doCleanUp(): Promise<void> {
    const objects = await this.deps.index.getAll();
    const stale = objects.filter((o) => this.isStale(o));
    const fresh = objects.filter((o) => !this.isStale(o));
    const excess = fresh.length - this.config.maxNrOfCacheObjects;
    const overflow = excess > 0 ? fresh.sort((a, b) => a.touched - b.touched).slice(0, excess) : [];
    const dropped = [...stale, ...overflow];
    if (dropped.length === 0) return;
    await this.deps.index.remove(dropped.map((o) => o.key));
    await Promise.all(
      dropped.map((o) => this.deps.files.delete(o.relativePath).catch(() => undefined)),
    );
  }
}

/** The server's max-age from a Cache-Control header, if it gives one. */
export function maxAgeOf(cacheControl: string | null): number | undefined {
  if (!cacheControl) return undefined;
  if (/no-cache|no-store/i.test(cacheControl)) return 0;
  const match = /max-age=(\d+)/i.exec(cacheControl);
  return match ? Number(match[1]) * 1000 : undefined;
}

/** A plain GET; an answer outside 200–299 is a failure. */
export const fetchFile: FileFetcher = async (url, headers) => {
  const response = await fetch(url, { headers });
  if (!response.ok) throw new Error(`画像を取得できませんでした (${response.status})`);
  return {
    bytes: new Uint8Array(await response.arrayBuffer()),
    contentType: response.headers.get('content-type') ?? 'application/octet-stream',
    maxAgeMs: maxAgeOf(response.headers.get('cache-control')),
    eTag: response.headers.get('etag') ?? undefined,
  };
};
