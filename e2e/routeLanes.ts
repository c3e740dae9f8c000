/**
 * Opens the routes of one group of the route table with the smallest valid
 * argument, as the signed-in user: in the dark and the light theme against
 * the true host, then in the dark theme against the hostile host (a fault
 * seed per route from one base seed; more base seeds on demand). The list
 * comes from the app itself, sorted by name and cut into `routeGroups.length`
 * even shares, one per file `routes<Group>.e2e.ts`, so the shares run on the
 * browser workers side by side and a page added to the table is opened
 * without a new test.
 *
 * Fails on an uncaught error, a console error (under faults: other than the
 * browser's line for the failed request), the not-found page, a blank page,
 * a loading indicator still turning five seconds past the client's time-out,
 * and, once the faults are off, a page whose own retry ("重试", or opening it
 * again) does not bring back what it shows against the true host. What each
 * fault run met is written to screenshots/routes/faults-<seed>-<group>.json and .md.
 * Each theme's page is also read by `axe-core` (axeCheck.ts) and checked for
 * texts and pictures drawn on top of each other (overlapCheck.ts); then the
 * checks of visitChecks.ts: each page switched live to the other theme, its
 * colours held against that theme's page opened fresh; the dark page reloaded
 * by its address, which must show what it showed; and in both themes the
 * dialogs, sheets and layers its buttons open, each read by axe, measured and
 * closed by Back without leaving the page. What each check took is written to
 * screenshots/routes/check-times-<group>.json.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { AxeRecord } from './axeCheck';
import {
  launchBrowser,
  openApp,
  openLane,
  screenshotDir,
  type Lane,
  type OpenedApp,
} from './harness';
import { overlaps } from './overlapCheck';
import { VisitChecks } from './visitChecks';
import { describeView, extra, isBlank, narrowLayers, PageWatch, type PageView } from './pageProbe';
import { defaultShare, hashText, type FaultSettings } from './server/faults';
import type { FaultKind } from './server/server';
import { signedInSecrets, signedInStorage } from './session';
import {
  animationsOff,
  currentRoute,
  inApp,
  pushSample,
  waitForDevTools,
  waitForStill,
  waitInApp,
} from './devHandles';
import { onTop } from './scope';

const themes = ['Dark', 'Light'] as const;
type Theme = (typeof themes)[number];
const routesDir = join(screenshotDir, 'routes');
const fileName = (route: string) => (route === '/' ? 'root' : route.slice(1).replace(/\//g, '_'));

/** The groups, one test file each: `routes${group}.e2e.ts`. */
export const routeGroups = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'] as const;
export type RouteGroup = (typeof routeGroups)[number];

/**
 * Pages a file opens at once. Each lane opens its routes one after another in one browser
 * context with one server, so the app's files come from the browser's cache, compiled; each
 * page still starts with the server reset and the origin's storage cleared.
 */
const lanes = Math.max(1, Number(process.env.E2E_LANES ?? 4));
/**
 * One base seed: each route meets the hostile host once a run (a second seed cost each file
 * about a quarter of its CPU). STANDIN_FAULT_SEEDS="a,b" runs others, or replays a failed run.
 */
const baseSeeds = (process.env.STANDIN_FAULT_SEEDS ?? '208').split(',').map(Number);
/** Share of API requests that meet a fault; STANDIN_FAULT_SHARE sets another. */
const faultShare = process.env.STANDIN_FAULT_SHARE
  ? Number(process.env.STANDIN_FAULT_SHARE)
  : defaultShare;

// The fault runs wait out the client's time-out on some routes.
jest.setTimeout(20 * 60_000);

/** The file's lanes, kept from test to test: the browser compiles code it has seen twice. */
const openLanes: Lane[] = [];

/** Runs `task` over the items, `lanes` at a time, keeping the items' order in the results. */
async function inLanes<T, R>(
  items: readonly T[],
  task: (item: T, lane: Lane) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array<R>(items.length);
  let next = 0;
  const run = async (k: number) => {
    openLanes[k] ??= await openLane(browser);
    while (next < items.length) {
      const i = next++;
      results[i] = await task(items[i]!, openLanes[k]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(lanes, items.length) }, (_, k) => run(k)));
  return results;
}

/**
 * `still`: the page's animations jump to their end and its loops rest, so a page that
 * waits (out a time-out, for the lanes beside it) costs the browser next to nothing.
 */
const nav = (app: OpenedApp, still: boolean) => ({
  current: () => currentRoute(app),
  ready: async () => {
    await waitForDevTools(app);
    if (still) await animationsOff(app);
  },
  push: (name: string) => pushSample(app, name),
  back: () => inApp(app, (h) => h.navigator.back()),
  waitFor: (name: string) =>
    waitInApp(app, (h, n) => h.navigator.currentRoute()?.name === n, name, { timeout: 5000 })
      .then(() => true)
      .catch(() => false),
});

interface Opened {
  app: OpenedApp;
  watch: PageWatch;
  /** The route's page chunk was fetched when it opened. */
  chunkFetched: boolean;
  /** Opened with its animations off. */
  still: boolean;
}

/**
 * Opens the route as the signed-in user: the launch route by its address,
 * every other one on top of an inert page. Faults, when given, start just
 * before the route opens. The dark theme opens it with animations off (the
 * reference and the fault runs, which wait longest); the light theme keeps
 * them, so each route's animations still run once.
 */
async function openRoute(
  lane: Lane,
  name: string,
  theme: Theme,
  faults?: FaultSettings,
): Promise<Opened> {
  const app = await openApp({
    browser,
    lane,
    path: '/notFoundPage',
    storage: { ...signedInStorage, theme },
    secrets: signedInSecrets,
  });
  const watch = new PageWatch(app);
  const still = theme === 'Dark';
  const n = nav(app, still);
  await n.ready();
  const scriptsBefore = watch.scripts.length;
  if (faults) app.server.setFaults(faults);
  if (name === '/') {
    await app.goto('/');
    await n.ready();
  } else await n.push(name);
  await n.waitFor(name);
  return { app, watch, chunkFetched: watch.scripts.length > scriptsBefore, still };
}

/** The problems every run checks for, whatever the host did. */
function pageProblems(view: PageView, stuck: boolean, watch: PageWatch): string[] {
  const problems: string[] = [];
  if (isBlank(view)) problems.push('blank page: nothing visible');
  if (stuck) problems.push('loading indicator still turning 5 s past the client time-out');
  for (const e of watch.pageErrors) problems.push(`uncaught: ${e}`);
  for (const e of watch.consoleErrors()) problems.push(`console: ${e}`);
  return problems;
}

/** What closing the app reported, less the uncaught errors the watch has already listed. */
function closeProblems(error: unknown, watch: PageWatch): string[] {
  const text = error instanceof Error ? error.message : String(error);
  if (!text.startsWith('Page errors:\n')) return [text];
  const seen = new Set(watch.pageErrors);
  return text
    .slice('Page errors:\n'.length)
    .split('\n')
    .filter((line) => line && !seen.has(line))
    .map((line) => `uncaught: ${line}`);
}

async function routeNames(browser: Browser): Promise<string[]> {
  const app = await openApp({ browser, path: '/notFoundPage' });
  try {
    await waitForDevTools(app);
    return await inApp(app, (h) => h.navigator.routes());
  } finally {
    await app.close();
  }
}

let browser: Browser;
/** What each route shows against the true host (dark theme), the reference for the fault runs. */
const reference = new Map<string, PageView>();
interface FaultRun {
  route: string;
  seed: number;
  requests: number;
  faults: { request: string; fault: FaultKind }[];
  endedOn: string | undefined;
  showed: string;
  retry: string;
  retryShowed: string;
  problems: string[];
  /** How long the route's run took, faults and retry together. */
  seconds: number;
}

/** What the route shows against the true host; measured here when the theme runs were left out. */
async function referenceView(lane: Lane, name: string): Promise<PageView> {
  const known = reference.get(name);
  if (known) return known;
  const { app, watch } = await openRoute(lane, name, 'Dark');
  try {
    const { view } = await watch.settle();
    reference.set(name, view);
    return view;
  } finally {
    await app.close();
  }
}

/** With the faults off: the page's "重试", or the route opened again (signed in again when a fault signed it out). */
async function retry(opened: Opened, name: string, view: PageView, ref: PageView): Promise<string> {
  const { app } = opened;
  const n = nav(app, opened.still);
  app.server.setFaults(null);
  if (!view.signedIn) {
    // A failed token refresh signs out; the tab gets its tokens back at the next load.
    await app.goto(name === '/' ? '/' : '/notFoundPage');
    await n.ready();
    if (name !== '/') await n.push(name);
    await n.waitFor(name);
    return 'signed in again, reopened';
  }
  const button = extra(view.retries, ref.retries)[0];
  if (button) {
    const testId = button.split(' > ').pop()!;
    await onTop(app.page).locator(`[data-testid="${testId}"]:visible`).first().click();
    return `"重试" (${testId})`;
  }
  if (name === '/') {
    await app.goto('/');
    await n.ready();
    return 'reopened';
  }
  if (view.route === name) {
    await n.back();
    await waitForStill(app);
  }
  await n.push(name);
  await n.waitFor(name);
  return 'reopened';
}

async function faultRun(lane: Lane, name: string, baseSeed: number): Promise<FaultRun> {
  const ref = await referenceView(lane, name);
  const started = Date.now();
  const seed = hashText(`${baseSeed}:${name}`);
  const opened = await openRoute(lane, name, 'Dark', { seed, share: faultShare });
  const { app, watch } = opened;
  const run: FaultRun = {
    route: name,
    seed,
    requests: 0,
    faults: [],
    endedOn: undefined,
    showed: '',
    retry: '',
    retryShowed: '',
    problems: [],
    seconds: 0,
  };
  try {
    const faulted = await watch.settle(ref);
    run.endedOn = faulted.view.route;
    run.showed = faulted.view.signedIn
      ? describeView(faulted.view, ref)
      : `signed out, ${describeView(faulted.view, ref)}`;
    run.problems.push(...pageProblems(faulted.view, faulted.stuck, watch));
    await app.page.screenshot({
      path: join(routesDir, `${fileName(name)}-faults-${baseSeed}.png`),
    });

    run.requests = app.server.requests.filter((r) => r.prefix !== null).length;
    run.faults = app.server
      .faultedRequests()
      .map((r) => ({ request: `${r.method} ${r.prefix}${r.path}`, fault: r.fault! }));

    run.retry = await retry(opened, name, faulted.view, ref);
    const after = await watch.settle(ref);
    run.retryShowed = describeView(after.view, ref);
    const left = pageProblems(after.view, after.stuck, watch).filter(
      (p) => !run.problems.includes(p),
    );
    for (const p of left) run.problems.push(`after retry: ${p}`);
    for (const e of extra(after.view.errors, ref.errors))
      run.problems.push(`after retry: still an error state (${e})`);
    if (after.view.route !== ref.route)
      run.problems.push(
        `after retry: on ${after.view.route ?? 'nothing'}, without faults it ends on ${ref.route}`,
      );
    if (!extra(ref.empties, []).length && extra(after.view.empties, ref.empties).length)
      run.problems.push('after retry: an empty state where the page has content without faults');
    if (run.problems.length)
      await app.page.screenshot({
        path: join(routesDir, `${fileName(name)}-faults-${baseSeed}-retry.png`),
      });
  } finally {
    await app.close().catch((e: unknown) => run.problems.push(...closeProblems(e, watch)));
  }
  run.seconds = Math.round((Date.now() - started) / 100) / 10;
  return run;
}

function writeRecord(group: RouteGroup, baseSeed: number, runs: FaultRun[]): void {
  writeFileSync(
    join(routesDir, `faults-${baseSeed}-${group}.json`),
    `${JSON.stringify({ baseSeed, share: faultShare, runs }, null, 2)}\n`,
  );
  const cell = (s: string) => s.replace(/\|/g, '\\|').replace(/\n/g, '<br>');
  const lines = [
    `# Routes of group ${group} against the hostile host, base seed ${baseSeed}`,
    '',
    `${Math.round(faultShare * 100)}% of API requests meet a fault; each route has its own seed (replay: STANDIN_FAULT_SEEDS=${baseSeed} STANDIN_FAULT_SHARE=${faultShare}).`,
    '',
    '| route | seed | requests | faults met | page showed | retry | after retry | problems | s |',
    '| --- | --- | --- | --- | --- | --- | --- | --- | --- |',
    ...runs
      .map((r) =>
        [
          r.route,
          String(r.seed),
          String(r.requests),
          r.faults.map((f) => `${f.fault}: ${f.request}`).join('<br>') || 'none',
          `${r.showed} (on ${r.endedOn ?? 'nothing'})`,
          r.retry,
          r.retryShowed,
          r.problems.join('<br>') || 'none',
          String(r.seconds),
        ]
          .map(cell)
          .join(' | '),
      )
      .map((row) => `| ${row} |`),
    '',
  ];
  writeFileSync(join(routesDir, `faults-${baseSeed}-${group}.md`), lines.join('\n'));
}

/** The routes of the group: its share of the table's routes sorted by name. */
export function groupShare(all: readonly string[], group: RouteGroup): string[] {
  const sorted = [...all].sort();
  const k = routeGroups.indexOf(group);
  const size = sorted.length / routeGroups.length;
  return sorted.slice(Math.round(k * size), Math.round((k + 1) * size));
}

/** The tests of one group's file: both themes, then the hostile host with each base seed. */
export function describeRouteGroup(group: RouteGroup): void {
  let all: string[] = [];
  let names: string[] = [];
  const axe = new AxeRecord(group, routesDir);
  const checks = new VisitChecks();

  beforeAll(async () => {
    browser = await launchBrowser();
    all = await routeNames(browser);
    names = groupShare(all, group);
    // E2E_ROUTES="/a,/b" narrows a run to those routes (the ones of this group among them).
    const only = process.env.E2E_ROUTES?.split(',').filter(Boolean);
    if (only?.length) names = names.filter((n) => only.includes(n));
    mkdirSync(routesDir, { recursive: true });
  });

  afterAll(async () => {
    for (const lane of openLanes.splice(0)) await lane.close();
    await browser?.close();
  });

  describe('every route of the group', () => {
    it('lists the launch page among the routes, and every group has its file', () => {
      expect(all).toContain('/');
      if (!process.env.E2E_ROUTES) expect(names.length).toBeGreaterThan(0);
      for (const g of routeGroups)
        expect(existsSync(join(__dirname, `routes${g}.e2e.ts`))).toBe(true);
    });

    it.each(themes)('opens each route in the %s theme without errors', async (theme) => {
      const found = await inLanes(names, async (name, lane) => {
        const problems: string[] = [];
        const opened = await openRoute(lane, name, theme);
        const { app, watch, chunkFetched } = opened;
        try {
          const reached = await currentRoute(app);
          if (reached !== name && name !== '/') problems.push(`opened ${reached ?? 'nothing'}`);
          // Each page is a chunk of its own, fetched only when its route opens.
          if (name !== '/' && !chunkFetched) problems.push('no chunk was fetched when it opened');
          const { view, stuck } = await watch.settle();
          if (view.route === '/notFoundPage') problems.push('ended on the not-found page');
          if (view.errors.some((e) => e.endsWith('pageLoad.error')))
            problems.push('its page did not load');
          problems.push(...pageProblems(view, stuck, watch));
          for (const layer of await narrowLayers(app.page))
            problems.push(`a page layer narrower than the screen (${layer})`);
          for (const crossing of await overlaps(app.page))
            problems.push(`drawn on top of each other: ${crossing}`);
          if (theme === 'Dark') reference.set(name, view);
          await checks.timed('axe', () => axe.check(app.page, name, theme));
          await app.page.screenshot({
            path: join(routesDir, `${fileName(name)}-${theme.toLowerCase()}.png`),
          });
          const n = nav(app, opened.still);
          if (theme === 'Dark')
            problems.push(...(await checks.switchAndReload(opened, name, view, n)));
          if (theme === 'Light') problems.push(...(await checks.againstSwitched(app, name)));
          problems.push(...(await checks.dialogs(opened.app, name, theme, n, axe)));
        } finally {
          await app.close().catch((e: unknown) => problems.push(...closeProblems(e, watch)));
        }
        return problems.map((p) => `${name} (${theme}): ${p}`);
      });
      checks.write(join(routesDir, `check-times-${group}.json`), group, names.length);
      expect(found.flat()).toEqual([]);
    });

    it('meets no serious or critical axe violation beyond the baseline, in either theme', () => {
      expect(axe.firstScreens().length).toBe(names.length * themes.length);
      expect(axe.finish()).toEqual([]);
    });
  });

  describe('every route of the group against the hostile host', () => {
    for (const seed of baseSeeds) {
      it(`ends showing its content or a state with base seed ${seed}, and its retry brings the content`, async () => {
        const runs = await inLanes(names, (name, lane) => faultRun(lane, name, seed));
        writeRecord(group, seed, runs);
        expect(
          runs.flatMap((r) => r.problems.map((p) => `${r.route} (seed ${r.seed}): ${p}`)),
        ).toEqual([]);
      });
    }
  });
}
