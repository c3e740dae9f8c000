/** How ledger rows write their dates and changes. */

// Date, then optionally a "T" or a blank and the time (seconds and their fraction optional), then a zone.
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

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
