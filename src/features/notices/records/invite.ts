/** Records of the invite-friends share centre. */
import {
  defineRecord,
  defineWriter,
  int,
  ints,
  orEmpty,
  records,
  text,
  type RecordType,
} from '../../../api/records/codec';

export const VirtualAward = defineRecord('VirtualAward', { vid: int, days: int, num: int });
export type VirtualAward = RecordType<typeof VirtualAward>;

export const AchievementProgress = defineRecord('AchievementProgress', {
  process: int,
  description: text,
  award: int,
  diamond: int,
  /** Missing reads as none. */
  titles: orEmpty(ints),
  vawards: records(VirtualAward),
  finish: int,
  received: int,
});
export type AchievementProgress = RecordType<typeof AchievementProgress>;

/** The reply of the invite tasks; a missing step list reads as empty. */
export const InviteTasksReply = defineRecord('InviteTasksReply', {
  taskSerialStepListVos: orEmpty(records(AchievementProgress)),
  inviteNum: int,
  diamond: int,
});
export type InviteTasksReply = RecordType<typeof InviteTasksReply>;

export const UserDiamondEntry = defineRecord('UserDiamondEntry', {
  id: text,
  userId: text,
  username: text,
  avatar: text,
  accId: text,
  diamond: int,
});
export type UserDiamondEntry = RecordType<typeof UserDiamondEntry>;

/** One page of invited users: always 10, from the id of the last user received. */
export const PageRequest10 = defineWriter('PageRequest10', { size: int, from: text });
export type PageRequest10 = RecordType<typeof PageRequest10>;

/** `taskId` is always sent, as null. */
export const InviteRewardRequest = defineWriter('InviteRewardRequest', {
  taskId: int,
  process: int,
});
export type InviteRewardRequest = RecordType<typeof InviteRewardRequest>;
