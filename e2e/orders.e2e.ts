/*
 * Walks a signed-in app through its order pages in a browser, first measuring the list's layout,
 * then paying for an order from start to finish. Each test opens its own app, taps elements by
 * test id, and waits for a route or text before it reads on. What the page sent is checked against
 * the requests kept by `app.server`.
 */
import type { OpenedApp } from './harness';
import { until, waitForIdle, waitForRoute, waitForStill, expectText } from './devHandles';
import { pushLink } from './navigation';
import { openSignedInTabs } from './session';
import { onTop } from './scope';

const byId = (app: OpenedApp, id: string) => onTop(app.page).getByTestId(id);

describe('orders in the browser', () => {
  let app: OpenedApp | undefined;
  // Runs after a failed test too. Clearing `app` keeps a later test that fails before opening from
  // closing the old one again.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('opens from the bag with its first tab flush with the screen', async () => {
    app = await openSignedInTabs('Dark');
    await pushLink(app, '/bag');
    await waitForRoute(app, '/bag');
    await byId(app, 'bag.orders').click();
    await waitForRoute(app, '/orderList');
    await byId(app, 'orderList.row.0.number').getByText('订单编号: order-1').waitFor();
    await waitForStill(app);
    // The row keeps the list's margins: as far in from the left edge as from the right.
    const row = (await byId(app, 'orderList.row.0').boundingBox())!;
    const bar = (await byId(app, 'orderList.tabs').boundingBox())!;
    // Left gap against right gap: a bar at 0 of width 360 and a row at 12 of width 336 give 12 and
    // 360 - 12 - 336 = 12. Rounding absorbs fractions of a pixel.
    expect(Math.round(row.x - bar.x)).toBe(Math.round(bar.x + bar.width - row.x - row.width));
  });

  it('activates an unpaid order from the list and pays its postage in diamonds', async () => {
    app = await openSignedInTabs('Light');
    const server = app.server;
    await pushLink(app, '/orderList');
    await byId(app, 'orderList.row.0.number').getByText('订单编号: order-1').waitFor();
    expect(server.requestsTo('/v2/mall/order/orders')[0]?.query.get('size')).toBe('10');
    await waitForStill(app);
    await app.screenshot('order-list');

    await byId(app, 'orderList.row.0.button').click();
    await waitForRoute(app, '/orderDetail');
    await byId(app, 'orderDetail.pay').getByText('支付并激活订单').waitFor();
    await expectText(byId(app, 'orderDetail.row.state.value'), '待支付');
    await byId(app, 'orderDetail.pay').click();
    // The check answers with this order alone: no merge question, straight to activation.
    await byId(app, 'orderDetail.activateDialog').waitFor();
    expect(server.requestsTo('/v2/mall/order/checkMergeOrders')).toHaveLength(1);
    await byId(app, 'orderDetail.activateDialog.confirm').click();
    await byId(app, 'postagePaySheet').waitFor();
    await expectText(byId(app, 'postagePaySheet.diamonds'), '120');
    await waitForStill(app);
    await app.screenshot('order-postage-sheet');
    await byId(app, 'postagePaySheet.confirm').click();
    // The tap returns before its request is recorded, so the body below can be read only after
    // this wait.
    await until(() => server.requestsTo('/v2/mall/order/expressFee/diamond').length === 1);
    expect(server.requestsTo('/v2/mall/order/expressFee/diamond')[0]?.json).toEqual({
      id: 'order-1',
    });
    await byId(app, 'orderDetail.row.state.value').getByText('未发货').waitFor();
    await byId(app, 'orderDetail.service').waitFor();
    // `count()` does not wait, so it comes after the new state and the service button have shown;
    // sooner, it could still count the old pay button.
    expect(await byId(app, 'orderDetail.pay').count()).toBe(0);
    await waitForIdle(app);
  });
});
