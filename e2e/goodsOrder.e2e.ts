/*
 * Follows one goods order from the mall tile to its paid postage: the address is made on the way,
 * the order is placed and activated, the postage is paid at the cashier, and the order list shows
 * the result. The order made by the test server is picked up once as `made`, and its id ties
 * together the later requests and pages. Pages are reached by tapping through the app, so each
 * step relies on the route left by the step before.
 */
import type { OpenedApp } from './harness';
import {
  inApp,
  until,
  waitForIdle,
  waitInApp,
  waitForRoute,
  waitForStill,
  expectText,
} from './devHandles';
import { pushLink } from './navigation';
import { orderBookOf } from './server/features/orders';
import { openSignedInTabs } from './session';
import { onTop } from './scope';

const byId = (app: OpenedApp, id: string) => onTop(app.page).getByTestId(id);

/** A new address made in the editor the chooser opens: 北京市 东城区. */
async function makeAddress(app: OpenedApp): Promise<void> {
  // Expects the address chooser to be on top and ends there again, with the new address saved but
  // not yet chosen.
  await byId(app, 'address.create').click();
  await waitForRoute(app, '/addressEdit');
  const server = app.server;
  // The region list has to be requested before the picker is used. The count must be exactly 1, so
  // this helper suits a single call per app unless a later editor makes no new request.
  await until(() => server.requestsTo('/assets/region.json').length === 1);
  const editor = byId(app, 'addressEdit');
  await editor.getByTestId('addressEdit.receiver').fill('周大川');
  await editor.getByTestId('addressEdit.phone').fill('13900000000');
  await editor.getByTestId('addressEdit.detail').fill('东四十条8号');
  await waitForIdle(app);
  await editor.getByTestId('addressEdit.regionRow').click();
  // Confirmed without turning the wheels, so the region the picker starts on is taken; the text
  // awaited below pins down which one that is.
  await byId(app, 'regionPicker.confirm').click();
  await editor.getByTestId('addressEdit.region').getByText('北京市-北京市-东城区').waitFor();
  await editor.getByTestId('addressEdit.save').click();
  await waitForRoute(app, '/address');
}

describe('a goods order in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('buys shipped goods to an address chosen on the way, opens the new order and pays its postage at the cashier', async () => {
    app = await openSignedInTabs('Light');
    const server = app.server;
    await pushLink(app, '/bag');
    await byId(app, 'bag.tab.2').click();
    // The tile's mark and the checkout's postage agree: the pillow is not shipped free.
    await byId(app, 'bag.mall.2.tile.0.notFree.asset').waitFor({ state: 'attached' });
    await byId(app, 'bag.mall.2.tile.0').click();
    await waitForRoute(app, '/goodDetail');
    await byId(app, 'goodsDetail.buy').click();
    await waitForRoute(app, '/buyDetail');
    const checkout = byId(app, 'buyDetail');
    // Without an address there is no region to work out postage for, so the row shows a notice in
    // place of an amount.
    await checkout.getByTestId('buyDetail.postage.value').getByText('暂无地区信息').waitFor();

    // No address yet: the add row opens the chooser, where a new one is made and tapped.
    await checkout.getByTestId('buyDetail.addAddress').click();
    await waitForRoute(app, '/address');
    await makeAddress(app);
    await byId(app, 'address.card.0.receiver').getByText('周大川').waitFor();
    // Tapping the card chooses the address and returns to the checkout, where the postage changes
    // from the notice to 12 yuan.
    await byId(app, 'address.card.0').click();
    await waitForRoute(app, '/buyDetail');
    await checkout
      .getByTestId('buyDetail.address.person')
      .getByText(/周大川/)
      .waitFor();
    await checkout
      .getByTestId('buyDetail.postage.value')
      .getByText('该地区需支付邮费12元')
      .waitFor();
    await waitForIdle(app);
    await waitForStill(app);
    await app.screenshot('goods-order-checkout');

    await checkout.getByTestId('buyDetail.confirm').click();
    await waitForRoute(app, '/orderSuccess');
    const success = byId(app, 'orderSuccess');
    await success.getByTestId('orderSuccess.button').getByText('前往激活订单').click();
    await waitForRoute(app, '/orderDetail');
    // Read only now, after the order has been placed; the newest order stands first in the
    // server's book.
    const made = orderBookOf(server.state)[0];
    // State 1 is the one the page shows as 待支付, and the fee of 12 is the amount the checkout
    // announced.
    expect(made).toMatchObject({ mallId: 'goods-1', state: 1, expressFee: 12 });
    const detail = byId(app, 'orderDetail');
    await detail.getByTestId('orderDetail.row.state.value').getByText('待支付').waitFor();
    await expectText(detail.getByTestId('orderDetail.row.postage.value'), '该地区需要支付12元');
    await expectText(detail.getByTestId('orderDetail.address'), '东四十条8号', { contains: true });
    // The last detail request is the one from the page just opened, and it must ask for this very
    // order.
    expect(server.requestsTo('/v2/mall/order/detail').at(-1)?.query.get('id')).toBe(made?.id);
    await waitForStill(app);
    await app.screenshot('goods-order-detail');

    // Activation, then the postage at the cashier, paid through the in-memory WeChat app.
    await detail.getByTestId('orderDetail.pay').click();
    await byId(app, 'orderDetail.activateDialog.confirm').click();
    await byId(app, 'postagePaySheet.way.1').click();
    // The wheel turns to the cashier; paying in diamonds would not reach the cashier's route.
    await waitForStill(app);
    await app.screenshot('goods-order-postage-sheet');
    await byId(app, 'postagePaySheet.confirm').click();
    await waitForRoute(app, '/cashierDesk');
    const desk = byId(app, 'cashierDesk');
    await desk.getByTestId('cashierDesk.header.status').getByText('￥12.0').waitFor();
    // The in-memory WeChat has to count as installed before the confirm tap, which is what sends
    // the payment request.
    await inApp(app, (h) => h.pay.setInstalled(true));
    await desk.getByTestId('cashierDesk.confirm').click();
    await until(() => server.requestsTo('/v2/mall/pay/wx/pay').length === 1);
    expect(server.requestsTo('/v2/mall/pay/wx/pay')[0]?.json).toMatchObject({ orderId: made?.id });
    // Answered only after the server has seen the payment request, so the reply meets a payment
    // already under way. Code 0 is WeChat's success, and the status turns to 支付成功.
    await waitInApp(app, (h) => h.pay.answerWeChat(0));
    await desk.getByTestId('cashierDesk.header.status').getByText('支付成功').waitFor();
    await desk.getByTestId('cashierDesk.appBar.back').click();
    await waitForRoute(app, '/orderDetail');
    // The detail page below was opened before the payment, so it has to pick up the new state on
    // return. Waiting for that state first makes the missing pay button a real result and not an
    // early read.
    await detail.getByTestId('orderDetail.row.state.value').getByText('未发货').waitFor();
    expect(await detail.getByTestId('orderDetail.pay').count()).toBe(0);

    // Back to the goods, the bag and its orders: the new order heads the list.
    await detail.getByTestId('orderDetail.appBar.back').click();
    // Back leads straight to the goods page: the checkout and the success page are no longer in
    // between.
    await waitForRoute(app, '/goodDetail');
    await byId(app, 'goodsDetail.appBar.back').click();
    await waitForRoute(app, '/bag');
    await byId(app, 'bag.orders').click();
    await waitForRoute(app, '/orderList');
    const list = byId(app, 'orderList');
    // The id comes from the server's own order, so the row is matched to this purchase and not
    // just to some order at the top.
    await list.getByTestId('orderList.row.0.number').getByText(`订单编号: ${made?.id}`).waitFor();
    await expectText(list.getByTestId('orderList.row.0.state'), '未发货');
  });
});
