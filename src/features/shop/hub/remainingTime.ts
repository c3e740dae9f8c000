/** The hub's clock arithmetic: server times, remaining-time texts and the item grid's columns. */

const isoDateTime =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?))?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * An ISO 8601 date-time as ms since the epoch; null when missing or not one.
 * A time without a zone is the device's local time, a date alone its midnight.
 */
export function parseServerTime(text: string | null | undefined): number | null {
  if (!text) return null;
  const m = isoDateTime.exec(text.trim());
  if (!m) return null;
  const zone = m[3] ? (m[3].length === 3 ? `${m[3]}:00` : m[3]) : '';
  const ms = Date.parse(`${m[1]}T${m[2] ?? '00:00:00'}${zone}`);
  return Number.isNaN(ms) ? null : ms;
}

const dayMs = 86_400_000;
const hourMs = 3_600_000;

/** "剩N天" above a day, "剩N小时" above an hour, else "即将过期"; null once the item has run out. */
export function remainingTimeText(expiredTime: string | null | undefined, clock: number) {
  const expiry = parseServerTime(expiredTime);
  if (expiry === null || expiry <= clock) return null;
  const ms = expiry - clock;
  if (ms / dayMs > 1) return `剩${Math.floor(ms / dayMs)}天`;
  if (ms / hourMs > 1) return `剩${Math.floor(ms / hourMs)}小时`;
  return '即将过期';
}

export interface ItemGridMetrics {
  gap: number;
  tileWidth: number;
  tileHeight: number;
  inner: number;
  columns: number;
  spare: number;
  columnGap: number;
  /** Columns laid out: the padded width over (tileWidth + columnGap), rounded up. */
  shownColumns: number;
  /** Width and height of a laid-out tile, sharing the padded width after the gaps. */
  shownWidth: number;
  shownHeight: number;
}

/** The item grid's columns for a width, sizes scaled by the height factor. */
export function itemGridMetrics(width: number, heightFactor: number): ItemGridMetrics {
  const gap = Math.ceil(20 * heightFactor);
  const tileWidth = Math.ceil(99 * heightFactor);
  const tileHeight = Math.ceil(129 * heightFactor);
  const inner = width - 2 * gap;
  const columns = Math.max(1, Math.floor(inner / tileWidth));
  const spare = inner - columns * tileWidth;
  // One column has no gap to spread the spare width over.
  const columnGap = columns > 1 ? Math.floor(spare / (columns - 1)) : 0;
  const padded = width - 2 * 20 * heightFactor;
  const shownColumns = Math.max(1, Math.ceil(padded / (tileWidth + columnGap)));
  const shownWidth = Math.max(0, (padded - (shownColumns - 1) * columnGap) / shownColumns);
  const shownHeight = (shownWidth * tileHeight) / tileWidth;
  return {
    gap,
    tileWidth,
    tileHeight,
    inner,
    columns,
    spare,
    columnGap,
    shownColumns,
    shownWidth,
    shownHeight,
  };
}

/** The mall tile's width: 150, or half of what is left after the margins when two do not fit. */
export function mallTileWidth(width: number): number {
  return 2 * 150 + 44 <= width ? 150 : (width - 44) / 2;
}
