/**
 * A new account's one wallet by taps, in both themes. Signed up with a fresh
 * number, a sign-in, a notice reward, goods and their postage in diamonds, a
 * recharge, a lucky draw, a bag item, a gift and a task reward each move the
 * one figure they name on each page that shows it; both ledgers add up to
 * their headers; and the returning user's wallet and orders stay their own.
 */
import type { Page } from 'playwright-core';

import { expectText, waitForRoute } from './devHandles';
import { newAccount, openReturningUser, signUp } from './newAccountKit';
import { pushLink } from './navigation';
import { onTop } from './scope';
import { toastAfter } from './toasts';
import { standInStartBalances, welcomeGift } from './server/features/account';
import { setAddressBook } from './server/features/address';
import { standInDiamondSets } from './server/features/cashier';
import { standInLotteryPrizes } from './server/features/lottery';
import { diamondsPerYuan } from './server/features/orders';
import { signInAwardsFixture } from './server/features/profile';
import { standInGoods } from './server/features/shop';
import {
  backToMine,
  expectFigures,
  ledgerAddsUp,
  numberIn,
  reads,
  signInForToday,
  type Figures,
  type Tour,
  type TourTheme,
} from './tourKit';

const shippingAddress = {
  id: 'addr-1',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  receiver: '林小雨',
  phone: newAccount.phone,
  address: '文三路',
  defaultFlag: 1,
};

describe.each<TourTheme>(['Light', 'Dark'])('the one wallet of a new account (%s)', (theme) => {
  let tour: Tour | undefined;
  let returning: Page | undefined;
  afterEach(async () => {
    await returning?.context().close();
    returning = undefined;
    await tour?.close();
    tour = undefined;
  });

  it('moves one figure by exactly what each reward and spend names, on every page that shows it', async () => {
    tour = await signUp(theme, 'newWallet');
    const t = tour;
    const { page } = t.app;
    setAddressBook(t.app.server.state, [shippingAddress], newAccount.userId);
    // The draw wins diamonds, so its prize lands on the figure its price came from.
    const prize = standInLotteryPrizes.findIndex((p) => p.name === '钻石x50');
    t.app.server.state.set('lotteryWin', prize);
    const wallet: Figures = { diamonds: welcomeGift.diamond, coins: welcomeGift.coin };

    // The first day's sign-in and the welcome notice's reward.
    await t.tap('nav.bar.3');
    await signInForToday(t);
    wallet.coins += signInAwardsFixture[0]!.award;
    await t.tap('nav.bar.2');
    await t.tap('messageTab.notice0');
    await t.arrive('/notice', 'notice.bar', 'notices');
    await t.tap('notice.row.0.bar');
    const noticeReward = onTop(page)
      .getByTestId('taskReward')
      .getByText(/^侦探币\*\d+$/);
    await noticeReward.waitFor();
    const noticeCoins = Number((await noticeReward.innerText()).split('*')[1]);
    wallet.coins += noticeCoins;
    await page.mouse.click(10, 760);
    await onTop(page).getByTestId('taskReward').waitFor({ state: 'detached' });
    await t.tap('notice.bar.back');
    await waitForRoute(t.app, '/nav');
    await t.tap('nav.bar.3');
    await expectFigures(t, wallet);

    // The coin ledger's header is the wallet's figure, and its rows add up to it.
    await t.tap('mine.balance.coin');
    await t.arrive('/coinRecord', 'coinRecord', 'coin-ledger');
    const { coins } = wallet;
    for (const [row, now] of [coins, coins - noticeCoins, welcomeGift.coin].entries())
      await reads(t, `coinRecord.row${row}.now`, `侦探币：${now}`);
    expect(await onTop(page).getByTestId('coinRecord.row3').count()).toBe(0);
    await ledgerAddsUp(t, 'coinRecord', wallet.coins, 3);
    await t.back('coinRecord');

    // Goods paid in coins: the tile and the detail count the exchange alike.
    await t.tapText('nav', '金币商店');
    await t.arrive('/bag', 'bag', 'bag');
    await t.tap('bag.tab.2');
    await expectText(t.root('bag').getByTestId('bag.mall.2.tile.0'), /已兑换[:：]\s*12(?!\d)/, {
      via: 'textContent',
    });
    await t.tap('bag.mall.2.tile.0');
    await t.arrive('/goodDetail', 'goodsDetail', 'goods');
    await expectText(onTop(page).getByTestId('goodsDetail.exchanged'), '已兑换: 12');
    await t.tap('goodsDetail.buy');
    await t.arrive('/buyDetail', 'buyDetail', 'checkout');
    const total = await numberIn(t, 'buyDetail.total.value');
    expect(total).toBe(standInGoods[0]!.payments!.find((p) => p.type === 1)!.price);
    await t.tap('buyDetail.confirm');
    await t.arrive('/orderSuccess', 'orderSuccess', 'bought');
    wallet.coins -= total;
    await t.tap('orderSuccess.appBar.back');
    await waitForRoute(t.app, '/goodDetail');
    await expectText(onTop(page).getByTestId('goodsDetail.exchanged'), '已兑换: 13');
    await t.back('goodsDetail');
    await backToMine(t, 'bag');
    await expectFigures(t, wallet);

    // Its postage of 12 yuan paid in diamonds: 120 of them, and the order is paid.
    await t.tapText('nav', '金币商店');
    await t.arrive('/bag', 'bag', 'bag-again');
    await t.tap('bag.orders');
    await t.arrive('/orderList', 'orderList', 'orders');
    await expectText(onTop(page).getByTestId('orderList.row.0.number'), /mall-order-1$/, {
      via: 'textContent',
    });
    await t.tap('orderList.row.0.button');
    await t.arrive('/orderDetail', 'orderDetail', 'order');
    await t.tap('orderDetail.pay');
    await t.tap('orderDetail.activateDialog.confirm');
    await t.look('postagePaySheet', 'postage');
    await t
      .root('postagePaySheet')
      .getByText(String(12 * diamondsPerYuan), { exact: true })
      .waitFor();
    await t.tap('postagePaySheet.confirm');
    await t
      .root('orderDetail')
      .getByTestId('orderDetail.row.state.value')
      .getByText('未发货')
      .waitFor();
    wallet.diamonds -= 12 * diamondsPerYuan;
    await t.back('orderDetail');
    await t.back('orderList');
    await backToMine(t, 'bag');
    await expectFigures(t, wallet);

    // A recharge of the first diamond set, paid on the stand-in pay screen.
    await t.tap('mine.balance.diamond');
    await t.arrive('/recharge', 'recharge', 'recharge');
    const set = standInDiamondSets[0]!.num;
    await reads(t, 'recharge.set.0.count', `${set}钻`);
    await t.tap('recharge.set.0');
    await t.tap('recharge.recharge');
    await t.arrive('/cashierDesk', 'cashierDesk', 'cashier');
    await t.tap('cashierDesk.confirm');
    await onTop(page).getByTestId('standInPay').waitFor();
    await t.root('cashierDesk').getByText('支付成功').waitFor();
    wallet.diamonds += set;
    await t.back('cashierDesk');
    await t.arrive('/recharge', 'recharge', 'recharge-paid');
    await reads(t, 'recharge.balance', wallet.diamonds);
    await backToMine(t, 'recharge');
    await expectFigures(t, wallet);

    // A lucky draw: its price off the diamonds and its prize of diamonds onto them.
    await t.tapText('nav', '幸运夺宝');
    await t.arrive('/lottery', 'lottery', 'lottery');
    const price = await numberIn(t, 'lottery.draw');
    await t.tap('lottery.draw');
    await t.look('lotteryResult', 'lottery-prize');
    await onTop(page).getByTestId('lotteryResult.diamond').waitFor();
    const won = await numberIn(t, 'lotteryResult.text');
    expect(won).toBe(Number(standInLotteryPrizes[prize]!.name.split('x')[1]));
    wallet.diamonds += won - price;
    await reads(t, 'lottery.diamond', wallet.diamonds);
    await onTop(page)
      .getByTestId('lotteryResult.overlay.backdrop')
      .click({ position: { x: 5, y: 5 } });
    await onTop(page).getByTestId('lotteryResult').waitFor({ state: 'detached' });
    await backToMine(t, 'lottery');
    await expectFigures(t, wallet);

    // A bag item exchanged for the coins its dialog names, and held from then on.
    await t.tapText('nav', '金币商店');
    await t.arrive('/bag', 'bag', 'bag-items');
    await t.tap('bag.tab.1');
    const card = t.root('bag').getByTestId('bag.grid.1.card.0');
    await card.getByTestId('bag.grid.1.card.0.count').getByText('未拥有').waitFor();
    await t.tap('bag.grid.1.card.0');
    await t.look('bagDialog', 'bag-item');
    await t
      .root('bagDialog')
      .getByTestId('bagDialog.price')
      .locator('img[src*="coin"]')
      .first()
      .waitFor();
    const itemPrice = await numberIn(t, 'bagDialog.price.value');
    await toastAfter(page, '兑换成功', () => t.tap('bagDialog.exchange'));
    await onTop(page).getByTestId('bagDialog').waitFor({ state: 'detached' });
    wallet.coins -= itemPrice;
    await card.getByTestId('bag.grid.1.card.0.count').getByText('x1').waitFor();
    await reads(t, 'bag.coin.value', wallet.coins);
    await backToMine(t, 'bag');
    await expectFigures(t, wallet);

    // A rose from the gift panel of a user's home page, and their wall holds one more.
    await t.tap('nav.bar.0');
    await t.tap('community.post2.avatar');
    await t.arrive('/userCenter', 'userCenter.header', 'user-centre');
    const rose = t.root('userCenterPage').getByTestId('userCenter.gift.0');
    await rose.scrollIntoViewIfNeeded();
    const roses = await numberIn(t, 'userCenter.gift.0');
    await t.tap('userCenter.gift');
    await t.look('giftPanel.page.0.tile.0', 'gift-panel');
    await reads(t, 'giftPanelBar.balance', wallet.diamonds);
    const giftPrice = await numberIn(t, 'giftPanel.page.0.tile.0.price');
    await t.tap('giftPanel.page.0.tile.0');
    await t.tap('giftPanel.send');
    await reads(t, 'giftPanel.confirm.cost', giftPrice);
    await toastAfter(page, '礼物赠送成功', () => t.tapText('giftPanel.confirm', '赠予'));
    wallet.diamonds -= giftPrice;
    await reads(t, 'giftPanelBar.balance', wallet.diamonds);
    await onTop(page)
      .getByTestId('giftDialog.backdrop')
      .click({ position: { x: 180, y: 40 } });
    await onTop(page).getByTestId('giftDialog').waitFor({ state: 'detached' });
    await t.tap('userCenter.bar.back');
    await t.arrive('/nav', 'community.strip.card0', 'forum');
    await t.tap('community.post2.avatar');
    await t.arrive('/userCenter', 'userCenter.header', 'user-centre-again');
    await rose.scrollIntoViewIfNeeded();
    await reads(t, 'userCenter.gift.0', `x${roses + 1}`);
    await t.tap('userCenter.bar.back');
    await waitForRoute(t.app, '/nav');
    await t.tap('nav.bar.3');
    await expectFigures(t, wallet);

    // The day's sign-in task, done by the sign-in: its diamonds claimed in the task centre.
    await t.tapText('nav', '任务大厅');
    await t.arrive('/taskCenter', 'taskCenter', 'task-centre');
    const task = 'taskCenter.dailyTasks.1';
    await expectText(t.root('taskCenter').getByTestId(`${task}.name`), '每日签到');
    await reads(t, `${task}.label`, '领取');
    const taskDiamonds = await numberIn(t, `${task}.diamond`);
    await t.tap(`${task}.button`);
    await t.root('taskReward').getByText(`钻石*${taskDiamonds}`).waitFor();
    await t.look('taskReward', 'task-reward');
    await onTop(page)
      .getByTestId('taskReward.overlay.backdrop')
      .click({ position: { x: 5, y: 5 } });
    await onTop(page).getByTestId('taskReward').waitFor({ state: 'detached' });
    wallet.diamonds += taskDiamonds;
    await reads(t, 'taskCenter.coins', wallet.coins);
    await backToMine(t, 'taskCenter');
    await expectFigures(t, wallet);

    // Both ledgers: one row for each change, adding up to the header.
    await t.tap('mine.balance.coin');
    await t.arrive('/coinRecord', 'coinRecord', 'coin-ledger-last');
    await ledgerAddsUp(t, 'coinRecord', wallet.coins, 5);
    await backToMine(t, 'coinRecord');
    await t.tap('mine.balance.diamond');
    await t.arrive('/recharge', 'recharge', 'recharge-last');
    await t.tap('recharge.record');
    await t.arrive('/diamondRecord', 'diamondRecord', 'diamond-ledger-last');
    await ledgerAddsUp(t, 'diamondRecord', wallet.diamonds, 7);
    await t.back('diamondRecord');
    await t.arrive('/recharge', 'recharge', 'recharge-after-ledger');
    await backToMine(t, 'recharge');

    // The returning user's wallet and orders are their own.
    returning = await openReturningUser(t, theme);
    await pushLink(returning, '/bag');
    await waitForRoute(returning, '/bag');
    await onTop(returning)
      .getByTestId('bag.diamond.value')
      .getByText(String(standInStartBalances.diamond), { exact: true })
      .waitFor();
    await onTop(returning)
      .getByTestId('bag.coin.value')
      .getByText(String(standInStartBalances.coin), { exact: true })
      .waitFor();
    await onTop(returning).getByTestId('bag.orders').click();
    await waitForRoute(returning, '/orderList');
    await onTop(returning).getByTestId('orderList.row.0.number').waitFor();
    expect(
      await onTop(returning)
        .getByText(/mall-order-1$/)
        .count(),
    ).toBe(0);
  }, 360_000);
});
