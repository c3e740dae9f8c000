/*
 * Exercises the season office, its task panel and the daily question page against a fake HTTP
 * module and fake timers. The pure helpers for reward lines, verdict looks and reward wording are
 * checked directly with small records. The page tests register replies first, then mount the page
 * with its bindings through expectNoLeaks and drive it inside the exercise callback. There, flush
 * lets requests settle and advancing the fake clock moves the countdowns, so each step has to wait
 * for the one before it. The hall reply and the option list are shared by several tests and are
 * not modified by them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as navigator from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { GlobalController, globalTag, imTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { expectNoLeaks } from '../../testing/leakCheck';
import {
  ArenaChoosePage,
  arenaChooseBindings,
  dailyImages,
  dailyRewardText,
  optionVerdictLook,
} from './ArenaChoosePage';
import { ArenaHomePage, arenaHomeBindings } from './ArenaHomePage';
import { ArenaTaskPanel, rewardLines } from './ArenaTaskPanel';
import { ArenaChallengeLevel, DailyAnswerResult, DailyQuestionOption } from './records/season';
import { withProviders } from '../../testing/renderWithProviders';
import { arenaPalette } from './palette';

// The bottom bar reads safe area insets, which normally need a provider above the page; the
// library's own Jest mock supplies them. The real module is required inside the factory because
// Jest hoists mock calls above the imports.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Every request made through this module ends in the fake API, where reply sets the answers and
// sentTo reads back what was sent.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

/**
 * Lets chained promises settle without moving the fake clock, so a page can finish loading while
 * its countdown still shows the full time. Running inside act makes React apply the resulting
 * updates before the next assertion.
 */
const flush = () =>
  act(async () => {
    // Each await gives one microtask turn; thirty leave room for a request whose result passes
    // through several awaits.
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });

beforeEach(() => {
  // queueMicrotask stays real, because a faked one would hold its callbacks until the clock is
  // advanced, and flush never does that.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  // Both controllers are created anew for each test, so state from one case cannot reach the next.
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
});
// The order matters: leftover timers have to run while the clock is still fake, and only then do
// real timers return. Only the timers already pending are run, so a repeating ticker cannot keep
// this step going for ever. Restoring the mocks undoes the spy on navigator.push.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reward lines are lists of coloured spans; joining the texts of each line lets the table compare
 * wording without caring where a span ends.
 */
const joined = (card: Partial<ArenaChallengeLevel>) =>
  rewardLines(ArenaChallengeLevel.of(card)).map((spans) => spans.map((s) => s.text).join(''));

describe('task panel', () => {
  // The cases are chosen by star. For 3 and 4 a reward of 0 or a missing one reads "???", while a
  // missing maximum reads 0. For 8 the parts that are 0 drop out: exp 0 with coin 20 leaves points
  // and coins, exp 9 with coin 0 leaves experience and points. A star of 1 yields no lines at all.
  it.each<[string, Partial<ArenaChallengeLevel>, string[]]>([
    [
      'a weekend task with reward 0',
      { star: 3, reward: 0, maxReward: 120 },
      ['最高可得：120积分', '基础奖励：???积分'],
    ],
    ['a final challenge without numbers', { star: 4 }, ['最高可得：0积分', '基础奖励：???积分']],
    [
      'a final challenge with a reward',
      { star: 4, reward: 30, maxReward: 300 },
      ['最高可得：300积分', '基础奖励：30积分'],
    ],
    [
      'a daily choice',
      { star: 2, exp: 5, reward: 10, successCount: 1, allOrder: 3 },
      ['单题奖励：5经验值 + 10积分', '成功挑战：1/3'],
    ],
    [
      'a season challenge',
      { star: 8, exp: 0, maxReward: 50, coin: 20 },
      ['最高可得：50积分 + 20侦探币'],
    ],
    [
      'a season challenge with experience',
      { star: 8, exp: 9, maxReward: 50, coin: 0 },
      ['最高可得：9经验值 + 50积分'],
    ],
    ['another kind', { star: 1, reward: 3 }, []],
  ])('%s', (_, card, lines) => {
    expect(joined(card)).toEqual(lines);
  });

  // The reward colour appears only when all are solved: 3 of 3 takes it, 1 of 3 stays in ink.
  it.each([
    [3, arenaPalette.rewardValue],
    [1, arenaPalette.ink],
  ])('colours the solved count %s of 3 in %s', (solved, colour) => {
    // Index 1 picks the success line, and slice(1) drops its leading label span, leaving the
    // count.
    const counts = rewardLines(
      ArenaChallengeLevel.of({ star: 2, successCount: solved, allOrder: 3 }),
    )[1]!.slice(1);
    // Comparing with a list of three also pins the number of spans, not just their colour.
    expect(counts.map((s) => s.color)).toEqual([colour, colour, colour]);
  });

  it('draws the heading, the description and one strip per line', () => {
    render(
      <ArenaTaskPanel
        card={ArenaChallengeLevel.of({ star: 3, reward: 0, description: '周末委托' })}
      />,
    );
    expect([
      screen.getByText('任务介绍'),
      screen.getByText('排名积分'),
      screen.getByText('单人模式'),
      screen.getByText('周末委托'),
    ]).toHaveLength(4);
    // Strips are numbered from zero, so reward1 is the second line; the missing reward2 below
    // shows that there are exactly two.
    expect(screen.getByTestId('arenaHome.panel.reward1.text')).toHaveTextContent(
      '基础奖励：???积分',
    );
    expect(screen.queryByTestId('arenaHome.panel.reward2')).toBeNull();
  });
});

/**
 * Two cards with opposite states: an open daily task with 60 s left and a closed weekend task that
 * starts in 120 s. The remaining time is sent as a string of seconds. The daily card comes first
 * and is the one selected after loading.
 */
const hall = {
  newTitle: 'S3 赛季',
  result: [
    {
      id: 'd',
      title: '每日任务',
      star: 2,
      type: 0,
      isReceive: 0,
      order: 0,
      allOrder: 2,
      description: '每日一题',
      time: { open: 1, time: '60' },
    },
    {
      id: 'w',
      title: '周末任务',
      star: 3,
      canExtra: 0,
      reward: 0,
      description: '周末委托',
      time: { open: 0, time: '120' },
    },
  ],
};

describe('ArenaHomePage', () => {
  it('shows the title, the tags, the countdown label and the main button of the selected card; a tag tap selects', async () => {
    reply('POST /v2/season/office/hall/allTypes', ok(hall));
    reply('GET /v2/season/office/hall/seasonReview', ok({}));
    reply('GET /v2/center/bag/list', ok([{ id: 'i', virtualId: 7, name: '重置卡', num: 1 }]));
    await expectNoLeaks(withProviders(<ArenaHomePage />), {
      page: { name: '/arenaHome', bindings: arenaHomeBindings },
      exercise: async () => {
        // The hall has to arrive before anything is asserted, since title, tags and button are
        // drawn only once it is loaded.
        await flush();
        expect(screen.getByTestId('arenaHome.title')).toHaveTextContent('S3 赛季');
        expect(screen.getByTestId('arenaHome.time.label')).toHaveTextContent(
          '距离今日每日任务结束还有',
        );
        expect(screen.getByTestId('arenaHome.bottom.main.label')).toHaveTextContent('开始任务');
        expect(screen.getByTestId('arenaHome.bottom.main.second')).toHaveTextContent(
          '（今日领取: 0/2）',
        );
        expect(screen.getByTestId('arenaHome.time.countdown')).toBeTruthy();
        // Tags count from zero, so this selects the weekend card. Label, button and panel change
        // at once, without another flush, because selecting needs no request.
        fireEvent.press(screen.getByTestId('arenaHome.tags.tag1'));
        expect(screen.getByTestId('arenaHome.time.label')).toHaveTextContent(
          '距离周末任务开始还有',
        );
        expect(screen.getByTestId('arenaHome.bottom.main.label')).toHaveTextContent('等待开启');
        expect(screen.getByTestId('arenaHome.panel.reward1.text')).toHaveTextContent(
          '基础奖励：???积分',
        );
        // The weekend card's countdown ends 120 s after the refresh and reloads the hall.
        act(() => jest.advanceTimersByTime(121_000));
        // The reload started by the countdown is asynchronous, so its reply is awaited before the
        // requests are counted.
        await flush();
        // One request from the first load and one from the weekend countdown. The daily card's 60
        // s also pass in this span, but its clock was unmounted by the tag tap and asks for
        // nothing.
        expect(sentTo('/hall/allTypes')).toHaveLength(2);
      },
    });
  });

  it('counts a weekend days away in days and the hours within the day', async () => {
    // 2 days, 20 hours, 5 minutes and 9 seconds, 245,109 s in total. Each unit has a different
    // value, so swapped fields would show, and the hours must read 20 and not 68.
    const weekendAway = 2 * 86_400 + 20 * 3600 + 5 * 60 + 9;
    reply(
      'POST /v2/season/office/hall/allTypes',
      ok({
        newTitle: 'S3',
        result: [{ id: 'w', title: '周末任务', time: { open: 0, time: String(weekendAway) } }],
      }),
    );
    await expectNoLeaks(<ArenaHomePage />, {
      page: { name: '/arenaHome', bindings: arenaHomeBindings },
      exercise: async () => {
        await flush();
        expect(screen.getByTestId('arenaHome.time.countdown')).toHaveTextContent(
          '02天:20时:05分:09秒',
        );
      },
    });
  });

  // The hall reports 310 s, so the lead time is reached 10 s after loading.
  it('turns a closed season challenge\'s label to "挑战预备" 300 s before its start', async () => {
    reply(
      'POST /v2/season/office/hall/allTypes',
      ok({
        newTitle: 'S3',
        result: [{ id: 'c', title: '赛季挑战', star: 8, time: { open: 0, time: '310' } }],
      }),
    );
    await expectNoLeaks(<ArenaHomePage />, {
      page: { name: '/arenaHome', bindings: arenaHomeBindings },
      exercise: async () => {
        await flush();
        expect(screen.getByTestId('arenaHome.bottom.main.label')).toHaveTextContent('等待开启');
        // Exactly the wait computed by the page: 310 s minus 300 s. No request or tap happens in
        // between, so the new label can come only from the page's own timer.
        act(() => jest.advanceTimersByTime(10_000));
        expect(screen.getByTestId('arenaHome.bottom.main.label')).toHaveTextContent('挑战预备');
      },
    });
  });

  it('shows the error state after a failed first load, and its retry brings the hall', async () => {
    reply('POST /v2/season/office/hall/allTypes', {
      code: 500,
      msg: '服务器繁忙',
      data: null,
      type: null,
    });
    await expectNoLeaks(<ArenaHomePage />, {
      page: { name: '/arenaHome', bindings: arenaHomeBindings },
      exercise: async () => {
        await flush();
        // The good reply has to be in place before the tap, because the tap itself sends the
        // request again.
        reply('POST /v2/season/office/hall/allTypes', ok(hall));
        fireEvent.press(screen.getByText('重试'));
        await flush();
        expect(screen.getByTestId('arenaHome.title')).toHaveTextContent('S3 赛季');
      },
      // The failure's toast fades on its own.
      settleMs: 3000,
    });
  });

  it('asks before claiming the daily task and opens the question after the confirm', async () => {
    reply('POST /v2/season/office/hall/allTypes', ok(hall));
    reply('POST /v2/season/office/daily/receiveTask', ok({ id: 'q1', surplusTime: '60' }));
    // The spy replaces the navigation, so the test can read the route and arguments while the
    // office page stays mounted.
    const pushed = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await expectNoLeaks(withProviders(<ArenaHomePage />), {
      page: { name: '/arenaHome', bindings: arenaHomeBindings },
      exercise: async () => {
        await flush();
        // The tap on the main button only opens the question; the claim is sent after the confirm
        // further down.
        fireEvent.press(screen.getByTestId('arenaHome.bottom.main'));
        await flush();
        expect(screen.getByText('是否领取任务并开始计时?\n(请在倒计时结束前完成)')).toBeTruthy();
        fireEvent.press(screen.getByTestId('arenaHome.notice.confirm'));
        await flush();
        // The claimed question travels in the route arguments, so the next page can start from the
        // id and remaining time without loading them again.
        expect(pushed).toHaveBeenCalledWith('/arenaChoose', {
          data: expect.objectContaining({ id: 'q1' }),
          reset: false,
        });
        // The dialog may need timers to close, so the clock moves on a second before its absence
        // is checked.
        act(() => jest.advanceTimersByTime(1000));
        expect(screen.queryByTestId('arenaHome.notice')).toBeNull();
      },
      settleMs: 1000,
    });
  });
});

/**
 * Ids, keys and texts differ (oA, A, 选项A), so a verdict that compared the wrong field would not
 * match the answer letters.
 */
const options = ['A', 'B', 'C'].map((k) =>
  DailyQuestionOption.of({ id: `o${k}`, optionKey: k, optionValue: `选项${k}` }),
);

describe('daily verdict', () => {
  // Covers the three looks in one answer: A was neither chosen nor right and stays plain, B is the
  // wrong choice, C is the right answer shown beside it.
  it('draws B wrong with the false mark and C right with the true mark when B was chosen and C is right', () => {
    const result = DailyAnswerResult.of({ answer: 'C', userAnswer: 'B' });
    expect(options.map((o) => optionVerdictLook(o, result))).toEqual([
      { background: dailyImages.option, mark: null },
      { background: dailyImages.wrong, mark: dailyImages.falseMark },
      { background: dailyImages.right, mark: dailyImages.trueMark },
    ]);
  });

  // Chosen and right answer coincide here, so a single option is highlighted and no wrong
  // background appears.
  it('draws only the chosen option right when it was right', () => {
    const result = DailyAnswerResult.of({ answer: 'A', userAnswer: 'A' });
    expect(options.map((o) => optionVerdictLook(o, result).background)).toEqual([
      dailyImages.right,
      dailyImages.option,
      dailyImages.option,
    ]);
  });

  // Only when both values are 0 does the text say there is no reward. If either is set, both parts
  // are written, as in 0 points beside 5 experience, and fractions such as 1.5 are kept.
  it.each([
    [0, 0, '无奖励'],
    [0, 5, '+5经验值 + 0积分'],
    [10, 1.5, '+1.5经验值 + 10积分'],
  ])('words source %s and experience %s as %s', (source, changeExp, text) => {
    expect(dailyRewardText(DailyAnswerResult.of({ source, changeExp }))).toBe(text);
  });

  it('counts down, answers, shows the verdict card and stops its ticker with the page', async () => {
    reply('POST /v2/season/office/daily/intoTask/confirm', ok(null));
    reply(
      'POST /v2/season/office/daily/saveAnswer',
      ok({ id: 1, answer: 'C', userAnswer: 'B', source: 0, changeExp: 0 }),
    );
    // The same shape the office page passes on after a claim, with the remaining time as a string
    // of seconds.
    const data = {
      id: 'q1',
      question: '谁在说谎？',
      options,
      surplusTime: '5',
      analysis: '<p>管家说谎</p>',
    };
    await expectNoLeaks(withProviders(<ArenaChoosePage />), {
      page: { name: '/arenaChoose', args: { data, reset: false }, bindings: arenaChooseBindings },
      exercise: async () => {
        await flush();
        expect(screen.getByText('倒计时剩余: 5 ')).toBeTruthy();
        // Two ticks take the display from 5 to 3, still short of the end, so the answer below is
        // given in time.
        act(() => jest.advanceTimersByTime(2000));
        expect(screen.getByText('倒计时剩余: 3 ')).toBeTruthy();
        // Submitting with nothing selected must only prompt for a choice; the page stays usable,
        // and the second submit below succeeds.
        fireEvent.press(screen.getByTestId('arenaChoose.submit'));
        await flush();
        expect(screen.getByText('请选择一个答案')).toBeTruthy();
        // Options count from zero, so this is B, in line with the userAnswer of the prepared
        // reply.
        fireEvent.press(screen.getByTestId('arenaChoose.option1'));
        fireEvent.press(screen.getByTestId('arenaChoose.submit'));
        await flush();
        expect(screen.getByText('回答错误 ')).toBeTruthy();
        expect(screen.getByText('本题已完成')).toBeTruthy();
        expect(screen.getByTestId('arenaChoose.answer.reward')).toHaveTextContent('无奖励');
        expect(screen.getByTestId('arenaChoose.answer.user')).toHaveTextContent('你的答案是：B');
        expect(screen.getByTestId('arenaChoose.answer.right')).toHaveTextContent(
          '【解析】正确答案：C',
        );
        expect(screen.getByText('管家说谎')).toBeTruthy();
        // Marks appear on B, the wrong choice, and on C, the right answer, while A has none.
        expect(
          [0, 1, 2].map((i) => screen.queryByTestId(`arenaChoose.option${i}.mark`) !== null),
        ).toEqual([false, true, true]);
      },
      // The toast of the empty submit fades on its own.
      settleMs: 3000,
    });
  });
});
