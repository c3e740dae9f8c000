/**
 * A tour of the "我的" roads by taps only, from the main tabs: the daily
 * sign-in, the card's switch, the recharge page and the cashier desk, the
 * ledgers of the settings page, the lucky draw, the task centre, and the bag:
 * the gold mall (addresses, a goods tile to its order's success page), a bag
 * gift given to a friend, and the orders.
 */
import { startTour, type Tour, type TourTheme } from './tourKit';
import { onTop, onTopCss, testIdCss } from './scope';

const ledgers: [string, string][] = [
  ['经验记录', '/expRecord'],
  ['积分记录', '/pointRecord'],
  ['金币记录', '/coinRecord'],
  ['钻石记录', '/diamondRecord'],
  ['道具记录', '/virtualRecord'],
  ['魅力记录', '/charmRecord'],
];

/** Back by the page's own back arrow to the page under it. */
async function back(tour: Tour, root: string, to: string, toRoot: string, name: string) {
  await tour.back(root);
  await tour.arrive(to, toRoot, name);
}

describe.each<TourTheme>(['Light', 'Dark'])('a tour of the mine roads (%s)', (theme) => {
  let tour: Tour | undefined;
  afterEach(async () => {
    await tour?.close();
    tour = undefined;
  });

  it('reaches every mine road by taps from the main tabs', async () => {
    tour = await startTour('commerce', theme);
    const t = tour;
    const { page } = t.app;

    // The tab, its daily sign-in, the card's switch.
    await t.tap('nav.bar.3');
    await t.look('signIn', 'sign-in');
    await t.tap('signIn.button');
    await t.root('dialogOverlay').getByText('领取成功').waitFor();
    await t.look('dialogOverlay', 'sign-in-reward');
    await onTop(page)
      .getByTestId('dialogOverlay.backdrop')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await onTop(page)
      .getByTestId('signIn.overlay.backdrop')
      .click({ position: { x: 5, y: 5 } });
    await onTop(page).getByTestId('signIn').waitFor({ state: 'detached' });
    await t.tap('mine.card.toggle');
    await t.look('mine.card', 'mine');

    // The diamonds: the recharge page, "充值" to the cashier desk.
    await t.tap('mine.balance.diamond');
    await t.arrive('/recharge', 'recharge', 'recharge');
    await t.tap('recharge.set.0');
    await t.tap('recharge.recharge');
    await t.arrive('/cashierDesk', 'cashierDesk', 'cashier');
    await back(t, 'cashierDesk', '/recharge', 'recharge', 'recharge-again');
    await t.back('recharge');
    await t.look('mine.card', 'mine-again');

    // The ledgers of the settings page; the diamond ledger and the recharge page go to each other.
    await t.tapText('nav', '设置');
    await t.arrive('/set', 'settings', 'settings');
    for (const [label, route] of ledgers) {
      await t.tapText('settings', label);
      await t.arrive(route, route.slice(1), route.slice(1));
      if (route === '/diamondRecord') {
        await t.tap('diamondRecord.header.button');
        await t.arrive('/recharge', 'recharge', 'recharge-from-ledger');
        await t.tap('recharge.record');
        await t.arrive('/diamondRecord', 'diamondRecord', 'diamond-ledger-again');
      }
      await back(t, route.slice(1), '/set', 'settings', `settings-after-${route.slice(1)}`);
    }
    await t.back('settings');
    await t.look('mine.card', 'mine-after-settings');

    // The lucky draw: one draw runs the light to its prize.
    await t.tapText('nav', '幸运夺宝');
    await t.arrive('/lottery', 'lottery', 'lottery');
    const draws = t.app.server.requestsTo('/v2/mall/lottery/draw').length;
    await t.tap('lottery.draw');
    await t.look('lotteryResult', 'lottery-prize');
    expect(t.app.server.requestsTo('/v2/mall/lottery/draw').length).toBeGreaterThan(draws);
    await onTop(page)
      .getByTestId('lotteryResult.overlay.backdrop')
      .click({ position: { x: 5, y: 5 } });
    await onTop(page).getByTestId('lotteryResult').waitFor({ state: 'detached' });
    await t.back('lottery');
    await t.look('mine.card', 'mine-after-lottery');

    // The task centre: a finished task's reward.
    await t.tapText('nav', '任务大厅');
    await t.arrive('/taskCenter', 'taskCenter', 'task-centre');
    // The list lies on the theme's ground under the dark header.
    const ground = await t.root('taskCenter').evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(ground).toBe(theme === 'Light' ? 'rgb(250, 250, 248)' : 'rgb(27, 26, 32)');
    await t.tap('taskCenter.newerTasks.0.button');
    await t.root('taskReward').getByText('领取成功').waitFor();
    await t.look('taskReward', 'task-reward');
    await onTop(page)
      .getByTestId('taskReward.overlay.backdrop')
      .click({ position: { x: 5, y: 5 } });
    await onTop(page).getByTestId('taskReward').waitFor({ state: 'detached' });
    await t.back('taskCenter');
    await t.look('mine.card', 'mine-after-tasks');

    // The bag: the gold mall's addresses and goods.
    await t.tapText('nav', '金币商店');
    await t.arrive('/bag', 'bag', 'bag');
    await t.tap('bag.tab.2');
    // The pager scrolls to the tab's page before it shows.
    await page.waitForFunction(
      (css) => {
        const box = document.querySelector(css)?.getBoundingClientRect();
        return !!box && box.left >= 0 && box.right <= window.innerWidth;
      },
      onTopCss(testIdCss('bag.mall.2.tile.0')),
    );
    await t.look('bag.mall.2.tile.0', 'gold-mall');
    await t.tap('bag.addressButton');
    await t.arrive('/address', 'address', 'addresses');
    await t.tap('address.create');
    await t.arrive('/addressEdit', 'addressEdit', 'address-editor');
    const editor = t.root('addressEdit');
    await editor.getByTestId('addressEdit.receiver').fill('侦探小白');
    await editor.getByTestId('addressEdit.phone').fill('13800000000');
    await editor.getByTestId('addressEdit.detail').fill('文三路90号3幢');
    await t.tap('addressEdit.regionRow');
    await t.look('regionPicker', 'region-picker');
    await t.tap('regionPicker.province.1');
    await onTop(page).getByTestId('regionPicker.city.0').getByText('杭州市').waitFor();
    await t.tap('regionPicker.city.0');
    await t.tap('regionPicker.area.0');
    await t.tap('regionPicker.confirm');
    await editor.getByTestId('addressEdit.region').getByText('浙江省-杭州市-西湖区').waitFor();
    await t.tap('addressEdit.save');
    await t.arrive('/address', 'address', 'addresses-again');
    await back(t, 'address', '/bag', 'bag', 'bag-again');
    await t.tap('bag.mall.2.tile.0');
    await t.arrive('/goodDetail', 'goodsDetail', 'goods');
    await t.tap('goodsDetail.buy');
    await t.arrive('/buyDetail', 'buyDetail', 'checkout');
    await t.tap('buyDetail.confirm');
    await t.arrive('/orderSuccess', 'orderSuccess', 'order-success');
    await back(t, 'orderSuccess', '/goodDetail', 'goodsDetail', 'goods-again');
    await back(t, 'goodsDetail', '/bag', 'bag', 'bag-after-goods');

    // A bag gift given to a friend.
    await t.tap('bag.tab.1');
    await t.tap('bag.grid.1.card.0');
    await t.look('bagDialog', 'bag-item');
    await t.tap('bagDialog.give');
    await t.arrive('/gift', 'gift', 'gift');
    await t.tap('gift.chooseFriend');
    await t.look('friendPicker.row0', 'friend-picker');
    await t.tap('friendPicker.row0');
    await t.root('gift').getByTestId('gift.friend').getByText('华生').waitFor();
    await t.tap('gift.confirmBar');
    await t.root('gift.confirm').getByText('是否确认赠予Ta?').waitFor();
    await t.look('gift.confirm', 'gift-confirm');
    await t.tapText('gift.confirm', '确定');
    await t.arrive('/bag', 'bag', 'bag-after-gift');

    // The orders: order-1 to its detail, activation and postage.
    await t.tap('bag.orders');
    await t.arrive('/orderList', 'orderList', 'orders');
    await t.tap('orderList.row.0.button');
    await t.arrive('/orderDetail', 'orderDetail', 'order-detail');
    await t.tap('orderDetail.pay');
    await t.tap('orderDetail.activateDialog.confirm');
    await t.look('postagePaySheet', 'postage');
  }, 150_000);
});
