/** The arithmetic of `CountdownDisplay`: time left to digit pairs. */

export const CountDownEnum = { block: 0, text: 1 } as const;
/** A value of `CountDownEnum`. */
export type CountDownStyle = (typeof CountDownEnum)[keyof typeof CountDownEnum];

export type DigitPair = readonly [number, number];
/** Days, hours, minutes and seconds, in that order. */
export type CountdownPairs = readonly [DigitPair, DigitPair, DigitPair, DigitPair];

export const zeroPairs: CountdownPairs = [
  [0, 0],
  [0, 0],
  [0, 0],
  [0, 0],
];

const microsPerSecond = 1_000_000;
const microsPerHour = 3600 * microsPerSecond;
const microsPerDay = 24 * microsPerHour;

/** The value padded to two characters; a value of 100 or more keeps its first two digits. */
export function digitPair(value: number): DigitPair {
  const text = String(value).padStart(2, '0');
  return [Number(text[0]), Number(text[1])];
}

/** Whole units toward zero, so a remaining time just under 0 counts as 0. */
const whole = (n: number): number => Math.trunc(n) + 0;

/**
 * The pairs for a time left in microseconds, or undefined once the end lies a
 * whole second or more in the past.
 */
export function countdownPairs(
  leftMicros: number,
  hoursWithinDay: boolean,
): CountdownPairs | undefined {
  const s = whole(leftMicros / microsPerSecond);
  if (s < 0) return undefined;
  const days = whole(leftMicros / microsPerDay);
  const hoursTotal = whole(leftMicros / microsPerHour);
  let hours = hoursTotal;
  if (hoursWithinDay) {
    hours = hoursTotal - 24 * days;
    if (hours < 0) hours += 24;
  }
  const minutes = whole(s / 60 - 60 * hoursTotal);
  const seconds = s - 3600 * hoursTotal - 60 * minutes;
  return [digitPair(days), digitPair(hours), digitPair(minutes), digitPair(seconds)];
}

/** The end moment lies before now, both in whole milliseconds: nothing to count. */
export function endedBeforeStart(endMillis: number, nowMillis: number): boolean {
  return Math.floor(endMillis) < Math.floor(nowMillis);
}

/** The text style: minutes and seconds, "05:09". */
export function countdownText(pairs: CountdownPairs): string {
  return `${pairs[2].join('')}:${pairs[3].join('')}`;
}
