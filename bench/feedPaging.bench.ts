/**
 * The community feed in the web build: signed in on the "论坛" tab, scrolled to
 * the end until page two is asked for, then on through it. Prints the longest
 * browser task from the first scroll on, and the longest after page two was
 * asked for, against the 50 ms of a frame budget that counts as a long task;
 * the figure is the worst round's.
 * The rounds run with four busy processes beside the browser, as on a loaded
 * machine. SKIP_BUILD=1 with WEB_DIST reuses a web build made with the dev
 * tools; BENCH_ROUNDS sets the rounds (fresh page loads).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { until, waitForIdle, waitForRoute } from '../e2e/devHandles';
import { launchBrowser, openApp } from '../e2e/harness';
import { setHomePopups } from '../e2e/server/features/home';
import { signedInSecrets, signedInStorage } from '../e2e/session';
import { missMark } from './harness';
import { buildAppForBench, chromiumPath } from './webBuild';

const rounds = Number(process.env.BENCH_ROUNDS) || 3;
const feedPath = '/api/v2/topic/communities';
const goalMs = 50;
const busyProcesses = 4;

/** Processes that keep a core each busy until they are killed. */
function busyCores(count: number): ChildProcess[] {
  return Array.from({ length: count }, () =>
    spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }),
  );
}

interface Tasks {
  /** When page two was asked for, by the page's clock. */
  askedAt: number;
  /** Start and length of each long task. */
  tasks: [number, number][];
}

async function oneRound(browser: Browser): Promise<Tasks> {
  // Signed in on the main tabs, in the bench's own browser: the shared one is the test runner's.
  const app = await openApp({
    path: '/notFoundPage',
    storage: { ...signedInStorage, theme: 'Light' },
    secrets: signedInSecrets,
    colorScheme: 'light',
    browser,
  });
  try {
    setHomePopups(app.server.state, []);
    await app.goto('/');
    await waitForRoute(app, '/nav');
    const { page } = app;
    await waitForIdle(app);
    await page.getByTestId('community.post0').waitFor();
    await page.evaluate(`(() => {
      window.feedLongTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.feedLongTasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask' });
    })()`);
    await page.locator('[data-testid="community.list.scroll"]:visible').first().hover();
    for (let i = 0; i < 40 && app.server.requestsTo(feedPath).length < 2; i++)
      await page.mouse.wheel(0, 600);
    await until(() => app.server.requestsTo(feedPath).length >= 2, { what: 'page two' });
    const askedAt = (await page.evaluate('performance.now()')) as number;
    for (let i = 0; i < 16; i++) await page.mouse.wheel(0, 600);
    // Past the end of page two: its rows are drawn by now.
    await page.getByTestId('community').getByText('- End -').waitFor();
    await waitForIdle(app);
    return { askedAt, tasks: (await page.evaluate('window.feedLongTasks')) as [number, number][] };
  } finally {
    await app.close();
  }
}

export async function report(): Promise<string[]> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('feed paging: no chromium found (set CHROMIUM_PATH)');
  const reuse = process.env.SKIP_BUILD === '1' && process.env.WEB_DIST;
  const work = reuse ? undefined : mkdtempSync(join(tmpdir(), 'feed-bench-'));
  const before = process.env.WEB_DIST;
  try {
    const dist = reuse ? (process.env.WEB_DIST as string) : join(work as string, 'web');
    if (work) await buildAppForBench(dist, true);
    process.env.CHROMIUM_PATH = executablePath;
    process.env.WEB_DIST = dist;
    const longest: number[] = [];
    const afterPageTwo: number[] = [];
    const browser = await launchBrowser();
    const busy = busyCores(busyProcesses);
    try {
      for (let i = 0; i < rounds; i++) {
        const { askedAt, tasks } = await oneRound(browser);
        longest.push(Math.max(0, ...tasks.map(([, d]) => d)));
        // A task running when the request went out counts as one after it.
        afterPageTwo.push(
          Math.max(0, ...tasks.filter(([s, d]) => s + d >= askedAt).map(([, d]) => d)),
        );
      }
    } finally {
      for (const child of busy) child.kill();
      await browser.close();
    }
    // The worst round is the figure: one long task in any round is one a user could meet.
    const line = (name: string, ms: number[]) => {
      const worst = Math.max(...ms);
      const spread = `[${ms.map((m) => m.toFixed(0)).join(', ')} ms in ${rounds} rounds]`;
      return `${worst <= goalMs ? 'ok  ' : missMark} ${name.padEnd(58)} ${worst.toFixed(0)} ms worst (goal ≤ ${goalMs} ms; 0 is none) ${spread}`;
    };
    return [
      `feed paging, beside ${busyProcesses} busy processes:`,
      line('feed: longest task from page two asked for until drawn', afterPageTwo),
      line('feed: longest task while scrolling through two pages', longest),
    ];
  } finally {
    process.env.WEB_DIST = before;
    if (work) rmSync(work, { recursive: true, force: true });
  }
}
