/**
 * The IM contacts traffic of the application server: peers and groups by
 * their IM ids, the request bodies keyed by one of them, the contacts query,
 * and the friends list.
 */
import {
  bool,
  defineRecord,
  defineWriter,
  int,
  num,
  orEmpty,
  records,
  text,
  texts,
  type RecordType,
} from './codec';

/** A user as the IM pages show them. */
export const ImPeerInfo = defineRecord('ImPeerInfo', {
  id: text,
  accId: text,
  username: text,
  motto: text,
  avatar: text,
  vcoin: int,
  decor11Id: int,
  vipLevel: int,
});
export type ImPeerInfo = RecordType<typeof ImPeerInfo>;

export const AccIdRequest = defineWriter('AccIdRequest', { accId: text });
export type AccIdRequest = RecordType<typeof AccIdRequest>;

export const RelateAccIdRequest = defineWriter('RelateAccIdRequest', { relateAccId: text });
export type RelateAccIdRequest = RecordType<typeof RelateAccIdRequest>;

export const GroupIdRequest = defineWriter('GroupIdRequest', { groupId: text });
export type GroupIdRequest = RecordType<typeof GroupIdRequest>;

export const ContactInfoRequest = defineWriter('ContactInfoRequest', {
  accIds: orEmpty(texts),
  groupIds: orEmpty(texts),
});
export type ContactInfoRequest = RecordType<typeof ContactInfoRequest>;

/** A group's name and picture; also each group row of the contacts reply. */
export const GroupDisplayInfo = defineRecord('GroupDisplayInfo', {
  id: text,
  groupId: text,
  groupAvatar: text,
  groupName: text,
});
export type GroupDisplayInfo = RecordType<typeof GroupDisplayInfo>;

export const ContactFriendInfo = defineRecord('ContactFriendInfo', {
  id: text,
  accId: text,
  username: text,
  motto: text,
  avatar: text,
  gender: num,
  vcoin: num,
  diamond: num,
  level: text,
  charm: num,
  vipLevel: num,
  creditScore: num,
  decor11Id: num,
});
export type ContactFriendInfo = RecordType<typeof ContactFriendInfo>;

/** The keys are spelled as the server sends them. */
export const ContactInfoReply = defineRecord('ContactInfoReply', {
  frindsInfs: records(ContactFriendInfo),
  groupInfs: records(GroupDisplayInfo),
});
export type ContactInfoReply = RecordType<typeof ContactInfoReply>;

/** One of the user's friends. */
export const ImFriend = defineRecord('ImFriend', {
  id: text,
  accId: text,
  username: text,
  motto: text,
  avatar: text,
  gender: int,
  vcoin: int,
  /** The index letter of the contacts page. */
  letter: text,
  /** Set only on the fixed rows of the contacts page. */
  type: text,
  vipLevel: int,
});
export type ImFriend = RecordType<typeof ImFriend>;

/** How the signed-in user stands with a peer (or a group): data of "/v2/rcim/friend/check". */
export const ChatRelation = defineRecord('ChatRelation', {
  userId: text,
  beFriend: bool,
  beBlack: bool,
  /** The peer refuses messages from strangers. */
  teenageMode: bool,
});
export type ChatRelation = RecordType<typeof ChatRelation>;
