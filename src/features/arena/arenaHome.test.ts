/*
 * Runs the arena home logic without drawing anything: cards go straight into the state or come
 * from the fake API, the main button is pressed through the controller, and the outcome is read
 * from recorded route pushes, toasts, dialog options and requests. Confirming a recorded dialog
 * carries on the flow it belongs to, so a test can walk from tap to claim to opened page. The
 * click throttle, the route listeners and the fake API are shared between tests, so the setup has
 * to clear them first. Replies must be registered before the call that needs them, and pending
 * promises drained before the result is read.
 */
import { runInAction } from 'mobx';

import { VirtualItem } from '../../api/records/virtualItem';
import { ClickThrottle } from '../../platform/clickThrottle';
import * as navigator from '../../platform/navigator';
import { RouteListenerRegistry } from '../../platform/routeListeners';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { ItemCostPayment, type ItemPayment } from '../../state/ads/adReward';
import {
  ArenaHomeController,
  ArenaHomeState,
  countdownLabel,
  mainButtonLabel,
  startDialogText,
} from './ArenaHomeController';
import { enterOfficeTask, openEnteredTask, type OfficeDialogs } from './officeTasks';
import { ArenaChallengeLevel, type ArenaChallengeLevel as Card } from './records/season';

// Jest lifts these mock calls above the imports, so the factory loads the fake API itself instead
// of using an imported name. It gets the same module instance as the import above, which is why
// reply and sentTo see the requests of the tested code.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));
const { showToast } = jest.requireMock('../../widgets/overlay/toast') as { showToast: jest.Mock };

/**
 * Drains up to 50 promise turns and moves no timer. A chain with more awaits than that would still
 * be unfinished when the test goes on.
 */
const flush = async () => {
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

const card = (fields: Partial<Card>): Card => ArenaChallengeLevel.of(fields);
/**
 * Serves as the faked system time, the controller's clock and the load time, so a fresh home has 0
 * s elapsed since its refresh.
 */
const T0 = 1_800_000_000_000;

/**
 * Keeps the options exactly as they were handed over, so a test plays the user by calling
 * onConfirm or onChoice on a recorded entry.
 */
interface Shown {
  notices: { text: string; buttonText?: string; onConfirm: () => void }[];
  costs: {
    title: string;
    text: string;
    buttonText: string;
    onChoice: (p: ItemPayment) => void;
    afterBag: () => void;
  }[];
  closed: string[];
}

/**
 * Each closer adds its kind and text to the closed list. This tells which dialog was closed and in
 * what order, and a dialog closed twice shows up twice.
 */
function fakeDialogs(): { dialogs: OfficeDialogs; shown: Shown } {
  const shown: Shown = { notices: [], costs: [], closed: [] };
  return {
    shown,
    dialogs: {
      showNotice: (o) => {
        shown.notices.push(o);
        return () => shown.closed.push(`notice:${o.text}`);
      },
      showItemCost: (o) => {
        shown.costs.push(o);
        return () => shown.closed.push(`cost:${o.text}`);
      },
    },
  };
}

/**
 * Builds a controller whose cards are already loaded, with no hall request sent.
 */
function home(cards: Card[], now = T0) {
  const { dialogs, shown } = fakeDialogs();
  // The clock is an object so that a test can move it after the controller is built. Advancing
  // jest's timers does not move it, and moving it does not run any timer.
  const clock = { now };
  const rules = jest.fn();
  const c = new ArenaHomeController(new ArenaHomeState(), {
    dialogs,
    now: () => clock.now,
    openSeasonRules: rules,
  });
  // One action sets both fields, so no observer can see the new cards together with the old load
  // time.
  runInAction(() => {
    c.state.levels = cards;
    c.state.loadTime = now;
  });
  return { c, shown, clock, rules };
}

let pushed: jest.SpyInstance;
beforeEach(() => {
  // Has to come before the throttle is created again, so that its windows run on the faked time
  // which the tests advance.
  jest.useFakeTimers({ now: T0 });
  // A fresh throttle per test: its windows are global.
  (ClickThrottle as unknown as { shared: undefined }).shared = undefined;
  resetFakeApi();
  showToast.mockClear();
  // Resolves at once, so code awaiting the opened page continues as if the user had already come
  // back.
  pushed = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
  // A test that starts a controller without closing it leaves its listener here, which would react
  // to later routes and spoil the size checks.
  RouteListenerRegistry.clear();
});
afterEach(() => {
  pushed.mockRestore();
  jest.useRealTimers();
});

describe('main button label', () => {
  const open = { open: 1, time: '100' };
  const closed = { open: 0, time: '100' };
  // The columns are card fields, button label and second line, where undefined means no second
  // line. For star 2 the tests show an extra offer winning over the counts; then order is compared
  // with allOrder and extraCount with extraAnswerCount. With 2 of 2 answered, extras 1 and 1 read
  // as done, while 1 and 0 still let the user enter. Two absent counts match as well, so a card
  // without counts reads as done.
  it.each<[string, Partial<Card>, string, string | undefined]>([
    [
      'daily with an extra offer',
      { star: 2, canExtra: 1, time: open },
      '领取额外挑战机会',
      undefined,
    ],
    [
      'daily all done',
      { star: 2, order: 2, allOrder: 2, extraCount: 1, extraAnswerCount: 1, time: open },
      '今日任务已完成',
      undefined,
    ],
    ['daily two absent counts are equal', { star: 2, time: open }, '今日任务已完成', undefined],
    [
      'daily allowance used',
      { star: 2, order: 2, allOrder: 2, extraCount: 1, extraAnswerCount: 0, time: open },
      '进入任务',
      undefined,
    ],
    ['daily open', { star: 2, order: 1, allOrder: 2, time: open }, '开始任务', '（今日领取: 1/2）'],
    ['daily closed', { star: 2, order: 1, allOrder: 2, time: closed }, '等待开启', undefined],
    ['weekend with absent canExtra', { star: 3, time: open }, '等待开启', '（点击回顾往期）'],
    ['weekend received', { star: 3, canExtra: 0, isReceive: 1, time: open }, '进入任务', undefined],
    ['weekend open', { star: 3, canExtra: 0, isReceive: 0, time: open }, '开始任务', undefined],
    ['weekend closed', { star: 3, canExtra: 0, time: closed }, '等待开启', '（点击回顾往期）'],
    ['weekend without time', { star: 3, canExtra: 0 }, '等待开启', undefined],
    ['final open', { star: 4, time: open }, '进入赛季最终挑战', undefined],
    ['final closed', { star: 4, time: closed }, '等待开启', '（点击回顾往期）'],
    ['challenge open', { star: 8, time: open }, '进入挑战', undefined],
    [
      'challenge closed without a time text',
      { star: 8, time: { open: 0, time: null } },
      '挑战预备',
      undefined,
    ],
    ['challenge 299 s before', { star: 8, time: { open: 0, time: '299' } }, '挑战预备', undefined],
    ['challenge 301 s before', { star: 8, time: { open: 0, time: '301' } }, '等待开启', undefined],
    ['another kind', { star: 5, time: open }, '等待开启', undefined],
  ])('%s', (_, fields, label, second) => {
    // Load time and current time are equal, so the seconds in the table are the full wait: 299 is
    // inside the ready span and 301 outside it.
    expect(mainButtonLabel(card(fields), T0, T0)).toEqual(
      second === undefined ? { label } : { label, second },
    );
  });

  // A card without a time is worded as not yet open, and without a card the wording drops the
  // title instead of printing an undefined one.
  it('words the countdown by open state and title', () => {
    expect([
      countdownLabel(card({ title: '每日任务', time: { open: 1, time: '9' } })),
      countdownLabel(card({ title: '周末任务' })),
      countdownLabel(undefined),
    ]).toEqual(['距离今日每日任务结束还有', '距离周末任务开始还有', '距离开始还有']);
  });
});

describe('main button action', () => {
  // Label and tap treat a missing time text differently: the label shows the ready wording, while
  // the tap refuses and only toasts. A change that derives one from the other has to keep both
  // results.
  it('toasts for a closed kind-8 card without a time text, though it reads "挑战预备"', () => {
    const { c } = home([card({ star: 8, time: { open: 0, time: '' } })]);
    expect(c.mainButton().label).toBe('挑战预备');
    c.onMainButton();
    expect(showToast).toHaveBeenCalledWith('暂未到开启时间');
    expect(pushed).not.toHaveBeenCalled();
  });

  // The tap uses the same span as the label. Inside it the card itself travels as the route
  // argument, and outside it the toast is the only effect.
  it.each([
    ['299', true],
    ['301', false],
  ])('a kind-8 card %s s before its start opens the challenge: %s', (seconds, opens) => {
    const challenge = card({ id: 'c8', star: 8, time: { open: 0, time: seconds } });
    const { c } = home([challenge]);
    c.onMainButton();
    if (opens) expect(pushed).toHaveBeenCalledWith('/arenaChallengeV2', challenge);
    else
      expect([pushed.mock.calls.length, showToast.mock.calls]).toEqual([0, [['暂未到开启时间']]]);
  });

  // The server's 400 s count from the load time, which stays at T0. After 101 s, 299 s are left
  // and the challenge opens; counted from the tap, 400 s would remain and the user would get a
  // toast.
  it('counts the challenge start from the refresh time, not from the tap', () => {
    const { c, clock } = home([card({ star: 8, time: { open: 0, time: '400' } })]);
    clock.now = T0 + 101_000;
    expect(c.mainButton().label).toBe('挑战预备');
    c.onMainButton();
    expect(pushed).toHaveBeenCalledWith('/arenaChallengeV2', expect.anything());
  });

  // For a closed final card canExtra picks the page: 0 replays the plot with resetFlag true, 1
  // opens the history. Comparing the whole call list also proves that just one page was pushed.
  it.each([
    [0, ['/interactionPlot', { id: '', type: 'arena', resetFlag: true }]],
    [1, ['/arenaHistory']],
  ])('a closed kind-4 card with canExtra %s opens %j', (canExtra, call) => {
    const { c } = home([card({ star: 4, canExtra, time: { open: 0, time: '10' } })]);
    c.onMainButton();
    expect(pushed.mock.calls).toEqual([call]);
  });

  it('an open final challenge plays the plot in arena mode without review', () => {
    const { c } = home([card({ star: 4, time: { open: 1, time: '10' } })]);
    c.onMainButton();
    expect(pushed.mock.calls).toEqual([
      ['/interactionPlot', { id: '', type: 'arena', resetFlag: false }],
    ]);
  });

  // The window runs from the accepted tap, and a dropped tap does not extend it. The tap at 999 ms
  // is lost, yet the one at exactly 1000 ms goes through.
  it('runs two taps within 1 s once, and a tap after the window again', () => {
    const { c } = home([card({ star: 3, canExtra: 0, time: { open: 0, time: '10' } })]);
    c.onMainButton();
    jest.advanceTimersByTime(999);
    c.onMainButton();
    expect(pushed).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    c.onMainButton();
    expect(pushed).toHaveBeenCalledTimes(2);
  });

  // The kind decides before expendType does: star 8 and star 3 both carry 1 here but get different
  // texts. Within star 3, 0 gives the commission wording and 1 the case wording.
  it.each([
    [{ star: 2 }, '是否领取任务并开始计时?\n(请在倒计时结束前完成)'],
    [{ star: 3, expendType: 0 }, '是否开启委托任务？'],
    [{ star: 8, expendType: 1 }, '是否开启挑战？'],
    [{ star: 3, expendType: 1 }, '是否开启案件任务？'],
  ])('words the start dialog of %j', (fields, text) => {
    expect(startDialogText(card(fields))).toBe(text);
  });

  // A type of 0 together with isReceive 0 marks a task still to be claimed. The claim's reply
  // supplies the data for the task page, and reset stays false because this is not an extra
  // attempt.
  it('asks before claiming an unreceived daily task, claims once on confirm and closes the dialog', async () => {
    reply('POST /v2/season/office/daily/receiveTask', ok({ id: 'q1', surplusTime: '30' }));
    const { c, shown } = home([
      card({
        star: 2,
        type: 0,
        isReceive: 0,
        order: 0,
        allOrder: 2,
        time: { open: 1, time: '10' },
      }),
    ]);
    c.onMainButton();
    expect(shown.notices.map((n) => n.text)).toEqual([
      '是否领取任务并开始计时?\n(请在倒计时结束前完成)',
    ]);
    // Both confirms happen before the first reply can land, as with a double tap. The second must
    // send no request and must not close the dialog again.
    shown.notices[0]!.onConfirm();
    shown.notices[0]!.onConfirm();
    await flush();
    expect(sentTo('/daily/receiveTask')).toHaveLength(1);
    expect(shown.closed).toHaveLength(1);
    expect(pushed.mock.calls).toEqual([
      ['/arenaChoose', { data: expect.objectContaining({ id: 'q1' }), reset: false }],
    ]);
  });

  // With 2 of 2 answered and extras 0 of 0 there is nothing left to enter, so the tap ends in a
  // toast.
  it('toasts "今日任务已完成" for a received daily card with everything answered', () => {
    const { c } = home([
      card({
        star: 2,
        isReceive: 1,
        order: 2,
        allOrder: 2,
        extraCount: 0,
        extraAnswerCount: 0,
        time: { open: 1, time: '10' },
      }),
    ]);
    c.onMainButton();
    expect(showToast).toHaveBeenCalledWith('今日任务已完成');
  });
});

describe('office task entry', () => {
  // Only a type of 0 is shown to claim; an absent type has to count as already received.
  // Defaulting it to 0 would send a claim for a task the user already holds.
  it('re-enters a daily card whose type is absent instead of claiming it', async () => {
    reply('POST /v2/season/office/daily/intoTask', ok({ id: 'q9' }));
    await enterOfficeTask(card({ star: 2, objId: 'q9' }));
    expect([
      sentTo('/daily/receiveTask').length,
      sentTo('/daily/intoTask').map((r) => r.data),
    ]).toEqual([0, [{ objId: 'q9' }]]);
    expect(pushed).toHaveBeenCalledWith('/arenaChoose', {
      data: expect.objectContaining({ id: 'q9' }),
      reset: false,
    });
  });

  // Weekend re-entry sends the type along with the objId, whereas the daily one sends the objId
  // alone. The type in the reply then picks the page.
  it('re-enters a weekend task with its objId and type', async () => {
    reply('POST /v2/season/office/weekend/intoTask', ok({ id: 'w1', type: 2 }));
    await enterOfficeTask(card({ star: 3, type: 2, objId: 'w1' }));
    expect(sentTo('/weekend/intoTask').map((r) => r.data)).toEqual([{ objId: 'w1', type: 2 }]);
    expect(pushed).toHaveBeenCalledWith('/arenaBombshell', {
      data: expect.objectContaining({ id: 'w1' }),
      reset: false,
    });
  });

  // The type in the reply selects the page, and an unknown one such as 7 opens nothing. Type 5
  // passes on just the id and the challengeDay, plus its own from value, instead of the whole
  // record.
  it.each<[number, unknown[] | undefined]>([
    [3, ['/arenaPuzzle', { data: expect.objectContaining({ type: 3 }), reset: true }]],
    [2, ['/arenaBombshell', { data: expect.objectContaining({ type: 2 }), reset: true }]],
    [5, ['/mystery', { data: { id: 'w', challengeDay: 'd' }, reset: true, from: 2 }]],
    [7, undefined],
  ])('a weekend reply of type %s opens %j', (type, call) => {
    openEnteredTask(3, ok({ id: 'w', type, challengeDay: 'd' }) as never, true);
    expect(pushed.mock.calls).toEqual(call ? [call] : []);
  });

  // The server's own message reaches the user, and the failed reply must not be taken for a task
  // to open.
  it('shows the message of a failed claim and opens nothing', async () => {
    reply('POST /v2/season/office/weekend/receiveTask', fail(500, '任务已领完'));
    await enterOfficeTask(card({ star: 3, type: 0 }));
    expect([showToast.mock.calls, pushed.mock.calls]).toEqual([[['任务已领完']], []]);
  });
});

describe('extra daily task', () => {
  const extraCard = card({ star: 2, canExtra: 1, time: { open: 1, time: '10' } });

  // Both cards are the same object, so the selected position alone decides between today's offer
  // at 0 and the past one at 1. The tap at the end leaves the offer open in the recorded costs.
  function offer(selected = 0, count = 1) {
    const h = home([extraCard, extraCard]);
    runInAction(() => {
      h.c.state.selectedTag = selected;
      // The count lives in the item and in its own field. Both are seeded because spending has to
      // lower both.
      h.c.state.resetCard = VirtualItem.of({ name: '重置卡', num: count });
      h.c.state.resetCardCount = count;
    });
    h.c.onMainButton();
    return h;
  }

  it('words the offer for today and for a past card', () => {
    const today = offer(0).shown.costs[0];
    // The throttle is shared by all controllers, so without this full second the tap inside the
    // second offer would be dropped and no past offer recorded.
    jest.advanceTimersByTime(1000);
    const past = offer(1).shown.costs[0];
    expect([today, past].map((o) => [o?.title, o?.text, o?.buttonText])).toEqual([
      ['温馨提示', '使用重置卡x1额外领取一次任务', '领取额外任务'],
      ['温馨提示', '往期任务无法获得额外奖励积分', '开启往期任务'],
    ]);
  });

  // Follows a claim paid with the item: the dialog closes, the request is answered, the count
  // drops from 1 to 0, and the task opens with reset true.
  it('with one item leaves 0 after a claim the server took, never less, and opens the task with reset', async () => {
    reply('POST /v2/season/office/daily/receive/extra', ok({ id: 'x1' }));
    const { c, shown } = offer(0, 1);
    shown.costs[0]!.onChoice(ItemCostPayment.prop);
    // Read before any reply has landed: the dialog closes on the choice and does not wait for the
    // server.
    expect(shown.closed).toEqual(['cost:使用重置卡x1额外领取一次任务']);
    await flush();
    expect([c.state.resetCardCount, c.state.resetCard.num]).toEqual([0, 0]);
    // Spending once more at 0 leaves 0, so a repeated call cannot push the count negative.
    c.spendOfficeItem();
    expect(c.state.resetCardCount).toBe(0);
    expect(pushed).toHaveBeenCalledWith('/arenaChoose', {
      data: expect.objectContaining({ id: 'x1' }),
      reset: true,
    });
  });

  // The item is taken only once the server accepts the claim, so a refusal leaves 2 at 2 and shows
  // the reason.
  it('keeps the item count when the paid claim fails', async () => {
    reply('POST /v2/season/office/daily/receive/extra', fail(500, '今日额外次数已用完'));
    const { c, shown } = offer(0, 2);
    shown.costs[0]!.onChoice(ItemCostPayment.prop);
    await flush();
    expect([c.state.resetCardCount, showToast.mock.calls]).toEqual([2, [['今日额外次数已用完']]]);
  });

  // The ad route puts a second question before the claim. One request goes out on its confirm, the
  // count stays at 1, and the cost dialog closes before the notice does.
  it('after a watched ad asks "广告观看完成，是否进入任务？" and claims on "立即进入" without spending the item', async () => {
    reply('POST /v2/season/office/daily/receive/extra', ok({ id: 'x2' }));
    const { c, shown } = offer(0, 1);
    shown.costs[0]!.onChoice(ItemCostPayment.ad);
    expect(sentTo('/daily/receive/extra')).toHaveLength(0);
    expect(shown.notices.map((n) => [n.text, n.buttonText])).toEqual([
      ['广告观看完成，是否进入任务？', '立即进入'],
    ]);
    shown.notices[0]!.onConfirm();
    await flush();
    expect([sentTo('/daily/receive/extra').length, c.state.resetCardCount, shown.closed]).toEqual([
      1,
      1,
      ['cost:使用重置卡x1额外领取一次任务', 'notice:广告观看完成，是否进入任务？'],
    ]);
  });
});

describe('refresh and hooks', () => {
  // The two titles differ on purpose, so a test can tell which one is shown. The second card has
  // no time.
  const hall = {
    title: 't',
    newTitle: 'S3',
    result: [
      { id: 'a', star: 2, time: { open: 1, time: '5' } },
      { id: 'b', star: 3 },
    ],
  };

  it('loads the title, the cards and then the season review, marking loaded and ready', async () => {
    reply('POST /v2/season/office/hall/allTypes', ok(hall));
    reply(
      'GET /v2/season/office/hall/seasonReview',
      ok({ resetCoin: 10, resetCount: 1, challengeDay: 'd' }),
    );
    const { c } = home([]);
    await c.refreshArenaHome();
    // Gives the season review, which follows the hall, time to land before the state is read.
    await flush();
    const s = c.state;
    expect([
      s.seasonTitle,
      s.levels.map((l) => l.id),
      s.loaded,
      s.ready,
      s.resetInfo.resetCoin,
      s.loadTime,
    ]).toEqual(['S3', ['a', 'b'], true, true, 10, T0]);
  });

  // The reply has a title but no newTitle, and the placeholder still appears, so title is no
  // fallback. A successful reply without a result also clears the old card, unlike a failed one.
  it('names an untitled season "暂无赛季标题" and a hall without result has no cards', async () => {
    reply('POST /v2/season/office/hall/allTypes', ok({ title: 'x' }));
    const { c } = home([card({ id: 'old' })]);
    await c.refreshArenaHome();
    expect([c.state.seasonTitle, c.state.levels]).toEqual(['暂无赛季标题', []]);
  });

  // A failure must not be treated as an empty hall: the old card stays on screen, and ready stays
  // false so that no countdown starts from stale data.
  it('keeps the old cards and the countdown loading when the hall fails', async () => {
    reply('POST /v2/season/office/hall/allTypes', fail(500, '服务器繁忙'));
    const { c } = home([card({ id: 'old' })]);
    await c.refreshArenaHome();
    expect([
      c.state.levels.map((l) => l.id),
      c.state.ready,
      c.state.loaded,
      showToast.mock.calls,
    ]).toEqual([['old'], false, false, [['服务器繁忙']]]);
  });

  // The error text stays in the state until a load succeeds, which sets it back to null and marks
  // the hall loaded.
  it('offers a retry after a failed first load, which brings the hall', async () => {
    reply('POST /v2/season/office/hall/allTypes', fail(500, '网络开小差了'));
    const { c } = home([]);
    await c.refreshArenaHome();
    expect([c.state.loaded, c.state.loadError]).toEqual([false, '网络开小差了']);
    reply('POST /v2/season/office/hall/allTypes', ok(hall));
    await c.refreshArenaHome();
    expect([c.state.loaded, c.state.loadError, c.state.levels.length]).toEqual([true, null, 2]);
  });

  // Position 1 is chosen while the list is still empty and has to survive until the cards arrive.
  // When the list shrinks to one card, 1 is past its end and moves to 0.
  it('keeps the selection across refreshes, moving it to the last card of a shorter list', async () => {
    reply('POST /v2/season/office/hall/allTypes', ok(hall));
    const { c } = home([]);
    c.selectCard(1);
    await c.refreshArenaHome();
    expect(c.state.selectedCard?.id).toBe('b');
    reply('POST /v2/season/office/hall/allTypes', ok({ ...hall, result: hall.result.slice(0, 1) }));
    await c.refreshArenaHome();
    expect([c.state.selectedTag, c.state.selectedCard?.id]).toEqual([0, 'a']);
  });

  // The start sends one hall request and registers one listener, and the bag's item brings the
  // count to 3.
  it('starts the item and hall loads, reloads on each return to a route containing "/arenaHome", and drops its listener on close', async () => {
    reply('POST /v2/season/office/hall/allTypes', ok(hall));
    reply('GET /v2/center/bag/list', ok([{ id: 'i', virtualId: 7, name: '重置卡', num: 3 }]));
    const { c } = home([]);
    c.onStart();
    await flush();
    expect([
      sentTo('/hall/allTypes').length,
      c.state.resetCardCount,
      RouteListenerRegistry.size,
    ]).toEqual([1, 3, 1]);
    // The query after the path shows that the route is matched by what it contains, not by
    // equality.
    RouteListenerRegistry.notifyRouteListeners({
      current: '/arenaHome?x=1',
      previous: '/arenaChoose',
      args: undefined,
      isBack: true,
    });
    // Here the arena home is only the route being left, so it must not reload: one load from the
    // start and one from the return make 2.
    RouteListenerRegistry.notifyRouteListeners({
      current: '/arenaChoose',
      previous: '/arenaHome',
      args: undefined,
      isBack: false,
    });
    // The registry tells each listener in a microtask of its own.
    jest.runAllTicks();
    await flush();
    expect(sentTo('/hall/allTypes')).toHaveLength(2);
    c.onClose();
    expect(RouteListenerRegistry.size).toBe(0);
  });

  // The count covers both controllers: the card ending 5 s after its refresh reloads, while the
  // one without a time must not. Otherwise a card with nothing to count down to could keep asking
  // for the hall.
  it('refreshes at the end of a countdown set later than its refresh, but not for a card without a time', async () => {
    reply('POST /v2/season/office/hall/allTypes', ok(hall));
    const timed = home([card({ time: { open: 1, time: '5' } })]);
    timed.c.onCountdownEnd();
    const untimed = home([card({ time: null })]);
    untimed.c.onCountdownEnd();
    await flush();
    expect(sentTo('/hall/allTypes')).toHaveLength(1);
  });

  // Two calls overlap before the reply, and the request key lets one through, so one request is
  // sent and the rules open once.
  it('asks the season guide once at a time and opens the rules on 200', async () => {
    reply('GET /api/v2/guide', ok(null));
    const { c, rules } = home([]);
    const first = c.openSeasonRewardRules();
    const second = c.openSeasonRewardRules();
    await Promise.all([first, second]);
    expect([sentTo('/api/v2/guide').map((r) => r.query), rules.mock.calls.length]).toEqual([
      [{ type: 'SEASON' }],
      1,
    ]);
    // The failure path has to release the key too. Left locked, it would block later taps on the
    // rules.
    reply('GET /api/v2/guide', fail(500, '稍后再试'));
    await c.openSeasonRewardRules();
    expect([
      showToast.mock.calls,
      rules.mock.calls.length,
      ClickThrottle.instance.isRequestKeyLocked('arena-season-rule'),
    ]).toEqual([[['稍后再试']], 1, false]);
  });
});
