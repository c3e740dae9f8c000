/**
 * The in-app web page's script bridge in the browser: a page on a second host
 * the bridge list trusts posts bridge messages and gets its replies; the app
 * acts only where the bridge was given, only on messages of the page's own
 * frame, and replies only to a page of the origin that asked.
 */
import type { FrameLocator } from 'playwright-core';

import { features } from './server/features';
import { bridgePagePath } from './server/features/webBridge';
import { startStandInServer, type StandInServer } from './server/server';
import { openApp, type OpenedApp } from './harness';
import { currentRoute, waitForRoute } from './navigation';
import { inApp, until, waitForIdle, waitInApp } from './devHandles';
import { onTop } from './scope';

async function openWebPage(app: OpenedApp, url: string, jsBridgeEnable: boolean): Promise<void> {
  await inApp(app.page, (h, args) => void h.navigator.pushLink('/webview', args), {
    url,
    jsBridgeEnable,
    title: 'bridge',
  });
  await waitForRoute(app, '/webview');
}

const frames = (app: OpenedApp) => onTop(app.page).locator('[data-testid="webview.frame"] iframe');
const topFrame = (app: OpenedApp): FrameLocator => frames(app).last().contentFrame();
/** Presses a button of the newest bridge page of this origin, through the page's own script. */
async function press(app: OpenedApp, origin: string, id: string): Promise<void> {
  await until(
    async () => {
      const frame = app.page
        .frames()
        .filter((f) => f.url().startsWith(origin + bridgePagePath))
        .at(-1);
      if (!frame) return false;
      return frame
        .evaluate((b) => {
          const el = document.getElementById(b);
          // Later, so that a page that closes on the press does not fail the evaluation.
          if (el) setTimeout(() => el.click(), 0);
          return el !== null;
        }, id)
        .catch(() => false);
    },
    { what: `button ${id} on a page of ${origin}` },
  );
}

/**
 * Holds each clipboard read of the app's page until a "paste-release" event;
 * the root element counts the reads asked for and answered.
 */
const heldClipboardScript = `(() => {
  const root = document.documentElement;
  const count = (key) => { root.dataset[key] = String(Number(root.dataset[key] || 0) + 1); };
  navigator.clipboard.read = () => {
    count('pasteAsked');
    return new Promise((resolve) =>
      document.addEventListener('paste-release', () => resolve([{ types: ['text/plain'] }]), { once: true }),
    );
  };
  navigator.clipboard.readText = () => {
    count('pasteRead');
    return Promise.resolve('验证码 864213');
  };
})()`;

const routeKey = (app: OpenedApp) => inApp(app.page, (h) => h.navigator.currentRoute()?.key);

describe('the web page script bridge', () => {
  let app: OpenedApp | undefined;
  let other: StandInServer | undefined;
  let outsider: StandInServer | undefined;
  beforeEach(async () => {
    // The web build allows the bridge to 127.0.0.1 and 127.0.0.2 (scripts/lib.mjs), not to 127.0.0.3.
    other = await startStandInServer({ host: '127.0.0.2', features });
    outsider = await startStandInServer({ host: '127.0.0.3', features });
    // No stored entries: the harness writes them from a script in every frame, which a frame of another origin refuses.
    app = await openApp({ path: '/themeMode' });
  });
  afterEach(async () => {
    await app?.close();
    await other?.close();
    await outsider?.close();
    app = undefined;
    other = undefined;
    outsider = undefined;
  });

  it('acts on a bridged page of a trusted host: replies, routes and back', async () => {
    const a = app!;
    const host = other!.url;
    await openWebPage(a, `${host}${bridgePagePath}`, true);
    await press(a, host, 'cut');
    await topFrame(a)
      .locator('#replies li')
      .getByText('clipBoard {"taskId":"t1","code":"error","message":"type is unKnown"}')
      .waitFor();
    await a.screenshot('webbridge-reply');

    await press(a, host, 'backWrongCase');
    await press(a, host, 'route');
    await waitForRoute(a, '/themeMode');
    await inApp(a.page, (h) => h.navigator.back());
    await waitForRoute(a, '/webview');

    await press(a, host, 'back');
    await waitInApp(a.page, (h) => h.navigator.currentRoute()?.name !== '/webview');
    expect(await currentRoute(a)).toBe('/themeMode');
  });

  it('gives no bridge to a page it opens on a host outside the allow-list', async () => {
    const a = app!;
    const outside = `${outsider!.url}${bridgePagePath}`;
    await openWebPage(
      a,
      `${other!.url}${bridgePagePath}?other=${encodeURIComponent(outside)}`,
      true,
    );
    const first = await routeKey(a);
    await press(a, other!.url, 'other');
    await waitInApp(a.page, (h, k) => h.navigator.currentRoute()?.key !== k, first);
    expect(await currentRoute(a)).toBe('/webview');
    const second = await routeKey(a);
    expect(await frames(a).last().getAttribute('src')).toBe(outside);

    await press(a, outsider!.url, 'route');
    await press(a, outsider!.url, 'back');
    await waitForIdle(a.page);
    expect(await routeKey(a)).toBe(second);
    expect(await inApp(a.page, (h) => h.navigator.currentRoute()?.name)).toBe('/webview');
  });

  it('takes a bridged frame of another origin only from that frame', async () => {
    const a = app!;
    await openWebPage(a, `${other!.url}${bridgePagePath}`, true);
    const key = await routeKey(a);
    // Posted by the app window itself, not by the frame: refused.
    await a.page.evaluate(() =>
      window.postMessage(JSON.stringify({ channel: 'BACK', message: 'Please_Back' }), '*'),
    );
    await waitForIdle(a.page);
    expect(await routeKey(a)).toBe(key);

    await press(a, other!.url, 'route');
    await waitForRoute(a, '/themeMode');
    await inApp(a.page, (h) => h.navigator.back());
    await waitForRoute(a, '/webview');
    await press(a, other!.url, 'back');
    await waitForRoute(a, '/themeMode');
  });

  it('gives the bridge by web address only to an allowed origin', async () => {
    const a = app!;
    const byAddress = async (server: StandInServer) => {
      await a.goto(
        `/webview?url=${encodeURIComponent(server.url + bridgePagePath)}&jsBridgeEnable=1`,
      );
      await waitForRoute(a, '/webview');
    };

    // Replies never reach a frame of another origin, so there the route shows what was refused.
    await byAddress(outsider!);
    const key = await routeKey(a);
    for (const button of ['route', 'cashier', 'cut']) await press(a, outsider!.url, button);
    await waitForIdle(a.page);
    expect(await routeKey(a)).toBe(key);

    // A trusted host: replies reach the frame.
    await byAddress(other!);
    const replies = topFrame(a).locator('#replies li');
    await press(a, other!.url, 'cut');
    await replies
      .getByText('clipBoard {"taskId":"t1","code":"error","message":"type is unKnown"}')
      .waitFor();
    await press(a, other!.url, 'cashier');
    await replies
      .getByText(/^cashier \{"taskId":"c1","code":"error".*"cashier get null"/)
      .waitFor();
    await press(a, other!.url, 'route');
    await waitForRoute(a, '/themeMode');
  });

  it('drops the reply of a page that left for another host before it came', async () => {
    const a = app!;
    const asking = `${other!.url}${bridgePagePath}`;
    await openWebPage(a, asking, true);
    // The app's clipboard answers only when the test lets it, as a slow device does.
    await a.page.evaluate(heldClipboardScript);
    const released = (n: number) =>
      a.page.waitForFunction((k) => document.documentElement.dataset.pasteRead === String(k), n);
    const replies = topFrame(a).locator('#replies li');

    // A page that waits for its paste gets it.
    await press(a, other!.url, 'paste');
    await a.page.waitForFunction(() => document.documentElement.dataset.pasteAsked === '1');
    await a.page.evaluate(() => document.dispatchEvent(new Event('paste-release')));
    await released(1);
    await replies
      .getByText(/^clipBoard \{"taskId":"t2","code":"ok","content":"验证码 864213"/)
      .waitFor();

    // One that leaves for another host while the clipboard is read gets nothing there.
    await press(a, other!.url, 'paste');
    await a.page.waitForFunction(() => document.documentElement.dataset.pasteAsked === '2');
    const frame = a.page.frames().find((f) => f.url().startsWith(asking))!;
    await frame.evaluate((to) => window.location.replace(to), outsider!.url + bridgePagePath);
    await frame.waitForURL((u) => u.href.startsWith(outsider!.url));
    await frame.evaluate(() => {
      const list = document.getElementById('replies')!;
      window.addEventListener('message', (e) => {
        const li = document.createElement('li');
        li.className = 'heard';
        li.textContent = String(e.data);
        list.appendChild(li);
      });
    });
    await a.page.evaluate(() => document.dispatchEvent(new Event('paste-release')));
    await released(2);
    // A message posted after the reply comes after it: once it is heard, the reply would have been.
    await a.page.evaluate(() =>
      document.querySelector('iframe')!.contentWindow!.postMessage('after the reply', '*'),
    );
    const heard = topFrame(a).locator('#replies li');
    await heard.getByText('after the reply').waitFor();
    expect(await heard.allTextContents()).toEqual(['after the reply']);
  });
});
