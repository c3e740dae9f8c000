/**
 * Figures fresh on return: a page that shows what another page or a dialog changes shows
 * the new figure when it is shown again, without a reload: the bag after a gift bought on
 * the page over it or an order in the gold mall, the gift wall after a gift from its panel, and the message tab's row
 * after its last message was withdrawn in the chat. (The mine card after the sign-in's
 * reward: mineTab.e2e.ts.)
 */
import { expectText, until, waitForRoute, waitForStill, waitForTapWindow } from './devHandles';
import type { OpenedApp } from './harness';
import { pushLink } from './navigation';
import { walletOf } from './server/features/account';
import { setAddressBook } from './server/features/address';
import { openChatFromMessageTab, openSignedInTabs } from './session';
import { onTop } from './scope';
import { toastAfter } from './toasts';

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
    // A locator is looked up anew at each use, so this one can be asked again after other pages
    // have covered the bag.
    const coins = onTop(page).getByTestId('bag.coin.value');
    // The expected figure is read from the server's wallet, so the test does not depend on a fixed
    // starting sum.
    await expectText(coins, String(walletOf(server.state).coin), { via: 'textContent' });
    await onTop(page).getByTestId('bag.tab.1').click();
    const card = onTop(page).getByTestId('bag.grid.1.card.0');
    await card.getByTestId('bag.grid.1.card.0.count').waitFor();
    await waitForTapWindow(app);
    await card.click();
    await onTop(page).getByTestId('bagDialog.give').click();
    await waitForRoute(app, '/gift');
    await onTop(page).getByTestId('gift.chooseFriend').click();
    await onTop(page).getByTestId('friendPicker.row0').click();
    // The chosen friend must show on the gift page before the purchase is confirmed.
    await onTop(page).getByTestId('gift.friend').getByText('华生').waitFor();
    // Read right before the purchase, so that the drop checked below can come from nothing earlier
    // in the test.
    const before = walletOf(server.state).coin;
    await onTop(page).getByTestId('gift.confirmBar').click();
    await onTop(page).getByText('确定').click();
    await waitForRoute(app, '/bag');
    const after = walletOf(server.state).coin;
    // Without a real drop the last check would prove nothing: if both sums were 500, a bag still
    // showing its old figure would pass.
    expect(after).toBeLessThan(before);
    await expectText(coins, String(after), { via: 'textContent' });
  });

  it('the bag shows the coins an order in the gold mall took, once it is back on top', async () => {
    app = await openSignedInTabs('Light');
    const { page, server } = app;
    // The address has to be in place before the order page opens, since the order is confirmed
    // with this receiver showing.
    setAddressBook(server.state, [
      {
        id: 'addr-1',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        receiver: '林小雨',
        phone: '13900000000',
        address: '文三路',
        defaultFlag: 1,
      },
    ]);
    await pushLink(app, '/bag');
    await waitForRoute(app, '/bag');
    const coins = onTop(page).getByTestId('bag.coin.value');
    const before = walletOf(server.state).coin;
    await expectText(coins, String(before), { via: 'textContent' });
    await onTop(page).getByTestId('bag.tab.2').click();
    await onTop(page).getByTestId('bag.mall.2.tile.0').click();
    await waitForRoute(app, '/goodDetail');
    await onTop(page).getByTestId('goodsDetail.buy').click();
    await waitForRoute(app, '/buyDetail');
    // Waits for the receiver before confirming. The pattern matches a part of the line, so other
    // text may stand beside the name.
    await onTop(page)
      .getByTestId('buyDetail.address.person')
      .getByText(/林小雨/)
      .waitFor();
    await onTop(page).getByTestId('buyDetail.confirm').click();
    await waitForRoute(app, '/orderSuccess');
    // The success page marks the order as done. Read any earlier, the wallet might still hold the
    // old sum.
    const after = walletOf(server.state).coin;
    expect(after).toBeLessThan(before);
    await onTop(page).getByTestId('orderSuccess.appBar.back').click();
    // Going back from the success page lands on the goods page and not on the order form, so two
    // steps back are enough to reach the bag.
    await waitForRoute(app, '/goodDetail');
    await onTop(page).getByTestId('goodsDetail.appBar.back').click();
    await waitForRoute(app, '/bag');
    await expectText(coins, String(after), { via: 'textContent' });
  });

  it("the gift wall counts a gift from the centre's panel once the panel is gone", async () => {
    app = await openSignedInTabs('Dark');
    const { page } = app;
    await pushLink(app, '/userCenter', { toUserId: '40002', flag: Date.now() });
    // The first gift on the wall is expected to be the one that the panel's first tile sends: its
    // count goes from 3 to 4 with the single gift below.
    const first = onTop(page).getByTestId('userCenter.gift.0');
    // The world's users hold three roses.
    await first.getByText('x3').waitFor();
    await onTop(page).getByTestId('userCenter.gift').click();
    await onTop(page).getByTestId('giftPanel.tab.0').click();
    await onTop(page).getByTestId('giftPanel.page.0.tile.0').click();
    await waitForStill(app);
    await onTop(page).getByTestId('giftPanel.send').click();
    // The match is exact so that a longer text containing the same two characters cannot be taken
    // for the button.
    await toastAfter(page, '礼物赠送成功', () =>
      onTop(page).getByText('赠予', { exact: true }).click(),
    );
    // A click lands in the middle of an element by default, where the dialog may lie over the
    // backdrop. The point 5 pixels in from the top left corner hits the backdrop itself.
    await onTop(page)
      .getByTestId('giftDialog.backdrop')
      .click({ position: { x: 5, y: 5 } });
    // The wall is checked only after the panel has left the page, as the new count is promised for
    // that moment.
    await onTop(page).getByTestId('giftPanel').waitFor({ state: 'detached' });
    await first.getByText('x4').waitFor();
  });

  it("the message tab's row shows the withdrawal as soon as the tab is shown", async () => {
    app = await openSignedInTabs('Light');
    const { page } = app;
    await openChatFromMessageTab(app);
    await onTop(page).getByTestId('chat.input').fill('我马上到');
    await onTop(page).getByTestId('chat.send').click();
    await onTop(page).getByText('我马上到').waitFor();
    // Holding the button down for 900 milliseconds makes this a long press, which brings up the
    // menu with the withdrawal. Row 0 is the message just sent.
    await onTop(page).getByTestId('chat.row0.bubble').click({ delay: 900 });
    await onTop(page).getByText('撤回消息').click();
    await onTop(page).getByText('我撤回了一条消息').waitFor();
    // The line in the chat alone does not show that the server was asked, so the request is
    // awaited before leaving.
    await until(() => app!.server.requestsTo('/v2/rcim/buddy/withdraw/check').length === 1);
    await onTop(page).getByTestId('chat.appBar.back').click();
    await waitForRoute(app, '/nav');
    const summary = onTop(page).getByTestId('messageTab.conv.acc-20001.row.summary');
    // Matches just the word for withdrawing, so the row may phrase its summary differently from
    // the line in the chat. No reload comes before this check.
    await expectText(summary, /撤回/, { via: 'textContent' });
  });
});
