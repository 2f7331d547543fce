import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { SqlJsWasm } from './sql_js_database';

/** The engine's WebAssembly read from the installed package (Node: tests and scripts). */
export function nodeSqlJsWasm(): SqlJsWasm {
  const require = createRequire(import.meta.url);
  return { binary: new Uint8Array(readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm'))) };
}
