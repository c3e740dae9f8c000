/** The shop's orders: a row of the order list, the full order, its payment ways and exchange option. */
import {
  any,
  bool,
  defineRecord,
  defineWriter,
  entries,
  int,
  num,
  record,
  records,
  text,
  texts,
  type RecordType,
} from '../../../api/records/codec';
import { intOrText, requiredArgs, textOrNumber } from '../../../api/records/routeArgs';

/** One way to pay an order; `type` is a `Currency` code. */
export const OrderPayment = defineRecord('OrderPayment', { type: num, price: num });
export type OrderPayment = RecordType<typeof OrderPayment>;

/** The exchange option an order was changed to; `type` 1 an item, 2 gold coins, 3 diamonds. */
export const GoodsOptionBrief = defineRecord('GoodsOptionBrief', {
  optionId: text,
  type: num,
  materialId: text,
  materialName: text,
  num: num,
  days: num,
  enabled: num,
});
export type GoodsOptionBrief = RecordType<typeof GoodsOptionBrief>;

/** A row of the order list; its counts and kinds are integers. */
export const OrderItem = defineRecord('OrderItem', {
  id: text,
  type: int,
  state: int,
  priceType: int,
  price: num,
  num: int,
  expressName: text,
  expressNum: text,
  cover: text,
  name: text,
  note: text,
  createdTime: text,
  totalPrice: num,
  expireDate: text,
  mallType: any,
  mallId: text,
  expired: int,
  expressFee: int,
  ttl: text,
});
export type OrderItem = RecordType<typeof OrderItem>;

/** One order with its delivery address, exchange and payment ways; every number may be a real. */
export const OrderDetail = defineRecord('OrderDetail', {
  id: text,
  orderId: text,
  type: num,
  state: num,
  priceType: num,
  price: num,
  num: num,
  expressName: text,
  expressNum: text,
  cover: text,
  name: text,
  note: text,
  createdTime: text,
  totalPrice: num,
  expireDate: text,
  mallType: any,
  mallId: text,
  expired: num,
  expressFee: num,
  receiver: text,
  phone: text,
  province: text,
  city: text,
  area: text,
  address: text,
  addressId: text,
  expressPaidType: num,
  expressPaidNum: num,
  orderChangeId: text,
  orderChangeRemark: text,
  orderChangeTime: text,
  orderChangeExpressDiamond: num,
  orderChangeOption: record(GoodsOptionBrief),
  deliverTime: text,
  userId: text,
  rejectContent: text,
  exceptionContent: text,
  ttl: text,
  payments: records(OrderPayment),
});
export type OrderDetail = RecordType<typeof OrderDetail>;

/** The order list's page size. */
export const orderPageSize = 10;

/** A page of the order list; `category` is always null, `size` always the page size. */
const OrderListQueryFields = defineWriter('OrderListQuery', {
  category: text,
  state: int,
  size: int,
  from: text,
});
export const OrderListQuery = {
  ...OrderListQueryFields,
  toJson: (value: RecordType<typeof OrderListQueryFields>) =>
    OrderListQueryFields.toJson({ ...value, category: null, size: orderPageSize }),
};
export type OrderListQuery = RecordType<typeof OrderListQueryFields>;

/** One page of orders; `next` is the cursor of the following page. */
export const OrderListReply = defineRecord('OrderListReply', {
  hasMore: bool,
  data: entries(OrderItem),
  next: text,
});
export type OrderListReply = RecordType<typeof OrderListReply>;

/** The after-sale service query: `message` is the service page's address. */
export const CustomerServiceLink = defineRecord('CustomerServiceLink', { message: text });
export type CustomerServiceLink = RecordType<typeof CustomerServiceLink>;

/** The orders paid together, in the order the page lists them. */
export const MergeOrderRequest = defineWriter('MergeOrderRequest', { ids: texts });
export type MergeOrderRequest = RecordType<typeof MergeOrderRequest>;

/** One option an order can be exchanged for; `type` 1 an item, 2 gold coins, 3 diamonds. */
export const GoodsOption = defineRecord('GoodsOption', {
  optionId: text,
  type: num,
  materialId: text,
  materialName: text,
  num: num,
  days: num,
  enabled: num,
  materialImage: text,
  materialType: num,
  materialDescription: text,
  virtualId: text,
  /** Postage in diamonds that choosing this option returns. */
  expressFeeDiamond: num,
});
export type GoodsOption = RecordType<typeof GoodsOption>;

export const ChangeOptionsQuery = defineWriter('ChangeOptionsQuery', { orderId: text });
export type ChangeOptionsQuery = RecordType<typeof ChangeOptionsQuery>;

export const OrderChangeRequest = defineWriter('OrderChangeRequest', {
  optionId: text,
  orderId: text,
});
export type OrderChangeRequest = RecordType<typeof OrderChangeRequest>;

/** "/orderDetail": the order; `from` (1 the list, 2 the success page) changes nothing. */
export const OrderDetailArgs = defineRecord('OrderDetailArgs', {
  id: textOrNumber,
  from: intOrText,
});
export type OrderDetailArgs = RecordType<typeof OrderDetailArgs>;
export const readOrderDetailArgs = requiredArgs(OrderDetailArgs);

/** "/changeOrder": the order to exchange. */
export const ChangeOrderArgs = defineRecord('ChangeOrderArgs', { id: textOrNumber });
export type ChangeOrderArgs = RecordType<typeof ChangeOrderArgs>;
export const readChangeOrderArgs = requiredArgs(ChangeOrderArgs);
