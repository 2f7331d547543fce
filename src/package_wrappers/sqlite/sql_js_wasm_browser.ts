import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { SqlJsWasm } from './sql_js_database';

/** The engine's WebAssembly as the bundler serves it. */
export const browserSqlJsWasm: SqlJsWasm = { url: wasmUrl };
