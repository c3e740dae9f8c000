/*
 * Drives the ledger controllers without a screen, against a fake HTTP module that answers by
 * method and path and records what was sent. A case sets its replies, calls the load, retry or
 * start methods in the order under test, then compares the rows, cursor, footer and sent queries.
 * The ledgers page in three ways, by a server cursor, by page number and by the last row's id, and
 * they differ in what ends a list and in what a failure leaves behind. The fake replies and the
 * toast mock are shared, so they are reset before each case.
 */
import * as navigator from '../../../platform/navigator';
import { clickThrottle } from '../../../platform/clickThrottle';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { DiamondRecordController } from '../DiamondRecordController';
import { GiftRecordController } from '../GiftRecordController';
import { walletPaths } from '../walletEndpoints';
import { CharmRecordController } from './CharmRecordController';
import { CoinRecordController, readCoinRecordArgs } from './CoinRecordController';
import { ledgerPaths } from './ledgerEndpoints';
import { PointRecordController } from './PointRecordController';
import { nameItemRows, VirtualRecordController } from './VirtualRecordController';

// Jest hoists these mocks above the imports, so the controllers get the fake module when they
// load. The factory therefore fetches it with requireActual, as the imported names are not ready
// at that point.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
jest.mock('../../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));
/**
 * This is the same mock function the controllers call, so its calls can be checked and cleared
 * here.
 */
const { showToast } = jest.requireMock('../../../widgets/overlay/toast') as {
  showToast: jest.Mock;
};

/**
 * onStart returns no promise to wait for, so this gives pending promise chains 20 turns to finish.
 * It moves no timers. A chain that needs more turns than that would be checked too early.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** Replies in turn, the last one again once the list is used up. */
function replies(key: string, list: ReturnType<typeof ok>[]) {
  // The counter runs past the end while the index is capped: with three replies, five requests get
  // 0, 1, 2, 2, 2. The list must hold at least one reply, or the index would be -1.
  let n = 0;
  reply(key, () => list[Math.min(n++, list.length - 1)]!);
}

/**
 * The offset gives later pages their own ids: rows(2) is r0 and r1, and rows(1, 1) is r1 alone. A
 * repeated or misplaced page then shows up in the ids.
 */
const rows = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ id: `r${from + i}`, num: 1 }));

beforeEach(() => {
  resetFakeApi();
  showToast.mockClear();
});

describe('cursor paging of the charm and diamond ledgers', () => {
  const ledgers = [
    ['charm', ledgerPaths.charm, () => new CharmRecordController()],
    ['diamond', ledgerPaths.diamond, () => new DiamondRecordController()],
  ] as const;
  // The two controllers keep the same kind of list under different names, state and list, so the
  // shared cases reach it through this helper.
  const listOf = (c: CharmRecordController | DiamondRecordController) =>
    c instanceof CharmRecordController ? c.state : c.list;

  // The reply does carry a next cursor, which shows that a cursor alone does not keep the list
  // going. The second load must return without a request, so one request is counted for two loads.
  it.each(ledgers)(
    '%s: a reply without "hasMore" ends; a later pull sends nothing',
    async (_, path, make) => {
      reply(`GET ${path}`, ok({ data: rows(2), next: 'n1' }));
      const c = make();
      const load = () =>
        c instanceof CharmRecordController ? c.loadCharmHistoryPage() : c.loadDiamondHistoryPage();
      await load();
      expect([listOf(c).items.length, listOf(c).hasMore, listOf(c).refresher.footer]).toEqual([
        2,
        false,
        'noMore',
      ]);
      await load();
      expect(sentTo(path)).toHaveLength(1);
    },
  );

  // The first load asks from null and stores n1. The second reply has rows but no next, so the
  // third load asks from n1 again and not from null, which would fetch the first page twice.
  it.each(ledgers)(
    '%s: the cursor starts null and a reply without "next" keeps it',
    async (_, path, make) => {
      replies(`GET ${path}`, [
        ok({ hasMore: true, data: rows(1), next: 'n1' }),
        ok({ hasMore: true, data: rows(1, 1) }),
        ok({ hasMore: false, data: [] }),
      ]);
      const c = make();
      const load = () =>
        c instanceof CharmRecordController ? c.loadCharmHistoryPage() : c.loadDiamondHistoryPage();
      for (let i = 0; i < 3; i++) await load();
      expect(sentTo(path).map((r) => r.query)).toEqual([
        { size: 20, from: null },
        { size: 20, from: 'n1' },
        { size: 20, from: 'n1' },
      ]);
      expect(listOf(c).items.map((r) => r.id)).toEqual(['r0', 'r1']);
    },
  );

  // hasMore stays true after the failure, and that is what lets the third load go out. It asks
  // from n1 again because the cursor moves only with a page that arrived, so no rows are skipped.
  it.each(ledgers)(
    '%s: a failed page keeps rows, cursor and paging, and the next pull retries it',
    async (_, path, make) => {
      replies(`GET ${path}`, [
        ok({ hasMore: true, data: rows(1), next: 'n1' }),
        fail(500, '服务繁忙'),
        ok({ hasMore: false, data: rows(1, 1) }),
      ]);
      const c = make();
      const load = () =>
        c instanceof CharmRecordController ? c.loadCharmHistoryPage() : c.loadDiamondHistoryPage();
      await load();
      await load();
      expect(showToast).toHaveBeenCalledWith('服务繁忙');
      expect([
        listOf(c).items.length,
        listOf(c).cursor,
        listOf(c).hasMore,
        listOf(c).refresher.footer,
      ]).toEqual([1, 'n1', true, 'failed']);
      await load();
      expect(sentTo(path).map((r) => (r.query as { from: unknown }).from)).toEqual([
        null,
        'n1',
        'n1',
      ]);
      expect(listOf(c).items).toHaveLength(2);
    },
  );

  // loaded turns true on a failure as well, so a failed first page can be told from one still on
  // its way. The retry clears the error and asks from null.
  it('charm: a failed first page keeps its message for the error view; "重试" starts over with a refresh', async () => {
    replies(`GET ${ledgerPaths.charm}`, [
      fail(500, '网络错误'),
      ok({ hasMore: false, data: rows(3), next: 'n3' }),
    ]);
    const c = new CharmRecordController();
    await c.loadCharmHistoryPage();
    expect([c.state.error, c.state.loaded]).toEqual(['网络错误', true]);
    await c.retryCharmHistory();
    expect([c.state.error, c.state.items.length, c.state.cursor]).toEqual([null, 3, 'n3']);
    expect(sentTo(ledgerPaths.charm).map((r) => (r.query as { from: unknown }).from)).toEqual([
      null,
      null,
    ]);
  });

  it('a refresh replaces the rows, and the reply of a load it overtook is dropped', async () => {
    // Holds the resolver of the request for n1, so the test decides when that reply arrives. The
    // refresh asks from null, is answered at once and finishes first. Each row's id carries the
    // cursor it was asked with, so a late reply that got in would add "from-n1" to the list.
    let answer: ((v: unknown) => void) | undefined;
    const c = new CharmRecordController(async (q) => {
      if (q.from === 'n1') await new Promise((resolve) => (answer = resolve));
      return {
        ...ok(),
        data: {
          hasMore: true,
          data: [{ ...rows(1)[0]!, id: `from-${q.from}` }] as never,
          next: 'n1',
        },
      };
    });
    await c.loadCharmHistoryPage();
    const stale = c.loadCharmHistoryPage();
    await c.retryCharmHistory();
    answer!(undefined);
    await stale;
    expect(c.state.items.map((r) => r.id)).toEqual(['from-null']);
  });

  it('a next page asked for while a refresh is out is not asked: the first page comes once', async () => {
    let answer: ((v: unknown) => void) | undefined;
    // The second request is the refresh, and it hangs until answer is called. The load in between
    // has to settle while the refresh is still out, or the test would wait forever. Two requests
    // and two rows, not four, show that the first page was not appended twice.
    const asked: (string | null)[] = [];
    const c = new CharmRecordController(async (q) => {
      asked.push(q.from);
      if (asked.length === 2) await new Promise((resolve) => (answer = resolve));
      return { ...ok(), data: { hasMore: false, data: rows(2) as never, next: null } };
    });
    await c.loadCharmHistoryPage();
    const refreshed = c.retryCharmHistory();
    await c.loadCharmHistoryPage();
    answer!(undefined);
    await refreshed;
    expect([asked, c.state.items.length]).toEqual([[null, null], 2]);
  });
});

describe('the diamond balance and the recharge button', () => {
  beforeEach(() => {
    // The throttle is shared between cases. A window left open under this key by an earlier case
    // would swallow the first return in the next one.
    clickThrottle().cancelThrottle('goRechargeBack');
    jest.restoreAllMocks();
  });

  // The balance starts at 7, a value no reply holds, so a failure that keeps it can be told from
  // one that resets it to 0. None of the three outcomes shows a toast.
  it.each<[string, ReturnType<typeof ok>, number]>([
    ['a balance', ok(345), 345],
    ['a null balance reads 0', ok(null), 0],
    ['a failure keeps what was shown', fail(500, 'x'), 7],
  ])('%s', async (_, answer, shown) => {
    const c = new DiamondRecordController();
    c.state.balance = 7;
    reply(`GET ${walletPaths.diamondBalance}`, answer);
    await c.refreshDiamondRecordBalance();
    expect(c.state.balance).toBe(shown);
    expect(showToast).not.toHaveBeenCalled();
  });

  // The mocked push resolves at once, which plays the return from the recharge page. onStart loads
  // the list and the balance once, the first return loads both again, and the second return falls
  // inside the throttle window: two requests each. One row remains because the reload replaces the
  // list.
  it('two returns from the recharge page within 2 s reload the list and the balance once', async () => {
    jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    reply(`GET ${ledgerPaths.diamond}`, ok({ hasMore: false, data: rows(1) }));
    reply(`GET ${walletPaths.diamondBalance}`, ok(10));
    const c = new DiamondRecordController({ from: '/bag' });
    c.onStart();
    await flush();
    await c.goRechargeFromDiamondRecord();
    await c.goRechargeFromDiamondRecord();
    await flush();
    expect(sentTo(ledgerPaths.diamond).map((r) => (r.query as { from: unknown }).from)).toEqual([
      null,
      null,
    ]);
    expect(sentTo(walletPaths.diamondBalance)).toHaveLength(2);
    expect(c.list.items).toHaveLength(1);
  });
});

describe('page-number paging', () => {
  // Five loads make four requests: page 1, page 2 failing, page 2 again, then page 3, whose count
  // of 0 ends the list after its row is added. A count of 30 with a single row goes on, so the
  // number of rows does not decide the end here.
  it('points: the page runs 1, 2, 3, stays after a failure, and "count" 0 ends after appending', async () => {
    replies(`GET ${ledgerPaths.point}`, [
      ok({ count: 30, list: [{ id: 'p1' }] }),
      fail(500, 'x'),
      ok({ count: 30, list: [{ id: 'p2' }] }),
      ok({ count: 0, list: [{ id: 'p3' }] }),
    ]);
    const c = new PointRecordController();
    for (let i = 0; i < 5; i++) await c.loadPointRecordPage();
    expect(sentTo(ledgerPaths.point).map((r) => r.query)).toEqual([
      { page: 1, size: 20 },
      { page: 2, size: 20 },
      { page: 2, size: 20 },
      { page: 3, size: 20 },
    ]);
    expect(c.state.items.map((r) => r.id)).toEqual(['p1', 'p2', 'p3']);
    expect(c.state.refresher.footer).toBe('noMore');
  });

  it('points: a reply without "count" ends too', async () => {
    reply(`GET ${ledgerPaths.point}`, ok({ list: [{ id: 'p1' }] }));
    const c = new PointRecordController();
    await c.loadPointRecordPage();
    expect([c.state.items.length, c.state.hasMore]).toEqual([1, false]);
  });

  const coins = (n: number) => Array.from({ length: n }, (_, i) => ({ changeNum: i }));
  // A page is full at 10 rows, the pageLimit sent, and anything shorter is the last one. The
  // cursor is the next page number, and it is 2 in all three cases, even after an empty page.
  it.each<[string, number, boolean]>([
    ['ten rows go on', 10, true],
    ['nine rows end after appending', 9, false],
    ['no rows end', 0, false],
  ])('coins: %s', async (_, count, more) => {
    reply(`POST ${ledgerPaths.coin}`, ok(coins(count)));
    const c = new CoinRecordController(0);
    await c.loadCoinHistoryPage();
    expect([c.list.items.length, c.list.hasMore, c.list.cursor]).toEqual([count, more, 2]);
    expect(sentTo(ledgerPaths.coin)[0]!.data).toEqual({
      pageNum: 1,
      pageLimit: 10,
      order: null,
      sort: null,
    });
  });

  // A reloaded address brings the count back as text, so whole-number text is accepted. "15.2"
  // gives 0 and not 15, and true gives 0 and not 1. The count is checked without a flush, so it
  // has to be there before the list replies.
  it.each<[string, unknown, number]>([
    ['a coin argument', { coin: 42 }, 42],
    ['no argument', undefined, 0],
    ['a map without "coin"', {}, 0],
    ['the text of a whole number (a reloaded address)', { coin: '1520' }, 1520],
    ['a text that is no whole number', { coin: '15.2' }, 0],
    ['a coin that is no number', { coin: true }, 0],
  ])('coins: the header takes %s', (_, args, coin) => {
    const c = new CoinRecordController(readCoinRecordArgs(args));
    reply(`POST ${ledgerPaths.coin}`, ok([]));
    c.onStart();
    expect(c.state.coin).toBe(coin);
  });
});

describe('the gift lists', () => {
  const gifts = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ id: `g${from + i}` }));

  // The cursor is the id of the last row held. Twenty rows fill the page size, so the second
  // request asks from g19; its nineteen rows end the list at 39, and the third load sends nothing.
  it('twenty rows go on from the last id; nineteen end', async () => {
    replies(`POST ${ledgerPaths.gift}`, [ok(gifts(20)), ok(gifts(19, 20))]);
    const c = new GiftRecordController();
    await c.loadGiftRecordPage(1);
    expect(c.listOf(1).hasMore).toBe(true);
    await c.loadGiftRecordPage(1);
    await c.loadGiftRecordPage(1);
    expect(sentTo(ledgerPaths.gift).map((r) => r.data)).toEqual([
      { size: 20, from: null, type: 1 },
      { size: 20, from: 'g19', type: 1 },
    ]);
    expect([c.listOf(1).items.length, c.listOf(1).refresher.footer]).toEqual([39, 'noMore']);
  });

  // Unlike the charm and diamond ledgers, a failure here sets hasMore to false. The next pull
  // therefore sends nothing and turns the footer from "failed" to "noMore". The retry is the way
  // back: it asks from null and replaces the twenty rows with one.
  it('a failed page ends that tab: its footer fails, a later pull sends nothing; "重试" starts over', async () => {
    replies(`POST ${ledgerPaths.gift}`, [ok(gifts(20)), fail(500, '超时'), ok(gifts(1))]);
    const c = new GiftRecordController();
    await c.loadGiftRecordPage(2);
    await c.loadGiftRecordPage(2);
    const list = c.listOf(2);
    expect([list.hasMore, list.error, list.refresher.footer, showToast.mock.calls]).toEqual([
      false,
      '超时',
      'failed',
      [['超时']],
    ]);
    await c.loadGiftRecordPage(2);
    expect([sentTo(ledgerPaths.gift).length, list.refresher.footer]).toEqual([2, 'noMore']);
    await c.retryGiftRecordList(2);
    expect(sentTo(ledgerPaths.gift).map((r) => (r.data as { from: unknown }).from)).toEqual([
      null,
      'g19',
      null,
    ]);
    expect([list.items.length, list.error]).toEqual([1, null]);
  });

  // Starting a tab's list a second time does nothing, so tab 1 and tab 2 send one request each
  // across three starts.
  it('each tab loads once when first built, and a tab shown again does not reload', async () => {
    reply(`POST ${ledgerPaths.gift}`, ok(gifts(3)));
    const c = new GiftRecordController();
    c.startGiftRecordList(1);
    c.startGiftRecordList(2);
    await flush();
    c.startGiftRecordList(1);
    await flush();
    expect(sentTo(ledgerPaths.gift).map((r) => (r.data as { type: number }).type)).toEqual([1, 2]);
  });
});

describe('the item ledger', () => {
  const lookup = jest.fn(async (ids: readonly number[]) =>
    ids.includes(7) ? [{ id: 7, name: '改名卡', icon: 'https://img/7.webp' }] : [],
  );

  // The lookup gets the ids with repeats, and null ids are left out of the question but not out of
  // the result. Four rows go in and four come out in the same order, with the server's own name
  // and icon overwritten even when no material matches.
  it('names each row from the dictionary, repeated ids alike, and clears what it cannot find', async () => {
    const named = await nameItemRows(
      [
        { virtualId: 7, name: 'server', icon: 'server' },
        { virtualId: 9, name: 'server', icon: 'server' },
        { virtualId: 7 },
        { virtualId: null },
      ] as never,
      lookup,
    );
    expect(lookup).toHaveBeenCalledWith([7, 9, 7]);
    expect(named.map((r) => [r.name, r.icon])).toEqual([
      ['改名卡', 'https://img/7.webp'],
      ['', ''],
      ['改名卡', 'https://img/7.webp'],
      ['', ''],
    ]);
  });

  // The rejected lookup is caught inside nameItemRows and reads as an empty dictionary. The page
  // still counts as loaded: its cursor moves to i1 and the footer goes back to idle.
  it('a failed lookup still appends the rows, without names', async () => {
    reply(
      `GET ${ledgerPaths.item}`,
      ok({ hasMore: true, data: [{ virtualId: 7, num: 3 }], next: 'i1' }),
    );
    const c = new VirtualRecordController(() => Promise.reject(new Error('offline')));
    await c.loadItemHistoryPage();
    expect([c.state.items[0]!.name, c.state.cursor, c.state.refresher.footer]).toEqual([
      '',
      'i1',
      'idle',
    ]);
  });
});
