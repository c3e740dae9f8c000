/**
 * The chat page's server records: the relation and push checks of a send,
 * the group member list, the withdraw check, and the two information pages'
 * group, member and user records.
 */
import {
  bool,
  defineRecord,
  defineWriter,
  int,
  orEmpty,
  record,
  records,
  text,
  texts,
  type RecordType,
} from '../../../api/records/codec';
import { ImGroup } from './imGroup';

/** The peer's push switches: 0 sends without offline-push text. */
export const ChatPushSetting = defineRecord('ChatPushSetting', {
  friend: int,
  stranger: int,
});
export type ChatPushSetting = RecordType<typeof ChatPushSetting>;

/** type 2 for a club's group, 1 for any other. */
export const GroupMembersRequest = defineWriter('GroupMembersRequest', {
  type: int,
  targetId: text,
});
export type GroupMembersRequest = RecordType<typeof GroupMembersRequest>;

/** The message's send time in milliseconds, as decimal digits. */
export const RevokeCheckRequest = defineWriter('RevokeCheckRequest', { time: text });
export type RevokeCheckRequest = RecordType<typeof RevokeCheckRequest>;

export const GroupMemberInfoRequest = defineWriter('GroupMemberInfoRequest', {
  groupId: text,
  relateAccId: text,
});
export type GroupMemberInfoRequest = RecordType<typeof GroupMemberInfoRequest>;

/** Group roles (`beManager`) of the viewer and of each member. */
export const GroupRole = { creator: 0, manager: 1, member: 2 } as const;

export const GroupMember = defineRecord('GroupMember', {
  id: text,
  createdTime: text,
  updatedTime: text,
  groupId: text,
  userId: text,
  accId: text,
  beGag: bool,
  beManager: int,
  userName: text,
  avatar: text,
  motto: text,
  gender: int,
  vipLevel: int,
});
export type GroupMember = RecordType<typeof GroupMember>;

/** A group with its members and the viewer's role. */
export const GroupInfo = defineRecord('GroupInfo', {
  imGroup: record(ImGroup),
  groupMembers: records(GroupMember),
  beManager: int,
});
export type GroupInfo = RecordType<typeof GroupInfo>;

/** The user of the chat user info page. */
export const ChatUserInfo = defineRecord('ChatUserInfo', {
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
  recents: orEmpty(texts),
  o_f: int,
  decor11Id: int,
  vipLevel: int,
});
export type ChatUserInfo = RecordType<typeof ChatUserInfo>;

export const GroupMemberInfo = defineRecord('GroupMemberInfo', {
  id: text,
  createdTime: text,
  updatedTime: text,
  groupId: text,
  userId: text,
  accId: text,
  beGag: bool,
  beManager: int,
  userName: text,
  avatar: text,
});
export type GroupMemberInfo = RecordType<typeof GroupMemberInfo>;

/** A member's public profile, as far as the member page reads it. */
export const GroupMemberUser = defineRecord('GroupMemberUser', {
  id: text,
  username: text,
  motto: text,
  avatar: text,
  /** The member's IM account id. */
  friendId: text,
  gender: int,
  level: text,
  o_f: int,
});
export type GroupMemberUser = RecordType<typeof GroupMemberUser>;

/** A group member as the chat user info page shows them, with the viewer's role. */
export const GroupMemberDetail = defineRecord('GroupMemberDetail', {
  memberInfo: record(GroupMemberInfo),
  userBasicVO: record(GroupMemberUser),
  beFriend: bool,
  beManager: int,
});
export type GroupMemberDetail = RecordType<typeof GroupMemberDetail>;
