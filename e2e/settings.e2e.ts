import { setHomePopups } from './server/features/home';
import { failPushSave, pushPaths, savedPushConfigs } from './server/features/settings';
import { openApp, type OpenedApp } from './harness';
import { currentRoute, waitForRoute } from './navigation';
import { signedInSecrets, signedInStorage } from './session';
import { inApp, push, until, waitForIdle, waitForStill } from './devHandles';
import { onTop } from './scope';
import { toastAfter, toastMark, toastsSince } from './toasts';

/** "/set" over the main tabs, as the "我的" tab opens it. */
async function openOverTabs(
  route: string,
  colorScheme: 'dark' | 'light' = 'dark',
): Promise<OpenedApp> {
  // The stored theme and the browser's colour scheme are derived from one argument so that they
  // agree: 'dark' stores 'Dark', 'light' stores 'Light'.
  const theme = colorScheme === 'dark' ? 'Dark' : 'Light';
  const app = await openApp({
    path: '/notFoundPage',
    storage: { ...signedInStorage, theme },
    secrets: signedInSecrets,
    colorScheme,
  });
  // Has to come before the goto: the app starts on a page other than the home, so the list is
  // already empty when the home asks for its pop-ups.
  setHomePopups(app.server.state, []);
  await app.goto('/');
  await waitForRoute(app, '/nav');
  // Pushed rather than loaded by address, so the main tabs stay underneath.
  await push(app, route);
  await waitForRoute(app, route);
  return app;
}

/**
 * Also waits for the logout button, so the page is drawn, not just routed to, when a caller starts
 * tapping.
 */
async function openSettings(colorScheme: 'dark' | 'light' = 'dark'): Promise<OpenedApp> {
  const app = await openOverTabs('/set', colorScheme);
  await onTop(app.page).getByTestId('settings.logoutButton').waitFor();
  return app;
}

/**
 * Gives a locator, not a found element, so the switch is looked up afresh at each use and a read
 * after a tap sees its current state.
 */
const switchOf = (app: OpenedApp, type: string) =>
  onTop(app.page).getByTestId(`pushConfig.switch.${type}`);

describe('the settings pages in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('"消息推送" opens the switches; a flip is saved on the host with all seven and survives reopening', async () => {
    app = await openSettings();
    // Past the start-up's loading box of the tabs underneath.
    await waitForIdle(app);
    await app.screenshot('settings-dark');
    await onTop(app.page).getByTestId('settings.row.pushConfig').click();
    await waitForRoute(app, '/pushConfig');
    await onTop(app.page).getByTestId('pushConfig.row.stranger').waitFor();
    await app.screenshot('push-config-dark');
    expect(await switchOf(app, 'share').getAttribute('aria-checked')).toBe('false');
    expect(await switchOf(app, 'stranger').getAttribute('aria-checked')).toBe('true');

    // Counted before the tap, because opening the page may already have read the states; only a
    // higher count afterwards proves a new read.
    const reloadsBefore = app.server.requests.filter((r) => r.path === pushPaths.states).length;
    // The `!` is needed because TypeScript drops the narrowing of a reassigned `let` inside a
    // callback.
    await toastAfter(app.page, '设置成功', () =>
      onTop(app!.page).getByTestId('pushConfig.row.share').click(),
    );
    expect(await switchOf(app, 'share').getAttribute('aria-checked')).toBe('true');
    // The single element shows that one tap made one save. Only share was tapped, going from
    // 'false' to 1, yet the other six are sent along with it.
    expect(savedPushConfigs(app.server.state)).toEqual([
      {
        id: null,
        createdTime: null,
        updatedTime: null,
        userId: null,
        like: 1,
        collect: 1,
        comment: 1,
        share: 1,
        fan: 1,
        friend: 1,
        stranger: 1,
      },
    ]);
    // The global copy of the switches is read again after the save.
    await until(
      () => app!.server.requests.filter((r) => r.path === pushPaths.states).length > reloadsBefore,
    );

    // Back to "/set" and in again, so the last check reads a newly opened page instead of the one
    // that was tapped.
    await inApp(app, (h) => h.navigator.back());
    await waitForRoute(app, '/set');
    await onTop(app.page).getByTestId('settings.row.pushConfig').click();
    await waitForRoute(app, '/pushConfig');
    await onTop(app.page).getByTestId('pushConfig.row.stranger').waitFor();
    expect(await switchOf(app, 'share').getAttribute('aria-checked')).toBe('true');
  });

  it('a refused save says why and keeps the flip on the page', async () => {
    app = await openSettings();
    await onTop(app.page).getByTestId('settings.row.pushConfig').click();
    await onTop(app.page).getByText('好友消息').waitFor();
    // Set before the tap, since the save it refuses is sent by that tap.
    failPushSave(app.server.state, { code: 1001, msg: '设置失败，请稍后再试' });
    await toastAfter(app.page, '设置失败，请稍后再试', () =>
      onTop(app!.page).getByTestId('pushConfig.row.friend').click(),
    );
    // The switch stays off although the host holds no saved configuration: a refusal does not roll
    // the page back.
    expect(await switchOf(app, 'friend').getAttribute('aria-checked')).toBe('false');
    expect(savedPushConfigs(app.server.state)).toHaveLength(0);
  });

  it('"清除缓存" asks, then says "应用缓存已清空" and closes; "取消" only closes', async () => {
    app = await openSettings('light');
    await waitForIdle(app);
    await app.screenshot('settings-light');
    await onTop(app.page).getByTestId('settings.row.clearCache').click();
    await onTop(app.page).getByText('是否清除应用缓存？').waitFor();
    // Lets the dialog come to rest, so the screenshot does not catch it mid-movement.
    await waitForStill(app);
    await app.screenshot('settings-clear-cache-dialog');
    // Taken before the cancel tap, so that toastsSince covers everything the tap could have
    // raised. The list is read only once the dialog is gone.
    const cancelled = await toastMark(app);
    await onTop(app.page).getByTestId('settings.clearCacheDialog.cancel').click();
    await onTop(app.page).getByText('是否清除应用缓存？').waitFor({ state: 'detached' });
    expect(await toastsSince(app, cancelled)).not.toContain('应用缓存已清空');

    await onTop(app.page).getByTestId('settings.row.clearCache').click();
    await toastAfter(app.page, '应用缓存已清空', () =>
      onTop(app!.page).getByTestId('settings.clearCacheDialog.confirm').click(),
    );
    await onTop(app.page).getByText('是否清除应用缓存？').waitFor({ state: 'detached' });
    expect(await currentRoute(app)).toBe('/set');
  });

  it('"退出登录" asks first; "确定" signs out to "/login"', async () => {
    app = await openSettings();
    await onTop(app.page).getByTestId('settings.logoutButton').click();
    await onTop(app.page).getByText('是否退出登录?').waitFor();
    await onTop(app.page).getByTestId('settings.logoutDialog.cancel').click();
    await onTop(app.page).getByText('是否退出登录?').waitFor({ state: 'detached' });
    expect(await currentRoute(app)).toBe('/set');

    await onTop(app.page).getByTestId('settings.logoutButton').click();
    await onTop(app.page).getByTestId('settings.logoutDialog.confirm').click();
    await waitForRoute(app, '/login');
  });

  it('the FAQ question opens the sample answer page', async () => {
    // Uses openOverTabs directly, as openSettings would go to "/set" and wait for its logout
    // button.
    app = await openOverTabs('/question');
    await waitForIdle(app);
    await app.screenshot('faq-dark');
    await onTop(app.page).getByTestId('faq.question').click();
    await waitForRoute(app, '/html');
    await onTop(app.page)
      .getByText('测试标题测试标题测试标题测试标题测试标题测试标题测试标题测试标题')
      .waitFor();
    // Exact, because getByText otherwise accepts any text that merely contains the word.
    await onTop(app.page).getByText('内容', { exact: true }).waitFor();
  });
});
