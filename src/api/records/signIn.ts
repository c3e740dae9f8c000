/** The daily sign-in and the VIP daily gift records. */
import {
  any,
  bool,
  defineRecord,
  int,
  num,
  orEmpty,
  record,
  records,
  text,
  type RecordType,
} from './codec';

/** One reward line: a material (vid), coins or diamonds (vid 0). */
export const RewardItem = defineRecord('RewardItem', {
  vid: int,
  days: int,
  num: int,
  name: text,
  url: text,
});
export type RewardItem = RecordType<typeof RewardItem>;

/**
 * One table for two codecs, so a field added here changes both. A missing `vawards` reads as an
 * empty list, and callers can loop over it without a null check.
 */
const dayRewardFields = {
  day: int,
  name: text,
  icon: text,
  type: int,
  /** Coins. */
  award: int,
  diamond: int,
  vawards: orEmpty(records(RewardItem)),
  spree: any,
};

/**
 * Differs from the next codec only in its name, which is what a read error reports.
 */
export const SignAwardResult = defineRecord('SignAwardResult', dayRewardFields);
export type SignAwardResult = RecordType<typeof SignAwardResult>;

export const SignDayReward = defineRecord('SignDayReward', dayRewardFields);
export type SignDayReward = RecordType<typeof SignDayReward>;

/**
 * With nothing sent, `awards` is [] but `signAward` is null, so the latter needs a check before
 * use.
 */
export const SignInState = defineRecord('SignInState', {
  startDate: text,
  latestSignDate: text,
  signNum: int,
  userVCoin: int,
  hasSign: bool,
  awards: orEmpty(records(SignDayReward)),
  signAward: record(SignAwardResult),
});
export type SignInState = RecordType<typeof SignInState>;

export const VipGiftOption = defineRecord('VipGiftOption', {
  // Ids arrive as numbers or texts; compare them as texts.
  id: any,
  name: text,
  icon: text,
  num,
  days: num,
});
export type VipGiftOption = RecordType<typeof VipGiftOption>;

/**
 * `claimId` keeps the form it came in, as an option's `id` does: 7 and "7" would not match under a
 * strict comparison.
 */
export const VipDailyGifts = defineRecord('VipDailyGifts', {
  interestList: orEmpty(records(VipGiftOption)),
  hasClaim: bool,
  claimId: any,
});
export type VipDailyGifts = RecordType<typeof VipDailyGifts>;

/**
 * `interestId` takes a number or a text, so an option's `id` can be sent back unconverted.
 */
export const ClaimVipGiftRequest = defineRecord('ClaimVipGiftRequest', {
  interestId: any,
});
export type ClaimVipGiftRequest = RecordType<typeof ClaimVipGiftRequest>;
