/*
 * Drives the cashier controller from opening a bill to the answer of the pay app, using a fake
 * API, in-memory WeChat, Alipay and store SDKs, and a mocked toast module. A test opens a bill,
 * lets the first requests settle, selects a method and confirms, then compares the toasts, the
 * recorded requests and the payments the SDKs received. An SDK can leave a payment unanswered, so
 * a test decides when and how it ends. The later groups check the billed amount against the
 * server's prices and the receipts kept in local storage after a store purchase.
 */
import { CashierType, PayProvider, PayStatus } from '../../api/records/enums';
import { VipInfo, VipRechargeOption } from '../../api/records/vipInfo';
import { installAlipaySdk, MemoryAlipaySdk } from '../../platform/alipay';
import { installIapSdk, MemoryIapSdk } from '../../platform/iap';
import { captureLog } from '../../platform/log';
import { registry } from '../../platform/registry';
import { installWeChatSdk, MemoryWeChatSdk } from '../../platform/wechat';
import { GlobalController, globalController, globalTag, imTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { storageGet, storageRemove, storageSet } from '../../storage/localStorage';
import { fail, ok, reply, resetFakeApi, sent, sentTo } from '../../testing/fakeApi';
import { CashierBill } from '../../widgets/web/records/bridgeRecords';
import { CashierDeskController } from './CashierDeskController';
import { CashierDeskState } from './CashierDeskState';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../widgets/overlay/toast', () => {
  // One function serves both as the closer LoadingIndicator returns and as closeLoading, so
  // closing the overlay either way is counted in the same place.
  const close = jest.fn();
  return { showToast: jest.fn(), LoadingIndicator: jest.fn(() => close), closeLoading: close };
});
const toastModule = jest.requireMock('../../widgets/overlay/toast') as {
  showToast: jest.Mock;
  LoadingIndicator: jest.Mock;
  closeLoading: jest.Mock;
};
/**
 * Gives the first argument of each showToast call in order, so comparing with a full list also
 * proves that no other toast appeared.
 */
const toasts = () => toastModule.showToast.mock.calls.map((c) => c[0] as unknown);

/**
 * Lets promise chains advance by twenty microtask turns. No timer runs here, and a promise that a
 * test holds back stays pending.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

let wechat: MemoryWeChatSdk;
let alipay: MemoryAlipaySdk;
let iap: MemoryIapSdk;
/**
 * Keeps the controllers a test has opened so that afterEach can close them, even when the test
 * fails halfway.
 */
const opened: CashierDeskController[] = [];

beforeEach(async () => {
  resetFakeApi();
  // Clears the recorded calls but keeps the implementations, so LoadingIndicator still returns its
  // closer. A full reset would drop it.
  jest.clearAllMocks();
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
  wechat = new MemoryWeChatSdk();
  // Both apps count as installed by default, so a test about availability has to switch them off
  // itself.
  wechat.installed = true;
  alipay = new MemoryAlipaySdk();
  alipay.installed = true;
  iap = new MemoryIapSdk();
  installWeChatSdk(wechat);
  installAlipaySdk(alipay);
  installIapSdk(iap);
  // Payments write these two keys, so they are removed to keep one test's method or receipts out
  // of the next.
  await storageRemove('lastPayType');
  await storageRemove('iosWaitOrderInfoList');
  // serverSets is declared further down, which works because this hook runs after the whole module
  // has been evaluated.
  reply('GET /v2/center/bag/diamond/sets', ok(serverSets));
  reply('GET /v2/mall/order/detail', (r) => {
    const id = (r.query as { id: string }).id;
    if (id === 'order-x') return fail(404, '订单不存在');
    return ok({ id, name: '抱枕', cover: 'p.png', expressFee: id === 'order-free' ? 0 : 12 });
  });
  reply(
    'GET /v2/mall/vip/recharge/expireTimeAndRechargelist',
    ok({ rechargeList: [{ id: '3', name: '月卡', priceCurrent: 19.9 }] }),
  );
  // This call is a POST as well, so posts() would count it. The tests that compare posts() use
  // bills without a target user.
  reply('POST /api/v2/article/center/getCenterUser', (r) =>
    ok({ userId: (r.data as { userId: string }).userId, username: '阿七' }),
  );
});
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no controller is closed again
  // after a later test.
  for (const c of opened.splice(0)) c.onClose();
});

/**
 * Bills go through the JSON parser, so a test can leave fields out and get what the parser makes
 * of them; a bill without a type becomes a mix bill.
 */
const billOf = (json: object) => CashierBill.fromJson(json);
/** A bill for the ¥12 postage the server holds for every order but "order-free" and "order-x". */
const postageOf = (relatedId: string, json: object = {}) =>
  billOf({ billType: 'postage', relatedId, priceTotal: 12, ...json });

/** The packages the server sells: 7 plain, 8 on discount, 9 the ¥98 pack. */
const serverSets = [
  { id: 7, num: 60, price: 6, discountId: '', remark: '' },
  { id: 8, num: 300, price: 30, discountId: 'd-8', discountNum: 330, discountPrice: 25.5 },
  { id: 9, num: 980, price: 98, remark: '超值' },
];
/**
 * Opening a bill may already send GET requests to look up prices, so tests that ask whether
 * anything was ordered look at the POST requests alone.
 */
const posts = () => sent.filter((r) => r.method === 'POST');

/** Every gift is agreed to. */
const agreeing = { askGift: () => Promise.resolve(true) };

async function open(bill: CashierBill | null) {
  const c = new CashierDeskController(new CashierDeskState(), bill, globalController, agreeing);
  opened.push(c);
  c.onStart();
  // onStart is not awaited, so the flush gives its lookups time to finish before the test taps.
  await flush();
  return c;
}

/**
 * Matches package 7 on the server, 60 diamonds for 6, so it passes the price check unless extra
 * changes the id or the amount.
 */
const diamondBill = (extra: object = {}) =>
  billOf({
    billType: 'diamond',
    relatedId: '7',
    priceTotal: 6,
    items: [{ cashierName: '钻石充值60', price: 6 }],
    ...extra,
  });

describe('confirm', () => {
  // An install state of null counts as not installed. In the store row both apps are installed, so
  // the refusal there depends on the platform alone.
  it.each<[string, string, boolean | null, string]>([
    ['wechat', 'wechat', false, '请安装微信后使用微信支付'],
    ['wechat unknown', 'wechat', null, '请安装微信后使用微信支付'],
    ['alipay', 'alipay', false, '请安装支付宝后使用支付宝支付'],
    ['Huabei', 'antCreditPay', false, '请安装支付宝后使用花呗支付'],
    ['the store', 'applePay', true, '请在IOS中使用苹果支付'],
  ])('refuses %s when unavailable and sends nothing', async (_, method, installed, text) => {
    wechat.installed = installed;
    alipay.installed = installed;
    const c = await open(diamondBill());
    c.state.selectMethod(PayProvider.byName(method)!);
    await c.confirmCashierPayment();
    expect(toasts()).toEqual([text]);
    expect(posts()).toEqual([]);
  });

  // The related id must be the text of a whole number. The check compares sent rather than
  // posts(), so not even a price lookup may go out for these bills.
  it.each<[string, object]>([
    ['no related id', {}],
    ['a related id "abc"', { relatedId: 'abc' }],
    ['a related id "7.5"', { relatedId: '7.5' }],
  ])('a diamond bill with %s toasts and calls nothing', async (_, extra) => {
    const c = await open(billOf({ billType: 'diamond', ...extra }));
    await c.confirmCashierPayment();
    expect(toasts()).toEqual(['无有效的账单信息，请重试']);
    expect(sent).toEqual([]);
  });

  it('a mix bill runs the availability check and nothing else', async () => {
    const c = await open(billOf({ priceTotal: 3 }));
    expect(c.state.bill?.billType).toBe(CashierType.mix);
    wechat.installed = false;
    await c.confirmCashierPayment();
    expect(toasts()).toEqual(['请安装微信后使用微信支付']);
    wechat.installed = true;
    await c.confirmCashierPayment();
    // The count is still the one toast from the first tap: with WeChat installed the second tap
    // passes the check and ends silently.
    expect(toasts()).toHaveLength(1);
    expect([sent, wechat.payRequests]).toEqual([[], []]);
  });

  // giftWords tells two cases apart: null when there is no target user, and an empty string when
  // there is one but no note. An empty discount id is sent as null.
  it.each<[string, object, object]>([
    [
      'without a target user',
      {},
      { id: 7, num: 1, discountId: null, giftWords: null, giftUserId: null },
    ],
    [
      'with a target user and no note',
      { targetUser: { userId: 'u9' } },
      { id: 7, num: 1, discountId: null, giftWords: '', giftUserId: 'u9' },
    ],
    [
      'with a note and a discounted package',
      { targetUser: { userId: 'u9' }, targetNote: '送你', extra: { id: 7, discountId: 'd1' } },
      { id: 7, num: 1, discountId: 'd1', giftWords: '送你', giftUserId: 'u9' },
    ],
    ['an empty discount id', { extra: { discountId: '' } }, { discountId: null }],
  ])('a diamond order %s', async (_, extra, body) => {
    // The order is refused on purpose, so the flow stops after the one request this test looks at.
    reply('POST /v2/center/bag/buyDiamond', fail(500, '下单失败'));
    const c = await open(diamondBill(extra));
    await c.confirmCashierPayment();
    expect(sentTo('/buyDiamond')[0].data).toMatchObject(body);
    // toMatchObject ignores extra fields, so the key list pins the body to these five. It also
    // shows that a null field is sent rather than dropped.
    expect(Object.keys(sentTo('/buyDiamond')[0].data as object)).toEqual([
      'id',
      'num',
      'discountId',
      'giftWords',
      'giftUserId',
    ]);
    // The overlay covers the order call only; a refused order is its message.
    expect(toastModule.LoadingIndicator).toHaveBeenCalledTimes(1);
    expect(toastModule.closeLoading).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['下单失败']);
  });

  it('a VIP bill orders through the VIP call and pays with WeChat', async () => {
    reply('POST /v2/mall/vip/recharge/buyVip', ok('order-1'));
    reply(
      'POST /v2/mall/pay/wx/pay',
      ok({ appid: 'wxa', partnerid: 'p', prepayId: 'pp', signType: 'MD5', paySign: 's' }),
    );
    // The amount equals the server's price for plan 3; another amount would be refused before the
    // order.
    const c = await open(billOf({ billType: 'vip', relatedId: '3', priceTotal: 19.9 }));
    // The bill carries no items, so the line is built from the server's plan: the prefix 开通 and
    // the plan name 月卡.
    expect(c.state.items.map((i) => [i.cashierName, i.price])).toEqual([['开通月卡', 19.9]]);
    await c.confirmCashierPayment();
    // pcredit is null for WeChat, while the Alipay call sends true or false.
    expect(sentTo('/wx/pay')[0].data).toEqual({ orderId: 'order-1', pcredit: null });
    // The reply has no nonce or timestamp, and both reach the SDK as empty strings rather than
    // undefined.
    expect(wechat.payRequests).toEqual([
      {
        appId: 'wxa',
        partnerId: 'p',
        prepayId: 'pp',
        nonceStr: '',
        timeStamp: '',
        packageValue: 'Sign=WXPay',
        sign: 's',
      },
    ]);
    expect(await storageGet('lastPayType')).toBe('wechat');
    wechat.answerPayRequest(0);
    expect(c.state.payStatus).toBe(PayStatus.success);
  });

  // Huabei uses the same Alipay request and SDK call; pcredit is what sets it apart. The stored
  // method is still the one selected, so the two stay distinct.
  it.each<[string, boolean]>([
    ['alipay', false],
    ['antCreditPay', true],
  ])('a postage bill pays its order with %s', async (method, pcredit) => {
    reply('POST /v2/mall/pay/ali/pay', ok('signed-order'));
    const c = await open(postageOf('o-55'));
    c.state.selectMethod(PayProvider.byName(method)!);
    await c.confirmCashierPayment();
    expect(sentTo('/ali/pay')[0].data).toEqual({ orderId: 'o-55', pcredit });
    expect(alipay.payments).toEqual([
      { orderText: 'signed-order', options: { dynamicLaunch: false, showLoading: true } },
    ]);
    expect(await storageGet('lastPayType')).toBe(method);
  });

  it.each<[string, string]>([
    ['WeChat', 'wechat'],
    ['Alipay', 'alipay'],
  ])('a %s pay call that fails logs no pay parameter or signature', async (_, method) => {
    reply('POST /v2/mall/pay/wx/pay', ok({ prepayId: 'prepay-secret', paySign: 'sign-secret' }));
    reply('POST /v2/mall/pay/ali/pay', ok('order&sign=sign-secret'));
    // The SDK error repeats the pay parameters in its message, so logging that message as it
    // stands would make the test fail.
    const broken = () => Promise.reject(new Error('sdk said sign-secret prepay-secret'));
    wechat.pay = broken;
    alipay.pay = broken;
    const log = captureLog();
    const c = await open(postageOf('o-1'));
    c.state.selectMethod(PayProvider.byName(method)!);
    await c.confirmCashierPayment();
    await flush();
    log.stop();
    // Proves that the failure was logged at all; without this line an empty log would pass the
    // next check.
    expect(log.lines.some((l) => l.includes('failed'))).toBe(true);
    expect(log.lines.filter((l) => /secret/.test(l))).toEqual([]);
  });

  it('a refused pay call is its message and pays nothing', async () => {
    reply('POST /v2/mall/pay/wx/pay', fail(500, '支付参数错误'));
    const c = await open(postageOf('o-1'));
    await c.confirmCashierPayment();
    expect(toasts()).toEqual(['支付参数错误']);
    expect(wechat.payRequests).toEqual([]);
  });

  it.each<['wechat' | 'alipay']>([['wechat'], ['alipay']])(
    '%s: one payment from the tap until the pay app answers; a second tap makes no order',
    async (method) => {
      let release: () => void = () => undefined;
      // Holds the install check open, so the second tap arrives while the first is still being
      // checked and before any order exists.
      const gate = new Promise<void>((r) => (release = r));
      reply('POST /v2/center/bag/buyDiamond', ok('order-2'));
      reply('POST /v2/mall/pay/wx/pay', ok({ prepayId: 'wx-2' }));
      reply('POST /v2/mall/pay/ali/pay', ok('order=2'));
      const c = await open(diamondBill());
      c.state.selectMethod(PayProvider.byName(method)!);
      // The original method is bound before it is replaced, otherwise the replacement would end up
      // calling itself. WeChat borrows the same answer, which is true here.
      const slow = alipay.isInstalled.bind(alipay);
      alipay.isInstalled = () => gate.then(slow);
      wechat.isWeChatInstalled = () => gate.then(slow);
      // Neither tap is awaited before the gate opens, so the two overlap. The lock must therefore
      // be taken before the first await.
      const first = c.confirmCashierPayment();
      const second = c.confirmCashierPayment();
      release();
      await Promise.all([first, second]);
      expect(sentTo('/buyDiamond')).toHaveLength(1);
      // Handed to the pay app, which has not answered yet.
      await c.confirmCashierPayment();
      await flush();
      expect(c.state.paying).toBe(true);
      expect(sentTo('/buyDiamond')).toHaveLength(1);
      // Adds up both SDKs so that one check fits either method; the one not selected contributes
      // 0.
      expect(wechat.payRequests.length + alipay.payments.length).toBe(1);
      // The WeChat code -2 and the Alipay code 6001 both mean that the user cancelled. Either one
      // has to end as a cancelled payment and release the lock.
      if (method === 'wechat') wechat.answerPayRequest(-2);
      else alipay.answerLatest(6001);
      expect([c.state.payStatus, c.state.paying]).toEqual([PayStatus.cancel, false]);
    },
  );

  it.each<[string, () => void]>([
    ['the order is refused', () => reply('POST /v2/center/bag/buyDiamond', fail(500, '下单失败'))],
    [
      'the pay app never takes the payment',
      () => (wechat.pay = () => Promise.reject(new Error('no WeChat'))),
    ],
  ])('the button unlocks when %s, and a new tap orders again', async (_, breakIt) => {
    reply('POST /v2/center/bag/buyDiamond', ok('order-3'));
    reply('POST /v2/mall/pay/wx/pay', ok({ prepayId: 'wx-3' }));
    // Runs after the good replies are staged, so a refusal set here replaces the accepted order.
    breakIt();
    const c = await open(diamondBill());
    await c.confirmCashierPayment();
    await flush();
    expect(c.state.paying).toBe(false);
    await c.confirmCashierPayment();
    // The second tap places a new order even when the first one was accepted and only the pay app
    // failed; the earlier order id is not reused.
    expect(sentTo('/buyDiamond')).toHaveLength(2);
  });
});

describe('the bill against the server', () => {
  // A null toast marks a bill that passes the price check. Package 8 costs 30, or 25.5 when the
  // bill names its discount d-8; an unknown discount id is ignored, so package 7 is accepted at
  // its full price of 6.
  it.each<[string, object, string | null, string[]]>([
    [
      'a ¥98 pack billed at ¥0.01',
      { relatedId: '9', priceTotal: 0.01 },
      '账单金额与商品价格不符',
      [],
    ],
    [
      'the discount price without the discount',
      { relatedId: '8', priceTotal: 25.5 },
      '账单金额与商品价格不符',
      [],
    ],
    [
      'the discount price with the package discount',
      { relatedId: '8', priceTotal: 25.5, extra: { id: 8, discountId: 'd-8' } },
      null,
      ['/buyDiamond'],
    ],
    [
      'a discount id the package does not carry, at the full price',
      { relatedId: '7', priceTotal: 6, extra: { discountId: 'd-x' } },
      null,
      ['/buyDiamond'],
    ],
    ['a package the server does not sell', { relatedId: '70' }, '无有效的账单信息，请重试', []],
    [
      'a VIP plan at another price',
      { billType: 'vip', relatedId: '3', priceTotal: 1 },
      '账单金额与商品价格不符',
      [],
    ],
    [
      'a VIP plan the server does not list',
      { billType: 'vip', relatedId: '4' },
      '无有效的账单信息，请重试',
      [],
    ],
  ])('%s', async (_, extra, toast, calls) => {
    // Bills that pass the check still stop here, and this message then shows that they got as far
    // as the order call.
    reply('POST /v2/center/bag/buyDiamond', fail(500, '下单失败'));
    const c = await open(diamondBill(extra));
    await c.confirmCashierPayment();
    expect(toasts()).toEqual([toast ?? '下单失败']);
    // Cuts an order address down to its last part, so one ending in /bag/buyDiamond becomes
    // /buyDiamond. Any other POST keeps its full address and fails the comparison.
    expect(posts().map((r) => r.url.replace(/^.*(\/buy\w+)$/, '$1'))).toEqual(calls);
    expect(c.state.paying).toBe(false);
  });

  it('asks the server again at the tap when it could not be asked at the start', async () => {
    reply('GET /v2/center/bag/diamond/sets', fail(502, '网络错误'));
    const c = await open(diamondBill({ relatedId: '9', priceTotal: 98 }));
    // A failed lookup at the start is silent and leaves the bill unconfirmed; the message comes
    // only when the user taps.
    expect([c.state.billKnown, toasts()]).toEqual([false, []]);
    await c.confirmCashierPayment();
    expect([toasts(), posts()]).toEqual([['网络错误'], []]);
    reply('GET /v2/center/bag/diamond/sets', ok(serverSets));
    reply('POST /v2/center/bag/buyDiamond', ok('order-9'));
    await c.confirmCashierPayment();
    expect([c.state.billKnown, c.state.priceTotal]).toEqual([true, 98]);
    expect(sentTo('/buyDiamond')[0].data).toMatchObject({ id: 9 });
    // One lookup at the start, one at the failed tap and one at the tap that succeeds.
    expect(sentTo('/diamond/sets')).toHaveLength(3);
  });
});

describe('in-app store', () => {
  // The id and the product id differ on purpose, so the test shows which one goes to the store:
  // 1003 for a plan, but the related id itself for diamonds.
  const plan = VipRechargeOption.of({ id: '3', productId: 1003 });

  it.each<[string, object, string[]]>([
    ['a diamond bill buys its related id', { billType: 'diamond', relatedId: '7' }, ['7']],
    ['a VIP bill buys its plan product', { billType: 'vip', relatedId: '3' }, ['1003']],
    ['a VIP bill without its plan buys nothing', { billType: 'vip', relatedId: '4' }, []],
    ['a postage bill buys nothing', { billType: 'postage', relatedId: '7' }, []],
  ])('%s', async (_, bill, products) => {
    registry.find(GlobalController, globalTag).state.vipInfo = VipInfo.of({
      rechargeList: [plan],
    });
    // The plans the cashier loads to check the bill are the same.
    reply(
      'GET /v2/mall/vip/recharge/expireTimeAndRechargelist',
      ok({ rechargeList: [VipRechargeOption.toJson(plan)] }),
    );
    const c = await open(billOf(bill));
    c.state.selectMethod(PayProvider.applePay);
    // Calls the payment step directly, because confirmCashierPayment refuses the store in this
    // environment.
    await c.payCashierOrder('o-1');
    expect(iap.requests).toEqual(products);
  });

  // Ids are compared as text. As numbers, "012" and "12 " would both equal 12 and wrongly match
  // the plan.
  it.each<[string, string | null, boolean]>([
    ['the same text', '12', true],
    ['a leading zero', '012', false],
    ['a trailing space', '12 ', false],
    ['no related id', null, false],
  ])('plan "12" against a bill with %s matches: %s', async (_, relatedId, same) => {
    const c = await open(billOf({ billType: 'vip', relatedId }));
    expect(c.isBillVipPlan(VipRechargeOption.of({ id: '12' }))).toBe(same);
  });

  it('closes the overlay when the store answers and keeps the receipt with status 0', async () => {
    // An older entry is stored first to show that a new receipt is added after it and does not
    // replace the list.
    await storageSet('iosWaitOrderInfoList', [{ orderId: 'older', status: 0 }]);
    // With no outcome set, the purchase stays open until iap.answer is called, which leaves time
    // to look at the overlay in between.
    iap.outcome = null;
    const c = await open(diamondBill());
    c.state.selectMethod(PayProvider.applePay);
    const paying = c.payCashierOrder('o-9');
    await flush();
    expect(toastModule.LoadingIndicator).toHaveBeenCalledTimes(1);
    expect(toastModule.closeLoading).not.toHaveBeenCalled();
    iap.answer({
      kind: 'purchased',
      receipt: {
        productId: '7',
        transactionId: 't1',
        environment: 'Sandbox',
        receiptDate: '2024-05-01',
        transactionReceipt: 'r',
      },
    });
    await paying;
    expect(toastModule.closeLoading).toHaveBeenCalledTimes(1);
    // The stored entry is the store's receipt plus the order id it was bought for and a status of
    // 0.
    expect(await storageGet('iosWaitOrderInfoList')).toEqual([
      { orderId: 'older', status: 0 },
      {
        productId: '7',
        transactionId: 't1',
        environment: 'Sandbox',
        receiptDate: '2024-05-01',
        transactionReceipt: 'r',
        orderId: 'o-9',
        status: 0,
      },
    ]);
  });

  it('a cancelled purchase closes the overlay and keeps nothing', async () => {
    // An outcome set in advance answers the purchase straight away, so the payment can be awaited
    // directly.
    iap.outcome = { kind: 'cancelled' };
    const c = await open(diamondBill());
    c.state.selectMethod(PayProvider.applePay);
    await c.payCashierOrder('o-9');
    expect(toastModule.closeLoading).toHaveBeenCalledTimes(1);
    // The key was removed before the test, so null means that nothing was written, not even an
    // empty list.
    expect(await storageGet('iosWaitOrderInfoList')).toBeNull();
  });
});
