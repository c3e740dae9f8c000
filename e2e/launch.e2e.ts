import { fixtureSession } from './server/features/auth';
import { setHomePopups } from './server/features/home';
import { openApp, type OpenedApp } from './harness';
import { currentRoute, waitForRoute } from './navigation';
import { signedInStorage as signedInPrefs } from './session';
import { expectText, waitForIdle, waitForStill } from './devHandles';
import { onTop } from './scope';

/**
 * The web build keeps tokens in the tab's sessionStorage: they are put there
 * and the app is loaded afresh in the same tab.
 */
async function openSignedIn(before?: (app: OpenedApp) => void): Promise<OpenedApp> {
  const opened = await openApp({ path: '/notFoundPage', storage: signedInPrefs });
  before?.(opened);
  await opened.page.evaluate(
    `sessionStorage.setItem('secret:token', ${JSON.stringify(fixtureSession.token)});` +
      `sessionStorage.setItem('secret:refreshToken', ${JSON.stringify(fixtureSession.refreshToken)});`,
  );
  opened.server.requests.length = 0;
  await opened.goto('/');
  return opened;
}

describe('launch in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('asks for consent on a first start, then goes to "/login" and has made the device id', async () => {
    app = await openApp({ path: '/' });
    await onTop(app.page).getByText('用户隐私协议').waitFor();
    await onTop(app.page).getByText('欢迎来到谜案坊').waitFor();
    // Past the dialog's 300 ms appearance.
    await waitForStill(app);
    await app.screenshot('launch-consent');
    expect(await currentRoute(app)).toBe('/');
    expect(await app.page.evaluate(() => localStorage.getItem('common'))).toBeNull();

    const tapped = Date.now();
    await onTop(app.page).getByText('同意并继续').click();
    await waitForRoute(app, '/login');
    // The launch steps, then the 300 ms pause before the page is replaced.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(300);
    const common = await app.page.evaluate(() => localStorage.getItem('common'));
    expect(common).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(common).toHaveLength(36);
    // Accepting here does not store the consent; the login does.
    expect(await app.page.evaluate(() => localStorage.getItem('privacyAgreement'))).toBeNull();
    await onTop(app.page).getByTestId('login').waitFor();
    expect(await onTop(app.page).getByTestId('nav').count()).toBe(0);
    expect(await onTop(app.page).getByTestId('launch').count()).toBe(0);
    await app.screenshot('launch-after-consent');
  });

  it('shows the consent again after "拒绝" where the page cannot end itself', async () => {
    app = await openApp({ path: '/' });
    await onTop(app.page).getByText('拒绝').click();
    // The refused dialog animates out while the fresh one comes in.
    await waitForIdle(app);
    expect(await currentRoute(app)).toBe('/');
    expect(await onTop(app.page).getByText('用户隐私协议').count()).toBe(1);
    // The fresh card says why it asks again, and that the page cannot close itself.
    await expectText(onTop(app.page).getByTestId('privacy.refusedNote'), '网页无法自行退出', {
      contains: true,
    });
    await waitForStill(app);
    await app.screenshot('launch-consent-refused');
  });

  it('with a stored token goes to "/nav" on "论坛" and runs the start-up with the stored device id', async () => {
    // No operation popup of the day over the tabs.
    app = await openSignedIn((opened) => setHomePopups(opened.server.state, []));
    await waitForRoute(app, '/nav');
    await onTop(app.page).getByTestId('nav.bar.0.active.asset').waitFor();
    expect(await onTop(app.page).getByTestId('nav.bar.1.active.asset').count()).toBe(0);
    const paths = () => app!.server.requests.map((r) => r.path);
    await onTop(app.page).getByTestId('loading').waitFor({ state: 'detached' });
    await app.screenshot('launch-nav-forum');
    expect(paths()).toEqual(
      expect.arrayContaining([
        '/api/v2/user/profile',
        '/api/v2/openim/user/token',
        '/api/v2/upgrade/1',
        '/v2/train/trainRoom/checkExistedRoom',
        '/v2/mall/user/title/sync',
        '/v2/mall/material/sync/virtuals',
      ]),
    );
    // Every API request carries the device id the launch loaded before the first one went out
    // (the pictures the stand-in serves are fetched by the browser, without the app's headers).
    const apiRequests = app.server.requests.filter((r) => r.prefix !== null);
    expect(apiRequests.length).toBeGreaterThan(0);
    for (const r of apiRequests) expect(r.headers.common).toBe('device-e2e-1');

    await onTop(app.page).getByText('我的').click();
    await onTop(app.page).getByTestId('nav.bar.3.active.asset').waitFor();
    expect(await onTop(app.page).getByTestId('nav.bar.0.active.asset').count()).toBe(0);
  });
});
