/*
 * Runs the horoscope controllers and the fortune states without rendering, against a faked HTTP
 * module, a mocked toast and a test database. A test registers replies by method and path, drives
 * a controller or state, then compares its fields, the requests recorded by `sentTo` and the
 * toasted messages. All tests share one database, so the tables, mocks and stored user are set
 * afresh before each. Work that runs in the background is waited for by turning the promise queue
 * or by polling, and the fortune panels run on fake timers because their load is delayed.
 */
import * as navigator from '../../platform/navigator';
import { appDatabaseConnection } from '../../storage/db/appDatabase';
import { constellationRecordRow } from '../../storage/db/rows';
import { saveConstellationRecord } from '../../storage/db/saves';
import { storageSet } from '../../storage/localStorage';
import { createTestDatabase, type TestDatabase } from '../../storage/testing/testDatabase';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { ConstellationArgs, saveConstellationUser } from './birthdayStore';
import { createConstellationController } from './ConstellationController';
import {
  FortuneCardState,
  FortunePanelState,
  FortuneTabHeaderState,
  fortuneRanges,
  fortuneTabIndex,
} from './fortunePanels';
import { createConstMatchController } from './ConstMatchController';
import { fetchDailyFortune, fetchMonthlyFortune, fetchWeeklyFortune } from './horoscopeEndpoints';
import { constellationSignTable, type ZodiacSign } from './zodiacSigns';

// Jest hoists this call above the imports, so the factory requires the fake itself instead of
// using an imported name.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));
/**
 * The first argument of each toast since the mocks were last cleared, in call order, so comparing
 * the whole list also proves that no further message was shown.
 */
const toasts = () =>
  (
    jest.requireMock('../../widgets/overlay/toast') as { showToast: jest.Mock }
  ).showToast.mock.calls.map((c) => c[0] as unknown);

/**
 * Turns the microtask queue 40 times, which lets chains of already resolved promises run out. It
 * uses no timer and therefore also works under fake timers, but it doesn't wait for work that
 * needs a real event-loop turn.
 */
const flush = async () => {
  for (let i = 0; i < 40; i++) await Promise.resolve();
};

let t: TestDatabase;
beforeAll(async () => {
  t = await createTestDatabase();
});
afterAll(async () => {
  await t.dispose();
});
beforeEach(async () => {
  resetFakeApi();
  jest.clearAllMocks();
  const db = await appDatabaseConnection();
  // The database lives for the whole file, so a birthday or result left by one test would preset a
  // sign or lengthen the history in the next.
  await db.exec('DELETE FROM constellationUser');
  await db.exec('DELETE FROM constellationRecord');
  // Results are saved under this id, and the history tests store their own rows with it.
  await storageSet('userInfo', { id: 'u1' });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Polls across up to 50 real event-loop turns, for work the caller can't await. It gives up
 * silently, so the assertion after it is what reports a failure. Under fake timers its
 * `setTimeout` would not fire by itself.
 */
const flushUntil = async (check: () => boolean) => {
  for (let i = 0; i < 50 && !check(); i++) await new Promise((r) => setTimeout(r, 0));
};

describe('the sign page', () => {
  it('shows the sign of the argument and asks the profile for its day', async () => {
    reply('GET /v2/center/const/query', ok({ range: '12.22-1.19', jbtz: '坚毅' }));
    // `ofDay` takes a one-based month, unlike `Date`: 12 is December and the query reads
    // 1995-12-22.
    const c = createConstellationController(ConstellationArgs.ofDay(1995, 12, 22));
    await c.initConstellationPage();
    expect(sentTo('/v2/center/const/query').map((r) => r.query)).toEqual([
      { birthday: '1995-12-22' },
    ]);
    // The spread turns the observable state into a plain object, so this one comparison covers all
    // its fields and fails on an unexpected extra value.
    expect({ ...c.state }).toEqual({
      loaded: true,
      signName: '摩羯座',
      range: '12.22-1.19',
      jbtz: '坚毅',
      card: expect.any(FortuneCardState),
    });
  });

  it('takes the stored birthday without an argument, and opens the birthday page without one', async () => {
    const replaced = jest.spyOn(navigator, 'replace').mockResolvedValue(undefined);
    // A success without data: `getRecord` puts an empty profile in its place, so the second
    // controller below still ends up loaded.
    reply('GET /v2/center/const/query', ok(null));
    await createConstellationController().initConstellationPage();
    expect(replaced).toHaveBeenCalledWith('/constSelect');
    // The month of `Date` is zero-based, so this is 7 March, which falls under 双鱼座.
    await saveConstellationUser({
      userId: null,
      birthday: new Date(1990, 2, 7),
      createdTime: null,
    });
    const c = createConstellationController();
    await c.initConstellationPage();
    // The count of 1 is the redirect of the first controller; the second found the stored birthday
    // and did not redirect again.
    expect([c.state.signName, c.state.loaded, replaced.mock.calls.length]).toEqual([
      '双鱼座',
      true,
      1,
    ]);
  });

  it('toasts a failed profile and keeps the card hidden', async () => {
    reply('GET /v2/center/const/query', fail(500, '服务繁忙'));
    const c = createConstellationController(ConstellationArgs.ofDay(1990, 3, 7));
    await c.initConstellationPage();
    // The sign name comes from the birthday and not from the reply, so it is set even though the
    // profile failed.
    expect([c.state.loaded, c.state.signName, toasts()]).toEqual([false, '双鱼座', ['服务繁忙']]);
  });

  it('a new birthday hides the card until its profile arrives; going back without one changes nothing', async () => {
    reply('GET /v2/center/const/query', ok({ range: 'a' }));
    const c = createConstellationController(ConstellationArgs.ofDay(1990, 3, 7));
    await c.initConstellationPage();
    // Resolving with undefined plays a birthday page that was left without choosing a day.
    const pushed = jest.spyOn(navigator, 'push').mockResolvedValueOnce(undefined);
    await c.changeBirthday();
    expect([c.state.signName, c.state.loaded]).toEqual(['双鱼座', true]);

    // Will hold the resolver of the stubbed profile load, so that the state can be inspected
    // between the change of birthday and the arrival of its profile.
    let answer: () => void = () => undefined;
    reply('GET /v2/center/const/query', ok({ range: 'b' }));
    pushed.mockResolvedValueOnce(ConstellationArgs.ofDay(1995, 12, 22));
    jest
      .spyOn(c, 'loadSignProfile')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Not awaited here: the change waits for the stubbed load, which finishes only once `answer`
    // is called below.
    const change = c.changeBirthday();
    await flush();
    expect(pushed).toHaveBeenLastCalledWith('/constSelect', 'change');
    // The new sign shows at once and the card is hidden, while the range is still the old 'a'
    // because the new profile is held back.
    expect([c.state.signName, c.state.loaded, c.state.range]).toEqual(['摩羯座', false, 'a']);
    answer();
    await change;
  });

  it('drops a profile reply that arrives after the page closed', async () => {
    reply('GET /v2/center/const/query', ok({ range: 'late' }));
    const c = createConstellationController(ConstellationArgs.ofDay(1990, 3, 7));
    // A closed page's load never finishes: wait for the reply to land instead.
    void c.initConstellationPage();
    // Closes in the same turn the load was started, so the reply is certain to land on a closed
    // page.
    c.onClose();
    await flush();
    expect(c.state.loaded).toBe(false);
  });
});

describe('fortune tabs', () => {
  // The comparison with half way is strict: 0.5 stays on tab 0, while 0.51 leaves a remainder of
  // 0.51 and gives tab 1. Likewise 1.7 leaves 0.7 and gives tab 2.
  it.each([
    [0, 0],
    [0.5, 0],
    [0.51, 1],
    [1.5, 1],
    [1.7, 2],
    [2, 2],
  ])('page %f selects tab %i', (page, tab) => {
    expect(fortuneTabIndex(page)).toBe(tab);
  });

  it('a move from the first page to the last goes through the middle tab, once each', () => {
    const h = new FortuneTabHeaderState();
    // The labels start at x 10, 110 and 210 with widths 80, 81 and 82. The header measures from
    // the first label's left edge, so the highlight is expected at 0, 100 and 200.
    [10, 110, 210].forEach((x, i) => h.setBox(i, { x, width: 80 + i, height: 30 }));
    const seen: string[] = [];
    // Positions 0.2 and 0.5 keep tab 0, 0.8 moves to tab 1, 1.2 keeps it, 1.6 moves to tab 2 and 2
    // keeps that: two moves for six scroll events.
    for (const page of [0.2, 0.5, 0.8, 1.2, 1.6, 2]) {
      const moves = h.moves;
      h.onFortunePageScroll(page);
      if (h.moves !== moves) seen.push(`${h.tween.from.x}>${h.tween.to.x}:${h.tween.to.width}`);
    }
    expect(seen).toEqual(['0>100:81', '100>200:82']);
    expect([h.previous, h.current]).toEqual([1, 2]);
  });
});

describe('fortune panels', () => {
  // The outer `beforeEach` has run by now, so its database work was done on real timers. From here
  // the panel's load delay passes only when a test advances the clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // The real endpoint functions, so replies pass through the same record readers as in the app
  // before they reach a panel.
  const fetchers = {
    today: fetchDailyFortune,
    week: fetchWeeklyFortune,
    month: fetchMonthlyFortune,
  };
  const panel = (index: number, sign = '摩羯座') =>
    new FortunePanelState(fortuneRanges[index], () => sign, fetchers);
  // Advances exactly the 200 ms of `panelLoadDelayMs`, which fires the load, then lets the reply
  // settle. With a shorter step no request would be sent.
  const started = async (p: FortunePanelState) => {
    p.start();
    jest.advanceTimersByTime(200);
    await flush();
    return p;
  };

  it('reads the day: scores as integers (0 when not one, none when missing), texts as they are', async () => {
    reply(
      'GET /v2/center/const/today',
      ok({
        all: '87',
        love: '87',
        money: 'lots',
        work: '87',
        color: '红',
        number: '7',
        summary: '好',
        datetime: '',
      }),
    );
    const p = await started(panel(0));
    expect(sentTo('/v2/center/const/today').map((r) => r.query)).toEqual([{ constName: '摩羯座' }]);
    // `health` is absent from the reply and becomes null, whereas `money` is present but not a
    // number and becomes 0.
    expect([p.all, p.health, p.love, p.money, p.work, p.color, p.number, p.summary]).toEqual([
      87,
      null,
      87,
      0,
      87,
      '红',
      '7',
      '好',
    ]);
    expect(p.summaryTitle).toBe('今日概述');
  });

  it('puts the date after the summary title when the reply has one', async () => {
    reply('GET /v2/center/const/today', ok({ datetime: '2026年12月27日' }));
    expect((await started(panel(0))).summaryTitle).toBe('今日概述（2026年12月27日）');
  });

  // Each row gives the panel index, its path, the reply, the fields to read and their expected
  // values. The month reply leaves out `work`, so `monthWork` falls back to an empty text.
  it.each([
    [
      1,
      '/v2/center/const/week',
      { love: 'L', health: 'H', work: 'W', money: 'M', job: 'J' },
      ['weekLove', 'weekHealth', 'weekWork', 'weekMoney'],
      ['L', 'H', 'W', 'M'],
    ],
    [
      2,
      '/v2/center/const/month',
      { all: 'A', love: 'L', health: 'H', money: 'M' },
      ['monthAll', 'monthLove', 'monthHealth', 'monthMoney', 'monthWork'],
      ['A', 'L', 'H', 'M', ''],
    ],
  ] as const)('panel %i reads %s', async (index, path, data, keys, values) => {
    reply(`GET ${path}`, ok(data));
    const p = await started(panel(index));
    expect(keys.map((k) => p[k])).toEqual(values);
  });

  it('asks nothing without a sign, nothing when removed before the delay, and drops a late reply', async () => {
    reply('GET /v2/center/const/today', ok({ all: '50' }));
    // The timer does fire here, but `loadFortune` returns before fetching because the sign name is
    // empty.
    await started(panel(0, ''));
    const early = panel(0);
    early.start();
    // Removal clears the timer, so even 500 ms, well past the delay, start no load.
    early.remove();
    jest.advanceTimersByTime(500);
    await flush();
    expect(sentTo('/v2/center/const/today')).toHaveLength(0);

    const late = panel(0);
    late.start();
    jest.advanceTimersByTime(200);
    // The request went out when the timer fired, but its reply has not been handled yet. `apply`
    // then finds the panel removed and drops it.
    late.remove();
    await flush();
    // One request was sent, and `all` still has its initial 0 instead of the 50 in the reply.
    expect([sentTo('/v2/center/const/today').length, late.all]).toEqual([1, 0]);
  });

  it('toasts a failed reply and keeps its values', async () => {
    reply('GET /v2/center/const/week', fail(500, '稍后再试'));
    const p = await started(panel(1));
    expect([toasts(), p.weekLove]).toEqual([['稍后再试'], '']);
  });
});

describe('the pair matcher', () => {
  const aries = constellationSignTable[3];
  // A queue of answers for the picker: each call takes the first entry, and an empty queue answers
  // null.
  const picks: (ZodiacSign | null)[] = [];
  const picker = jest.fn(async () => picks.shift() ?? null);
  // Passing undefined as the loader leaves the controller on its default, the stored results.
  // `onStart` begins background work, so a test that uses this closes the controller at the end.
  const opened = () => {
    const c = createConstMatchController(undefined, picker);
    c.onStart();
    return c;
  };
  // Emptied in place because the picker reads this same array; a leftover pick would answer a call
  // in the next test.
  afterEach(() => (picks.length = 0));

  it.each([
    [0, 'menSign', 'womenSign'],
    [1, 'womenSign', 'menSign'],
  ] as const)('gender %i puts the own sign on the %s side', async (gender, own, other) => {
    // Month 3 is April, and 1 April falls under 白羊座.
    await saveConstellationUser({
      userId: null,
      birthday: new Date(1990, 3, 1),
      createdTime: null,
    });
    reply('GET /api/v2/user/profile', ok({ gender }));
    const c = opened();
    // `onStart` presets the side in the background and returns no promise to wait on, so the state
    // is polled.
    await flushUntil(() => c.state[own] !== '');
    expect([c.state[own], c.state[other]]).toEqual(['白羊座', '']);
    c.onClose();
  });

  it('a failed profile is toasted, presets neither side and still loads the history', async () => {
    reply('GET /api/v2/user/profile', fail(401, '请登录'));
    // A counting loader in place of the stored results, which shows that the history is asked for
    // exactly once despite the failed profile.
    const load = jest.fn(async () => ({ total: 0, rows: [] }));
    const c = createConstMatchController(load, picker);
    c.onStart();
    await flushUntil(() => load.mock.calls.length > 0);
    expect([toasts(), c.state.menSign, c.state.womenSign, load.mock.calls.length]).toEqual([
      ['请登录'],
      '',
      '',
      1,
    ]);
    c.onClose();
  });

  it('toasts an empty side and a name that is no sign, asking nothing', async () => {
    const c = createConstMatchController(undefined, picker);
    c.state.setSign('men', '白羊座');
    await c.startMatching();
    // Both sides are filled now, but 火星座 is not in the sign table, so the second attempt fails
    // with the other message.
    c.state.setSign('women', '火星座');
    await c.startMatching();
    expect([toasts(), sentTo('/v2/center/const/pair')]).toEqual([
      ['请选择配对星座', '请重新选择配对星座'],
      [],
    ]);
  });

  // The state keeps 120 as it came, without capping it at 100, and a text that is no number reads
  // as 0.
  it.each([
    ['85', 85],
    ['120', 120],
    ['很高', 0],
  ])('zhishu %s reads as %i', async (zhishu, index) => {
    reply(
      'GET /v2/center/const/pair',
      ok({ zhishu, xiangyue: '60', jieguo: '般配', lianai: '多沟通' }),
    );
    const c = createConstMatchController(undefined, picker);
    c.state.setSign('men', '白羊座');
    c.state.setSign('women', '摩羯座');
    await c.startMatching();
    // The request carries the names without their last character 座, although the state holds the
    // full ones.
    expect(sentTo('/v2/center/const/pair')[0].query).toEqual({ men: '白羊', women: '摩羯' });
    // `everlasting` has no value in this reply and therefore reads 0, while `xiangyue` fills
    // `loveBetween`.
    expect([
      c.state.matched,
      c.state.matchIndex,
      c.state.loveBetween,
      c.state.everlasting,
      c.state.conclusion,
    ]).toEqual([true, index, 60, 0, '般配']);
  });

  it('saves the result under the time, with the full names chosen', async () => {
    // The reply names the signs in their short form, so full names in the saved row can only come
    // from the chosen state.
    reply(
      'GET /v2/center/const/pair',
      ok({ men: '白羊', women: '摩羯', zhishu: '85', bizhong: '5:5' }),
    );
    const c = createConstMatchController(undefined, picker);
    c.state.setSign('men', '白羊座');
    c.state.setSign('women', '摩羯座');
    // The record id is a time in milliseconds, so this moment is its lower bound.
    const before = Date.now();
    await c.startMatching();
    const db = await appDatabaseConnection();
    // The save runs in the background: wait for its row.
    let stored: Record<string, unknown>[] = [];
    for (let i = 0; i < 50 && stored.length === 0; i++) {
      stored = await db.all('SELECT * FROM constellationRecord');
    }
    const row = stored[0];
    // The score is stored as the text '85' from the reply, not as the number the state shows.
    expect([row.userId, row.men, row.women, row.matchIndex, row.matchRatio]).toEqual([
      'u1',
      '白羊座',
      '摩羯座',
      '85',
      '5:5',
    ]);
    expect(Number(row.recordId)).toBeGreaterThanOrEqual(before);
  });

  it('a failed pair request is toasted and keeps what was shown', async () => {
    reply('GET /v2/center/const/pair', fail(500, '配对失败'));
    const c = createConstMatchController(undefined, picker);
    c.state.setSign('men', '白羊座');
    c.state.setSign('women', '摩羯座');
    await c.startMatching();
    // `matching` is back to false after the failure, so another attempt is possible.
    expect([toasts(), c.state.matched, c.state.matching]).toEqual([['配对失败'], false, false]);
  });

  it('a side picked again with its own sign changes nothing; another sign matches again once matched', async () => {
    reply('GET /v2/center/const/pair', ok({ zhishu: '70' }));
    const c = createConstMatchController(undefined, picker);
    // Both picks come before the first match, so they only set the sides and send nothing.
    picks.push(aries);
    await c.pickSide('men');
    picks.push(constellationSignTable[0]);
    await c.pickSide('women');
    expect(sentTo('/v2/center/const/pair')).toHaveLength(0);
    await c.startMatching();
    // The same sign as before: the count of requests stays at the one sent by `startMatching`.
    picks.push(constellationSignTable[0]);
    await c.pickSide('women');
    expect(sentTo('/v2/center/const/pair')).toHaveLength(1);
    picks.push(constellationSignTable[1]);
    await c.pickSide('women');
    expect([sentTo('/v2/center/const/pair').length, c.state.womenSign]).toEqual([2, '水瓶座']);
    // The mock is declared without parameters, so the cast is needed to read the side it was
    // called with.
    expect(picker.mock.calls.map((call) => (call as unknown[])[0])).toEqual([
      'men',
      'women',
      'women',
      'women',
    ]);
  });

  describe('history', () => {
    // Ids rise with `i` and `women` holds `i` as text, so the order of a loaded list can be read
    // from that field.
    const store = async (n: number, userId = 'u1') => {
      for (let i = 1; i <= n; i++) {
        await saveConstellationRecord(
          constellationRecordRow.create({
            recordId: String(1700000000000 + i),
            userId,
            men: '白羊座',
            women: `${i}`,
          }),
        );
      }
    };

    it('pages 25 results by 10, newest first, until the total', async () => {
      await store(25);
      // Three rows of another user: counted by mistake, they would raise the total to 28 and leave
      // `hasMore` true after 25.
      await store(3, 'someone else');
      const c = createConstMatchController(undefined, picker);
      await c.loadFirstMatchRecords();
      const seen = [c.state.list.items.length];
      await c.loadMatchRecordPage();
      seen.push(c.state.list.items.length);
      await c.loadMatchRecordPage();
      seen.push(c.state.list.items.length);
      expect([seen, c.state.list.hasMore]).toEqual([[10, 20, 25], false]);
      // Newest first, index 0 holds '25', so index 8 holds '17' and index 11 holds '14'. The slice
      // spans the seam between the first two pages, where a repeated or skipped row would show.
      expect(c.state.list.items.map((r) => r.women).slice(8, 12)).toEqual(['17', '16', '15', '14']);
    });

    it('with exactly 10 results the first page reaches the total', async () => {
      await store(10);
      const c = createConstMatchController(undefined, picker);
      await c.loadFirstMatchRecords();
      // A full page is not short, so `hasMore` turns false only because the 10 loaded rows equal
      // the total; no extra empty load is needed.
      expect([c.state.list.items.length, c.state.list.hasMore]).toEqual([10, false]);
    });
  });
});
