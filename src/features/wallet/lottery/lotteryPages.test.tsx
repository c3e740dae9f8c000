/*
 * Renders the two draw pages on a fake API and a fake clock, then checks their texts, requests,
 * toasts and dialogs. Each test first sets the replies with luckyWorld or dailyWorld, because the
 * pages load their data as they open, and then passes its steps to luckyPage or dailyPage. Those
 * run the steps inside the leak check, between a short wait for the first frame and a longer one
 * for timers still open. Time moves only through advance, while flush settles promises without
 * moving the clock. The last two tests drive the controller directly, with no page rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ClickThrottle } from '../../../platform/clickThrottle';
import { imMessageOf } from '../../../platform/im';
import { registry } from '../../../platform/registry';
import { playRewardAd } from '../../../state/ads/rewardAds';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { storageSet } from '../../../storage/localStorage';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { overlayStore } from '../../../widgets/overlay/overlayStore';
import { showToast } from '../../../widgets/overlay/toast';
import { installAdRewardHook } from '../../../state/ads/adReward';
import { lotteryPaths } from '../lotteryEndpoints';
import { LotteryPage, lotteryBindings } from './LotteryPage';
import { WeeklyLotteryPage, weeklyLotteryBindings } from './WeeklyLotteryPage';
import { createWeeklyLotteryController } from './WeeklyLotteryController';
import { withProviders } from '../../../testing/renderWithProviders';
import { framesAtScreenRate } from '../../../testing/screenFrames';

// Jest lifts these mock calls above the imports, so their factories can't use imported names and
// fetch what they need with jest.requireActual.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
// Only showToast is replaced; the rest of the module stays real. The toasts helper reads the calls
// recorded here.
jest.mock('../../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));
jest.mock('../../../state/ads/rewardAds', () => ({
  ...jest.requireActual('../../../state/ads/rewardAds'),
  playRewardAd: jest.fn(() => Promise.resolve()),
}));

/**
 * Thirty turns of the microtask queue let a chain of awaits, such as request, reply and state
 * change, run to its end. Running them inside act applies the renders they cause before the next
 * expectation.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
/**
 * The timers run first and the promises they resolve are followed afterwards. A timer set during
 * that flush starts counting from the new time, so it needs another advance to fire.
 */
const advance = async (ms: number) => {
  act(() => jest.advanceTimersByTime(ms));
  await flush();
};
const toasts = () => (showToast as jest.Mock).mock.calls.map((c) => c[0] as string);
/**
 * Gives the raw children prop, so toBe compares the exact value and not a rendered or normalised
 * text.
 */
const textOf = (id: string) => screen.getByTestId(id).props.children as unknown;

/**
 * The id follows the cell index, so a draw with groupId "p3" wins cell 3. The groupId "none"
 * matches no prize, and the tests use it to get a result without a run round the board.
 */
const prizes = Array.from({ length: 8 }, (_, i) => ({ id: `p${i}`, name: `奖品${i}` }));
/** Time enough for any run round eight cells and its pause. */
const wholeRun = 8000;

let im: ImController;

framesAtScreenRate();
beforeEach(() => {
  // queueMicrotask stays real so that work queued through it is done by flush and doesn't wait for
  // the fake clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  overlayStore.clear();
  (showToast as jest.Mock).mockClear();
  (playRewardAd as jest.Mock).mockClear();
  // A new instance for each test keeps listeners from carrying over. The variable holds the same
  // object the registry hands out, so a message published on it reaches the page under test.
  im = new ImController();
  registry.put(ImController, im, { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
});
afterEach(() => {
  // Timers still waiting must fire while the fake clock is in place, and inside act because they
  // may change rendered state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const post = (path: string) => `POST ${path}`;

/**
 * Sets up a lucky draw that wins cell 0 unless the test gives another reply. The diamond balance
 * decides whether a draw may start, and period 7 must come back in the draw request.
 */
function luckyWorld(diamond: number, draw: ReturnType<typeof ok> = ok({ type: 1, groupId: 'p0' })) {
  reply(post(lotteryPaths.pool), ok({ list: prizes, rules: '每次消耗10钻石', period: 7 }));
  reply(post(lotteryPaths.user), ok({ diamond, luckyPoint: 30 }));
  reply(post(lotteryPaths.recentHits), ok([{ username: '侦探小白', name: '金币' }]));
  reply(post(lotteryPaths.draw), draw);
}

/**
 * The expectations run while the page is still mounted. Anything about the time after closing
 * belongs behind the awaited call, as in the failed draw test.
 */
const luckyPage = (exercise: () => Promise<void>) =>
  expectNoLeaks(withProviders(<LotteryPage />), {
    page: { name: '/lottery', bindings: lotteryBindings },
    exercise: async () => {
      // Past the first frame, which loads the recent winners.
      await advance(20);
      await exercise();
      // Tap windows and toasts run out before the page goes.
      await advance(1000);
    },
  });

/**
 * Settles the request and its reply but moves no time, so a run that starts here is still at its
 * first step when this returns.
 */
const tapDraw = async () => {
  fireEvent.press(screen.getByTestId('lottery.draw'));
  await flush();
};
/**
 * Gives the lowest lit cell, or -1 when none is lit. It would not notice a second lit cell with a
 * higher index.
 */
const lit = () =>
  prizes.findIndex((_, i) => screen.queryByTestId(`lottery.cell.${i}.lit`) !== null);

describe('lucky draw page', () => {
  it('shows the balance, the luck, eight cells and the winners list twice', async () => {
    luckyWorld(50);
    await luckyPage(async () => {
      expect(screen.getByTestId('lottery.diamond')).toHaveTextContent('50');
      expect(screen.getByTestId('lottery.luck')).toHaveTextContent('幸运值：30/100');
      expect(screen.getByTestId('lottery.cell.7.name')).toHaveTextContent('奖品7');
      expect(lit()).toBe(-1);
      // One hit doubles to 16 rows, drawn twice.
      expect(screen.queryAllByTestId(/^lottery\.hits\.row\.\d+$/)).toHaveLength(32);
      expect(screen.getByTestId('lottery.hits.row.0.winner')).toHaveTextContent('侦**');
    });
  });

  // The two balances sit on either side of the price: 9 sends nothing and asks about a recharge,
  // 10 sends one draw and asks nothing. The period sent is the 7 from the pool reply.
  it.each([
    [9, 0, true],
    [10, 1, false],
  ])('with %i diamonds sends %i draws (recharge question: %s)', async (diamond, draws, asks) => {
    luckyWorld(diamond, ok({ type: 1, groupId: 'none' }));
    await luckyPage(async () => {
      await tapDraw();
      expect(sentTo(lotteryPaths.draw)).toHaveLength(draws);
      expect(screen.queryByText('钻石不足，是否前往充值？') !== null).toBe(asks);
      if (draws > 0) expect(sentTo(lotteryPaths.draw)[0].data).toEqual({ period: 7 });
    });
  });

  it('the recharge question opens "/recharge" and reloads the user on the way back', async () => {
    const navigator = await import('../../../platform/navigator');
    // The replaced push resolves at once, which the page takes as the return from the recharge
    // page. The reload therefore comes within the next flush.
    const pushed = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    luckyWorld(9);
    await luckyPage(async () => {
      await tapDraw();
      // Counted after the opening load, so the expected one more is the reload alone.
      const loads = sentTo(lotteryPaths.user).length;
      fireEvent.press(screen.getByText('确定'));
      await flush();
      expect(pushed).toHaveBeenCalledWith('/recharge');
      expect(sentTo(lotteryPaths.user)).toHaveLength(loads + 1);
      await advance(300);
      expect(screen.queryByText('钻石不足，是否前往充值？')).toBeNull();
    });
  });

  // Each row gives a name, the draw reply, the dialog text and the picture expected with it. Type
  // 2 and type 3 build the text from num, as 5 gives "侦探金币x5", while type 5 shows msg as it came.
  // Code 224 opens the same dialog although it isn't a 200 reply.
  it.each<[string, unknown, string, string | null]>([
    ['code 224', fail(224, ''), '', null],
    ['coins', ok({ type: 2, num: 5, groupId: 'none' }), '侦探金币x5', 'coin'],
    ['diamonds', ok({ type: 3, num: 20, groupId: 'none' }), '侦探钻石x20', 'diamond'],
    ['an item without picture', ok({ type: 5, msg: '头像框', groupId: 'none' }), '头像框', null],
  ])('%s: the dialog reads "恭喜获得" over %p', async (_, draw, text, picture) => {
    luckyWorld(50, draw as ReturnType<typeof ok>);
    await luckyPage(async () => {
      await tapDraw();
      expect(screen.getByTestId('lotteryResult.title')).toHaveTextContent('恭喜获得');
      expect(textOf('lotteryResult.text')).toBe(text);
      // Both pictures are checked in every row, so a wrong one fails as well as a missing one.
      // With null neither may be there.
      for (const kind of ['coin', 'diamond'])
        expect(screen.queryByTestId(`lotteryResult.${kind}`) !== null).toBe(kind === picture);
      expect(screen.queryByTestId('lotteryResult.prize')).toBeNull();
      expect(lit()).toBe(-1);
    });
  });

  it('a won prize lights its cell after the run, then the dialog and a balance reload', async () => {
    luckyWorld(50, ok({ type: 2, num: 5, groupId: 'p0' }));
    await luckyPage(async () => {
      await tapDraw();
      // Counted once the draw has been answered, so the reload seen at the end belongs to the
      // result.
      const loads = sentTo(lotteryPaths.user).length;
      // The waits add up to 4550 ms. After 4049 ms there is no dialog, after 4549 ms cell 0 is lit
      // and there is still none, and one more millisecond opens it and reloads the balance. A
      // change to the step times or the pause of the run has to change these numbers too.
      await advance(4049);
      expect(screen.queryByTestId('lotteryResult')).toBeNull();
      await advance(1 + 499);
      expect(lit()).toBe(0);
      expect(screen.queryByTestId('lotteryResult')).toBeNull();
      await advance(1);
      expect(textOf('lotteryResult.text')).toBe('侦探金币x5');
      expect(sentTo(lotteryPaths.user)).toHaveLength(loads + 1);
    });
  });

  it('a tap during a run or within 500 ms starts nothing; a second draw starts on the first cell', async () => {
    luckyWorld(50, ok({ type: 1, groupId: 'p3' }));
    await luckyPage(async () => {
      await tapDraw();
      // 600 ms is past the 500 ms tap window, so it is the run still going on that refuses the
      // next tap.
      await advance(600);
      await tapDraw();
      expect(sentTo(lotteryPaths.draw)).toHaveLength(1);
      await advance(wholeRun);
      expect(lit()).toBe(3);
      // Clears the tap window by hand, so the next tap counts as a first one. Of the two taps that
      // follow with no time between them, only one sends a draw, which brings the total to 2.
      ClickThrottle.instance.cancelThrottle('clickStart');
      reply(post(lotteryPaths.draw), ok({ type: 1, groupId: 'none' }));
      await tapDraw();
      await tapDraw();
      expect(sentTo(lotteryPaths.draw)).toHaveLength(2);
      reply(post(lotteryPaths.draw), ok({ type: 1, groupId: 'p4' }));
      // Lets the window of the last tap run out. The draw between had no matching prize, so cell 3
      // is still the last one won.
      await advance(500);
      await tapDraw();
      // The first step lights the cell after the last one won.
      expect(lit()).toBe(4);
      await advance(wholeRun);
    });
  });

  it('a failed draw toasts and frees the button; a closed page shows no result', async () => {
    luckyWorld(50, fail(500, '服务器繁忙'));
    await luckyPage(async () => {
      await tapDraw();
      expect(toasts()).toContain('服务器繁忙');
      // The new reply must be in place before the second tap. That this tap sends a request shows
      // the failure ended the first draw.
      reply(post(lotteryPaths.draw), ok({ type: 1, groupId: 'p2' }));
      await advance(500);
      await tapDraw();
      expect(sentTo(lotteryPaths.draw)).toHaveLength(2);
    });
    // The page went mid-run: the leak check found no pending step, and nothing opened.
    expect(overlayStore.entries.filter((e) => e.group !== '_toast')).toHaveLength(0);
  });

  // No time passes between the presses, so the second falls inside the window. The toasts are
  // compared as a whole list, which also fixes their order and rules out a second "兑换成功".
  it('two blind-box taps within 1 s: one exchange and "请勿频繁操作"', async () => {
    luckyWorld(50);
    reply(post(lotteryPaths.blindBox), ok());
    await luckyPage(async () => {
      fireEvent.press(screen.getByTestId('lottery.blindBox'));
      await flush();
      fireEvent.press(screen.getByTestId('lottery.blindBox'));
      await flush();
      expect(sentTo(lotteryPaths.blindBox)).toHaveLength(1);
      expect(toasts()).toEqual(['兑换成功', '请勿频繁操作']);
    });
  });

  it('"规则" opens the rules of the pool', async () => {
    luckyWorld(50);
    await luckyPage(async () => {
      fireEvent.press(screen.getByTestId('lottery.rules'));
      await flush();
      expect(screen.getByTestId('lotteryRules.label')).toHaveTextContent('活动规则');
      expect(screen.getByTestId('lotteryRules.text')).toHaveTextContent('每次消耗10钻石');
    });
  });
});

/**
 * The id matters more than it seems: with one the page leaves the recent winners alone, and with
 * null it loads and shows them.
 */
const fragmentGroup = (items: object[], id: string | null = 'g1') => ({
  id,
  name: '万能碎片',
  num: 1,
  fragmentInfoListVos: items,
});

/**
 * The default group has an id and no items, so neither the winners panel nor the fragment list
 * shows unless a test asks for it. The activityId returns later as the objId of a video request.
 */
function dailyWorld(user: object, fragments: object = fragmentGroup([])) {
  reply(
    post(lotteryPaths.dailyPool),
    ok({ list: prizes, rules: 'r', period: 3, activityId: 'act-9' }),
  );
  reply(post(lotteryPaths.dailyUser), ok(user));
  reply(post(lotteryPaths.fragments), ok(fragments));
  reply(post(lotteryPaths.dailyDraw), ok({ type: 1, msg: '头像框', groupId: 'p0' }));
  reply(post(lotteryPaths.dailyRecentHits), ok([{ username: '甲', name: '金币' }]));
}

const dailyPage = (exercise: () => Promise<void>) =>
  expectNoLeaks(withProviders(<WeeklyLotteryPage />), {
    page: { name: '/lotteryWeekly', bindings: weeklyLotteryBindings },
    exercise: async () => {
      // Past the first frame, which loads the recent winners.
      await advance(20);
      await exercise();
      await advance(1000);
    },
  });

const label = () => screen.getByTestId('lotteryWeekly.draw.label');
const glyphShown = () => screen.queryByTestId('lotteryWeekly.chances.glyph') !== null;
const tapDaily = async () => {
  fireEvent.press(screen.getByTestId('lotteryWeekly.draw'));
  await flush();
};

describe('daily draw page', () => {
  it('remain 1 is free; after a won draw with ads left it asks for a video', async () => {
    dailyWorld({ remain: 1, useAdNum: 0, allAdNum: 3 });
    await dailyPage(async () => {
      expect(label()).toHaveTextContent('每日首次免费');
      expect(screen.getByTestId('lotteryWeekly.chances.text')).toHaveTextContent(
        '当日剩余抽奖机会: 1次',
      );
      // Set before the tap because the page reloads its chances once the result is shown, and that
      // reload must find none left.
      reply(post(lotteryPaths.dailyUser), ok({ remain: 0, useAdNum: 0, allAdNum: 3 }));
      await tapDaily();
      expect(sentTo(lotteryPaths.dailyDraw)[0].data).toEqual({ period: 3 });
      await advance(wholeRun);
      expect(screen.getByTestId('lotteryResult.text')).toHaveTextContent('头像框');
      expect(label()).toHaveTextContent('看视频解锁');
      expect(glyphShown()).toBe(true);
      // The video request takes its userId from storage, so the record has to be there before the
      // question is confirmed.
      await storageSet('userInfo', { userId: 'u7' });
      await tapDaily();
      // Still the one draw from before: with remain 0 and 0 of 3 videos used, the tap opens the
      // question and sends nothing.
      expect(sentTo(lotteryPaths.dailyDraw)).toHaveLength(1);
      expect(screen.getByText('是否观看广告增加今日抽奖机会?')).toBeTruthy();
      fireEvent.press(screen.getByText('确定'));
      await flush();
      expect(playRewardAd).toHaveBeenCalledWith(
        expect.objectContaining({ userId: 'u7' }),
        expect.objectContaining({ objType: 7, objId: 'act-9' }),
      );
    });
  });

  // The last column is the number of reloads expected, and it also tells whether a result is
  // shown. Code 224 counts as a result and reloads both lists once; code 500 only toasts its
  // message.
  it.each<[string, ReturnType<typeof fail>, number]>([
    ['code 224', fail(224, ''), 1],
    ['a failed draw', fail(500, '抽奖失败'), 0],
  ])(
    '%s frees the button; a shown result reloads the chances and fragments',
    async (_, draw, reloads) => {
      dailyWorld({ remain: 2, useAdNum: 0, allAdNum: 3 });
      reply(post(lotteryPaths.dailyDraw), draw);
      await dailyPage(async () => {
        const users = sentTo(lotteryPaths.dailyUser).length;
        const groups = sentTo(lotteryPaths.fragments).length;
        await tapDaily();
        expect(screen.queryByTestId('lotteryResult.title') !== null).toBe(reloads === 1);
        expect(toasts()).toEqual(reloads === 1 ? [] : ['抽奖失败']);
        expect(sentTo(lotteryPaths.dailyUser)).toHaveLength(users + reloads);
        expect(sentTo(lotteryPaths.fragments)).toHaveLength(groups + reloads);
        // The second draw request proves that the button was freed, which both outcomes must do.
        await advance(600);
        await tapDaily();
        expect(sentTo(lotteryPaths.dailyDraw)).toHaveLength(2);
      });
    },
  );

  // Videos used equal videos allowed, 3 of 3, so the tap ends in a toast and neither a draw nor a
  // video is offered.
  it('no draws and no videos left: "请明日再来~", no glyph, a tap toasts', async () => {
    dailyWorld({ remain: 0, useAdNum: 3, allAdNum: 3 });
    await dailyPage(async () => {
      expect(label()).toHaveTextContent('请明日再来~');
      expect(glyphShown()).toBe(false);
      await tapDaily();
      expect(toasts()).toEqual(['今日抽奖次数已用完']);
      expect(sentTo(lotteryPaths.dailyDraw)).toHaveLength(0);
    });
  });

  it('a grant message from "1001" reloads the chances; another sender does nothing', async () => {
    dailyWorld({ remain: 0, useAdNum: 0, allAdNum: 3 });
    await dailyPage(async () => {
      const loads = sentTo(lotteryPaths.dailyUser).length;
      // The changed reply waits for the reload. Both messages carry the same ex, so the sender
      // alone makes the difference.
      reply(post(lotteryPaths.dailyUser), ok({ remain: 1, useAdNum: 1, allAdNum: 3 }));
      im.publishMessage(imMessageOf({ sendID: '1002', ex: '{"type":100105}' }));
      await flush();
      expect(sentTo(lotteryPaths.dailyUser)).toHaveLength(loads);
      im.publishMessage(imMessageOf({ sendID: '1001', ex: '{"type":100105}' }));
      await flush();
      expect(sentTo(lotteryPaths.dailyUser)).toHaveLength(loads + 1);
      expect(label()).toHaveTextContent('每日首次免费');
    });
  });

  // The status is what opens an exchange, not the count: 5 of 5 with a false or absent status
  // still ends in "碎片不足". With the status true, 2 of 5 asks about universal fragments and 5 of 5
  // asks for a plain confirmation.
  it.each<[string, object, string | null, string | null]>([
    [
      'short by 3',
      { num: 2, exchangeNum: 5, exchangeStatus: true },
      '碎片不足, 是否使用万能碎片',
      '使用',
    ],
    [
      'enough',
      { num: 5, exchangeNum: 5, exchangeStatus: true },
      '是否使用5个碎片兑换物品?',
      '确定',
    ],
    ['closed', { num: 5, exchangeNum: 5, exchangeStatus: false }, null, null],
    ['without a status', { num: 5, exchangeNum: 5 }, null, null],
  ])('a fragment item %s', async (_, item, question, confirm) => {
    dailyWorld({ remain: 1 }, fragmentGroup([{ name: '头像框', exchangeId: 'x-1', ...item }]));
    reply(post(lotteryPaths.fragmentExchange), ok([{ id: 'r1', num: 1 }]));
    await dailyPage(async () => {
      expect(screen.getByTestId('lotteryWeekly.fragment.0.text')).toHaveTextContent(
        `头像框: ${(item as { num: number }).num}/5`,
      );
      fireEvent.press(screen.getByTestId('lotteryWeekly.fragment.0.exchange'));
      await flush();
      // Leaves only the exercise; dailyPage still waits out the timers and finishes the leak
      // check.
      if (question === null || confirm === null) {
        expect(toasts()).toEqual(['碎片不足']);
        expect(screen.queryByTestId('lotteryQuestion')).toBeNull();
        return;
      }
      expect(screen.getByText(question)).toBeTruthy();
      if (confirm === '使用') expect(screen.getByText('不使用')).toBeTruthy();
      fireEvent.press(screen.getByText(confirm));
      await flush();
      // Both questions lead to the same single request, which holds nothing but the exchangeId.
      expect(sentTo(lotteryPaths.fragmentExchange).map((r) => r.data)).toEqual([
        { exchangeId: 'x-1' },
      ]);
      expect(toasts()).toEqual(['兑换成功']);
    });
  });

  it.each([
    ['has an id', 'g1', 0, false],
    ['has none', null, 1, true],
  ])(
    'a fragment group that %s (%p): recent winners asked %i times, panel shown %s',
    async (_, id, asked, shown) => {
      dailyWorld({ remain: 1 }, fragmentGroup([], id));
      await dailyPage(async () => {
        expect(sentTo(lotteryPaths.dailyRecentHits)).toHaveLength(asked);
        expect(screen.queryByTestId('lotteryWeekly.hits') !== null).toBe(shown);
        // Absent in both rows because the group has no items, whatever its id.
        expect(screen.queryByTestId('lotteryWeekly.fragments')).toBeNull();
      });
    },
  );

  it('a page closed before its first replies leaves them unread', async () => {
    dailyWorld({ remain: 1 }, fragmentGroup([], null));
    const c = createWeeklyLotteryController();
    // All three calls run before any reply can arrive, since nothing is awaited between them.
    // Replies that come after onClose must leave the state at its starting values.
    c.onStart();
    c.onReady();
    c.onClose();
    await flush();
    expect([c.state.loaded, c.state.panelsReady, c.state.hits]).toEqual([false, false, []]);
  });

  it('a closing page takes off its own grant listener and no other', async () => {
    dailyWorld({ remain: 1 });
    const own = createWeeklyLotteryController();
    own.onStart();
    await flush();
    expect(im.messages.listenerCount()).toBe(1);
    own.onClose();
    expect(im.messages.listenerCount()).toBe(0);

    const again = createWeeklyLotteryController();
    again.onStart();
    // Installed after the page's own listener, so a close that cleared them all, or took off the
    // newest, would lose this one. The single call shows it is still there.
    const later = jest.fn();
    const removeLater = installAdRewardHook(im, later);
    again.onClose();
    im.publishMessage(imMessageOf({ sendID: '1001', ex: '{"type":100105}' }));
    expect(later).toHaveBeenCalledTimes(1);
    removeLater();
    // Settles the requests started by onStart before the test ends.
    await flush();
  });
});
