/**
 * A tap on a main tab whose code is in, to its first frame, in the web build: a signed-in start
 * at "/nav" (no pop-ups), left until the tabs' code has come and the page is idle; then each
 * other tab is tapped from inside the page and timed on the page's clock until its content's
 * first frame is painted (its first showing), and every tab again once each has been shown.
 * Goal: within 50 ms of the tap, every tab. The rounds are fresh cold starts, alternately in
 * the light and dark theme. SKIP_BUILD=1 with WEB_DIST reuses a web build; BENCH_ROUNDS sets
 * the rounds.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { features } from '../e2e/server/features';
import { setHomePopups } from '../e2e/server/features/home';
import { startStandInServer, type StandInServer } from '../e2e/server/server';
import { onTopCss, testIdCss } from '../e2e/scope';
import { signedInSecrets, signedInStorage } from '../e2e/session';
import { median, missMark } from './harness';
import { tabContent } from './startMarks';
import { buildAppForBench, chromiumPath } from './webBuild';

const rounds = Number(process.env.BENCH_ROUNDS) || 5;
const goalMs = 50;
const tabNames = ['论坛', '发现', '消息', '我的'];
/** The tabs' own chunks: in once their files have arrived (the mine tab's is also run). */
const laterTabChunks = ['homeTab-', 'messageTab-', 'mineTab-'];
/** First showings, then a switch back to every tab. */
const switches = [1, 2, 3, 0, 1, 2, 3];

/** In the page: taps tab `i` and gives the ms from the tap to its content's first painted frame. */
const switchScript = (i: number) => `new Promise((resolve, reject) => {
  const bar = document.querySelector(${JSON.stringify(onTopCss(testIdCss(`nav.bar.${i}`)))});
  const content = ${JSON.stringify(onTopCss(`${testIdCss(`nav.tab${i}`)} [data-testid^=${JSON.stringify(tabContent[i])}]`))};
  if (!bar) return reject(new Error('no bar for tab ${i}'));
  const tapAt = performance.now();
  bar.click();
  const check = () => {
    const el = document.querySelector(content);
    if (el && el.checkVisibility()) setTimeout(() => resolve(performance.now() - tapAt), 0);
    else if (performance.now() - tapAt > 10000) reject(new Error('tab ${i} never drew'));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

/** In the page: the tabs' code is in, no loading box is up, and the main thread has an idle frame. */
const readyScript = `(() => {
  const names = performance.getEntriesByType('resource').filter((e) => e.responseEnd > 0).map((e) => e.name);
  if (!${JSON.stringify(laterTabChunks)}.every((c) => names.some((n) => n.includes('/' + c)))) return false;
  if (document.querySelector(${JSON.stringify(onTopCss(testIdCss('loading')))})) return false;
  return new Promise((resolve) => requestIdleCallback((d) => resolve(d.timeRemaining() > 40), { timeout: 1000 }));
})()`;

async function oneRound(browser: Browser, url: string, theme: 'Light' | 'Dark'): Promise<number[]> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 791 },
    deviceScaleFactor: 1,
    locale: 'zh-CN',
    colorScheme: theme === 'Dark' ? 'dark' : 'light',
  });
  const storage = JSON.stringify({ ...signedInStorage, theme });
  const secrets = JSON.stringify(signedInSecrets);
  await context.addInitScript(
    `(() => { const e = ${storage}; for (const k of Object.keys(e)) localStorage.setItem(k, e[k]); })()`,
  );
  await context.addInitScript(
    `(() => { const e = ${secrets}; for (const k of Object.keys(e)) sessionStorage.setItem('secret:' + k, e[k]); })()`,
  );
  try {
    const page = await context.newPage();
    await page.goto(`${url}/nav`);
    await page.waitForFunction(readyScript, undefined, { timeout: 30000, polling: 200 });
    const times: number[] = [];
    for (const tab of switches) {
      times.push((await page.evaluate(switchScript(tab))) as number);
      // The next tap comes once the page is idle again, as a user's would.
      await page.waitForFunction(readyScript, undefined, { timeout: 30000, polling: 100 });
    }
    return times;
  } finally {
    await context.close();
  }
}

export async function report(): Promise<string[]> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('tab switch: no chromium found (set CHROMIUM_PATH)');
  const reuse = process.env.SKIP_BUILD === '1' && process.env.WEB_DIST;
  const work = reuse ? undefined : mkdtempSync(join(tmpdir(), 'tab-switch-'));
  const dist = reuse ? (process.env.WEB_DIST as string) : join(work as string, 'web');
  let server: StandInServer | undefined;
  try {
    if (work) await buildAppForBench(dist, false);
    server = await startStandInServer({ webRoot: dist, features });
    setHomePopups(server.state, []);
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--no-first-run'],
    });
    const all: number[][] = [];
    try {
      // One start first, so the browser's own start-up is not in the first round.
      await oneRound(browser, server.url, 'Light');
      for (let i = 0; i < rounds; i++)
        all.push(await oneRound(browser, server.url, i % 2 === 0 ? 'Light' : 'Dark'));
    } finally {
      await browser.close();
    }
    const lines = [
      `tab switch, tap to the tab's first frame on the page's clock, median of ${rounds} cold starts:`,
    ];
    switches.forEach((tab, k) => {
      const ms = all.map((t) => t[k]);
      const m = median(ms);
      // The forum tab is the start's own: a tap on it is always a way back.
      const which = tab !== 0 && switches.indexOf(tab) === k ? 'first showing' : 'back to it';
      const spread = `[${Math.min(...ms).toFixed(0)}-${Math.max(...ms).toFixed(0)} ms]`;
      lines.push(
        `${m <= goalMs ? 'ok  ' : missMark} ${`"${tabNames[tab]}", ${which}`.padEnd(58)} ${m.toFixed(0)} ms (goal ≤ ${goalMs} ms) ${spread}`,
      );
    });
    return lines;
  } finally {
    await server?.close();
    if (work) rmSync(work, { recursive: true, force: true });
  }
}
