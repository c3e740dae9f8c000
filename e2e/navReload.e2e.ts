/**
 * A signed-in reload at "/nav": the chunks the main tabs need are asked for
 * in one round (the shell and the main tab page with their shared parts, not
 * one after another finished).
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
});
