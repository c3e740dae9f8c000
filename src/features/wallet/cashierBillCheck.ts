/**
 * What the server knows of a cashier bill. A bill of diamonds or VIP names its
 * package or plan by `relatedId`, and the order is made for that; so the lines
 * shown and the price checked come from the server's package or plan, never
 * from what the opener (a web page included) wrote into the bill.
 */
import { CashierType } from '../../api/records/enums';
import type { VipRechargeOption } from '../../api/records/vipInfo';
import { CashierBill, CashierBillItem } from '../../widgets/web/records/bridgeRecords';
import { rechargeTexts } from './RechargeController';
import { onDiscount, OrderLinePrice } from './records/walletRecords';
import { vipTexts } from './VipCenterController';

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

/** Bills of these kinds make their order from `relatedId`, so the server's price is checked. */
export const checkedBillTypes: readonly CashierBill['billType'][] = [
  CashierType.diamond,
  CashierType.vip,
];

/** Prices agree to the fen. */
export const samePrice = (a: number, b: number): boolean =>
  Math.round(a * 100) === Math.round(b * 100);
