/*
 * Feeds fixed microsecond amounts to `countdownPairs` and compares the four digit pairs, then
 * checks the helpers around it with plain values. The functions are pure, so the cases share no
 * state and their order does not matter. The text case chains two of them, since `countdownText`
 * takes the pairs that `countdownPairs` returns.
 */
import { countdownPairs, countdownText, digitPair, endedBeforeStart, zeroPairs } from './countdown';

/**
 * `countdownPairs` takes microseconds, so the cases write their times as seconds times this
 * factor.
 */
const second = 1_000_000;

describe('countdownPairs', () => {
  it.each([
    [
      '1 d 1 h 1 min 1 s within the day',
      90_061 * second,
      true,
      [
        [0, 1],
        [0, 1],
        [0, 1],
        [0, 1],
      ],
    ],
    [
      '1 d 1 h 1 min 1 s as total hours',
      90_061 * second,
      false,
      [
        [0, 1],
        [2, 5],
        [0, 1],
        [0, 1],
      ],
    ],
    [
      '150 hours keep their first two digits',
      150 * 3600 * second,
      false,
      [
        [0, 6],
        [1, 5],
        [0, 0],
        [0, 0],
      ],
    ],
    [
      '150 hours within the day',
      150 * 3600 * second,
      true,
      [
        [0, 6],
        [0, 6],
        [0, 0],
        [0, 0],
      ],
    ],
    [
      '3 min 7 s',
      187 * second,
      false,
      [
        [0, 0],
        [0, 0],
        [0, 3],
        [0, 7],
      ],
    ],
    [
      'a fraction of a second is dropped',
      59.9 * second,
      true,
      [
        [0, 0],
        [0, 0],
        [0, 0],
        [5, 9],
      ],
    ],
    ['just under zero counts as zero', -0.5 * second, true, zeroPairs],
    [
      '2 d 23 h 59 min 59 s',
      (3 * 86_400 - 1) * second,
      true,
      [
        [0, 2],
        [2, 3],
        [5, 9],
        [5, 9],
      ],
    ],
  ])('%s', (_name, left, withinDay, pairs) => {
    // 90,061 s is 86,400 + 3,600 + 60 + 1. Without the day split the hours read 25, while the days
    // pair still says 1.
    expect(countdownPairs(left, withinDay)).toEqual(pairs);
  });

  it('gives nothing once the end lies a whole second or more in the past', () => {
    expect(countdownPairs(-1 * second, false)).toBeUndefined();
    expect(countdownPairs(-3600 * second, true)).toBeUndefined();
  });
});

describe('digit pairs and texts', () => {
  it.each([
    [0, [0, 0]],
    [7, [0, 7]],
    [42, [4, 2]],
    [150, [1, 5]],
  ])('%d shows %j', (value, pair) => {
    expect(digitPair(value)).toEqual(pair);
  });

  it('the text style joins minutes and seconds', () => {
    // 309 s is 5 × 60 + 9. The `!` holds because a positive time never gives undefined.
    expect(countdownText(countdownPairs(309 * second, false)!)).toBe('05:09');
  });

  // Both sides are floored first: 999 < 1000 is true, 1000 < 1000 is false.
  it('an end before now in whole milliseconds has nothing to count; the same millisecond does', () => {
    expect(endedBeforeStart(999.9, 1000.2)).toBe(true);
    expect(endedBeforeStart(1000.9, 1000.2)).toBe(false);
  });
});
