/**
 * The main tabs by taps, in both themes: the forum tab comes with "/nav", each
 * other tab is drawn at its first showing and stays; a tab whose code the
 * network does not bring shows the network error look, and "重试" brings it.
 */
import { setSignIn, setVip } from './server/features/profile';
import { waitForTapWindow } from './devHandles';
import { openSignedInTabs } from './session';
import { startTour, type TourTheme } from './tourKit';
import { onTop } from './scope';

describe.each<TourTheme>(['Light', 'Dark'])('the main tabs (%s)', (theme) => {
  it('draws each tab at its first showing and keeps it when another is shown', async () => {
    // Signed in for today and no VIP gift due: the mine tab opens no dialog over the bar.
    const tour = await startTour('main-tabs', theme, ({ server }) => {
      setSignIn(server.state, 4, true);
      setVip(server.state, 0);
    });
    try {
      const { page } = tour.app;
      await tour.arrive('/nav', 'community.NavBar', 'forum');
      for (const i of [1, 2, 3])
        expect(await onTop(page).getByTestId(`nav.tab${i}`).locator('*').count()).toBe(0);
      await tour.tap('nav.bar.1');
      await tour.look('home.tiles.deep', 'home');
      await tour.tap('nav.bar.2');
      await tour.look('messageTab.titleBar', 'message');
      await tour.tap('nav.bar.3');
      await tour.look('mine.balance', 'mine');
      await tour.tap('nav.bar.0');
      await tour.look('community.NavBar', 'forum-again');
      // The tabs shown once are still there, hidden under the forum tab.
      for (const id of ['home.tiles.deep', 'messageTab.titleBar', 'mine.balance'])
        expect(await onTop(page).getByTestId(id).count()).toBe(1);
    } finally {
      await tour.close();
    }
  });
});

it('shows the network error look for a tab whose code does not come, and the tab after "重试"', async () => {
  let blocked = true;
  // Blocked from the start on: the code asked ahead while the start is idle would bring it.
  const app = await openSignedInTabs('Light', ({ page }) =>
    page.route(/\/homeTab-[^/]+\.js$/, (route) => (blocked ? route.abort() : route.continue())),
  );
  try {
    const { page } = app;
    const tabs = onTop(page).getByTestId('nav');
    await waitForTapWindow(page);
    await tabs.getByTestId('nav.bar.1').click();
    await tabs.getByTestId('nav.tab1.load.error').waitFor();
    await app.screenshot('tour-main-tabs-offline-home-error');
    blocked = false;
    await tabs.getByTestId('nav.tab1.load.retry').click();
    await tabs.getByTestId('home.tiles.deep').waitFor();
    expect(await tabs.getByTestId('nav.tab1.load.error').count()).toBe(0);
  } finally {
    await app.close();
  }
});
