/*
 * Checks the JSON form of the notice records and of the user card inside them. The table gives
 * each record a full text, the text of an empty one and a field with a wrong type. The last test
 * sends a card through a community notice and expects the same text back.
 */
import { parseJson, stringifyJson } from '../../../platform/json';
import { describeRecordCases } from '../../../api/records/recordTesting';
import { CommunityNotice, FollowNotice, imUserCardToJson, SystemNotice } from './noticeCentre';

/**
 * Used both inside the full community notice and as the expected output of the last test, so its
 * keys must stay in the order the writer gives them.
 */
const card =
  '{"id":"1","accId":"a","username":"u","motto":"m","avatar":"v","gender":1,"decor11Id":7}';

// The wrong values are near misses: a number in quotes, and 0 or 1 where a boolean belongs. An
// empty `SystemNotice` has no `vawards` key, though its `images` are written as `[]`.
describeRecordCases([
  {
    codec: CommunityNotice,
    full: `{"id":"c","summary":"s","message":"m","content":"t","cover":"v","objId":"o","images":["a"],"showTime":"1分钟前","messageType":1,"objType":2,"state":0,"fromUser":${card}}`,
    // No fromUser key without a user; images read as [] when missing.
    emptyWritten:
      '{"id":null,"summary":null,"message":null,"content":null,"cover":null,"objId":null,"images":[],"showTime":null,"messageType":null,"objType":null,"state":null}',
    wrong: ['objType', '"2"'],
  },
  {
    codec: SystemNotice,
    full: '{"id":"s","summary":"s","title":"t","message":"m","avatar":"a","isSys":1,"objId":"o","images":[],"linkType":3,"type":1,"linkUrl":"l","showTime":"t","objType":1,"state":0,"vcoin":50,"diamond":2,"expireTime":"e","vawards":[{"vid":7,"num":1}],"expired":false}',
    emptyWritten:
      '{"id":null,"summary":null,"title":null,"message":null,"avatar":null,"isSys":null,"objId":null,"images":[],"linkType":null,"type":null,"linkUrl":null,"showTime":null,"objType":null,"state":null,"vcoin":null,"diamond":null,"expireTime":null,"expired":null}',
    wrong: ['expired', '0'],
  },
  {
    codec: FollowNotice,
    full: '{"id":"f","userId":"u","userAccId":"a","username":"n","avatar":"v","motto":"m","sex":1,"time":"t","beFollow":true,"vipLevel":2}',
    emptyWritten:
      '{"id":null,"userId":null,"userAccId":null,"username":null,"avatar":null,"motto":null,"sex":null,"time":null,"beFollow":null,"vipLevel":null}',
    wrong: ['beFollow', '1'],
  },
]);

// Comparing whole strings pins the key order as well as the set of keys.
it('writes a user card with its seven keys', () => {
  const read = CommunityNotice.fromJson(parseJson(`{"fromUser":${card}}`)).fromUser!;
  expect(stringifyJson(imUserCardToJson(read))).toBe(card);
});
