/**
 * The rank page's list in the web build: 100 season rows, the footer and 10
 * rows around the user's place, built and first committed, against 111 plain
 * text rows in the same scroll view, to the first commit (and, shown
 * beside it, until nothing changes any more). The dev gallery's bench section mounts
 * either side in headless chromium; the sides alternate and the ratio is the
 * median of the rounds' ratios. SKIP_BUILD=1 with WEB_DIST reuses a web build
 * made with the dev tools; BENCH_ROUNDS sets the rounds.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { RankBenchSide, RankBenchTiming } from '../src/app/dev/galleryBench';
import { inApp, waitInApp } from '../e2e/devHandles';
import { launchBrowser, openApp } from '../e2e/harness';
import { signedInSecrets, signedInStorage } from '../e2e/session';
import { median } from './harness';
import { buildAppForBench, chromiumPath } from './webBuild';

const rounds = Number(process.env.BENCH_ROUNDS) || 9;
const top = 100;
const near = 10;
const goal = 3;

export async function report(): Promise<string[]> {
  const executablePath = chromiumPath();
  if (!executablePath) return ['rank list: no chromium found (set CHROMIUM_PATH)'];
  const reuse = process.env.SKIP_BUILD === '1' && process.env.WEB_DIST;
  const work = reuse ? undefined : mkdtempSync(join(tmpdir(), 'rank-list-'));
  const dist = reuse ? (process.env.WEB_DIST as string) : join(work as string, 'web');
  try {
    if (work) await buildAppForBench(dist, true);
    process.env.CHROMIUM_PATH = executablePath;
    const browser = await launchBrowser();
    try {
      const before = process.env.WEB_DIST;
      process.env.WEB_DIST = dist;
      const app = await openApp({
        path: '/devGallery',
        storage: signedInStorage,
        secrets: signedInSecrets,
        browser,
      }).finally(() => {
        process.env.WEB_DIST = before;
      });
      try {
        await waitInApp(app, (h) => h.bench !== undefined, undefined, { timeout: 60000 });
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
          const verdict = target === undefined ? '    ' : ratio <= target ? 'ok  ' : 'SLOW';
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
      } finally {
        await app.close();
      }
    } finally {
      await browser.close();
    }
  } finally {
    if (work) rmSync(work, { recursive: true, force: true });
  }
}
