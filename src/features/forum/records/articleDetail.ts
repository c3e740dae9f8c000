/** The article of "/forumDetail" and the bodies its actions send. */
import { Comment } from '../../../api/records/comment';
import {
  bool,
  defineRecord,
  defineWriter,
  int,
  record,
  records,
  required,
  text,
  texts,
  type RecordType,
} from '../../../api/records/codec';
import { LevelMedal } from '../../../api/records/levelMedal';

export const ArticleMediaItem = defineRecord('ArticleMediaItem', { url: text, name: text });
export type ArticleMediaItem = RecordType<typeof ArticleMediaItem>;

/** Every field may be missing; lists and the medal are written only when present. */
export const ArticleDetail = defineRecord('ArticleDetail', {
  accId: text,
  title: text,
  avatar: text,
  username: text,
  type: int,
  articleNum: int,
  likeNum: int,
  lookNum: int,
  commentNum: int,
  time: text,
  beFan: bool,
  content: text,
  images: texts,
  outsideCover: text,
  videoId: text,
  createTime: text,
  source: int,
  toUserId: text,
  beLike: bool,
  beCollect: bool,
  collectNum: int,
  sourceInfo: text,
  forwardNum: int,
  beForward: bool,
  myAvatar: text,
  beNew: int,
  infos: records(Comment),
  createMedias: records(ArticleMediaItem),
  levelMedal: record(LevelMedal),
  decor11Id: int,
  vipLevel: int,
});
export type ArticleDetail = RecordType<typeof ArticleDetail>;

/** A comment page of an article; the page limit is always 10. */
export const IdPageQuery = defineWriter('IdPageQuery', {
  id: text,
  currentId: text,
  pageLimit: required(int, () => 10),
});
export type IdPageQuery = RecordType<typeof IdPageQuery>;

/** `type`: 1 the article or post itself, 2 a top-level comment, 3 a reply; `commentId` null for 1. */
export const LikeRequest = defineWriter('LikeRequest', {
  id: text,
  commentId: text,
  toUserId: text,
  type: int,
  beLike: int,
});
export type LikeRequest = RecordType<typeof LikeRequest>;

/** `folderId` is always the empty text. */
export const CollectRequest = defineWriter('CollectRequest', {
  id: text,
  toUserId: text,
  folderId: required(text, () => ''),
  beCollect: int,
});
export type CollectRequest = RecordType<typeof CollectRequest>;

/** `beFan` 1 follows, 0 unfollows. */
export const FollowRequest = defineWriter('FollowRequest', { toUserId: text, beFan: int });
export type FollowRequest = RecordType<typeof FollowRequest>;

/** Hides content: objType 1 an article, 2 a post. */
export const DismissRequest = defineWriter('DismissRequest', {
  type: int,
  targetId: text,
  objType: int,
  objId: text,
  summary: text,
  targetAccId: text,
});
export type DismissRequest = RecordType<typeof DismissRequest>;
