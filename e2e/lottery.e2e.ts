/*
 * Plays one draw of the lottery from start to finish in a signed-in browser session. The set-up
 * callback seeds the server's state with 50 diamonds and a fixed win, which makes the later
 * figures predictable. The test then follows the page from its first load through the moving light
 * and the result dialog to the new balance, reading the server's request log alongside the screen.
 */
import { setBalance } from './server/features/account';
import type { OpenedApp } from './harness';
import { until, waitForRoute, expectText } from './devHandles';
import { pushLink } from './navigation';
import { openSignedInTabs } from './session';
import { onTop } from './scope';

describe('the lucky draw in the browser', () => {
  let app: OpenedApp | undefined;
  // The optional call covers a test that failed before its app was opened; clearing the variable
  // keeps a closed app from being closed again after the next test.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('"抽一次" runs the light to the won cell, shows "恭喜获得" and reloads the balance', async () => {
    app = await openSignedInTabs('Dark', (a) => {
      setBalance(a.server.state, 'diamond', 50);
      // Cell 5 is the one expected to be lit at the end, so the two numbers must change together.
      a.server.state.set('lotteryWin', 5);
    });
    await pushLink(app, '/lottery');
    await waitForRoute(app, '/lottery');
    const page = app.page;
    await onTop(page).getByTestId('lottery.cell.7').waitFor();
    await onTop(page).getByTestId('lottery.diamond').getByText('50', { exact: true }).waitFor();
    await onTop(page).getByTestId('lottery.hits.row.0').waitFor();
    await app.screenshot('lottery-open');

    // Taken before the draw, so the later check counts only the reload that the draw causes.
    const userLoads = app.server.requestsTo('/v2/mall/lottery/user').length;
    await onTop(page).getByText('抽一次').click();
    const server = app.server;
    await until(() => server.requestsTo('/v2/mall/lottery/draw').length === 1);
    // The light moves before it settles on the won cell.
    await onTop(page)
      .locator('[data-testid^="lottery.cell."][data-testid$=".lit"]')
      .first()
      .waitFor();
    await onTop(page)
      .getByTestId('lotteryResult.title')
      .getByText('恭喜获得')
      .waitFor({ timeout: 15_000 });
    await expectText(onTop(page).getByTestId('lotteryResult.text'), '侦探钻石x50');
    await onTop(page).getByTestId('lottery.cell.5.lit').waitFor();
    // The draw's 10 diamonds are spent and the prize's 50 credited.
    await onTop(page).getByTestId('lottery.diamond').getByText('90', { exact: true }).waitFor();
    expect(app.server.requestsTo('/v2/mall/lottery/user').length).toBe(userLoads + 1);
    await app.screenshot('lottery-won');
  });
});
