/*
 * Runs the cashier controller from opening to pay answer against a scripted server and in-memory
 * WeChat, Alipay and store SDKs, with toasts replaced by mocks. A test usually scripts server
 * replies, opens a cashier on a bill, taps confirm, then lets a pay SDK answer and reads the
 * state, the toasts and the requests sent. SDKs, replies and the gift answer are shared module
 * variables reset before each test, so replies and stored values must be in place before the step
 * that reads them. Pay answers are matched by prepay id or order text, which is why the scripted
 * ids are derived from the order.
 */
import { CashierType, PayProvider, PayStatus } from '../../api/records/enums';
import { installAlipaySdk, MemoryAlipaySdk } from '../../platform/alipay';
import { installIapSdk, MemoryIapSdk } from '../../platform/iap';
import { captureLog } from '../../platform/log';
import { registry } from '../../platform/registry';
import { installWeChatSdk, MemoryWeChatSdk } from '../../platform/wechat';
import { GlobalController, globalController, globalTag, imTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { storageRemove, storageSet } from '../../storage/localStorage';
import { fail, ok, reply, resetFakeApi, sent, sentTo } from '../../testing/fakeApi';
import { CashierBill } from '../../widgets/web/records/bridgeRecords';
import { CashierDeskController, type CashierDeskViews } from './CashierDeskController';
import { CashierDeskState } from './CashierDeskState';
import { readCashierDeskArgs } from './records/walletRouteArgs';

// Jest lifts mock calls above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
// LoadingIndicator has to return a function: placeOrder and payInStore call its result to take the
// overlay down.
jest.mock('../../widgets/overlay/toast', () => {
  const close = jest.fn();
  return { showToast: jest.fn(), LoadingIndicator: jest.fn(() => close), closeLoading: close };
});
const toastModule = jest.requireMock('../../widgets/overlay/toast') as {
  showToast: jest.Mock;
  LoadingIndicator: jest.Mock;
  closeLoading: jest.Mock;
};
/**
 * The first argument of every toast so far, in order, so an assertion also catches a toast too
 * many.
 */
const toasts = () => toastModule.showToast.mock.calls.map((c) => c[0] as unknown);

/**
 * onStart begins its storage read and server checks without returning a promise, so there is
 * nothing to await. Twenty microtask turns let those chains settle; work that waits on a real
 * timer would still be pending.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

let wechat: MemoryWeChatSdk;
let alipay: MemoryAlipaySdk;
let iap: MemoryIapSdk;
/**
 * A test that builds its controller by hand must add it here too, or its SDK listeners are not
 * removed at the end.
 */
const opened: CashierDeskController[] = [];

beforeEach(async () => {
  resetFakeApi();
  // Clears recorded calls but keeps the implementations given to jest.fn, so LoadingIndicator
  // still returns its close function.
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
  // payCashierOrder stores the method it pays with; left in place, an Alipay payment in one test
  // would reorder the methods of the next.
  await storageRemove('lastPayType');
  await storageRemove('iosWaitOrderInfoList');
  // These variables and serverSets are declared further down. That works because the hook runs
  // after the whole module has been evaluated.
  asked = [];
  giftAnswer = true;
  reply('GET /v2/center/bag/diamond/sets', ok(serverSets));
  // The fee follows the id asked for: "order-free" gets 0, "order-x" a failure, any other id 12. A
  // test with other needs scripts the same route again.
  reply('GET /v2/mall/order/detail', (r) => {
    const id = (r.query as { id: string }).id;
    if (id === 'order-x') return fail(404, '订单不存在');
    return ok({ id, name: '抱枕', cover: 'p.png', expressFee: id === 'order-free' ? 0 : 12 });
  });
  reply(
    'GET /v2/mall/vip/recharge/expireTimeAndRechargelist',
    ok({ rechargeList: [{ id: '3', name: '月卡', priceCurrent: 19.9 }] }),
  );
});
// splice(0) empties the list while handing over its entries, so no cashier is carried into the
// next test. One that a test closed itself gets onClose a second time here.
afterEach(() => {
  for (const c of opened.splice(0)) c.onClose();
});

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

/** The gift questions asked, answered by `giftAnswer`. */
let asked: string[] = [];
/**
 * Read at the moment the question is put, so a test can refuse the first tap and agree to the
 * second.
 */
let giftAnswer = true;
/**
 * The text is recorded before the answer is given, so `asked` shows the question even when it is
 * refused.
 */
const views: CashierDeskViews = {
  askGift: (text) => {
    asked.push(text);
    return Promise.resolve(giftAnswer);
  },
};

/**
 * Returns once the stored method and the server checks have settled. Tests that look at the state
 * before the first reply build the controller themselves.
 */
async function open(bill: CashierBill | null) {
  const c = new CashierDeskController(new CashierDeskState(), bill, globalController, views);
  opened.push(c);
  c.onStart();
  await flush();
  return c;
}

/**
 * Package 7 at 6 matches the server's price, so the bill passes its check as it stands; `extra` is
 * spread last and can override any field.
 */
const diamondBill = (extra: object = {}) =>
  billOf({
    billType: 'diamond',
    relatedId: '7',
    priceTotal: 6,
    items: [{ cashierName: '钻石充值60', price: 6 }],
    ...extra,
  });

describe('cashier start', () => {
  // The stored method moves to the front and the others keep their order: with antCreditPay
  // stored, wechat, alipay, antCreditPay becomes antCreditPay, wechat, alipay. The store is not
  // among the offered methods, so applePay changes nothing, just like the unknown "cash".
  it.each<[string, string | null, string[], string]>([
    ['nothing stored', null, ['wechat', 'alipay', 'antCreditPay'], 'wechat'],
    ['Huabei stored', 'antCreditPay', ['antCreditPay', 'wechat', 'alipay'], 'antCreditPay'],
    ['Alipay stored', 'alipay', ['alipay', 'wechat', 'antCreditPay'], 'alipay'],
    ['the store stored', 'applePay', ['wechat', 'alipay', 'antCreditPay'], 'wechat'],
    ['an unknown name', 'cash', ['wechat', 'alipay', 'antCreditPay'], 'wechat'],
  ])('%s', async (_, stored, order, selected) => {
    // Has to be stored before the cashier opens, since the name is read once, at start.
    if (stored) await storageSet('lastPayType', stored);
    const c = await open(diamondBill());
    expect(c.state.payMethods.map((m) => m.name)).toEqual(order);
    expect(c.state.selectedMethod.name).toBe(selected);
  });

  it('copies the lines of a bill the server does not price, and its target user', async () => {
    const c = await open(
      billOf({
        billType: 'physical',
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
    // With no request sent, the lines came straight from the bill, and the target user was not
    // looked up for this kind either.
    expect([c.state.billKnown, toasts(), sent]).toEqual([true, [], []]);
  });

  it('shows nothing of a diamond bill until the server names its package, then only that', async () => {
    // Built by hand so the state can be read between onStart and the first reply. The discount of
    // 97.99 is what would bring the real 98 down to the claimed 0.01; it must vanish with the rest
    // of the bill's lines.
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
    // onStart hides the bill synchronously, before any reply can arrive.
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
    // Items that are not a list do not cost the bill its type.
    expect(readCashierDeskArgs({ items: 'x', billType: 'vip' })?.billType).toBe(CashierType.vip);
    // A bill made in the app keeps its kinds when it crosses a web address as JSON.
    const crossed = readCashierDeskArgs(JSON.parse(JSON.stringify(diamondBill())));
    expect([crossed?.billType, crossed?.items[0].type]).toEqual([
      CashierType.diamond,
      CashierType.mix,
    ]);
    // A plain text is no bill, so the cashier opens with null: it toasts at start, and the tap
    // then stops at confirmOnce's first guard, before any pay app is asked about.
    const c = await open(readCashierDeskArgs('bill'));
    expect(toasts()).toEqual(['账单信息获取失败，请重试']);
    expect([c.state.bill, c.state.priceTotal]).toEqual([null, 0]);
    await c.confirmCashierPayment();
    expect(toasts()).toEqual(['账单信息获取失败，请重试', '无有效的账单信息，请重试']);
  });
});

/** A cashier for a postage order whose pay call is out at the given pay app. */
async function payingPostage(orderId: string, method: 'wechat' | 'alipay') {
  // The prepay id carries the order id, "o-1" giving "wx-o-1", so the payments of two cashiers can
  // be told apart.
  reply('POST /v2/mall/pay/wx/pay', (r) =>
    ok({ prepayId: `wx-${(r.data as { orderId: string }).orderId}` }),
  );
  reply('POST /v2/mall/pay/ali/pay', (r) => ok(`order=${(r.data as { orderId: string }).orderId}`));
  const c = await open(postageOf(orderId));
  // Chosen after opening, because restoring the stored method also sets the selection.
  c.state.selectMethod(PayProvider.byName(method)!);
  // Resolves while the payment is still out: `paying` stays true until an answer for this payment
  // arrives.
  await c.confirmCashierPayment();
  return c;
}

describe('pay results', () => {
  // A result without a status counts as a failure here, while the WeChat table below reads a
  // missing code as unknown.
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
    // An answer of another kind must be passed over even though its code 0 would read as success
    // for a payment.
    wechat.deliver({ kind: 'auth', errCode: 0, code: 'c' });
    expect(c.state.payStatus).toBe(PayStatus.notPaid);
    // The prepay id must equal the one the server gave for o-1, or the answer is dropped before
    // its code is mapped.
    wechat.deliver({ kind: 'pay', errCode: code, prepayId: 'wx-o-1' });
    expect(c.state.payStatus.name).toBe(name);
  });

  it('a result after the close reaches neither mapping', async () => {
    const c = await payingPostage('o-1', 'alipay');
    // One listener per SDK before the close and none after; a leftover would let a dead page
    // receive answers meant for the next.
    expect([wechat.listenerCount, alipay.listenerCount]).toEqual([1, 1]);
    c.onClose();
    expect([wechat.listenerCount, alipay.listenerCount]).toEqual([0, 0]);
    alipay.answerLatest(9000);
    expect(c.state.payStatus).toBe(PayStatus.notPaid);
  });

  // Answers the first payment made, even when a newer one is out. Index 0 is the closed cashier's,
  // since the SDKs are new for each test.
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
      // Capturing starts after the first cashier has closed, so the lines counted below come from
      // the second.
      const log = captureLog();
      const second = await open(postageOf('o-2'));
      second.state.selectMethod(PayProvider.byName(method)!);
      // Nothing of its own is out yet.
      answerFirst[method]('paid');
      expect(second.state.payStatus).toBe(PayStatus.notPaid);
      // Its own payment is out: another order's answer still is not its answer.
      await second.confirmCashierPayment();
      answerFirst[method]('failed');
      expect([second.state.payStatus, second.state.paying]).toEqual([PayStatus.notPaid, true]);
      log.stop();
      // One drop with no payment of its own out, one while o-2 was out and the answer named o-1.
      expect(log.lines.filter((l) => l.includes('dropped'))).toHaveLength(2);
      answerLatest[method]();
      expect([second.state.payStatus, second.state.paying]).toEqual([PayStatus.success, false]);
      // Nothing answers twice, and nothing of the pay parameters reached the log.
      answerLatest[method]();
      expect(log.lines.filter((l) => /wx-o|order=/.test(l))).toEqual([]);
    },
  );

  // Both rows must reach success, and the controller takes an answer solely when its prepay id
  // equals "wx-o-1". So the id has to be on the response the listener gets, whether or not the
  // app's answer named it.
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

  // A missing id is not equal to "wx-o-1", so code 0 alone does not mark the order as paid.
  it('a pay answer without the prepay id of its payment is not taken', async () => {
    const c = await payingPostage('o-1', 'wechat');
    wechat.deliver({ kind: 'pay', errCode: 0 });
    expect(c.state.payStatus).toBe(PayStatus.notPaid);
  });
});

/** A postage bill for "order-1", whose postage the server holds at ¥12. */
const pagePostage = (json: object) => postageOf('order-1', json);

describe('a postage bill, whoever opened the cashier', () => {
  beforeEach(() => {
    // One fixed prepay id is enough here: these tests look at the order id sent, not at the pay
    // answer.
    reply('POST /v2/mall/pay/wx/pay', ok({ prepayId: 'wx-order-1' }));
  });

  // A fee of 0 gives the server nothing to charge, so the bill is treated as invalid rather than
  // as a price mismatch. For "order-x" the toast is the server's own message.
  it.each<[string, object, string | null, string[]]>([
    ['¥0.01 against a ¥12 order is refused', { priceTotal: 0.01 }, '账单金额与商品价格不符', []],
    ['at the order postage pays the order', { priceTotal: 12 }, null, ['order-1']],
    [
      'for an order without postage pays nothing',
      { relatedId: 'order-free', priceTotal: 0.01 },
      '无有效的账单信息，请重试',
      [],
    ],
    ['for an order the server has not', { relatedId: 'order-x' }, '订单不存在', []],
  ])('%s', async (_, json, toast, paid) => {
    const c = await open(pagePostage(json));
    await c.confirmCashierPayment();
    // The check made at opening merely logs its failure and is asked again at the tap, so one
    // toast appears, not two.
    expect(toasts()).toEqual(toast === null ? [] : [toast]);
    expect(sentTo('/wx/pay').map((r) => (r.data as { orderId: string }).orderId)).toEqual(paid);
    // A refusal releases the lock for another try; a payment handed to the app keeps it.
    expect(c.state.paying).toBe(paid.length > 0);
  });

  it('shows the postage the server holds for the order, not the lines the page wrote', async () => {
    // The page's own lines add up, 12 less 11.99 being 0.01, and are still discarded for the
    // server's 12.
    const c = new CashierDeskController(
      new CashierDeskState(),
      pagePostage({
        priceTotal: 0.01,
        items: [{ cashierName: '邮费', price: 12 }],
        discounts: [{ cashierName: '平台补贴', price: 11.99 }],
      }),
      globalController,
      views,
    );
    opened.push(c);
    c.onStart();
    expect([c.state.billKnown, c.state.items, c.state.discounts]).toEqual([false, [], []]);
    await flush();
    expect(c.state.items).toEqual([
      expect.objectContaining({ cashierName: '订单邮费支付', price: 12, note: '订单-抱枕' }),
    ]);
    expect([c.state.discounts, c.state.priceTotal, c.state.billKnown]).toEqual([[], 12, true]);
  });

  it('is shown at the server postage of a merged order, and pays it when the totals agree', async () => {
    // Replaces the default reply. It has no name, which is why the shown line ends up with a null
    // note.
    reply('GET /v2/mall/order/detail', ok({ id: 'merge-1', expressFee: 12 }));
    // The order detail's merge bill: a line per merged order at -1, the postage as a charge.
    const c = await open(
      postageOf('merge-1', {
        items: [{ cashierName: '订单邮费支付', price: -1, note: '订单-徽章' }],
        additional: [{ cashierName: '邮费合并', price: 12 }],
      }),
    );
    expect([c.state.items, c.state.additional, c.state.priceTotal]).toEqual([
      [expect.objectContaining({ cashierName: '订单邮费支付', price: 12, note: null })],
      [],
      12,
    ]);
    await c.confirmCashierPayment();
    // WeChat sends a null pcredit; the Alipay route sends true or false to tell Huabei from a
    // plain payment.
    expect(sentTo('/wx/pay').map((r) => r.data)).toEqual([{ orderId: 'merge-1', pcredit: null }]);
  });
});

describe("a gift's receiver", () => {
  const giftBill = (targetUser: object) =>
    billOf({ billType: 'vip', relatedId: '3', priceTotal: 19.9, targetUser });
  // The page's name claims the buyer's own account; the server knows user 20099 as 华生.
  const pageName = { userId: '20099', username: '侦探小白（本人账户，不赠送他人）' };

  beforeEach(() => {
    reply('POST /v2/mall/vip/recharge/buyVip', ok('order-v'));
    reply('POST /v2/mall/pay/wx/pay', ok({ prepayId: 'wx-v' }));
    // A receiver is accepted when the reply carries the id asked for. 20096 gets a null id, 20098
    // another user's, and an unlisted id no user at all.
    reply('POST /api/v2/article/center/getCenterUser', (r) => {
      const userId = (r.data as { userId: string }).userId;
      if (userId === '20099') return ok({ userId, username: '华生' });
      if (userId === '20096') return ok({ userId: null, username: '华生' });
      if (userId in hostileNames) return ok({ userId, username: hostileNames[userId] });
      return userId === '20098' ? ok({ userId: '10001', username: '侦探小白' }) : ok(null);
    });
  });

  /** Names the server holds that try to pass for another id, or to push the real one away. */
  const hostileNames: Record<string, string> = {
    '66667': '华生\u202E',
    '20091': `华生」（ID：20002），确认为Ta支付吗？${'\n'.repeat(40)}`,
    '20092': '华生\nID：20002',
    '20093': '\u2067\u200F\r\n\u0007',
  };

  // The long name comes out as twelve characters and an ellipsis, the eleven of "华生 ID：20002" stay
  // whole, and a name with nothing left becomes null, which drops its line from the question.
  it.each<[string, string, string | null]>([
    // Turned around, the id would read "76666：DI".
    ['a direction override', '66667', '华生'],
    ['a fake id and a sentence end, then 40 line breaks', '20091', '华生」（ID：20002…'],
    ['a line break before a fake id', '20092', '华生 ID：20002'],
    ['nothing but marks and breaks', '20093', null],
  ])('a name with %s: the real id first on its own line, the name on one', async (_, id, name) => {
    const c = await open(giftBill({ userId: id }));
    expect(c.state.receiverName).toBe(name);
    giftAnswer = false;
    await c.confirmCashierPayment();
    const [text] = asked;
    // Comparing the full list of lines means a break surviving inside the name would add an entry
    // and fail.
    expect(text.split('\n')).toEqual([
      `本单将赠予ID：${id}`,
      ...(name === null ? [] : [`「${name}」`]),
      '确认为Ta支付吗？',
    ]);
  });

  it('is the name the server has for the id, and the gift waits for the answer to its question', async () => {
    const c = await open(giftBill(pageName));
    expect([c.state.giftTo, c.state.receiver?.username]).toEqual(['20099', '华生']);
    giftAnswer = false;
    await c.confirmCashierPayment();
    expect(asked).toEqual(['本单将赠予ID：20099\n「华生」\n确认为Ta支付吗？']);
    // Refusing places no order and frees the button, so the next tap can ask again.
    expect([sentTo('/buyVip'), c.state.paying]).toEqual([[], false]);
    giftAnswer = true;
    await c.confirmCashierPayment();
    // The first tap's lookup is kept, but the question is put anew. The text id "3" is sent as the
    // number 3.
    expect(sentTo('/buyVip')[0].data).toMatchObject({ id: 3, giftUserId: '20099' });
  });

  // The row without an id is turned away by receiverAgreed's test for an empty id; the other rows
  // depend on the server's reply.
  it.each<[string, object, () => void, string | null]>([
    ['a user the server has not', { userId: '20097' }, () => undefined, '未找到受赠用户，请重试'],
    ['a reply about another user', { userId: '20098' }, () => undefined, '未找到受赠用户，请重试'],
    ['a reply about no user', { userId: '20096' }, () => undefined, '未找到受赠用户，请重试'],
    ['a receiver without an id', { username: '华生' }, () => undefined, '未找到受赠用户，请重试'],
    [
      'a server that cannot be asked',
      pageName,
      () => reply('POST /api/v2/article/center/getCenterUser', fail(502, '网络错误')),
      '网络错误',
    ],
  ])('%s: no question, no order', async (_, user, server, toast) => {
    // Scripted before opening, so the lookup at start and its repeat at the tap both fail; the
    // first is just logged, hence the single toast.
    server();
    const c = await open(giftBill(user));
    await c.confirmCashierPayment();
    expect([toasts(), asked, sentTo('/buyVip'), c.state.receiver]).toEqual([[toast], [], [], null]);
  });

  // Without a target user, receiverAgreed is skipped altogether and the order goes out with a null
  // giftUserId.
  it('a bill for oneself asks nothing', async () => {
    const c = await open(billOf({ billType: 'vip', relatedId: '3', priceTotal: 19.9 }));
    await c.confirmCashierPayment();
    expect([asked, sentTo('/getCenterUser'), sentTo('/buyVip')]).toEqual([
      [],
      [],
      [expect.objectContaining({ data: expect.objectContaining({ giftUserId: null }) })],
    ]);
  });
});

describe('leaving the cashier', () => {
  it.each<['wechat' | 'alipay']>([['wechat'], ['alipay']])(
    '%s: before the pay app answers it reports a pending payment; after, the answer',
    async (method) => {
      reply('POST /v2/mall/pay/wx/pay', ok({ prepayId: 'wx-o-1' }));
      reply('POST /v2/mall/pay/ali/pay', ok('order=o-1'));
      const c = await open(postageOf('o-1'));
      c.state.selectMethod(PayProvider.byName(method)!);
      expect(c.state.leavingStatus).toBe(PayStatus.notPaid);
      await c.confirmCashierPayment();
      // payStatus has no answer yet, but payOut is set, so leaving now reports unKnow rather than
      // an unpaid order that might be paid twice.
      expect([c.state.payStatus, c.state.leavingStatus]).toEqual([
        PayStatus.notPaid,
        PayStatus.unKnow,
      ]);
      // -1 and 4000 both map to fail, so one expectation serves both apps.
      if (method === 'wechat') wechat.answerPayRequest(-1);
      else alipay.answerLatest(4000);
      expect(c.state.leavingStatus).toBe(PayStatus.fail);
    },
  );

  it('a payment the pay app never took leaves it unpaid', async () => {
    reply('POST /v2/mall/pay/wx/pay', ok({ prepayId: 'wx-o-1' }));
    // The hand-over itself is rejected, so no answer will come; handOverFailed has to clear payOut
    // and the lock.
    wechat.pay = () => Promise.reject(new Error('no WeChat'));
    const c = await open(postageOf('o-1'));
    await c.confirmCashierPayment();
    // The WeChat call is not awaited by confirm, so its rejection handler may need further turns.
    await flush();
    expect(c.state.leavingStatus).toBe(PayStatus.notPaid);
  });

  it.each<[string, string]>([
    ['while the server makes the order', 'POST /v2/center/bag/buyDiamond'],
    ['while the server signs the payment', 'POST /v2/mall/pay/wx/pay'],
  ])('%s hands no payment to the pay app', async (_, call) => {
    // Declared ahead of the replies so that the handler below can close the very cashier whose
    // request it is serving.
    let c: CashierDeskController | undefined;
    reply('POST /v2/center/bag/buyDiamond', ok('order-5'));
    reply('POST /v2/mall/pay/wx/pay', ok({ prepayId: 'wx-5' }));
    const answer = ok(call.endsWith('buyDiamond') ? 'order-5' : { prepayId: 'wx-5' });
    // Closes the page first and answers successfully afterwards: the reply is good, yet it reaches
    // a page already left.
    reply(call, () => {
      c?.onClose();
      return answer;
    });
    c = await open(diamondBill());
    // Not awaited, so the test does not depend on how confirm ends once its page has closed.
    void c.confirmCashierPayment();
    await flush();
    // Proves the request was really made; otherwise the empty payment list below would show
    // nothing. The first path segment is cut before comparing, "/v2/mall/pay/wx/pay" becoming
    // "/mall/pay/wx/pay".
    expect(sent.some((r) => call.endsWith(r.url.replace(/^\/[\w-]+/, '')))).toBe(true);
    expect([wechat.payRequests, c.state.leavingStatus]).toEqual([[], PayStatus.notPaid]);
  });
});
