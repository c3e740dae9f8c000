/** One turtle-soup puzzle of a list; also the argument of the creation page, so it lives down here. */
import { defineRecord, int, ints, nullWhenUnset, text, type RecordType } from './codec';

export const TurtleSoupItem = defineRecord('TurtleSoupItem', {
  id: text,
  title: text,
  content: text,
  /** 0 under review, 1 passed, 2 rejected. */
  state: int,
  /** Tag values; absent stays absent and is written as null. */
  tags: nullWhenUnset(ints),
  played: int,
  likeNum: int,
  accId: text,
  author: text,
  rejectReason: text,
  answer: text,
});
export type TurtleSoupItem = RecordType<typeof TurtleSoupItem>;
