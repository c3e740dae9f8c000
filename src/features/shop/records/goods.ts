/** The gold mall's goods detail, the shopper's summary and the notes the shop pages print. */
import {
  any,
  bool,
  defineRecord,
  num,
  orEmpty,
  records,
  text,
  texts,
  type RecordType,
} from '../../../api/records/codec';
import {
  intOrText,
  optionalArgs,
  requiredArgs,
  textOrNumber,
} from '../../../api/records/routeArgs';
import { GoodsMaterial, PaymentPrice } from '../../../api/records/bag';

/** A goods item as the detail call gives it: the mall item's keys, then its description. */
export const GoodsDetail = defineRecord('GoodsDetail', {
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
  /** HTML. */
  intro: text,
  rule: text,
  /** 1 for goods shipped to an address; any JSON value is kept as it came. */
  mallType: any,
  images: orEmpty(texts),
  canBuy: bool,
  buyedNum: num,
  /** Why the goods cannot be bought now. */
  reason: text,
  num: num,
});
export type GoodsDetail = RecordType<typeof GoodsDetail>;

export const ShopUserInfo = defineRecord('ShopUserInfo', {
  userAccId: text,
  avatar: text,
  username: text,
  goldNum: num,
  diamond: num,
  orderNum: num,
  sex: num,
  motto: text,
  /** A text on the wire, not a flag. */
  beDefault: text,
  value: text,
  hasPhone: bool,
});
export type ShopUserInfo = RecordType<typeof ShopUserInfo>;

export const GoodsTip = defineRecord('GoodsTip', { text: text, where: orEmpty(texts) });
export type GoodsTip = RecordType<typeof GoodsTip>;

/** The places a note names in its `where` list. */
export const TipPlace = {
  buy: 'buy',
  buyVirtual: 'buy_virtual',
  success: 'success',
  successVirtual: 'success_virtual',
  detailPay: 'detail_pay',
  detailFinal: 'detail_final',
  changeOrder: 'change_order',
} as const;
export type TipPlace = (typeof TipPlace)[keyof typeof TipPlace];

/** The notes of one place, in the reply's order; a note without text or places shows nowhere. */
export function tipsFor(tips: readonly GoodsTip[], place: TipPlace): GoodsTip[] {
  return tips.filter((t) => !!t.text && t.where.length > 0 && t.where.includes(place));
}

/** "/goodDetail": {productId}, or a link's query {id}. */
export const GoodsDetailArgs = defineRecord('GoodsDetailArgs', {
  productId: textOrNumber,
  id: textOrNumber,
});
const readGoodsDetailArgsFields = optionalArgs(GoodsDetailArgs);
export function readGoodsDetailArgs(json: unknown): { productId: string | null } {
  const args = readGoodsDetailArgsFields(json);
  return { productId: args.productId ?? args.id ?? null };
}

/** "/buyDetail": the mode (1 buy, 2 change an address, 3 give one) and the goods or order id. */
export const BuyDetailArgs = defineRecord('BuyDetailArgs', { mode: intOrText, id: textOrNumber });
export type BuyDetailArgs = RecordType<typeof BuyDetailArgs>;
export const readBuyDetailArgs = requiredArgs(BuyDetailArgs);

/** "/orderSuccess": what the checkout has just done. */
export const OrderSuccessArgs = defineRecord('OrderSuccessArgs', {
  mode: intOrText,
  productType: intOrText,
  productName: textOrNumber,
  needActive: intOrText,
  orderId: textOrNumber,
});
export type OrderSuccessArgs = RecordType<typeof OrderSuccessArgs>;
export const readOrderSuccessArgs = optionalArgs(OrderSuccessArgs);
