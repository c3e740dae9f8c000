/**
 * What the first screen costs on the web, against a bare app with one text
 * screen drawn from a MobX store (bench/bare-app), both built in the same run
 * and loaded cold in headless chromium at 360 x 791, alternating:
 * - first contentful paint (the launch splash of the page's own markup), the
 *   consent card visible ("用户隐私协议") and its first frame painted;
 * - the JavaScript fetched before the first screen is complete (every file
 *   whose response ended before the consent card showed), raw and gzipped;
 * - the JS heap when the card is visible (used heap, read in the task right
 *   after the first frame painted with it), and again once the chunks fetched
 *   after the first screen have run (the "/" page drawn under the card);
 * - a signed-in start to the "发现" tab's tiles, from the page's own marks
 *   (startMarks.ts), stage by stage beside the bare app's screen: "/nav" drawn,
 *   the start-up's loading box shown and closed, "发现" tapped from inside the
 *   page in the frame the box lets it be and the tap handled, the tiles and
 *   their first frame; the tiles held to their goal less the start's two fixed
 *   pauses, and "/nav"'s first frame less the launch's pause.
 * Ratios are medians of the rounds' ratios; a goal missed says so in its line.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';

import { features } from '../e2e/server/features';
import { setHomePopups } from '../e2e/server/features/home';
import { startStandInServer, type StandInServer } from '../e2e/server/server';
import { signedInSecrets, signedInStorage } from '../e2e/session';
import { median, missMark } from './harness';
import { startMarks, startMarksScript, type StartMarks } from './startMarks';
import { buildAppForBench, chromiumPath, exportWeb } from './webBuild';

const rounds = 9;
const goals = { paint: 1.3, shown: 1.5, bytes: 1.5, heap: 1.5, signedIn: 4, forum: 2.5 };
/**
 * The start's fixed pauses: the launch's before its next page (`launchDelayMs`) and the start-up's
 * after the IM login (`afterImLoginMs`); the app's modules do not load in Node.
 */
const launchDelayMs = 300;
const afterImLoginMs = 300;
const fixedPausesMs = launchDelayMs + afterImLoginMs;

interface FirstLoad {
  fcp: number;
  /** The first screen complete: the consent card (the bare app: its text). */
  shown: number;
  /** Its first frame painted. */
  painted: number;
  bytes: number;
  gzip: number;
  files: number;
  heap: number;
  /** The heap once the chunks fetched after the first screen have run. */
  laterHeap: number;
}

/**
 * Notes in the page the moment the element of each testID first appears, and
 * the JS heap once it is visible: after the next frame has been painted.
 */
function markScript(marks: Record<string, string>): string {
  return `(() => {
    const marks = ${JSON.stringify(marks)};
    const seen = (window.__marks = {});
    const check = () => {
      for (const [name, id] of Object.entries(marks))
        if (!(name in seen) && document.querySelector('[data-testid^="' + id + '"]')) {
          seen[name] = performance.now();
          requestAnimationFrame(() => setTimeout(() => {
            seen[name + 'Painted'] = performance.now();
            seen[name + 'Heap'] = performance.memory.usedJSHeapSize;
          }, 0));
        }
      return Object.keys(marks).every((name) => name in seen);
    };
    new MutationObserver((_, observer) => { if (check()) observer.disconnect(); })
      .observe(document, { childList: true, subtree: true });
  })()`;
}

async function openPage(browser: Browser, init: string[]): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 791 },
    deviceScaleFactor: 1,
    locale: 'zh-CN',
  });
  for (const script of init) await context.addInitScript(script);
  return context.newPage();
}

async function mark(page: Page, name: string): Promise<number> {
  await page.waitForFunction(`window.__marks && window.__marks.${name} !== undefined`, undefined, {
    timeout: 30000,
  });
  return (await page.evaluate(`window.__marks.${name}`)) as number;
}

async function firstLoad(
  browser: Browser,
  url: string,
  marker: string,
  later: string,
): Promise<FirstLoad> {
  const page = await openPage(browser, [markScript({ shown: marker, later })]);
  const bodies = new Map<string, Promise<Buffer | null>>();
  page.on('response', (response) => {
    if (response.url().endsWith('.js'))
      bodies.set(
        response.url(),
        response.body().catch(() => null),
      );
  });
  await page.goto(url);
  const shown = await mark(page, 'shown');
  const heap = await mark(page, 'shownHeap');
  const painted = await mark(page, 'shownPainted');
  const laterHeap = await mark(page, 'laterHeap');
  await page.waitForFunction(`performance.getEntriesByName('first-contentful-paint').length > 0`);
  const fcp = (await page.evaluate(
    `performance.getEntriesByName('first-contentful-paint')[0].startTime`,
  )) as number;
  const before = (await page.evaluate(`performance.getEntriesByType('resource')
    .filter((e) => e.name.endsWith('.js') && e.responseEnd <= ${shown})
    .map((e) => e.name)`)) as string[];
  const scripts = (await Promise.all(before.map((u) => bodies.get(u)))).filter(
    (b): b is Buffer => b instanceof Buffer,
  );
  await page.context().close();
  return {
    fcp,
    shown,
    painted,
    heap,
    laterHeap,
    files: scripts.length,
    bytes: scripts.reduce((n, b) => n + b.length, 0),
    gzip: scripts.reduce((n, b) => n + gzipSync(b).length, 0),
  };
}

/**
 * A signed-in start at "/": the launch, "/nav" with the forum tab, then "发现" tapped from inside
 * the page in the first frame the start-up's loading box lets it be; the page's own marks.
 */
async function signedInStart(browser: Browser, url: string): Promise<StartMarks> {
  const storage = JSON.stringify({ ...signedInStorage, theme: 'Light' });
  const secrets = JSON.stringify(signedInSecrets);
  const page = await openPage(browser, [
    `(() => { const e = ${storage}; for (const k of Object.keys(e)) localStorage.setItem(k, e[k]); })()`,
    `(() => { const e = ${secrets}; for (const k of Object.keys(e)) sessionStorage.setItem('secret:' + k, e[k]); })()`,
    startMarksScript,
  ]);
  await page.goto(url);
  const marks = await startMarks(page);
  await page.context().close();
  return marks;
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const mib = (n: number) => `${(n / 1048576).toFixed(1)} MiB`;
const verdict = (ratio: number, goal: number) =>
  ratio <= goal ? `ok (goal ${goal}x)` : `${missMark} (goal ${goal}x)`;

export async function report(): Promise<string[]> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('first load: no chromium found (set CHROMIUM_PATH)');
  const work = mkdtempSync(join(tmpdir(), 'first-load-'));
  const bareDist = join(work, 'bare');
  const appDist = join(work, 'app');
  const servers: StandInServer[] = [];
  try {
    exportWeb(join(__dirname, 'bare-app'), bareDist);
    await buildAppForBench(appDist, false);
    servers.push(await startStandInServer({ webRoot: bareDist }));
    servers.push(await startStandInServer({ webRoot: appDist, features }));
    const [bareUrl, appUrl] = servers.map((s) => s.url);
    setHomePopups(servers[1].state, []);
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--no-first-run', '--enable-precise-memory-info'],
    });
    const bare: FirstLoad[] = [];
    const app: FirstLoad[] = [];
    const starts: StartMarks[] = [];
    try {
      // Warm the browser's own start-up once, then alternate.
      await firstLoad(browser, bareUrl, 'bare', 'bare');
      await signedInStart(browser, appUrl);
      for (let round = 0; round < rounds; round++) {
        const order = round % 2 === 0;
        // The bare app has nothing after its screen: its later heap is read once it is drawn.
        if (order) bare.push(await firstLoad(browser, bareUrl, 'bare', 'bare'));
        // The "/" page under the card comes with the shell and the launch's chunks.
        app.push(await firstLoad(browser, appUrl, 'privacy', 'launch'));
        starts.push(await signedInStart(browser, appUrl));
        if (!order) bare.push(await firstLoad(browser, bareUrl, 'bare', 'bare'));
      }
    } finally {
      await browser.close();
    }
    const ratio = (pick: (l: FirstLoad) => number) =>
      median(app.map((l, i) => pick(l) / pick(bare[i])));
    const mid = (list: FirstLoad[], pick: (l: FirstLoad) => number) => median(list.map(pick));
    const line = (
      name: string,
      show: (n: number) => string,
      pick: (l: FirstLoad) => number,
      goal: number,
    ) => {
      const r = ratio(pick);
      return `${name}: ${show(mid(app, pick))} vs bare ${show(mid(bare, pick))}: ${r.toFixed(2)}x ${verdict(r, goal)}, ${app.length} rounds`;
    };
    const bareShown = mid(bare, (l) => l.shown);
    // Each stage beside the bare app's first screen of the same round.
    const stage = (
      name: string,
      pick: (m: StartMarks) => number | undefined,
      less = 0,
      goal?: number,
    ) => {
      const picked = starts.map((m, i) => ({ t: pick(m), bare: bare[i].shown }));
      const shown = picked.filter((p): p is { t: number; bare: number } => p.t !== undefined);
      if (shown.length === 0) return `  ${name}: not seen`;
      const r = median(shown.map((p) => (p.t - less) / p.bare));
      const at = ms(median(shown.map((p) => p.t)));
      const lessText =
        less > 0 ? ` (${ms(median(shown.map((p) => p.t - less)))} less ${less} ms of pauses)` : '';
      const judged = goal === undefined ? '' : ` ${verdict(r, goal)}`;
      return `  ${name}: ${at}${lessText}; ${r.toFixed(2)}x the bare screen${judged}, ${shown.length} rounds`;
    };
    const gap = (
      name: string,
      from: (m: StartMarks) => number | undefined,
      to: (m: StartMarks) => number,
    ) => {
      const gaps = starts.flatMap((m) => {
        const a = from(m);
        return a === undefined ? [] : [to(m) - a];
      });
      return gaps.length === 0 ? `  ${name}: not seen` : `  ${name}: ${ms(median(gaps))}`;
    };
    return [
      `first load, median of ${rounds} alternating cold starts at 360 x 791`,
      line('first contentful paint', ms, (l) => l.fcp, goals.paint),
      line('consent card visible', ms, (l) => l.shown, goals.shown),
      // The first paint is the page markup's splash; the card's own frame beside it, at the paint goal.
      line('  its first frame painted', ms, (l) => l.painted, goals.paint),
      `${line('JS fetched before the first screen', kib, (l) => l.bytes, goals.bytes)}` +
        ` (${mid(app, (l) => l.files)} files vs ${mid(bare, (l) => l.files)})`,
      line('  gzipped', kib, (l) => l.gzip, goals.bytes),
      line('JS heap right after the first frame', mib, (l) => l.heap, goals.heap),
      line('  once the deferred chunks have run', mib, (l) => l.laterHeap, goals.heap),
      `signed-in start from the page's own marks, ms from navigation start, median of ${starts.length} rounds; ` +
        `bare screen ${ms(bareShown)} (the start's fixed pauses: ${launchDelayMs} ms at the launch, ${afterImLoginMs} ms after the IM login)`,
      stage('"/nav" with the forum tab in the DOM', (m) => m.nav),
      stage('  its first frame', (m) => m.navPainted, launchDelayMs, goals.forum),
      stage('the loading box shown', (m) => m.boxShown),
      stage('the loading box closed', (m) => m.boxClosed),
      gap(
        '  the tap on "发现" after it, sent from the page',
        (m) => m.boxClosed,
        (m) => m.tapAt,
      ),
      gap(
        '  the tap handled',
        (m) => m.tapAt,
        (m) => m.tapHandled,
      ),
      stage('the "发现" tiles in the DOM', (m) => m.tiles),
      gap(
        '  after the tap',
        (m) => m.tapAt,
        (m) => m.tiles,
      ),
      stage('  their first frame', (m) => m.tilesPainted, fixedPausesMs, goals.signedIn),
    ];
  } finally {
    await Promise.all(servers.map((s) => s.close()));
    rmSync(work, { recursive: true, force: true });
  }
}
