/*
 * Exercises the lottery win record alone, then the list reader, which returns every hit in reply
 * order or throws a `RecordReadError` locating the bad element.
 */
import { parseJson } from '../../platform/json';
import { RecordReadError } from './codec';
import { LotteryHit, readLotteryHits } from './lotteryHit';
import { describeRecordCases, writtenEmpty } from './recordTesting';

const full =
  '{"id":"7","createdTime":"2026-12-01 10:00:00","updatedTime":"2026-12-01 10:00:01","username":"侦探小王","name":"钻石x10","type":2,"num":3}';

describeRecordCases([
  { codec: LotteryHit, full, emptyWritten: writtenEmpty(LotteryHit), wrong: ['type', '"2"'] },
]);

describe('readLotteryHits', () => {
  it('keeps the order of the reply and leaves missing keys empty', () => {
    const hits = readLotteryHits(parseJson('[{"id":"a","num":4},{"username":"b","name":null},{}]'));
    // A null `name` and a missing one read alike, so the second hit equals one built from
    // `username` alone.
    expect(hits).toEqual([
      LotteryHit.of({ id: 'a', num: 4 }),
      LotteryHit.of({ username: 'b' }),
      LotteryHit.empty(),
    ]);
    expect(hits[0].createdTime).toBeNull();
  });

  it('reads an empty list as no records', () => {
    expect(readLotteryHits([])).toEqual([]);
  });

  // `int` converts nothing: "1" is a string and 1.5 is not a safe integer, so both fail, even
  // after a good first element.
  it.each([
    ['a text under "type"', '[{"id":"1"},{"type":"1"}]', '[1].type'],
    ['a fraction under "type"', '[{"type":1.5}]', '[0].type'],
    ['a number under "username"', '[{"username":5}]', '[0].username'],
    ['a text under "num"', '[{"num":"3"}]', '[0].num'],
    ['an element that is no object', '[{"id":"1"},"x"]', '[1]'],
  ])('fails the whole list on %s', (_what, json, key) => {
    // Stays undefined if nothing is thrown, so a read that wrongly succeeds fails the instance
    // check.
    let error: unknown;
    try {
      readLotteryHits(parseJson(json));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as RecordReadError).key.startsWith(key)).toBe(true);
  });
});
