/** The save request of the push switches: all seven, a type seen on no row as null. */
import { defineWriter, int, text, type RecordType } from '../../../api/records/codec';

export const PushConfig = defineWriter('PushConfig', {
  id: text,
  createdTime: text,
  updatedTime: text,
  userId: text,
  like: int,
  collect: int,
  comment: int,
  share: int,
  fan: int,
  friend: int,
  stranger: int,
});
export type PushConfig = RecordType<typeof PushConfig>;

export const pushSwitchTypes = [
  'like',
  'collect',
  'comment',
  'share',
  'fan',
  'friend',
  'stranger',
] as const;
export type PushSwitchType = (typeof pushSwitchTypes)[number];
