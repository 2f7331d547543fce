/** A value SQLite stores. */
export type SqlValue = string | number | null | Uint8Array;

export type SqlRow = Record<string, SqlValue>;

/** One open SQLite database, as the app uses it. */
export interface SqliteDatabase {
  /** Runs statements without results (schema, several statements at once). */
  execute(sql: string): Promise<void>;
  /** Runs one statement with bound values. */
  run(sql: string, values?: readonly SqlValue[]): Promise<void>;
  query(sql: string, values?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

/** Where a database file's bytes are kept between runs when the engine lives in memory. */
export interface DatabaseFileStore {
  read(name: string): Promise<Uint8Array | undefined>;
  write(name: string, bytes: Uint8Array): Promise<void>;
}
