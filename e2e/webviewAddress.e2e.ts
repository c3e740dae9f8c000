/**
 * "/webview" opened by its address: a web page loads in the frame; an inline
 * document, a script address or a blob shows the page's error state, loads
 * nothing and keeps its bar, even when asked for none.
 */
import { bridgePagePath } from './server/features/webBridge';
import { openApp, type OpenedApp } from './harness';
import { waitInApp } from './devHandles';
import { waitForRoute } from './navigation';
import { topPage } from './scope';

const fakeLogin =
  'data:text/html,<h1>登录</h1><form action="https://evil.test/"><input name="p" type="password"></form>';
const byAddress = (url: string, bar = false) =>
  `/webview?showAppBar=${bar ? 1 : 0}&url=${encodeURIComponent(url)}`;

describe('the web page by address', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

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
    await waitForRoute(app, '/webview');
    const webPage = topPage(app).getByTestId('webview');
    await webPage.getByTestId('webview.state.error').waitFor();
    await webPage.getByText('网络开小差了…').waitFor();
    expect(await app.page.locator('iframe').count()).toBe(0);
    if (url === fakeLogin) await app.screenshot(`webview-refused-${colorScheme}`);
    // Asked for without its bar, the page still shows it so that it can be left.
    await webPage.getByTestId('webview.appBar.back').click();
    await waitInApp(app, (h) => h.navigator.currentRoute()?.name !== '/webview');
  });

  it('a web page of the stand-in host loads in the frame', async () => {
    app = await openApp({ path: '/themeMode' });
    const url = `${app.server.url}${bridgePagePath}`;
    await app.goto(byAddress(url, true));
    await waitForRoute(app, '/webview');
    await app.page.getByTestId('webview').getByTestId('webview.frame').waitFor();
    await app.page.waitForFunction(
      (want) => document.querySelector('iframe')?.getAttribute('src') === want,
      url,
    );
    expect(await app.page.getByTestId('webview.state.error').count()).toBe(0);
  });
});
