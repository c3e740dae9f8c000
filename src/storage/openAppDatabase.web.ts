/**
 * Web build: nothing is opened at start. The database lives in memory and
 * starts empty on each page load, so there is no file to copy ahead; its
 * engine (SQLite in WebAssembly, a chunk and a wasm file of its own) loads at
 * the first use, so the first screen never waits for it.
 */
export async function openAppDatabase(): Promise<number> {
  // A page's fresh database: the identity sequence has not moved yet.
  return 0;
}
