/** A signed-in user as the stand-in server knows it, for tests of pages behind the login. */
import { openApp, type OpenedApp } from './harness';
import { until } from './devHandles';
import { waitForRoute } from './navigation';
import { fixtureSession } from './server/features/auth';
import { setHomePopups } from './server/features/home';
import { onTop } from './scope';

export const signedInStorage = {
  privacyAgreement: 'true',
  // The theme was chosen at an earlier start, so no first-start choice covers the page.
  themeChooseCheck: 'true',
  common: 'device-e2e-1',
  userInfo: JSON.stringify({ id: 'acc-10001', userId: '10001', username: '侦探小白' }),
};

export const signedInSecrets = {
  token: fixtureSession.token,
  refreshToken: fixtureSession.refreshToken,
};

/**
 * Opens the app signed in on the main tabs ("/nav") in a theme, with no home pop-ups in the way;
 * `prepare` sets up the stand-in server or the page (awaited) before the home starts asking it.
 */
export async function openSignedInTabs(
  theme: 'Dark' | 'Light' = 'Light',
  prepare: (app: OpenedApp) => unknown = () => undefined,
): Promise<OpenedApp> {
  // Starts off the home, so the pop-ups are cleared before the home asks for them.
  const app = await openApp({
    path: '/notFoundPage',
    storage: { ...signedInStorage, theme },
    secrets: signedInSecrets,
    colorScheme: theme === 'Dark' ? 'dark' : 'light',
  });
  setHomePopups(app.server.state, []);
  await prepare(app);
  await app.goto('/');
  await waitForRoute(app, '/nav');
  return app;
}

/** Opens the message tab once the start has synced the conversations, and a chat from its list. */
export async function openChatFromMessageTab(app: OpenedApp, peer = 'acc-20001'): Promise<void> {
  await until(() => app.server.requests.some((r) => r.path === '/v2/rcim/query_contact_info'), {
    what: 'the conversation sync',
  });
  await onTop(app.page).getByTestId('nav.bar.2').click();
  await onTop(app.page).getByTestId(`messageTab.conv.${peer}.row`).click();
  await waitForRoute(app, '/chat');
}

/**
 * The code button's countdown just after a code was asked for: it starts at 60 and a busy machine
 * may look a few seconds in.
 */
export const codeCountdown = /^(60|5\d)秒后重新获取$/;
