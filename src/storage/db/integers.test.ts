/*
 * Runs one suite of 64-bit integer checks against three engines, so each has to store, compare and
 * hand back the same values. A table pairs each engine with a start function that installs its
 * driver and returns the function undoing it. The suite calls start once, empties the tables
 * before each test, and then goes through the save and find functions rather than the driver. For
 * the expo-sqlite case the native modules are mocked and a rounding database takes their place, so
 * a driver that let integers travel as doubles would fail here.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3-multiple-ciphers';
import { openDatabaseAsync } from 'expo-sqlite';
import initSqlJs from 'sql.js';

import { createTestDatabase } from '../testing/testDatabase';
import { appDatabaseConnection, closeAppDatabaseForTest } from './appDatabase';
import { setDatabaseDriver, type SqlValue } from './driver';
import { createPlatformDriver } from './platformDriver';
import { aiMessagePage, findMaterialInfo, findMaterialInfos } from './queries';
import { aiMessageQuery, materialInfoQuery } from './query';
import { aiMessageRow, materialInfoRow } from './rows';
import { saveAiMessageById, saveMaterialInfo } from './saves';
import { createWasmDriver } from './wasmDriver';

// Jest hoists these mocks above the imports, so the platform driver loads without any native
// module.
jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));
jest.mock('expo-file-system', () => ({ File: jest.fn(), Directory: jest.fn() }));
jest.mock('expo-sqlite', () => ({
  defaultDatabaseDirectory: '/data/databases',
  deleteDatabaseAsync: jest.fn(),
  openDatabaseAsync: jest.fn(),
}));

/**
 * A stand-in for expo-sqlite's database over real SQLite that moves integers
 * as doubles, as the native module does, and refuses a bigint as it would.
 */
function roundingDeviceDatabase(dir: string) {
  // The SQLCipher file the device's key pragma unlocks.
  const db = new Database(join(dir, 'device.db'));
  // The cipher scheme is chosen before any key is given, because a key is applied with the
  // settings in force at that moment.
  db.pragma(`cipher='sqlcipher'`);
  db.pragma('legacy=4');
  const bind = (params: SqlValue[] = []) => {
    // Throwing here proves that the driver turns a bigint into something else before it binds it.
    if (params.some((p) => typeof p === 'bigint'))
      throw new Error('expo-sqlite cannot bind a bigint');
    return params;
  };
  return {
    async runAsync(sql: string, params?: SqlValue[]) {
      const r = db.prepare(sql).run(...bind(params));
      // Number() loses the last bit beyond 2^53: a row id of 2^53 + 1 would be reported as 2^53.
      return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
    },
    async getAllAsync(sql: string, params?: SqlValue[]) {
      const stmt = db.prepare(sql);
      // better-sqlite3 refuses all() on a statement that returns no rows, so such a statement is
      // run instead and answers with an empty list.
      if (stmt.reader) return stmt.all(...bind(params));
      stmt.run(...bind(params));
      return [];
    },
    async getFirstAsync(sql: string, params?: SqlValue[]) {
      return db.prepare(sql).get(...bind(params)) ?? null;
    },
    async execAsync(sql: string) {
      db.exec(sql);
    },
    async withTransactionAsync(task: () => Promise<void>) {
      db.exec('BEGIN');
      try {
        await task();
        db.exec('COMMIT');
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    },
    async closeAsync() {
      db.close();
    },
  };
}

/**
 * Closes the connection while its driver is still set; clearing the driver afterwards lets the
 * next engine install its own.
 */
async function closeAndForget(): Promise<void> {
  await closeAppDatabaseForTest();
  setDatabaseDriver(undefined);
}

/**
 * Each entry is a label for the test title and a start function whose result is the matching
 * clean-up.
 */
const engines: [string, () => Promise<() => Promise<void>>][] = [
  [
    'the SQLCipher file (Jest)',
    async () => {
      const t = await createTestDatabase();
      return () => t.dispose();
    },
  ],
  [
    'SQLite in WebAssembly (web build)',
    async () => {
      setDatabaseDriver(createWasmDriver(() => initSqlJs()));
      return closeAndForget;
    },
  ],
  [
    'expo-sqlite (devices), which rounds integers it hands over',
    async () => {
      const dir = mkdtempSync(join(tmpdir(), 'device-'));
      // Each open makes a new handle on the same device.db, so rows would survive a reopening
      // within this engine's run.
      jest
        .mocked(openDatabaseAsync)
        .mockImplementation(async () => roundingDeviceDatabase(dir) as never);
      // The asset copy goes through the file system, which is not here.
      setDatabaseDriver({ ...createPlatformDriver(), fileExists: async () => true });
      // The handle is closed before its directory is removed.
      return async () => {
        await closeAndForget();
        rmSync(dir, { recursive: true, force: true });
      };
    },
  ],
];

/**
 * Given as a string because the number literal 9007199254740993 would already be rounded to
 * 9007199254740992 before BigInt saw it.
 */
const big = BigInt('9007199254740993');
/** 2^53: exact as a double, and what 2^53 + 1 rounds to. */
const twoTo53 = BigInt('9007199254740992');
const int64Max = BigInt('9223372036854775807');
/**
 * The negative range reaches one further than the positive: -9223372036854775807 - 1 =
 * -9223372036854775808.
 */
const int64Min = -int64Max - BigInt(1);

describe.each(engines)('64-bit integers on %s', (_, start) => {
  let stop: () => Promise<void>;
  beforeAll(async () => {
    stop = await start();
  });
  afterAll(() => stop());
  // All tests of one engine share a database, so the counts below hold only when earlier rows are
  // gone.
  beforeEach(async () => {
    await (await appDatabaseConnection()).exec('DELETE FROM materialInfo; DELETE FROM aiMessage');
  });

  it('a material id of 2^53 + 1 is saved, found by that id and read back with the same id', async () => {
    expect(await saveMaterialInfo(materialInfoRow.create({ id: big, name: 'far' }))).toBe(big);
    // Its rounded neighbour is another row, not the same one overwritten.
    await saveMaterialInfo(materialInfoRow.create({ id: twoTo53, name: 'near' }));
    await saveMaterialInfo(materialInfoRow.create({ id: 7, name: 'small' }));

    const found = await findMaterialInfo(big);
    expect(found).toMatchObject({ id: big, name: 'far', isDeleted: false });
    expect(typeof found?.id).toBe('bigint');
    expect((await findMaterialInfo(twoTo53))?.name).toBe('near');
    // Had the two large ids been rounded together, one row would have replaced the other and the
    // count would be 2.
    expect(await materialInfoQuery().count()).toBe(3);
    // Equality with null matches no row, as in SQL.
    expect(await materialInfoQuery().equals('id', null).count()).toBe(0);

    // The answer follows the requested order and repeats: 7 and BigInt(7) name the same row, which
    // appears twice with the plain number 7 as its id.
    const listed = await findMaterialInfos([big, 7, BigInt(7), twoTo53]);
    expect(listed.map((m) => [m.id, m.name])).toEqual([
      [big, 'far'],
      [7, 'small'],
      [7, 'small'],
      [twoTo53, 'near'],
    ]);
  });

  it('every integer column keeps the 64-bit extremes, and a safe value stays a number', async () => {
    // 9007199254740991 is 2^53 - 1, the largest safe integer, so it has to come back as a number
    // while its neighbours come back as bigints.
    await saveMaterialInfo(
      materialInfoRow.create({ id: 1, vtype: 9007199254740991, vid: int64Max, ver: int64Min }),
    );
    expect(await findMaterialInfo(1)).toMatchObject({
      vtype: 9007199254740991,
      vid: int64Max,
      ver: int64Min,
    });
  });

  it('compares big integers exactly and hands out the next row id beyond 2^53', async () => {
    for (const created of [twoTo53, big, BigInt(5)]) {
      await saveAiMessageById(
        aiMessageRow.create({ userId: 'u', created, message: String(created) }),
      );
    }
    // The page holds messages strictly before the cursor, newest first. With a cursor rounded down
    // to 2^53, the message at 2^53 would be missing too.
    const older = await aiMessagePage('u', big);
    expect(older.map((m) => m.created)).toEqual([twoTo53, 5]);

    const db = await appDatabaseConnection();
    // Placing a row at 2^53 + 1 by hand makes SQLite give the next one the highest id plus one,
    // 2^53 + 2.
    await db.run('INSERT INTO aiMessage (id, userId) VALUES (?, ?)', [big, 'v']);
    const next = aiMessageRow.create({ userId: 'v', message: 'a' });
    expect(await saveAiMessageById(next)).toBe(big + BigInt(1));
    // Saving the same object again must update its row; the count of 2 below is the hand-made row
    // plus this one.
    next.message = 'b';
    expect(await saveAiMessageById(next)).toBe(big + BigInt(1));
    expect(
      await aiMessageQuery()
        .equals('id', big + BigInt(1))
        .first(),
    ).toMatchObject({ userId: 'v', message: 'b' });
    expect(await aiMessageQuery().equals('userId', 'v').count()).toBe(2);
  });
});
