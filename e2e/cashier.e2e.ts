import { standInDiamondSets } from './server/features/cashier';
import type { OpenedApp } from './harness';
import { inApp, until, waitInApp, waitForRoute } from './devHandles';
import { pushLink } from './navigation';
import { openSignedInTabs } from './session';
import { onTop } from './scope';

const text = (app: OpenedApp, id: string) => app.page.getByTestId(id).innerText();

describe('recharge through the cashier desk in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('buys a package with WeChat Pay, shows the outcome and reloads the balance on the way back', async () => {
    app = await openSignedInTabs('Light');
    await pushLink(app, '/recharge');
    await waitForRoute(app, '/recharge');
    await app.page.getByTestId('recharge.set.0').waitFor();
    await onTop(app.page).getByText('120', { exact: true }).waitFor();
    expect(await text(app, 'recharge.set.0.count')).toBe('60钻');
    expect(await text(app, 'recharge.set.0.price')).toBe('￥6元');

    await app.page.getByTestId('recharge.set.0').click();
    await app.page.getByTestId('recharge.price').getByText('￥6.0').waitFor();
    await app.screenshot('recharge-picked');
    await app.page.getByTestId('recharge.recharge').click();
    await waitForRoute(app, '/cashierDesk');
    await app.page.getByTestId('cashierDesk.bill.items.0').waitFor();
    expect(await text(app, 'cashierDesk.bill.items.0.name')).toBe('钻石充值60');
    expect(await text(app, 'cashierDesk.header.status')).toBe('￥6.0');
    expect(await onTop(app.page).getByRole('radio').count()).toBe(3);
    await app.screenshot('cashier-unpaid');

    await inApp(app, (h) => h.pay.setInstalled(true));
    await app.page.getByTestId('cashierDesk.confirm').click();
    const server = app.server;
    await until(() => server.requestsTo('/v2/mall/pay/wx/pay').length === 1);
    expect(app.server.requestsTo('/v2/center/bag/buyDiamond').map((r) => r.json)).toEqual([
      {
        id: standInDiamondSets[0].id,
        num: 1,
        discountId: null,
        giftWords: null,
        giftUserId: null,
      },
    ]);
    // The pay call reaches the fake WeChat app just after the parameters arrive.
    await waitInApp(app, (h) => h.pay.answerWeChat(0));
    await app.page.getByTestId('cashierDesk.header.status').getByText('支付成功').waitFor();
    expect(await text(app, 'cashierDesk.header.total')).toBe('总计：￥6.0');
    expect(await onTop(app.page).getByRole('radio').count()).toBe(1);
    expect(await app.page.getByTestId('cashierDesk.confirm').count()).toBe(0);
    await app.screenshot('cashier-paid');

    const balanceReads = app.server.requestsTo('/v2/center/bag/diamond').length;
    await app.page.getByTestId('cashierDesk.appBar.back').click();
    await waitForRoute(app, '/recharge');
    await app.page.getByTestId('recharge.balance').getByText('180').waitFor();
    expect(app.server.requestsTo('/v2/center/bag/diamond').length).toBe(balanceReads + 1);
  });
});
