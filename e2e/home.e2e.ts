/*
 * Checks the popups that open over the main tabs and the tiles of the home tab. Each test first
 * loads "/notFoundPage", sets the popups in the server's state, and only then loads "/", so the
 * home finds them when it asks. Where a popup must not appear, the test first waits for the work
 * that could still show it, since looking too early would prove nothing.
 */
import { openApp, type OpenedApp } from './harness';
import {
  fixtureModuleCards,
  guidePopup,
  roadPopups,
  setHomePopups,
  setModuleCards,
} from './server/features/home';
import { signedInSecrets, signedInStorage } from './session';
import { inApp, until, waitForIdle, waitInApp } from './devHandles';
import { onTop } from './scope';
import { toastAfter } from './toasts';

/**
 * The name travels as an argument because the callback runs in the page, out of reach of the
 * test's variables. The comparison is exact, so a link with a query would not match.
 */
const routeIs = (app: OpenedApp, name: string) =>
  waitInApp(app.page, (h, n) => h.navigator.currentRoute()?.name === n, name);

/**
 * Finds the entry by the end of its key, whatever stands before it. Without such an entry the
 * answer is null, which Number() turns into 0, so the check for a value above 0 fails as it
 * should.
 */
const storedOperateClose = (app: OpenedApp) =>
  app.page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (key.endsWith('operateClose')) return localStorage.getItem(key);
    }
    return null;
  });

describe('home tab and operation popups', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // The theme choice is made already, so the operation popup is the first dialog.
  const storage = { ...signedInStorage, themeChooseCheck: 'true' };
  // Starts off the home, so the world is set before the home asks for it.
  const openSignedIn = async (popups: Record<string, unknown>[] = [guidePopup]) => {
    // The storage seeds are written again at each load, but only under their own keys. What the
    // app stores by itself therefore lasts from one goto to the next.
    const opened = await openApp({ path: '/notFoundPage', storage, secrets: signedInSecrets });
    setHomePopups(opened.server.state, popups);
    return opened;
  };

  it('shows the popup once; closed with the tick it is not fetched again that day', async () => {
    app = await openSignedIn();
    await app.goto('/');
    await routeIs(app, '/nav');
    const popup = onTop(app.page).getByTestId('operatePopup');
    await popup.waitFor();
    await app.screenshot('home-operate-popup');
    // Counts since the server started, so it also shows that the load of "/notFoundPage" asked for
    // no popups.
    expect(app.server.requestsTo('/api/v2/pop/home').length).toBe(1);
    await onTop(app.page).getByTestId('operatePopup.tick').click();
    await onTop(app.page).getByTestId('operatePopup.close').click();
    await popup.waitFor({ state: 'detached' });
    const stored = Number(await storedOperateClose(app));
    expect(stored).toBeGreaterThan(0);

    // A second start in the same tab, with the closing time from the first one still stored.
    await app.goto('/');
    await routeIs(app, '/nav');
    // "/nav" is drawn; the home tab itself is drawn only once it is shown.
    await onTop(app.page).getByTestId('nav').waitFor({ state: 'attached' });
    // The popup step follows the running-room check of the start-up.
    const roomChecks = () => app!.server.requestsTo('/v2/train/trainRoom/checkExistedRoom').length;
    // Waiting for "at least 2" lets a surplus check fail on the exact count below, with the number
    // shown, instead of as a timeout.
    await until(() => roomChecks() >= 2, { what: 'the second running-room check' });
    expect(roomChecks()).toBe(2);
    await waitForIdle(app);
    // Still the one request of the first start: the tick spared the second start its fetch, not
    // just the display.
    expect(app.server.requestsTo('/api/v2/pop/home').length).toBe(1);
    expect(await onTop(app.page).getByTestId('operatePopup').count()).toBe(0);
  });

  it('"发现" shows the tiles and the marquee; a locked tile says so; a popup link opens the guides', async () => {
    app = await openSignedIn();
    // Locks a single card by copying it, which leaves the shared fixture as it was for the other
    // tests.
    setModuleCards(
      app.server.state,
      fixtureModuleCards.map((c) => (c.linkUrl === '/bombshellList' ? { ...c, locked: 1 } : c)),
    );
    await app.goto('/');
    await routeIs(app, '/nav');
    await onTop(app.page).getByTestId('operatePopup').waitFor();
    await onTop(app.page).getByTestId('operatePopup.picture').click();
    await routeIs(app, '/playingList');
    await onTop(app.page).getByText('查看攻略').first().waitFor();
    await app.screenshot('home-guide-list');
    await onTop(app.page).getByTestId('playingList.cards.club').click();
    await routeIs(app, '/playingDetail');
    await onTop(app.page).getByTestId('playingDetail.picture.club.asset').waitFor();
    await app.screenshot('home-guide-club');
    await onTop(app.page).getByTestId('playingDetail.back').click();
    await routeIs(app, '/playingList');
    // If the button cannot be clicked, the browser's own back step is taken; the route check below
    // holds for either way.
    await onTop(app.page)
      .getByTestId('playingList.appBar.back')
      .click()
      .catch(() => app!.page.goBack());
    await routeIs(app, '/nav');

    await onTop(app.page).getByTestId('nav.bar.1').click();
    await onTop(app.page).getByTestId('home.tiles.deep').waitFor();
    await onTop(app.page).getByText('福尔摩斯: ').first().waitFor();
    await onTop(app.page).getByText('今晚八点海龟汤开房，速来！').first().waitFor();
    await app.screenshot('home-tab');
    await toastAfter(app.page, '暂未开放', () =>
      onTop(app!.page).getByTestId('home.tiles.deep').click(),
    );
    // The locked tile must only show its toast, so the route is still the tabs.
    expect(await inApp(app.page, (h) => h.navigator.currentRoute()?.name)).toBe('/nav');
  });

  it('the road popups show one after another, each after the page it opened is closed', async () => {
    app = await openSignedIn(roadPopups);
    await app.goto('/');
    await routeIs(app, '/nav');
    const picture = onTop(app.page).getByTestId('operatePopup.picture');
    // The order of roadPopups is the order expected on screen. The picture locator is looked up
    // anew in each round and so finds the next popup.
    for (const popup of roadPopups) {
      await picture.waitFor();
      await waitForIdle(app);
      await picture.click();
      await routeIs(app, String(popup.link));
      await waitForIdle(app);
      // The route name alone does not prove that a real page was drawn, hence the look for the
      // not-found text.
      expect(await onTop(app.page).getByText('页面未找到').count()).toBe(0);
      // The next popup waits for the way back.
      expect(await onTop(app.page).getByTestId('operatePopup').count()).toBe(0);
      await app.screenshot(`home-road-${String(popup.id)}`);
      await inApp(app.page, (h) => h.navigator.back());
      await routeIs(app, '/nav');
    }
    await waitForIdle(app);
    expect(await onTop(app.page).getByTestId('operatePopup').count()).toBe(0);
  });

  it('shows nothing when the server has no popups, and the tab in light mode', async () => {
    // Opened directly because the theme has to be in the storage before the first load; it comes
    // last in the spread, so it wins over any theme stored there.
    app = await openApp({
      path: '/notFoundPage',
      storage: { ...storage, theme: 'Light' },
      secrets: signedInSecrets,
    });
    setHomePopups(app.server.state, []);
    await app.goto('/');
    await routeIs(app, '/nav');
    await until(() => app!.server.requestsTo('/api/v2/pop/home').length === 1, {
      what: 'the popups asked',
    });
    // A popup shown late (a timer, a reply still on its way) is work under way.
    await waitForIdle(app);
    expect(await onTop(app.page).getByTestId('operatePopup').count()).toBe(0);
    await onTop(app.page).getByTestId('nav.bar.1').click();
    await onTop(app.page).getByTestId('home.tiles.yellow').waitFor();
    await app.screenshot('home-tab-light');
  });
});
