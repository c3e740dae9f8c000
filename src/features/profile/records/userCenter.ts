/** Records of a user's home page: visibility settings, profile, statistics, latest post, articles and timeline. */
import {
  any,
  bool,
  defineRecord,
  defineWriter,
  double,
  int,
  orEmpty,
  record,
  records,
  text,
  texts,
  type Field,
  type RecordType,
} from '../../../api/records/codec';
import { AudioClip } from '../../community';

export const UserIdQuery = defineWriter('UserIdQuery', { userId: text });
/**
 * The type has the same name as the constant. TypeScript keeps values and types apart, so a single
 * import brings both, and the type follows the field list by itself.
 */
export type UserIdQuery = RecordType<typeof UserIdQuery>;

/**
 * Pages by an id and a limit, unlike UserPostsQuery, which pages by number and size; the two
 * bodies are not interchangeable.
 */
export const UserPageQuery = defineWriter('UserPageQuery', {
  currentId: text,
  pageLimit: int,
  userId: text,
});
export type UserPageQuery = RecordType<typeof UserPageQuery>;

/** Which statistics blocks other users may see: 1 shown, 0 hidden. */
export const CenterSetting = defineRecord('CenterSetting', {
  inference: int,
  detective: int,
  arena: int,
  community: int,
});
export type CenterSetting = RecordType<typeof CenterSetting>;

export const MediaItem = defineRecord('MediaItem', {
  url: text,
  name: text,
  width: double,
  height: double,
});
export type MediaItem = RecordType<typeof MediaItem>;

/**
 * Carries two separate lists of MediaItem, createMedias and medias. Several counts, such as
 * communityNum and communityCommentNum, also exist in UserStats; nothing here keeps the two
 * records equal.
 */
export const CenterUserInfo = defineRecord('CenterUserInfo', {
  userId: text,
  username: text,
  sex: int,
  userAccId: text,
  avatar: text,
  motto: text,
  createMedias: records(MediaItem),
  beFanNum: int,
  followNum: int,
  beLikeNum: int,
  beCollectNum: int,
  readNum: int,
  mediaAllNum: int,
  hasMediaNum: int,
  medias: records(MediaItem),
  beFan: bool,
  fanMe: bool,
  friend: bool,
  articleNum: int,
  communityNum: int,
  decor11Id: int,
  vipLevel: int,
  inferenceNum: int,
  inferenceAnswerNum: int,
  communityCommentNum: int,
});
export type CenterUserInfo = RecordType<typeof CenterUserInfo>;

export const GiftWallItem = defineRecord('GiftWallItem', {
  virtualId: int,
  name: text,
  icon: text,
  imageGray: text,
  num: int,
});
export type GiftWallItem = RecordType<typeof GiftWallItem>;

/**
 * The pictures are a single text here, while UserTimelineItem reads them as a list, so code that
 * draws both kinds of post must handle each shape.
 */
export const UserPostBrief = defineRecord('UserPostBrief', {
  id: text,
  message: text,
  images: text,
  addTime: text,
  audio: record(AudioClip),
  mediaType: int,
});
export type UserPostBrief = RecordType<typeof UserPostBrief>;

/**
 * Game and post counts are numbers, but the ranks and levels are texts and need converting before
 * they are compared by size. witnessRole goes through orEmpty while giftInfoVos does not, so don't
 * assume both treat a missing list alike.
 */
export const UserStats = defineRecord('UserStats', {
  registerDays: int,
  communityNum: int,
  attentionDiscussNum: int,
  participateDiscussNum: int,
  likeCommunityNum: int,
  communityCommentNum: int,
  charm: int,
  witnessGameNum: int,
  witnessWinRate: double,
  witnessRole: orEmpty(texts),
  inferenceGameNum: int,
  inferenceCreate: int,
  inferenceOwner: int,
  inferenceLevel: text,
  suspect: text,
  dailyTask: text,
  detective: text,
  puzzle: text,
  challenge: text,
  season: text,
  monthRank: text,
  allRank: text,
  giftInfoVos: records(GiftWallItem),
  communityFeignVo: record(UserPostBrief),
});
export type UserStats = RecordType<typeof UserStats>;

/**
 * Must stand above UserArticle: nested records are passed as values while the module loads, and a
 * constant cannot be read before its declaration. The duration is text, so convert it before doing
 * arithmetic.
 */
export const VideoMedia = defineRecord('VideoMedia', { outsideCover: text, durationSec: text });
export type VideoMedia = RecordType<typeof VideoMedia>;

/**
 * The user id is a number here but text in most records of this module, so a strict comparison
 * between the two never matches without a conversion.
 */
export const MentionedUser = defineRecord('MentionedUser', { userId: int, username: text });
export type MentionedUser = RecordType<typeof MentionedUser>;

/**
 * userId is text while replyUserId is a number; convert one of them before checking whether both
 * name the same user.
 */
export const ArticleReply = defineRecord('ArticleReply', {
  username: text,
  avatar: text,
  time: text,
  userId: text,
  content: text,
  id: text,
  replyId: text,
  replyName: text,
  replyUserId: int,
  beLike: bool,
  likeNum: int,
  atList: records(MentionedUser),
  beFan: bool,
  fanMe: bool,
  friend: bool,
});
export type ArticleReply = RecordType<typeof ArticleReply>;

/**
 * Nesting stops one level down: a comment holds replies, and a reply has no list of its own.
 */
export const ArticleComment = defineRecord('ArticleComment', {
  username: text,
  avatar: text,
  time: text,
  likeNum: int,
  replayNum: int,
  beLike: bool,
  userId: text,
  content: text,
  id: text,
  replies: records(ArticleReply),
  hot: bool,
  atList: records(MentionedUser),
  beFan: bool,
  fanMe: bool,
  friend: bool,
});
export type ArticleComment = RecordType<typeof ArticleComment>;

/**
 * images is declared with the any codec, so its type promises nothing and callers must check the
 * shape before using it.
 */
export const UserArticle = defineRecord('UserArticle', {
  id: text,
  userId: text,
  username: text,
  avatar: text,
  title: text,
  message: text,
  type: int,
  images: any,
  mediaType: int,
  powerStatus: int,
  videoMedia: record(VideoMedia),
  lookNum: int,
  likeNum: int,
  beLike: bool,
  commentNum: int,
  collectNum: int,
  beCollect: bool,
  hotUsername: text,
  hotComment: text,
  time: text,
  beAudit: int,
  commentTime: text,
  beDel: int,
  quality: int,
  hotComments: records(ArticleComment),
  publishCount: int,
  recommended: bool,
});
export type UserArticle = RecordType<typeof UserArticle>;

/**
 * Both counts are fields of their own, not derived from the length of articles.
 */
export const UserArticleList = defineRecord('UserArticleList', {
  articles: records(UserArticle),
  articleCount: int,
  collectCount: int,
});
export type UserArticleList = RecordType<typeof UserArticleList>;

export const UserPostsQuery = defineWriter('UserPostsQuery', {
  page: int,
  size: int,
  userId: text,
});
export type UserPostsQuery = RecordType<typeof UserPostsQuery>;

/** Pictures of a timeline post: a single text in the reply reads as a list of one. */
const textOrTexts: Field<string[] | null> = {
  ...texts,
  // Only the reading side is replaced; the rest of the field comes from texts. A string such as
  // "a.jpg" becomes ["a.jpg"] and is never split, and anything else takes the normal list path
  // with the same arguments.
  read: (v, r, k, owned) => (typeof v === 'string' ? [v] : texts.read(v, r, k, owned)),
};

/**
 * year and month are numbers but day is text, so the three cannot be combined into a date without
 * a conversion.
 */
export const UserTimelineItem = defineRecord('UserTimelineItem', {
  id: text,
  userId: text,
  message: text,
  images: textOrTexts,
  year: int,
  month: int,
  day: text,
  interval: text,
  picNum: int,
  beShow: bool,
  mediaType: int,
  commentNum: int,
  lookNum: int,
  subject: int,
  addTime: text,
  audio: record(AudioClip),
});
export type UserTimelineItem = RecordType<typeof UserTimelineItem>;

/**
 * count is read separately from list, so the two may differ.
 */
export const UserTimelinePage = defineRecord('UserTimelinePage', {
  count: int,
  list: records(UserTimelineItem),
});
export type UserTimelinePage = RecordType<typeof UserTimelinePage>;
