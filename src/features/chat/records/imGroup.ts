/** An IM group, the user shown on a chat card, and the search result card. */
import { bool, defineRecord, int, record, text, type RecordType } from '../../../api/records/codec';

export const ImGroup = defineRecord('ImGroup', {
  id: text,
  createdTime: text,
  updatedTime: text,
  createdUserId: text,
  groupId: text,
  groupName: text,
  groupAvatar: text,
  description: text,
  groupMembers: int,
  notice: text,
  beGag: bool,
  beDel: bool,
  beTop: bool,
  corpGroup: bool,
  beJoin: text,
});
export type ImGroup = RecordType<typeof ImGroup>;

export const ChatUserProfile = defineRecord('ChatUserProfile', {
  id: text,
  accId: text,
  username: text,
  motto: text,
  avatar: text,
  gender: int,
  vcoin: int,
  level: text,
  charm: int,
  country: text,
  provinceId: text,
  cityId: text,
  beBlack: bool,
  beTop: bool,
  beFriend: bool,
  o_f: int,
  /** An application of the signed-in user to them waits for their answer. */
  beApply: bool,
});
export type ChatUserProfile = RecordType<typeof ChatUserProfile>;

export const ChatCardInfo = defineRecord('ChatCardInfo', {
  desc: text,
  userInfo: record(ChatUserProfile),
  groupInfo: record(ImGroup),
});
export type ChatCardInfo = RecordType<typeof ChatCardInfo>;
