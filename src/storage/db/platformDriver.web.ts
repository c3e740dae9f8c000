/**
 * Web build: SQLite compiled to WebAssembly (see wasmDriver.ts), unencrypted
 * and in memory. The engine is a separate chunk loaded on the first open.
 */
import type { DbDriver } from './driver';
import { createWasmDriver } from './wasmDriver';

export function createPlatformDriver(): DbDriver {
  return createWasmDriver(async () => (await import('./wasmEngine')).loadSqlJs());
}
