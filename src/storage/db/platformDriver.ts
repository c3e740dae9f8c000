/**
 * Devices: SQLCipher through expo-sqlite (built with useSQLCipher), files in
 * the app's SQLite directory, the asset bundled by Metro. expo-sqlite moves
 * integers as doubles, so bigints are bound as digits and read back as digits.
 */
import { Asset } from 'expo-asset';
import { Directory, File } from 'expo-file-system';
import {
  defaultDatabaseDirectory,
  deleteDatabaseAsync,
  openDatabaseAsync,
  type SQLiteBindValue,
  type SQLiteDatabase,
} from 'expo-sqlite';

import {
  keyPragma,
  type DbConnection,
  type DbDriver,
  type RunResult,
  type SqlRow,
  type SqlValue,
} from './driver';

const fileUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

function splitPath(path: string): { directory: string; name: string } {
  const at = path.lastIndexOf('/');
  return { directory: path.slice(0, at), name: path.slice(at + 1) };
}

/** expo-sqlite binds no bigint: its digits, which an integer column stores as the same integer. */
function bindable(params: readonly SqlValue[]): SQLiteBindValue[] {
  return params.map((p) => (typeof p === 'bigint' ? p.toString() : p));
}

/** A rounded integer: what the engine hands over for one beyond 2^53. */
const rounded = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && !Number.isSafeInteger(value);

const quoted = (name: string) => `"${name.replace(/"/g, '""')}"`;

/** The same rows with every integer beyond 2^53 as its digits, which the engine hands over unrounded. */
function exactIntegerSelect(sql: string, columns: readonly string[]): string {
  const list = columns.map((c) => {
    const q = quoted(c);
    return `CASE WHEN typeof(${q})='integer' AND ${q} NOT BETWEEN -${Number.MAX_SAFE_INTEGER} AND ${Number.MAX_SAFE_INTEGER} THEN CAST(${q} AS TEXT) ELSE ${q} END AS ${q}`;
  });
  return `SELECT ${list.join(', ')} FROM (${sql})`;
}

class ExpoConnection implements DbConnection {
  constructor(private readonly db: SQLiteDatabase) {}

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    const result = await this.db.runAsync(sql, bindable(params));
    if (!rounded(result.lastInsertRowId)) return result;
    const row = await this.db.getFirstAsync<{ id: string }>(
      'SELECT CAST(last_insert_rowid() AS TEXT) AS id',
    );
    return { changes: result.changes, lastInsertRowId: BigInt(row!.id) };
  }

  async all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const bound = bindable(params);
    const rows = await this.db.getAllAsync<SqlRow>(sql, bound);
    // Only a select whose rows hold a rounded integer is read again, with those integers as text.
    if (!/^\s*select\b/i.test(sql) || !rows.some((r) => Object.values(r).some(rounded)))
      return rows;
    return this.db.getAllAsync<SqlRow>(exactIntegerSelect(sql, Object.keys(rows[0])), bound);
  }

  exec(sql: string) {
    return this.db.execAsync(sql);
  }

  transaction(task: () => Promise<void>) {
    return this.db.withTransactionAsync(task);
  }

  close() {
    return this.db.closeAsync();
  }
}

export function createPlatformDriver(): DbDriver {
  const directory = String(defaultDatabaseDirectory);
  return {
    databasePath: (name) => `${directory}/${name}`,
    fileExists: async (path) => new File(fileUri(path)).exists,
    async deleteDatabase(path) {
      const { directory: dir, name } = splitPath(path);
      await deleteDatabaseAsync(name, dir);
    },
    async deleteFile(path) {
      const file = new File(fileUri(path));
      if (file.exists) file.delete();
    },
    async moveFile(from, to) {
      await new File(fileUri(from)).move(new File(fileUri(to)), { overwrite: true });
    },
    async writeFile(path, bytes) {
      const dir = new Directory(fileUri(splitPath(path).directory));
      if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
      const file = new File(fileUri(path));
      if (!file.exists) file.create();
      file.write(bytes);
    },
    async readAsset() {
      // Metro needs "sqlite" among its asset extensions for this require.
      const asset = await Asset.fromModule(
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('../../../assets/db/quarvelinV2db.sqlite'),
      ).downloadAsync();
      return new File(fileUri(asset.localUri ?? asset.uri)).bytes();
    },
    async open(path, password) {
      const { directory: dir, name } = splitPath(path);
      const db = await openDatabaseAsync(name, {}, dir);
      try {
        await db.execAsync(keyPragma(password));
        // A wrong key only shows when the first page is read.
        await db.getFirstAsync('SELECT count(*) FROM sqlite_master');
      } catch (error) {
        // Not left open: the next access opens again from the start.
        await db.closeAsync().catch(() => undefined);
        throw error;
      }
      return new ExpoConnection(db);
    },
  };
}
