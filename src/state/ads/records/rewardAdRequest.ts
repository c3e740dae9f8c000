/** What a rewarded video unlocks, sent to the SDK as its customData. */
import { defineWriter, int, text, type RecordType } from '../../../api/records/codec';

export const RewardAdRequest = defineWriter('RewardAdRequest', {
  /** Never set by the app; written as null. */
  type: int,
  objType: int,
  objId: text,
  adId: text,
});
export type RewardAdRequest = RecordType<typeof RewardAdRequest>;
