/*
 * Exercises the past-days controller with faked HTTP, navigation, toasts and item dialog. A card
 * tap ends in a review page, a replay offer, an immediate reopen or nothing, depending on the
 * day's state, type and flags. Offers are captured instead of shown, so a test plays the user by
 * calling the callbacks it was handed. The server's answer then decides whether the item count
 * drops and a page opens. Several calls start work without returning a promise, and those tests
 * flush before they assert.
 */
import { ClickThrottle } from '../../../platform/clickThrottle';
import { push } from '../../../platform/navigator';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { showToast } from '../../../widgets/overlay/toast';
import { ItemCostPayment, type ResetOffer } from '../../../state/ads/adReward';
import { DailyChallengeEntry } from '../records/season';
import { ArenaHistoryController, ArenaHistoryState } from './ArenaHistoryController';

jest.mock('../../../platform/navigator', () => ({
  push: jest.fn(() => Promise.resolve(undefined)),
  back: jest.fn(),
}));
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
jest.mock('../../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));

/**
 * Lets up to 50 rounds of promise callbacks run, which covers the chained awaits behind calls that
 * return nothing. It does not advance timers.
 */
const flush = async () => {
  for (let i = 0; i < 50; i++) await Promise.resolve();
};
const pushed = push as jest.Mock;

/**
 * By default the day is open (state 2), unsolved (canExtra 1) and unpaid, so a tap leads to the
 * offer. The given fields are spread last and win.
 */
const day = (fields: Partial<DailyChallengeEntry>) =>
  DailyChallengeEntry.of({
    challengeDay: '2026-12-19',
    type: 3,
    objId: 'past-1',
    state: 2,
    canExtra: 1,
    reseted: false,
    ...fields,
  });

interface Offer {
  options: ResetOffer;
  closed: boolean;
}

/**
 * The count is written straight into the state, so no bag lookup is needed. The close function
 * flips the flag on the same object that sits in the list, which lets a test see when the dialog
 * was closed.
 */
function history(count = 1) {
  const offers: Offer[] = [];
  const c = new ArenaHistoryController(new ArenaHistoryState(), {
    openBag: jest.fn(() => Promise.resolve(undefined)),
    showItemCost: (options) => {
      const offer = { options, closed: false };
      offers.push(offer);
      return () => (offer.closed = true);
    },
  });
  c.state.resetItemCount = count;
  return { c, offers };
}

beforeEach(() => {
  resetFakeApi();
  // The reopen lock lives in a shared throttle; a key still held from an earlier test would make
  // reopenHistoryDay return false without a request.
  (ClickThrottle as unknown as { shared: undefined }).shared = undefined;
  (showToast as jest.Mock).mockClear();
  // The reset also drops an implementation set by a test, such as the push that stays pending, so
  // the resolving one is put back next.
  pushed.mockReset();
  pushed.mockImplementation(() => Promise.resolve(undefined));
});

describe('history start', () => {
  it('loads the days and the office item', async () => {
    reply(
      'GET /v2/season/office/weekend/challenges',
      ok([{ challengeDay: '2026-12-19', type: 3, state: 2 }]),
    );
    reply('GET /v2/center/bag/list', ok([{ virtualId: 458753, name: '重置卡', num: 2 }]));
    const { c } = history(0);
    c.onStart();
    // onStart fires both loads without waiting for them.
    await flush();
    expect([
      c.state.entries.map((e) => e.challengeDay),
      c.state.resetItemCount,
      c.state.resetItem.name,
      c.state.loaded,
    ]).toEqual([['2026-12-19'], 2, '重置卡', true]);
  });

  it.each([
    ['an absent list', ok(null), [], null],
    ['a refused load', fail(500, '赛季未开始'), [], '赛季未开始'],
  ])('%s leaves the list empty', async (_name, answer, entries, error) => {
    reply('GET /v2/season/office/weekend/challenges', answer);
    const { c } = history();
    // The seeded day proves that the list is cleared: a refused load never assigns entries after
    // its request, so the clearing has to happen before it.
    c.state.entries = [day({})];
    await c.loadHistoryEntries();
    expect([c.state.entries, c.state.loadError]).toEqual([entries, error]);
  });
});

describe('history card taps', () => {
  // With canExtra 0 the day counts as solved, and its type picks the route. The push happens
  // within the tap, so no flush is needed.
  it.each<[string, Partial<DailyChallengeEntry>, unknown[]]>([
    [
      'a solved puzzle',
      { type: 3, canExtra: 0 },
      ['/arenaPuzzleReview', { challengeDay: '2026-12-19' }],
    ],
    [
      'a solved case',
      { type: 2, canExtra: 0 },
      ['/arenaBombshellReview', { challengeDay: '2026-12-19' }],
    ],
    [
      'a solved mystery case',
      { type: 5, canExtra: 0, objId: 'm-1' },
      ['/mystery', { data: { id: 'm-1', challengeDay: '2026-12-19' }, reset: true, from: 2 }],
    ],
  ])('%s opens its review', (_name, fields, expected) => {
    const { c, offers } = history();
    c.openHistoryEntry(day(fields));
    expect(pushed.mock.calls).toEqual([expected]);
    expect(offers).toHaveLength(0);
  });

  // State 1 stops at the first check. Type 9 passes it, counts as solved and falls to the default
  // branch.
  it.each([
    ['a day not open yet', { state: 1 }],
    ['a solved day of another kind', { type: 9, canExtra: 0 }],
  ])('%s does nothing', (_name, fields) => {
    const { c, offers } = history();
    c.openHistoryEntry(day(fields));
    expect([pushed.mock.calls.length, offers.length, sentTo('/weekend/').length]).toEqual([
      0, 0, 0,
    ]);
  });

  it('a failed day not paid for offers the replay for one item', () => {
    const { c, offers } = history();
    c.openHistoryEntry(day({}));
    expect(offers.map((o) => [o.options.title, o.options.text, o.options.buttonText])).toEqual([
      ['温馨提示', '往期任务无法获得额外奖励积分', '开启往期任务'],
    ]);
    // The request waits for onConfirm; showing the offer sends nothing.
    expect(sentTo('/weekend/resetUserAnswer')).toHaveLength(0);
  });

  it('a failed day already paid for reopens at once, with its day, and reloads the list when its page closes', async () => {
    let closePage: (v?: unknown) => void = () => undefined;
    // This push stays pending until closePage is called, standing for a page the user still has
    // open.
    pushed.mockImplementation(() => new Promise((r) => (closePage = r)));
    // The reply carries a different day on purpose: the entry's own challengeDay is spread over it
    // and must win.
    reply(
      'POST /v2/season/office/weekend/resetUserAnswer',
      ok({ type: 2, id: 'case-1', challengeDay: 'other' }),
    );
    reply('GET /v2/season/office/weekend/challenges', ok([]));
    const { c, offers } = history();
    c.openHistoryEntry(day({ reseted: true }));
    await flush();
    expect(offers).toHaveLength(0);
    expect(sentTo('/weekend/resetUserAnswer').map((r) => r.data)).toEqual([
      { challengeDay: '2026-12-19' },
    ]);
    expect(pushed.mock.calls).toEqual([
      [
        '/arenaBombshell',
        {
          data: expect.objectContaining({ id: 'case-1', challengeDay: '2026-12-19' }),
          reset: true,
        },
      ],
    ]);
    // The reload hangs on the page's promise, so nothing may be requested while the page is open.
    expect(sentTo('/weekend/challenges')).toHaveLength(0);
    closePage();
    await flush();
    expect(sentTo('/weekend/challenges')).toHaveLength(1);
  });

  it.each([
    [3, '/arenaPuzzle', { reset: true }],
    [5, '/mystery', { reset: true, from: 2 }],
  ])('a reopened day of type %s opens %s', async (type, route, extra) => {
    reply('POST /v2/season/office/weekend/resetUserAnswer', ok({ type, id: 'task-1' }));
    const { c } = history();
    // Resolves with true as soon as the page is pushed, without waiting for it to close.
    expect(await c.reopenHistoryDay(day({ reseted: true }))).toBe(true);
    expect(pushed.mock.calls).toEqual([
      [
        route,
        { data: expect.objectContaining({ id: 'task-1', challengeDay: '2026-12-19' }), ...extra },
      ],
    ]);
  });
});

describe('paying for a replay', () => {
  // Paying with the item takes 1 to 0, and 0 stays 0 because the result is held at zero or above.
  // An ad leaves the 1 untouched.
  it.each([
    ['the item', ItemCostPayment.prop, 1, 0],
    ['the item with a count already at 0', ItemCostPayment.prop, 0, 0],
    ['an ad', ItemCostPayment.ad, 1, 1],
  ])('paid with %s leaves the count as it should be', async (_name, payment, count, expected) => {
    reply('POST /v2/season/office/weekend/resetUserAnswer', ok({ type: 3, id: 'p-1' }));
    const { c, offers } = history(count);
    c.openHistoryEntry(day({}));
    // The promise covers the reopen, the count and the closing of the dialog, so awaiting it is
    // enough.
    await offers[0]!.options.onConfirm(payment);
    expect([c.state.resetItemCount, offers[0]!.closed, pushed.mock.calls.length]).toEqual([
      expected,
      true,
      1,
    ]);
  });

  it('lowers the count only once the server has reopened the day', async () => {
    let answer: (r: unknown) => void = () => undefined;
    reply('POST /v2/season/office/weekend/resetUserAnswer', ok({ type: 3, id: 'p-1' }));
    const { c, offers } = history(2);
    c.openHistoryEntry(day({}));
    // The offer's callback calls the method through the controller, so the spy takes effect
    // although the dialog is already open. Its promise settles when the test calls answer.
    const reopen = jest
      .spyOn(c, 'reopenHistoryDay')
      .mockImplementation(() => new Promise((r) => (answer = r as (r: unknown) => void)));
    const choice = offers[0]!.options.onConfirm(ItemCostPayment.prop);
    await flush();
    // Still unanswered: both the count and the dialog must be as they were.
    expect([c.state.resetItemCount, offers[0]!.closed]).toEqual([2, false]);
    answer(true);
    await choice;
    expect([c.state.resetItemCount, offers[0]!.closed]).toEqual([1, true]);
    reopen.mockRestore();
  });

  // The reopen resolves with false, which skips the deduction, yet the dialog is closed all the
  // same.
  it('a refused reopen keeps the item, shows the message and opens nothing', async () => {
    reply('POST /v2/season/office/weekend/resetUserAnswer', fail(500, '往期任务不存在'));
    const { c, offers } = history(1);
    c.openHistoryEntry(day({}));
    await offers[0]!.options.onConfirm(ItemCostPayment.prop);
    expect(showToast).toHaveBeenCalledWith('往期任务不存在');
    expect([c.state.resetItemCount, offers[0]!.closed, pushed.mock.calls.length]).toEqual([
      1,
      true,
      0,
    ]);
  });

  it('reloads the item after the bag page, from the offer and from the app bar chip', async () => {
    reply('GET /v2/center/bag/list', ok([{ virtualId: 458753, name: '重置卡', num: 3 }]));
    const { c, offers } = history(0);
    c.openHistoryEntry(day({}));
    offers[0]!.options.onBackFromBag();
    // onBackFromBag drops the promise of its lookup, unlike openBagAndReload below, which can be
    // awaited.
    await flush();
    expect(c.state.resetItemCount).toBe(3);
    // Set back to 0 so that the second 3 can come only from a second lookup.
    c.state.resetItemCount = 0;
    await c.openBagAndReload();
    expect([c.state.resetItemCount, sentTo('/bag/list').length]).toEqual([3, 2]);
  });
});
