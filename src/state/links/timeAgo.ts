/** Relative time labels of the IM pages ("5分钟前", "昨天", "2024-05-01 08:30"). */
import dayjs from 'dayjs';

export const dayMs = 86_400_000;

/** The app's message set of relative times. */
export const TimeAgoMessages = {
  pastSuffix: '前',
  futureSuffix: '后',
  justNow: '刚刚',
  yesterday: '昨天',
  /** Ages below this many seconds read as the just-now text. */
  justNowLimitSeconds: 60,
  oneMinute: () => '1分钟',
  minutes: (n: number) => `${n}分钟`,
  oneHour: () => '1小时',
  hours: (n: number) => `${n}小时`,
  days: (n: number) => `${n}天`,
} as const;

// Halves away from zero.
const roundHalfAway = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

/** The relative text of t against now. */
export function timeAgoText(t: number, now: number = Date.now()): string {
  const m = TimeAgoMessages;
  let elapsed = now - t;
  let suffix: string = m.pastSuffix;
  if (elapsed < 0) {
    if (!m.futureSuffix) return m.justNow;
    suffix = m.futureSuffix;
    elapsed = -elapsed;
  } else {
    if (m.yesterday && dayjs(t).isSame(dayjs(now).subtract(1, 'day'), 'day')) return m.yesterday;
    if (dayjs(t).year() !== dayjs(now).year()) return dayjs(t).format('YYYY-MM-DD');
  }
  const seconds = elapsed / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  let text: string;
  if (seconds < 90) {
    if (seconds < m.justNowLimitSeconds && m.justNow) return m.justNow;
    text = m.oneMinute();
  } else if (minutes < 60) text = m.minutes(roundHalfAway(minutes));
  else if (minutes < 90) text = m.oneHour();
  else if (hours < 24) text = m.hours(roundHalfAway(hours));
  else text = m.days(roundHalfAway(hours / 24));
  return text + suffix;
}

/** "" for no time; under a day a relative text; else the local "yyyy-MM-dd HH:mm". */
export function formatTimeAgo(t: number, now: number = Date.now()): string {
  if (!(t >= 1)) return '';
  const current = Math.floor(now);
  if (current - t < dayMs) return t > current ? TimeAgoMessages.justNow : timeAgoText(t, current);
  return dayjs(t).format('YYYY-MM-DD HH:mm');
}
