/**
 * The records of the web page's script bridge: what a page sends on its
 * channels, and the bill it hands to the cashier desk.
 */
import {
  defineRecord,
  describeJson,
  RecordReadError,
  text,
  int,
  map,
  any,
  type Field,
  type RecordType,
} from '../../../api/records/codec';
import { CashierType } from '../../../api/records/enums';
import { UserInfo } from '../../../api/records/userInfo';
import { stringifyJson } from '../../../platform/json';

type CashierTypeValue = (typeof CashierType)['values'][number];

function field<T>(
  absent: () => T,
  read: (value: unknown, record: string, key: string) => T,
  write: (value: NonNullable<T>) => unknown = (v) => v,
): Field<T> {
  return { kind: 'any', omitNull: false, absent, read, write };
}

/** Absent 2; a text its integer (1 when it is none); a number its integer part; any other kind 2. */
export function readLinkType(value: unknown): number {
  if (value === undefined || value === null) return 2;
  if (typeof value === 'string') {
    const t = value.trim();
    return /^[+-]?\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : 1;
  }
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 2;
  // A number beyond 2^53 is read as a bigint; it is still a number.
  if (typeof value === 'bigint') return Number(value);
  return 2;
}

const linkType = field<number>(() => 2, readLinkType);

/** Any JSON value as its text form: a page may send the task id as a number. */
const anyAsText = field<string | null>(
  () => null,
  // stringifyJson: a long id arrives as a bigint, which JSON.stringify refuses.
  (v) => (typeof v === 'string' ? v : stringifyJson(v)),
);

export const JsLinkRequest = defineRecord(
  'JsLinkRequest',
  { linkType, uri: text, options: any },
  { omitNulls: true },
);
export type JsLinkRequest = RecordType<typeof JsLinkRequest>;

export const JsClipboardRequest = defineRecord(
  'JsClipboardRequest',
  { taskId: anyAsText, type: text, content: text },
  { omitNulls: true },
);
export type JsClipboardRequest = RecordType<typeof JsClipboardRequest>;

export const MiniProgramLaunch = defineRecord('MiniProgramLaunch', {
  userName: field<string>(
    () => '',
    (v, r, k) => text.read(v, r, k) ?? '',
  ),
  path: text,
  type: field<number>(
    () => 0,
    (v, r, k) => int.read(v, r, k) ?? 0,
  ),
});
export type MiniProgramLaunch = RecordType<typeof MiniProgramLaunch>;

/** A name gives its value, a position 0 to 6 its value; anything else mix. */
export function readCashierType(value: unknown): CashierTypeValue {
  if (typeof value === 'string') return CashierType.byName(value) ?? CashierType.mix;
  if (typeof value === 'number' && Number.isInteger(value))
    return CashierType.byOrdinal(value) ?? CashierType.mix;
  return CashierType.mix;
}

const cashierType = field<CashierTypeValue>(
  () => CashierType.mix,
  readCashierType,
  (v) => v.name,
);
/** A number (a long one arrives as a bigint) as a real number; null for any other kind. */
function realNumber(v: unknown): number | null {
  if (typeof v === 'bigint') return Number(v);
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}
/** A number as a real number; any other kind 0.0. */
const price = field<number>(
  () => 0,
  (v) => realNumber(v) ?? 0,
);
const optionalPrice = field<number | null>(() => null, realNumber);

const chargeFields = {
  cashierName: field<string>(
    () => '',
    (v, r, k) => text.read(v, r, k) ?? '',
  ),
  price,
  originalPrice: optionalPrice,
};

export const CashierBillCharge = defineRecord('CashierBillCharge', chargeFields);
export type CashierBillCharge = RecordType<typeof CashierBillCharge>;

export const CashierBillItem = defineRecord('CashierBillItem', {
  ...chargeFields,
  imageUri: text,
  unitName: text,
  count: field<number>(
    () => 1,
    (v, r, k) => int.read(v, r, k) ?? 1,
  ),
  note: text,
  type: cashierType,
});
export type CashierBillItem = RecordType<typeof CashierBillItem>;

/** A list of records when the value is a list (an element that is no object fails); else empty. */
function listOf<T>(codec: { name: string; fromJson(json: unknown): T }): Field<T[]> {
  return field<T[]>(
    () => [],
    (v, r, k) => {
      if (!Array.isArray(v)) return [];
      return v.map((element, i) => {
        if (typeof element !== 'object' || element === null || Array.isArray(element)) {
          throw new RecordReadError(r, `${k}[${i}]`, 'object', describeJson(element));
        }
        return codec.fromJson(element);
      });
    },
  );
}

export const CashierBill = defineRecord('CashierBill', {
  items: listOf(CashierBillItem),
  additional: listOf(CashierBillCharge),
  discounts: listOf(CashierBillCharge),
  priceTotal: price,
  billType: cashierType,
  relatedId: text,
  extra: map,
  targetUser: field<RecordType<typeof UserInfo> | null>(
    () => null,
    (v) => UserInfo.fromJson(v),
    (v) => UserInfo.toJson(v),
  ),
  targetNote: text,
});
export type CashierBill = RecordType<typeof CashierBill>;
