import { Capacitor } from '@capacitor/core';
import { CapacitorSqliteDatabase } from './capacitor_sqlite_database';
import { IndexedDbDatabaseFileStore, SqlJsDatabase } from './sql_js_database';
import type { SqliteDatabase } from './sqlite_database';

/** Opens a database by name: the phone's SQLite, or SQLite in WebAssembly kept in IndexedDB. */
export async function openSqliteDatabase(name: string): Promise<SqliteDatabase> {
  if (Capacitor.isNativePlatform()) return CapacitorSqliteDatabase.open(name);
  const { browserSqlJsWasm } = await import('./sql_js_wasm_browser');
  return SqlJsDatabase.open(name, new IndexedDbDatabaseFileStore(), browserSqlJsWasm);
}
