/** The database engine's chunk, fetched with the start's other chunks rather than after them. */
export const databaseEngineAhead = (): Promise<unknown> => import('./db/wasmEngine');
