/**
 * "/mystery" against the stand-in server: the start splash over the case
 * page, the case name once it has closed, and a case whose details fail.
 */
import { brokenCaseId, brokenCaseMessage, caseFixtures } from './server/features/cases';
import { setHomePopups } from './server/features/home';
import { openApp, type OpenedApp } from './harness';
import { currentRoute, waitForRoute } from './navigation';
import { signedInSecrets, signedInStorage } from './session';
import { inApp, waitForIdle, expectText } from './devHandles';
import { onTop } from './scope';
import { toastMark, toastSeen } from './toasts';

const splashText = '如含音视频建议佩戴耳机，获得沉浸探案效果';

/** The main tabs, as the case lobby and the arena lie over them. */
async function openTabs(): Promise<OpenedApp> {
  const app = await openApp({
    path: '/notFoundPage',
    storage: { ...signedInStorage, theme: 'Dark' },
    secrets: signedInSecrets,
    colorScheme: 'dark',
  });
  setHomePopups(app.server.state, []);
  await app.goto('/');
  await waitForRoute(app, '/nav');
  return app;
}

async function openCase(app: OpenedApp, id: string): Promise<void> {
  await inApp(
    app.page,
    (h, caseId) =>
      void h.navigator.pushLink('/mystery', { from: 1, data: { id: caseId }, reset: false }),
    id,
  );
}

describe('opening a mystery case in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('shows the splash line, closes it after 2.5 s, then shows the case name in the app bar', async () => {
    app = await openTabs();
    // The page's own clock marks when the line comes and goes: seen from the test, a busy
    // machine notices it late and the time shown looks shorter than it was.
    await app.page.evaluate(`(() => {
      var text = ${JSON.stringify(splashText)};
      var times = (window.splashTimes = {});
      new MutationObserver(function () {
        var shown = document.body.textContent.indexOf(text) >= 0;
        var now = performance.now();
        if (shown && times.shown === undefined) times.shown = now;
        if (!shown && times.shown !== undefined && times.gone === undefined) times.gone = now;
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    })()`);
    await openCase(app, 'mc-1');
    const line = onTop(app.page).getByText(splashText);
    await line.waitFor();
    await app.screenshot('mystery-splash');
    await line.waitFor({ state: 'detached' });
    const times = (await app.page.evaluate('window.splashTimes')) as {
      shown: number;
      gone: number;
    };
    const shownMs = times.gone - times.shown;
    expect(shownMs).toBeGreaterThan(2_000);
    expect(shownMs).toBeLessThan(3_500);
    const title = onTop(app.page).getByTestId('casePlay.appBar.title');
    await expectText(title, caseFixtures['mc-1'].item.name as string, { via: 'textContent' });
    await expectText(title, '雨夜庄园', { via: 'textContent' });
    expect(await currentRoute(app)).toBe('/mystery');
    // The first chapter was started, its questions and the clues asked for once.
    const paths = app.server.requests.map((r) => r.path);
    expect(paths.filter((p) => p === '/v2/api/suspect/section/start')).toHaveLength(1);
    expect(paths.filter((p) => p === '/v2/api/suspect/section/character/clues')).toHaveLength(1);
    const details = app.server.requests.find((r) => r.path === '/v2/api/suspect/info/details');
    expect(Object.fromEntries(details!.query)).toMatchObject({ id: 'mc-1', origin: '1' });
    await app.screenshot('mystery-case');
  });

  it('a case whose details fail shows the toast and returns to the page before, with no splash left', async () => {
    app = await openTabs();
    const mark = await toastMark(app.page);
    await openCase(app, brokenCaseId);
    await toastSeen(app.page, brokenCaseMessage, mark);
    await waitForRoute(app, '/nav');
    await waitForIdle(app);
    expect(await currentRoute(app)).toBe('/nav');
    expect(await onTop(app.page).getByText(splashText).count()).toBe(0);
    expect(await onTop(app.page).getByTestId('caseSplash').count()).toBe(0);
    await app.screenshot('mystery-failed');
  });
});
