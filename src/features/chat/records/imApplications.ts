/** Friend applications, group applications and the chat settings of the contacts page. */
import {
  bool,
  cursorPage,
  defineRecord,
  defineWriter,
  int,
  record,
  text,
  type RecordType,
} from '../../../api/records/codec';

/** The other party of an application. */
export const ApplyUser = defineRecord('ApplyUser', {
  id: text,
  accId: text,
  username: text,
  motto: text,
  avatar: text,
  gender: int,
  vcoin: int,
  vipLevel: int,
});
export type ApplyUser = RecordType<typeof ApplyUser>;

const applyUser = { ...record(ApplyUser), omitNull: true };

/** Status of an application: 0 open, 1 accepted, anything else ignored. */
export const applicationStatus = { open: 0, accepted: 1, ignored: 2 } as const;

export const FriendApplication = defineRecord('FriendApplication', {
  id: text,
  createdTime: text,
  updatedTime: text,
  userId: text,
  relateUserId: text,
  relateAccId: text,
  message: text,
  status: int,
  beShow: bool,
  applyUser,
});
export type FriendApplication = RecordType<typeof FriendApplication>;

export const GroupApplication = defineRecord('GroupApplication', {
  id: text,
  createdTime: text,
  updatedTime: text,
  userId: text,
  invitedUserId: text,
  invitedName: text,
  invitedAccId: text,
  groupId: text,
  groupName: text,
  message: text,
  status: int,
  beShow: bool,
  applyUser,
});
export type GroupApplication = RecordType<typeof GroupApplication>;

export const FriendApplicationPage = cursorPage(FriendApplication, text);
export type FriendApplicationPage = RecordType<typeof FriendApplicationPage>;
export const GroupApplicationPage = cursorPage(GroupApplication, text);
export type GroupApplicationPage = RecordType<typeof GroupApplicationPage>;

/** The answer to a friend application; the times, message and beShow always go as null. */
export const DealApplyRequest = defineWriter('DealApplyRequest', {
  id: text,
  createdTime: text,
  updatedTime: text,
  userId: text,
  relateUserId: text,
  relateAccId: text,
  message: text,
  status: int,
  beShow: bool,
});
export type DealApplyRequest = RecordType<typeof DealApplyRequest>;

export const GroupInviteDealRequest = defineWriter('GroupInviteDealRequest', {
  id: text,
  status: int,
});
export type GroupInviteDealRequest = RecordType<typeof GroupInviteDealRequest>;

/** `chat` 1: chats from strangers are refused; `friend` 1: friend applications are refused. */
export const ChatSettings = defineRecord('ChatSettings', { chat: int, friend: int });
export type ChatSettings = RecordType<typeof ChatSettings>;
