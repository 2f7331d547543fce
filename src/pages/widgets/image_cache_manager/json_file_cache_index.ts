import type { CacheFileStore, CacheIndex, CacheObject } from './cache_object';

interface IndexFile {
  version: 1;
  objects: CacheObject[];
}

function isCacheObject(value: unknown): value is CacheObject {
  if (typeof value !== 'object' || value === null) return false;
  const o = value as Record<string, unknown>;
  return (
    typeof o.key === 'string' &&
    typeof o.relativePath === 'string' &&
    typeof o.validTill === 'number' &&
    typeof o.touched === 'number' &&
    typeof o.length === 'number' &&
    typeof o.contentType === 'string'
  );
}

/**
 * The index as one JSON file beside the cached files. It is read once and written back after
 * changes, coalesced so that a screen full of pictures writes it once.
 */
export class JsonFileCacheIndex implements CacheIndex {
  private objects: Map<string, CacheObject> | undefined;
  private loading: Promise<Map<string, CacheObject>> | undefined;
  private saving: Promise<void> = Promise.resolve();
  private dirty = false;

  constructor(
    private readonly files: CacheFileStore,
    private readonly fileName: string,
  ) {}

  private async load(): Promise<Map<string, CacheObject>> {
    if (this.objects) return this.objects;
    this.loading ??= (async () => {
      const map = new Map<string, CacheObject>();
      try {
        const bytes = await this.files.read(this.fileName);
        if (bytes) {
          const parsed = JSON.parse(new TextDecoder().decode(bytes)) as Partial<IndexFile>;
          for (const object of parsed.objects ?? [])
            if (isCacheObject(object)) map.set(object.key, object);
        }
      } catch {
        // An unreadable index only costs the cached files: they are fetched again.
      }
      this.objects = map;
      return map;
    })();
    return this.loading;
  }

  async getAll(): Promise<CacheObject[]> {
    return [...(await this.load()).values()];
  }

  async get(key: string): Promise<CacheObject | undefined> {
    return (await this.load()).get(key);
  }

  async put(object: CacheObject): Promise<void> {
    (await this.load()).set(object.key, object);
    this.scheduleSave();
  }

  async remove(keys: readonly string[]): Promise<void> {
    const map = await this.load();
    keys.forEach((key) => map.delete(key));
    this.scheduleSave();
  }

  flush(): Promise<void> {
    return this.saving;
  }

  private scheduleSave(): void {
    if (this.dirty) return;
    this.dirty = true;
    this.saving = this.saving
      .then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))
      .then(async () => {
        this.dirty = false;
        const file: IndexFile = {
          version: 1,
          objects: [...(this.objects ?? new Map<string, CacheObject>()).values()],
        };
        await this.files.write(
          this.fileName,
          new TextEncoder().encode(JSON.stringify(file)),
          'application/json',
        );
      })
      .catch(() => undefined);
  }
}
