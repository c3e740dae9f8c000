/**
 * The browser's Back with something over the page acts as the phone's back
 * button does: the layer or dialog on top is closed first and the page stays.
 */
import { waitForIdle } from './devHandles';
import type { OpenedApp } from './harness';
import { currentRoute, pushLink, waitForRoute } from './navigation';
import { openSignedInTabs } from './session';
import { onTop } from './scope';

/**
 * `goBack` moves the browser's own history, so the address could change while the navigator stays
 * on its page. Tests compare both to catch the two drifting apart.
 */
const addressOf = (app: OpenedApp) => app.page.evaluate(() => window.location.pathname);

describe('the browser Back over a dialog', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('closes "我的发布" first and keeps the mic community; the next Back leaves it', async () => {
    app = await openSignedInTabs('Dark');
    const { page } = app;
    await pushLink(app, '/micCircle');
    await waitForRoute(app, '/micCircle');
    await onTop(page).getByTestId('micCommunity.history').click();
    // The layer must be up before Back is pressed. Otherwise Back would leave the page, and the
    // wait for `detached` would pass at once.
    await onTop(page).getByTestId('myMicPosts').waitFor();

    await page.goBack();
    await onTop(page).getByTestId('myMicPosts').waitFor({ state: 'detached' });
    // A page that wrongly closes may do so a moment after the layer, so the work under way has to
    // end before the route is read once.
    await waitForIdle(app);
    expect(await currentRoute(app)).toBe('/micCircle');
    expect(await addressOf(app)).toBe('/micCircle');
    await onTop(page).getByTestId('micCommunity.history').waitFor();

    // The same step now has nothing to close, which shows that the first Back left the page's own
    // history entry in place.
    await page.goBack();
    await waitForRoute(app, '/nav');
  });

  it('closes a real case\'s "最强推理" sheet first and keeps the case; the next Back leaves it', async () => {
    app = await openSignedInTabs('Dark');
    const { page } = app;
    await pushLink(app, '/realCaseList');
    await onTop(page).getByTestId('realCaseList.card1').click();
    await waitForRoute(app, '/realCaseDetail');
    await onTop(page).getByTestId('realCaseDetail.tile.community').click();
    // A locator is looked up anew at each use, so this one serves both for the sheet coming and
    // for its going.
    const sheet = onTop(page).getByTestId('realCaseDetail.sheet');
    await sheet.waitFor();

    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    await waitForIdle(app);
    expect(await currentRoute(app)).toBe('/realCaseDetail');
    await onTop(page).getByTestId('realCaseDetail.tile.community').waitFor();

    // The case was opened from the list, so this Back must land on the list and not fall through
    // to `/nav`.
    await page.goBack();
    await waitForRoute(app, '/realCaseList');
  });

  // Each row gives the title's text, the button to tap and the dialog it opens. `_n` is there only
  // because the title takes the first value through `%s`.
  it.each([
    ['the logout question', 'settings.logoutButton', 'settings.logoutDialog'],
    ['the clear-cache question', 'settings.row.clearCache', 'settings.clearCacheDialog'],
  ])('closes %s first and keeps "设置"; the next Back leaves it', async (_n, opener, dialogId) => {
    app = await openSignedInTabs('Light');
    const { page } = app;
    await pushLink(app, '/set');
    await waitForRoute(app, '/set');
    await onTop(page).getByTestId(opener).click();
    const dialog = onTop(page).getByTestId(dialogId);
    await dialog.waitFor();

    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    await waitForIdle(app);
    expect(await currentRoute(app)).toBe('/set');
    expect(await addressOf(app)).toBe('/set');

    // With nothing over it, Back leaves the page.
    await page.goBack();
    await waitForRoute(app, '/nav');
  });
});
