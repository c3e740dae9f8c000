/** A circle post with its latest replies, and the bodies of the circle endpoints. */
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
  withRecordWriter,
  type JsonOut,
  type RecordType,
} from '../../../api/records/codec';
import { LevelMedal } from '../../../api/records/levelMedal';
import { AudioClip } from './discussPost';

export const VideoCover = defineRecord('VideoCover', { cover: text, videoId: text });
export type VideoCover = RecordType<typeof VideoCover>;

const circleReplyRead = defineRecord('CircleReply', {
  circleId: text,
  id: text,
  userId: text,
  avatar: text,
  username: text,
  // Lower case on the way in and out, unlike the comment records' "replyName".
  replyname: text,
  replyId: text,
  content: text,
  showTime: text,
  addTime: text,
});
const writeOrder = [
  'id',
  'circleId',
  'userId',
  'avatar',
  'username',
  'replyname',
  'replyId',
  'content',
  'showTime',
  'addTime',
] as const;

/** Read with "circleId" first, written with "id" first. */
export const CircleReply = withRecordWriter(circleReplyRead, (reply) => {
  const out: JsonOut = {};
  for (const key of writeOrder) out[key] = reply[key];
  return out;
});
export type CircleReply = RecordType<typeof circleReplyRead>;

export const CirclePost = defineRecord('CirclePost', {
  id: text,
  userId: text,
  message: text,
  images: orEmpty(texts),
  addTime: text,
  username: text,
  showTime: text,
  avatar: text,
  states: int,
  linkType: int,
  linkUrl: text,
  mediaType: int,
  commentNum: int,
  lookNum: int,
  gender: int,
  accId: text,
  motto: text,
  commentVOS: records(CircleReply),
  beFan: bool,
  fanMe: bool,
  friend: bool,
  levelMedal: record(LevelMedal),
  mediaMsg: record(VideoCover),
  decor11Id: int,
  audio: record(AudioClip),
  vipLevel: int,
});
export type CirclePost = RecordType<typeof CirclePost>;

/** `subject` is the integer kind of the post, `images` the uploaded addresses. */
export const CirclePublishRequest = defineWriter('CirclePublishRequest', {
  message: text,
  images: orEmpty(texts),
  subject: int,
});
export type CirclePublishRequest = RecordType<typeof CirclePublishRequest>;

export const RecruitPostRequest = defineWriter('RecruitPostRequest', {
  message: text,
  images: orEmpty(texts),
});
export type RecruitPostRequest = RecordType<typeof RecruitPostRequest>;
