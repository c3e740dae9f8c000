/**
 * A tour of the goods road by taps only, from the main tabs: "金币商店" to the
 * bag, the gold mall's tile, its goods, the checkout with an address made and
 * chosen on the way, the success page, the new order's detail with its
 * activation, the postage sheet and the cashier, and the order list headed by
 * the new order.
 */
import { startTour, type Tour, type TourTheme } from './tourKit';
import { onTop, onTopCss, testIdCss } from './scope';

describe.each<TourTheme>(['Light', 'Dark'])('a tour of the goods road (%s)', (theme) => {
  let tour: Tour | undefined;
  afterEach(async () => {
    await tour?.close();
    tour = undefined;
  });

  it('buys goods, opens the new order and reaches its postage payment by taps', async () => {
    tour = await startTour('goods', theme);
    const t = tour;
    const { page } = t.app;

    // The mine tab; its daily sign-in is left for later.
    await t.tap('nav.bar.3');
    await onTop(page).getByTestId('signIn').waitFor();
    await onTop(page)
      .getByTestId('signIn.overlay.backdrop')
      .click({ position: { x: 5, y: 5 } });
    await onTop(page).getByTestId('signIn').waitFor({ state: 'detached' });

    // "金币商店" opens the bag at its first group; the gold mall is its own tab.
    await t.tapText('nav', '金币商店');
    await t.arrive('/bag', 'bag', 'bag');
    await t.tap('bag.tab.2');
    await page.waitForFunction(
      (css) => {
        const box = document.querySelector(css)?.getBoundingClientRect();
        return !!box && box.left >= 0 && box.right <= window.innerWidth;
      },
      onTopCss(testIdCss('bag.mall.2.tile.0')),
    );
    await t.look('bag.mall.2.tile.0', 'gold-mall');
    await t.tap('bag.mall.2.tile.0');
    await t.arrive('/goodDetail', 'goodsDetail', 'goods');
    await t.tap('goodsDetail.buy');
    await t.arrive('/buyDetail', 'buyDetail', 'checkout-without-address');

    // The add row opens the chooser: a new address is made there and tapped.
    await t.tap('buyDetail.addAddress');
    await t.arrive('/address', 'address', 'address-chooser');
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
    await t.tap('regionPicker.confirm');
    await editor.getByTestId('addressEdit.region').getByText('浙江省-杭州市-西湖区').waitFor();
    await t.tap('addressEdit.save');
    await t.arrive('/address', 'address', 'address-chooser-again');
    await t.tap('address.card.0');
    await t.arrive('/buyDetail', 'buyDetail', 'checkout');
    await t
      .root('buyDetail')
      .getByTestId('buyDetail.postage.value')
      .getByText('该地区需支付邮费12元')
      .waitFor();

    // The purchase, its success page and the new order.
    await t.tap('buyDetail.confirm');
    await t.arrive('/orderSuccess', 'orderSuccess', 'order-success');
    await t.tap('orderSuccess.button');
    await t.arrive('/orderDetail', 'orderDetail', 'new-order');
    expect(t.app.server.requestsTo('/v2/mall/goldMall/buyAndPay')).toHaveLength(1);
    await t.tap('orderDetail.pay');
    await t.look('orderDetail.activateDialog', 'activation');
    await t.tap('orderDetail.activateDialog.confirm');
    await t.look('postagePaySheet', 'postage');
    await t.tap('postagePaySheet.way.1');
    await t.look('postagePaySheet', 'postage-at-cashier');
    await t.tap('postagePaySheet.confirm');
    await t.arrive('/cashierDesk', 'cashierDesk', 'postage-cashier');
    await t.back('cashierDesk');
    await t.arrive('/orderDetail', 'orderDetail', 'new-order-again');

    // Back to the bag and its orders: the new order heads the list and opens again.
    await t.back('orderDetail');
    await t.arrive('/goodDetail', 'goodsDetail', 'goods-again');
    await t.back('goodsDetail');
    await t.arrive('/bag', 'bag', 'bag-again');
    await t.tap('bag.orders');
    await t.arrive('/orderList', 'orderList', 'orders');
    await t
      .root('orderList')
      .getByTestId('orderList.row.0.number')
      .getByText(/mall-order-1/)
      .waitFor();
    await t.tap('orderList.row.0.button');
    await t.arrive('/orderDetail', 'orderDetail', 'new-order-from-list');
  }, 150_000);
});
