/** The records of the bag and item mall hub, the bag items' detail and the item purchase. */
import {
  bool,
  defineRecord,
  defineWriter,
  int,
  num,
  orEmpty,
  records,
  text,
  texts,
  type RecordType,
} from './codec';
import { VirtualItem } from './virtualItem';

export const BagListQuery = defineWriter('BagListQuery', { type: int });
export type BagListQuery = RecordType<typeof BagListQuery>;

/** A price in one currency; `type` is a `Currency` code. Goods prices may be fractional. */
export const PaymentPrice = defineRecord('PaymentPrice', {
  type: num,
  price: num,
  original: num,
  discount: text,
});
export type PaymentPrice = RecordType<typeof PaymentPrice>;

/** One way to obtain a bag item (a pack). */
export const BagItemOffer = defineRecord('BagItemOffer', {
  id: text,
  name: text,
  payments: records(PaymentPrice),
  num: int,
  days: int,
});
export type BagItemOffer = RecordType<typeof BagItemOffer>;

export const BagItemDetail = defineRecord('BagItemDetail', {
  id: text,
  virtualId: int,
  name: text,
  description: text,
  ver: int,
  num: int,
  obtainTime: text,
  expiredTime: text,
  days: int,
  vtype: int,
  vid: int,
  used: bool,
  packs: records(BagItemOffer),
  images: orEmpty(texts),
  vipLevel: int,
});
export type BagItemDetail = RecordType<typeof BagItemDetail>;

export const BagItemDetailQuery = defineWriter('BagItemDetailQuery', {
  virtualId: int,
  bagId: text,
});
export type BagItemDetailQuery = RecordType<typeof BagItemDetailQuery>;

/** A catalogue item that goods grant. */
export const GoodsMaterial = defineRecord('GoodsMaterial', {
  id: text,
  count: num,
  name: text,
  image: text,
  materialType: num,
  virtualId: text,
});
export type GoodsMaterial = RecordType<typeof GoodsMaterial>;

/** A goods item of the gold mall. */
export const GoodsItem = defineRecord('GoodsItem', {
  id: text,
  name: text,
  currencyType: num,
  price: num,
  beStock: bool,
  buyNum: num,
  amount: num,
  limitCount: num,
  onShelf: num,
  onShelfStart: text,
  materials: records(GoodsMaterial),
  own: bool,
  cover: text,
  category: text,
  payments: records(PaymentPrice),
  beFree: num,
  buyWay: num,
  buyWayUrl: text,
});
export type GoodsItem = RecordType<typeof GoodsItem>;

/** The group id of the gold mall, whose tab shows goods instead of bag items. */
export const goldMallGroupId = 9;

/** One tab of the hub. */
export const GoodsCategory = defineRecord('GoodsCategory', {
  name: text,
  id: int,
  items: records(VirtualItem),
  goldMalls: records(GoodsItem),
});
export type GoodsCategory = RecordType<typeof GoodsCategory>;

export const BagAllReply = defineRecord('BagAllReply', {
  diamond: int,
  vcoin: int,
  tbUrl: text,
  now: text,
  itemGroups: records(GoodsCategory),
});
export type BagAllReply = RecordType<typeof BagAllReply>;

/** The item purchase; every key is written, `num` always as 1. */
const VirtualBuyFields = defineWriter('VirtualBuyRequest', {
  id: int,
  num: int,
  currencyType: int,
  packId: text,
  giftUserId: text,
  giftWords: text,
});
export const VirtualBuyRequest = {
  ...VirtualBuyFields,
  toJson: (value: RecordType<typeof VirtualBuyFields>) =>
    VirtualBuyFields.toJson({ ...value, num: 1 }),
};
export type VirtualBuyRequest = RecordType<typeof VirtualBuyFields>;

/** What a use produced. */
export const BagUseResult = defineRecord('BagUseResult', {
  image: text,
  type: int,
  msg: text,
  num: int,
  materialId: text,
  materialType: int,
  materialName: text,
});
export type BagUseResult = RecordType<typeof BagUseResult>;
