/**
 * A topic post as its detail page reads it, its inference question, the
 * answer reply, the comment page and the requests of the page. The like,
 * reply page and hide requests are the forum's (`LikeRequest`,
 * `ReplyPageQuery`, `DismissRequest`).
 */
import {
  bool,
  defineRecord,
  defineWriter,
  int,
  orEmpty,
  record,
  records,
  required,
  text,
  texts,
  type RecordType,
} from '../../../api/records/codec';
import { DiscussComment } from '../../../api/records/comment';
import { LevelMedal } from '../../../api/records/levelMedal';
import { AudioClip } from './discussPost';

const communityPostFields = {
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
  levelNum: int,
  decor11Id: int,
  likeNum: int,
  beLike: bool,
  beFan: bool,
  fanMe: bool,
  friend: bool,
  levelMedal: record(LevelMedal),
  audio: record(AudioClip),
  vipLevel: int,
  discussId: int,
  discussTitle: text,
  topicId: int,
  topicType: int,
  topicName: text,
} as const;

export const CommunityPost = defineRecord('CommunityPost', communityPostFields);
export type CommunityPost = RecordType<typeof CommunityPost>;

/** A post of media type 6: every post key first, then the question's own eleven. */
export const InferenceInfo = defineRecord('InferenceInfo', {
  ...communityPostFields,
  questionType: int,
  tips: orEmpty(texts),
  questionOptions: orEmpty(texts),
  answers: orEmpty(texts),
  analysis: text,
  participateNum: int,
  correctNum: int,
  finishTime: text,
  answerState: int,
  userAnswer: text,
  correct: int,
});
export type InferenceInfo = RecordType<typeof InferenceInfo>;

export const InferenceAnswer = defineRecord('InferenceAnswer', {
  answer: text,
  correct: bool,
  analysis: text,
  answers: orEmpty(texts),
});
export type InferenceAnswer = RecordType<typeof InferenceAnswer>;

export const CommentPage = defineRecord('CommentPage', {
  hasMore: bool,
  data: records(DiscussComment),
  next: text,
});
export type CommentPage = RecordType<typeof CommentPage>;

/** A comment page of a post (topic or circle); the size is always 10, "from" is empty for the first page. */
export const CommunityPageQuery = defineWriter('CommunityPageQuery', {
  size: required(int, () => 10),
  from: required(text, () => ''),
  communityId: text,
});
export type CommunityPageQuery = RecordType<typeof CommunityPageQuery>;

export const CommentIdRequest = defineWriter('CommentIdRequest', { commentId: text });
export type CommentIdRequest = RecordType<typeof CommentIdRequest>;

/** The answer part of a daily question. */
export const QuizAnswer = defineRecord('QuizAnswer', {
  id: text,
  answer: text,
  analysis: text,
  updateTime: text,
  image: text,
  oldImage: text,
  error: text,
  point: int,
  allPoint: int,
  rightNum: int,
});
export type QuizAnswer = RecordType<typeof QuizAnswer>;

/** One option of a daily question; its states is a text. */
export const QuizOption = defineRecord('QuizOption', { value: text, states: text });
export type QuizOption = RecordType<typeof QuizOption>;
