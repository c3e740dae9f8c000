/**
 * Figures fresh on return: a page that shows what another page or a dialog changes shows
 * the new figure when it is shown again, without a reload: the bag after a gift bought on
 * the page over it, the gift wall after a gift from its panel, and the message tab's row
 * after its last message was withdrawn in the chat. (The mine card after the sign-in's
 * reward: mineTab.e2e.ts.)
 */
import { expectText, until, waitForRoute, waitForStill, waitForTapWindow } from './devHandles';
import type { OpenedApp } from './harness';
import { pushLink } from './navigation';
import { walletOf } from './server/features/account';
import { openChatFromMessageTab, openSignedInTabs } from './session';
import { onTop } from './scope';

describe('figures fresh on return', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('the bag shows the coins a gift bought on the gift page took, once it is back on top', async () => {
    app = await openSignedInTabs('Light');
    const { page, server } = app;
    await pushLink(app, '/bag');
    await waitForRoute(app, '/bag');
    const coins = page.getByTestId('bag.coin.value');
    await expectText(coins, String(walletOf(server.state).coin), { via: 'textContent' });
    await page.getByTestId('bag.tab.1').click();
    const card = page.getByTestId('bag.grid.1.card.0');
    await card.getByTestId('bag.grid.1.card.0.count').waitFor();
    await waitForTapWindow(app);
    await card.click();
    await page.getByTestId('bagDialog.give').click();
    await waitForRoute(app, '/gift');
    await page.getByTestId('gift.chooseFriend').click();
    await page.getByTestId('friendPicker.row0').click();
    await page.getByTestId('gift.friend').getByText('华生').waitFor();
    const before = walletOf(server.state).coin;
    await page.getByTestId('gift.confirmBar').click();
    await onTop(page).getByText('确定').click();
    await waitForRoute(app, '/bag');
    const after = walletOf(server.state).coin;
    expect(after).toBeLessThan(before);
    await expectText(coins, String(after), { via: 'textContent' });
  });

  it("the gift wall counts a gift from the centre's panel once the panel is gone", async () => {
    app = await openSignedInTabs('Dark');
    const { page } = app;
    await pushLink(app, '/userCenter', { toUserId: '40002', flag: Date.now() });
    const first = page.getByTestId('userCenter.gift.0');
    // The world's users hold three roses.
    await first.getByText('x3').waitFor();
    await page.getByTestId('userCenter.gift').click();
    await page.getByTestId('giftPanel.tab.0').click();
    await page.getByTestId('giftPanel.page.0.tile.0').click();
    await waitForStill(app);
    await page.getByTestId('giftPanel.send').click();
    await onTop(page).getByText('赠予', { exact: true }).click();
    await page.getByTestId('toast').getByText('礼物赠送成功').waitFor();
    await page.getByTestId('giftDialog.backdrop').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('giftPanel').waitFor({ state: 'detached' });
    await first.getByText('x4').waitFor();
  });

  it("the message tab's row shows the withdrawal as soon as the tab is shown", async () => {
    app = await openSignedInTabs('Light');
    const { page } = app;
    await openChatFromMessageTab(app);
    await page.getByTestId('chat.input').fill('我马上到');
    await page.getByTestId('chat.send').click();
    await onTop(page).getByText('我马上到').waitFor();
    await page.getByTestId('chat.row0.bubble').click({ delay: 900 });
    await onTop(page).getByText('撤回消息').click();
    await onTop(page).getByText('我撤回了一条消息').waitFor();
    await until(() => app!.server.requestsTo('/v2/rcim/buddy/withdraw/check').length === 1);
    await page.getByTestId('chat.appBar.back').click();
    await waitForRoute(app, '/nav');
    const summary = page.getByTestId('messageTab.conv.acc-20001.row.summary');
    await expectText(summary, /撤回/, { via: 'textContent' });
  });
});
