/*
 * Drives the fun challenge's two pages as whole screens, with their own bindings and controllers
 * running over a fake HTTP module, a mocked toast and an in-memory room. Cases that need a reply
 * register it before mounting, because the page asks for its data on opening, and then call
 * `flush` to let the answer reach the screen. The steps run as `exercise` inside `expectNoLeaks`,
 * which mounts the page from its name, args and bindings. A clock fixed at `T0` makes the
 * countdown texts exact, and the shared controllers are registered before each case.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { deliverToMemoryChallengeRoom } from '../../platform/challengeRoom';
import { registry } from '../../platform/registry';
import { GlobalController, globalTag, imTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { expectNoLeaks } from '../../testing/leakCheck';
import { hexToColor, toRN } from '../../widgets/theme/colors';
import { appTheme } from '../../widgets/theme/themeMode';
import { arenaPalette } from './palette';
import { ArenaChallengeController } from './ArenaChallengeController';
import { FunChallengeAnswerPage, arenaChallengeDetailBindings } from './FunChallengeAnswerPage';
import { FunChallengePage, arenaChallengeBindings } from './FunChallengePage';
import { withProviders } from '../../testing/renderWithProviders';

// Uses the package's own Jest mock in place of the native insets. The `requireActual` call sits
// inside the factory because `jest.mock` is hoisted above the imports, where an outside variable
// would not be ready.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// `reply` and `sentTo` come from the same module as this fake, so replies set in a case are the
// ones the pages receive.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));
const { showToast } = jest.requireMock('../../widgets/overlay/toast') as { showToast: jest.Mock };

/**
 * Runs thirty rounds of microtasks inside `act`, so a request's chained promises settle and React
 * applies the result. No timer advances, so the countdowns stay where they are.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });

/**
 * A whole number of seconds, so dividing by 1000 leaves no fraction and texts such as 01:30 come
 * out exactly.
 */
const T0 = 1_800_000_000_000;
const nowSeconds = T0 / 1000;

beforeEach(() => {
  // Starts the fake clock at `T0`, the time the fixtures are built from. `queueMicrotask` stays
  // real, so work queued through it runs without a timer being advanced.
  jest.useFakeTimers({ now: T0, doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  // Several cases compare the toast's whole call list, which a call left over from an earlier case
  // would break.
  showToast.mockClear();
  // The pages are mounted without the app around them, so the tagged controllers are registered by
  // hand before a case starts.
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
});
afterEach(() => {
  // Fires what is still pending while the clock is fake; after the switch to real timers these
  // could no longer be run from here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Builds a season that began 100 s ago and ends in an hour, with its times as strings. The cases
 * pass type 1 for the answering phase and 2 for the award phase. `extra` is spread last, so it can
 * add a field such as `roomId` or replace one above.
 */
const info = (type: number, chapters: object[], extra: object = {}) =>
  ok({
    type,
    season: 's3',
    canReceive: 3,
    start: String(nowSeconds - 100),
    end: String(nowSeconds + 3600),
    currentTime: String(nowSeconds),
    chapters,
    ...extra,
  });

/**
 * The 120 coins come in through the route's args; the info reply carries no total.
 */
const challengePage = {
  name: '/arenaChallenge',
  args: { allCoin: 120 },
  bindings: arenaChallengeBindings,
};
/**
 * Counts list positions from 0, not chapter numbers: in a list of five, chapter 3 is `cell(2)`,
 * but in a list holding only chapter 3 it is `cell(0)`.
 */
const cell = (i: number) => screen.getByTestId(`funChallenge.levels.cell${i}`);

describe('FunChallengePage', () => {
  it('draws the answering phase: verdicts by rank and limit, the end countdown and the coin total', async () => {
    // One chapter for each verdict: 1 is right but its rank 12 is beyond the limit of 10, 2 is
    // right at rank 8, 3 differs from the true answer, 4 has a true answer but none from the
    // player, and 5 has neither.
    reply(
      'GET /v2/api/season/challenge/info',
      info(1, [
        { chapter: 1, answer: 'a', trueAnswer: 'a', rank: 12, limit: 10 },
        { chapter: 2, answer: 'a', trueAnswer: 'a', rank: 8, limit: 10 },
        { chapter: 3, answer: 'b', trueAnswer: 'a' },
        { chapter: 4, trueAnswer: 'a' },
        { chapter: 5 },
      ]),
    );
    await expectNoLeaks(<FunChallengePage />, {
      page: challengePage,
      exercise: async () => {
        await flush();
        expect(screen.getByText('趣味挑战赢金币')).toBeTruthy();
        // While no level is current every level is locked; with the last one current they show their verdicts.
        expect(within(cell(0)).queryByText('未入围')).toBeNull();
        // Set by hand because this reply names no room that could deliver a level; `runInAction`
        // makes the write a MobX action.
        act(() =>
          runInAction(() => (registry.find(ArenaChallengeController).state.currentIndex = 5)),
        );
        ['第1关未入围', '第2关正确', '第3关错误', '第4关未回答', '第5关已结束'].forEach((text, i) =>
          expect(cell(i)).toHaveTextContent(text),
        );
        expect(screen.getByTestId('funChallenge.countdown.title')).toHaveTextContent(
          '任务结束倒计时',
        );
        expect(screen.getByTestId('funChallenge.countdown.digits')).toBeTruthy();
        expect(screen.getByTestId('funChallenge.countdown.coins')).toHaveTextContent('共120侦探币');
        expect(screen.queryByTestId('funChallenge.levels.claims')).toBeNull();
        // With the index at −1 no level has been given out, so the press must lead only to the
        // toast asking to wait.
        act(() =>
          runInAction(() => (registry.find(ArenaChallengeController).state.currentIndex = -1)),
        );
        fireEvent.press(screen.getByTestId('funChallenge.bar.main'));
        expect(showToast.mock.calls).toEqual([['请等待题目发放']]);
        expect(screen.getByTestId('funChallenge.bar.main')).toHaveTextContent('开始挑战任务');
      },
    });
  });

  it('claims the award of the claimable chapter; "未获得" for no coins even when claimable', async () => {
    // Chapter 1 is already claimed, chapter 2 has coins but stays disabled, and chapter 3, the
    // number in `canReceive`, is the one to press. The line then shows 2 claims left and goes to 1
    // after this claim.
    reply(
      'GET /v2/api/season/challenge/info',
      info(2, [
        { chapter: 1, coin: 10, received: 1 },
        { chapter: 2, coin: 10 },
        { chapter: 3, coin: 30 },
      ]),
    );
    // The reply has no data, so the 30 in the notice and the new 已领取 mark must come from the
    // chapters already loaded.
    reply('POST /v2/api/season/challenge/receive', ok());
    // The reward notice opens as an overlay, so this case wraps the page in the providers, which
    // the cases without a dialog leave out.
    await expectNoLeaks(withProviders(<FunChallengePage />), {
      page: challengePage,
      exercise: async () => {
        await flush();
        expect(within(cell(0)).getByText('已领取')).toBeTruthy();
        expect(cell(1).props.accessibilityState).toEqual({ disabled: true });
        expect(screen.getByTestId('funChallenge.levels.claims')).toHaveTextContent(
          '本月剩余领取次数：2次（每日可领取一次）',
        );
        fireEvent.press(cell(2));
        await flush();
        // Compares the full list of request bodies, so a second request from the one press would
        // fail here too.
        expect(sentTo('/challenge/receive').map((r) => r.data)).toEqual([
          { season: 's3', chapter: 3 },
        ]);
        expect(screen.getByTestId('funChallenge.reward.message')).toHaveTextContent(
          '恭喜获得30侦探币',
        );
        expect(within(cell(2)).getByText('已领取')).toBeTruthy();
        expect(screen.getByTestId('funChallenge.levels.claims')).toHaveTextContent(
          /本月剩余领取次数：1次/,
        );
        fireEvent.press(screen.getByTestId('funChallenge.reward.confirm'));
        // The notice leaves the tree only after some time, so the clock moves on before its
        // absence is checked.
        act(() => jest.advanceTimersByTime(500));
        expect(screen.queryByTestId('funChallenge.reward.message')).toBeNull();
        fireEvent.press(screen.getByTestId('funChallenge.bar.main'));
        expect(showToast.mock.calls).toEqual([['请等待下期趣味挑战开始']]);
      },
    });
  });

  it('shows "未获得" for a claimable chapter without coins', async () => {
    // Chapter 3 matches `canReceive`, yet 0 coins must still read 未获得 and not offer a claim.
    reply('GET /v2/api/season/challenge/info', info(2, [{ chapter: 3, coin: 0 }]));
    await expectNoLeaks(<FunChallengePage />, {
      page: challengePage,
      exercise: async () => {
        await flush();
        expect(within(cell(0)).getByText('未获得')).toBeTruthy();
      },
    });
  });

  it('draws its back arrow white on the dark picture in the light theme too', async () => {
    // The theme is shared state, set before the page mounts. The `finally` block puts it back even
    // when an expectation throws, so later cases do not run in light mode.
    runInAction(() => (appTheme.mode = 'light'));
    try {
      await expectNoLeaks(<FunChallengePage />, {
        page: challengePage,
        exercise: () => {
          // The tint sits on some element inside the back button, so the first descendant carrying
          // a `tintColor` is taken.
          const arrow = screen
            .getByTestId('funChallenge.appBar.back')
            .findAll((n) => n.props.tintColor !== undefined)[0];
          expect(arrow?.props.tintColor).toBe(toRN(hexToColor(arenaPalette.lightInk)));
        },
        settleMs: 3000,
      });
    } finally {
      runInAction(() => (appTheme.mode = undefined));
    }
  });

  it('before the reply reads "结束" with no countdown and an empty grid', async () => {
    // Registers no reply and flushes nothing before the checks, so they see the page's initial
    // state.
    await expectNoLeaks(<FunChallengePage />, {
      page: challengePage,
      exercise: () => {
        expect(screen.getByTestId('funChallenge.countdown.title')).toHaveTextContent(
          '任务结束倒计时',
        );
        expect(screen.queryByTestId('funChallenge.countdown.digits')).toBeNull();
        expect(screen.queryByTestId('funChallenge.levels.cell0')).toBeNull();
      },
      settleMs: 3000,
    });
  });
});

/**
 * The answer page takes its chapter data, season and earlier answer from the route's args, so each
 * case builds its own page description.
 */
const answerPage = (args: object) => ({
  name: '/arenaChallengeDetail',
  args,
  bindings: arenaChallengeDetailBindings,
});

describe('FunChallengePage with its room', () => {
  it("counts down to the next level, then to the open level's close, then ends", async () => {
    // Chapter 1 has the player's answer but no true answer yet, so its verdict must wait for the
    // room. The `roomId` matches the one the deliveries below are sent to.
    reply(
      'GET /v2/api/season/challenge/info',
      info(1, [{ chapter: 1, answer: 'a' }, { chapter: 2 }], { roomId: 'fun-room' }),
    );
    const level = {
      id: 'fun-2',
      title: '第2关',
      content: '谜面',
      no: '2',
      start: String(nowSeconds),
      end: String(nowSeconds + 90),
      max: '10',
      next: '',
    };
    // The flush has to come before the first delivery, since the page learns its room's id only
    // from the info reply.
    await expectNoLeaks(<FunChallengePage />, {
      page: challengePage,
      exercise: async () => {
        await flush();
        // Looked up once and read again after each delivery, so the checks also require the button
        // to be updated in place and not mounted anew.
        const main = screen.getByTestId('funChallenge.bar.main');
        // A pause between levels: none is open and the next starts 30 s after the fixed clock,
        // hence 00:30. The delivered true answer equals the player's `a`, so the first cell turns
        // to 正确.
        act(() => {
          deliverToMemoryChallengeRoom(
            { level: null, nextLevelAt: nowSeconds + 30, chapter: { chapter: 1, trueAnswer: 'a' } },
            'fun-room',
          );
        });
        expect(main).toHaveTextContent('00:30后开启下一关');
        expect(cell(0)).toHaveTextContent('第1关正确');
        expect(cell(1)).toHaveTextContent('第2关');
        // Level 2 opens and closes 90 s after the fixed clock, so its cell shows 01:30 and the bar
        // offers the start.
        act(() => {
          deliverToMemoryChallengeRoom({ level, nextLevelAt: 0 }, 'fun-room');
        });
        expect(main).toHaveTextContent('开始挑战任务');
        expect(cell(1)).toHaveTextContent('第2关01:30');
        // Chapter 2 gets its true answer without the player having given one, which must read 未回答
        // and not 错误.
        act(() => {
          deliverToMemoryChallengeRoom(
            { level: null, ended: true, chapter: { chapter: 2, trueAnswer: 'b' } },
            'fun-room',
          );
        });
        expect(main).toHaveTextContent('本期趣味挑战结束');
        expect(cell(1)).toHaveTextContent('第2关未回答');
        fireEvent.press(main);
        expect(showToast.mock.calls).toEqual([['本期趣味挑战已结束']]);
      },
    });
  });
});

describe('FunChallengeAnswerPage', () => {
  it("shows the level's title and riddle above the answer box", async () => {
    await expectNoLeaks(<FunChallengeAnswerPage />, {
      page: answerPage({ data: { title: '第5关', content: '门锁着，人不见了。' } }),
      exercise: () => {
        // The texts inside the sheet are joined without a separator, so title and riddle appear as
        // one string.
        expect(screen.getByTestId('funAnswer.level')).toHaveTextContent('第5关门锁着，人不见了。');
      },
    });
  });

  it('opened with an answer starts filled, disabled and submitted', async () => {
    // `myAnswer` alone puts the page in its submitted state; no request is involved.
    await expectNoLeaks(<FunChallengeAnswerPage />, {
      page: answerPage({ myAnswer: '雾都', season: 's3' }),
      exercise: () => {
        const input = screen.getByTestId('funAnswer.input');
        expect([input.props.value, input.props.editable]).toEqual(['雾都', false]);
        expect(screen.getByTestId('funAnswer.submit')).toHaveTextContent('已提交');
        expect(screen.getByText('倒计时结束前都可重置答案')).toBeTruthy();
      },
    });
  });

  it('refuses a blank answer, submits a typed one and resets it after confirming', async () => {
    reply('POST /v2/api/season/challenge/answer', ok(4));
    await expectNoLeaks(withProviders(<FunChallengeAnswerPage />), {
      page: answerPage({ season: 's3' }),
      exercise: async () => {
        // Nothing has been submitted at this point, so the press must give the toast and open no
        // dialog.
        fireEvent.press(screen.getByTestId('funAnswer.reset'));
        expect(showToast.mock.calls).toEqual([['还没有提交答案']]);
        // Three spaces are not an empty string, so this checks that blank text is refused before a
        // request is sent. The toast is read at index 1 because the reset press above made the
        // first call.
        fireEvent.changeText(screen.getByTestId('funAnswer.input'), '   ');
        fireEvent.press(screen.getByTestId('funAnswer.submit'));
        await flush();
        expect([showToast.mock.calls[1], sentTo('/challenge/answer').length]).toEqual([
          ['请输入答案'],
          0,
        ]);
        fireEvent.changeText(screen.getByTestId('funAnswer.input'), '雾');
        fireEvent.press(screen.getByTestId('funAnswer.submit'));
        await flush();
        expect(screen.getByTestId('funAnswer.submit')).toHaveTextContent('已提交');
        fireEvent.press(screen.getByTestId('funAnswer.reset'));
        // The dialog is given 400 ms to appear before its button is pressed, and the same again to
        // leave before its absence is checked.
        act(() => jest.advanceTimersByTime(400));
        fireEvent.press(screen.getByTestId('funAnswer.resetDialog.confirm'));
        act(() => jest.advanceTimersByTime(400));
        expect(screen.getByTestId('funAnswer.input').props.value).toBe('');
        expect(screen.getByTestId('funAnswer.submit')).toHaveTextContent('提交答案');
        expect(screen.queryByTestId('funAnswer.resetDialog.confirm')).toBeNull();
      },
    });
  });

  it('a countdown whose chapter end has passed keeps answering open', async () => {
    // An end 10 s in the past never runs out while the page is open, so answering is not closed
    // and the reset button is still there 3 s later.
    await expectNoLeaks(<FunChallengeAnswerPage />, {
      page: answerPage({ data: { end: String(nowSeconds - 10) } }),
      exercise: () => {
        act(() => jest.advanceTimersByTime(3000));
        expect(screen.getByTestId('funAnswer.reset')).toBeTruthy();
      },
    });
  });

  it('hides the reset button once the chapter time ends', async () => {
    await expectNoLeaks(<FunChallengeAnswerPage />, {
      page: answerPage({ data: { end: String(nowSeconds + 2) } }),
      exercise: () => {
        expect(screen.getByTestId('funAnswer.reset')).toBeTruthy();
        // The end is 2 s away, so 3 s carry the countdown past zero; `closeAnswering` then runs
        // and the reset button goes.
        act(() => jest.advanceTimersByTime(3000));
        expect(screen.queryByTestId('funAnswer.reset')).toBeNull();
      },
    });
  });
});
