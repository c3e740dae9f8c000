/** Horn (mic) messages: the home marquee and the mic community lists. */
import {
  bool,
  defineRecord,
  defineWriter,
  int,
  record,
  records,
  text,
  texts,
  type RecordType,
} from './codec';

export const HornPublisher = defineRecord('HornPublisher', {
  id: text,
  accId: text,
  username: text,
  motto: text,
  avatar: text,
  gender: int,
  level: text,
  decor11Id: int,
  vipLevel: int,
});
export type HornPublisher = RecordType<typeof HornPublisher>;

export const UserBrief = defineRecord('UserBrief', {
  id: text,
  accId: text,
  username: text,
  avatar: text,
  gender: int,
});
export type UserBrief = RecordType<typeof UserBrief>;

export const HornMessage = defineRecord('HornMessage', {
  id: text,
  userId: text,
  message: text,
  images: texts,
  atIds: texts,
  topFlag: int,
  createdTime: text,
  publisher: record(HornPublisher),
  atList: records(UserBrief),
});
export type HornMessage = RecordType<typeof HornMessage>;

/** One page of a mic list: hasMore and next are written even when absent. */
export const HornMessagePage = defineRecord('HornMessagePage', {
  hasMore: bool,
  data: records(HornMessage),
  next: text,
});
export type HornMessagePage = RecordType<typeof HornMessagePage>;

/** The body of "/api/v2/horn/submit", keys in this order. */
export const HornPublishRequest = defineWriter('HornPublishRequest', {
  message: text,
  images: texts,
  atIds: texts,
});
export type HornPublishRequest = RecordType<typeof HornPublishRequest>;
