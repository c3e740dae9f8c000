/** The signed-in user's VIP state and the plans that can be bought, kept in the global state. */
import { defineRecord, double, int, records, text, type RecordType } from './codec';

export const VipRechargeOption = defineRecord('VipRechargeOption', {
  id: text,
  createdTime: text,
  updatedTime: text,
  name: text,
  num: int,
  position: int,
  badge: text,
  priceOriginal: double,
  priceCurrent: double,
  productId: int,
});
export type VipRechargeOption = RecordType<typeof VipRechargeOption>;

export const VipInfo = defineRecord('VipInfo', {
  vipLevel: int,
  vipExpires: text,
  rechargeList: records(VipRechargeOption),
});
export type VipInfo = RecordType<typeof VipInfo>;
