/**
 * A signed-in reload at "/": what the start needs to draw the main tabs is
 * asked for in one round (the shell, the launch page and the main tab page
 * with all their shared parts), never one chunk after another finished; the
 * tabs a start does not show have their code asked ahead once it is idle;
 * no file is fetched twice.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { waitForIdle } from './devHandles';
import { openApp, type OpenedApp } from './harness';
import { setHomePopups } from './server/features/home';
import { waitForRoute } from './navigation';
import { signedInSecrets, signedInStorage } from './session';
import { onTop, overlay, queryScript, testIdCss, topPageCss } from './scope';

const jsPath = '/_expo/static/js/web/';

/** The scripts index.html names itself. */
function htmlScripts(): Set<string> {
  const html = readFileSync(
    resolve(__dirname, '..', process.env.WEB_DIST ?? 'dist', 'index.html'),
    'utf8',
  );
  return new Set([...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]));
}

interface Fetch {
  path: string;
  start: number;
}

describe('a signed-in start', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('asks for every chunk the main tabs need before any of them has run', async () => {
    app = await openApp({
      coldCache: true,
      path: '/notFoundPage',
      storage: signedInStorage,
      secrets: signedInSecrets,
      beforeOpen: async (page) => {
        // When the tab bar first shows: what is fetched later is not part of the start.
        await page.addInitScript(`(() => {
          new MutationObserver((_, observer) => {
            if (!${queryScript(topPageCss(testIdCss('nav.bar.1')))}) return;
            window.__tabsAt = performance.now();
            observer.disconnect();
          }).observe(document, { childList: true, subtree: true });
          // A script's load event comes after it ran, and after the task that asked for it.
          window.__scriptRuns = [];
          document.addEventListener('load', (event) => {
            const target = event.target;
            if (target instanceof HTMLScriptElement && target.src)
              window.__scriptRuns.push({ path: new URL(target.src).pathname, at: performance.now() });
          }, true);
        })()`);
      },
    });
    const { page } = app;
    await waitForRoute(app, '/notFoundPage');
    // A reload at "/" in the same tab, its tokens kept.
    await app.goto('/');
    await waitForRoute(app, '/nav');
    await onTop(page).getByTestId('nav.bar.1').waitFor();
    const tabsAt = (await page.evaluate('window.__tabsAt')) as number;
    const fetches = (await page.evaluate(`performance.getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.startsWith('${jsPath}'))
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime }))`)) as Fetch[];

    const named = htmlScripts();
    // A chunk fetched ahead is asked for again when it runs, from the cache: its first fetch counts.
    const first = new Map<string, Fetch>();
    for (const f of [...fetches].sort((a, b) => a.start - b.start))
      if (!first.has(f.path)) first.set(f.path, f);
    const start = [...first.values()].filter((f) => !named.has(f.path) && f.start < tabsAt);
    const names = start.map((f) => f.path.slice(jsPath.length));
    expect(names).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^shell-/),
        expect.stringMatching(/^LaunchPage-/),
        expect.stringMatching(/^MainTabPage-/),
      ]),
    );
    // The round ends when the first of the start's chunks has run: whatever is asked for after
    // that waited for another chunk. An arrival does not end it, as a response may come in while
    // the task that asks for the rest is still running.
    const runs = (await page.evaluate('window.__scriptRuns')) as { path: string; at: number }[];
    const firstRun = Math.min(...runs.filter((r) => !named.has(r.path)).map((r) => r.at));
    const late = start.filter((f) => f.start > firstRun);
    expect(late.map((f) => f.path.slice(jsPath.length))).toEqual([]);
  });

  it('asks ahead for the tabs not shown once the start is idle, runs none of them, and draws "发现" from it', async () => {
    app = await openApp({
      coldCache: true,
      path: '/notFoundPage',
      storage: signedInStorage,
      secrets: signedInSecrets,
      beforeOpen: async (page) => {
        await page.addInitScript(`(() => {
          window.__scriptRuns = [];
          document.addEventListener('load', (event) => {
            const target = event.target;
            if (target instanceof HTMLScriptElement && target.src)
              window.__scriptRuns.push(new URL(target.src).pathname);
          }, true);
        })()`);
      },
    });
    const { page } = app;
    await waitForRoute(app, '/notFoundPage');
    // No start-up dialog over the tabs.
    setHomePopups(app.server.state, []);
    await app.goto('/');
    await waitForRoute(app, '/nav');
    const laterTabs = /\/(homeTab|messageTab)-[0-9a-f]+\.js$/;
    // Asked for without any tap: the start's own end is what brings them.
    await page.waitForFunction(
      (pattern) => {
        const names = performance
          .getEntriesByType('resource')
          .map((e) => e.name)
          .filter((name) => new RegExp(pattern).test(name));
        return (
          names.some((n) => n.includes('/homeTab-')) &&
          names.some((n) => n.includes('/messageTab-'))
        );
      },
      laterTabs.source,
      { timeout: 20000 },
    );
    // Fetched, not run: no tab page is drawn and neither chunk has run.
    const runs = (await page.evaluate('window.__scriptRuns')) as string[];
    expect(runs.filter((path) => laterTabs.test(path))).toEqual([]);
    await expect(
      onTop(page).getByTestId('nav.tab1').getByTestId('home.tiles').count(),
    ).resolves.toBe(0);

    await onTop(page).getByTestId('nav.bar.1').click();
    await onTop(page).getByTestId('nav.tab1').getByTestId('home.tiles').waitFor();
  });

  it('fetches no file twice, with "发现" tapped as soon as the loading box lets it be', async () => {
    // No cache headers here: a file asked for again is fetched again unless the page kept it.
    app = await openApp({
      coldCache: true,
      path: '/notFoundPage',
      storage: signedInStorage,
      secrets: signedInSecrets,
    });
    const { page } = app;
    await waitForRoute(app, '/notFoundPage');
    setHomePopups(app.server.state, []);
    // The files that went over the network, by path: a reply from a cache is no fetch.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    const paths = new Map<string, string>();
    const cached = new Set<string>();
    cdp.on('Network.requestWillBeSent', (e) =>
      paths.set(e.requestId, new URL(e.request.url).pathname),
    );
    cdp.on('Network.requestServedFromCache', (e) => cached.add(e.requestId));
    cdp.on('Network.responseReceived', (e) => {
      if (e.response.fromDiskCache || e.response.fromPrefetchCache) cached.add(e.requestId);
    });
    await app.goto('/');
    await waitForRoute(app, '/nav');
    await overlay(page).getByTestId('loading').waitFor({ state: 'detached' });
    await onTop(page).getByTestId('nav.bar.1').click();
    await onTop(page).getByTestId('nav.tab1').getByTestId('home.tiles').waitFor();
    // The tabs asked ahead once the start is idle are part of it.
    await page.waitForFunction(
      `performance.getEntriesByType('resource').some((e) => e.name.includes('/messageTab-'))`,
    );
    await waitForIdle(app);
    const fetches = new Map<string, number>();
    for (const [id, path] of paths)
      if (/\.\w+$/.test(path) && !cached.has(id)) fetches.set(path, (fetches.get(path) ?? 0) + 1);
    expect(fetches.size).toBeGreaterThan(10);
    expect([...fetches].filter(([, n]) => n > 1)).toEqual([]);
  });
});
