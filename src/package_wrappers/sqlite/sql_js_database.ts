import type { Database, SqlJsStatic } from 'sql.js';
import type { DatabaseFileStore, SqliteDatabase, SqlRow, SqlValue } from './sqlite_database';

/** How the engine's WebAssembly is found: a URL in the browser, the bytes in Node. */
export type SqlJsWasm = { url: string } | { binary: Uint8Array };

const engines = new Map<string, Promise<SqlJsStatic>>();

async function engine(wasm: SqlJsWasm): Promise<SqlJsStatic> {
  const key = 'url' in wasm ? wasm.url : 'binary';
  let found = engines.get(key);
  if (!found) {
    found = import('sql.js').then(({ default: initSqlJs }) =>
      'url' in wasm
        ? initSqlJs({ locateFile: () => wasm.url })
        : initSqlJs({
            wasmBinary: wasm.binary.buffer.slice(
              wasm.binary.byteOffset,
              wasm.binary.byteOffset + wasm.binary.byteLength,
            ) as ArrayBuffer,
          }),
    );
    engines.set(key, found);
  }
  return found;
}

/**
 * SQLite compiled to WebAssembly (browser and tests). The database lives in memory and its file
 * is written to the store after each change, so it survives a restart.
 */
export class SqlJsDatabase implements SqliteDatabase {
  private saving: Promise<void> = Promise.resolve();
  private closed = false;

  private constructor(
    private readonly db: Database,
    private readonly name: string,
    private readonly files: DatabaseFileStore,
  ) {}

  static async open(
    name: string,
    files: DatabaseFileStore,
    wasm: SqlJsWasm,
  ): Promise<SqlJsDatabase> {
    const SQL = await engine(wasm);
    const bytes = await files.read(name);
    return new SqlJsDatabase(bytes ? new SQL.Database(bytes) : new SQL.Database(), name, files);
  }

  async execute(sql: string): Promise<void> {
    this.db.exec(sql);
    this.persist();
  }

  async run(sql: string, values: readonly SqlValue[] = []): Promise<void> {
    this.db.run(sql, values as SqlValue[]);
    this.persist();
  }

  async query(sql: string, values: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql, values as SqlValue[]);
    try {
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  }

  /** Resolves when every change so far has been written to the store. */
  flush(): Promise<void> {
    return this.saving;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    await this.flush();
    this.closed = true;
    this.db.close();
  }

  private persist(): void {
    const bytes = this.db.export();
    // Writes are chained so an older file never overwrites a newer one.
    this.saving = this.saving.then(() => this.files.write(this.name, bytes)).catch(() => undefined);
  }
}

/** Keeps database files in memory (tests; a "restart" reopens from the same store). */
export class MemoryDatabaseFileStore implements DatabaseFileStore {
  private readonly files = new Map<string, Uint8Array>();

  async read(name: string): Promise<Uint8Array | undefined> {
    const bytes = this.files.get(name);
    return bytes ? bytes.slice() : undefined;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes.slice());
  }
}

/** Keeps database files in the browser's IndexedDB. */
export class IndexedDbDatabaseFileStore implements DatabaseFileStore {
  constructor(private readonly dbName = 'pelto-sqlite') {}

  private open(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const request = indexedDB.open(this.dbName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore('files');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB を開けません'));
    });
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    const db = await this.open();
    try {
      return await new Promise((resolve, reject) => {
        const request = db.transaction('files').objectStore('files').get(name);
        request.onsuccess = () =>
          resolve(request.result instanceof Uint8Array ? request.result : undefined);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB を読めません'));
      });
    } finally {
      db.close();
    }
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.open();
    try {
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction('files', 'readwrite');
        transaction.objectStore('files').put(bytes, name);
        transaction.oncomplete = () => resolve();
        transaction.onerror = () =>
          reject(transaction.error ?? new Error('IndexedDB に書けません'));
      });
    } finally {
      db.close();
    }
  }
}
