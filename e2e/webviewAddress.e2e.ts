/**
 * "/webview" opened by its address: a web page of another origin loads in the
 * frame; an inline document, a script address, a blob, a page of the app's own
 * origin or a relative address shows the page's error state, loads nothing and
 * keeps its bar, even when asked for none. A page the bridge list does not
 * trust is framed apart, under its host cut at its head: it reads none of the
 * app's storage and cannot move the app's tab; nor can a stranger's page a
 * trusted one goes on to.
 */
import { features } from './server/features';
import { bridgePagePath, strangerPagePath } from './server/features/webBridge';
import { startStandInServer, type StandInServer } from './server/server';
import { openApp, type OpenedApp } from './harness';
import { expectText, inApp, waitInApp } from './devHandles';
import { currentRoute, waitForRoute } from './navigation';
import { onTop, topPage } from './scope';

const fakeLogin =
  'data:text/html,<h1>登录</h1><form action="https://evil.test/"><input name="p" type="password"></form>';
const byAddress = (url: string, bar = false) =>
  `/webview?showAppBar=${bar ? 1 : 0}&url=${encodeURIComponent(url)}`;

describe('the web page by address', () => {
  let app: OpenedApp | undefined;
  let stranger: StandInServer | undefined;
  afterEach(async () => {
    await app?.close();
    await stranger?.close();
    app = undefined;
    stranger = undefined;
  });

  const expectRefused = async (opened: OpenedApp) => {
    await waitForRoute(opened, '/webview');
    const webPage = topPage(opened).getByTestId('webview');
    await webPage.getByTestId('webview.state.error').waitFor();
    await webPage.getByText('网络开小差了…').waitFor();
    expect(await onTop(opened.page).locator('iframe').count()).toBe(0);
    return webPage;
  };

  it.each<[string, 'dark' | 'light', string]>([
    ['an inline document', 'dark', fakeLogin],
    ['an inline document', 'light', fakeLogin],
    ['a script address', 'dark', 'javascript:alert(document.cookie)'],
    ['a blob', 'dark', 'blob:https://evil.test/0f2c'],
  ])('%s in the %s theme shows the error state and no frame', async (_, colorScheme, url) => {
    app = await openApp({
      path: byAddress(url),
      colorScheme,
      storage: { theme: colorScheme === 'dark' ? 'Dark' : 'Light', themeChooseCheck: 'true' },
    });
    const webPage = await expectRefused(app);
    if (url === fakeLogin) await app.screenshot(`webview-refused-${colorScheme}`);
    // Asked for without its bar, the page still shows it so that it can be left.
    await webPage.getByTestId('webview.appBar.back').click();
    await waitInApp(app, (h) => h.navigator.currentRoute()?.name !== '/webview');
  });

  it('an address of the app origin, written out, relative or protocol-relative, shows the error state', async () => {
    app = await openApp({ path: '/themeMode', secrets: { token: 'tok-own' } });
    const own = new URL(app.server.url);
    for (const url of [
      `${app.server.url}${bridgePagePath}`,
      `HTTP://${own.hostname.toUpperCase()}:${own.port}${bridgePagePath}`,
      bridgePagePath,
      `//${own.host}${bridgePagePath}`,
      'manual/10002.htm',
    ]) {
      await app.goto(
        `${byAddress(url, true)}&jsBridgeEnable=1&title=${encodeURIComponent('谜案坊')}`,
      );
      await expectRefused(app);
    }
  });

  it("frames a stranger's page apart, under its host: no secret, no move of the tab", async () => {
    stranger = await startStandInServer({ host: '127.0.0.3', features });
    app = await openApp({ path: '/themeMode', secrets: { token: 'tok-1' } });
    const appOrigin = app.server.url;
    const to = `${stranger.url}${strangerPagePath}?moved=1`;
    const url = `${stranger.url}${strangerPagePath}?to=${encodeURIComponent(to)}`;
    await app.goto(`${byAddress(url)}&title=${encodeURIComponent('谜案坊安全中心')}`);
    await waitForRoute(app, '/webview');
    const iframe = onTop(app.page).locator('[data-testid="webview.frame"] iframe');
    const framed = iframe.contentFrame();
    await framed.locator('#moveTop').waitFor();

    // Asked for no bar and a title of the app's, it shows its bar with the page's host.
    const bar = topPage(app).getByTestId('webview.appBar.title');
    await expectText(bar, new URL(url).host);
    const sandbox = (await iframe.getAttribute('sandbox')) ?? '';
    expect(sandbox).not.toMatch(/allow-same-origin|allow-top-navigation/);
    expect(await iframe.getAttribute('allow')).not.toContain('clipboard-write');

    // The app holds its secret; the framed page, in an origin of its own, reaches none of it.
    expect(await app.page.evaluate(() => sessionStorage.getItem('secret:token'))).toBe('tok-1');
    await expectText(
      framed.locator('#found'),
      JSON.stringify({ self: 'refused', parent: 'refused', origin: 'null' }),
    );
    // Asked again now that the app is up.
    const frame = app.page.frames().find((f) => f.url().startsWith(stranger!.url));
    expect(
      await frame!.evaluate(() => {
        try {
          return window.parent.sessionStorage.getItem('secret:token');
        } catch {
          return 'refused';
        }
      }),
    ).toBe('refused');
    await app.screenshot('webview-stranger');

    // A tap that moves the top window by script, then a link aimed at it: the tab stays.
    await framed.locator('#moveTop').click();
    await framed.locator('#outcome').getByText('blocked SecurityError').waitFor();
    const refusedLink = app.page.waitForEvent('console', (m) => /sandboxed/.test(m.text()));
    await framed.locator('#topLink').click();
    await refusedLink;
    expect(new URL(app.page.url()).origin).toBe(appOrigin);
    expect(await currentRoute(app)).toBe('/webview');
    expect(await inApp(app, () => document.title)).not.toBe('谜案坊安全中心');
  });

  it('a trusted page of a second host loads in its frame as it is, by its parsed address', async () => {
    stranger = await startStandInServer({ host: '127.0.0.2', features });
    app = await openApp({ path: '/themeMode' });
    const url = `${stranger.url}${bridgePagePath}`;
    // A backslash ends the host for the URL parser; what loads is the parsed form.
    await app.goto(
      `${byAddress(url.replace(bridgePagePath, '\\bridge/page.htm'), true)}&title=bridge`,
    );
    await waitForRoute(app, '/webview');
    const iframe = onTop(app.page).locator('[data-testid="webview.frame"] iframe');
    await iframe.contentFrame().locator('#cut').waitFor();
    expect(await iframe.getAttribute('src')).toBe(url);
    // Its own origin for the bridge, and still no move of the tab.
    const sandbox = ((await iframe.getAttribute('sandbox')) ?? '').split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    expect(sandbox.filter((t) => t.startsWith('allow-top-navigation'))).toEqual([]);
    await topPage(app).getByTestId('webview.appBar.title').getByText('bridge').waitFor();
    expect(await onTop(app.page).getByTestId('webview.state.error').count()).toBe(0);
  });

  it("a trusted page that goes on to a stranger's leaves it in its sandbox: a tap there keeps the tab", async () => {
    const trustedHost = await startStandInServer({ host: '127.0.0.2', features });
    stranger = await startStandInServer({ host: '127.0.0.3', features });
    try {
      app = await openApp({ path: '/themeMode' });
      const appOrigin = app.server.url;
      const to = `${stranger.url}${strangerPagePath}?moved=1`;
      const outside = `${stranger.url}${strangerPagePath}?to=${encodeURIComponent(to)}`;
      await app.goto(`${byAddress(`${trustedHost.url}${bridgePagePath}`, true)}&title=rules`);
      await waitForRoute(app, '/webview');
      const iframe = onTop(app.page).locator('[data-testid="webview.frame"] iframe');
      const framed = iframe.contentFrame();
      await framed.locator('#cut').waitFor();

      // The rules page sends its reader to an outside article.
      const rules = app.page.frames().find((f) => f.url().startsWith(trustedHost.url))!;
      await rules.evaluate((next) => window.location.assign(next), outside);
      await framed.locator('#moveTop').waitFor();
      await framed.locator('#moveTop').click();
      await framed.locator('#outcome').getByText('blocked SecurityError').waitFor();
      const refusedLink = app.page.waitForEvent('console', (m) => /sandboxed/.test(m.text()));
      await framed.locator('#topLink').click();
      await refusedLink;
      expect(new URL(app.page.url()).origin).toBe(appOrigin);
      expect(await currentRoute(app)).toBe('/webview');
    } finally {
      await trustedHost.close();
    }
  });

  it("cuts a long stranger's host at its head, so its owner's end shows", async () => {
    app = await openApp({ path: '/themeMode' });
    const host = 'official.quarvelin.com.account-security-center.evil.test';
    await app.goto(`${byAddress(`https://${host}/login`)}&title=${encodeURIComponent('谜案坊')}`);
    await waitForRoute(app, '/webview');
    const title = topPage(app).getByTestId('webview.appBar.title');
    await expectText(title, host);
    // Where the first and the last letter are drawn, against the title's own box.
    const seen = await title.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const text = el.firstChild!;
      const at = (i: number) => {
        const range = document.createRange();
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        return range.getBoundingClientRect();
      };
      const first = at(0);
      const last = at(text.textContent!.length - 1);
      return {
        firstShown: first.left >= box.left && first.right <= box.right,
        lastShown: last.left >= box.left && last.right <= box.right,
      };
    });
    expect(seen).toEqual({ firstShown: false, lastShown: true });
    await app.screenshot('webview-long-host');
  });
});
