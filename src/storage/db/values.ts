/** Conversions between row fields, map values and bound SQL values. */
import { stringifyJson } from '../../platform/json';
import type { Int, SqlValue } from './driver';

/** A value as text the way rows read it: a missing value is the text "null". */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Date) return dateText(value);
  if (typeof value === 'object') return stringifyJson(value);
  return String(value);
}

const int64Max = BigInt('9223372036854775807');
const int64Min = -int64Max - BigInt(1);
const safeMin = BigInt(Number.MIN_SAFE_INTEGER);
const safeMax = BigInt(Number.MAX_SAFE_INTEGER);

/** A 64-bit integer as an `Int`: a number when that loses nothing. */
export function intOf(value: bigint): Int {
  return value >= safeMin && value <= safeMax ? Number(value) : value;
}

/** An integer from its text, exact up to 64 bits; null for anything else (fractions, words, wider sizes). */
export function parseIntegerText(text: string): Int | null {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const n = Number(text);
  if (Number.isSafeInteger(n)) return n;
  const big = BigInt(text.trim());
  return big >= int64Min && big <= int64Max ? big : null;
}

const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');

/** Local date and time of day with milliseconds: "2024-03-05 14:07:09.042". */
export function dateText(d: Date): string {
  const year = d.getFullYear();
  const y = year < 0 ? `-${pad(year, 6)}` : year > 9999 ? `+${pad(year, 6)}` : pad(year, 4);
  return (
    `${y}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

const dateTimePattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** An ISO-like date-time text; local time unless it names a zone. Null when it does not parse. */
export function parseDateTimeText(text: string): Date | null {
  const m = dateTimePattern.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  let date: Date;
  if (m[8]) {
    const offset = m[9] ? (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
    date = new Date(Date.UTC(2000, month - 1, day, hour, minute - offset, second, ms));
    date.setUTCFullYear(year);
  } else {
    date = new Date(2000, month - 1, day, hour, minute, second, ms);
    date.setFullYear(year);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Epoch milliseconds become a date; otherwise the text is parsed as a date-time. */
export function readDateTime(value: unknown): Date | null {
  if (value instanceof Date) return value;
  const text = textOf(value);
  const ms = parseIntegerText(text);
  // Milliseconds beyond 2^53 are past any date.
  if (ms !== null) return typeof ms === 'number' ? new Date(ms) : null;
  return parseDateTimeText(text);
}

/** Datetimes as epoch ms, booleans as 1 or 0, empty as NULL; a bigint wider than 64 bits as its digits. */
export function bindValue(value: unknown): SqlValue {
  // Texts and numbers first: nearly every bound value is one.
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'bigint')
    return value >= int64Min && value <= int64Max ? value : value.toString();
  return textOf(value);
}
