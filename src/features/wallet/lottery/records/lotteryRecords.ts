/** What the two draw pages exchange with the server: pools, standings, draws and fragments. */
import {
  bool,
  defineRecord,
  int,
  records,
  text,
  type RecordType,
} from '../../../../api/records/codec';

/** One prize cell; cells follow the list order, whatever `position` says. */
export const LotteryPrize = defineRecord('LotteryPrize', {
  id: text,
  position: int,
  name: text,
  rate: text,
  image: text,
  winRate: text,
});
export type LotteryPrize = RecordType<typeof LotteryPrize>;

export const LotteryPoolInfo = defineRecord('LotteryPoolInfo', {
  list: records(LotteryPrize),
  time: text,
  rules: text,
  luckyRules: text,
  permitSell: int,
  period: int,
  activityId: text,
  luckyPlus: int,
  luckyThreshold: int,
});
export type LotteryPoolInfo = RecordType<typeof LotteryPoolInfo>;

export const LotteryUserInfo = defineRecord('LotteryUserInfo', {
  remain: int,
  coin: int,
  diamond: int,
  luckyPoint: int,
  luckyPlus: int,
  luckyPlusTotal: int,
  useAdNum: int,
  allAdNum: int,
});
export type LotteryUserInfo = RecordType<typeof LotteryUserInfo>;

/** type 2 is gold coins, 3 diamonds, anything else an item; groupId is the won prize's id. */
export const LotteryDrawResult = defineRecord('LotteryDrawResult', {
  id: text,
  image: text,
  bagId: text,
  type: int,
  msg: text,
  num: int,
  groupId: text,
  ornamentType: text,
  width: text,
  height: text,
  currencyType: int,
  price: int,
  materialId: text,
});
export type LotteryDrawResult = RecordType<typeof LotteryDrawResult>;

export const LotteryDrawRequest = defineRecord('LotteryDrawRequest', { period: int });
export type LotteryDrawRequest = RecordType<typeof LotteryDrawRequest>;

export const FragmentItem = defineRecord('FragmentItem', {
  id: text,
  groupId: text,
  name: text,
  num: int,
  exchangeNum: int,
  exchangeId: text,
  exchangeStatus: bool,
  icon: text,
});
export type FragmentItem = RecordType<typeof FragmentItem>;

export const FragmentGroup = defineRecord('FragmentGroup', {
  id: text,
  name: text,
  num: int,
  icon: text,
  fragmentInfoListVos: records(FragmentItem),
});
export type FragmentGroup = RecordType<typeof FragmentGroup>;

export const FragmentExchangeRequest = defineRecord('FragmentExchangeRequest', {
  exchangeId: text,
});
export type FragmentExchangeRequest = RecordType<typeof FragmentExchangeRequest>;

/** One element of an exchange reply; read, and used by nothing. */
export const ExchangedItemRecord = defineRecord('ExchangedItemRecord', {
  id: text,
  createdTime: text,
  updatedTime: text,
  userAccId: text,
  materialId: text,
  num: int,
  type: int,
  obtainTime: text,
  expiredTime: text,
  used: bool,
  deleteFlag: int,
  activityId: text,
  revision: int,
  createdBy: text,
  updatedBy: text,
});
export type ExchangedItemRecord = RecordType<typeof ExchangedItemRecord>;

/** The items of a group, none when it has no list. */
export const fragmentItemsOf = (group: FragmentGroup): FragmentItem[] =>
  group.fragmentInfoListVos ?? [];
