/** How ledger rows write their dates and changes. */

// Date, then optionally a "T" or a blank and the time (seconds and their fraction optional), then a zone.
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

const daysIn = (year: number, month: number) =>
  month === 2
    ? (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
      ? 29
      : 28
    : [4, 6, 9, 11].includes(month)
      ? 30
      : 31;

/**
 * "yyyy-MM-dd HH:mm:ss" of an ISO 8601 date and time as written, fields out of
 * range carried over as a calendar does; an absent or unreadable text gives "".
 */
export function ledgerDateText(text: string | null | undefined): string {
  const m = text ? isoDateTime.exec(text.trim()) : null;
  if (!m) return '';
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (mo >= 1 && mo <= 12 && d >= 1 && d <= daysIn(y, mo) && h < 24 && mi < 60 && s < 60)
    return `${pad(y, 4)}-${pad(mo)}-${pad(d)} ${pad(h)}:${pad(mi)}:${pad(s)}`;
  // Fields past their range carry over, as a calendar does.
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, 0);
  if (Number.isNaN(date.getTime())) return '';
  return (
    `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  );
}

/** "+3" for a change of 1 or more, else the bare number ("0", "-5"); absent counts 0. */
export function changeText(change: number | null | undefined): string {
  const n = change ?? 0;
  return n >= 1 ? `+${n}` : String(n);
}
