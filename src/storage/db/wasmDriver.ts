/**
 * The web build's engine: SQLite compiled to WebAssembly (sql.js), loaded by
 * the caller's loader on the first open. Unencrypted, and kept in memory: a
 * database file lives as long as the page, its bytes held between a close
 * and the next open.
 */
import type { Database, SqlJsStatic, Statement } from 'sql.js';

import type { DbConnection, DbDriver, Int, RunResult, SqlRow, SqlValue } from './driver';
import { intOf } from './values';

/** Integers come from their digits as bigints; the safe ones become numbers. */
function exactRow(row: Record<string, unknown>): SqlRow {
  for (const key of Object.keys(row)) {
    const value = row[key];
    if (typeof value === 'bigint') row[key] = intOf(value);
  }
  return row;
}

class WasmConnection implements DbConnection {
  private readonly statements = new Map<string, Statement>();

  constructor(
    private readonly db: Database,
    /** Called once the database is closed, with its bytes. */
    private readonly onClose: (bytes: Uint8Array | null) => void,
  ) {}

  private prepare(sql: string, params: readonly SqlValue[]): Statement {
    let stmt = this.statements.get(sql);
    if (!stmt) {
      stmt = this.db.prepare(sql);
      this.statements.set(sql, stmt);
    }
    stmt.bind(params);
    return stmt;
  }

  private rows(sql: string, params: readonly SqlValue[]): SqlRow[] {
    const stmt = this.prepare(sql, params);
    const rows: SqlRow[] = [];
    try {
      while (stmt.step()) rows.push(exactRow(stmt.getAsObject(null, { useBigInt: true })));
    } finally {
      stmt.reset();
    }
    return rows;
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    this.rows(sql, params);
    const changes = this.db.getRowsModified();
    const [last] = this.rows('SELECT last_insert_rowid() AS id', []);
    return { changes, lastInsertRowId: last.id as Int };
  }

  async all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.rows(sql, params);
  }

  async exec(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async transaction(task: () => Promise<void>): Promise<void> {
    this.db.exec('BEGIN');
    try {
      await task();
      this.db.exec('COMMIT');
    } catch (error) {
      try {
        this.db.exec('ROLLBACK');
      } catch {
        // Some failures end the transaction themselves; the task's error is the one to report.
      }
      throw error;
    }
  }

  /** Frees the statements and closes; keeps the bytes unless the file is being deleted. */
  shut(keep: boolean): void {
    for (const stmt of this.statements.values()) stmt.free();
    this.statements.clear();
    const bytes = keep ? this.db.export() : null;
    this.db.close();
    this.onClose(bytes);
  }

  async close(): Promise<void> {
    this.shut(true);
  }
}

export interface WasmDriver extends DbDriver {
  /** Whether the engine has been loaded (it loads on the first open). */
  readonly engineLoaded: boolean;
}

/** A driver over the engine that `loadEngine` gives; a failed load is tried again at the next open. */
export function createWasmDriver(loadEngine: () => Promise<SqlJsStatic>): WasmDriver {
  const files = new Map<string, Uint8Array>();
  const connections = new Map<string, WasmConnection>();
  let engine: Promise<SqlJsStatic> | undefined;
  let loaded = false;

  const load = (): Promise<SqlJsStatic> => {
    engine ??= loadEngine().then(
      (sql) => {
        loaded = true;
        return sql;
      },
      (error: unknown) => {
        engine = undefined;
        throw error;
      },
    );
    return engine;
  };

  return {
    get engineLoaded() {
      return loaded;
    },
    databasePath: (name) => `memory/${name}`,
    fileExists: async (path) => connections.has(path) || files.has(path),
    async deleteDatabase(path) {
      connections.get(path)?.shut(false);
      files.delete(path);
    },
    deleteFile: async (path) => void files.delete(path),
    writeFile: async (path, bytes) => void files.set(path, bytes),
    async moveFile(from, to) {
      const bytes = files.get(from);
      files.delete(from);
      if (bytes) files.set(to, bytes);
    },
    // The shipped file is encrypted with SQLCipher, which this engine has not: the web
    // starts from an empty file (an empty SQLite database), whose tables are made at open.
    readAsset: async () => new Uint8Array(),
    async open(path) {
      const held = connections.get(path);
      if (held) return held;
      const sql = await load();
      const again = connections.get(path);
      if (again) return again;
      const bytes = files.get(path);
      const connection: WasmConnection = new WasmConnection(
        new sql.Database(bytes && bytes.length > 0 ? bytes : null),
        (kept) => {
          connections.delete(path);
          if (kept) files.set(path, kept);
        },
      );
      connections.set(path, connection);
      return connection;
    },
  };
}
