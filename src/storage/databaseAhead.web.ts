/**
 * The database engine, fetched with the start's other chunks rather than after them, and its wasm
 * file fetched and compiled beside the start, before the first page that reads the database.
 */
export const databaseEngineAhead = (): Promise<unknown> =>
  import('./db/wasmEngine').then((m) => m.loadSqlJs());

/** The engine's chunk asked ahead into the cache, with the start's others (inside `prefetchCode`). */
export const prefetchDatabaseEngine = (): void => __prefetchImport('./db/wasmEngine');
