/** The hidden-content list: users and posts the signed-in user hid from the feeds. */
import { cursorPage, defineRecord, int, text, type RecordType } from '../../../api/records/codec';

export const BlockedContent = defineRecord('BlockedContent', {
  /** The entry's id, sent to lift it. */
  id: text,
  userId: text,
  accId: text,
  username: text,
  avatar: text,
  gender: int,
  createdTime: text,
  decor11Id: int,
  /** Absent when the whole user is hidden; 1 or another kind for one object. */
  objType: int,
  objId: text,
  /** Absent when the whole user is hidden. */
  summary: text,
});
export type BlockedContent = RecordType<typeof BlockedContent>;

export const BlockedContentPage = cursorPage(BlockedContent, text);
export type BlockedContentPage = RecordType<typeof BlockedContentPage>;
