/** Records of the account ledgers: one change of a balance per row, and the pages they come in. */
import {
  cursorPage,
  defineRecord,
  defineWriter,
  entries,
  int,
  record,
  text,
  type RecordType,
} from '../../../api/records/codec';

/** The user whose action caused a change of charm or diamonds. */
export const RecordFromUser = defineRecord('RecordFromUser', {
  id: text,
  accId: text,
  username: text,
  motto: text,
  avatar: text,
  gender: int,
  decor11Id: int,
});
export type RecordFromUser = RecordType<typeof RecordFromUser>;

/** One change of charm or of diamonds; `num` is signed. */
export const BalanceRecord = defineRecord('BalanceRecord', {
  id: text,
  num: int,
  before: int,
  after: int,
  remark: text,
  createdTime: text,
  fromUser: record(RecordFromUser),
});
export type BalanceRecord = RecordType<typeof BalanceRecord>;

export const CharmHistoryPage = cursorPage(BalanceRecord, text);
export type CharmHistoryPage = RecordType<typeof CharmHistoryPage>;
export const DiamondHistoryPage = cursorPage(BalanceRecord, text);
export type DiamondHistoryPage = RecordType<typeof DiamondHistoryPage>;

export const ExpRecord = defineRecord('ExpRecord', {
  id: text,
  createdTime: text,
  updatedTime: text,
  message: text,
  level: int,
  nowExp: int,
  changeExp: int,
  changeDay: text,
  type: int,
});
export type ExpRecord = RecordType<typeof ExpRecord>;

export const ExpHistoryPage = cursorPage(ExpRecord, text);
export type ExpHistoryPage = RecordType<typeof ExpHistoryPage>;

/** `point` is the server's own text, shown as sent. */
export const PointRecord = defineRecord('PointRecord', {
  id: text,
  msg: text,
  point: text,
  addTime: text,
  count: int,
});
export type PointRecord = RecordType<typeof PointRecord>;

export const PointHistoryPage = defineRecord('PointHistoryPage', {
  count: int,
  list: entries(PointRecord),
});
export type PointHistoryPage = RecordType<typeof PointHistoryPage>;

export const PointRecordQuery = defineWriter('PointRecordQuery', { page: int, size: int });
export type PointRecordQuery = RecordType<typeof PointRecordQuery>;

/** A gift received or sent; the user fields are the other party's. */
export const GiftRecord = defineRecord('GiftRecord', {
  id: text,
  userId: text,
  userAccId: text,
  username: text,
  avatar: text,
  giftId: int,
  giftName: text,
  giftIcon: text,
  giftNum: int,
  time: text,
});
export type GiftRecord = RecordType<typeof GiftRecord>;

/** `type` 1 asks for the gifts received, 2 for those sent. */
export const GiftRecordQuery = defineWriter('GiftRecordQuery', {
  size: int,
  from: text,
  type: int,
});
export type GiftRecordQuery = RecordType<typeof GiftRecordQuery>;

/** A change of the user's items; `action` 1 is a gain, anything else a use or loss. */
export const ItemRecord = defineRecord('ItemRecord', {
  id: text,
  virtualId: int,
  userId: text,
  name: text,
  num: int,
  action: int,
  source: text,
  icon: text,
  createdTime: text,
});
export type ItemRecord = RecordType<typeof ItemRecord>;

export const ItemHistoryPage = cursorPage(ItemRecord, text);
export type ItemHistoryPage = RecordType<typeof ItemHistoryPage>;

export const CoinRecord = defineRecord('CoinRecord', {
  changeNum: int,
  nowNum: int,
  source: text,
  icon: text,
  type: int,
  createdTime: text,
});
export type CoinRecord = RecordType<typeof CoinRecord>;

/** All four keys are sent; `order` and `sort` stay null. */
export const CoinRecordQuery = defineWriter('CoinRecordQuery', {
  pageNum: int,
  pageLimit: int,
  order: text,
  sort: text,
});
export type CoinRecordQuery = RecordType<typeof CoinRecordQuery>;
