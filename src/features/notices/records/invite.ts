/** Records of the invite-friends share centre. */
import {
  defineRecord,
  int,
  ints,
  nullWhenUnset,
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
  titles: nullWhenUnset(ints),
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
