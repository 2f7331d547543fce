import type { SqliteDatabase, SqlRow } from '../../../package_wrappers/sqlite/sqlite_database';
import type { CacheIndex, CacheObject } from './cache_object';

const schema = `CREATE TABLE IF NOT EXISTS cacheObject (
  _id INTEGER PRIMARY KEY AUTOINCREMENT,
  url TEXT NOT NULL,
  key TEXT NOT NULL UNIQUE,
  relativePath TEXT NOT NULL,
  eTag TEXT,
  validTill INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL,
  contentType TEXT NOT NULL
);`;

function fromRow(row: SqlRow): CacheObject {
  return {
    key: String(row.key),
    relativePath: String(row.relativePath),
    validTill: Number(row.validTill),
    touched: Number(row.touched),
    length: Number(row.length),
    contentType: String(row.contentType),
    ...(typeof row.eTag === 'string' ? { eTag: row.eTag } : {}),
  };
}

/** The index in the SQLite table `cacheObject`. */
export class SqliteCacheIndex implements CacheIndex {
  private ready: Promise<SqliteDatabase> | undefined;

  constructor(private readonly openDatabase: () => Promise<SqliteDatabase>) {}

  private db(): Promise<SqliteDatabase> {
    this.ready ??= (async () => {
      const db = await this.openDatabase();
      await db.execute(schema);
      return db;
    })();
    return this.ready;
  }

  async getAll(): Promise<CacheObject[]> {
    return (await (await this.db()).query('SELECT * FROM cacheObject')).map(fromRow);
  }

  async get(key: string): Promise<CacheObject | undefined> {
    const rows = await (await this.db()).query('SELECT * FROM cacheObject WHERE key = ?', [key]);
    return rows[0] ? fromRow(rows[0]) : undefined;
  }

  async put(o: CacheObject): Promise<void> {
    await (
      await this.db()
    ).run(
      `INSERT INTO cacheObject (url, key, relativePath, eTag, validTill, touched, length, contentType)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT(key) DO UPDATE SET relativePath = excluded.relativePath, eTag = excluded.eTag,
         validTill = excluded.validTill, touched = excluded.touched, length = excluded.length,
         contentType = excluded.contentType`,
      [
        o.key,
        o.key,
        o.relativePath,
        o.eTag ?? null,
        o.validTill,
        o.touched,
        o.length,
        o.contentType,
      ],
    );
  }

  async remove(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    const db = await this.db();
    for (const key of keys) await db.run('DELETE FROM cacheObject WHERE key = ?', [key]);
  }

  async flush(): Promise<void> {
    const db = await this.db();
    const flushable = db as SqliteDatabase & { flush?: () => Promise<void> };
    await flushable.flush?.();
  }

  async close(): Promise<void> {
    if (!this.ready) return;
    await (await this.ready).close();
    this.ready = undefined;
  }
}
