/** Forum comments: the comment of the comment trees, the created comments, the requests that create them. */
import { parseJson, stringifyJson } from '../../platform/json';
import {
  bool,
  defineRecord,
  defineWriter,
  int,
  orEmpty,
  readFrom,
  record,
  records,
  required,
  text,
  texts,
  type JsonOut,
  type RecordCodec,
  type RecordType,
  type RecordWriter,
} from './codec';
import { LevelMedal } from './levelMedal';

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

export const CommentResultAtUser = defineRecord('CommentResultAtUser', {
  userId: text,
  username: text,
});
export type CommentResultAtUser = RecordType<typeof CommentResultAtUser>;

export const DiscussComment = defineRecord('DiscussComment', {
  id: text,
  userId: text,
  avatar: text,
  username: text,
  // The server spells the key in lower case; it is written in camel case.
  replyName: readFrom('replyname', text),
  replyId: text,
  content: text,
  showTime: text,
  addTime: text,
  replyNum: int,
  levelMedal: record(LevelMedal),
  levelNum: int,
  likeNum: int,
  beLike: bool,
  atList: records(CommentResultAtUser),
  decor11Id: int,
  vipLevel: int,
});
export type DiscussComment = RecordType<typeof DiscussComment>;

/** The mentioned users of a comment. */
export const CommentAtUser = defineRecord('CommentAtUser', { userId: text, username: text });
export type CommentAtUser = RecordType<typeof CommentAtUser>;

/** A comment or reply of a comment tree; "replayNum" is spelled as the server spells it. */
export interface Comment {
  username: string | null;
  avatar: string | null;
  time: string | null;
  showTime: string | null;
  likeNum: number | null;
  replayNum: number | null;
  replyId: string | null;
  replyName: string | null;
  replyUserId: string | null;
  beLike: boolean | null;
  userId: string | null;
  content: string | null;
  id: string | null;
  replies: Comment[] | null;
  hot: boolean | null;
  atList: CommentAtUser[] | null;
  beFan: boolean | null;
  fanMe: boolean | null;
  friend: boolean | null;
  hasMore: boolean | null;
  /** Where the next reply page starts, in threads whose records carry it (nested replies). */
  replyCursor: string | null;
  levelMedal: LevelMedal | null;
  levelNum: number | null;
  decor11Id: number | null;
  vipLevel: number | null;
}

// The replies are comments themselves: their codec is looked up when a reply is read or written.
const replyCodec: RecordCodec<Comment> = {
  name: 'Comment',
  get fields() {
    return Comment.fields;
  },
  empty: () => Comment.empty(),
  of: (values) => Comment.of(values),
  toJson: (value) => Comment.toJson(value),
  fromJson: (json) => Comment.fromJson(json),
  fromOwnedJson: (json) => Comment.fromOwnedJson(json),
};

export const Comment: RecordCodec<Comment> = defineRecord('Comment', {
  username: text,
  avatar: text,
  time: text,
  showTime: text,
  likeNum: int,
  replayNum: int,
  replyId: text,
  replyName: text,
  replyUserId: text,
  beLike: bool,
  userId: text,
  content: text,
  id: text,
  replies: records(replyCodec),
  hot: bool,
  atList: records(CommentAtUser),
  beFan: bool,
  fanMe: bool,
  friend: bool,
  hasMore: bool,
  // Written only when set: the threads that page from the last reply shown keep none.
  replyCursor: { ...text, omitNull: true },
  levelMedal: record(LevelMedal),
  levelNum: int,
  decor11Id: int,
  vipLevel: int,
});

export const ArticleCommentResult = defineRecord('ArticleCommentResult', {
  id: text,
  content: text,
  commentType: int,
  username: text,
  avatar: text,
  userId: text,
  time: text,
  beLike: bool,
  likeNum: int,
  replyNum: int,
  replyName: text,
  replyUserId: text,
  atList: records(CommentResultAtUser),
  levelMedal: record(LevelMedal),
  decor11Id: int,
});
export type ArticleCommentResult = RecordType<typeof ArticleCommentResult>;

export const CircleCommentRequest = defineWriter('CircleCommentRequest', {
  communityId: text,
  replyId: text,
  content: text,
  atIds: orEmpty(texts),
  parentId: text,
});
export type CircleCommentRequest = RecordType<typeof CircleCommentRequest>;

/** Also read from the JSON of a `CommentRequest`; "atIds" absent reads as []. */
export const ArticleCommentRequest = defineRecord('ArticleCommentRequest', {
  circleId: text,
  replyId: text,
  replyName: text,
  replyUserId: text,
  content: text,
  commentType: int,
  atIds: orEmpty(texts),
});
export type ArticleCommentRequest = RecordType<typeof ArticleCommentRequest>;

/** A created comment as the comment trees hold it, through its written JSON. */
export function commentFromCreated<T>(writer: RecordWriter<T>, created: T): Comment {
  return Comment.fromJson(parseJson(stringifyJson(writer.toJson(created))));
}

/**
 * What the comment input page closes with; `action` is "send" or "back" and, like the
 * users picked for the draft of a "back", never written.
 */
export interface CommentInputResult {
  action: string;
  param?: CommentRequest;
  mentions?: FanEntry[];
  resultArticle?: Comment;
  resultCircle?: Comment;
}

export function commentInputResultToJson(result: CommentInputResult): JsonOut {
  const json: JsonOut = {};
  if (result.param) json.param = CommentRequest.toJson(result.param);
  if (result.resultArticle) json.resultArticle = Comment.toJson(result.resultArticle);
  if (result.resultCircle) json.resultCircle = Comment.toJson(result.resultCircle);
  return json;
}

/** A reply page of a top-level comment; the page limit is always 5. */
export const ReplyPageQuery = defineWriter('ReplyPageQuery', {
  parentId: text,
  currentId: text,
  pageLimit: required(int, () => 5),
});
export type ReplyPageQuery = RecordType<typeof ReplyPageQuery>;
