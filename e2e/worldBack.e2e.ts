/**
 * The browser's Back after the app cleared its stack (login, logout): the
 * entries of the other world are gone, so Back stays signed in after a login
 * and signed out after a logout.
 */
import { setHomePopups } from './server/features/home';
import { returningPhone, smsFixtureCode } from './server/features/login';
import { openApp, type OpenedApp } from './harness';
import { currentRoute, waitForRoute } from './navigation';
import { codeCountdown, signedInSecrets, signedInStorage } from './session';
import { push, waitForIdle, waitForTapWindow } from './devHandles';
import { onTop } from './scope';

/** The browser's Back; the app must come back to `stay` (its address and its page). */
async function backStays(app: OpenedApp, stay: string): Promise<void> {
  await app.page.goBack();
  await app.page.waitForURL((url) => url.pathname === stay);
  // The address changes at once; the app takes the pop a little later.
  await waitForRoute(app, stay);
  await waitForIdle(app);
  expect(await currentRoute(app)).toBe(stay);
  expect(new URL(app.page.url()).pathname).toBe(stay);
}

describe('the browser Back after the app clears its stack', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('after a phone login Back stays on the signed-in tabs', async () => {
    app = await openApp({ path: '/' });
    setHomePopups(app.server.state, []);
    await onTop(app.page).getByText('同意并继续').click();
    await waitForRoute(app, '/login');
    await onTop(app.page).getByTestId('login.methods.phone').click();
    await onTop(app.page).getByTestId('agreementSheet.agree').click();
    await waitForTapWindow(app);
    await onTop(app.page).getByTestId('login.methods.phone').click();
    await waitForRoute(app, '/phoneLogin');
    await onTop(app.page).getByTestId('phoneLogin.phone').fill(returningPhone);
    await onTop(app.page).getByTestId('phoneLogin.sms').click();
    await onTop(app.page).getByTestId('agreementSheet.agree').click();
    await waitForTapWindow(app);
    await onTop(app.page).getByTestId('phoneLogin.sms').click();
    await onTop(app.page).getByText(codeCountdown).waitFor();
    await onTop(app.page).getByTestId('phoneLogin.code').fill(smsFixtureCode);
    await onTop(app.page).getByTestId('phoneLogin.submit').click();
    await waitForRoute(app, '/nav');
    await waitForIdle(app);

    await backStays(app, '/nav');
    await backStays(app, '/nav');
    expect(await onTop(app.page).getByText('- 选择登录/注册方式 -').count()).toBe(0);
    // Inside the signed-in world Back still closes a page.
    await push(app, '/set');
    await waitForRoute(app, '/set');
    await backStays(app, '/nav');
  });

  it('after "退出登录" Back stays on the login page', async () => {
    app = await openApp({
      path: '/notFoundPage',
      storage: signedInStorage,
      secrets: signedInSecrets,
    });
    setHomePopups(app.server.state, []);
    await app.goto('/');
    await waitForRoute(app, '/nav');
    await push(app, '/set');
    await waitForRoute(app, '/set');
    await onTop(app.page).getByTestId('settings.logoutButton').click();
    await onTop(app.page).getByTestId('settings.logoutDialog.confirm').click();
    await waitForRoute(app, '/login');
    await waitForIdle(app);
    await backStays(app, '/login');
    await backStays(app, '/login');
    await onTop(app.page).getByText('- 选择登录/注册方式 -').waitFor();
  });
});
