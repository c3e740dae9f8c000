/** Records of the cashier desk and the diamond recharge: packages, orders, pay replies, receipts. */
import {
  bool,
  defineRecord,
  defineWriter,
  int,
  looseDouble,
  num,
  text,
  type RecordType,
} from '../../../api/records/codec';

/** One diamond package; it also travels as the `extra` map of a diamond bill. */
export const OrderLinePrice = defineRecord('OrderLinePrice', {
  id: int,
  num: int,
  // A price that is no number reads as none: the package is then not for sale.
  price: looseDouble,
  discountId: text,
  discountNum: int,
  discountPrice: looseDouble,
  discount: text,
  remark: text,
});
export type OrderLinePrice = RecordType<typeof OrderLinePrice>;

/** A package is on discount when it carries a discount id. */
export const onDiscount = (set: OrderLinePrice): boolean =>
  set.discountId !== null && set.discountId !== '';

/** The argument of "/gift" for a diamond package given to a friend. */
export type DiamondGiftInfo = {
  readonly type: 1;
  readonly set: OrderLinePrice;
};

/** The body of the order-creating calls; every key is written, null included. */
export const CashierPurchaseRequest = defineWriter('CashierPurchaseRequest', {
  id: int,
  num: int,
  discountId: text,
  giftWords: text,
  giftUserId: text,
});
export type CashierPurchaseRequest = RecordType<typeof CashierPurchaseRequest>;

/** The body of the pay calls; `pcredit` (Huabei) is written even when null. */
export const PayOrderRequest = defineWriter('PayOrderRequest', {
  orderId: text,
  pcredit: bool,
});
export type PayOrderRequest = RecordType<typeof PayOrderRequest>;

/** The WeChat pay parameters of an order. */
export const WechatPayParams = defineRecord('WechatPayParams', {
  prepayId: text,
  appid: text,
  partnerid: text,
  packageName: text,
  nonceStr: text,
  timeStamp: text,
  signType: text,
  paySign: text,
});
export type WechatPayParams = RecordType<typeof WechatPayParams>;

/** What the cashier reads of the order a web page's postage bill pays: its postage in yuan. */
export const OrderPostage = defineRecord('OrderPostage', {
  id: text,
  name: text,
  cover: text,
  expressFee: num,
});
export type OrderPostage = RecordType<typeof OrderPostage>;

/** A gift's receiver as the server has the user of that id. */
export const GiftReceiver = defineRecord('GiftReceiver', { userId: text, username: text });
export type GiftReceiver = RecordType<typeof GiftReceiver>;

/** A finished store purchase kept under "iosWaitOrderInfoList" until the server has verified it. */
export const IosPurchaseReceipt = defineRecord('IosPurchaseReceipt', {
  productId: text,
  transactionId: text,
  environment: text,
  receiptDate: text,
  transactionReceipt: text,
  orderId: text,
  status: int,
});
export type IosPurchaseReceipt = RecordType<typeof IosPurchaseReceipt>;
