/** The bag's catalogue lookup of many cached rows against the same IN query on the bare driver. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { databaseName } from '../src/config/database';
import { databasePassword } from '../src/config/databasePassword';
import { fetchMaterialInfos } from '../src/features/wallet/materialInfos';
import { appDatabaseConnection, closeAppDatabaseForTest } from '../src/storage/db/appDatabase';
import { memoryKeyStore, setDatabaseKeyStore } from '../src/storage/db/databaseKey';
import { setDatabaseDriver, type DbConnection } from '../src/storage/db/driver';
import { createNodeDriver } from '../src/storage/db/nodeDriver';

// Runs on import and throws if the file is missing, so the benchmark then fails before any setup.
process.loadEnvFile(join(__dirname, '..', '.env'));

const cached = 500;
const rounds = 20;
const root = mkdtempSync(join(tmpdir(), 'materials-bench-'));
let raw: DbConnection;
let sink: unknown;

// Every id is stored, so the lookup never asks the server.
const ids = Array.from({ length: cached }, (_, i) => 65536 * ((i % 40) + 1) + i);
/**
 * One placeholder per id, 500 in all. The text is built once, so the baseline times the query and
 * not the string building.
 */
const inSql = `SELECT * FROM materialInfo WHERE ifnull(isDeleted,0)=0 AND ( id IN (${ids.map(() => '?').join(',')}) )`;

const insertSql =
  'INSERT OR REPLACE INTO materialInfo (id, name, description, icon, vtype, vid, ver,isDeleted)  VALUES (?,?,?,?,?,?,?,?)';

/**
 * The driver and key store must be set before the app's connection opens. That connection comes
 * before the bare one because nothing here creates `materialInfo`, which the seeding needs. `raw`
 * is a second connection to the same database, used for seeding and for the baseline.
 */
async function setup(): Promise<void> {
  const driver = createNodeDriver({ databasesDir: root, assetRoot: join(__dirname, '..') });
  setDatabaseDriver(driver);
  setDatabaseKeyStore(memoryKeyStore());
  await appDatabaseConnection();
  raw = await driver.open(driver.databasePath(databaseName), databasePassword());
  // Seeded on the bare connection: the layer's save logs a line per row.
  await raw.transaction(async () => {
    // Dividing by 65536 gets back the multiplier an id was built with: index 41 gives id 2 * 65536
    // + 41 = 131113 and vtype 2. Indexes stay below 65536, so ids are unique and never spill into
    // the next type.
    for (const id of ids)
      await raw.run(insertSql, [
        id,
        `道具${id}`,
        '说明',
        `https://img.example/t/v/${id}.webp`,
        Math.floor(id / 65536),
        1,
        1,
        0,
      ]);
  });
}

/**
 * The app's database is closed while its driver is still set, and the temporary folder goes last,
 * once that connection no longer uses it.
 */
async function teardown(): Promise<void> {
  await closeAppDatabaseForTest();
  setDatabaseDriver(undefined);
  setDatabaseKeyStore(undefined);
  rmSync(root, { recursive: true, force: true });
}

export const benchmarks = [
  {
    name: `fetchMaterialInfos of ${cached} cached ids (${rounds} rounds)`,
    goal: 1.5,
    setup,
    subject: async () => {
      // The same 500 ids in every round, so one call of either side fetches 10,000 rows.
      for (let i = 0; i < rounds; i++) sink = await fetchMaterialInfos(ids);
    },
    baseline: async () => {
      for (let i = 0; i < rounds; i++) sink = await raw.all(inSql, ids);
    },
    teardown,
  },
];

export function unused(): unknown {
  return sink;
}
