/**
 * What the server knows of a cashier bill. A bill of diamonds or VIP names its
 * package or plan by `relatedId`, and the order is made for that; a postage
 * bill pays the order `relatedId` names. So the lines shown and the price
 * checked come from the server's package, plan or order, never from what the
 * opener wrote into the bill, whoever opened the cashier; and a gift shows its
 * receiver as the server has that user.
 */
import { CashierType } from '../../api/records/enums';
import type { VipRechargeOption } from '../../api/records/vipInfo';
import type { GlobalController } from '../../state/GlobalController';
import { loadVipInfo } from '../../state/vipInfo';
import { CashierBill, CashierBillItem } from '../../widgets/web/records/bridgeRecords';
import { rechargeTexts } from './RechargeController';
import {
  onDiscount,
  OrderLinePrice,
  type GiftReceiver,
  type OrderPostage,
} from './records/walletRecords';
import { vipTexts } from './VipCenterController';
import { fetchDiamondSets, fetchGiftReceiver, fetchOrderPostage } from './walletEndpoints';

/** The line of a postage bill, as the order detail writes it and the cashier shows the server's. */
export const postageBillTexts = {
  line: '订单邮费支付',
  merged: '邮费合并',
  notePrefix: '订单-',
} as const;

/** The lines and the total the server charges for a bill. */
export interface KnownBill {
  readonly items: CashierBillItem[];
  readonly priceTotal: number;
}

/** A related id as the decimal integer the order calls send; none for anything else. */
export function relatedIdNumber(relatedId: string | null): number | null {
  if (relatedId === null || !/^[+-]?\d+$/.test(relatedId.trim())) return null;
  const value = Number(relatedId.trim());
  return Number.isSafeInteger(value) ? value : null;
}

/** The discount id of the package a diamond bill carries in its `extra` map; none when empty. */
export function discountIdOf(bill: CashierBill): string | null {
  if (!bill.extra) return null;
  try {
    const id = OrderLinePrice.fromJson(bill.extra).discountId;
    return id === null || id === '' ? null : id;
  } catch {
    return null;
  }
}

/** The bill's own picture, kept only when its first line has the server's price. */
function pictureOf(bill: CashierBill, price: number): string | null {
  const first = bill.items[0];
  return first && samePrice(first.price, price) ? first.imageUri : null;
}

const line = (bill: CashierBill, name: string, price: number, note: string | null) =>
  CashierBillItem.of({
    cashierName: name,
    price,
    count: 1,
    note,
    imageUri: pictureOf(bill, price),
    type: bill.billType,
  });

/**
 * The package a diamond bill orders: its discount price only when the bill
 * takes the package's own discount (the order sends the bill's discount id).
 * None when the server sells no such package.
 */
export function knownDiamondBill(
  bill: CashierBill,
  sets: readonly OrderLinePrice[],
): KnownBill | null {
  const id = relatedIdNumber(bill.relatedId);
  const set = id === null ? undefined : sets.find((s) => s.id === id);
  if (!set) return null;
  const discounted = onDiscount(set) && discountIdOf(bill) === set.discountId;
  const price = discounted && set.discountPrice !== null ? set.discountPrice : set.price;
  if (price === null) return null;
  const count = discounted && set.discountNum !== null ? set.discountNum : set.num;
  const name = `${rechargeTexts.billName}${count ?? ''}`;
  return { items: [line(bill, name, price, set.remark)], priceTotal: price };
}

/** The plan a VIP bill orders, matched as the store purchase matches it; none when unknown. */
export function knownVipBill(
  bill: CashierBill,
  plans: readonly VipRechargeOption[],
): KnownBill | null {
  const plan = plans.find((p) => p.id !== null && p.id === bill.relatedId);
  if (!plan || plan.priceCurrent === null) return null;
  const name = `${vipTexts.billPrefix}${plan.name ?? ''}`;
  return { items: [line(bill, name, plan.priceCurrent, null)], priceTotal: plan.priceCurrent };
}

/** The postage the server holds for the order; none when it holds no postage to pay. */
export function knownPostageBill(order: OrderPostage): KnownBill | null {
  const fee = order.expressFee;
  if (fee === null || !(fee > 0)) return null;
  const item = CashierBillItem.of({
    cashierName: postageBillTexts.line,
    price: fee,
    count: 1,
    // A merged order has no goods name of its own.
    note: order.name ? `${postageBillTexts.notePrefix}${order.name}` : null,
    imageUri: order.cover,
    type: CashierType.postage,
  });
  return { items: [item], priceTotal: fee };
}

/** Whether the lines and total shown are the server's: every bill that pays what `relatedId` names. */
export function isCheckedBill(bill: CashierBill): boolean {
  return (
    bill.billType === CashierType.diamond ||
    bill.billType === CashierType.vip ||
    bill.billType === CashierType.postage
  );
}

/** The id a checked bill is asked about; none when it names nothing the server could know. */
export function checkedIdOf(bill: CashierBill): string | null {
  if (bill.billType === CashierType.postage) return bill.relatedId ? bill.relatedId : null;
  const id = relatedIdNumber(bill.relatedId);
  return id === null ? null : String(id);
}

/** How a bill stands against what the server sells or holds under its relatedId. */
export type BillCheck =
  { verdict: 'agrees' | 'disagrees' | 'unknown' } | { verdict: 'unreachable'; msg: string | null };

/** The server's lines and total for a checked bill, and how the bill's own total stands. */
export async function askServerOfBill(
  bill: CashierBill,
  global: GlobalController,
): Promise<{ check: BillCheck; known: KnownBill | null }> {
  let known: KnownBill | null;
  if (bill.billType === CashierType.diamond) {
    const reply = await fetchDiamondSets();
    if (reply.code !== 200)
      return { check: { verdict: 'unreachable', msg: reply.msg }, known: null };
    known = knownDiamondBill(bill, reply.data ?? []);
  } else if (bill.billType === CashierType.postage) {
    const reply = await fetchOrderPostage(bill.relatedId ?? '');
    if (reply.code !== 200)
      return { check: { verdict: 'unreachable', msg: reply.msg }, known: null };
    known = reply.data ? knownPostageBill(reply.data) : null;
  } else {
    await loadVipInfo(global);
    known = knownVipBill(bill, global.state.vipInfo.rechargeList ?? []);
  }
  if (!known) return { check: { verdict: 'unknown' }, known: null };
  const verdict = samePrice(bill.priceTotal, known.priceTotal) ? 'agrees' : 'disagrees';
  return { check: { verdict }, known };
}

/** The receiver a gift bill names, as the server has that user. */
export type ReceiverCheck =
  | { verdict: 'known'; receiver: GiftReceiver }
  | { verdict: 'unknown' }
  | { verdict: 'unreachable'; msg: string | null };

export async function askServerOfReceiver(userId: string): Promise<ReceiverCheck> {
  const reply = await fetchGiftReceiver(userId);
  if (reply.code !== 200) return { verdict: 'unreachable', msg: reply.msg };
  const receiver = reply.data;
  // A reply about another user than the one paid for, or about no user, is no answer.
  if (receiver?.userId !== userId) return { verdict: 'unknown' };
  return { verdict: 'known', receiver };
}

/** Prices agree to the fen. */
export const samePrice = (a: number, b: number): boolean =>
  Math.round(a * 100) === Math.round(b * 100);
