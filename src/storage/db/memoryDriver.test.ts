/*
 * Drives the in-memory engine through the same save, find and query functions the app uses, so the
 * SQL they write is parsed for real. Each test gets a new driver and with it an empty database,
 * created on first use; nothing carries over from one test to the next.
 */
import { closeAppDatabaseForTest, nextSequenceValue, readIdentitySequence } from './appDatabase';
import { setDatabaseDriver } from './driver';
import { createMemoryDriver } from './memoryDriver';
import { aiMessagePage, findImConvInfo, findMaterialInfos, queryConstellationRecordPage } from './queries';
import { imConvInfoQuery } from './query';
import { aiMessageRow, constellationRecordRow, imConvInfoRow, materialInfoRow } from './rows';
import { saveAiMessageById, saveConstellationRecord, saveImConvInfo, saveMaterialInfo } from './saves';

// The web build's engine must give the same answers as SQLite for the statements the layer writes.
beforeEach(() => setDatabaseDriver(createMemoryDriver()));
// Closing comes first, so the next test opens through its own driver and not on a connection left
// from this one.
afterEach(async () => {
  await closeAppDatabaseForTest();
  setDatabaseDriver(undefined);
});

describe('in-memory engine', () => {
  it('opens a fresh database with its tables and sequence', async () => {
    expect(await readIdentitySequence()).toBe(0);
    // The sequence starts at 0 and is raised before it is handed out, so the first value is 1.
    expect(await nextSequenceValue()).toBe(1);
  });

  it('soft delete, upsert back, and a refused delete with a limit', async () => {
    await saveImConvInfo(imConvInfoRow.fromMap({ id: 'u1', userName: 'Ann', vipLevel: '3' }));
    await saveImConvInfo(imConvInfoRow.create({ id: 'u2' }));
    expect(await findImConvInfo('u1')).toMatchObject({ userName: 'Ann', vipLevel: 3, isDeleted: false });
    // A delete with a row limit is refused and reported, not thrown, and u1 stays for the next
    // delete.
    expect((await imConvInfoQuery().equals('id', 'u1').top(1).delete()).success).toBe(false);
    expect(await imConvInfoQuery().equals('id', 'u1').delete()).toEqual({ success: true, error: '' });
    expect(await findImConvInfo('u1')).toBeNull();
    // The soft-deleted u1 is left out of the count; saving it again below replaces the row and
    // brings it back.
    expect(await imConvInfoQuery().count()).toBe(1);
    await saveImConvInfo(imConvInfoRow.create({ id: 'u1', userName: 'Ann B' }));
    expect(await imConvInfoQuery().count()).toBe(2);
    expect(await findImConvInfo('u1')).toMatchObject({ userName: 'Ann B', isDeleted: false });
  });

  it('in-lists, paging, unique keys and saves by id', async () => {
    for (const id of [1, 2, 3]) await saveMaterialInfo(materialInfoRow.create({ id, name: `m${id}` }));
    // The unknown id 9 is skipped, and the others keep the order they were asked for.
    expect((await findMaterialInfos([3, 9, 1])).map((m) => m.name)).toEqual(['m3', 'm1']);

    for (const id of ['101', '102', '103']) {
      await saveConstellationRecord(constellationRecordRow.create({ recordId: id, userId: 'u' }));
    }
    const clash = await saveConstellationRecord(constellationRecordRow.create({ recordId: '101', userId: 'u' }));
    expect(clash).toEqual({ success: false, error: expect.stringContaining('UNIQUE constraint failed') });
    // The total counts all three records whatever the cursor; the page starts after 103 and its
    // size of 1 keeps only 102.
    expect(await queryConstellationRecordPage('u', { cursor: '103', size: 1 })).toMatchObject({
      total: 3,
      rows: [{ recordId: '102' }],
    });

    const m = aiMessageRow.create({ userId: 'u', created: 5, message: 'a' });
    const id = await saveAiMessageById(m);
    // The second save of the same object updates its row and returns the same id.
    m.message = 'b';
    expect(await saveAiMessageById(m)).toBe(id);
    await saveAiMessageById(aiMessageRow.create({ userId: 'u', created: 3 }));
    expect((await aiMessagePage('u', 10)).map((r) => [r.created, r.message])).toEqual([
      [5, 'b'],
      [3, null],
    ]);
  });
});
