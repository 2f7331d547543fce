/**
 * The phone's key-value preference store. All keys are loaded once when the store is opened;
 * reads are synchronous from that copy, writes change the copy at once and reach the platform
 * in the background, in the order they were made. A write the platform refuses puts the copy
 * back as it was (unless a later write changed the key since) and rejects its promise; callers
 * that do not wait for a write are not told (the failure is reported all the same).
 */
export interface PeltoPreferences {
  /** See `PreferencesBackend.writesAreDurable`. */
  readonly writesAreDurable: boolean;
  containsKey(key: string): boolean;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  getStringList(key: string): readonly string[] | undefined;
  /**
   * The returned promise resolves when the platform has the value and rejects when it refused
   * it. It is marked as handled, so a caller that does not wait leaves no unhandled rejection.
   */
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where the texts are kept: the platform's store, the browser's storage or memory. */
export interface PreferencesBackend {
  /**
   * False when a write that has resolved may still be lost by a stop of the app (Android's
   * `apply()`): files that a previous version of a record named are then kept until the next
   * start has read the new one.
   */
  readonly writesAreDurable?: boolean;
  /** Every stored key with its text. */
  loadAll(): Promise<ReadonlyMap<string, string>>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

type StoredValue = boolean | number | string | readonly string[];

function decode(text: string): StoredValue | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') {
      return value;
    }
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
      return value;
    }
  } catch {
    // A text written by something else is treated as absent.
  }
  return undefined;
}

/** The store over a backend: values are kept as JSON texts so their type survives. */
export class CachedPeltoPreferences implements PeltoPreferences {
  private readonly values = new Map<string, StoredValue>();
  private queue: Promise<void> = Promise.resolve();

  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly onWriteError: (key: string, error: unknown) => void,
  ) {}

  /** Opens the store: loads every key once. */
  static async open(
    backend: PreferencesBackend,
    onWriteError: (key: string, error: unknown) => void = defaultWriteError,
  ): Promise<CachedPeltoPreferences> {
    const store = new CachedPeltoPreferences(backend, onWriteError);
    for (const [key, text] of await backend.loadAll()) {
      const value = decode(text);
      if (value !== undefined) store.values.set(key, value);
    }
    return store;
  }

  get writesAreDurable(): boolean {
    return this.backend.writesAreDurable !== false;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getStringList(key: string): readonly string[] | undefined {
    const value = this.values.get(key);
    return Array.isArray(value) ? (value as readonly string[]) : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`not a whole number: ${value}`);
    return this.put(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.put(key, Object.freeze([...value]));
  }

  remove(key: string): Promise<void> {
    const previous = this.values.get(key);
    this.values.delete(key);
    return this.enqueue(key, () => this.backend.remove(key), previous, undefined);
  }

  /** Settles when every write made so far has reached the backend. */
  flush(): Promise<void> {
    return this.queue;
  }

  private put(key: string, value: StoredValue): Promise<void> {
    const previous = this.values.get(key);
    this.values.set(key, value);
    const text = JSON.stringify(value);
    return this.enqueue(key, () => this.backend.write(key, text), previous, value);
  }

  /**
   * Runs the write after the earlier ones. Refused, the copy gets the key's previous value back
   * when the key still holds what this write set, so reads agree with what the platform keeps.
   */
  private enqueue(
    key: string,
    write: () => Promise<void>,
    previous: StoredValue | undefined,
    written: StoredValue | undefined,
  ): Promise<void> {
    const result = this.queue.then(write);
    // The queue goes on after a refusal; this handler also marks `result` as handled.
    this.queue = result.catch((error: unknown) => {
      if (this.values.get(key) === written) {
        if (previous === undefined) this.values.delete(key);
        else this.values.set(key, previous);
      }
      try {
        this.onWriteError(key, error);
      } catch {
        // A failing reporter must not stop later writes.
      }
    });
    return result;
  }
}

function defaultWriteError(key: string, _error: unknown): void {
  // Only the key: values may be personal.
  console.warn(`preference "${key}" could not be saved`);
}
