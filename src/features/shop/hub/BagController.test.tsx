/*
 * Runs BagController against a fake api and mocked toast, overlay, navigator and user modules, and
 * checks its state, the requests it sends and what it shows. A test first sets the replies, then
 * starts the controller through open, calls a method and lets pending promises settle with flush
 * before it compares. The fake api, the mocks, the click throttle and the dialog opener live
 * longer than one test, so they are reset between tests. The groups cover loading and tabs, the
 * expiry ticker, item actions, balances and the tap on a tile.
 */
import type { ReactElement } from 'react';

import { ClickThrottle } from '../../../platform/clickThrottle';
import { fail, ok, reply, resetFakeApi, sent, sentTo } from '../../../testing/fakeApi';
import { VirtualItem } from '../../../api/records/virtualItem';
import type { CongratsDialogProps } from '../goods/CongratsDialog';
import { BagController, BagState, groupTabsChanged, setBagItemDialogOpener } from './BagController';
import { bagViews } from './BagPage';
import { GoodsCategory } from '../../../api/records/bag';

// Jest hoists jest.mock calls above the imports, so the factory cannot use the imported fakeApi
// names and fetches the module with requireActual.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
jest.mock('../../../widgets/overlay/toast', () => ({
  showToast: jest.fn(),
  LoadingIndicator: jest.fn(() => jest.fn()),
}));
// Every call returns a new jest.fn as its close function, so a test can find the one of a given
// dialog in mock.results and check that it was called.
jest.mock('../../../widgets/overlay/dialogOverlay', () => ({
  showDialogOverlay: jest.fn(() => jest.fn()),
}));
// push resolves at once, as if the user had come straight back from the opened page. The balance
// tests need this, because the refresh follows the return.
jest.mock('../../../platform/navigator', () => ({
  push: jest.fn(() => Promise.resolve()),
  back: jest.fn(() => true),
}));
jest.mock('../../../state/userProfile', () => ({
  syncUserProfile: jest.fn(() => Promise.resolve()),
}));
// The stored user is where the avatar in the first load test comes from.
jest.mock('../../../api/storedUser', () => ({
  readStoredUserInfo: jest.fn(() => Promise.resolve({ avatar: 'me.png' })),
}));
/**
 * requireMock hands out the same mock objects the controller imports, so calls made inside the
 * controller can be counted here.
 */
const { showToast } = jest.requireMock('../../../widgets/overlay/toast') as {
  showToast: jest.Mock;
};
const { showDialogOverlay } = jest.requireMock('../../../widgets/overlay/dialogOverlay') as {
  showDialogOverlay: jest.Mock;
};
const { push, back } = jest.requireMock('../../../platform/navigator') as {
  push: jest.Mock;
  back: jest.Mock;
};
const { syncUserProfile } = jest.requireMock('../../../state/userProfile') as {
  syncUserProfile: jest.Mock;
};

/**
 * Gives waiting promise callbacks 30 turns of the microtask queue. It uses no timer and so works
 * under fake timers as well; a chain of more than 30 steps would need a higher count.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

const group = (name: string | null, items: object[] = [], id = 1) => ({ name, id, items });
/**
 * The extra fields are spread last and so win over the defaults.
 */
const hub = (groups: object[], now = '2026-03-01T10:00:00', extra: object = {}) =>
  ok({ diamond: 7, vcoin: 30, tbUrl: 'https://shop.example', now, itemGroups: groups, ...extra });
/**
 * Most tests judge reloads by this count, which includes the first load made by open.
 */
const hubLoads = () => sentTo('/v2/center/bag/all').length;

/**
 * The cast to never lets a test pass route arguments of the wrong shape, such as a tabIndex that
 * is a string. The flush lets the first load finish before the test goes on.
 */
async function open(args?: object) {
  const c = new BagController(new BagState(), undefined, args as never, bagViews);
  c.onStart();
  await flush();
  return c;
}

// clearAllMocks forgets the recorded calls but keeps the implementations given to jest.fn, so push
// still resolves and the overlay still returns a close function. Real timers come back here after
// a test of the ticker.
beforeEach(() => {
  resetFakeApi();
  jest.clearAllMocks();
  jest.useRealTimers();
  // ClickThrottle is one shared instance. Without this, a tap or a refresh in one test could still
  // block the same key in the next.
  for (const key of ['bag-showDialog', 'goTaskCenter', 'goRechargeBack'])
    ClickThrottle.instance.cancelThrottle(key);
});

describe('loadBagPage', () => {
  it('fills the state from the hub and reads the avatar at the first load', async () => {
    reply('GET /v2/center/bag/all', hub([group('头像框'), group(null, [], 9)]));
    const c = await open();
    expect(c.state).toMatchObject({ diamond: 7, vcoin: 30, avatar: 'me.png', currentTab: 0 });
    expect(c.state.tbUrl).toBe('https://shop.example');
    expect(c.state.groups).toHaveLength(2);
    expect(c.state.tabs.length).toBe(2);
    // The server's time carries no zone and is read as local time, so the expected value is built
    // from local parts; month 2 is March.
    expect(c.state.clock).toBe(new Date(2026, 2, 1, 10).getTime());
  });

  it('drops a load asked for while one runs', async () => {
    reply('GET /v2/center/bag/all', hub([group('a')]));
    // onStart is not called here, so the two explicit calls are the only possible sources of a
    // request.
    const c = new BagController(new BagState(), undefined, undefined);
    const first = c.loadBagPage();
    // Not awaited on purpose: it has to arrive while the first call is still pending.
    void c.loadBagPage();
    await first;
    expect(hubLoads()).toBe(1);
  });

  // A wrong field type and a missing record both end in the same format message, while a failed
  // reply shows the server's own text. The last load in the test proves that a failure does not
  // leave the controller stuck as loading.
  it.each([
    ['a failed reply', fail(500, '服务繁忙'), '服务繁忙'],
    ['a reply that does not read', ok({ diamond: 'many' }), '数据格式错误'],
    ['code 200 without data', ok(null), '数据格式错误'],
  ])('after %s it shows the failure, keeps the state and loads again later', async (_l, r, msg) => {
    reply('GET /v2/center/bag/all', hub([group('a')]));
    const c = await open();
    reply('GET /v2/center/bag/all', r);
    await c.loadBagPage();
    expect(showToast).toHaveBeenLastCalledWith(msg);
    expect(c.state.groups.map((g) => g.name)).toEqual(['a']);
    reply('GET /v2/center/bag/all', hub([group('b')]));
    await c.loadBagPage();
    expect(c.state.groups.map((g) => g.name)).toEqual(['b']);
  });

  // Three groups allow the indexes 0 to 2. An index of 3 or -1 falls back to 0, and so does the
  // string '1', which is not converted to a number.
  it.each([
    [2, 2],
    [3, 0],
    [-1, 0],
    ['1', 0],
  ])('the first load with extra tabIndex %p selects tab %p of three', async (tabIndex, tab) => {
    reply('GET /v2/center/bag/all', hub([group('a'), group('b'), group('c')]));
    const c = await open({ extra: { tabIndex } });
    expect(c.state.tabs.index).toBe(tab);
    expect(c.state.currentTab).toBe(tab);
  });

  it('keeps the tab handle while the names stay, and a replaced one never names a missing group', async () => {
    reply('GET /v2/center/bag/all', hub([group('a'), group('b'), group('c')]));
    const c = await open();
    // Only the items of the first group change here. The names stay a, b, c, so the same tab
    // handle and its selection survive.
    c.state.tabs.select(2);
    const tabs = c.state.tabs;
    reply('GET /v2/center/bag/all', hub([group('a', [{ id: 'x' }]), group('b'), group('c')]));
    await c.loadBagPage();
    expect(c.state.tabs).toBe(tabs);
    expect(c.state.currentTab).toBe(2);

    // Renaming b to B replaces the handle and closes the old one, but index 2 still exists and
    // stays selected.
    reply('GET /v2/center/bag/all', hub([group('a'), group('B'), group('c')]));
    await c.loadBagPage();
    expect(c.state.tabs).not.toBe(tabs);
    expect(tabs.isClosed).toBe(true);
    expect([c.state.tabs.index, c.state.currentTab]).toEqual([2, 2]);

    // With two groups left, index 2 no longer exists and the selection returns to 0. The select
    // that follows shows that currentTab follows the new handle.
    reply('GET /v2/center/bag/all', hub([group('a'), group('B')]));
    await c.loadBagPage();
    expect([c.state.tabs.index, c.state.currentTab]).toEqual([0, 0]);
    c.state.tabs.select(1);
    expect(c.state.currentTab).toBe(1);
  });

  // A null name and an empty one count as different, so the second change alone is enough for new
  // tabs.
  it.each([
    [[], [], false],
    [[group(null)], [group(null)], false],
    [[group(null)], [group('')], true],
    [[group('a')], [group('a'), group('b')], true],
  ])('tabs change from %j to %j: %p', (old, next, changed) => {
    const read = (l: object[]) => l.map((g) => GoodsCategory.fromJson(g));
    expect(groupTabsChanged(read(old), read(next))).toBe(changed);
  });
});

describe('expiry ticker', () => {
  // Builds one group with an item per expiry, with the ids i0, i1 and so on.
  const withExpiry = (...expiries: string[]) =>
    hub([
      group(
        'a',
        expiries.map((expiredTime, i) => ({ id: `i${i}`, expiredTime })),
      ),
    ]);

  // The fake timers have to be in place before open, or the ticker would start on the real clock.
  // Microtasks and nextTick stay real so that promises still settle.
  async function openFake(r: ReturnType<typeof hub>) {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
    reply('GET /v2/center/bag/all', r);
    const c = await open();
    return c;
  }
  // Moves the fake time by one second, then lets a reload started by that tick finish before
  // anything is counted.
  const tick = async () => {
    jest.advanceTimersByTime(1000);
    await flush();
  };

  // The hub's now is 10:00:00 and the expiry 10:00:05. After five ticks the clock equals the
  // expiry and nothing reloads; the sixth tick takes it past the expiry and does.
  it('moves the clock by its own ticks and reloads at the sixth tick of an expiry 5 s away', async () => {
    const c = await openFake(withExpiry('2026-03-01T10:00:05'));
    for (let i = 0; i < 5; i++) await tick();
    expect(c.state.clock - c.state.loadedAt).toBe(5000);
    expect(hubLoads()).toBe(1);
    await tick();
    expect(hubLoads()).toBe(2);
    c.onClose();
  });

  // The third row marks the border: an expiry equal to now still needs the ticker, and the first
  // tick to 10:00:01 is already past it. One second earlier no ticker starts, so an item already
  // expired at load does not cause reload after reload.
  it.each([
    ['an expiry before now starts no ticker', '2026-03-01T09:59:59', 0],
    ['an unparsable expiry starts no ticker', 'soon', 0],
    ['an expiry equal to now reloads at the first tick', '2026-03-01T10:00:00', 1],
  ])('%s', async (_l, expiredTime, reloads) => {
    const c = await openFake(withExpiry(expiredTime));
    expect(c.needsExpiryTicker()).toBe(reloads > 0);
    await tick();
    expect(hubLoads()).toBe(1 + reloads);
    c.onClose();
  });

  it('stops with the controller', async () => {
    const c = await openFake(withExpiry('2026-03-01T10:00:05'));
    c.onClose();
    // Ten ticks go well beyond the sixth, at which a running ticker would have reloaded.
    for (let i = 0; i < 10; i++) await tick();
    expect(hubLoads()).toBe(1);
  });
});

describe('item actions', () => {
  beforeEach(() => reply('GET /v2/center/bag/all', hub([group('a')])));

  it.each([
    [true, '/v2/center/bag/use', '穿戴成功'],
    [false, '/v2/center/bag/unuse', '卸下成功'],
  ])('a frame with use %p posts to %s and toasts %s', async (use, path, text) => {
    // Each row sets a reply for its own path only, so the path and the toast are checked as a
    // pair.
    reply(`POST ${path}`, ok());
    const c = await open();
    expect(await c.wearBagItem('b1', 11, { use })).toBe(true);
    expect(sentTo(path)[0].data).toEqual({ id: 'b1' });
    expect(showToast).toHaveBeenCalledWith(text);
    expect(syncUserProfile).toHaveBeenCalled();
    await flush();
    // One load comes from open and one from the reload after the change.
    expect(hubLoads()).toBe(2);
  });

  it('a failed wear shows the message and reloads nothing', async () => {
    reply('POST /v2/center/bag/use', fail(400, '不可佩戴'));
    const c = await open();
    expect(await c.wearBagItem('b1', 11)).toBe(false);
    expect(showToast).toHaveBeenCalledWith('不可佩戴');
    await flush();
    expect(hubLoads()).toBe(1);
  });

  // The dialog element is never rendered; the test reads the props of the element given to the
  // first overlay call and calls its onTap directly.
  const congrats = () =>
    (showDialogOverlay.mock.calls[0][0] as ReactElement<CongratsDialogProps>).props;

  // Only type 1 together with materialType 3 leads to the order list. The same materialType under
  // type 0, or type 1 without one, gives the plain button that just closes.
  it.each([
    [{ type: 1, materialType: 3, image: 'p.png', msg: '实物' }, '请前往订单查看', true],
    [{ type: 1, materialType: 2 }, '我知道了', false],
    [{ type: 1 }, '我知道了', false],
    [{ type: 0, materialType: 3 }, '我知道了', false],
  ])('a use that gives %j closes the dialog and offers %s', async (result, label, toOrders) => {
    reply('POST /v2/center/bag/use', ok(result));
    reply('GET /v2/center/bag/virtual/details', ok({ id: 'b1', virtualId: 5, vtype: 31 }));
    const closeDialog = jest.fn();
    // The opener's return value is the close function of the item dialog. The controller has to
    // keep it, because the test clears the opener again before the item is used and still expects
    // closeDialog to be called.
    setBagItemDialogOpener(() => closeDialog);
    const c = await open();
    await c.openBagItemDialog(VirtualItem.of({ id: 'b1', virtualId: 5 }));
    setBagItemDialogOpener(undefined);
    // The post succeeds, yet a use that gives a result returns false, unlike the frames in the
    // earlier test.
    expect(await c.wearBagItem('b1', 31)).toBe(false);
    // The dialog is an overlay over the hub: it closes, the hub stays.
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    const props = congrats();
    expect(props.buttonText).toBe(label);
    expect(props.image).toBe((result as { image?: string }).image ?? '');
    expect(showDialogOverlay.mock.calls[0][1]).toMatchObject({ closeOnBackdropTap: true });
    // The tap has to close the congratulation for every row, and go on to the orders only where
    // toOrders is true.
    props.onTap();
    expect(push.mock.calls.some(([name]) => name === '/orderList')).toBe(toOrders);
    expect(showDialogOverlay.mock.results[0].value).toHaveBeenCalled();
  });

  it('an exchange posts all six keys with num 1 and toasts; its reload during a load is dropped', async () => {
    reply('POST /v2/center/bag/virtual/buy', ok());
    const c = await open();
    // Left pending so that the exchange finishes while this load is still running.
    const loading = c.loadBagPage();
    expect(await c.exchangeBagGoods(262145, 'p1', 2)).toBe(true);
    await loading;
    // toEqual checks the null keys too: a body that left out giftUserId or giftWords would not
    // match.
    expect(sentTo('/v2/center/bag/virtual/buy')[0].data).toEqual({
      id: 262145,
      num: 1,
      currencyType: 2,
      packId: 'p1',
      giftUserId: null,
      giftWords: null,
    });
    expect(showToast).toHaveBeenCalledWith('兑换成功');
    // The exchange's reload came while a load ran: dropped.
    await flush();
    // The two loads are the one from open and the one started by hand.
    expect(hubLoads()).toBe(2);
  });

  it('a failed exchange shows the message', async () => {
    reply('POST /v2/center/bag/virtual/buy', fail(400, '余额不足'));
    const c = await open();
    expect(await c.exchangeBagGoods(1, 'p', 1)).toBe(false);
    expect(showToast).toHaveBeenCalledWith('余额不足');
  });
});

describe('balances', () => {
  beforeEach(() => reply('GET /v2/center/bag/all', hub([group('a')])));

  // The second trip to the task centre still opens the page, so push is recorded twice, but its
  // refresh falls within the 2 s and sends no second coin request. The diamonds are refreshed all
  // the same, so the two balances do not block each other.
  it('refreshes coins after the task centre and diamonds after the recharge, once per 2 s', async () => {
    reply('POST /api/v2/virtualCoin/coin', ok(88));
    reply('GET /v2/center/bag/diamond', ok(5));
    const c = await open();
    await c.openTaskCenterThenRefreshCoins();
    await c.openTaskCenterThenRefreshCoins();
    await c.openRechargeThenRefreshDiamonds();
    await flush();
    expect(push.mock.calls.map(([n]) => n)).toEqual(['/taskCenter', '/taskCenter', '/recharge']);
    expect(sentTo('/api/v2/virtualCoin/coin')).toHaveLength(1);
    expect([c.state.vcoin, c.state.diamond]).toEqual([88, 5]);
  });

  // Comparing the whole list of toast calls proves both halves at once: one toast for the coins
  // and none for the diamonds. The balances stay at 30 and 7 from the hub.
  it('a failed coin refresh toasts; a failed diamond refresh stays silent', async () => {
    reply('POST /api/v2/virtualCoin/coin', fail(500, '稍后再试'));
    reply('GET /v2/center/bag/diamond', fail(500, 'x'));
    const c = await open();
    await c.refreshCoinBalance();
    await c.refreshDiamondBalance();
    expect(showToast.mock.calls).toEqual([['稍后再试']]);
    expect([c.state.vcoin, c.state.diamond]).toEqual([30, 7]);
  });
});

describe('tile tap', () => {
  beforeEach(() => reply('GET /v2/center/bag/all', hub([group('a')])));
  // The opener is kept by the module and not by a controller, so it would carry over into the next
  // test.
  afterEach(() => setBagItemDialogOpener(undefined));

  it('opens the dialog once with the prepared detail; a second tap within 1 s is refused', async () => {
    const opened = jest.fn();
    setBagItemDialogOpener(opened);
    reply(
      'GET /v2/center/bag/virtual/details',
      ok({
        id: 'b1',
        virtualId: 5,
        packs: [
          { id: 'p2', num: 2, payments: [{ type: 1, price: 9 }] },
          { id: 'p1', num: 1, payments: [{ type: 2, price: 3 }] },
        ],
      }),
    );
    const c = await open();
    const item = VirtualItem.of({ id: 'b1', virtualId: 5, name: '框' });
    // Both taps come in the same turn, before the detail reply can arrive, so the second one is
    // refused while the first is still being prepared.
    c.onBagItemTap(item);
    c.onBagItemTap(item);
    await flush();
    expect(showToast).toHaveBeenCalledWith('请不要频繁操作');
    expect(sentTo('/v2/center/bag/virtual/details')[0].query).toEqual({
      virtualId: 5,
      bagId: 'b1',
    });
    expect(opened).toHaveBeenCalledTimes(1);
    // The reply lists p2 before p1, and the dialog gets them as p1, p2, so the packs are put in
    // order before it opens.
    expect(opened.mock.calls[0][0].packs.map((p: { id: string }) => p.id)).toEqual(['p1', 'p2']);
  });

  it('keeps the local detail when the detail fails, and refuses an item without an id', async () => {
    const opened = jest.fn();
    setBagItemDialogOpener(opened);
    reply('GET /v2/center/bag/virtual/details', fail(500, 'x'));
    const c = await open();
    // This item has an id but no virtualId, and that is enough for the refusal.
    c.onBagItemTap(VirtualItem.of({ id: 'b2' }));
    expect(showToast).toHaveBeenCalledWith('无有效信息');
    await c.openBagItemDialog(VirtualItem.of({ id: 'b3', virtualId: 8, name: '卡', num: 2 }));
    expect(opened.mock.calls[0][0]).toMatchObject({ id: 'b3', virtualId: 8, name: '卡', num: 2 });
    // Only b3 asked for its details; the refused item sent nothing.
    expect(sent.filter((r) => r.url.endsWith('/details'))).toHaveLength(1);
  });
});
