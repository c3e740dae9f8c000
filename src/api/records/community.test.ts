/*
 * Checks the exact JSON of the medal, mention, horn and comment request records. The first part is
 * a table handed to the shared record cases, one entry per codec; the rest covers number
 * formatting, keys left out and the mapping from an IM friend. Expected JSON is compared as text
 * in the request cases, so key order counts there.
 */
import { parseJson, stringifyJson } from '../../platform/json';
import { CommentRequest, FanEntry, fanEntryFromFriend } from './comment';
import { HornMessage, HornPublisher, UserBrief } from './horn';
import { LevelMedal } from './levelMedal';
import { describeRecordCases } from './recordTesting';

/**
 * Used twice: as the full case of HornPublisher and spliced as raw JSON into the HornMessage case.
 */
const publisher =
  '{"id":"p","accId":"acc","username":"n","motto":"m","avatar":"a","gender":1,"level":"L1","decor11Id":2,"vipLevel":0}';
const brief = '{"id":"u","accId":"acc","username":"n","avatar":"a","gender":0}';

// `wrong` pairs a key with JSON text of a type the field does not take, such as "3" in quotes for
// the integer bigType. In HornMessage's `emptyWritten` the lists and the publisher are missing,
// while its plain fields are null.
describeRecordCases([
  {
    codec: LevelMedal,
    full: '{"aimRecord":1,"type":2,"bigType":3,"descript":"d","iconUrl":"i","width":12.0,"height":14.5}',
    emptyWritten:
      '{"aimRecord":null,"type":null,"bigType":null,"descript":null,"iconUrl":null,"width":null,"height":null}',
    wrong: ['bigType', '"3"'],
  },
  {
    codec: FanEntry,
    full: '{"id":"1","userId":"u","userAccId":"acc","username":"n","avatar":"a","motto":"m","sex":1,"time":"t","beFollow":true}',
    emptyWritten:
      '{"id":null,"userId":null,"userAccId":null,"username":null,"avatar":null,"motto":null,"sex":null,"time":null,"beFollow":null}',
    wrong: ['beFollow', '"true"'],
  },
  {
    codec: HornMessage,
    full: `{"id":"h","userId":"u","message":"m","images":["a.png"],"atIds":["1"],"topFlag":0,"createdTime":"c","publisher":${publisher},"atList":[${brief}]}`,
    emptyWritten: '{"id":null,"userId":null,"message":null,"topFlag":null,"createdTime":null}',
    wrong: ['publisher', `{"gender":"1"}`],
  },
  {
    codec: HornPublisher,
    full: publisher,
    emptyWritten:
      '{"id":null,"accId":null,"username":null,"motto":null,"avatar":null,"gender":null,"level":null,"decor11Id":null,"vipLevel":null}',
    wrong: ['level', '1'],
  },
  {
    codec: UserBrief,
    full: brief,
    emptyWritten: '{"id":null,"accId":null,"username":null,"avatar":null,"gender":null}',
    wrong: ['gender', '0.5'],
  },
]);

// A quoted "12" is not converted and reads as null; the number 12 reads as 12 and is written as
// 12.0.
describe('LevelMedal sizes', () => {
  it.each([
    ['"12"', null, 'null'],
    ['12', 12, '12.0'],
    ['true', null, 'null'],
  ])('width %s reads as %s and writes as %s', (json, value, written) => {
    const medal = LevelMedal.fromJson(parseJson(`{"width":${json}}`));
    expect(medal.width).toBe(value);
    // The check is on text because a JavaScript number cannot tell 12 from 12.0.
    expect(stringifyJson(LevelMedal.toJson(medal))).toContain(`"width":${written}`);
  });
});

// Null and empty lists differ here: an unset atIds drops the key, an empty one is written as [].
// commentType is 1 even on an empty request.
describe('CommentRequest', () => {
  it.each([
    [
      'atIds never set',
      CommentRequest.empty(),
      '{"communityId":null,"circleId":null,"content":null,"replyId":null,"replyName":null,"replyUserId":null,"commentType":1,"parentId":null}',
    ],
    [
      'an empty atIds',
      CommentRequest.of({ communityId: 'c', commentType: 2, atIds: [] }),
      '{"communityId":"c","circleId":null,"content":null,"replyId":null,"replyName":null,"replyUserId":null,"commentType":2,"atIds":[],"parentId":null}',
    ],
  ])('writes %s', (_label, request, json) => {
    expect(stringifyJson(CommentRequest.toJson(request))).toBe(json);
  });
});

it('builds a mention from an IM friend', () => {
  // Three names change on the way: id becomes userId, accId becomes userAccId and gender becomes
  // sex.
  expect(
    fanEntryFromFriend({
      id: 'u1',
      accId: 'a1',
      username: 'n',
      avatar: 'av',
      motto: 'm',
      gender: 1,
    }),
  ).toEqual(
    FanEntry.of({ userId: 'u1', userAccId: 'a1', username: 'n', avatar: 'av', motto: 'm', sex: 1 }),
  );
});
