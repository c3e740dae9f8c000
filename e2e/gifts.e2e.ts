/*
 * Follows bag items through the browser: one is exchanged for coins and then given to a friend,
 * and a bag gift is sent from a user's home page. Both tests start from signed-in tabs, act
 * through the pages, and then read the requests the test server recorded to see what was really
 * sent. Those requests are picked by index, so an extra purchase placed earlier in a test would
 * shift the later checks.
 */
import type { OpenedApp } from './harness';
import { until, waitForRoute, waitForStill, waitForTapWindow } from './devHandles';
import { pushLink } from './navigation';
import { openSignedInTabs } from './session';
import { onTop } from './scope';
import { toastAfter } from './toasts';

describe('exchanging and giving bag items in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('exchanges an item from its dialog, then gives it to a friend who receives it', async () => {
    app = await openSignedInTabs('Light');
    const { page, server } = app;
    await pushLink(app, '/bag');
    await waitForRoute(app, '/bag');
    await onTop(page).getByTestId('bag.tab.1').click();
    const card = onTop(page).getByTestId('bag.grid.1.card.0');
    // The starting count, waited for before the tap: the exchange below has to raise exactly this
    // 2 to 3.
    await card.getByTestId('bag.grid.1.card.0.count').getByText('x2').waitFor();
    await card.click();
    await onTop(page).getByTestId('bagDialog').waitFor();
    await onTop(page).getByTestId('bagDialog.exchange.label').getByText('兑换').waitFor();
    await waitForStill(app);
    await app.screenshot('bag-item-dialog');

    // The hub has its own loads from opening the page, so the reload is measured against this
    // number and not against a fixed one. It must be read before the exchange, or a quick reload
    // would already be counted and the wait below would never end well.
    const hubLoads = server.requestsTo('/v2/center/bag/all').length;
    await toastAfter(page, '兑换成功', () => onTop(page).getByTestId('bagDialog.exchange').click());
    await onTop(page).getByTestId('bagDialog').waitFor({ state: 'detached' });
    await until(() => server.requestsTo('/v2/center/bag/all').length > hubLoads, {
      what: 'the hub to reload',
    });
    // The offers come smallest first: the 7-day pack, paid in coins.
    expect(server.requestsTo('/v2/center/bag/virtual/buy')[0].json).toMatchObject({
      packId: 'pack-7',
      currencyType: 1,
      num: 1,
      giftUserId: null,
    });
    // The reloaded bag counts the one just exchanged.
    await card.getByTestId('bag.grid.1.card.0.count').getByText('x3').waitFor();

    await waitForTapWindow(app);
    await card.click();
    await onTop(page).getByTestId('bagDialog.give').click();
    await waitForRoute(app, '/gift');
    await onTop(page).getByTestId('gift.itemCard.name').getByText('神秘礼盒').waitFor();
    await onTop(page).getByTestId('gift.chooseFriend').click();
    await onTop(page).getByTestId('friendPicker.row0').click();
    // Wait for the picked friend to show on the gift page before typing, since the picker has to
    // hand its choice back first.
    await onTop(page).getByTestId('gift.friend').getByText('华生').waitFor();
    await onTop(page).getByTestId('gift.message').fill('生日快乐');
    await waitForStill(app);
    await app.screenshot('gift-to-friend');
    await onTop(page).getByTestId('gift.confirmBar').click();
    await onTop(page).getByText('是否确认赠予Ta?').waitFor();
    // Timed from the tap, before the toast: however late the test sees the toast, the page
    // still stays its 1.5 s after it.
    const confirmedAt = Date.now();
    await toastAfter(page, 'Ta已经收到了你的礼物哦', () => onTop(page).getByText('确定').click());
    await waitForRoute(app, '/bag');
    // Only a lower limit is checked, because a slow machine can lengthen the stay but not shorten
    // it.
    expect(Date.now() - confirmedAt).toBeGreaterThanOrEqual(1500);
    // The friend check goes by the account id acc-20001, while the order below names the same
    // friend by the plain user id 20001.
    expect(server.requestsTo('/v2/rcim/friend/check')[0].query.get('relateAccId')).toBe(
      'acc-20001',
    );
    // Giving uses the same purchase request as the exchange. The entry at 0 was the player's own,
    // with giftUserId null, so the gift is the second one, at 1.
    expect(server.requestsTo('/v2/center/bag/virtual/buy')[1].json).toMatchObject({
      packId: 'pack-7',
      currencyType: 1,
      giftUserId: '20001',
      giftWords: '生日快乐',
    });
  });

  it("sends a bag gift from a user's home page and the panel's count follows the server", async () => {
    app = await openSignedInTabs('Dark');
    const { page, server } = app;
    await pushLink(app, '/userCenter', { toUserId: '40002', flag: Date.now() });
    await onTop(page).getByTestId('userCenter.actionBar').waitFor();
    await onTop(page).getByTestId('userCenter.gift').click();
    await onTop(page).getByTestId('giftPanel.tab.1').click();
    await onTop(page).getByTestId('giftPanel.page.1.tile.0.price').getByText('3个').waitFor();
    await onTop(page).getByTestId('giftPanel.page.1.tile.0').click();
    await waitForStill(app);
    await app.screenshot('gift-panel');
    await onTop(page).getByTestId('giftPanel.send').click();
    // The cost reads 0 because the gift is taken from the bag and not paid for.
    await onTop(page).getByTestId('giftPanel.confirm.cost').getByText('0').waitFor();
    await toastAfter(page, '礼物赠送成功', () =>
      onTop(page).getByText('赠予', { exact: true }).click(),
    );
    // Sending one of three leaves 2个 on the tile, and the panel shows it while still open.
    await onTop(page).getByTestId('giftPanel.page.1.tile.0.price').getByText('2个').waitFor();
    // toEqual compares the whole body, so an added or missing field fails here, unlike
    // toMatchObject above. The receiver is a list even for one user, and roomId is sent as an
    // explicit null.
    expect(server.requestsTo('/v2/mall/material/sendGift')[0].json).toEqual({
      roomId: null,
      virtualId: 655363,
      num: 1,
      userId: ['40002'],
      status: 0,
      type: 3,
      isBagGift: 1,
    });
  });
});
