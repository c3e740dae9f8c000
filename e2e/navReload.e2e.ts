/**
 * A signed-in reload at "/nav": the chunks the main tabs need are asked for
 * in one round (the shell and the main tab page with their shared parts, not
 * one after another finished), and each awaited start-up request goes out as
 * soon as the step before it has ended, not behind the app's own work.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { openApp, type OpenedApp } from './harness';
import { setHomePopups } from './server/features/home';
import { waitForRoute } from './navigation';
import { signedInSecrets, signedInStorage } from './session';
import { onTop } from './scope';

const jsPath = '/_expo/static/js/web/';
/** The scripts index.html names itself. */
function htmlScripts(): Set<string> {
  const html = readFileSync(
    resolve(__dirname, '..', process.env.WEB_DIST ?? 'dist', 'index.html'),
    'utf8',
  );
  return new Set([...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]));
}

interface Timing {
  path: string;
  start: number;
  end: number;
}

/** Notes when each script ran: its load event comes after it ran. */
const watchScript = `(() => {
  // The start's files and pictures pass the default 250 entries.
  performance.setResourceTimingBufferSize(10000);
  window.__scriptRuns = [];
  document.addEventListener('load', (event) => {
    const target = event.target;
    if (target instanceof HTMLScriptElement && target.src)
      window.__scriptRuns.push({ path: new URL(target.src).pathname, at: performance.now() });
  }, true);
  // When the app asked for each request and when its reply was in the page's hands: a busy machine
  // delivers a reply that has arrived late, and that wait is the machine's, not the app's.
  window.__asked = [];
  const fetchOf = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const asked = { path: new URL(url, location.href).pathname, start: performance.now(), end: 0 };
    window.__asked.push(asked);
    return fetchOf(input, init).then((reply) => {
      reply.clone().arrayBuffer().then(() => { asked.end = performance.now(); }, () => {});
      return reply;
    });
  };
})()`;

async function reloadAtNav(): Promise<OpenedApp> {
  const app = await openApp({
    coldCache: true,
    path: '/notFoundPage',
    storage: signedInStorage,
    secrets: signedInSecrets,
    beforeOpen: async (page) => {
      await page.addInitScript(watchScript);
    },
  });
  await waitForRoute(app, '/notFoundPage');
  // No start-up dialog over the tabs; then a reload at "/nav" in the same tab, its tokens kept.
  setHomePopups(app.server.state, []);
  await app.goto('/nav');
  await waitForRoute(app, '/nav');
  return app;
}

/** Every request the page made, by its path and the page's clock. */
async function timings(app: OpenedApp): Promise<Timing[]> {
  return (await app.page.evaluate(`performance.getEntriesByType('resource').map((e) => ({
    path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd
  }))`)) as Timing[];
}

/**
 * The awaited start-up requests in their order, with the wait each may hold after the reply
 * before it: the pause after the IM login, else none.
 */
const startChain = [
  { path: '/api/v2/notice/new/list', pause: 0 },
  { path: '/api/v2/openim/user/token', pause: 0 },
  { path: '/api/v2/upgrade/1', pause: 300 },
  { path: '/v2/train/trainRoom/checkExistedRoom', pause: 0 },
  { path: '/api/v2/pop/home', pause: 0 },
];
const frameMs = 1000 / 60;
/**
 * What a loaded machine adds to a frame: with more runnable processes than cores the page's renderer
 * waits its turn for its timers and tasks (measured at a load of 40-60 on 15 cores). The app's own
 * work in the way (the forum feed's first rows and their layout, the IM log-in's database) took
 * 160-600 ms there.
 */
const loadMarginMs = 100;

describe('a signed-in reload at "/nav"', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('asks for the shell and the main tab page before any chunk of the start has run', async () => {
    app = await reloadAtNav();
    const { page } = app;
    await onTop(page).getByTestId('nav.bar.1').waitFor();
    const named = htmlScripts();
    const all = await timings(app);
    const runs = (await page.evaluate('window.__scriptRuns')) as { path: string; at: number }[];
    const tabsRun = runs.find((r) => r.path.startsWith(`${jsPath}MainTabPage-`));
    expect(tabsRun).toBeDefined();
    const start = all.filter(
      (f) => f.path.startsWith(jsPath) && !named.has(f.path) && f.start <= (tabsRun?.at ?? 0),
    );
    expect(start.map((f) => f.path.slice(jsPath.length))).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^shell-/),
        expect.stringMatching(/^MainTabPage-/),
      ]),
    );
    // The round ends when the first of the start's chunks has run: whatever the main tabs need that
    // is asked for after it waited for another chunk to finish.
    const firstRun = Math.min(...runs.filter((r) => !named.has(r.path)).map((r) => r.at));
    const late = start.filter((f) => f.start > firstRun);
    expect(late.map((f) => f.path.slice(jsPath.length))).toEqual([]);
  });

  it('sends each awaited start-up request within a frame of the step before it ending', async () => {
    // A machine busier than its cores can hold the renderer back at any one step of a start; the
    // app's own work in the way holds it back at every start. Up to three starts: one on time is
    // enough, and a failure shows the late steps of each.
    const lateByStart: { path: string; late: number }[][] = [];
    for (let start = 0; start < 3; start++) {
      app = await reloadAtNav();
      const gaps = await chainGaps(app);
      await app.close();
      app = undefined;
      lateByStart.push(gaps.filter((g) => g.late > frameMs + loadMarginMs));
      if (lateByStart[start].length === 0) break;
    }
    expect(lateByStart).toContainEqual([]);
  }, 120_000);
});

/** How late each awaited start-up request went out after the step before it ended. */
async function chainGaps(app: OpenedApp): Promise<{ path: string; late: number }[]> {
  const { page } = app;
  const last = startChain[startChain.length - 1].path;
  await page.waitForFunction(
    `performance.getEntriesByType('resource').some((e) => new URL(e.name).pathname.endsWith('${last}'))`,
  );
  await page.waitForFunction(`window.__asked.some((a) => a.path.endsWith('${last}'))`);
  const all = (await page.evaluate('window.__asked')) as Timing[];
  const steps = startChain.map(({ path, pause }) => {
    const sent = all.filter((t) => t.path.endsWith(path));
    expect({ path, sent: sent.length }).toEqual({ path, sent: 1 });
    return { pause, ...sent[0], path };
  });
  return steps.slice(1).map((step, i) => ({
    path: step.path,
    late: Math.round(step.start - steps[i].end - step.pause),
  }));
}
