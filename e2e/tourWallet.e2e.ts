/**
 * A tour of the money by taps only, with the stand-in pay apps of a run by
 * hand: a recharge paid through the stand-in WeChat pay screen shows the same
 * new diamonds on "我的", the recharge page, the bag and the lucky draw, and a
 * draw lowers them all; a cancelled payment credits nothing; an exchange the
 * coins do not cover is refused; the coin ledger starts at the balance; a VIP
 * plan is paid through Alipay and an order's postage through the cashier.
 */
import { setBalance } from './server/features/account';
import { setSignIn } from './server/features/profile';
import { startTour, type Tour, type TourTheme } from './tourKit';
import { onTop } from './scope';
import { toastAfter } from './toasts';

/** Waits until the balance inside that element reads `value`. */
const shows = (t: Tour, testId: string, value: number) =>
  onTop(t.app.page).getByTestId(testId).last().getByText(String(value), { exact: true }).waitFor();

/** From "我的" to a page by its menu text or balance, its balance read, and back. */
async function balanceOn(t: Tour, route: string, root: string, id: string, value: number) {
  if (route === '/recharge') await t.tap('mine.balance.diamond');
  else await t.tapText('nav', route === '/bag' ? '金币商店' : '幸运夺宝');
  await t.arrive(route, root, `${root}-${value}`);
  await shows(t, id, value);
  await t.back(root);
  await shows(t, 'mine.balance.diamond', value);
}

/** On the cashier desk: picks a method, confirms, and waits for the stand-in pay screen. */
async function payOnDesk(t: Tour, method: 'wechat' | 'alipay', name: string) {
  const row = t.root('cashierDesk').getByTestId(`cashierDesk.method.${method}`);
  // The chosen row takes no tap.
  if ((await row.getAttribute('aria-disabled')) !== 'true')
    await t.tap(`cashierDesk.method.${method}`);
  await t.tap('cashierDesk.confirm');
  await onTop(t.app.page).getByTestId('standInPay').waitFor();
  // Taken at once: the screen shows only for a moment.
  await t.app.screenshot(`tour-wallet-${name}`);
}

describe.each<TourTheme>(['Light', 'Dark'])('a tour of the wallet (%s)', (theme) => {
  let tour: Tour | undefined;
  afterEach(async () => {
    await tour?.close();
    tour = undefined;
  });

  it('recharges 60 diamonds through the stand-in payment, and every page shows the one balance', async () => {
    // Signed in for today already, so no sign-in reward moves the coins.
    tour = await startTour('wallet', theme, ({ server }) => setSignIn(server.state, 2, true));
    const t = tour;
    await t.tap('nav.bar.3');
    await shows(t, 'mine.balance.diamond', 120);
    await t.look('mine.card', 'mine');

    // A payment cancelled on the pay screen credits nothing.
    await t.tap('mine.balance.diamond');
    await t.arrive('/recharge', 'recharge', 'recharge');
    await shows(t, 'recharge.balance', 120);
    await t.tap('recharge.set.0');
    await t.tap('recharge.recharge');
    await t.arrive('/cashierDesk', 'cashierDesk', 'cashier');
    await payOnDesk(t, 'wechat', `pay-screen-${theme.toLowerCase()}`);
    await onTop(t.app.page).getByTestId('standInPay.cancel').click();
    await t.root('cashierDesk').getByText('取消支付').waitFor();
    await t.back('cashierDesk');
    await t.arrive('/recharge', 'recharge', 'recharge-cancelled');
    await shows(t, 'recharge.balance', 120);

    // Paid: the screen goes by itself and the cashier shows the outcome.
    await t.tap('recharge.recharge');
    await t.arrive('/cashierDesk', 'cashierDesk', 'cashier-again');
    await payOnDesk(t, 'wechat', `pay-screen-again-${theme.toLowerCase()}`);
    await t.root('cashierDesk').getByText('支付成功').waitFor();
    await t.look('cashierDesk.header', 'cashier-paid');
    await t.back('cashierDesk');
    await t.arrive('/recharge', 'recharge', 'recharge-paid');
    await shows(t, 'recharge.balance', 180);
    await t.back('recharge');
    await shows(t, 'mine.balance.diamond', 180);

    await balanceOn(t, '/bag', 'bag', 'bag.diamond.value', 180);
    await t.tapText('nav', '幸运夺宝');
    await t.arrive('/lottery', 'lottery', 'lottery');
    await shows(t, 'lottery.diamond', 180);
    // The stand-in's first prize is an item: the draw's 10 diamonds are all that changes.
    await t.tap('lottery.draw');
    await t.look('lotteryResult', 'lottery-prize');
    await shows(t, 'lottery.diamond', 170);
    await onTop(t.app.page)
      .getByTestId('lotteryResult.overlay.backdrop')
      .click({ position: { x: 5, y: 5 } });
    await onTop(t.app.page).getByTestId('lotteryResult').waitFor({ state: 'detached' });
    await t.back('lottery');
    await shows(t, 'mine.balance.diamond', 170);
    await balanceOn(t, '/recharge', 'recharge', 'recharge.balance', 170);
    await balanceOn(t, '/bag', 'bag', 'bag.diamond.value', 170);
    await balanceOn(t, '/lottery', 'lottery', 'lottery.diamond', 170);
  }, 150_000);

  it('refuses an exchange the coins do not cover, keeps the coin ledger on the balance, and pays a VIP plan and postage', async () => {
    tour = await startTour('wallet-coins', theme, ({ server }) => {
      setSignIn(server.state, 2, true);
      setBalance(server.state, 'coin', 340);
    });
    const t = tour;
    await t.tap('nav.bar.3');
    await shows(t, 'mine.balance.coin', 340);

    // The frame's first offer, 7 days, costs 500 coins.
    await t.tapText('nav', '金币商店');
    await t.arrive('/bag', 'bag', 'bag');
    await shows(t, 'bag.coin.value', 340);
    await t.tap('bag.grid.0.card.0');
    await t.look('bagDialog', 'frame');
    await t.root('bagDialog').getByTestId('bagDialog.price.value').getByText('500').waitFor();
    await toastAfter(t.app.page, '金币不足', () => t.tap('bagDialog.exchange'));
    await t.look('bagDialog', 'exchange-refused');

    await onTop(t.app.page)
      .getByTestId('bagDialog.free')
      .click({ position: { x: 5, y: 5 } });
    await onTop(t.app.page).getByTestId('bagDialog').waitFor({ state: 'detached' });
    await t.back('bag');

    await t.tap('mine.balance.coin');
    await t.arrive('/coinRecord', 'coinRecord', 'coin-ledger');
    await shows(t, 'coinRecord.header.value', 340);
    await t
      .root('coinRecord')
      .getByTestId('coinRecord.row0.now')
      .getByText('侦探币：340')
      .waitFor();
    await t.back('coinRecord');

    // An order's postage through the cashier: the order is paid on the way back.
    await t.tapText('nav', '金币商店');
    await t.arrive('/bag', 'bag', 'bag-again');
    await t.tap('bag.orders');
    await t.arrive('/orderList', 'orderList', 'orders');
    await t.tap('orderList.row.0.button');
    await t.arrive('/orderDetail', 'orderDetail', 'order-detail');
    await t.tap('orderDetail.pay');
    await t.tap('orderDetail.activateDialog.confirm');
    await t.look('postagePaySheet', 'postage');
    await t.tap('postagePaySheet.way.1');
    await t.tap('postagePaySheet.confirm');
    await t.arrive('/cashierDesk', 'cashierDesk', 'postage-cashier');
    await payOnDesk(t, 'wechat', `postage-pay-screen-${theme.toLowerCase()}`);
    await t.root('cashierDesk').getByText('支付成功').waitFor();
    await t.back('cashierDesk');
    await t.arrive('/orderDetail', 'orderDetail', 'order-paid');
    await t
      .root('orderDetail')
      .getByTestId('orderDetail.row.state.value')
      .getByText('未发货')
      .waitFor();

    // A VIP frame leads a user without VIP to the VIP centre; a plan is paid through Alipay.
    await t.back('orderDetail');
    await t.arrive('/orderList', 'orderList', 'orders-again');
    await t.back('orderList');
    await t.arrive('/bag', 'bag', 'bag-after-orders');
    await t.tap('bag.grid.0.card.1');
    await t.look('bagDialog', 'vip-frame');
    await t.tap('bagDialog.exchange');
    await t.look('vipLevelConfirm', 'vip-question');
    await t.root('vipLevelConfirm').getByTestId('confirmDialog.confirm').click();
    await t.arrive('/vipCenter', 'vipCenter', 'vip-centre');
    await t.tap('vipCenter.plan.0');
    await t.tap('vipCenter.buy');
    await t.arrive('/cashierDesk', 'cashierDesk', 'vip-cashier');
    await payOnDesk(t, 'alipay', `vip-pay-screen-${theme.toLowerCase()}`);
    await t.root('cashierDesk').getByText('支付成功').waitFor();
    await t.back('cashierDesk');
    await t.arrive('/vipCenter', 'vipCenter', 'vip-centre-paid');
    await t.root('vipCenter').getByTestId('vipCenter.status.tag').waitFor();
    await t.back('vipCenter');
    await t.look('bag', 'bag-after-vip');
  }, 150_000);
});
