/**
 * Devices: SQLCipher through expo-sqlite (built with useSQLCipher), files in
 * the app's SQLite directory, the asset bundled by Metro.
 */
import { Asset } from 'expo-asset';
import { Directory, File } from 'expo-file-system';
import { defaultDatabaseDirectory, deleteDatabaseAsync, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { keyPragma, type DbConnection, type DbDriver, type SqlRow, type SqlValue } from './driver';

const fileUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

function splitPath(path: string): { directory: string; name: string } {
  const at = path.lastIndexOf('/');
  return { directory: path.slice(0, at), name: path.slice(at + 1) };
}

class ExpoConnection implements DbConnection {
  constructor(private readonly db: SQLiteDatabase) {}

  run(sql: string, params: readonly SqlValue[] = []) {
    return this.db.runAsync(sql, params as SqlValue[]);
  }

  all(sql: string, params: readonly SqlValue[] = []) {
    return this.db.getAllAsync<SqlRow>(sql, params as SqlValue[]);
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
    async writeFile(path, bytes) {
      const dir = new Directory(fileUri(splitPath(path).directory));
      if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
      const file = new File(fileUri(path));
      if (!file.exists) file.create();
      file.write(bytes);
    },
    async readAsset() {
      // Metro needs "sqlite" among its asset extensions for this require.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const asset = await Asset.fromModule(require('../../../assets/db/quarvelinV2db.sqlite')).downloadAsync();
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
