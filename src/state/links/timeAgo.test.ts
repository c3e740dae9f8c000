/*
 * Pins the wording of both label functions at the edges where one form gives way to the next. The
 * current time is passed in, so no case depends on the real clock.
 */
import { formatTimeAgo, timeAgoText } from './timeAgo';

const at = (text: string) => new Date(text).getTime();
const noon = at('2026-05-20T12:00:00');
const min = 60_000;

describe('formatTimeAgo', () => {
  // From 90 seconds up to an hour the age is rounded to minutes, so 59 min 40 s gives 60分钟.
  // timeAgoText compares calendar days before it looks at the age, so two minutes across midnight
  // give 昨天.
  it.each([
    ['no time', 0, noon, ''],
    ['a negative time', -5, noon, ''],
    ['ten minutes ahead', noon + 10 * min, noon, '刚刚'],
    ['thirty seconds old', noon - 30_000, noon, '刚刚'],
    ['70 seconds old', noon - 70_000, noon, '1分钟前'],
    ['5 minutes old', noon - 5 * min, noon, '5分钟前'],
    ['59 min 40 s old', noon - (59 * min + 40_000), noon, '60分钟前'],
    ['89.5 min old', noon - 89.5 * min, noon, '1小时前'],
    ['23 h 40 min old', at('2026-05-20T00:10:00'), at('2026-05-20T23:50:00'), '24小时前'],
    ['23:59 seen at 00:01', at('2026-05-19T23:59:00'), at('2026-05-20T00:01:00'), '昨天'],
    [
      '31 December 23:00 seen at 00:30 on 1 January',
      at('2025-12-31T23:00:00'),
      at('2026-01-01T00:30:00'),
      '昨天',
    ],
    ['exactly 24 h old', noon - 24 * 60 * min, noon, '2026-05-19 12:00'],
    ['a week old', at('2026-05-13T08:05:00'), noon, '2026-05-13 08:05'],
  ])('%s', (_name, t, now, expected) => {
    expect(formatTimeAgo(t, now)).toBe(expected);
  });
});

describe('timeAgoText', () => {
  it('uses the future suffix for a time ahead', () => {
    expect(timeAgoText(noon + 5 * min, noon)).toBe('5分钟后');
  });

  it('gives the date alone for another year outside yesterday', () => {
    expect(timeAgoText(at('2025-12-30T10:00:00'), at('2026-01-01T10:00:00'))).toBe('2025-12-30');
  });

  it('gives hours rounded half away from zero', () => {
    // 150 minutes are 2.5 hours, which rounds up to 3.
    expect(timeAgoText(noon - 150 * min, noon)).toBe('3小时前');
  });
});
