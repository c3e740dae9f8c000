/** A community post inside a discussion, with its comments. */
import {
  bool,
  defineRecord,
  id,
  int,
  orEmpty,
  record,
  records,
  text,
  texts,
  type RecordType,
} from '../../../api/records/codec';
import { DiscussComment } from '../../../api/records/comment';
import { LevelMedal } from '../../../api/records/levelMedal';

/**
 * Also used by the circle and topic post records, so a change here reaches them. sec takes whole
 * numbers; 12.5 is refused.
 */
export const AudioClip = defineRecord('AudioClip', { url: text, sec: int });
export type AudioClip = RecordType<typeof AudioClip>;

/**
 * Fields are written in the order they stand here. Absent images become an empty list, while an
 * absent commentVOS stays null and is left out on writing, so callers must check it. discussId
 * uses the id codec, which keeps integers above 2^53 exact.
 */
export const DiscussPost = defineRecord('DiscussPost', {
  id: text,
  message: text,
  images: orEmpty(texts),
  addTime: text,
  showTime: text,
  states: int,
  linkType: int,
  linkUrl: text,
  mediaType: int,
  commentNum: int,
  lookNum: int,
  commentVOS: records(DiscussComment),
  likeNum: int,
  beLike: bool,
  audio: record(AudioClip),
  beFan: bool,
  fanMe: bool,
  friend: bool,
  userId: text,
  username: text,
  avatar: text,
  gender: int,
  accId: text,
  motto: text,
  levelNum: int,
  decor11Id: int,
  levelMedal: record(LevelMedal),
  vipLevel: int,
  discussId: id,
  discussTitle: text,
  participateNum: int,
  correctNum: int,
  finished: bool,
  finishShowTime: text,
});
export type DiscussPost = RecordType<typeof DiscussPost>;

/** A page of community posts; a reply without "data" has no list (null), not an empty one. */
export const TopicPostPage = defineRecord('TopicPostPage', {
  hasMore: bool,
  data: records(DiscussPost),
  next: text,
});
export type TopicPostPage = RecordType<typeof TopicPostPage>;
