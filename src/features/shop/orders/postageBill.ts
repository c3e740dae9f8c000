/**
 * The bill the order detail hands to the cashier when the postage is paid
 * there: one line for the order, or in merge mode one line per merged order
 * at -1 with the postage standing only in the total and one added charge.
 */
import type { JsonValue } from '../../../platform/json';
import { CashierBill } from '../../../widgets/web/records/bridgeRecords';
import { postageBillTexts } from '../../wallet';
import type { OrderDetail, OrderItem } from '../records/orders';

export const postageBillKind = 'postage';

/** What the bill is made of: the order alone, or the merged orders with their postage. */
export interface PostageBillSource {
  order: Pick<OrderDetail, 'cover' | 'name'>;
  mergeMode: boolean;
  mergeOrders: readonly Pick<OrderItem, 'cover' | 'name'>[];
  postage: number;
}

const lineOf = (goods: { cover: string | null; name: string | null }, price: number) => ({
  imageUri: goods.cover,
  cashierName: postageBillTexts.line,
  price,
  note: `${postageBillTexts.notePrefix}${goods.name ?? ''}`,
  type: postageBillKind,
});

/** The bill as the map the cashier reads, keys in their fixed order. */
export function postageBillJson(source: PostageBillSource, relatedId: string | null): JsonValue {
  const { postage } = source;
  const bill: { [key: string]: JsonValue } = {
    priceTotal: postage,
    billType: postageBillKind,
    relatedId,
    items: source.mergeMode
      ? source.mergeOrders.map((o) => lineOf(o, -1))
      : [lineOf(source.order, postage)],
  };
  if (source.mergeMode)
    bill.additional = [{ cashierName: postageBillTexts.merged, price: postage }];
  return bill;
}

export function postageBill(source: PostageBillSource, relatedId: string | null): CashierBill {
  return CashierBill.fromJson(postageBillJson(source, relatedId));
}
