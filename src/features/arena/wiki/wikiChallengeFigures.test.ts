/*
 * Table-driven checks of the pure figure functions: countdown labels and ring fills, shares of
 * players out, the experience bar, the summary of a played challenge and the number of pages to
 * pop. Plain numbers or records go straight in and the returned value is compared, so no clock,
 * controller or room is needed and no case depends on another.
 */
import { ChapterAnswerReview } from '../records/season';
import {
  bannerShare,
  challengePagesOnTop,
  clampShare,
  experienceBar,
  playSummary,
  roundCountdown,
  waitingCountdown,
} from './wikiChallengeFigures';

describe('countdowns', () => {
  it.each([
    [{ now: 15000 }, '5', 0.25, false],
    [{ now: 20000 }, '0', 0, false],
    [{ now: 20001, nextStart: 25000 }, '预备', 0.8, true],
    [{ now: 25000, nextStart: 25000 }, '预备', 0, true],
    [{ now: 25001, nextStart: 25000 }, '-', 0, false],
    [{ now: 0 }, '-', 0, false],
    [{ now: 15000, answerEnd: 0 }, '-', 0, false],
    // An answer time shorter than a second has no ring to fill.
    [{ now: 100, answerEnd: 900 }, '0', 0, false],
  ])('the round header at %j reads %s at %s', (t, label, progress, preparing) => {
    // The spread comes last, so a row overrides the default answer time of 0 to 20 000. At 20 001
    // with the next start at 25 000, 4999 ms truncates to 4 of 5 seconds, giving 0.8.
    const reading = roundCountdown({ answerStart: 0, answerEnd: 20000, nextStart: 0, ...t });
    expect(reading.label).toBe(label);
    expect(reading.progress).toBeCloseTo(progress);
    expect(reading.preparing).toBe(preparing);
  });

  it.each([
    [90_000, '90', 1],
    [30_000, '30', 0.5],
    [29_999, '29', 29 / 60],
    [0, '0', 0],
    [-5000, '0', 0],
  ])('the waiting view %s ms before the start reads %s at %s', (before, label, progress) => {
    // A negative distance means the start has passed and is held at 0. 29 999 ms truncates to 29
    // seconds, so the ring shows 29 / 60.
    expect(waitingCountdown(100_000, 100_000 - before)).toEqual({
      label,
      progress,
      preparing: false,
    });
  });
});

describe('shares', () => {
  it.each([
    [0, 10, true, 99],
    [10, 10, true, null],
    [12, 10, true, null],
    [3, 10, true, 70],
    [3, 10, false, null],
    [0, 0, true, null],
  ])(
    'the banner with %s of %s players in (in play %s) shows %s',
    (survivors, players, inPlay, share) => {
      // With 0 of 10 left the share stops at 99, not 100; with nobody out the line is null rather
      // than 0.
      expect(bannerShare(survivors, players, inPlay)).toBe(share);
    },
  );

  it.each([
    [150, 99],
    [99.9, 99],
    [-5, 0],
    [42, 42],
  ])('the dialog shows a share of %s as %s', (given, shown) => {
    // The fraction is cut off before the limits apply, so 99.9 reads 99.
    expect(clampShare(given)).toBe(shown);
  });

  it.each([
    [0, 0, '0/0', 0],
    [15, 60, '15/60', 0.25],
    [80, 60, '80/80', 1],
  ])('the experience bar of %s with a scale of %s reads %s', (exp, max, text, fraction) => {
    // Experience past the scale stretches it: 80 of 60 reads 80/80 and full. A scale of 0 gives 0
    // instead of dividing by it.
    expect(experienceBar(exp, max)).toEqual({ text, fraction });
  });
});

describe('play summary', () => {
  const ch = (f: Partial<ChapterAnswerReview>) => ChapterAnswerReview.of(f);
  const right = (correct: number | null) =>
    ch({ answer: 'x', trueAnswer: 'x', correct, coin: 5, point: 2, exp: 3 });

  it.each([
    [10, 40, 75],
    [0, 40, 99],
    [40, 40, 0],
    [55, 40, 0],
    [10, 0, undefined],
  ])(
    'a last right-chapter figure of %s among %s players gives the share %s',
    (correct, players, share) => {
      // 10 / 40 leaves 75 percent out; 55 / 40 is clamped to 1 and gives 0.
      expect(playSummary([right(correct)], players).eliminatedPercent).toBe(share);
    },
  );

  it('takes the last right chapter, sums the right ones and counts every revive', () => {
    // Only the first and fifth chapters are right: 2 × 5 coins, 2 × 2 points, 2 × 3 exp. An empty
    // true answer never counts, even when the given answer equals it. The last right chapter's
    // null figure reads as 0, hence 99 and not the 25 that 30 of 40 would give.
    const sum = playSummary(
      [
        right(30),
        ch({ answer: 'y', trueAnswer: 'x', resumed: 1, coin: 100, correct: 1 }),
        ch({ answer: 'y', resumed: 1 }),
        ch({ answer: '', trueAnswer: '', coin: 100 }),
        right(null),
        ch({}),
      ],
      40,
    );
    expect(sum).toEqual({
      correctCount: 2,
      coins: 10,
      points: 4,
      exp: 6,
      revivesUsed: 2,
      eliminatedPercent: 99,
    });
  });

  it('has no share without a right answer', () => {
    expect(playSummary([ch({ answer: 'a', resumed: 1 })], 40)).toEqual({
      correctCount: 0,
      coins: 0,
      points: 0,
      exp: 0,
      revivesUsed: 1,
      eliminatedPercent: undefined,
    });
  });
});

describe('leaving', () => {
  it.each([
    [['/', '/arenaHome', '/arenaChallengeV2', '/arenaChallengeV2'], 2],
    [['/', '/arenaHome', '/arenaChallengeV2?id=1'], 1],
    [['/arenaChallengeV2', '/arenaChallengeV2'], 1],
    [['/', '/arenaChallengeV2', '/arenaHome'], 0],
    [[], 0],
  ])('%j pops %s pages', (names, count) => {
    // Counting runs down from the top, stops at the first other page and never reaches index 0, so
    // two challenge pages alone pop just one.
    expect(challengePagesOnTop(names, '/arenaChallengeV2')).toBe(count);
  });
});
