/*
 * Drives RechargeController against a faked HTTP module and spied navigation, from loading the
 * page to paying, giving and leaving. Most tests go through `open()`, which starts a controller
 * and lets its two requests settle, then act on its state and check the toasts, the pushed routes
 * or the requests sent. The tile tests call the pure formatting functions directly. The last group
 * also runs DiamondRecordController, because the recharge page and the ledger decide by the `from`
 * they were opened with whether to go back or push.
 */
import { CashierType } from '../../api/records/enums';
import * as navigator from '../../platform/navigator';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { CashierBill } from '../../widgets/web/records/bridgeRecords';
import { DiamondRecordController } from './DiamondRecordController';
import {
  diamondSetTile,
  RechargeController,
  RechargeState,
  setPriceText,
} from './RechargeController';
import { OrderLinePrice } from './records/walletRecords';

// Jest lifts this call above the imports, so the controller under test already gets the fake. The
// factory loads the fake by itself because the imported names are not ready at that point.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));
/**
 * The same `jest.fn` the controller calls, so its recorded calls are the toasts the user would
 * see.
 */
const { showToast } = jest.requireMock('../../widgets/overlay/toast') as { showToast: jest.Mock };

/**
 * onStart starts its loads without returning a promise, so there is nothing to await. Twenty
 * microtask turns let the faked replies run through; timers are not advanced.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * The count of 66 must stay hidden: with an empty discount id the tile shows 60 diamonds at the
 * plain price of 6.
 */
const sixty = { id: 1, num: 60, price: 6, discountId: '', discountNum: 66 };
/**
 * On discount but without `discountNum`, so the count falls back to `num` (300) while 4.5 replaces
 * the price of 30.
 */
const discounted = {
  id: 2,
  num: 300,
  price: 30,
  discountId: 'd-2',
  discountPrice: 4.5,
  discount: '限时',
  remark: '首充加赠',
};
/**
 * Without a price the tile reads "-" and the package can be selected but neither bought nor given.
 */
const priceless = { id: 3, num: 980 };

// Restoring undoes the navigator spies of the previous test. The replies come after the reset and
// act as defaults: a test changes one by calling `reply` again with the same key.
beforeEach(() => {
  resetFakeApi();
  jest.clearAllMocks();
  jest.restoreAllMocks();
  reply('GET /v2/center/bag/diamond', ok(120));
  reply('GET /v2/center/bag/diamond/sets', ok([sixty, discounted, priceless]));
});

/**
 * Without arguments `state.from` keeps its initial value, which is the case of a page opened with
 * no route data.
 */
async function open(args?: { from?: unknown }) {
  const c = new RechargeController(new RechargeState(), args);
  c.onStart();
  await flush();
  return c;
}

describe('package tiles', () => {
  it.each<[string, object, [number, string, string]]>([
    ['an empty discount id is no discount', sixty, [60, '￥6元', '']],
    ['a discount without its own count', discounted, [300, '￥4.5元', '限时']],
    ['no price', priceless, [980, '-', '']],
    ['no count', { price: 6.25 }, [-1, '￥6.25元', '']],
  ])('%s', (_, set, [count, priceText, label]) => {
    // diamondSetTile tests optional fields against null, so the raw objects go through `fromJson`
    // first, which fills in the absent ones.
    expect(diamondSetTile(OrderLinePrice.fromJson(set))).toEqual({ count, priceText, label });
  });

  // One decimal is kept when ten times the price is whole: 6.5 gives 65, so "6.5". For 6.25 it
  // gives 62.5, which is not whole, so two decimals are kept.
  it.each<[number, string]>([
    [6, '￥6元'],
    [6.5, '￥6.5元'],
    [6.25, '￥6.25元'],
    [0.3, '￥0.3元'],
    [-1, '-'],
  ])('price %s reads %s', (price, text) => {
    expect(setPriceText(price)).toBe(text);
  });
});

describe('recharge', () => {
  // loadDiamondSets appends to the list, so a second load would make 6 packages instead of 3.
  it('loads the balance and the packages side by side, once', async () => {
    const c = await open({ from: '/bag' });
    expect([c.state.from, c.state.balance, c.state.sets.length]).toEqual(['/bag', 120, 3]);
  });

  // Only the package load reports its failure, so exactly one toast is expected although both
  // requests are refused.
  it('a refused package list is its message; a refused balance stays silent and keeps 0', async () => {
    reply('GET /v2/center/bag/diamond', fail(500, 'x'));
    reply('GET /v2/center/bag/diamond/sets', fail(500, '加载失败'));
    const c = await open();
    expect([c.state.balance, c.state.sets]).toEqual([0, []]);
    expect(showToast.mock.calls).toEqual([['加载失败']]);
  });

  // Both cases end in the same check: with no id there is no selected package, and package 3 is
  // found but its price is null. Each button runs that check itself, hence two toasts.
  it.each<[string, number | null]>([
    ['nothing chosen', null],
    ['a package without a price', 3],
  ])('with %s both buttons ask to choose and open nothing', async (_, id) => {
    const pushed = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const c = await open();
    if (id !== null) c.state.selectSet(c.state.sets.find((s) => s.id === id)!);
    await c.startDiamondRecharge();
    c.giveDiamondSet();
    expect(showToast.mock.calls).toEqual([['请选择充值金额'], ['请选择充值金额']]);
    expect(pushed).not.toHaveBeenCalled();
  });

  // `push` returns a promise the test settles by hand through `answer`. That holds the payment
  // open, so the requests can be counted before and after the cashier closes.
  it('charges the discount price at the cashier and reloads the balance whatever came back', async () => {
    let answer: (v: unknown) => void = () => undefined;
    const pushed = jest
      .spyOn(navigator, 'push')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    const c = await open();
    c.state.selectSet(c.state.sets[1]);
    const paying = c.startDiamondRecharge();
    await flush();
    const [name, bill] = pushed.mock.calls[0] as [string, CashierBill];
    expect(name).toBe('/cashierDesk');
    expect(bill).toMatchObject({
      billType: CashierType.diamond,
      priceTotal: 4.5,
      relatedId: '2',
      additional: [],
      discounts: [],
      extra: { id: 2, discountId: 'd-2', discountPrice: 4.5 },
    });
    expect(bill.items).toMatchObject([
      {
        cashierName: '钻石充值300',
        price: 4.5,
        count: 1,
        note: '首充加赠',
        type: CashierType.diamond,
      },
    ]);
    // Changed while the cashier is still open, so 420 can only come from the reload that follows
    // it.
    reply('GET /v2/center/bag/diamond', ok(420));
    // One balance request so far, the one from onStart; the request for the packages does not
    // count here.
    expect(sentTo('/bag/diamond')).toHaveLength(1);
    // The result of `push` is ignored, so even "cancel" leads to a reload.
    answer('cancel');
    await paying;
    expect(sentTo('/bag/diamond')).toHaveLength(2);
    expect(c.state.balance).toBe(420);
  });

  // The pushed route never settles here; the call still returns, as giveDiamondSet does not await
  // it.
  it('gives the chosen package through "/gift" without waiting', async () => {
    const pushed = jest.spyOn(navigator, 'push').mockReturnValue(new Promise(() => undefined));
    const c = await open();
    c.state.selectSet(c.state.sets[0]);
    c.giveDiamondSet();
    expect(pushed).toHaveBeenCalledWith('/gift', { type: 1, set: c.state.sets[0] });
  });
});

// Going back instead of pushing keeps the two pages from piling up when the user switches between
// them again and again.
describe('recharge and diamond ledger link each other without stacking', () => {
  it.each<[string, string, boolean]>([
    ['a recharge page the ledger opened goes back', '/diamondRecord', true],
    ['another recharge page opens the ledger', '/bag', false],
  ])('%s', async (_, from, goesBack) => {
    const backed = jest.spyOn(navigator, 'back').mockReturnValue(true);
    const pushed = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const c = await open({ from });
    c.openDiamondRecordFromRecharge();
    expect(backed).toHaveBeenCalledTimes(goesBack ? 1 : 0);
    // The pushed route carries the recharge route as `from`, which is what lets the ledger go back
    // later.
    expect(pushed.mock.calls).toEqual(goesBack ? [] : [['/diamondRecord', { from: '/recharge' }]]);
  });

  it.each<[string, unknown, boolean]>([
    ['a ledger the recharge page opened goes back', { from: '/recharge' }, true],
    ['a ledger opened elsewhere opens the recharge page', { from: '/bag' }, false],
    ['a ledger opened without arguments opens the recharge page', undefined, false],
  ])('%s', async (_, args, goesBack) => {
    const backed = jest.spyOn(navigator, 'back').mockReturnValue(true);
    const pushed = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const ledger = new DiamondRecordController(args);
    ledger.onStart();
    // The ledger resolves to false when it went back and to true when it opened a new recharge
    // page.
    expect(await ledger.goRechargeFromDiamondRecord()).toBe(!goesBack);
    expect(backed).toHaveBeenCalledTimes(goesBack ? 1 : 0);
    expect(pushed.mock.calls).toEqual(goesBack ? [] : [['/recharge', { from: '/diamondRecord' }]]);
  });
});
