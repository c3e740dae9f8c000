/** Records of the notice centre: the four kinds of notice, their pages and the list queries. */
import {
  bool,
  cursorPage,
  defineRecord,
  defineWriter,
  int,
  orEmpty,
  record,
  records,
  text,
  texts,
  type CursorPage,
  type RecordType,
} from '../../../api/records/codec';
import { ImUserCard } from '../../../api/records/blacklist';

/** The seven keys of a user card, for the rows of other pages that write one. */
export const imUserCardToJson = (card: ImUserCard) => ImUserCard.toJson(card);

export const CommunityNotice = defineRecord('CommunityNotice', {
  id: text,
  summary: text,
  message: text,
  content: text,
  cover: text,
  objId: text,
  images: orEmpty(texts),
  showTime: text,
  messageType: int,
  /** 2 a topic post, 3 a mic post. */
  objType: int,
  state: int,
  fromUser: record(ImUserCard),
});
export type CommunityNotice = RecordType<typeof CommunityNotice>;

export const CommunityNoticePage = cursorPage(CommunityNotice, text);
export type CommunityNoticePage = CursorPage<CommunityNotice, string>;

export const NoticeReward = defineRecord('NoticeReward', { vid: int, num: int });
export type NoticeReward = RecordType<typeof NoticeReward>;

export const SystemNotice = defineRecord('SystemNotice', {
  id: text,
  summary: text,
  title: text,
  message: text,
  avatar: text,
  isSys: int,
  objId: text,
  images: orEmpty(texts),
  linkType: int,
  type: int,
  linkUrl: text,
  showTime: text,
  objType: int,
  /** -1 a plain message with a link, 0 claimable, 1 claimed, 2 expired. */
  state: int,
  vcoin: int,
  diamond: int,
  expireTime: text,
  vawards: records(NoticeReward),
  expired: bool,
});
export type SystemNotice = RecordType<typeof SystemNotice>;

export const SystemNoticePage = cursorPage(SystemNotice, text);
export type SystemNoticePage = CursorPage<SystemNotice, string>;

export const NoticeUserRef = defineRecord('NoticeUserRef', { userId: text, username: text });
export type NoticeUserRef = RecordType<typeof NoticeUserRef>;

export const InteractionNotice = defineRecord('InteractionNotice', {
  id: text,
  userId: text,
  username: text,
  avatar: text,
  sex: int,
  messageType: text,
  /** 1 the content itself, 2 and 3 a comment. */
  createType: int,
  time: text,
  content: text,
  cover: text,
  articleId: text,
  beFan: int,
  title: text,
  commentId: text,
  /** 0 an article's content; anything else, missing included, a video. */
  mediaType: int,
  message: text,
  videoId: text,
  duration: text,
  replyUsername: text,
  models: records(NoticeUserRef),
  from: int,
  /** 1 a forum article, 2 a topic post, 3 a mic post. */
  objType: int,
  vipLevel: int,
});
export type InteractionNotice = RecordType<typeof InteractionNotice>;

export const FollowNotice = defineRecord('FollowNotice', {
  id: text,
  userId: text,
  userAccId: text,
  username: text,
  avatar: text,
  motto: text,
  sex: int,
  time: text,
  beFollow: bool,
  vipLevel: int,
});
export type FollowNotice = RecordType<typeof FollowNotice>;

export const NoticePageQuery = defineWriter('NoticePageQuery', {
  messageType: text,
  currentId: text,
  pageLimit: int,
});
export type NoticePageQuery = RecordType<typeof NoticePageQuery>;

export const FollowPageQuery = defineWriter('FollowPageQuery', {
  currentId: text,
  pageLimit: int,
  range: int,
});
export type FollowPageQuery = RecordType<typeof FollowPageQuery>;
