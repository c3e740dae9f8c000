import { features } from './server/features';
import { standInDiamondSets } from './server/features/cashier';
import { personOf } from './server/features/people';
import { bridgePagePath } from './server/features/webBridge';
import { startStandInServer, type StandInServer } from './server/server';
import type { OpenedApp } from './harness';
import { inApp, until, waitForIdle, waitInApp, waitForRoute, expectText } from './devHandles';
import { pushLink } from './navigation';
import { openSignedInTabs } from './session';
import { onTop } from './scope';
import { toastMark, toastSeen } from './toasts';

/** The host of the bridge page: a second one the web build's bridge list trusts (scripts/lib.mjs). */
let bridgeHost: StandInServer | undefined;

/** Opens the stand-in's bridge page in the in-app web page, with the script bridge. */
async function openBridgePage(app: OpenedApp): Promise<void> {
  // Started on first use and kept for the rest of the test. The afterEach clears the variable, so
  // a later test starts a fresh host instead of reusing a closed one.
  bridgeHost ??= await startStandInServer({ host: '127.0.0.2', features });
  // The void keeps the callback from returning what pushLink gives, so nothing here depends on it;
  // arrival is checked by the route wait below.
  await inApp(app.page, (h, args) => void h.navigator.pushLink('/webview', args), {
    url: `${bridgeHost.url}${bridgePagePath}`,
    jsBridgeEnable: true,
    title: 'bridge',
  });
  await waitForRoute(app, '/webview');
}

/**
 * A function rather than a shared constant, because the app differs from test to test. It gives a
 * frame locator that is resolved at each use, so it still works after the cashier has covered the
 * page and closed again.
 */
const bridgeFrame = (app: OpenedApp) =>
  onTop(app.page).locator('[data-testid="webview.frame"] iframe').last().contentFrame();

/** Opens the cashier from the bridge page's button, as a web page's GO_CASHIER does. */
async function cashierFromBridge(app: OpenedApp, button: string): Promise<void> {
  // The button argument is the element's id in the bridge page; it decides which bill is sent and
  // which taskId the reply carries: c2 for cashierPack, c3 for cashierCheap, c4 for
  // cashierPostage.
  await bridgeFrame(app).locator(`#${button}`).click();
  await waitForRoute(app, '/cashierDesk');
  // The route alone does not show that the bill has been filled in, so the first bill line is
  // awaited too. A cashier that refuses its bill would time out here.
  await onTop(app.page).getByTestId('cashierDesk.bill.items.0').waitFor();
}

/** Back from the cashier to the bridge page, which lists the reply it got. */
async function replyOfCashier(app: OpenedApp, reply: string): Promise<void> {
  // Leaving the cashier is what brings the reply out, so the tap on back has to come before the
  // look at the list. The reply is compared as JSON text, so the order of its keys counts as well
  // as their values.
  await onTop(app.page).getByTestId('cashierDesk.appBar.back').click();
  await waitForRoute(app, '/webview');
  await bridgeFrame(app).locator('#replies li').getByText(`cashier ${reply}`).waitFor();
}

describe('recharge through the cashier desk in the browser', () => {
  let app: OpenedApp | undefined;
  // A test may fail before it has opened anything, hence the optional calls. Both variables are
  // reset so that nothing closed is carried into the next test.
  afterEach(async () => {
    await app?.close();
    await bridgeHost?.close();
    app = undefined;
    bridgeHost = undefined;
  });

  it('buys a package with WeChat Pay, shows the outcome and reloads the balance on the way back', async () => {
    app = await openSignedInTabs('Light');
    await pushLink(app, '/recharge');
    await waitForRoute(app, '/recharge');
    await onTop(app.page).getByTestId('recharge.set.0').waitFor();
    // The starting balance. Exact matching keeps a longer text that merely contains 120 from
    // passing.
    await onTop(app.page).getByText('120', { exact: true }).waitFor();
    await expectText(onTop(app.page).getByTestId('recharge.set.0.count'), '60钻');
    await expectText(onTop(app.page).getByTestId('recharge.set.0.price'), '￥6元');

    await onTop(app.page).getByTestId('recharge.set.0').click();
    // The list writes the price as ￥6元 and the total as ￥6.0. Waiting for the total makes sure the
    // pick has registered before the recharge button is tapped.
    await onTop(app.page).getByTestId('recharge.price').getByText('￥6.0').waitFor();
    await app.screenshot('recharge-picked');
    await onTop(app.page).getByTestId('recharge.recharge').click();
    await waitForRoute(app, '/cashierDesk');
    await onTop(app.page).getByTestId('cashierDesk.bill.items.0').waitFor();
    await expectText(onTop(app.page).getByTestId('cashierDesk.bill.items.0.name'), '钻石充值60');
    await expectText(onTop(app.page).getByTestId('cashierDesk.header.status'), '￥6.0');
    // Three ways to pay are offered while the bill is unpaid; the same count drops to one after
    // payment.
    expect(await onTop(app.page).getByRole('radio').count()).toBe(3);
    await app.screenshot('cashier-unpaid');

    await inApp(app, (h) => h.pay.setInstalled(true));
    await onTop(app.page).getByTestId('cashierDesk.confirm').click();
    // The copy keeps its type inside the callback below: TypeScript drops the narrowing of the
    // reassignable app variable there.
    const server = app.server;
    await until(() => server.requestsTo('/v2/mall/pay/wx/pay').length === 1);
    // Exactly one order, for one piece of the first set. The null fields are part of the check,
    // since toEqual tells null apart from a field that was left out.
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
    await onTop(app.page).getByTestId('cashierDesk.header.status').getByText('支付成功').waitFor();
    await expectText(onTop(app.page).getByTestId('cashierDesk.header.total'), '总计：￥6.0');
    // Of the three radios one is left and the confirm button is gone, so the paid page offers no
    // way to pay the bill again.
    expect(await onTop(app.page).getByRole('radio').count()).toBe(1);
    expect(await onTop(app.page).getByTestId('cashierDesk.confirm').count()).toBe(0);
    await app.screenshot('cashier-paid');

    // Counted just before going back, so that the one extra read found below belongs to the return
    // and not to an earlier load.
    const balanceReads = app.server.requestsTo('/v2/center/bag/diamond').length;
    await onTop(app.page).getByTestId('cashierDesk.appBar.back').click();
    await waitForRoute(app, '/recharge');
    // 120 from before plus the 60 bought gives 180. Seeing the new figure first also means the
    // balance request has been made by the time it is counted.
    await onTop(app.page).getByTestId('recharge.balance').getByText('180').waitFor();
    expect(app.server.requestsTo('/v2/center/bag/diamond').length).toBe(balanceReads + 1);
  });

  it('takes no second tap while WeChat holds the payment, and a late answer of that payment leaves the next cashier unpaid', async () => {
    app = await openSignedInTabs('Light');
    await pushLink(app, '/recharge');
    await onTop(app.page).getByTestId('recharge.set.0').click();
    await onTop(app.page).getByTestId('recharge.recharge').click();
    await waitForRoute(app, '/cashierDesk');
    // A locator is looked up anew at each use, so this one serves for the first cashier and later
    // for the one opened from the web page.
    const desk = onTop(app.page).getByTestId('cashierDesk');
    await desk.getByTestId('cashierDesk.header.status').getByText('￥6.0').waitFor();
    await inApp(app, (h) => h.pay.setInstalled(true));
    await desk.getByTestId('cashierDesk.confirm').click();
    const server = app.server;
    await until(() => server.requestsTo('/v2/mall/pay/wx/pay').length === 1);
    // WeChat has the payment and has not answered: a second tap is taken by nothing.
    await desk.getByTestId('cashierDesk.confirm').click({ force: true });
    // The forced click skips Playwright's wait for an enabled target. Settling afterwards gives a
    // second order time to reach the server, or the count of one could be read too early.
    await waitForIdle(app);
    expect(server.requestsTo('/v2/center/bag/buyDiamond')).toHaveLength(1);
    expect(await desk.getByTestId('cashierDesk.confirm').getAttribute('aria-disabled')).toBe(
      'true',
    );
    await app.screenshot('cashier-paying');

    // The user leaves without an answer and opens a web page's bill for the ¥98 pack.
    await desk.getByTestId('cashierDesk.appBar.back').click();
    await waitForRoute(app, '/recharge');
    await openBridgePage(app);
    await cashierFromBridge(app, 'cashierPack');
    await desk.getByTestId('cashierDesk.header.status').getByText('￥98.0').waitFor();
    // Now the first payment's answer comes in: not this cashier's.
    expect(await inApp(app, (h) => h.pay.answerWeChat(0))).toBe(true);
    // Time for the late answer to do its work: if it were taken for this cashier, the header would
    // have left ￥98.0 by the next line.
    await waitForIdle(app);
    await expectText(onTop(app.page).getByTestId('cashierDesk.header.status'), '￥98.0');
    // The button of the first cashier was disabled by its own payment; that state must not carry
    // over to this one.
    expect(await desk.getByTestId('cashierDesk.confirm').getAttribute('aria-disabled')).toBeNull();
    // Nothing was confirmed in this cashier, so its page is told notPaid, even though another
    // payment was answered meanwhile.
    await replyOfCashier(
      app,
      '{"taskId":"c2","code":"ok","resultCode":0,"resultMessage":"notPaid","message":"request:ok"}',
    );
    // Still the single order of the first cashier; opening and leaving the ¥98 bill added none.
    expect(server.requestsTo('/v2/center/bag/buyDiamond')).toHaveLength(1);
  });

  it("shows a web page's gift bill of ¥0.01 as the ¥98 pack and its receiver, and makes no order for it", async () => {
    app = await openSignedInTabs('Dark');
    await openBridgePage(app);
    await cashierFromBridge(app, 'cashierCheap');
    const desk = onTop(app.page).getByTestId('cashierDesk');
    // The figure shown is the pack's own price, not the 0.01 the page sent with the bill.
    await desk.getByTestId('cashierDesk.header.status').getByText('￥98.0').waitFor();
    await expectText(onTop(app.page).getByTestId('cashierDesk.bill.items.0.name'), '钻石充值980');
    await expectText(onTop(app.page).getByTestId('cashierDesk.bill.items.0.amount'), '￥98.0');
    // The page calls u-77 阿七; the cashier shows the server's name for that id, and the id.
    await expectText(
      onTop(app.page).getByTestId('cashierDesk.bill.receiver.name'),
      personOf('u-77').username,
    );
    await expectText(onTop(app.page).getByTestId('cashierDesk.bill.receiver.id'), 'ID：u-77');
    await app.screenshot('cashier-web-gift');

    // With WeChat installed, the lack of a pay request below cannot be put down to a missing app.
    await inApp(app, (h) => h.pay.setInstalled(true));
    // Taken before the tap, so that toastSeen can tell the toast of this tap from earlier ones.
    const mark = await toastMark(app.page);
    await desk.getByTestId('cashierDesk.confirm').click();
    await toastSeen(app.page, '账单金额与商品价格不符', mark);
    // An empty request list proves something only after the app has settled; read right after the
    // tap it could be empty just because a request was still on its way.
    await waitForIdle(app);
    expect(app.server.requestsTo('/v2/center/bag/buyDiamond')).toEqual([]);
    expect(app.server.requestsTo('/v2/mall/pay/wx/pay')).toEqual([]);
    await replyOfCashier(
      app,
      '{"taskId":"c3","code":"ok","resultCode":0,"resultMessage":"notPaid","message":"request:ok"}',
    );
  });

  it("shows a web page's postage bill of ¥0.01 as the ¥12 its order owes, and pays nothing for it", async () => {
    app = await openSignedInTabs('Light');
    await openBridgePage(app);
    await cashierFromBridge(app, 'cashierPostage');
    const desk = onTop(app.page).getByTestId('cashierDesk');
    // Waits for the ¥12 owed by the order, which replaces the page's own 0.01.
    await desk.getByTestId('cashierDesk.header.status').getByText('￥12.0').waitFor();
    await expectText(onTop(app.page).getByTestId('cashierDesk.bill.items.0.amount'), '￥12.0');
    // The page's "平台补贴" line is not the server's.
    expect(await desk.getByTestId('cashierDesk.bill.discounts.0').count()).toBe(0);
    await app.screenshot('cashier-web-postage');

    await inApp(app, (h) => h.pay.setInstalled(true));
    const mark = await toastMark(app.page);
    await desk.getByTestId('cashierDesk.confirm').click();
    await toastSeen(app.page, '账单金额与商品价格不符', mark);
    await waitForIdle(app);
    expect(app.server.requestsTo('/v2/mall/pay/wx/pay')).toEqual([]);
    await replyOfCashier(
      app,
      '{"taskId":"c4","code":"ok","resultCode":0,"resultMessage":"notPaid","message":"request:ok"}',
    );
  });

  // The stand-in's order-1 owes ¥12 of postage; the address and the link bill it at ¥0.01.
  const cheapPostage = new URLSearchParams({
    billType: 'postage',
    relatedId: 'order-1',
    'priceTotal.json': '0.01',
    'items.json': JSON.stringify([{ cashierName: '订单邮费支付', price: 0.01 }]),
  });

  /** The cashier with no bill: the argument error, no figure, and a tap that pays nothing. */
  async function refusesTheBill(a: OpenedApp, shot: string): Promise<void> {
    const desk = onTop(a.page).getByTestId('cashierDesk');
    // No mark is passed, because this toast comes with the opening of the page and may already
    // have appeared when the helper starts.
    await toastSeen(a.page, '账单信息获取失败，请重试');
    await expectText(desk.getByTestId('cashierDesk.header.status'), '￥--');
    // The pattern matches whole bill lines such as cashierDesk.bill.items.0 or
    // cashierDesk.bill.discounts.0. An id like cashierDesk.bill.items.0.name does not match, since
    // the id has to end in the number.
    expect(await desk.getByTestId(/^cashierDesk\.bill\.\w+\.\d+$/).count()).toBe(0);
    await a.screenshot(shot);
    await inApp(a, (h) => h.pay.setInstalled(true));
    // The tap raises a different toast from the one at opening, and the mark limits the search to
    // what follows it.
    const mark = await toastMark(a.page);
    await desk.getByTestId('cashierDesk.confirm').click();
    await toastSeen(a.page, '无有效的账单信息，请重试', mark);
    await waitForIdle(a);
    expect(a.server.requestsTo('/v2/mall/pay/wx/pay')).toEqual([]);
    expect(a.server.requestsTo('/v2/mall/pay/ali/pay')).toEqual([]);
  }

  it('opened by an address that carries a ¥0.01 postage bill, takes no bill from it and pays nothing', async () => {
    app = await openSignedInTabs('Light');
    await app.goto(`/cashierDesk?${cheapPostage}`);
    await waitForRoute(app, '/cashierDesk');
    await refusesTheBill(app, 'cashier-address-bill');
  });

  it("opened by a bridge page's route link with the same bill, takes none of it and pays nothing", async () => {
    app = await openSignedInTabs('Dark');
    await openBridgePage(app);
    await bridgeFrame(app).locator('#cashierLink').click();
    // Only the route is awaited here: cashierFromBridge would also wait for a first bill line,
    // which this cashier never gets.
    await waitForRoute(app, '/cashierDesk');
    await refusesTheBill(app, 'cashier-link-bill');
  });

  it('tells a web page that left its cashier while WeChat held the payment that the payment is pending', async () => {
    app = await openSignedInTabs('Light');
    await openBridgePage(app);
    await cashierFromBridge(app, 'cashierPack');
    const desk = onTop(app.page).getByTestId('cashierDesk');
    await desk.getByTestId('cashierDesk.header.status').getByText('￥98.0').waitFor();
    await inApp(app, (h) => h.pay.setInstalled(true));
    await desk.getByTestId('cashierDesk.confirm').click();
    const server = app.server;
    // The user must leave after the payment has been asked for, because leaving earlier would give
    // the notPaid reply instead.
    await until(() => server.requestsTo('/v2/mall/pay/wx/pay').length === 1);
    // The pay parameters are in and handed to WeChat, which has not answered.
    await waitForIdle(app);
    // The same button and taskId as in the late-answer test, but with a payment confirmed and
    // unanswered the result is 2 with unKnow, not 0 with notPaid.
    await replyOfCashier(
      app,
      '{"taskId":"c2","code":"ok","resultCode":2,"resultMessage":"unKnow","message":"request:ok"}',
    );
  });
});
