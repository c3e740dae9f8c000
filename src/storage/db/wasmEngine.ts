/**
 * Loads sql.js in the browser: its code comes in this module's chunk, and its
 * wasm file is a Metro asset fetched here, never part of the start-up bundle.
 */
import { Asset } from 'expo-asset';
import initSqlJs, { type SqlJsStatic } from 'sql.js';

let loading: Promise<SqlJsStatic> | undefined;

/** The engine, loaded once for the page; a failed load is tried afresh at the next call. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  loading ??= fetchEngine().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

async function fetchEngine(): Promise<SqlJsStatic> {
  // Metro needs "wasm" among its asset extensions for this require.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const asset = Asset.fromModule(require('sql.js/dist/sql-wasm-browser.wasm'));
  // Fetched here rather than by the engine, which compiles from the stream only when the
  // host sends the wasm type and complains otherwise.
  const response = await fetch(asset.uri);
  if (!response.ok) throw new Error(`Loading the database engine failed: ${response.status}`);
  return initSqlJs({ wasmBinary: await response.arrayBuffer() });
}
