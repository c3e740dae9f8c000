/**
 * The stand-in's clock: dates read off the machine's clock in the host's local text forms, and
 * moments fixed once per server run (until its state is reset), so a countdown the stand-in
 * hands out keeps its end however often it is asked for.
 */
const dayMs = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a moment, in local time. */
export function dayText(at: Date | number = Date.now()): string {
  const d = new Date(at);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" of a moment, in local time; `separator` "T" gives the ISO-like form. */
export function dateTimeText(at: Date | number = Date.now(), separator = ' '): string {
  const d = new Date(at);
  return `${dayText(d)}${separator}${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "yyyy年M月d日" of a moment. */
export function chineseDayText(at: Date | number = Date.now()): string {
  const d = new Date(at);
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
}

/** Local midnight starting the day `days` after the one holding `at` (negative: before it). */
export function startOfDay(days = 0, at: Date | number = Date.now()): number {
  const d = new Date(at);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days).getTime();
}

/** The moment `days` days before `at`. */
export const daysAgo = (days: number, at: number = Date.now()): number => at - days * dayMs;

/** The moment `minutes` minutes before `at`. */
export const minutesAgo = (minutes: number, at: number = Date.now()): number =>
  at - minutes * 60_000;

/** Whether a moment falls on a Saturday or a Sunday, in local time. */
export const isWeekend = (at: Date | number = Date.now()): boolean =>
  [0, 6].includes(new Date(at).getDay());

/** Local midnight opening the Saturday of the weekend holding `at`, or of the next one. */
export function weekendStart(at: Date | number = Date.now()): number {
  const day = new Date(at).getDay();
  const offset = day === 6 ? 0 : day === 0 ? -1 : 6 - day;
  return startOfDay(offset, at);
}

/** Whole seconds from `now` to `end`, never below 0. */
export const secondsUntil = (end: number, now: number = Date.now()): number =>
  Math.max(0, Math.round((end - now) / 1000));

/**
 * A moment fixed at its first asking: `make` gets the time of that asking. It stays until the
 * server's state is reset, so the countdowns built on it run on across reloads.
 */
export function fixedMoment(
  state: Map<string, unknown>,
  name: string,
  make: (now: number) => number,
  now = Date.now(),
): number {
  const key = `clock.${name}`;
  if (!state.has(key)) state.set(key, make(now));
  return state.get(key) as number;
}
