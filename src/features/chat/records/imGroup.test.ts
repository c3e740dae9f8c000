/*
 * Pins the JSON form of the group, the chat user and the search card that holds both. The shared
 * record cases get a full text, the text expected from an empty record and one field of the wrong
 * type for each codec. Two further tests cover a card that is half filled and a list without rows.
 */
import { stringifyJson } from '../../../platform/json';
import { readList } from '../../../api/records/codec';
import { describeRecordCases } from '../../../api/records/recordTesting';
import { ChatCardInfo, ChatUserProfile, ImGroup } from './imGroup';

const group =
  '{"id":"1","createdTime":"c","updatedTime":"u","createdUserId":"cu","groupId":"g","groupName":"侦探社","groupAvatar":"ga","description":"d","groupMembers":20,"notice":"n","beGag":false,"beDel":false,"beTop":true,"corpGroup":false,"beJoin":"1"}';
const profile =
  '{"id":"1","accId":"acc","username":"n","motto":"m","avatar":"a","gender":1,"vcoin":10,"level":"L3","charm":5,"country":"中国","provinceId":"33","cityId":"3301","beBlack":false,"beTop":false,"beFriend":true,"o_f":0,"beApply":false}';

// Plain fields of an empty record are written as null, but the nested `userInfo` and `groupInfo`
// drop out, so an empty card is just `{"desc":null}`. The wrong values are JSON text: `33` is a
// number where `provinceId` takes a string, and `"20"` a string where `groupMembers` takes an int.
describeRecordCases([
  {
    codec: ImGroup,
    full: group,
    emptyWritten:
      '{"id":null,"createdTime":null,"updatedTime":null,"createdUserId":null,"groupId":null,"groupName":null,"groupAvatar":null,"description":null,"groupMembers":null,"notice":null,"beGag":null,"beDel":null,"beTop":null,"corpGroup":null,"beJoin":null}',
    wrong: ['beJoin', 'true'],
  },
  {
    codec: ChatUserProfile,
    full: profile,
    emptyWritten:
      '{"id":null,"accId":null,"username":null,"motto":null,"avatar":null,"gender":null,"vcoin":null,"level":null,"charm":null,"country":null,"provinceId":null,"cityId":null,"beBlack":null,"beTop":null,"beFriend":null,"o_f":null,"beApply":null}',
    wrong: ['provinceId', '33'],
  },
  {
    codec: ChatCardInfo,
    full: `{"desc":"d","userInfo":${profile},"groupInfo":${group}}`,
    emptyWritten: '{"desc":null}',
    wrong: ['groupInfo', '{"groupMembers":"20"}'],
  },
]);

it('writes a card with only a group without the userInfo key', () => {
  const written = stringifyJson(
    ChatCardInfo.toJson(ChatCardInfo.of({ groupInfo: ImGroup.of({ groupId: 'g' }) })),
  );
  expect(written).not.toContain('userInfo');
  expect(written).toContain('"groupInfo":{');
});

it('reads an empty group list', () => {
  expect(readList(ImGroup, [])).toEqual([]);
});
