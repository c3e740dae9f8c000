/**
 * Side-by-side benchmarks: each entry times a subject and its baseline in the
 * same run, alternating rounds, and reports the ratio of their medians.
 */

export interface Benchmark {
  name: string;
  /** The ratio the subject should stay within; none for an entry shown for comparison. */
  goal?: number;
  /** Runs once before timing (build fixtures, warm up servers). */
  setup?: () => Promise<void> | void;
  teardown?: () => Promise<void> | void;
  subject: () => Promise<void> | void;
  baseline: () => Promise<void> | void;
  rounds?: number;
}

export interface BenchResult {
  name: string;
  ratio: number;
  goal: number | undefined;
  subjectMs: number;
  baselineMs: number;
}

async function time(fn: () => Promise<void> | void): Promise<number> {
  const start = process.hrtime.bigint();
  await fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

export async function runBenchmark(b: Benchmark): Promise<BenchResult> {
  await b.setup?.();
  try {
    // Warm-up, so the JIT has seen both sides.
    await b.baseline();
    await b.subject();
    const subject: number[] = [];
    const baseline: number[] = [];
    for (let i = 0; i < (b.rounds ?? 7); i++) {
      baseline.push(await time(b.baseline));
      subject.push(await time(b.subject));
    }
    const s = median(subject);
    const base = median(baseline);
    return { name: b.name, ratio: s / base, goal: b.goal, subjectMs: s, baselineMs: base };
  } finally {
    await b.teardown?.();
  }
}

export function formatResult(r: BenchResult): string {
  if (r.goal === undefined) return `     ${r.name.padEnd(58)} ${r.ratio.toFixed(2)}x`;
  const mark = r.ratio <= r.goal ? 'ok  ' : 'SLOW';
  return `${mark} ${r.name.padEnd(58)} ${r.ratio.toFixed(2)}x (goal ${r.goal}x)`;
}
