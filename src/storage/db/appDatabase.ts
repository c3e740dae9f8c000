/**
 * The one connection to the encrypted local database: opened on first use,
 * copied from the bundled asset when the file is missing, and brought up to
 * the current tables (adding tables and columns, never dropping any).
 */
import { databaseAssetPath, databaseName, databaseVersion } from '../../config/database';
import { logDebug, logError } from '../../platform/log';
import { getDatabaseKeyStore, openWithInstallKey } from './databaseKey';
import { getDatabaseDriver, type DbConnection, type DbDriver } from './driver';
import {
  allColumns,
  appDatabaseTables,
  createSequenceTable,
  createTableRegistry,
  createTableStatement,
  declaredType,
  isDeletedDeclaration,
  sequenceMax,
  sequences,
  sequenceTable,
  identitySequence,
  type TableDef,
} from './schema';

let connection: DbConnection | undefined;
// The open connection as a settled promise: each save and lookup awaits it, and a settled
// promise costs one turn where a call of the async opener costs three.
let connectionReady: Promise<DbConnection> | undefined;
/** Counts the forgets, so an open that was under way before one does not come back as current. */
let generation = 0;
let lock: Promise<unknown> = Promise.resolve();

/** One opener at a time. */
function withOpeningLock<T>(task: () => Promise<T>): Promise<T> {
  const run = lock.then(task, task);
  lock = run.catch(() => undefined);
  return run;
}

/** The connection when it is open, for the saves and lookups that run often (no turn to wait). */
export function heldAppDatabase(): DbConnection | undefined {
  return connection;
}

/** The open connection, opening and preparing the file on the first call of the run. */
export function appDatabaseConnection(): Promise<DbConnection> {
  if (connection) return (connectionReady ??= Promise.resolve(connection));
  return withOpeningLock(async () => {
    if (connection) return connection;
    const started = generation;
    const driver = getDatabaseDriver();
    const keys = getDatabaseKeyStore();
    const path = driver.databasePath(databaseName);
    if (!(await driver.fileExists(path)) && hasAsset()) {
      await writeDatabaseFromAsset(driver, await driver.readAsset(databaseAssetPath));
    }
    const opened = await openWithInstallKey(driver, path, keys, () => startOver(driver, path));
    await initialiseNewFile(opened);
    if (started !== generation) {
      await opened.close();
      throw new Error('database closed while opening');
    }
    // Held before preparing: preparation and early callers use it at once.
    connection = opened;
    await prepareSchema(opened);
    return opened;
  });
}

const hasAsset = () => databaseAssetPath !== '' && databaseAssetPath !== 'null';

/** Where the last file that opened with neither key is kept, with its journal. */
export const unreadableSuffix = '.unreadable';

/** Puts the file that opens with neither key aside and starts again from the asset. */
async function startOver(driver: DbDriver, path: string): Promise<void> {
  const aside = path + unreadableSuffix;
  for (const part of ['', '-wal', '-shm']) {
    if (await driver.fileExists(path + part)) await driver.moveFile(path + part, aside + part);
    // An older file's journal must not pair with this one.
    else if (await driver.fileExists(aside + part)) await driver.deleteFile(aside + part);
  }
  if (hasAsset()) await writeDatabaseFromAsset(driver, await driver.readAsset(databaseAssetPath));
  logError(
    `The database opened with neither key: put aside as ${aside}, started again from the shipped copy`,
  );
}

/** A brand-new file (schema version 0) gets the bookkeeping tables and version 1. */
export async function initialiseNewFile(db: DbConnection): Promise<void> {
  if ((await userVersion(db)) !== 0) return;
  await db.exec(
    `${createTableRegistry};\n${createSequenceTable};\nPRAGMA user_version = ${databaseVersion};`,
  );
}

async function userVersion(db: DbConnection): Promise<number> {
  const rows = await db.all('PRAGMA user_version');
  return Number(rows[0]?.user_version ?? 0);
}

/** Replaces the database file by the asset's bytes. */
export async function writeDatabaseFromAsset(driver: DbDriver, bytes: Uint8Array): Promise<void> {
  const path = driver.databasePath(databaseName);
  try {
    if (await driver.fileExists(path)) {
      await driver.deleteDatabase(path);
      if (await driver.fileExists(`${path}-wal`)) await driver.deleteFile(`${path}-wal`);
    }
    await driver.writeFile(path, bytes);
  } catch (error) {
    throw new Error(error instanceof Error ? error.message : String(error));
  }
  logDebug(`The database has been written to ${path} successfully`);
}

/** The value of the identity sequence; reading it opens the database early. */
export async function readIdentitySequence(): Promise<number> {
  const db = await appDatabaseConnection();
  const rows = await db.all(`SELECT value from ${sequenceTable} where id=?`, [identitySequence]);
  return Number(rows[0]?.value ?? 0);
}

/** Moves a sequence on by one; it stops at 2^53 - 1 and never wraps. */
export async function nextSequenceValue(
  name: (typeof sequences)[number] = identitySequence,
): Promise<number> {
  const db = await appDatabaseConnection();
  await db.run(`UPDATE ${sequenceTable} SET value = MIN(MAX(value, 0) + 1, ?) WHERE id=?`, [
    sequenceMax,
    name,
  ]);
  const rows = await db.all(`SELECT value from ${sequenceTable} where id=?`, [name]);
  return Number(rows[0]?.value ?? 0);
}

export class DatabaseInitError extends Error {
  override name = 'DatabaseInitError';
}

interface TableInfoRow {
  name: string;
  type: string;
  pk: number;
}

async function tableInfo(db: DbConnection, table: string): Promise<TableInfoRow[]> {
  return (await db.all(`PRAGMA table_info(${table})`)) as unknown as TableInfoRow[];
}

/** Adds missing bookkeeping rows, tables and columns; never drops anything. */
export async function prepareSchema(db: DbConnection): Promise<void> {
  if ((await tableInfo(db, sequenceTable)).length === 0) await db.exec(createSequenceTable);
  for (const name of sequences) {
    const found = await db.all(`SELECT id FROM ${sequenceTable} WHERE id=?`, [name]);
    if (found.length === 0)
      await db.run(`INSERT INTO ${sequenceTable} (id, value) VALUES (?, ?)`, [name, 0]);
  }
  for (const table of appDatabaseTables) {
    const existing = await tableInfo(db, table.name);
    if (existing.length === 0) {
      try {
        await db.exec(createTableStatement(table));
      } catch (error) {
        logDebug(`Create table ${table.name} failed`, errorText(error));
        return;
      }
      continue;
    }
    checkKey(table, existing);
    // A batch that failed leaves the table as it was, and the next table follows.
    if (!(await addMissingColumns(db, table, existing))) continue;
    if (typesDiffer(table, await tableInfo(db, table.name))) await rebuildTable(db, table);
  }
}

function checkKey(table: TableDef, existing: TableInfoRow[]): void {
  const key = existing.find((c) => c.pk > 0) ?? existing[0];
  if (key.name !== table.key.name) {
    throw new DatabaseInitError(
      `Column ${key.name} of table ${table.name} is its key, expected ${table.key.name}`,
    );
  }
}

/** False when the batch failed (and was rolled back). */
async function addMissingColumns(
  db: DbConnection,
  table: TableDef,
  existing: TableInfoRow[],
): Promise<boolean> {
  const have = new Set(existing.map((c) => c.name));
  const statements: string[] = [];
  if (!have.has('isDeleted'))
    statements.push(`ALTER TABLE ${table.name} ADD COLUMN ${isDeletedDeclaration}`);
  for (const c of allColumns(table)) {
    if (!have.has(c.name))
      statements.push(`ALTER TABLE ${table.name} ADD COLUMN ${c.name} ${c.type}`);
  }
  if (statements.length === 0) return true;
  try {
    // One batch: either every column arrives or the table stays as it was.
    await db.transaction(() => db.exec(statements.join(';\n')));
    return true;
  } catch (error) {
    logDebug(`Adding columns to ${table.name} failed`, errorText(error));
    return false;
  }
}

const sameTypes: Record<string, string> = {
  boolean: 'numeric',
  'datetime utc': 'datetime',
  time: 'text',
};

function normalType(type: string): string {
  const t = type.trim().toLowerCase().replace(/\s+/g, ' ');
  return sameTypes[t] ?? t;
}

function typesDiffer(table: TableDef, existing: TableInfoRow[]): boolean {
  const byName = new Map(existing.map((c) => [c.name, c.type]));
  const wanted: [string, string][] = [
    ...allColumns(table).map((c): [string, string] => [c.name, declaredType(table, c)]),
    ['isDeleted', 'numeric'],
  ];
  return wanted.some(([name, type]) => {
    const found = byName.get(name);
    return found !== undefined && normalType(found) !== normalType(type);
  });
}

async function rebuildTable(db: DbConnection, table: TableDef): Promise<void> {
  const old = `_${table.name}_old`;
  const columns = [...allColumns(table).map((c) => c.name), 'isDeleted'].join(', ');
  await db.exec('PRAGMA foreign_keys = OFF');
  try {
    await db.transaction(() =>
      db.exec(
        [
          `ALTER TABLE ${table.name} RENAME TO ${old}`,
          createTableStatement(table),
          `INSERT INTO ${table.name} (${columns}) SELECT ${columns} FROM ${old}`,
          `DROP TABLE ${old}`,
        ].join(';\n'),
      ),
    );
  } finally {
    await db.exec('PRAGMA foreign_keys = ON');
  }
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Forgets the connection so the next access opens again (tests). */
export async function closeAppDatabaseForTest(): Promise<void> {
  const held = connection;
  connection = undefined;
  connectionReady = undefined;
  generation += 1;
  lock = Promise.resolve();
  await held?.close();
}

/** Runs several saves as one transaction on the one connection. */
export async function runInTransaction(task: () => Promise<void>): Promise<void> {
  const db = await appDatabaseConnection();
  await db.transaction(task);
}
