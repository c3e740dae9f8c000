/*
 * Pins down the clock and grid arithmetic with fixed inputs, so no case depends on the current
 * time. Expiry texts are built relative to one fixed moment and read back against it, while the
 * grid cases check columns, gaps and tile sizes at chosen widths.
 */
import {
  itemGridMetrics,
  mallTileWidth,
  parseServerTime,
  remainingTimeText,
} from './remainingTime';

/**
 * Months count from zero, so this is 1 March, 10:00 in the device's own zone.
 */
const clock = new Date(2026, 2, 1, 10).getTime();
/**
 * Writes local time without a zone, which the parser also reads as local, so the cases hold in
 * different time zones. Fractions of a second are dropped.
 */
const after = (ms: number) => {
  const d = new Date(clock + ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};
const hour = 3_600_000;

describe('remaining time', () => {
  // The limits are exclusive: exactly 24 hours still reads in hours, and exactly one hour already
  // reads as about to expire.
  it.each([
    [30 * hour, '剩1天'],
    [24 * hour, '剩24小时'],
    [49 * hour, '剩2天'],
    [1.5 * hour, '剩1小时'],
    [hour, '即将过期'],
    [1000, '即将过期'],
    [0, null],
    [-hour, null],
  ])('%p ms left reads %p', (ms, text) => {
    expect(remainingTimeText(after(ms), clock)).toBe(text);
  });

  it.each([null, '', 'tomorrow', '2026-13-45T99:00:00'])('%p has no remaining time', (t) => {
    expect(remainingTimeText(t, clock)).toBeNull();
  });

  it.each([
    ['2026-03-01T10:00:00', clock],
    ['2026-03-01 10:00:00', clock],
    ['2026-03-01', new Date(2026, 2, 1).getTime()],
    ['2026-03-01T02:00:00Z', Date.UTC(2026, 2, 1, 2)],
    ['2026-03-01T10:00:00+08:00', Date.UTC(2026, 2, 1, 2)],
    ['2026-03-01T10:00:00.250', clock + 250],
  ])('%s parses as a server time', (text, ms) => {
    expect(parseServerTime(text)).toBe(ms);
  });
});

describe('grid arithmetic', () => {
  it('a 360-wide item grid at factor 1 has three columns of about 99.3 by 129.4', () => {
    const m = itemGridMetrics(360, 1);
    expect(m).toMatchObject({
      gap: 20,
      tileWidth: 99,
      tileHeight: 129,
      inner: 320,
      columns: 3,
      spare: 23,
      columnGap: 11,
      shownColumns: 3,
    });
    expect(m.shownWidth).toBeCloseTo(99.33, 2);
    expect(m.shownHeight).toBeCloseTo(129.4, 1);
  });

  // At width 30 the inner width is -10, yet one column remains and its shown width stops at 0.
  it.each([150, 100, 30])('a %p-wide grid fits one column with no gap', (width) => {
    const m = itemGridMetrics(width, 1);
    expect([m.columns, m.columnGap]).toEqual([1, 0]);
    expect(m.shownWidth).toBeGreaterThanOrEqual(0);
    expect(m.shownWidth).toBeLessThanOrEqual(m.tileWidth);
  });

  it('scales its sizes by the height factor, rounded up', () => {
    expect(itemGridMetrics(400, 1.1)).toMatchObject({ gap: 22, tileWidth: 109, tileHeight: 142 });
  });

  it.each([
    [320, 138],
    [344, 150],
    [400, 150],
  ])('a %p-wide mall grid has tiles %p wide', (width, tile) => {
    expect(mallTileWidth(width)).toBe(tile);
  });
});
