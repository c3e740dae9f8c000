/*
 * Checks how the invite records are read from JSON and written back. A table of cases gives each
 * record a full form, the text written for an empty one and a wrongly typed field. Two separate
 * tests then cover missing lists and the reward claim.
 */
import { stringifyJson } from '../../../platform/json';
import { describeRecordCases } from '../../../api/records/recordTesting';
import {
  AchievementProgress,
  InviteRewardRequest,
  InviteTasksReply,
  UserDiamondEntry,
  VirtualAward,
} from './invite';

/**
 * Serves twice, as the full step and nested inside the full tasks reply, so a new step field is
 * added in one place.
 */
const step =
  '{"process":3,"description":"邀请3人","award":10,"diamond":5,"titles":[1,2],"vawards":[{"vid":1,"days":7,"num":1}],"finish":1,"received":0}';

// In the empty step `titles` is written as `[]`, other fields as null, and `vawards` has no key at
// all, because only `titles` is wrapped in `orEmpty`.
describeRecordCases([
  {
    codec: AchievementProgress,
    full: step,
    emptyWritten:
      '{"process":null,"description":null,"award":null,"diamond":null,"titles":[],"finish":null,"received":null}',
    wrong: ['titles', '["1"]'],
  },
  {
    codec: VirtualAward,
    full: '{"vid":1,"days":7,"num":1}',
    emptyWritten: '{"vid":null,"days":null,"num":null}',
    wrong: ['days', '"7"'],
  },
  {
    codec: InviteTasksReply,
    full: `{"taskSerialStepListVos":[${step}],"inviteNum":2,"diamond":10}`,
    emptyWritten: '{"taskSerialStepListVos":[],"inviteNum":null,"diamond":null}',
    wrong: ['taskSerialStepListVos', '[{"finish":"1"}]'],
  },
  {
    codec: UserDiamondEntry,
    full: '{"id":"1","userId":"u","username":"n","avatar":"a","accId":"acc","diamond":5}',
    emptyWritten:
      '{"id":null,"userId":null,"username":null,"avatar":null,"accId":null,"diamond":null}',
    wrong: ['accId', 'false'],
  },
]);

// Covers both ways a list can be absent: the key missing, and the key present with null.
it('reads an invite reply without steps as an empty step list', () => {
  expect(InviteTasksReply.fromJson({ inviteNum: 1 }).taskSerialStepListVos).toEqual([]);
  expect(
    stringifyJson(
      InviteTasksReply.toJson(InviteTasksReply.fromJson({ taskSerialStepListVos: null })),
    ),
  ).toContain('"taskSerialStepListVos":[]');
});

it('reads a step without titles as having none, and writes a claim with a null task id', () => {
  expect(AchievementProgress.fromJson({ process: 2 }).titles).toEqual([]);
  expect(stringifyJson(InviteRewardRequest.toJson(InviteRewardRequest.of({ process: 5 })))).toBe(
    '{"taskId":null,"process":5}',
  );
});
