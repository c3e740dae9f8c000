/** Reading the wallet pages' route arguments. */
import { logDebug } from '../../../platform/log';
import { CashierBill } from '../../../widgets/web/records/bridgeRecords';

/** The argument of "/cashierDesk": a bill, or none when the opener sent none. */
export function readCashierDeskArgs(json: unknown): CashierBill | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  try {
    const sent = json as Record<string, unknown>;
    const items = Array.isArray(sent.items)
      ? sent.items.map((i: unknown) =>
          typeof i === 'object' && i !== null ? { ...i, type: kindAsSent((i as Sent).type) } : i,
        )
      : sent.items;
    return CashierBill.fromJson({ ...sent, billType: kindAsSent(sent.billType), items });
  } catch (e) {
    logDebug('cashier bill unreadable', e instanceof Error ? e.message : String(e));
    return null;
  }
}

type Sent = Record<string, unknown>;

/** A bill made in the app and sent across (a web address) carries its kinds as enumeration values. */
const kindAsSent = (kind: unknown): unknown =>
  typeof kind === 'object' && kind !== null && typeof (kind as Sent).name === 'string'
    ? (kind as Sent).name
    : kind;

/** The route's argument: a map whose "from" names the opener; anything else is none. */
export function readRechargeArgs(json: unknown): { readonly from?: unknown } | undefined {
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as { from?: unknown })
    : undefined;
}
