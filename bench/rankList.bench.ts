/**
 * The rank page's list in the web build: 100 season rows, the footer and 10
 * rows around the user's place, built and first committed, against 111 plain
 * text rows in the same scroll view, to the first commit (and, shown
 * beside it, until nothing changes any more). The dev gallery's bench section mounts
 * either side in headless chromium; the sides alternate and the ratio is the
 * median of the rounds' ratios. SKIP_BUILD=1 with WEB_DIST reuses a web build
 * made with the dev tools; BENCH_ROUNDS sets the rounds.
 */
import type { RankBenchSide, RankBenchTiming } from '../src/app/dev/galleryBench';
import { inApp } from '../e2e/devHandles';
import { median, missMark } from './harness';
import { withGalleryBench } from './webBuild';

const rounds = Number(process.env.BENCH_ROUNDS) || 9;
const top = 100;
const near = 10;
const goal = 3;

export function report(): Promise<string[]> {
  return withGalleryBench('rank list', async (app) => {
    const run = (side: RankBenchSide): Promise<RankBenchTiming> =>
      inApp(app, (h, a) => h.bench!.rankList(a[0], a[1], a[2]), [side, top, near] as [
        RankBenchSide,
        number,
        number,
      ]);
    // One warm-up of each, so both sides' code is loaded and compiled.
    await run('plain');
    await run('rank');
    const ratios: number[] = [];
    const settledRatios: number[] = [];
    const times: Record<RankBenchSide, RankBenchTiming[]> = { rank: [], plain: [] };
    for (let i = 0; i < rounds; i++) {
      const order: RankBenchSide[] = i % 2 === 0 ? ['plain', 'rank'] : ['rank', 'plain'];
      const got = {} as Record<RankBenchSide, RankBenchTiming>;
      for (const side of order) got[side] = await run(side);
      times.rank.push(got.rank);
      times.plain.push(got.plain);
      ratios.push(got.rank.firstMs / got.plain.firstMs);
      settledRatios.push(got.rank.settledMs / got.plain.settledMs);
    }
    const med = (side: RankBenchSide, key: keyof RankBenchTiming) =>
      median(times[side].map((t) => t[key])).toFixed(0);
    const line = (name: string, rs: number[], target?: number) => {
      const ratio = median(rs);
      const spread = `[${Math.min(...rs).toFixed(2)}-${Math.max(...rs).toFixed(2)} in ${rounds} rounds]`;
      const verdict = target === undefined ? '    ' : ratio <= target ? 'ok  ' : missMark;
      const goalText = target === undefined ? '' : ` (goal ${target}x)`;
      return `${verdict} ${name.padEnd(58)} ${ratio.toFixed(2)}x${goalText} ${spread}`;
    };
    return [
      line(
        `rank list: ${top} rows + footer + ${near} neighbours vs ${top + near + 1} plain rows, first commit`,
        ratios,
        goal,
      ),
      line('rank list: the same, until settled (pictures loaded)', settledRatios),
      `     rank: first ${med('rank', 'firstMs')} ms, settled ${med('rank', 'settledMs')} ms; ` +
        `plain: first ${med('plain', 'firstMs')} ms, settled ${med('plain', 'settledMs')} ms`,
    ];
  });
}
