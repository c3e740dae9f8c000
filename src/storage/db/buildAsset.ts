/**
 * Builds the database file the app ships: the current tables, empty unless
 * seed rows are given, encrypted with the database password. Node only.
 */
import { existsSync, rmSync } from 'node:fs';
import { basename, dirname } from 'node:path';

import { initialiseNewFile, prepareSchema } from './appDatabase';
import type { DbConnection } from './driver';
import { createNodeDriver } from './nodeDriver';

export async function buildDatabaseAsset(
  outPath: string,
  password: string,
  seed?: (db: DbConnection) => Promise<void>,
): Promise<void> {
  for (const suffix of ['', '-wal', '-shm', '-journal']) {
    if (existsSync(outPath + suffix)) rmSync(outPath + suffix);
  }
  const driver = createNodeDriver({ databasesDir: dirname(outPath), assetRoot: dirname(outPath) });
  const db = await driver.open(driver.databasePath(basename(outPath)), password);
  try {
    await initialiseNewFile(db);
    await prepareSchema(db);
    await seed?.(db);
    await db.exec('VACUUM');
  } finally {
    await db.close();
  }
}
