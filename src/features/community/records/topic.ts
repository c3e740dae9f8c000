/** Records of topics and their discussions. Topic and discussion ids are integers. */
import {
  bool,
  defineRecord,
  defineWriter,
  id,
  int,
  record,
  records,
  required,
  text,
  type Int,
  type RecordType,
  type RecordWriter,
} from '../../../api/records/codec';
import { HornPublisher } from '../../../api/records/horn';
import { DiscussPost } from './discussPost';

export const SettingOption = defineRecord('SettingOption', {
  value: int,
  label: text,
  enabled: bool,
  description: text,
});
export type SettingOption = RecordType<typeof SettingOption>;

/**
 * The bare id entry is shorthand: it names the field id and gives it the imported id codec, so
 * renaming the import would rename the JSON key.
 */
export const TopicBrief = defineRecord('TopicBrief', {
  id,
  coverImage: text,
  title: text,
  readNum: int,
  joinNum: int,
  postNum: int,
});
export type TopicBrief = RecordType<typeof TopicBrief>;

/**
 * discusses is null when the reply lacks it and [] when the server sent an empty list; the two are
 * written differently, the first by leaving the key out.
 */
export const TopicWithDiscussions = defineRecord('TopicWithDiscussions', {
  id,
  topicName: text,
  theme: int,
  discusses: records(TopicBrief),
});
export type TopicWithDiscussions = RecordType<typeof TopicWithDiscussions>;

export const TopicParticipant = defineRecord('TopicParticipant', {
  id,
  accId: text,
  username: text,
  motto: text,
  avatar: text,
  gender: int,
  level: text,
  decor11Id: int,
  vipLevel: int,
});
export type TopicParticipant = RecordType<typeof TopicParticipant>;

export const TopicDetail = defineRecord('TopicDetail', {
  id,
  title: text,
  introduce: text,
  topicId: id,
  topicName: text,
  topicType: int,
  topType: int,
  userId: text,
  readNum: int,
  postNum: int,
  joinNum: int,
  coverImage: text,
  addTime: text,
  updateTime: text,
  users: records(TopicParticipant),
});
export type TopicDetail = RecordType<typeof TopicDetail>;

/** The discussion a new topic post goes into; built by the discussion page. */
export const DiscussionRef = defineWriter('DiscussionRef', {
  discussId: required(id, (): Int => 0),
  title: required(text, () => ''),
});
export type DiscussionRef = RecordType<typeof DiscussionRef>;

/** The bare topic list of a recommendation reply; its topic types go unused on the tab. */
export const RecommendedTopicsReply = defineRecord('RecommendedTopicsReply', {
  topicTypes: records(SettingOption),
  topics: records(TopicWithDiscussions),
});
export type RecommendedTopicsReply = RecordType<typeof RecommendedTopicsReply>;

/**
 * A subset of TopicDetail's fields, without topicType, the counts of posts and joins, the times
 * and the users.
 */
export const DiscussListItem = defineRecord('DiscussListItem', {
  id,
  title: text,
  introduce: text,
  topicId: id,
  topicName: text,
  topType: int,
  userId: text,
  readNum: int,
  coverImage: text,
});
export type DiscussListItem = RecordType<typeof DiscussListItem>;

/**
 * next uses the id codec, as does from in DiscussListQuery, so an integer cursor can be handed on
 * without conversion.
 */
export const DiscussPage = defineRecord('DiscussPage', {
  hasMore: bool,
  data: records(DiscussListItem),
  next: id,
});
export type DiscussPage = RecordType<typeof DiscussPage>;

export const TopicDetailPage = defineRecord('TopicDetailPage', {
  hasMore: bool,
  data: records(TopicDetail),
  next: id,
});
export type TopicDetailPage = RecordType<typeof TopicDetailPage>;

export const DiscussDetail = defineRecord('DiscussDetail', {
  id,
  title: text,
  introduce: text,
  addTime: text,
  showTime: text,
  attentioned: bool,
  participated: bool,
  readNum: int,
  postNum: int,
  joinNum: int,
  userInfo: record(HornPublisher),
});
export type DiscussDetail = RecordType<typeof DiscussDetail>;

/** The server's cursor of a hottest page, sent back unchanged. */
export const HotPostCursor = defineRecord('HotPostCursor', { likeNum: int, id: text });
export type HotPostCursor = RecordType<typeof HotPostCursor>;

/**
 * Here next is a record with likeNum and id, not a single value, and has the type that from takes
 * in HotPostQuery.
 */
export const HotPostPage = defineRecord('HotPostPage', {
  hasMore: bool,
  data: records(DiscussPost),
  next: record(HotPostCursor),
});
export type HotPostPage = RecordType<typeof HotPostPage>;

export const LatestPostPage = defineRecord('LatestPostPage', {
  hasMore: bool,
  data: records(DiscussPost),
  next: text,
});
export type LatestPostPage = RecordType<typeof LatestPostPage>;

/** A writer whose page size is its own, whatever the caller set. */
function withFixedSize<T>(writer: RecordWriter<T>, size: number): RecordWriter<T> {
  // Spreading the writer keeps its other members and replaces toJson alone. size comes after the
  // spread, so it overrides the caller's: {size: 50, from: 'x'} with a fixed 10 becomes {size: 10,
  // from: 'x'}. An overwritten key keeps its place, so the key order holds.
  return { ...writer, toJson: (value) => ({ ...writer.toJson(value), size }) };
}

/** A writer that sends no topic type, whatever the caller set. */
function withoutTopicType<T>(writer: RecordWriter<T>): RecordWriter<T> {
  // The key stays in the body with the value null and is not dropped: a caller's 3 goes out as
  // null.
  return { ...writer, toJson: (value) => ({ ...writer.toJson(value), topicType: null }) };
}

const discussListWriter = defineWriter('DiscussListQuery', { topicType: int, size: int, from: id });

/** The "全部" tab (type 0), and any type below 1, sends no topic type. */
export const DiscussListQuery = withFixedSize<RecordType<typeof discussListWriter>>(
  {
    ...discussListWriter,
    toJson: (value) => {
      const json = discussListWriter.toJson(value);
      // An unset type counts as 0, so null, 0 and -1 all give topicType null, while 1 passes
      // unchanged. withFixedSize then sets size to 15 on the result.
      return (value.topicType ?? 0) >= 1 ? json : { ...json, topicType: null };
    },
  },
  15,
);
export type DiscussListQuery = RecordType<typeof DiscussListQuery>;

/**
 * No fixed size is applied here, unlike the other list queries below and above, so the size the
 * caller sets is the one sent.
 */
export const AttentionListQuery = withoutTopicType(
  defineWriter('AttentionListQuery', { topicType: int, size: int, from: id }),
);
export type AttentionListQuery = RecordType<typeof AttentionListQuery>;

/** The first page sends no from key. */
export const HotPostQuery = withFixedSize(
  defineWriter('HotPostQuery', {
    discussId: id,
    size: int,
    from: { ...record(HotPostCursor), omitNull: true },
  }),
  10,
);
export type HotPostQuery = RecordType<typeof HotPostQuery>;

/**
 * from has no omitNull here, so an unset cursor goes out as null instead of being left out as in
 * HotPostQuery.
 */
export const LatestPostQuery = withFixedSize(
  defineWriter('LatestPostQuery', { discussId: id, size: int, from: text }),
  10,
);
export type LatestPostQuery = RecordType<typeof LatestPostQuery>;

/** The community feed's query. */
export const TopicPostQuery = withFixedSize(
  withoutTopicType(defineWriter('TopicPostQuery', { topicType: int, size: int, from: text })),
  15,
);
/**
 * The two wrappers change different keys, so their nesting order makes no difference: {topicType:
 * 4, size: 50, from: 'x'} goes out as {topicType: null, size: 15, from: 'x'}.
 */
export type TopicPostQuery = RecordType<typeof TopicPostQuery>;
