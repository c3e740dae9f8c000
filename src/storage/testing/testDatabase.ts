/** A real SQLCipher database in a temporary folder, for tests of the storage layer. */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';

import { databaseAssetPath, databaseName } from '../../config/database';
import { closeAppDatabaseForTest } from '../db/appDatabase';
import { buildDatabaseAsset } from '../db/buildAsset';
import { memoryKeyStore, setDatabaseKeyStore, type DatabaseKeyStore } from '../db/databaseKey';
import { setDatabaseDriver, type DbConnection } from '../db/driver';
import { createNodeDriver, type NodeDriver } from '../db/nodeDriver';

export interface TestDatabase {
  driver: NodeDriver;
  /** Where the app's database file lives. */
  path: string;
  assetPath: string;
  /** The install's key store of this test, in memory; its key is null until the first open. */
  keys: DatabaseKeyStore & { key: string | null };
  /** Closes everything, as the end of a run does. */
  restart(): Promise<void>;
  dispose(): Promise<void>;
}

/**
 * The empty asset of each password, built once for the test file: building it creates every table
 * under a key derived anew, a good part of each database test's time.
 */
const emptyAssets = new Map<string, Promise<Buffer>>();

function emptyAsset(password: string): Promise<Buffer> {
  let built = emptyAssets.get(password);
  if (!built) {
    built = (async () => {
      const dir = mkdtempSync(join(tmpdir(), 'appdb-asset-'));
      try {
        const path = join(dir, basename(databaseAssetPath));
        await buildDatabaseAsset(path, password);
        return readFileSync(path);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    })();
    built.catch(() => emptyAssets.delete(password));
    emptyAssets.set(password, built);
  }
  return built;
}

/** The asset at `path`: the empty one of the password, with the seed rows written as a build does. */
async function writeAsset(
  path: string,
  password: string,
  seed: ((db: DbConnection) => Promise<void>) | undefined,
): Promise<void> {
  writeFileSync(path, await emptyAsset(password));
  if (!seed) return;
  const driver = createNodeDriver({ databasesDir: dirname(path), assetRoot: dirname(path) });
  const db = await driver.open(driver.databasePath(basename(path)), password);
  try {
    await seed(db);
    await db.exec('VACUUM');
  } finally {
    await db.close();
  }
}

/** Sets up the Node driver over a fresh folder; the asset is built with the optional seed rows. */
export async function createTestDatabase(
  options: { seed?: (db: DbConnection) => Promise<void>; password?: string } = {},
): Promise<TestDatabase> {
  const root = mkdtempSync(join(tmpdir(), 'appdb-'));
  const databasesDir = join(root, 'databases');
  mkdirSync(databasesDir);
  const assetPath = join(root, databaseAssetPath);
  mkdirSync(join(root, 'assets', 'db'), { recursive: true });
  await writeAsset(
    assetPath,
    options.password ?? process.env.EXPO_PUBLIC_DB_PASSWORD!,
    options.seed,
  );
  const driver = createNodeDriver({ databasesDir, assetRoot: root });
  setDatabaseDriver(driver);
  const keys = memoryKeyStore();
  setDatabaseKeyStore(keys);
  // A late access of the test before may have opened its own file meanwhile; start from none.
  await closeAppDatabaseForTest();
  const closeAll = async () => {
    await closeAppDatabaseForTest();
    for (const c of [...driver.openConnections]) await c.close();
  };
  return {
    driver,
    path: driver.databasePath(databaseName),
    assetPath,
    keys,
    restart: closeAll,
    async dispose() {
      await closeAll();
      setDatabaseDriver(undefined);
      setDatabaseKeyStore(undefined);
      rmSync(root, { recursive: true, force: true });
    },
  };
}
