/**
 * SQLCipher on Node (better-sqlite3-multiple-ciphers in SQLCipher 4 mode), for
 * tests, the benchmark and the script that builds the shipped database.
 */
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import Database from 'better-sqlite3-multiple-ciphers';

import type { DbConnection, DbDriver, RunResult, SqlRow, SqlValue } from './driver';
import { intOf } from './values';

export interface NodeDriverOptions {
  databasesDir: string;
  /** Project root that asset paths are relative to. */
  assetRoot: string;
}

export interface NodeDriver extends DbDriver {
  /** How many times an asset was read (tests). */
  assetReads: number;
  /** Connections still open (tests close them). */
  openConnections: Set<DbConnection>;
}

type Statement = Database.Statement<unknown[]>;

/** Integers arrive as bigints (nothing rounded); the safe ones become numbers. */
function exactRow(row: SqlRow): SqlRow {
  for (const key of Object.keys(row)) {
    const value = row[key];
    if (typeof value === 'bigint') row[key] = intOf(value);
  }
  return row;
}

/**
 * The native module makes its errors with the error class of the first realm that
 * loaded it in the process (under Jest, the first test file of a worker): in another
 * realm they are no `Error`. Each call hands out an `Error` of this realm instead,
 * with SQLite's message and code.
 */
function ownRealm<T>(call: () => T): T {
  try {
    return call();
  } catch (error) {
    if (error instanceof Error || typeof error !== 'object' || error === null) throw error;
    const foreign = error as { message?: unknown; code?: unknown; name?: unknown };
    const own = Object.assign(new Error(String(foreign.message)), { code: foreign.code });
    if (typeof foreign.name === 'string') own.name = foreign.name;
    throw own;
  }
}

export function openCipherDatabase(path: string, password: string): Database.Database {
  return ownRealm(() => openKeyed(path, password));
}

function openKeyed(path: string, password: string): Database.Database {
  const db = new Database(path);
  try {
    db.pragma(`cipher='sqlcipher'`);
    db.pragma('legacy=4');
    db.pragma(`key='${password.replace(/'/g, "''")}'`);
    // The key is only checked when the first page is read.
    db.prepare('SELECT count(*) FROM sqlite_master').get();
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

class NodeConnection implements DbConnection {
  private readonly statements = new Map<string, Statement>();

  constructor(
    readonly db: Database.Database,
    private readonly onClose: () => void,
  ) {
    // Without it integers beyond 2^53 come back rounded.
    db.defaultSafeIntegers(true);
  }

  private prepare(sql: string): Statement {
    let stmt = this.statements.get(sql);
    if (!stmt) {
      stmt = ownRealm(() => this.db.prepare(sql));
      this.statements.set(sql, stmt);
    }
    return stmt;
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    const stmt = this.prepare(sql);
    const r = ownRealm(() => stmt.run(...params));
    return { changes: r.changes, lastInsertRowId: intOf(BigInt(r.lastInsertRowid)) };
  }

  async all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const stmt = this.prepare(sql);
    if (!stmt.reader) {
      ownRealm(() => stmt.run(...params));
      return [];
    }
    return (ownRealm(() => stmt.all(...params)) as SqlRow[]).map(exactRow);
  }

  async exec(sql: string): Promise<void> {
    ownRealm(() => this.db.exec(sql));
  }

  async transaction(task: () => Promise<void>): Promise<void> {
    ownRealm(() => this.db.exec('BEGIN'));
    try {
      await task();
      ownRealm(() => this.db.exec('COMMIT'));
    } catch (error) {
      if (this.db.inTransaction) this.db.exec('ROLLBACK');
      throw error;
    }
  }

  async close(): Promise<void> {
    this.statements.clear();
    if (this.db.open) this.db.close();
    this.onClose();
  }
}

export function createNodeDriver(options: NodeDriverOptions): NodeDriver {
  const byPath = new Map<string, NodeConnection>();
  const driver: NodeDriver = {
    assetReads: 0,
    openConnections: new Set(),
    databasePath: (name) => join(options.databasesDir, name),
    fileExists: async (path) => existsSync(path),
    async deleteDatabase(path) {
      await byPath.get(path)?.close();
      rmSync(path, { force: true });
    },
    deleteFile: async (path) => rmSync(path, { force: true }),
    moveFile: async (from, to) => renameSync(from, to),
    async writeFile(path, bytes) {
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, bytes);
    },
    async readAsset(assetPath) {
      driver.assetReads += 1;
      return new Uint8Array(readFileSync(join(options.assetRoot, assetPath)));
    },
    async open(path, password) {
      const held = byPath.get(path);
      if (held) return held;
      mkdirSync(dirname(path), { recursive: true });
      const connection: NodeConnection = new NodeConnection(
        openCipherDatabase(path, password),
        () => {
          byPath.delete(path);
          driver.openConnections.delete(connection);
        },
      );
      byPath.set(path, connection);
      driver.openConnections.add(connection);
      return connection;
    },
  };
  return driver;
}
