/**
 * Web build: the database lives in memory and starts empty on each page load,
 * so there is no file to copy. A start at "/" runs the launch's start-up steps,
 * which read it soon: its engine (SQLite in WebAssembly, a chunk and a wasm
 * file of its own) opens here, in the launch's pause. A page opened
 * by its own address opens it at its first use, if any.
 */
import { readIdentitySequence } from './db/appDatabase';

export function openAppDatabase(): Promise<number> {
  // A page's fresh database: the identity sequence has not moved yet.
  if (typeof location === 'undefined' || location.pathname !== '/') return Promise.resolve(0);
  return readIdentitySequence();
}
