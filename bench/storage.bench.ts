/** Saves and indexed lookups through the database layer against the same SQL on the bare driver. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { databaseName } from '../src/config/database';
import { databasePassword } from '../src/config/databasePassword';
import {
  appDatabaseConnection,
  closeAppDatabaseForTest,
  runInTransaction,
} from '../src/storage/db/appDatabase';
import { memoryKeyStore, setDatabaseKeyStore } from '../src/storage/db/databaseKey';
import { setDatabaseDriver, type DbConnection } from '../src/storage/db/driver';
import { createNodeDriver } from '../src/storage/db/nodeDriver';
import { findImConvInfo } from '../src/storage/db/queries';
import { imConvInfoRow } from '../src/storage/db/rows';
import { saveImConvInfo } from '../src/storage/db/saves';

// Times saves and look-ups through the app's database layer against hand-written SQL on a second
// connection to the same database, kept in a temporary folder. The entries depend on their order:
// the first one's setup opens both connections and its upserts supply the rows that the second one
// looks up, while teardown hangs on the second. The environment file is loaded first, and
// loadEnvFile throws if it is missing.
process.loadEnvFile(join(__dirname, '..', '.env'));

const upserts = 10_000;
const lookups = 1_000;
const root = mkdtempSync(join(tmpdir(), 'storage-bench-'));
let raw: DbConnection;
let sink: unknown;

const upsertSql =
  'INSERT OR REPLACE INTO imConvInfo (id, dataId, userName, avatar, vipLevel,isDeleted)  VALUES (?,?,?,?,?,?)';
const firstSql = 'SELECT * FROM imConvInfo WHERE ifnull(isDeleted,0)=0 AND ( id=? ) LIMIT 1';
/**
 * Rows are created before timing starts, so neither side pays for building them.
 */
const rows = Array.from({ length: upserts }, (_, i) =>
  imConvInfoRow.create({
    id: `u${i}`,
    dataId: `d${i}`,
    userName: `用户${i}`,
    avatar: `a${i}.png`,
    vipLevel: i % 8,
  }),
);

async function setup(): Promise<void> {
  // The layer's connection and the bare one share the file, so both see the same indexes.
  const driver = createNodeDriver({ databasesDir: root, assetRoot: join(__dirname, '..') });
  // Driver and key store are set before the layer is asked for its connection, and the bare
  // connection opens the same database path afterwards.
  setDatabaseDriver(driver);
  setDatabaseKeyStore(memoryKeyStore());
  await appDatabaseConnection();
  raw = await driver.open(driver.databasePath(databaseName), databasePassword());
}

async function teardown(): Promise<void> {
  // Closes the layer while its driver is still set, and deletes the folder last.
  await closeAppDatabaseForTest();
  setDatabaseDriver(undefined);
  setDatabaseKeyStore(undefined);
  rmSync(root, { recursive: true, force: true });
}

export const benchmarks = [
  {
    name: `imConvInfo upserts in one transaction (${upserts.toLocaleString('en-US')}) vs the raw driver`,
    goal: 1.1,
    setup,
    subject: () =>
      runInTransaction(async () => {
        for (const r of rows) await saveImConvInfo(r);
      }),
    baseline: () =>
      raw.transaction(async () => {
        // Awaits each row in turn, as the layer's side does, so both do the same sequence of
        // single saves inside one transaction.
        for (const r of rows)
          await raw.run(upsertSql, [r.id, r.dataId, r.userName, r.avatar, r.vipLevel, 0]);
      }),
  },
  {
    name: `imConvInfo first by indexed id (${lookups.toLocaleString('en-US')}) vs the raw driver`,
    goal: 1.1,
    subject: async () => {
      // Steps through ids by sevens: u0, u7, up to u6993 for i = 999. All lie below the 10,000
      // saved rows, so no id repeats and none is absent once the upserts have run.
      for (let i = 0; i < lookups; i++) sink = await findImConvInfo(`u${(i * 7) % upserts}`);
    },
    baseline: async () => {
      for (let i = 0; i < lookups; i++) sink = await raw.all(firstSql, [`u${(i * 7) % upserts}`]);
    },
    teardown,
  },
];

export function unused(): unknown {
  return sink;
}
