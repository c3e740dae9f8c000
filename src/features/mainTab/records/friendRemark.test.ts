/*
 * Checks how the friend-remark codec reads a reply. The shared record cases run it on one full
 * sample and one wrongly typed field, then two list tests go through readList for order, a missing
 * name and a bad element.
 */
import { parseJson } from '../../../platform/json';
import { readList, RecordReadError } from '../../../api/records/codec';
import { describeRecordCases, writtenEmpty } from '../../../api/records/recordTesting';
import { FriendRemarkRecord } from './startupLists';

describeRecordCases([
  {
    codec: FriendRemarkRecord,
    full: '{"accId":"im_1","username":"老王"}',
    emptyWritten: writtenEmpty(FriendRemarkRecord),
    wrong: ['username', '5'],
  },
]);

describe('friend remark list', () => {
  it('keeps the reply order; an element with only accId has no remark', () => {
    const list = readList(
      FriendRemarkRecord,
      parseJson('[{"accId":"b","username":"乙"},{"accId":"a"}]'),
    );
    expect(list).toEqual([
      { accId: 'b', username: '乙' },
      { accId: 'a', username: null },
    ]);
  });

  it('fails the whole list on one wrong element', () => {
    // The first element is valid, so the throw shows that no shortened list comes back.
    expect(() => readList(FriendRemarkRecord, parseJson('[{"accId":"a"},{"accId":1}]'))).toThrow(
      RecordReadError,
    );
  });
});
