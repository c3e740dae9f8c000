/**
 * Side-by-side benchmarks: each entry times a subject and its baseline back to
 * back in every round and reports the median of the rounds' ratios. On a shared
 * machine the load changes from second to second; a ratio taken within one round
 * sees the same load on both sides, and the median drops the rounds it hit unevenly.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

export interface Benchmark {
  name: string;
  /** The ratio the subject should stay within; none for an entry shown for comparison. */
  goal?: number;
  /** Runs once before timing (build fixtures, warm up servers). */
  setup?: () => Promise<void> | void;
  teardown?: () => Promise<void> | void;
  subject: () => Promise<void> | void;
  baseline: () => Promise<void> | void;
  /** Rounds of one subject and one baseline timing each (default 15). */
  rounds?: number;
}

export interface BenchResult {
  name: string;
  /** Median of the rounds' subject / baseline ratios. */
  ratio: number;
  /** Lowest and highest round ratio, to show how steady the run was. */
  low: number;
  high: number;
  rounds: number;
  goal: number | undefined;
  /** Medians of one call of each side. */
  subjectMs: number;
  baselineMs: number;
}

export const defaultRounds = 15;
// A timing shorter than this is mostly timer and scheduler noise: short sides are repeated to reach it.
const minSampleMs = 40;

// A collection before each timing, so that neither side pays for the other's garbage.
const collect = ((): (() => void) => {
  try {
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as unknown;
    if (typeof gc === 'function') return gc as () => void;
  } catch {
    // Without it the rounds are noisier, not wrong.
  }
  return () => undefined;
})();

async function time(fn: () => Promise<void> | void, repeat: number): Promise<number> {
  collect();
  const start = process.hrtime.bigint();
  for (let i = 0; i < repeat; i++) await fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/** Calls of `fn` that make one timing at least `minSampleMs` long, from a first timing of one call. */
function repeatsFor(oneCallMs: number): number {
  return Math.max(1, Math.ceil(minSampleMs / Math.max(oneCallMs, 0.001)));
}

export async function runBenchmark(b: Benchmark): Promise<BenchResult> {
  await b.setup?.();
  try {
    // Warm-up, so the JIT has seen both sides; the second timing of each sets how often a side repeats.
    await time(b.baseline, 1);
    await time(b.subject, 1);
    const repeatBaseline = repeatsFor(await time(b.baseline, 1));
    const repeatSubject = repeatsFor(await time(b.subject, 1));
    const rounds = Math.max(1, b.rounds ?? defaultRounds);
    const ratios: number[] = [];
    const subjectMs: number[] = [];
    const baselineMs: number[] = [];
    for (let i = 0; i < rounds; i++) {
      // Alternate which side goes first, so that neither always runs right after a collection of the other's work.
      let s: number;
      let base: number;
      if (i % 2 === 0) {
        base = (await time(b.baseline, repeatBaseline)) / repeatBaseline;
        s = (await time(b.subject, repeatSubject)) / repeatSubject;
      } else {
        s = (await time(b.subject, repeatSubject)) / repeatSubject;
        base = (await time(b.baseline, repeatBaseline)) / repeatBaseline;
      }
      ratios.push(s / base);
      subjectMs.push(s);
      baselineMs.push(base);
    }
    return {
      name: b.name,
      ratio: median(ratios),
      low: Math.min(...ratios),
      high: Math.max(...ratios),
      rounds,
      goal: b.goal,
      subjectMs: median(subjectMs),
      baselineMs: median(baselineMs),
    };
  } finally {
    await b.teardown?.();
  }
}

/** The word a printed figure carries when it missed its goal; the runner lists such lines at the end. */
export const missMark = 'SLOW';

export const missedGoal = (line: string): boolean => new RegExp(`\\b${missMark}\\b`).test(line);

export function formatResult(r: BenchResult): string {
  const spread = `[${r.low.toFixed(2)}-${r.high.toFixed(2)} in ${r.rounds} rounds]`;
  if (r.goal === undefined) return `     ${r.name.padEnd(58)} ${r.ratio.toFixed(2)}x ${spread}`;
  const mark = r.ratio <= r.goal ? 'ok  ' : missMark;
  return `${mark} ${r.name.padEnd(58)} ${r.ratio.toFixed(2)}x (goal ${r.goal}x) ${spread}`;
}
