/** The figures the wiki challenge's views and summary work out from its state. */
import { urlWithoutQuery } from '../../../platform/urlWithoutQuery';
import type { ChapterAnswerReview } from '../records/season';

export const clockPeriodMs = 500;

/** Milliseconds as whole seconds, rounded towards zero. */
const seconds = (ms: number) => Math.trunc(ms / 1000);

export interface GaugeReading {
  label: string;
  progress: number;
  /** The preparation countdown shows its label in its own look. */
  preparing: boolean;
}

/** The waiting view's countdown to the start: a minute and more fills the ring. */
export function waitingCountdown(startAt: number, now: number): GaugeReading {
  const left = seconds(Math.max(0, startAt - now));
  return { label: String(left), progress: Math.min(1, left / 60), preparing: false };
}

/** The round header's countdown: the preparation before the next round, the answer time, or none. */
export function roundCountdown(t: {
  answerStart: number;
  answerEnd: number;
  nextStart: number;
  now: number;
}): GaugeReading {
  const { answerStart, answerEnd, nextStart, now } = t;
  let label = '-';
  let remaining = 0;
  let total = 0;
  let preparing = false;
  if (nextStart > 0 && answerEnd < now && now <= nextStart) {
    label = '预备';
    preparing = true;
    remaining = seconds(nextStart - now);
    total = seconds(nextStart - answerEnd);
  } else if (answerEnd > 0 && answerStart < now && now <= answerEnd) {
    remaining = seconds(answerEnd - now);
    total = seconds(answerEnd - answerStart);
    label = String(remaining);
  }
  return { label, progress: total < 1 ? 0 : remaining / total, preparing };
}

const clamp01 = (x: number) => (x < 0 ? 0 : x > 1 ? 1 : x);

/** 1 − ratio as a whole percentage, at most 99: nobody eliminates every player. */
function sharePercent(ratio: number): number {
  const b = 1 - clamp01(ratio);
  return Math.floor(100 * (b === 1 ? 0.99 : b));
}

/** The banner's line while the player is in: the share of players out, or null when none shows. */
export function bannerShare(
  survivorCount: number,
  playerCount: number,
  inPlay: boolean,
): number | null {
  if (!inPlay || playerCount < 1) return null;
  const ratio = survivorCount / playerCount;
  return 1 - clamp01(ratio) > 0 ? sharePercent(ratio) : null;
}

/** The experience bar: its fill and its "exp/scale" text. */
export function experienceBar(
  roundExp: number,
  maxExp: number,
): { fraction: number; text: string } {
  const scale = Math.max(maxExp, roundExp);
  return { fraction: scale === 0 ? 0 : clamp01(roundExp / scale), text: `${roundExp}/${scale}` };
}

export interface PlaySummary {
  correctCount: number;
  coins: number;
  points: number;
  exp: number;
  revivesUsed: number;
  /** Absent without players or without a right answer. */
  eliminatedPercent: number | undefined;
}

/** The on-device summary of a played challenge, from its chapters alone. */
export function playSummary(
  chapters: readonly ChapterAnswerReview[],
  playerCount: number,
): PlaySummary {
  const sum: PlaySummary = {
    correctCount: 0,
    coins: 0,
    points: 0,
    exp: 0,
    revivesUsed: 0,
    eliminatedPercent: undefined,
  };
  let lastCorrect = 0;
  for (const c of chapters) {
    if (c.resumed === 1) sum.revivesUsed += 1;
    const right =
      c.trueAnswer !== null &&
      c.trueAnswer !== undefined &&
      c.trueAnswer !== '' &&
      c.answer === c.trueAnswer;
    if (!right) continue;
    sum.correctCount += 1;
    sum.coins += c.coin ?? 0;
    sum.points += c.point ?? 0;
    sum.exp += c.exp ?? 0;
    lastCorrect = c.correct ?? 0;
  }
  if (playerCount >= 1 && sum.correctCount >= 1)
    sum.eliminatedPercent = sharePercent(lastCorrect / playerCount);
  return sum;
}

/** The result dialog's share, kept to 0–99 whatever it is handed. */
export function clampShare(percent: number): number {
  return Math.min(99, Math.max(0, Math.trunc(percent)));
}

/** How many pages on top of the stack are wiki challenge pages; the first route always stays. */
export function challengePagesOnTop(routeNames: readonly string[], name: string): number {
  let n = 0;
  for (let i = routeNames.length - 1; i > 0; i--) {
    if (urlWithoutQuery(routeNames[i]!) !== name) break;
    n += 1;
  }
  return n;
}
