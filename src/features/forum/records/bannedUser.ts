/** The banned-users wall: one banned user and a page of them. */
import {
  cursorPage,
  defineRecord,
  int,
  text,
  texts,
  type RecordType,
} from '../../../api/records/codec';

export const BannedUser = defineRecord('BannedUser', {
  id: text,
  userId: text,
  accId: text,
  username: text,
  motto: text,
  avatar: text,
  gender: int,
  level: text,
  /** The moderator's note. */
  postil: text,
  /** Text of the content the ban was for. */
  message: text,
  images: texts,
  forbidDays: int,
  endTime: text,
  addTime: text,
  reason: text,
});
export type BannedUser = RecordType<typeof BannedUser>;

export const BannedUserPage = cursorPage(BannedUser, text);
export type BannedUserPage = RecordType<typeof BannedUserPage>;
