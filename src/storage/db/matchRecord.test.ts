/*
 * Builds a row with a distinct value in each field, so that two swapped fields would show, and
 * checks what the copy keeps.
 */
import { matchRecordFromRow } from './matchRecord';
import { constellationRecordRow } from './rows';

describe('matchRecordFromRow', () => {
  it('copies the twelve fields in order and leaves the saved flag and soft delete behind', () => {
    const fields = [
      'recordId',
      'userId',
      'men',
      'women',
      'matchIndex',
      'matchRatio',
      'loveBetween',
      'everlasting',
      'conclusion',
      'loveAdvice',
      'attention',
    ];
    const createdTime = new Date('2026-01-02T03:04:05Z');
    const row = constellationRecordRow.create({
      ...Object.fromEntries(fields.map((f) => [f, `${f}-value`])),
      createdTime,
      isDeleted: true,
    });
    const record = matchRecordFromRow(row);
    // The key order is checked separately because toEqual ignores it; toEqual in turn fails on an
    // extra isDeleted.
    expect(Object.keys(record)).toEqual([...fields, 'createdTime']);
    expect(record).toEqual({
      ...Object.fromEntries(fields.map((f) => [f, `${f}-value`])),
      createdTime,
    });
  });
});
