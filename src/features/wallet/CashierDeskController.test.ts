import { CashierType, PayProvider, PayStatus } from '../../api/records/enums';
import { VipInfo, VipRechargeOption } from '../../api/records/vipInfo';
import { installAlipaySdk, MemoryAlipaySdk } from '../../platform/alipay';
import { installIapSdk, MemoryIapSdk } from '../../platform/iap';
import { captureLog } from '../../platform/log';
import { registry } from '../../platform/registry';
import { installWeChatSdk, MemoryWeChatSdk } from '../../platform/wechat';
import { GlobalController, globalTag, imTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { storageGet, storageRemove, storageSet } from '../../storage/localStorage';
import { fail, ok, reply, resetFakeApi, sent, sentTo } from '../../testing/fakeApi';
import { CashierBill } from '../../widgets/web/records/bridgeRecords';
import { CashierDeskController, CashierDeskState } from './CashierDeskController';
import { readCashierDeskArgs } from './records/walletRouteArgs';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../widgets/overlay/toast', () => {
  const close = jest.fn();
  return { showToast: jest.fn(), LoadingIndicator: jest.fn(() => close), closeLoading: close };
});
const toastModule = jest.requireMock('../../widgets/overlay/toast') as {
  showToast: jest.Mock;
  LoadingIndicator: jest.Mock;
  closeLoading: jest.Mock;
};
const toasts = () => toastModule.showToast.mock.calls.map((c) => c[0] as unknown);

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

let wechat: MemoryWeChatSdk;
let alipay: MemoryAlipaySdk;
let iap: MemoryIapSdk;
const opened: CashierDeskController[] = [];

beforeEach(async () => {
  resetFakeApi();
  jest.clearAllMocks();
  registry.reset();
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
  wechat = new MemoryWeChatSdk();
  wechat.installed = true;
  alipay = new MemoryAlipaySdk();
  alipay.installed = true;
  iap = new MemoryIapSdk();
  installWeChatSdk(wechat);
  installAlipaySdk(alipay);
  installIapSdk(iap);
  await storageRemove('lastPayType');
  await storageRemove('iosWaitOrderInfoList');
});
afterEach(() => {
  for (const c of opened.splice(0)) c.onClose();
});

const billOf = (json: object) => CashierBill.fromJson(json);

async function open(bill: CashierBill | null) {
  const c = new CashierDeskController(new CashierDeskState(), bill);
  opened.push(c);
  c.onStart();
  await flush();
  return c;
}

const diamondBill = (extra: object = {}) =>
  billOf({
    billType: 'diamond',
    relatedId: '7',
    priceTotal: 6,
    items: [{ cashierName: '钻石充值60', price: 6 }],
    ...extra,
  });

describe('cashier start', () => {
  it.each<[string, string | null, string[], string]>([
    ['nothing stored', null, ['wechat', 'alipay', 'antCreditPay'], 'wechat'],
    ['Huabei stored', 'antCreditPay', ['antCreditPay', 'wechat', 'alipay'], 'antCreditPay'],
    ['Alipay stored', 'alipay', ['alipay', 'wechat', 'antCreditPay'], 'alipay'],
    ['the store stored', 'applePay', ['wechat', 'alipay', 'antCreditPay'], 'wechat'],
    ['an unknown name', 'cash', ['wechat', 'alipay', 'antCreditPay'], 'wechat'],
  ])('%s', async (_, stored, order, selected) => {
    if (stored) await storageSet('lastPayType', stored);
    const c = await open(diamondBill());
    expect(c.state.payMethods.map((m) => m.name)).toEqual(order);
    expect(c.state.selectedMethod.name).toBe(selected);
  });

  it('copies the bill and its target user', async () => {
    const c = await open(
      diamondBill({
        targetUser: { userId: 'u9' },
        additional: [{ cashierName: '运费', price: 1 }],
        discounts: [{ cashierName: '券', price: 2 }],
      }),
    );
    expect([c.state.items.length, c.state.additional.length, c.state.discounts.length]).toEqual([
      1, 1, 1,
    ]);
    expect([c.state.priceTotal, c.hasTargetUser, c.targetUser?.userId]).toEqual([6, true, 'u9']);
    expect(toasts()).toEqual([]);
  });

  it('without a bill toasts and stays empty; confirm then names the missing bill', async () => {
    expect(readCashierDeskArgs(undefined)).toBeNull();
    expect(readCashierDeskArgs({ items: 'x', billType: 'vip' })?.billType).toBe(CashierType.vip);
    // A bill made in the app keeps its kinds when it crosses a web address as JSON.
    const crossed = readCashierDeskArgs(JSON.parse(JSON.stringify(diamondBill())));
    expect([crossed?.billType, crossed?.items[0].type]).toEqual([
      CashierType.diamond,
      CashierType.mix,
    ]);
    const c = await open(readCashierDeskArgs('bill'));
    expect(toasts()).toEqual(['账单信息获取失败，请重试']);
    expect([c.state.bill, c.state.priceTotal]).toEqual([null, 0]);
    await c.confirmCashierPayment();
    expect(toasts()).toEqual(['账单信息获取失败，请重试', '无有效的账单信息，请重试']);
  });
});

describe('pay results', () => {
  it.each<[number | null, string]>([
    [9000, 'success'],
    [8000, 'unKnow'],
    [6004, 'unKnow'],
    [6001, 'cancel'],
    [4000, 'fail'],
    [null, 'fail'],
  ])('Alipay %s gives %s', async (status, name) => {
    const c = await open(diamondBill());
    alipay.deliver({ resultStatus: status });
    expect(c.state.payStatus.name).toBe(name);
  });

  it.each<[number | null, string]>([
    [0, 'success'],
    [-1, 'fail'],
    [-2, 'cancel'],
    [-5, 'unKnow'],
    [null, 'unKnow'],
  ])('WeChat %s gives %s', async (code, name) => {
    const c = await open(diamondBill());
    wechat.deliver({ kind: 'auth', errCode: 0, code: 'c' });
    expect(c.state.payStatus).toBe(PayStatus.notPaid);
    wechat.deliver({ kind: 'pay', errCode: code });
    expect(c.state.payStatus.name).toBe(name);
  });

  it('a result after the close reaches neither mapping', async () => {
    const c = await open(diamondBill());
    expect([wechat.listenerCount, alipay.listenerCount]).toEqual([1, 1]);
    c.onClose();
    expect([wechat.listenerCount, alipay.listenerCount]).toEqual([0, 0]);
    alipay.deliver({ resultStatus: 9000 });
    expect(c.state.payStatus).toBe(PayStatus.notPaid);
  });
});

describe('confirm', () => {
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
    expect(sent).toEqual([]);
  });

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
    expect(toasts()).toHaveLength(1);
    expect([sent, wechat.payRequests]).toEqual([[], []]);
  });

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
    reply('POST /v2/center/bag/buyDiamond', fail(500, '下单失败'));
    const c = await open(diamondBill(extra));
    await c.confirmCashierPayment();
    expect(sentTo('/buyDiamond')[0].data).toMatchObject(body);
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
    const c = await open(billOf({ billType: 'vip', relatedId: '3' }));
    await c.confirmCashierPayment();
    expect(sentTo('/wx/pay')[0].data).toEqual({ orderId: 'order-1', pcredit: null });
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

  it.each<[string, boolean]>([
    ['alipay', false],
    ['antCreditPay', true],
  ])('a postage bill pays its order with %s', async (method, pcredit) => {
    reply('POST /v2/mall/pay/ali/pay', ok('signed-order'));
    const c = await open(billOf({ billType: 'postage', relatedId: 'o-55' }));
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
    const broken = () => Promise.reject(new Error('sdk said sign-secret prepay-secret'));
    wechat.pay = broken;
    alipay.pay = broken;
    const log = captureLog();
    const c = await open(billOf({ billType: 'postage', relatedId: 'o-1' }));
    c.state.selectMethod(PayProvider.byName(method)!);
    await c.confirmCashierPayment();
    await flush();
    log.stop();
    expect(log.lines.some((l) => l.includes('failed'))).toBe(true);
    expect(log.lines.filter((l) => /secret/.test(l))).toEqual([]);
  });

  it('a refused pay call is its message and pays nothing', async () => {
    reply('POST /v2/mall/pay/wx/pay', fail(500, '支付参数错误'));
    const c = await open(billOf({ billType: 'postage', relatedId: 'o-1' }));
    await c.confirmCashierPayment();
    expect(toasts()).toEqual(['支付参数错误']);
    expect(wechat.payRequests).toEqual([]);
  });

  it('runs one payment at a time: a second tap while the order is made does nothing', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    reply('POST /v2/center/bag/buyDiamond', ok('order-2'));
    reply('POST /v2/mall/pay/wx/pay', ok({}));
    const c = await open(diamondBill());
    const slow = wechat.isWeChatInstalled.bind(wechat);
    wechat.isWeChatInstalled = () => gate.then(slow);
    const first = c.confirmCashierPayment();
    const second = c.confirmCashierPayment();
    release();
    await Promise.all([first, second]);
    expect(sentTo('/buyDiamond')).toHaveLength(1);
    expect(wechat.payRequests).toHaveLength(1);
    // Once handed over, a new tap may pay again (the page hides the button on a result).
    await c.confirmCashierPayment();
    expect(sentTo('/buyDiamond')).toHaveLength(2);
  });
});

describe('in-app store', () => {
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
    const c = await open(billOf(bill));
    c.state.selectMethod(PayProvider.applePay);
    await c.payCashierOrder('o-1');
    expect(iap.requests).toEqual(products);
  });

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
    await storageSet('iosWaitOrderInfoList', [{ orderId: 'older', status: 0 }]);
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
    iap.outcome = { kind: 'cancelled' };
    const c = await open(diamondBill());
    c.state.selectMethod(PayProvider.applePay);
    await c.payCashierOrder('o-9');
    expect(toastModule.closeLoading).toHaveBeenCalledTimes(1);
    expect(await storageGet('iosWaitOrderInfoList')).toBeNull();
  });
});
