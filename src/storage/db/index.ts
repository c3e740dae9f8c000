/** The encrypted local database: rows, saves, query builders and lookups. */
export {
  appDatabaseConnection,
  DatabaseInitError,
  nextSequenceValue,
  readIdentitySequence,
  runInTransaction,
} from './appDatabase';
export { setDatabaseDriver, type DbConnection, type DbDriver, type Int } from './driver';
export * from './rows';
export * from './saves';
export * from './query';
export * from './queries';
export { appDatabaseTables, createTableStatement } from './schema';
