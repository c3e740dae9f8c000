/** The comment being composed and the users that can be mentioned in it. */
import {
  bool,
  defineRecord,
  defineWriter,
  int,
  required,
  text,
  texts,
  type RecordType,
} from './codec';

/** Built by the caller; the comment input page reads it from its route arguments. */
export const CommentRequest = defineWriter('CommentRequest', {
  communityId: text,
  circleId: text,
  content: text,
  replyId: text,
  replyName: text,
  replyUserId: text,
  // Always set: 1 a top-level comment, 2 a reply.
  commentType: required(int, () => 1),
  atIds: texts,
  parentId: text,
});
export type CommentRequest = RecordType<typeof CommentRequest>;

export const FanEntry = defineRecord('FanEntry', {
  id: text,
  userId: text,
  userAccId: text,
  username: text,
  avatar: text,
  motto: text,
  sex: int,
  time: text,
  beFollow: bool,
});
export type FanEntry = RecordType<typeof FanEntry>;

/** The fields of an IM friend entry that a mention takes. */
export interface FriendLike {
  id?: string | null;
  accId?: string | null;
  username?: string | null;
  avatar?: string | null;
  motto?: string | null;
  gender?: number | null;
}

/** A mention built from an IM friend; id, time and beFollow stay empty. */
export function fanEntryFromFriend(friend: FriendLike): FanEntry {
  return FanEntry.of({
    userId: friend.id ?? null,
    userAccId: friend.accId ?? null,
    username: friend.username ?? null,
    avatar: friend.avatar ?? null,
    motto: friend.motto ?? null,
    sex: friend.gender ?? null,
  });
}
