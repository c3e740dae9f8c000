/**
 * Opens every route of the route table, in the dark and the light theme, with
 * the smallest valid argument, and fails on an uncaught error, a console
 * error or the not-found page. The list comes from the app itself, so a page
 * added to the table is opened here without a new test.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { openApp, screenshotDir, type OpenedApp } from './harness';
import { sampleArgs } from './routeSamples';
import { signedInSecrets, signedInStorage } from './session';

type DevNavigator = {
  pushLink(name: string, args?: unknown): Promise<unknown>;
  currentRoute(): { name: string } | undefined;
  routes(): string[];
};

const themes = ['Dark', 'Light'] as const;
const routesDir = join(screenshotDir, 'routes');
const fileName = (route: string) => (route === '/' ? 'root' : route.slice(1));

/** Console errors that are not the app's: the browser asking for a site icon. */
const ignored = (text: string, url: string) => url.endsWith('/favicon.ico') && text.includes('404');

async function routeNames(): Promise<string[]> {
  const app = await openApp({ path: '/notFoundPage' });
  try {
    await app.page.waitForFunction(() => 'routes' in ((window as { __appNavigator?: object }).__appNavigator ?? {}));
    return await app.page.evaluate(() =>
      (window as unknown as { __appNavigator: DevNavigator }).__appNavigator.routes(),
    );
  } finally {
    await app.close();
  }
}

async function currentName(app: OpenedApp): Promise<string | undefined> {
  return app.page.evaluate(
    () => (window as unknown as { __appNavigator?: DevNavigator }).__appNavigator?.currentRoute()?.name,
  );
}

describe('every route of the table', () => {
  let names: string[] = [];
  beforeAll(async () => {
    names = await routeNames();
    mkdirSync(routesDir, { recursive: true });
  });

  it('lists the launch page among the routes', () => {
    expect(names).toContain('/');
  });

  it.each(themes)('opens each route in the %s theme without errors', async (theme) => {
    const problems: string[] = [];
    for (const name of names) {
      // The launch route is opened by its address; every other one on top of an inert page.
      // As a signed-in user: most pages stand behind the login.
      const app = await openApp({
        path: name === '/' ? '/' : '/notFoundPage',
        storage: { ...signedInStorage, theme },
        secrets: signedInSecrets,
      });
      const errors: string[] = [];
      app.page.on('console', (m) => {
        if (m.type() === 'error' && !ignored(m.text(), m.location().url)) errors.push(m.text());
      });
      app.page.on('pageerror', (e) => errors.push(String(e)));
      const scripts: string[] = [];
      app.page.on('request', (r) => {
        if (r.resourceType() === 'script') scripts.push(r.url());
      });
      try {
        await app.page.waitForFunction(() => (window as { __appNavigator?: unknown }).__appNavigator !== undefined);
        const scriptsBefore = scripts.length;
        if (name !== '/') {
          await app.page.evaluate(
            (open: { name: string; args: unknown }) => {
              void (window as unknown as { __appNavigator: DevNavigator }).__appNavigator.pushLink(open.name, open.args);
            },
            { name, args: sampleArgs(name) },
          );
        }
        await app.page.waitForFunction(
          (n) => (window as unknown as { __appNavigator: DevNavigator }).__appNavigator.currentRoute()?.name === n,
          name,
          { timeout: 5000 },
        ).catch(() => undefined);
        const reached = await currentName(app);
        if (reached !== name) problems.push(`${name} (${theme}): opened ${reached ?? 'nothing'}`);
        // Each page is a chunk of its own, fetched only when its route opens.
        if (name !== '/' && scripts.length === scriptsBefore)
          problems.push(`${name} (${theme}): no chunk was fetched when it opened`);
        // Let the page's first requests and timers run before judging it.
        await app.page.waitForLoadState('networkidle');
        await app.page.waitForTimeout(300);
        if (await app.page.getByTestId('pageLoad.error').isVisible())
          problems.push(`${name} (${theme}): its page did not load`);
        await app.page.screenshot({ path: join(routesDir, `${fileName(name)}-${theme.toLowerCase()}.png`) });
        for (const e of errors) problems.push(`${name} (${theme}): ${e}`);
      } finally {
        await app.close().catch((e: unknown) => problems.push(`${name} (${theme}): ${String(e)}`));
      }
    }
    expect(problems).toEqual([]);
  });
});
