// What the stand-in keeps across reloads of the page: the stores that a member's actions change
// (sign-ins, favourites, check-ins, posts…) are written to the browser's IndexedDB after each
// change and read back when the stand-in starts. Node tests never turn this on.

interface KeptPart {
  /** A structured-cloneable copy of the store (Maps, Sets, Dates and bytes are fine). */
  save(): unknown;
  /** Puts a saved copy back in place of the store's contents. */
  load(saved: unknown): void;
}

const parts = new Map<string, KeptPart>();

const databaseName = 'tovaru-local-service';
const storeName = 'state';
const snapshotKey = 'snapshot';
/** Written with every snapshot; a snapshot of another shape is dropped instead of read. */
const snapshotVersion = 1;

interface Snapshot {
  readonly version: number;
  readonly parts: Readonly<Record<string, unknown>>;
}

let factory: IDBFactory | undefined;
let pendingWrite: Promise<void> = Promise.resolve();

/** Registers a store; its name is its key in the kept snapshot. */
export function keepPart(name: string, part: KeptPart): void {
  parts.set(name, part);
}

/** A Map kept whole: its entries are replaced by the saved ones. */
export function keepMap<K, V>(name: string, map: Map<K, V>): void {
  keepPart(name, {
    save: () => map,
    load: (saved) => {
      if (!(saved instanceof Map)) return;
      map.clear();
      for (const [key, value] of saved as Map<K, V>) map.set(key, value);
    },
  });
}

function openDatabase(idb: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = idb.open(databaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
  });
}

let database: Promise<IDBDatabase> | undefined;
const db = (idb: IDBFactory) => (database ??= openDatabase(idb));

function run<T>(
  idb: IDBFactory,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return db(idb).then(
    (opened) =>
      new Promise<T>((resolve, reject) => {
        const transaction = opened.transaction(storeName, mode);
        const request = work(transaction.objectStore(storeName));
        transaction.oncomplete = () => resolve(request.result);
        transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB failed'));
        transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
      }),
  );
}

/**
 * Reads what an earlier page kept. Started before the stores' modules load, so the read runs
 * beside them; `applyKeptState` puts it in place once they are registered.
 */
export function readKeptState(idb: IDBFactory = indexedDB): Promise<Snapshot | undefined> {
  factory = idb;
  return run<unknown>(idb, 'readonly', (store) => store.get(snapshotKey)).then(
    (saved) => {
      const snapshot = saved as Snapshot | undefined;
      return snapshot?.version === snapshotVersion ? snapshot : undefined;
    },
    () => undefined,
  );
}

/** Loads each registered store from the snapshot; a store the snapshot lacks keeps its seed. */
export function applyKeptState(snapshot: Snapshot | undefined): void {
  if (!snapshot) return;
  for (const [name, part] of parts) {
    if (name in snapshot.parts) part.load(snapshot.parts[name]);
  }
}

/**
 * Writes every registered store; resolves once the write is done, so an answer sent after it
 * survives a reload that follows at once. Does nothing until `readKeptState` has run.
 */
export function writeKeptState(): Promise<void> {
  const idb = factory;
  if (!idb) return Promise.resolve();
  const saved: Record<string, unknown> = {};
  for (const [name, part] of parts) saved[name] = part.save();
  const snapshot: Snapshot = { version: snapshotVersion, parts: saved };
  // Writes go one after another, so an older snapshot never lands over a newer one.
  pendingWrite = pendingWrite
    .then(() => run(idb, 'readwrite', (store) => store.put(snapshot, snapshotKey)))
    .then(
      () => undefined,
      () => undefined,
    );
  return pendingWrite;
}

/** Forgets what was kept: the next start begins from the seed. */
export function clearKeptState(): Promise<void> {
  const idb = factory;
  if (!idb) return Promise.resolve();
  pendingWrite = pendingWrite
    .then(() => run(idb, 'readwrite', (store) => store.delete(snapshotKey)))
    .then(
      () => undefined,
      () => undefined,
    );
  return pendingWrite;
}
