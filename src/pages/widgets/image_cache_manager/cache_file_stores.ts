import type { CacheFileStore } from './cache_object';

/** Files in memory (tests). */
export class MemoryCacheFileStore implements CacheFileStore {
  readonly files = new Map<string, Uint8Array>();

  async read(relativePath: string): Promise<Uint8Array | undefined> {
    return this.files.get(relativePath);
  }

  async write(relativePath: string, bytes: Uint8Array): Promise<void> {
    this.files.set(relativePath, bytes);
  }

  async delete(relativePath: string): Promise<void> {
    this.files.delete(relativePath);
  }
}

/** Files in the browser's Cache Storage, one cache per folder. */
export class CacheStorageFileStore implements CacheFileStore {
  constructor(private readonly folder: string) {}

  private request(relativePath: string): Request {
    return new Request(
      `${location.origin}/__image_cache/${encodeURIComponent(this.folder)}/${encodeURIComponent(relativePath)}`,
    );
  }

  async read(relativePath: string): Promise<Uint8Array | undefined> {
    const cache = await caches.open(this.folder);
    const response = await cache.match(this.request(relativePath));
    return response ? new Uint8Array(await response.arrayBuffer()) : undefined;
  }

  async write(relativePath: string, bytes: Uint8Array, contentType: string): Promise<void> {
    const cache = await caches.open(this.folder);
    await cache.put(
      this.request(relativePath),
      new Response(bytes as BlobPart, { headers: { 'content-type': contentType } }),
    );
  }

  async delete(relativePath: string): Promise<void> {
    const cache = await caches.open(this.folder);
    await cache.delete(this.request(relativePath));
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Files in the phone's cache directory, in a folder named after the cache. */
export class CapacitorCacheFileStore implements CacheFileStore {
  constructor(private readonly folder: string) {}

  private path(relativePath: string): string {
    return `${this.folder}/${relativePath}`;
  }

  async read(relativePath: string): Promise<Uint8Array | undefined> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    try {
      const result = await Filesystem.readFile({
        path: this.path(relativePath),
        directory: Directory.Cache,
      });
      return typeof result.data === 'string'
        ? fromBase64(result.data)
        : new Uint8Array(await result.data.arrayBuffer());
    } catch {
      return undefined;
    }
  }

  async write(relativePath: string, bytes: Uint8Array): Promise<void> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.writeFile({
      path: this.path(relativePath),
      directory: Directory.Cache,
      data: toBase64(bytes),
      recursive: true,
    });
  }

  async delete(relativePath: string): Promise<void> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.deleteFile({
      path: this.path(relativePath),
      directory: Directory.Cache,
    }).catch(() => undefined);
  }
}
