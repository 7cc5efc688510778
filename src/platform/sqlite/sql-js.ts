import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

let loading: Promise<SqlJsStatic> | undefined;

/** Node (tests) loads sql.js's Node build, which finds its WebAssembly beside itself on disk. */
function inNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

/**
 * SQLite compiled to WebAssembly, loaded once on first use. The library is its own chunk and the
 * WebAssembly a Vite asset, so neither weighs on the app's first load.
 */
export function loadSqlJs(): Promise<SqlJsStatic> {
  loading ??= import('sql.js')
    .then(({ default: initSqlJs }) => initSqlJs(inNode() ? undefined : { locateFile: () => wasmUrl }))
    .catch((error: unknown) => {
      // A failed fetch of the WebAssembly may succeed on the next try.
      loading = undefined;
      throw error;
    });
  return loading;
}
