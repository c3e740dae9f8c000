/**
 * Web build: the database lives in memory and starts empty on each page load,
 * so there is no file to copy; its engine (SQLite in WebAssembly, a chunk and a
 * wasm file of its own) loads and opens here, beside the launch page, so the
 * start-up's own reads and writes later find it ready.
 */
import { readIdentitySequence } from './db/appDatabase';

export function openAppDatabase(): Promise<number> {
  return readIdentitySequence();
}
