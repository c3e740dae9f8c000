/** Records of topics and their discussions. Topic and discussion ids are integers. */
import {
  bool,
  defineRecord,
  defineWriter,
  id,
  int,
  records,
  required,
  text,
  type Int,
  type RecordType,
} from '../../../api/records/codec';

export const SettingOption = defineRecord('SettingOption', {
  value: int,
  label: text,
  enabled: bool,
  description: text,
});
export type SettingOption = RecordType<typeof SettingOption>;

export const TopicBrief = defineRecord('TopicBrief', {
  id,
  coverImage: text,
  title: text,
  readNum: int,
  joinNum: int,
  postNum: int,
});
export type TopicBrief = RecordType<typeof TopicBrief>;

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
