/** The encrypted local database: rows, saves, query builders and lookups. */
export { appDatabaseConnection, nextSequenceValue, readIdentitySequence, DatabaseInitError } from './appDatabase';
export { setDatabaseDriver, type DbConnection, type DbDriver } from './driver';
export * from './rows';
export * from './saves';
export * from './query';
export * from './queries';
export { appDatabaseTables, createTableStatement } from './schema';
