import { CashierType, PayProvider, PayStatus } from '../../api/records/enums';
import { installAlipaySdk, MemoryAlipaySdk } from '../../platform/alipay';
import { installIapSdk, MemoryIapSdk } from '../../platform/iap';
import { captureLog } from '../../platform/log';
import { registry } from '../../platform/registry';
import { installWeChatSdk, MemoryWeChatSdk } from '../../platform/wechat';
import { GlobalController, globalTag, imTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { storageRemove, storageSet } from '../../storage/localStorage';
import { ok, reply, resetFakeApi, sent } from '../../testing/fakeApi';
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
  reply('GET /v2/center/bag/diamond/sets', ok(serverSets));
  reply(
    'GET /v2/mall/vip/recharge/expireTimeAndRechargelist',
    ok({ rechargeList: [{ id: '3', name: '月卡', priceCurrent: 19.9 }] }),
  );
});
afterEach(() => {
  for (const c of opened.splice(0)) c.onClose();
});

const billOf = (json: object) => CashierBill.fromJson(json);

/** The packages the server sells: 7 plain, 8 on discount, 9 the ¥98 pack. */
const serverSets = [
  { id: 7, num: 60, price: 6, discountId: '', remark: '' },
  { id: 8, num: 300, price: 30, discountId: 'd-8', discountNum: 330, discountPrice: 25.5 },
  { id: 9, num: 980, price: 98, remark: '超值' },
];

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

  it('copies the lines of a bill that makes no order, and its target user', async () => {
    const c = await open(
      billOf({
        billType: 'postage',
        relatedId: 'o-1',
        priceTotal: 12,
        targetUser: { userId: 'u9' },
        items: [{ cashierName: '运费', price: 12 }],
        additional: [{ cashierName: '合并', price: 1 }],
        discounts: [{ cashierName: '券', price: 2 }],
      }),
    );
    expect([c.state.items.length, c.state.additional.length, c.state.discounts.length]).toEqual([
      1, 1, 1,
    ]);
    expect([c.state.priceTotal, c.hasTargetUser, c.targetUser?.userId]).toEqual([12, true, 'u9']);
    expect([c.state.billKnown, toasts(), sent]).toEqual([true, [], []]);
  });

  it('shows nothing of a diamond bill until the server names its package, then only that', async () => {
    const c = new CashierDeskController(
      new CashierDeskState(),
      diamondBill({
        relatedId: '9',
        priceTotal: 0.01,
        items: [{ cashierName: '钻石 x6', price: 0.01, imageUri: 'a.png', note: '送1000' }],
        discounts: [{ cashierName: '券', price: 97.99 }],
      }),
    );
    opened.push(c);
    c.onStart();
    expect([c.state.billKnown, c.state.items, c.state.discounts]).toEqual([false, [], []]);
    await flush();
    expect(c.state.billKnown).toBe(true);
    expect(c.state.items).toEqual([
      expect.objectContaining({ cashierName: '钻石充值980', price: 98, note: '超值', count: 1 }),
    ]);
    // The bill's picture belongs to a line of another price: not kept.
    expect([c.state.items[0].imageUri, c.state.discounts, c.state.priceTotal]).toEqual([
      null,
      [],
      98,
    ]);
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

/** A cashier for a postage order whose pay call is out at the given pay app. */
async function payingPostage(orderId: string, method: 'wechat' | 'alipay') {
  reply('POST /v2/mall/pay/wx/pay', (r) =>
    ok({ prepayId: `wx-${(r.data as { orderId: string }).orderId}` }),
  );
  reply('POST /v2/mall/pay/ali/pay', (r) => ok(`order=${(r.data as { orderId: string }).orderId}`));
  const c = await open(billOf({ billType: 'postage', relatedId: orderId }));
  c.state.selectMethod(PayProvider.byName(method)!);
  await c.confirmCashierPayment();
  return c;
}

describe('pay results', () => {
  it.each<[number | null, string]>([
    [9000, 'success'],
    [8000, 'unKnow'],
    [6004, 'unKnow'],
    [6001, 'cancel'],
    [4000, 'fail'],
    [null, 'fail'],
  ])('Alipay %s gives %s', async (status, name) => {
    const c = await payingPostage('o-1', 'alipay');
    alipay.answerLatest(status);
    expect(c.state.payStatus.name).toBe(name);
  });

  it.each<[number | null, string]>([
    [0, 'success'],
    [-1, 'fail'],
    [-2, 'cancel'],
    [-5, 'unKnow'],
    [null, 'unKnow'],
  ])('WeChat %s gives %s', async (code, name) => {
    const c = await payingPostage('o-1', 'wechat');
    wechat.deliver({ kind: 'auth', errCode: 0, code: 'c' });
    expect(c.state.payStatus).toBe(PayStatus.notPaid);
    wechat.deliver({ kind: 'pay', errCode: code, prepayId: 'wx-o-1' });
    expect(c.state.payStatus.name).toBe(name);
  });

  it('a result after the close reaches neither mapping', async () => {
    const c = await payingPostage('o-1', 'alipay');
    expect([wechat.listenerCount, alipay.listenerCount]).toEqual([1, 1]);
    c.onClose();
    expect([wechat.listenerCount, alipay.listenerCount]).toEqual([0, 0]);
    alipay.answerLatest(9000);
    expect(c.state.payStatus).toBe(PayStatus.notPaid);
  });

  const answerFirst: Record<'wechat' | 'alipay', (status: 'paid' | 'failed') => void> = {
    wechat: (s) => wechat.answerPayment(wechat.payRequests[0], s === 'paid' ? 0 : -1),
    alipay: (s) =>
      alipay.deliver({
        resultStatus: s === 'paid' ? 9000 : 4000,
        orderText: alipay.payments[0].orderText,
      }),
  };
  const answerLatest: Record<'wechat' | 'alipay', () => void> = {
    wechat: () => wechat.answerPayRequest(0),
    alipay: () => alipay.answerLatest(9000),
  };

  it.each<['wechat' | 'alipay']>([['wechat'], ['alipay']])(
    '%s: a late answer for the order of a closed cashier is dropped and logged by the next one',
    async (method) => {
      const first = await payingPostage('o-1', method);
      first.onClose();
      const log = captureLog();
      const second = await open(billOf({ billType: 'postage', relatedId: 'o-2' }));
      second.state.selectMethod(PayProvider.byName(method)!);
      // Nothing of its own is out yet.
      answerFirst[method]('paid');
      expect(second.state.payStatus).toBe(PayStatus.notPaid);
      // Its own payment is out: another order's answer still is not its answer.
      await second.confirmCashierPayment();
      answerFirst[method]('failed');
      expect([second.state.payStatus, second.state.paying]).toEqual([PayStatus.notPaid, true]);
      log.stop();
      expect(log.lines.filter((l) => l.includes('dropped'))).toHaveLength(2);
      answerLatest[method]();
      expect([second.state.payStatus, second.state.paying]).toEqual([PayStatus.success, false]);
      // Nothing answers twice, and nothing of the pay parameters reached the log.
      answerLatest[method]();
      expect(log.lines.filter((l) => /wx-o|order=/.test(l))).toEqual([]);
    },
  );

  it.each<[string, () => void]>([
    ['WeChat names no payment', () => (wechat.answersCarryPrepayId = false)],
    ['WeChat names the payment', () => undefined],
  ])('%s in its answer: the payment ends and unlocks', async (_, sdk) => {
    sdk();
    const c = await payingPostage('o-1', 'wechat');
    expect(c.state.paying).toBe(true);
    wechat.answerPayRequest(0);
    expect([c.state.payStatus, c.state.paying]).toEqual([PayStatus.success, false]);
  });

  it('a pay answer without the prepay id of its payment is not taken', async () => {
    const c = await payingPostage('o-1', 'wechat');
    wechat.deliver({ kind: 'pay', errCode: 0 });
    expect(c.state.payStatus).toBe(PayStatus.notPaid);
  });
});
