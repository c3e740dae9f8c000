/*
 * Runs the database layer's own saves, queries and transactions on a real SQLite engine held in
 * memory. Each test starts with a new driver registered for the layer, so the layer's functions
 * open the database through it and no rows carry over between tests. The first group covers engine
 * loading, reopening, deletion and rollback; the second covers the SQL that saves and queries
 * produce. Closing the database and opening it again within a test is how persistence is checked.
 */
import initSqlJs from 'sql.js';

import { databaseName } from '../../config/database';
import { captureLog } from '../../platform/log';
import {
  appDatabaseConnection,
  closeAppDatabaseForTest,
  nextSequenceValue,
  readIdentitySequence,
  runInTransaction,
} from './appDatabase';
import { setDatabaseDriver } from './driver';
import {
  aiMessagePage,
  findImConvInfo,
  findMaterialInfos,
  queryConstellationRecordPage,
} from './queries';
import { imConvInfoQuery } from './query';
import { aiMessageRow, constellationRecordRow, imConvInfoRow, materialInfoRow } from './rows';
import {
  saveAiMessageById,
  saveConstellationRecord,
  saveImConvInfo,
  saveMaterialInfo,
} from './saves';
import { createWasmDriver, type WasmDriver } from './wasmDriver';

// sql.js's Node build: the same SQLite and bindings as the browser's, its wasm read from node_modules.
let loads = 0;
/**
 * Counts its calls, so a test can tell one shared load from several.
 */
const loadEngine = () => {
  loads += 1;
  return initSqlJs();
};

let driver: WasmDriver;
beforeEach(() => {
  loads = 0;
  driver = createWasmDriver(loadEngine);
  setDatabaseDriver(driver);
});
// Closes first, while the driver is still registered, and then clears the registration, which also
// drops a driver that a test put in place of the first.
afterEach(async () => {
  await closeAppDatabaseForTest();
  setDatabaseDriver(undefined);
});

describe('opening', () => {
  it('loads the engine at the first open only, once, and starts from an empty database', async () => {
    expect(driver.engineLoaded).toBe(false);
    const log = captureLog();
    // Both calls start before any database is open, so they compete for the first open. The
    // answers are those of an empty database: a sequence at 0 and no row.
    const [a, b] = await Promise.all([readIdentitySequence(), findImConvInfo('x')]);
    expect([a, b]).toEqual([0, null]);
    expect(driver.engineLoaded).toBe(true);
    expect(await nextSequenceValue()).toBe(1);
    // Still one load after the two parallel calls and the sequence step, since the driver shares a
    // single engine promise.
    expect(loads).toBe(1);
    // An exact match on the whole log: a second copy of the starting file would add a line and
    // fail here.
    expect(log.lines).toEqual([
      `The database has been written to memory/${databaseName} successfully`,
    ]);
    const [version] = await (await appDatabaseConnection()).all('SELECT sqlite_version() AS v');
    expect(version.v).toMatch(/^3\.\d+\.\d+$/);
  });

  it('tries the engine again at the next open after a failed load', async () => {
    let fail = true;
    // The loader reads `fail` at each call, so the same driver can fail first and succeed later.
    // This works because the driver drops its engine promise when a load is rejected.
    setDatabaseDriver(
      createWasmDriver(() => (fail ? Promise.reject(new Error('offline')) : initSqlJs())),
    );
    await expect(appDatabaseConnection()).rejects.toThrow('offline');
    fail = false;
    expect(await readIdentitySequence()).toBe(0);
  });

  it('keeps the rows across a close within the page; a deleted database and a new page start empty', async () => {
    await saveImConvInfo(imConvInfoRow.create({ id: 'u1', userName: 'Ann' }));
    // Closing exports the bytes into the driver's file map, and the next query opens a new
    // database from them.
    await closeAppDatabaseForTest();
    expect(await findImConvInfo('u1')).toMatchObject({ userName: 'Ann' });

    const path = driver.databasePath(databaseName);
    await closeAppDatabaseForTest();
    // With the connection already closed, only the held bytes remain to be dropped; the next query
    // then opens an empty database.
    await driver.deleteDatabase(path);
    expect(await driver.fileExists(path)).toBe(false);
    expect(await findImConvInfo('u1')).toBeNull();

    await saveImConvInfo(imConvInfoRow.create({ id: 'u2' }));
    await closeAppDatabaseForTest();
    // The file map belongs to one driver, so a second driver does not see the bytes that hold u2,
    // just as a reloaded page would not.
    setDatabaseDriver(createWasmDriver(loadEngine));
    expect(await imConvInfoQuery().count()).toBe(0);
  });

  it('a failed transaction leaves nothing behind', async () => {
    await expect(
      runInTransaction(async () => {
        // This save runs inside the open transaction; the throw after it causes the rollback, and
        // the caller still receives the original error.
        await saveImConvInfo(imConvInfoRow.create({ id: 'u1' }));
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect(await imConvInfoQuery().count()).toBe(0);
  });
});

describe('the statements the layer writes', () => {
  it('soft delete, upsert back, and a refused delete with a limit', async () => {
    // `fromMap` takes the level as the text "3", and the row read back holds the number 3.
    await saveImConvInfo(imConvInfoRow.fromMap({ id: 'u1', userName: 'Ann', vipLevel: '3' }));
    await saveImConvInfo(imConvInfoRow.create({ id: 'u2' }));
    expect(await findImConvInfo('u1')).toMatchObject({
      userName: 'Ann',
      vipLevel: 3,
      isDeleted: false,
    });
    // A delete combined with a row limit is reported through `success`, not thrown.
    expect((await imConvInfoQuery().equals('id', 'u1').top(1).delete()).success).toBe(false);
    expect(await imConvInfoQuery().equals('id', 'u1').delete()).toEqual({
      success: true,
      error: '',
    });
    expect(await findImConvInfo('u1')).toBeNull();
    expect(await imConvInfoQuery().count()).toBe(1);
    // The soft-deleted row still occupies the unique id, so this save has to revive it. The count
    // goes from 1 back to 2 and `isDeleted` is false again.
    await saveImConvInfo(imConvInfoRow.create({ id: 'u1', userName: 'Ann B' }));
    expect(await imConvInfoQuery().count()).toBe(2);
    expect(await findImConvInfo('u1')).toMatchObject({ userName: 'Ann B', isDeleted: false });
  });

  it('in-lists, paging, unique keys and saves by id', async () => {
    for (const id of [1, 2, 3])
      await saveMaterialInfo(materialInfoRow.create({ id, name: `m${id}` }));
    // Rows come back in the order the ids were asked for, not the order saved, and the unknown id
    // 9 is left out without a gap.
    expect((await findMaterialInfos([3, 9, 1])).map((m) => m.name)).toEqual(['m3', 'm1']);

    for (const id of ['101', '102', '103']) {
      await saveConstellationRecord(constellationRecordRow.create({ recordId: id, userId: 'u' }));
    }
    // Unlike the conversation rows above, a repeated key is refused here, and SQLite's message
    // comes back in the result instead of being thrown.
    const clash = await saveConstellationRecord(
      constellationRecordRow.create({ recordId: '101', userId: 'u' }),
    );
    expect(clash).toEqual({
      success: false,
      error: expect.stringContaining('UNIQUE constraint failed'),
    });
    // The cursor itself is excluded: after 103 the next row down is 102. `total` counts all three
    // records, whatever the cursor and page size.
    expect(await queryConstellationRecordPage('u', { cursor: '103', size: 1 })).toMatchObject({
      total: 3,
      rows: [{ recordId: '102' }],
    });

    const m = aiMessageRow.create({ userId: 'u', created: 5, message: 'a' });
    const id = await saveAiMessageById(m);
    m.message = 'b';
    // The same id again means the second save updated the row, so the page below shows one message
    // "b" and no "a".
    expect(await saveAiMessageById(m)).toBe(id);
    await saveAiMessageById(aiMessageRow.create({ userId: 'u', created: 3 }));
    // The message with `created` 3 was saved last yet comes second, so the order follows
    // `created`, newest first. A message never set reads as null.
    expect((await aiMessagePage('u', 10)).map((r) => [r.created, r.message])).toEqual([
      [5, 'b'],
      [3, null],
    ]);
  });
});
