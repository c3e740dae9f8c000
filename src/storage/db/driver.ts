/**
 * The one seam between the database code and an SQLite engine: devices use
 * SQLCipher through expo-sqlite, the web build SQLite compiled to WebAssembly,
 * tests and build scripts the same SQL through a SQLCipher build for Node.
 * Every value goes in as a bound parameter.
 *
 * Integers are 64-bit: a bound bigint is stored exactly, and a row gives an
 * integer beyond 2^53 as a bigint, or as its digits where the engine cannot
 * hand one over (the row readers take both).
 */

/** An integer of a 64-bit column: a number while it is safe, a bigint beyond 2^53 (as record ids are). */
export type Int = number | bigint;

export type SqlValue = string | number | bigint | null;
export type SqlRow = Record<string, unknown>;

export interface RunResult {
  changes: number;
  lastInsertRowId: Int;
}

export interface DbConnection {
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Several statements without parameters, run as one batch. */
  exec(sql: string): Promise<void>;
  /** Runs the task inside BEGIN / COMMIT; rolls back when it throws. */
  transaction(task: () => Promise<void>): Promise<void>;
  close(): Promise<void>;
}

export interface DbDriver {
  /** Where a database of this name lives. */
  databasePath(name: string): string;
  fileExists(path: string): Promise<boolean>;
  /** Deletes a database file through the engine, closing any connection to it. */
  deleteDatabase(path: string): Promise<void>;
  deleteFile(path: string): Promise<void>;
  /** Moves a file, replacing any at `to`. */
  moveFile(from: string, to: string): Promise<void>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** The bytes of a bundled asset, by its path in the project. */
  readAsset(assetPath: string): Promise<Uint8Array>;
  /** Opens (creating when missing) an encrypted database file with its password. */
  open(path: string, password: string): Promise<DbConnection>;
}

let current: DbDriver | undefined;

/** Chooses the engine (tests and scripts pass the Node one). */
export function setDatabaseDriver(driver: DbDriver | undefined): void {
  current = driver;
}

export function getDatabaseDriver(): DbDriver {
  if (!current) {
    // Loaded on first use so tests never touch the native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const driverModule = require('./platformDriver') as typeof import('./platformDriver');
    current = driverModule.createPlatformDriver();
  }
  return current;
}

/** SQLCipher takes its key as a literal of the PRAGMA statement. */
export function keyPragma(password: string): string {
  return `PRAGMA key = '${password.replace(/'/g, "''")}'`;
}
