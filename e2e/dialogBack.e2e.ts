/**
 * The browser's Back with something over the page acts as the phone's back
 * button does: a layer or dialog that the back button closes is closed first
 * and the page stays; a dialog that ignores it stays up over its page.
 */
import { waitForIdle } from './devHandles';
import type { OpenedApp } from './harness';
import { currentRoute, pushLink, waitForRoute } from './navigation';
import { openSignedInTabs } from './session';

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
    await page.getByTestId('micCommunity.history').click();
    await page.getByTestId('myMicPosts').waitFor();

    await page.goBack();
    await page.getByTestId('myMicPosts').waitFor({ state: 'detached' });
    await waitForIdle(app);
    expect(await currentRoute(app)).toBe('/micCircle');
    expect(await addressOf(app)).toBe('/micCircle');
    await page.getByTestId('micCommunity.history').waitFor();

    await page.goBack();
    await waitForRoute(app, '/nav');
  });

  it('leaves a dialog that ignores the back button up over its page', async () => {
    app = await openSignedInTabs('Light');
    const { page } = app;
    await pushLink(app, '/set');
    await waitForRoute(app, '/set');
    await page.getByTestId('settings.logoutButton').click();
    const dialog = page.getByTestId('settings.logoutDialog');
    await dialog.waitFor();

    await page.goBack();
    await waitForIdle(app);
    expect(await currentRoute(app)).toBe('/set');
    expect(await addressOf(app)).toBe('/set');
    await app.screenshot('dialogBack-ignored');
    await page.getByTestId('settings.logoutDialog.cancel').click();
    await dialog.waitFor({ state: 'detached' });

    // With nothing over it, Back leaves the page.
    await page.goBack();
    await waitForRoute(app, '/nav');
  });
});
