/**
 * The first screen comes from the entry alone: the launch splash and the
 * consent card work while every other chunk is held back, and what the start
 * fetches comes in one round, never one chunk after another.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page, Route } from 'playwright-core';

import { openApp, screenshotDir, type OpenedApp } from './harness';
import { inApp, waitForIdle, until } from './devHandles';
import { waitForRoute } from './navigation';
import { onTop, onTopCss, queryScript, testIdCss } from './scope';

const jsPath = '/_expo/static/js/web/';

/**
 * The scripts index.html names itself: fetched by the page's own parse, side
 * by side.
 */
function htmlScripts(): { scripts: Set<string> } {
  const html = readFileSync(
    resolve(__dirname, '..', process.env.WEB_DIST ?? 'dist', 'index.html'),
    'utf8',
  );
  const named = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)];
  return { scripts: new Set(named.map((m) => m[1])) };
}

const pathOf = (url: string) => new URL(url).pathname;

// Both splashes stand outside the pages and the overlay (the markup one outside the app root).
// eslint-disable-next-line no-restricted-syntax -- read on the whole document: it is beside the pages
const appSplash = (page: Page) => page.getByTestId('firstScreen');
// eslint-disable-next-line no-restricted-syntax -- read on the whole document: it is beside the app root
const markupSplash = (page: Page) => page.locator('#static-splash');

/** The share of pixels that differ (by more than a rounding step) between two screenshots. */
async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // A string: the test's transform would hand the page helpers it does not have.
  const compare = `async ([first, second]) => {
    const pixels = async (data) => {
      const image = new Image();
      image.src = 'data:image/png;base64,' + data;
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0);
      return context.getImageData(0, 0, image.width, image.height).data;
    };
    const [p, q] = await Promise.all([pixels(first), pixels(second)]);
    let differing = 0;
    for (let i = 0; i < p.length; i += 4)
      if ([0, 1, 2].some((c) => Math.abs(p[i + c] - q[i + c]) > 8)) differing += 1;
    return differing / (p.length / 4);
  }`;
  const share = await page.evaluate(
    `(${compare})(${JSON.stringify([a.toString('base64'), b.toString('base64')])})`,
  );
  return share as number;
}

describe('the first screen', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('asks for consent and takes "同意并继续" with every chunk held back; the start then goes on to "/login"', async () => {
    const named = htmlScripts().scripts;
    const held: { path: string; route: Route }[] = [];
    let holding = true;
    app = await openApp({
      coldCache: true,
      path: '/',
      beforeOpen: async (page) => {
        await page.route(`**${jsPath}*.js`, (route) => {
          const path = pathOf(route.request().url());
          if (!holding || named.has(path)) return route.continue();
          held.push({ path, route });
        });
      },
    });
    const { page } = app;
    await onTop(page).getByText('用户隐私协议').waitFor();
    await appSplash(page).waitFor();
    // The shell (navigator, overlay host, stores) has been asked for and is still waiting.
    expect(held.map((h) => h.path.slice(jsPath.length))).toEqual(
      expect.arrayContaining([expect.stringMatching(/^shell-/)]),
    );
    await app.screenshot('first-screen-consent');
    // The welcome text is taller than its box, which scrolls it.
    const body = onTop(page).getByTestId('privacy.body');
    const box = (await body.evaluate((el) => [el.scrollHeight, el.clientHeight])) as number[];
    expect(box[0]).toBeGreaterThan(box[1]);
    await body.hover();
    await page.mouse.wheel(0, 60);
    await until(async () => (await body.evaluate((el) => el.scrollTop)) > 0, {
      what: 'the agreement scrolled',
    });

    // Taken from the keyboard: the web buttons answer Enter as a click.
    await onTop(page).getByTestId('privacy.agree').focus();
    await page.keyboard.press('Enter');
    await onTop(page).getByText('用户隐私协议').waitFor({ state: 'detached' });
    // Nothing moves on without the shell: the splash stays and no page has opened.
    expect(await appSplash(page).count()).toBe(1);
    expect(await onTop(page).getByTestId('login').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('privacyAgreement'))).toBeNull();

    holding = false;
    await Promise.all(held.map((h) => h.route.continue()));
    await waitForRoute(app, '/login');
    await onTop(page).getByTestId('login').waitFor();
    expect(await appSplash(page).count()).toBe(0);
    expect(await onTop(page).getByTestId('launch').count()).toBe(0);
  });

  it('paints the launch splash from the page markup before any script has run; the app splash takes over unchanged', async () => {
    const held: Route[] = [];
    let holdAll = true;
    const named = htmlScripts().scripts;
    app = await openApp({
      coldCache: true,
      path: '/',
      // Consent stored: the splash shows alone, and stays while the shell is held back.
      storage: { privacyAgreement: 'true' },
      waitUntil: 'commit',
      beforeOpen: async (page) => {
        await page.route(`**${jsPath}*.js`, (route) => {
          const path = pathOf(route.request().url());
          if (!holdAll && named.has(path)) return route.continue();
          held.push(route);
        });
      },
    });
    const { page } = app;
    const pictures = markupSplash(page).locator('img');
    await page.waitForFunction(() => {
      const images = [...document.querySelectorAll<HTMLImageElement>('#static-splash img')];
      return images.length === 2 && images.every((i) => i.complete && i.naturalWidth > 0);
    });
    expect(await pictures.count()).toBe(2);
    expect(await appSplash(page).count()).toBe(0);
    const before = await page.screenshot({ path: join(screenshotDir, 'splash-markup.png') });

    // The entry runs; the shell stays held back, so the app's splash is what shows.
    holdAll = false;
    for (const route of held.splice(0)) {
      if (named.has(pathOf(route.request().url()))) await route.continue();
      else held.push(route);
    }
    await appSplash(page).waitFor();
    await markupSplash(page).waitFor({ state: 'detached' });
    await until(
      () =>
        appSplash(page)
          .locator('[data-testid^="splash."]')
          .evaluateAll((parts) =>
            parts.every(
              (el) => getComputedStyle(el).backgroundImage !== 'none' || !!el.querySelector('img'),
            ),
          ),
      { what: "the app splash's pictures" },
    );
    const after = await page.screenshot({ path: join(screenshotDir, 'splash-app.png') });
    expect(await differingPixels(page, before, after)).toBeLessThan(0.002);
    for (const route of held) await route.continue();
    await waitForRoute(app, '/login');
  });

  it('leaves the markup splash out of a start at another path', async () => {
    app = await openApp({ path: '/notFoundPage' });
    await onTop(app.page).getByTestId('notFound').waitFor();
    expect(await markupSplash(app.page).count()).toBe(0);
  });

  it.each([
    ['《用户协议》', 'privacy.userAgreement', '/manual/10002.htm'],
    ['《隐私政策》', 'privacy.privacyPolicy', '/manual/10006.htm'],
  ])(
    'opens %s with its app bar once the shell is there, and asks afresh when it is closed',
    async (_name, link, page) => {
      app = await openApp({ path: '/' });
      const opened = app;
      await onTop(opened.page).getByTestId(link).click();
      await waitForRoute(opened, '/webview');
      await onTop(opened.page).getByTestId('webview').waitFor();
      await onTop(opened.page).getByTestId('webview.appBar.back').waitFor();
      expect(await onTop(opened.page).getByText('用户隐私协议').count()).toBe(0);
      const args = (await inApp(opened, (h) => h.navigator.currentRoute()?.args)) as {
        url: string;
      };
      expect(args).toMatchObject({ showAppBar: true, jsBridgeEnable: false });
      expect(args.url).toContain(page);

      await onTop(opened.page).getByTestId('webview.appBar.back').click();
      await waitForRoute(opened, '/');
      await onTop(opened.page).getByText('用户隐私协议').waitFor();
      expect(await onTop(opened.page).getByTestId('privacy').count()).toBe(1);
    },
  );

  it('fetches only the scripts index.html names before the card, and the start chunks in one round', async () => {
    const { scripts } = htmlScripts();
    app = await openApp({
      coldCache: true,
      path: '/',
      beforeOpen: async (page) => {
        await page.addInitScript(`(() => {
          new MutationObserver((_, observer) => {
            if (!${queryScript(onTopCss(testIdCss('privacy')))}) return;
            window.__cardAt = performance.now();
            observer.disconnect();
          }).observe(document, { childList: true, subtree: true });
          // A script's load event waits for the task that inserted it, unlike its response.
          window.__scriptLoads = [];
          document.addEventListener('load', (event) => {
            const target = event.target;
            if (target instanceof HTMLScriptElement && target.src) {
              window.__scriptLoads.push({ path: new URL(target.src).pathname, at: performance.now() });
            }
          }, true);
        })()`);
      },
    });
    await onTop(app.page).getByText('用户隐私协议').waitFor();
    // Until the user acts, what the start needs has all been asked for.
    await waitForIdle(app);
    const tappedAt = (await app.page.evaluate('performance.now()')) as number;
    await onTop(app.page).getByText('同意并继续').click();
    await waitForRoute(app, '/login');
    await onTop(app.page).getByTestId('login').waitFor();
    const cardAt = (await app.page.evaluate('window.__cardAt')) as number;
    const loads = (await app.page.evaluate(`performance.getEntriesByType('resource')
      .filter((e) => e.name.includes('${jsPath}'))
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd }))`)) as {
      path: string;
      start: number;
      end: number;
    }[];

    const beforeCard = loads.filter((l) => l.start <= cardAt).map((l) => l.path);
    expect(beforeCard.sort()).toEqual([...scripts].sort());

    // The start's round: everything asked for before the first of its chunks ran. A response
    // may arrive while the same task still asks for more, so arrivals do not mark the round.
    const start = loads.filter((l) => !scripts.has(l.path));
    const scriptLoads = (await app.page.evaluate('window.__scriptLoads')) as {
      path: string;
      at: number;
    }[];
    const firstRun = Math.min(...scriptLoads.filter((l) => !scripts.has(l.path)).map((l) => l.at));
    const round = start.filter((l) => l.start <= firstRun).map((l) => l.path);
    expect(round.map((p) => p.slice(jsPath.length))).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^shell-/),
        expect.stringMatching(/^LaunchPage-/),
      ]),
    );
    // Nothing came one after another before the tap; "/login", opened by the launch after it, brings its own.
    const late = start.filter((l) => l.start > firstRun && l.start < tappedAt);
    expect(late.map((l) => l.path.slice(jsPath.length))).toEqual([]);
  });
});
