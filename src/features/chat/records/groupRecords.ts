/** The request records of the group calls and the members page's row. */
import {
  bool,
  defineRecord,
  defineWriter,
  int,
  orEmpty,
  text,
  texts,
  type RecordType,
} from '../../../api/records/codec';

export const GroupMembersQuery = defineWriter('GroupMembersQuery', {
  groupId: text,
  currentId: text,
});
export type GroupMembersQuery = RecordType<typeof GroupMembersQuery>;

/** The accounts to invite into a group or to remove from it. */
export const MemberChangeRequest = defineWriter('MemberChangeRequest', {
  groupId: text,
  accIds: orEmpty(texts),
});
export type MemberChangeRequest = RecordType<typeof MemberChangeRequest>;

/** An edit of the group's name, avatar or notice; the description is always null. */
export const GroupInfoUpdate = defineWriter('GroupInfoUpdate', {
  groupId: text,
  id: text,
  groupName: text,
  groupAvatar: text,
  description: text,
  notice: text,
});
export type GroupInfoUpdate = RecordType<typeof GroupInfoUpdate>;

export const GroupGagRequest = defineWriter('GroupGagRequest', {
  groupId: text,
  id: text,
  beGag: bool,
});
export type GroupGagRequest = RecordType<typeof GroupGagRequest>;

/** type 1 mutes a club's group chat, 0 lifts it. */
export const ClubGroupBanRequest = defineWriter('ClubGroupBanRequest', {
  corpId: text,
  type: int,
});
export type ClubGroupBanRequest = RecordType<typeof ClubGroupBanRequest>;

export const MemberGagRequest = defineWriter('MemberGagRequest', {
  groupId: text,
  relateAccIds: orEmpty(texts),
});
export type MemberGagRequest = RecordType<typeof MemberGagRequest>;

export const ManagerRequest = defineWriter('ManagerRequest', {
  groupId: text,
  relateAccId: text,
  beManager: int,
});
export type ManagerRequest = RecordType<typeof ManagerRequest>;

/** One row of the members page: a member, or a friend to invite (no role). */
export const GroupMemberCard = defineRecord('GroupMemberCard', {
  avatar: text,
  username: text,
  sex: int,
  userLevel: int,
  userAccId: text,
  userId: text,
  motto: text,
  beManager: int,
  vipLevel: int,
});
export type GroupMemberCard = RecordType<typeof GroupMemberCard>;
