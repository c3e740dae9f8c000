/** A community post inside a discussion, with its comments. */
import {
  bool,
  defineRecord,
  id,
  int,
  orEmpty,
  readFrom,
  record,
  records,
  text,
  texts,
  type RecordType,
} from '../../../api/records/codec';
import { LevelMedal } from '../../../api/records/levelMedal';

export const AudioClip = defineRecord('AudioClip', { url: text, sec: int });
export type AudioClip = RecordType<typeof AudioClip>;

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
  levelMedal: record(LevelMedal),
  levelNum: int,
  likeNum: int,
  beLike: bool,
  replyNum: int,
  atList: records(CommentResultAtUser),
  decor11Id: int,
  vipLevel: int,
});
export type DiscussComment = RecordType<typeof DiscussComment>;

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
