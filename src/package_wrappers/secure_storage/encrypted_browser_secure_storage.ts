import type { SecureStorage } from './secure_storage';

const dbName = 'tovaru-secure-store';
const keyStore = 'keys';
const entryStore = 'entries';
const masterKeyId = 'master';

interface EncryptedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(dbName, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(keyStore);
    req.result.createObjectStore(entryStore);
  };
  return request(req);
}

/**
 * The browser build's secure store: entries are AES-GCM encrypted with a key that cannot be
 * exported (it stays inside the browser's crypto store), and kept in IndexedDB, so a sign-in
 * survives a reload without any token readable at rest. Requests are served in the order issued;
 * reads with nothing written between them run side by side.
 */
export class EncryptedBrowserSecureStorage implements SecureStorage {
  private database: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;
  // Every request issued so far, and every write or delete issued so far.
  private issued: Promise<unknown> = Promise.resolve();
  private changes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  static isSupported(): boolean {
    return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle;
  }

  read(key: string): Promise<string | undefined> {
    return this.afterChanges(async () => {
      const db = await this.db();
      const entry = await request<EncryptedEntry | undefined>(
        db.transaction(entryStore).objectStore(entryStore).get(key) as IDBRequest<
          EncryptedEntry | undefined
        >,
      );
      if (!entry) return undefined;
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv as Uint8Array<ArrayBuffer> },
        await this.masterKey(),
        entry.data,
      );
      return new TextDecoder().decode(plain);
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.serial(async () => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await this.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await this.masterKey(),
        new TextEncoder().encode(value),
      );
      const db = await this.db();
      const entry: EncryptedEntry = { iv, data };
      await request(
        db.transaction(entryStore, 'readwrite').objectStore(entryStore).put(entry, key),
      );
    });
  }

  delete(key: string): Promise<void> {
    return this.serial(async () => {
      const db = await this.db();
      await request(db.transaction(entryStore, 'readwrite').objectStore(entryStore).delete(key));
    });
  }

  /** A write or delete: after every request issued before it. */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.issued.then(work, work);
    this.issued = this.changes = next.catch(() => undefined);
    return next;
  }

  /** A read: after the writes and deletes issued before it, beside other reads. */
  private afterChanges<T>(work: () => Promise<T>): Promise<T> {
    const next = this.changes.then(work, work);
    this.issued = Promise.all([this.issued, next.catch(() => undefined)]);
    return next;
  }

  private db(): Promise<IDBDatabase> {
    this.database ??= openDatabase(this.factory);
    return this.database;
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.db();
      const stored = await request<CryptoKey | undefined>(
        db.transaction(keyStore).objectStore(keyStore).get(masterKeyId) as IDBRequest<
          CryptoKey | undefined
        >,
      );
      if (stored) return stored;
      const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await request(
        db.transaction(keyStore, 'readwrite').objectStore(keyStore).put(created, masterKeyId),
      );
      return created;
    })();
    return this.key;
  }
}
