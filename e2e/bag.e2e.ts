import { standInStartBalances } from './server/features/account';
import type { OpenedApp } from './harness';
import { until, waitForRoute, waitForStill, expectText } from './devHandles';
import { pushLink } from './navigation';
import { openSignedInTabs } from './session';
import { onTop, onTopCss, queryScript, testIdCss } from './scope';
import { toastMark, toastSeen } from './toasts';

const text = (app: OpenedApp, id: string) => onTop(app.page).getByTestId(id).innerText();

describe('the bag and item mall hub in the browser', () => {
  let app: OpenedApp | undefined;
  // The app is still undefined when opening it failed, hence the optional call. Clearing it keeps
  // a later failed opening from closing the same app twice.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('shows one tab per group, the gold mall with its buttons, and refuses a quick second tap', async () => {
    app = await openSignedInTabs('Light');
    await pushLink(app, '/bag');
    await waitForRoute(app, '/bag');
    // The third tab is awaited first because the comparison below reads the labels once and does
    // not retry.
    await onTop(app.page).getByTestId('bag.tab.2').waitFor();
    expect([
      await text(app, 'bag.tab.0'),
      await text(app, 'bag.tab.1'),
      await text(app, 'bag.tab.2'),
    ]).toEqual(['头像框', '背包栏', '金币商城']);
    await expectText(
      onTop(app.page).getByTestId('bag.coin.value'),
      String(standInStartBalances.coin),
    );
    await onTop(app.page).getByTestId('bag.grid.0.card.1.remaining').getByText('剩1天').waitFor();
    // count() answers at once, so a zero means something only because a card of the first tab has
    // been awaited above.
    expect(await onTop(app.page).getByTestId('bag.addressButton').count()).toBe(0);
    await waitForStill(app);
    await app.screenshot('bag-frames');

    await onTop(app.page).getByTestId('bag.tab.2').click();
    await onTop(app.page).getByTestId('bag.mall.2.tile.0').waitFor();
    await onTop(app.page).getByTestId('bag.addressButton').waitFor();
    await onTop(app.page).getByTestId('bag.outsideShopButton').waitFor();
    // The pager slides to the tab: wait until the mall's first tile sits at its left margin.
    await app.page.waitForFunction(
      `(() => { const r = ${queryScript(onTopCss(testIdCss('bag.mall.2.tile.0')))}.getBoundingClientRect(); return r.left >= 0 && r.left < 40; })()`,
    );
    await waitForStill(app);
    await app.screenshot('bag-gold-mall');

    await onTop(app.page).getByTestId('bag.tab.0').click();
    await onTop(app.page).getByTestId('bag.addressButton').waitFor({ state: 'detached' });
    // The first tap's dialog waits for the details, so the second tap still finds the grid.
    app.server.state.set('bagDetailDelayMs', 3000);
    // Taken before the taps, so that a toast raised between them and the check still counts as
    // new.
    const mark = await toastMark(app.page);
    await onTop(app.page).getByTestId('bag.grid.0.card.0').click();
    await onTop(app.page).getByTestId('bag.grid.0.card.1').click();
    await toastSeen(app.page, '请不要频繁操作', mark);
    // TypeScript drops the narrowing of a reassignable variable inside a callback; a const keeps
    // the server usable there without an assertion.
    const server = app.server;
    // Two different cards were tapped, yet one details request is expected: the refused tap asks
    // for nothing.
    await until(() => server.requestsTo('/v2/center/bag/virtual/details').length === 1);
    await onTop(app.page).getByTestId('bagDialog').first().waitFor();
  });

  it('Back from the addresses finds the gold mall tab still chosen', async () => {
    app = await openSignedInTabs('Dark');
    await pushLink(app, '/bag');
    await onTop(app.page).getByTestId('bag.tab.2').click();
    await onTop(app.page).getByTestId('bag.addressButton').click();
    await waitForRoute(app, '/address');
    await app.page.goBack();
    await waitForRoute(app, '/bag');
    await onTop(app.page).getByTestId('bag.addressButton').waitFor();
    expect(await onTop(app.page).getByTestId('bag.tab.2').getAttribute('aria-selected')).toBe(
      'true',
    );
    // The selected attribute alone does not show where the pager stands. Were it still on the
    // first tab, the tile would lie off to the right, outside the 0 to 40 pixel window.
    await app.page.waitForFunction(
      `(() => { const r = ${queryScript(onTopCss(testIdCss('bag.mall.2.tile.0')))}.getBoundingClientRect(); return r.left >= 0 && r.left < 40; })()`,
    );
  });

  it('hides the outside shop button when the hub has no outside shop', async () => {
    // The shop address is changed in the callback, before the route is pushed, so the page already
    // meets it on its first load.
    app = await openSignedInTabs('Dark', (a) => a.server.state.set('shopTbUrl', ''));
    await pushLink(app, '/bag');
    await onTop(app.page).getByTestId('bag.tab.2').click();
    await onTop(app.page).getByTestId('bag.addressButton').waitFor();
    expect(await onTop(app.page).getByTestId('bag.outsideShopButton').count()).toBe(0);
  });
});
