/*
 * Runs the query builder, the lookups and the saves against one test database shared by the whole
 * file. Its four tables are emptied before each test, so row counts can be checked as absolute
 * numbers. Results are read back through the filtered queries and, where soft-deleted or stored
 * values matter, through raw SQL. Tests that rename a table to force a failure must rename it
 * back, because later tests use the same schema.
 */
import { captureLog } from '../../platform/log';
import { createTestDatabase, type TestDatabase } from '../testing/testDatabase';
import { appDatabaseConnection } from './appDatabase';
import {
  aiMessagePage,
  clearAiMessages,
  findImConvInfo,
  findMaterialInfos,
  queryConstellationRecordPage,
} from './queries';
import { aiMessageQuery, imConvInfoQuery, materialInfoQuery } from './query';
import { aiMessageRow, constellationRecordRow, imConvInfoRow, materialInfoRow } from './rows';
import {
  saveAiMessageById,
  saveConstellationRecord,
  saveImConvInfo,
  saveMaterialInfo,
} from './saves';

let t: TestDatabase;

beforeAll(async () => {
  t = await createTestDatabase();
});

afterAll(async () => {
  await t.dispose();
});

beforeEach(async () => {
  const db = await appDatabaseConnection();
  // A real DELETE, unlike the builder's `delete()`, which only marks rows: marked rows left behind
  // would still show up in the raw reads and clash with reused keys.
  await db.exec(
    'DELETE FROM imConvInfo; DELETE FROM materialInfo; DELETE FROM aiMessage; DELETE FROM constellationRecord',
  );
});

/**
 * Goes around the builder and its `isDeleted` filter, so marked rows are visible too.
 */
async function rawRows(sql: string): Promise<unknown[]> {
  return (await appDatabaseConnection()).all(sql);
}

describe('statements the builder writes', () => {
  it('joins conditions with AND inside the soft-delete filter', () => {
    const q = aiMessageQuery()
      .equals('userId', 'u')
      .and()
      .lessThan('created', 99)
      .orderBy('created', 'desc')
      .top(10);
    // The parentheses keep the soft-delete filter in force over the caller's conditions as a
    // whole. Values stand in the order of their question marks: 'u' for `userId`, then 99 for
    // `created`.
    expect(q.selectStatement()).toEqual({
      sql: 'SELECT * FROM aiMessage WHERE ifnull(isDeleted,0)=0 AND ( userId=?  AND  created<? ) ORDER BY created desc LIMIT 10',
      values: ['u', 99],
    });
    expect(aiMessageQuery().selectStatement().sql).toBe(
      'SELECT * FROM aiMessage WHERE ifnull(isDeleted,0)=0',
    );
  });

  // `aiMessagePage` passes its size straight to `top`, so a size of 0 there means all messages.
  it.each([0, -3])('top(%p) leaves the query without a limit', (n) => {
    expect(aiMessageQuery().top(n).selectStatement().sql).not.toContain('LIMIT');
  });

  it('writes integer ids bare and binds texts, so a quote changes nothing', async () => {
    // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992; it is built
    // from a string so that no digit is lost before the statement is written. With the ids in the
    // SQL itself, `values` stays empty.
    expect(
      materialInfoQuery()
        .inList('id', [3, BigInt('9007199254740993'), 1])
        .selectStatement(),
    ).toMatchObject({
      sql: expect.stringContaining(' id  IN (3,9007199254740993,1) '),
      values: [],
    });
    // Pasted into the SQL unescaped, this id would end the list and drop the table. Finding it by
    // its full text, and still counting two rows afterwards, shows it was handled as data both
    // when saved and when searched.
    await saveImConvInfo(imConvInfoRow.create({ id: "a'); DROP TABLE imConvInfo; --" }));
    await saveImConvInfo(imConvInfoRow.create({ id: 'b' }));
    const rows = await imConvInfoQuery()
      .inList('id', ["a'); DROP TABLE imConvInfo; --", 'c'])
      .list();
    expect(rows.map((r) => r.id)).toEqual(["a'); DROP TABLE imConvInfo; --"]);
    expect(await imConvInfoQuery().count()).toBe(2);
  });

  it('refuses a column the table does not have', () => {
    // The cast gets the wrong name past the compiler. The check happens at run time inside
    // `equals`, before any statement is sent.
    expect(() => imConvInfoQuery().equals('nope' as 'id', 'x')).toThrow(
      'No column nope in imConvInfo',
    );
  });
});

describe('lookups by key', () => {
  it('finds each key its own row in turn, also when the lookup opens the database', async () => {
    for (const id of ['u1', 'u2', 'u3'])
      await saveImConvInfo(imConvInfoRow.create({ id, userName: `name ${id}` }));
    // Keys out of order, one repeated and one missing: a lookup that carried a condition or a row
    // over from the previous call would give a wrong name somewhere in this list. The missing key
    // gives null, hence undefined for its name.
    const want = [
      ['u2', 'name u2'],
      ['u1', 'name u1'],
      ['nobody', undefined],
      ['u3', 'name u3'],
      ['u2', 'name u2'],
    ] as const;
    const found = [];
    for (const [id] of want) found.push([id, (await findImConvInfo(id))?.userName]);
    expect(found).toEqual(want);
    // `findImConvInfo` is built once when its module loads, and that same function must still find
    // the stored row after the restart.
    await t.restart();
    expect((await findImConvInfo('u3'))?.userName).toBe('name u3');
  });
});

describe('soft delete', () => {
  it('a deleted row is absent from first, list and count, and returns after a new upsert', async () => {
    // A server object has no isDeleted: stored as 0 and found.
    await saveImConvInfo(imConvInfoRow.fromMap({ id: 'u1', userName: 'Ann', vipLevel: 3 }));
    // A neighbour that the delete below must leave alone.
    await saveImConvInfo(imConvInfoRow.create({ id: 'u2' }));
    expect(await findImConvInfo('u1')).toMatchObject({
      userName: 'Ann',
      vipLevel: 3,
      isDeleted: false,
    });

    // Deleting only sets the mark: the lookup, the list and the count skip the row from here on,
    // while the raw read still finds it with `isDeleted` 1.
    expect(await imConvInfoQuery().equals('id', 'u1').delete()).toEqual({
      success: true,
      error: '',
    });
    expect(await findImConvInfo('u1')).toBeNull();
    expect((await imConvInfoQuery().list()).map((r) => r.id)).toEqual(['u2']);
    expect(await imConvInfoQuery().count()).toBe(1);
    expect(await rawRows("SELECT isDeleted FROM imConvInfo WHERE id='u1'")).toEqual([
      { isDeleted: 1 },
    ]);

    // Saving the same id again sets the mark back to 0, so the old row returns with its new name
    // and the count goes from 1 to 2.
    await saveImConvInfo(imConvInfoRow.fromMap({ id: 'u1', userName: 'Ann B' }));
    expect(await findImConvInfo('u1')).toMatchObject({ userName: 'Ann B', isDeleted: false });
    expect(await imConvInfoQuery().count()).toBe(2);
  });

  it('a delete with a limit is refused, logged, and changes nothing', async () => {
    await saveImConvInfo(imConvInfoRow.create({ id: 'u1' }));
    const log = captureLog();
    const result = await imConvInfoQuery().equals('id', 'u1').top(1).delete();
    // Stopped before the checks, so a failing expectation cannot leave the capture running for
    // later tests.
    log.stop();
    expect(result.success).toBe(false);
    expect(log.lines).toEqual([result.error]);
    expect(await rawRows('SELECT isDeleted FROM imConvInfo')).toEqual([{ isDeleted: 0 }]);
  });

  it("clearing the AI chat marks only that user's messages", async () => {
    // Both messages carry the same time, so only the user id tells them apart.
    await saveAiMessageById(aiMessageRow.create({ userId: 'u1', created: 1 }));
    await saveAiMessageById(aiMessageRow.create({ userId: 'u2', created: 1 }));
    await clearAiMessages('u1');
    expect(await aiMessageQuery().equals('userId', 'u1').count()).toBe(0);
    expect(await aiMessageQuery().equals('userId', 'u2').count()).toBe(1);
  });
});

describe('saves', () => {
  it('a failed upsert logs the error and returns null', async () => {
    const db = await appDatabaseConnection();
    // Moving the table away makes the upsert fail with a genuine SQLite error and keeps the schema
    // intact. Without the rename in `finally`, a failed expectation would also break the cleanup
    // before every later test.
    await db.exec('ALTER TABLE materialInfo RENAME TO materialInfoAway');
    const log = captureLog();
    try {
      expect(await saveMaterialInfo(materialInfoRow.create({ id: 1 }))).toBeNull();
      expect(log.lines).toEqual([expect.stringContaining('no such table: materialInfo')]);
    } finally {
      log.stop();
      await db.exec('ALTER TABLE materialInfoAway RENAME TO materialInfo');
    }
    // The same save works once the table is back, so the earlier failure left nothing behind that
    // blocks it.
    expect(await saveMaterialInfo(materialInfoRow.create({ id: 1 }))).toBe(1);
  });

  it('a material save logs its outcome with the row id and returns the id', async () => {
    const log = captureLog();
    try {
      expect(await saveMaterialInfo(materialInfoRow.create({ id: 8, name: 'm' }))).toBe(8);
      expect(log.lines).toEqual([
        expect.stringContaining('MaterialInfo id=8 updated successfully'),
      ]);
      const db = await appDatabaseConnection();
      await db.exec('ALTER TABLE materialInfo RENAME TO materialInfoAway');
      try {
        expect(await saveMaterialInfo(materialInfoRow.create({ id: 8 }))).toBeNull();
      } finally {
        await db.exec('ALTER TABLE materialInfoAway RENAME TO materialInfo');
      }
      // The capture is still running, so index 0 holds the line of the successful save and index 1
      // that of the failed one.
      expect(log.lines[1]).toMatch(/^MaterialInfo Save failed\. Error: .*no such table/);
    } finally {
      log.stop();
    }
  });

  it('a hand-built constellation record inserts first, then replaces', async () => {
    // The same object is saved twice. The first save sets `isSaved`, and the second then replaces
    // the stored row instead of running into the unique `recordId`.
    const row = constellationRecordRow.create({ recordId: '100', userId: 'u', men: '白羊座' });
    expect(await saveConstellationRecord(row)).toEqual({ success: true, error: '' });
    expect(row.isSaved).toBe(true);
    row.men = '金牛座';
    expect((await saveConstellationRecord(row)).success).toBe(true);
    expect(await rawRows('SELECT recordId, men FROM constellationRecord')).toEqual([
      { recordId: '100', men: '金牛座' },
    ]);
  });

  it('a hand-built record whose recordId exists fails with the constraint message and changes nothing', async () => {
    await saveConstellationRecord(constellationRecordRow.create({ recordId: '100', men: 'first' }));
    // A new object that was never saved, so it is inserted and meets the existing key. The failure
    // comes back as a result, not an exception, and `isSaved` stays false.
    const clash = constellationRecordRow.create({ recordId: '100', men: 'second' });
    const result = await saveConstellationRecord(clash);
    expect(result).toEqual({
      success: false,
      error: expect.stringContaining('UNIQUE constraint failed'),
    });
    expect(clash.isSaved).toBe(false);
    expect(await rawRows('SELECT men FROM constellationRecord')).toEqual([{ men: 'first' }]);
  });

  it('an AI message saved by id gets the id SQLite assigns, and a second save updates that row', async () => {
    const m = aiMessageRow.create({
      userId: 'u',
      messageId: 'm1',
      created: 10,
      message: 'hi',
      role: 'user',
    });
    // The save writes the assigned id back into `m`. The second save relies on it to reach the
    // same row, which is why the raw read finds a single message.
    const id = await saveAiMessageById(m);
    expect(id).toEqual(expect.any(Number));
    expect(m.id).toBe(id);
    m.message = 'edited';
    expect(await saveAiMessageById(m)).toBe(id);
    expect(await rawRows('SELECT id, message FROM aiMessage')).toEqual([{ id, message: 'edited' }]);
  });
});

describe('the lookups', () => {
  it('several materials come back in the order of the ids asked for, missing ones left out', async () => {
    for (const id of [1, 2, 3])
      await saveMaterialInfo(materialInfoRow.create({ id, name: `m${id}` }));
    // Id 9 is not stored and simply drops out; 3 comes before 1 because the result follows the
    // request, not the table.
    expect((await findMaterialInfos([3, 9, 1])).map((m) => m.name)).toEqual(['m3', 'm1']);
  });

  it('match history pages newest first below the cursor, with a stable total', async () => {
    for (const id of ['101', '102', '103']) {
      await saveConstellationRecord(constellationRecordRow.create({ recordId: id, userId: 'u' }));
    }
    // Its id is the highest, so it would head the first page and raise the total to 4 if the user
    // filter were lost.
    await saveConstellationRecord(
      constellationRecordRow.create({ recordId: '104', userId: 'other' }),
    );
    const first = await queryConstellationRecordPage('u', { size: 2 });
    expect(first.total).toBe(3);
    expect(first.rows.map((r) => r.recordId)).toEqual(['103', '102']);
    // The cursor is the last id of the page before, and the comparison is strict, so 102 is not
    // repeated. The total is counted without the cursor and stays 3, even on the empty page past
    // the end.
    const second = await queryConstellationRecordPage('u', { cursor: '102', size: 2 });
    expect(second.rows.map((r) => r.recordId)).toEqual(['101']);
    const after = await queryConstellationRecordPage('u', { cursor: '101', size: 2 });
    expect(after).toEqual({ total: 3, rows: [] });
  });

  it('the AI chat page takes ten older messages, newest first', async () => {
    for (let created = 1; created <= 12; created++) {
      await saveAiMessageById(aiMessageRow.create({ userId: 'u', created }));
    }
    // Twelve messages with the cursor at 12: the strict comparison leaves 11 down to 1, and the
    // default size of ten stops at 2.
    expect((await aiMessagePage('u', 12)).map((m) => m.created)).toEqual([
      11, 10, 9, 8, 7, 6, 5, 4, 3, 2,
    ]);
  });
});
