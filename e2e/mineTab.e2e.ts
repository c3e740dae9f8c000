/*
 * Drives the mine tab through its sign-in reward, its VIP gift and its reload on return, in a
 * signed-in browser. The set-up callbacks seed the sign-in and VIP state on the server, which
 * decides the dialogs that appear once openMine has selected the tab. The tests deal with those
 * dialogs in the order they come, since an open one lies over the tab. Screen text is paired with
 * the request log, which tells a fresh load from data that was simply still on display.
 */
import { standInStartBalances } from './server/features/account';
import type { OpenedApp } from './harness';
import { areaRankFixture, profilePaths, setSignIn, setVip } from './server/features/profile';
import { openSignedInTabs } from './session';
import { push, until, waitForIdle, waitForRoute, waitForStill } from './devHandles';
import { onTop } from './scope';
import { toastAfter } from './toasts';

/**
 * Gives 1 or 0 at once, without waiting, so call it only when the sign-in dialog is known to be
 * showing. Cells count from 0: cell 1 is the second day.
 */
const stamped = (app: OpenedApp, i: number) =>
  onTop(app.page).getByTestId(`signIn.cell${i}.stamp`).count();

/**
 * Returns when the card is present. Dialogs may open over it afterwards, so callers wait for the
 * one they expect.
 */
async function openMine(app: OpenedApp): Promise<void> {
  // Past the start-up's loading box.
  await waitForIdle(app);
  await onTop(app.page).getByTestId('nav.bar.3').click();
  await onTop(app.page).getByTestId('mine.card').waitFor();
}

describe('the mine tab in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('shows balances, card and menu, signs in for today with its reward, and flips the card', async () => {
    // Two days signed and today still open: cell 1 carries a stamp, and cell 2 is the one today's
    // sign-in fills.
    app = await openSignedInTabs('Light', ({ server }) => setSignIn(server.state, 2, false));
    await openMine(app);
    await onTop(app.page).getByTestId('signIn').waitFor();
    await onTop(app.page).getByText('连续签到2天').waitFor();
    expect(await stamped(app, 1)).toBe(1);
    expect(await stamped(app, 2)).toBe(0);
    await waitForStill(app);
    await app.screenshot('mine-sign-in');

    await onTop(app.page).getByTestId('signIn.button').click();
    await onTop(app.page).getByText('领取成功').waitFor();
    await onTop(app.page).getByText('侦探币*20').waitFor();
    expect(await stamped(app, 2)).toBe(1);
    // One read and one claim, with no second read: today's stamp appears without the sign-in state
    // being fetched again.
    expect(app.server.requestsTo(profilePaths.dailySign).map((r) => r.method)).toEqual([
      'GET',
      'POST',
    ]);
    await waitForStill(app);
    await app.screenshot('mine-sign-in-reward');
    // Out of both dialogs by the backdrop.
    await onTop(app.page)
      .getByTestId('dialogOverlay.backdrop')
      .last()
      .click({ position: { x: 5, y: 5 } });
    // A click lands on the centre of its target by default, where the dialog lies; the offset of
    // 5, 5 hits the bare corner of the backdrop instead.
    await onTop(app.page)
      .getByTestId('signIn.overlay.backdrop')
      .click({ position: { x: 5, y: 5 } });
    // The steps below use the tab itself, so the dialog has to be fully gone.
    await onTop(app.page).getByTestId('signIn').waitFor({ state: 'detached' });

    // Balances, card and menu; the card is on top again and shows the wallet with the reward.
    await onTop(app.page)
      .getByTestId('mine.balance.coin')
      .getByText(String(standInStartBalances.coin + 20))
      .waitFor();
    await onTop(app.page).getByTestId('mine.card.username').getByText('侦探小白').waitFor();
    await onTop(app.page).getByText(`赛季排名：${areaRankFixture.monthRank}`).waitFor();
    await onTop(app.page).getByText('任务大厅').waitFor();
    await onTop(app.page).getByText('设置', { exact: true }).waitFor();
    await waitForStill(app);
    await app.screenshot('mine-standard');
    // The rank chips stay in the card's scale: their text under the name's size, each under half the avatar.
    const sizeOf = (testID: string) =>
      onTop(app!.page)
        .getByTestId(testID)
        .evaluate((el) => {
          // The font size is read from the first descendant with a dir attribute, or from the
          // element itself if there is none, while the height is that of the outer element.
          const text = el.querySelector('[dir]') ?? el;
          return {
            font: parseFloat(getComputedStyle(text).fontSize),
            height: el.getBoundingClientRect().height,
          };
        });
    const name = await sizeOf('mine.card.username');
    const avatar = await sizeOf('mine.avatar');
    // Compared with the name and the avatar as measured, not with fixed pixel values, so the check
    // holds at whatever scale the card is drawn.
    for (const chip of ['mine.card.chip0', 'mine.card.chip1']) {
      const size = await sizeOf(chip);
      expect(size.font).toBeLessThan(name.font);
      expect(size.height).toBeLessThan(avatar.height / 2);
    }

    // Turning the card swaps the season's rank for the overall rank and total points.
    await onTop(app.page).getByTestId('mine.card.toggle').click();
    await onTop(app.page).getByText(`谜案坊排名：${areaRankFixture.allRank}`).waitFor();
    await onTop(app.page).getByText(`累积总分：${areaRankFixture.allPoint}`).waitFor();
  });

  it('opens the VIP gift only once the sign-in dialog has gone, and claims a gift', async () => {
    app = await openSignedInTabs('Dark', ({ server }) => {
      setSignIn(server.state, 4, true);
      setVip(server.state, 1);
    });
    // Signed in already: no sign-in dialog, the VIP gift comes at once.
    await openMine(app);
    await onTop(app.page).getByTestId('vipGift').waitFor();
    // Checked after the gift dialog has come up, when a sign-in dialog due before it would already
    // have been seen.
    expect(await onTop(app.page).getByTestId('signIn').count()).toBe(0);
    // Claiming with nothing chosen only brings up the toast. The dialog stays open, and the same
    // visit goes on to choose a gift.
    await toastAfter(app.page, '请选择一项领取', () =>
      onTop(app!.page).getByTestId('vipGift.button').click(),
    );
    await onTop(app.page).getByTestId('vipGift.gift1').click();
    await onTop(app.page).getByText('立即领取').click();
    await onTop(app.page).getByText('侦探卡*2').waitFor();
    await onTop(app.page).getByText('已领取').waitFor();
    await waitForStill(app);
    await app.screenshot('mine-vip-gift-dark');
  });

  it('reloads 400 ms after "/nav" returns while the tab is shown; the sign-in dialog comes first', async () => {
    app = await openSignedInTabs('Light', ({ server }) => {
      // Both dialogs are due here: today is not signed and a VIP level is set. That makes their
      // order visible.
      setSignIn(server.state, 0, false);
      setVip(server.state, 2);
    });
    await openMine(app);
    await onTop(app.page).getByTestId('signIn').waitFor();
    // The gift is held back while the sign-in dialog is open; closing that one, even without
    // signing in, lets it through.
    expect(await onTop(app.page).getByTestId('vipGift').count()).toBe(0);
    await onTop(app.page)
      .getByTestId('signIn.overlay.backdrop')
      .click({ position: { x: 5, y: 5 } });
    await onTop(app.page).getByTestId('vipGift').waitFor();
    await onTop(app.page)
      .getByTestId('vipGift.overlay.backdrop')
      .click({ position: { x: 5, y: 5 } });
    await onTop(app.page).getByTestId('vipGift').waitFor({ state: 'detached' });

    const summaries = () => app!.server.requestsTo('/api/v2/friend/userCenter').length;
    const marquees = () => app!.server.requestsTo('/api/v2/horn/marquee').length;
    // Baselines for the two requests, in the order summary then marquee, taken once both dialogs
    // are closed and before leaving the tab.
    const before = [summaries(), marquees()];
    await push(app, '/expRecord');
    await waitForRoute(app, '/expRecord');
    await onTop(app.page).getByText('经验值记录').waitFor();
    await onTop(app.page).getByText('加入谜案坊').waitFor();
    await onTop(app.page).getByTestId('expRecord.days').getByText('第5天').waitFor();
    await app.screenshot('exp-record');
    await app.page.goBack();
    await waitForRoute(app, '/nav');
    // Both numbers must have grown; by how much is left open here, while the next test checks for
    // a single summary request.
    await until(() => summaries() > before[0] && marquees() > before[1], {
      what: 'the mine summary and the marquee reloaded',
    });
    // The first dialog was dismissed without signing in, so today is still open and the reload
    // brings it up again.
    await onTop(app.page).getByTestId('signIn').waitFor();
  });

  it('reloads the tab 400 ms after coming back from the task centre with "我的" selected', async () => {
    // Today is already signed, so no sign-in dialog comes between openMine and the click on the
    // menu.
    app = await openSignedInTabs('Light', ({ server }) => setSignIn(server.state, 4, true));
    await openMine(app);
    await onTop(app.page).getByText('任务大厅').click();
    await waitForRoute(app, '/taskCenter');
    await onTop(app.page).getByTestId('taskCenter').first().waitFor();
    // Requests are kept or dropped by comparing their own time with this one, so it has to be read
    // just before going back. With a start of 1000, a request at 1450 gives 450 and passes, while
    // one at 1300 gives 300 and fails.
    const leftAt = Date.now();
    // The tab's first load and the switch's refresh (at the idle moment after it) come before.
    const reloads = () =>
      app!.server.requestsTo('/api/v2/friend/userCenter').filter((r) => r.at >= leftAt);
    await app.page.goBack();
    await waitForRoute(app, '/nav');
    await until(() => reloads().length > 0, { what: 'the mine summary reloaded' });
    // Asked no sooner than 400 ms after the way back began.
    expect(reloads()[0]!.at - leftAt).toBeGreaterThanOrEqual(400);
    // Checks that no second summary request has joined the first by this point.
    expect(reloads()).toHaveLength(1);
  });
});
