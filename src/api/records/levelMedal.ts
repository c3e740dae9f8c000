/** The level badge shown beside a user name. */
import { defineRecord, int, looseDouble, text, type RecordType } from './codec';

export const LevelMedal = defineRecord('LevelMedal', {
  aimRecord: int,
  type: int,
  bigType: int,
  descript: text,
  iconUrl: text,
  // Any value but a number leaves the size unset instead of failing the post.
  width: looseDouble,
  height: looseDouble,
});
export type LevelMedal = RecordType<typeof LevelMedal>;
