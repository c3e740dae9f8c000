/*
 * Renders the weekend puzzle, review and history pages against a fake HTTP layer and checks what a
 * player sees and which requests go out. Each page test sets its replies first, then hands the
 * page with its route name, arguments and bindings to expectNoLeaks, whose exercise callback
 * drives the screen. Inside it, flush lets the promise chains finish, and the fake clock moves
 * only where a test advances it. The storage, the fake API and the two global controllers are set
 * up anew before each test, so no test depends on the one before.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { KeyboardAvoidingView } from 'react-native';

import * as navigator from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { resetLocalStorageForTest, storageSet } from '../../../storage/localStorage';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { hexRN } from '../../../widgets/theme/colors';
import { arenaPalette } from '../palette';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { ArenaHistoryPage, arenaHistoryBindings } from '../history/ArenaHistoryPage';
import { ArenaPuzzlePage, arenaPuzzleBindings } from './ArenaPuzzlePage';
import {
  ArenaBombshellReviewPage,
  arenaBombshellReviewBindings,
  ArenaPuzzleReviewPage,
  arenaPuzzleReviewBindings,
  caseReviewRows,
  puzzleReviewRows,
} from './ReviewPages';
import { withProviders } from '../../../testing/renderWithProviders';

// Jest lifts these mocks above the imports, so the factories load what they need with
// requireActual instead of using an imported name. This one is the library's own mock, which needs
// no native insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Requests made through the HTTP module end up in the fake API, where reply sets the answers and
// sentTo lists what was asked.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

/**
 * Settles pending promise work inside act, so the state changes it causes are rendered before the
 * next check. It does not move the fake clock, so animations and timeouts stay where they are.
 */
const flush = () =>
  act(async () => {
    // One await lets one round of microtasks run. A load passes through several awaits in a row,
    // and 30 rounds leave room for them all.
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });

beforeEach(() => {
  // queueMicrotask stays real, so work queued with it runs during flush instead of waiting for the
  // fake clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetLocalStorageForTest();
  resetFakeApi();
  // The pages expect these app-wide controllers in the registry under their tags, so new ones are
  // put there before anything renders.
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
});
afterEach(() => {
  // Has to come before the real timers return, while the fake ones can still be run. Only timers
  // already waiting are run, so one that schedules itself again cannot loop forever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * An unanswered puzzle without tips. Tests that need another state spread it and override single
 * fields.
 */
const puzzle = {
  type: 3,
  id: 'p-1',
  title: '无名信',
  content: '<p>城市在早晨消失。</p>',
  challengeDay: '2026-12-26',
  hasLock: 0,
};

describe('ArenaPuzzlePage', () => {
  // Follows one answer from typing to the saved notice. The button label goes from "提交答案" to
  // "重置答案" and the field stops being editable, both from the same answered state.
  it('shows the task, the hint fallback and, once answered, the saved notice and a locked field', async () => {
    reply('POST /v2/season/office/weekend/saveAnswer', ok(null));
    await expectNoLeaks(withProviders(<ArenaPuzzlePage />), {
      page: {
        name: '/arenaPuzzle',
        args: { data: puzzle, reset: false },
        bindings: arenaPuzzleBindings,
      },
      exercise: async () => {
        await flush();
        expect(screen.getByText('无名信')).toBeTruthy();
        expect(screen.getByText('城市在早晨消失。')).toBeTruthy();
        // The fixture has no tips field, so the page falls back to its own text.
        expect(screen.getByTestId('arenaPuzzle.panel.tips')).toHaveTextContent('暂无提示');
        expect(screen.getByTestId('arenaPuzzle.panel.button.label')).toHaveTextContent('提交答案');
        fireEvent.changeText(screen.getByTestId('arenaPuzzle.panel.input'), '雾 都');
        fireEvent.press(screen.getByTestId('arenaPuzzle.panel.button'));
        await flush();
        expect(screen.getByText('提交成功！晚22:00公布结果！')).toBeTruthy();
        expect(screen.getByTestId('arenaPuzzle.panel.button.label')).toHaveTextContent('重置答案');
        expect(screen.getByTestId('arenaPuzzle.panel.input').props.editable).toBe(false);
        fireEvent.press(screen.getByTestId('arenaPuzzle.saved.confirm'));
        await flush();
        // The dialog fades out.
        act(() => jest.advanceTimersByTime(1000));
        expect(screen.queryByText('提交成功！晚22:00公布结果！')).toBeNull();
      },
      settleMs: 1000,
    });
  });

  // The stored height decides which of the page's two ways of making room is used: with none,
  // KeyboardAvoidingView is enabled; with 300, it is off and the space under the button does the
  // lifting.
  it.each([
    ['nothing stored lets the page resize', null, true],
    ['a stored height lifts the panel itself', 300, false],
  ])('%s', async (_name, stored, resizes) => {
    // Written before the page is rendered, so the value is there when the controller starts. The
    // null case writes nothing, since beforeEach has cleared the storage.
    if (stored !== null) await storageSet('keyboardHeight', stored);
    await expectNoLeaks(<ArenaPuzzlePage />, {
      page: {
        name: '/arenaPuzzle',
        args: { data: puzzle, reset: false },
        bindings: arenaPuzzleBindings,
      },
      exercise: async (view) => {
        await flush();
        // enabled is a prop of the component itself and not of the native view it draws, so the
        // element is looked up by type.
        expect(view.UNSAFE_getByType(KeyboardAvoidingView).props.enabled).toBe(resizes);
      },
    });
  });

  it('opens a picture of the text full screen', async () => {
    // Stands in for navigation, so the press is only recorded and no preview page opens.
    const pushed = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const content =
      '<p>线索图：</p><img src="https://pictures.test/letter.png" width="300" height="200">';
    await expectNoLeaks(<ArenaPuzzlePage />, {
      page: {
        name: '/arenaPuzzle',
        args: { data: { ...puzzle, content }, reset: false },
        bindings: arenaPuzzleBindings,
      },
      exercise: async () => {
        await flush();
        fireEvent.press(screen.getByTestId('html.body.imageButton'));
        expect(pushed).toHaveBeenCalledWith('/previewImage', {
          items: [{ image: 'https://pictures.test/letter.png' }],
          index: 0,
          canSave: false,
        });
      },
    });
    // Gives the tests that follow the real push again.
    pushed.mockRestore();
  });

  // hasLock 1 with a userAnswer opens the page as already answered, so the first press brings the
  // reset offer and not a submit. The bag reply has num 0, which gives both the count shown and
  // "去兑换" on the confirm button.
  it('the reset offer shows the items left, "去兑换" at none, and the ad button', async () => {
    reply('GET /v2/center/bag/list', ok([{ virtualId: 458753, name: '重置卡', num: 0 }]));
    await expectNoLeaks(withProviders(<ArenaPuzzlePage />), {
      page: {
        name: '/arenaPuzzle',
        args: { data: { ...puzzle, hasLock: 1, userAnswer: '雾都' }, reset: false },
        bindings: arenaPuzzleBindings,
      },
      exercise: async () => {
        await flush();
        fireEvent.press(screen.getByTestId('arenaPuzzle.panel.button'));
        await flush();
        expect(screen.getByText('是否重新选择答案?')).toBeTruthy();
        expect(screen.getByTestId('arenaPuzzle.resetOffer.remaining')).toHaveTextContent(
          '剩余重置卡：0',
        );
        expect(screen.getByTestId('arenaPuzzle.resetOffer.confirm')).toHaveTextContent('去兑换');
        expect(screen.getByText('浏览广告领取')).toBeTruthy();
      },
      settleMs: 1000,
    });
  });
});

describe('reviews', () => {
  // The null reward covers the fallback to 0 in the case rows, and the differing first two show
  // that the puzzle review takes the first and does not add them up.
  const checks = [{ reward: 10 }, { reward: 20 }, { reward: null }];
  it('the case review numbers every question as right; the puzzle review shows the first reward', () => {
    expect(caseReviewRows(checks)).toEqual([
      { label: '问题1、回答正确', reward: 10 },
      { label: '问题2、回答正确', reward: 20 },
      { label: '问题3、回答正确', reward: 0 },
    ]);
    // Without checks the two builders differ: the case review has no rows, while the puzzle review
    // keeps its one row with 0.
    expect(caseReviewRows(null)).toEqual([]);
    expect(puzzleReviewRows(checks)).toEqual([{ label: '回答正确', reward: 10 }]);
    expect(puzzleReviewRows(null)).toEqual([{ label: '回答正确', reward: 0 }]);
  });

  // The last column is the number of rows expected from the three checks. Rows are numbered from
  // 0, so it is also the index of the first row that must not exist: row3 for the case review,
  // row1 for the puzzle.
  it.each([
    [
      '/arenaBombshellReview',
      ArenaBombshellReviewPage,
      arenaBombshellReviewBindings,
      'arenaBombshellReview',
      3,
    ],
    [
      '/arenaPuzzleReview',
      ArenaPuzzleReviewPage,
      arenaPuzzleReviewBindings,
      'arenaPuzzleReview',
      1,
    ],
  ] as const)(
    '%s loads the day and shows its rows and analysis',
    async (name, Page, bindings, id, rows) => {
      reply(
        'GET /v2/season/office/weekend/userAnswerLast',
        ok({ analysis: '<p>雾都是伦敦。</p>', resultVOS: checks }),
      );
      await expectNoLeaks(<Page />, {
        page: { name, args: { challengeDay: '2026-12-19' }, bindings },
        // The first two checks run before flush, while the request is still open: the title is
        // already there, but no row is. This guards the puzzle review against showing its 0 row
        // too early.
        exercise: async () => {
          expect(screen.getByText('上期解析')).toBeTruthy();
          expect(screen.queryByTestId(`${id}.rows.row0`)).toBeNull();
          await flush();
          // Comparing the whole list also proves that the day was asked for exactly once.
          expect(sentTo('/weekend/userAnswerLast').map((r) => r.query)).toEqual([
            { challengeDay: '2026-12-19' },
          ]);
          expect(screen.getByTestId(`${id}.rows.row0.reward`)).toHaveTextContent('+10 积分');
          expect(screen.queryByTestId(`${id}.rows.row${rows}`)).toBeNull();
          expect(screen.getByText('雾都是伦敦。')).toBeTruthy();
        },
      });
    },
  );

  // The first reply fails, so nothing has loaded and the error view takes the place of the rows
  // and the analysis.
  it.each([
    ['/arenaBombshellReview', ArenaBombshellReviewPage, arenaBombshellReviewBindings],
    ['/arenaPuzzleReview', ArenaPuzzleReviewPage, arenaPuzzleReviewBindings],
  ] as const)(
    '%s offers "重试" after a failed load, which loads the day again',
    async (name, Page, bindings) => {
      const path = 'GET /v2/season/office/weekend/userAnswerLast';
      reply(path, fail(500, '服务繁忙'));
      await expectNoLeaks(<Page />, {
        page: { name, args: { challengeDay: '2026-12-19' }, bindings },
        exercise: async () => {
          await flush();
          // The pages use the route name without its slash as their testID prefix.
          const id = name.slice(1);
          expect(screen.getByTestId(`${id}.state.text`)).toHaveStyle({
            color: hexRN(arenaPalette.deepBarTitle),
          });
          // The new reply must be in place before the press, because the retry sends its request
          // at once.
          reply(path, ok({ analysis: '<p>雾都是伦敦。</p>', resultVOS: checks }));
          fireEvent.press(screen.getByTestId(`${id}.state.retry`));
          await flush();
          expect(screen.getByText('雾都是伦敦。')).toBeTruthy();
        },
        settleMs: 1000,
      });
    },
  );
});

describe('ArenaHistoryPage', () => {
  // Only the list of days fails here; the bag still answers. The second reply replaces the first
  // before the retry is pressed.
  it('offers "重试" after the days failed to load, which asks for them again', async () => {
    reply('GET /v2/center/bag/list', ok([{ virtualId: 458753, name: '重置卡', num: 1 }]));
    reply('GET /v2/season/office/weekend/challenges', fail(500, '服务繁忙'));
    await expectNoLeaks(withProviders(<ArenaHistoryPage />), {
      page: { name: '/arenaHistory', bindings: arenaHistoryBindings },
      exercise: async () => {
        await flush();
        reply(
          'GET /v2/season/office/weekend/challenges',
          ok([{ challengeDay: '2026-12-19', type: 3, title: '消失的城市', state: 2 }]),
        );
        fireEvent.press(screen.getByTestId('arenaHistory.state.retry'));
        await flush();
        // One request from opening the page and one from the retry.
        expect(sentTo('/weekend/challenges')).toHaveLength(2);
        expect(screen.getByTestId('arenaHistory.grid.card0')).toHaveTextContent(/消失的城市/);
      },
      settleMs: 1000,
    });
  });

  it('draws each state of a day and offers the replay of a failed one, "去兑换" without an item', async () => {
    reply('GET /v2/center/bag/list', ok([{ virtualId: 458753, name: '重置卡', num: 0 }]));
    // One day for each look of a card, in the order they are drawn: canExtra 0 shows success,
    // canExtra 1 with reseted false shows the failure and its cost, reseted true shows it
    // unlocked, and state 1 is not open yet and hides its points behind "???".
    reply(
      'GET /v2/season/office/weekend/challenges',
      ok([
        {
          challengeDay: '2026-12-19',
          type: 3,
          title: '消失的城市',
          state: 2,
          difficulty: 3,
          canExtra: 0,
          point: 5,
        },
        {
          challengeDay: '2026-12-20',
          type: 2,
          title: '钟楼疑影',
          state: 2,
          difficulty: 4,
          canExtra: 1,
          point: 20,
          reseted: false,
        },
        {
          challengeDay: '2026-12-13',
          type: 2,
          title: '画室密室',
          state: 2,
          canExtra: 1,
          reseted: true,
        },
        { challengeDay: '2027-01-02', type: 3, state: 1 },
      ]),
    );
    await expectNoLeaks(withProviders(<ArenaHistoryPage />), {
      page: { name: '/arenaHistory', bindings: arenaHistoryBindings },
      exercise: async () => {
        await flush();
        expect(screen.getByText('往期案件')).toBeTruthy();
        expect(screen.getByTestId('arenaHistory.item.count')).toHaveTextContent('拥有x0');
        // The text has five stars although the difficulty is 3, so it says nothing about how many
        // of them are lit.
        expect(screen.getByTestId('arenaHistory.grid.card0')).toHaveTextContent(
          '5积分已解锁消失的城市难度: ★★★★★日期: 2026-12-19',
        );
        expect(screen.getByTestId('arenaHistory.grid.card0.success')).toBeTruthy();
        expect(screen.getByTestId('arenaHistory.grid.card1.cost')).toHaveTextContent('消耗x1');
        expect(screen.getByTestId('arenaHistory.grid.card1.fail')).toBeTruthy();
        expect(screen.getByTestId('arenaHistory.grid.card2.unlocked')).toBeTruthy();
        expect(screen.getByTestId('arenaHistory.grid.card3')).toHaveTextContent(
          '???积分暂未开放日期: 2027-01-02',
        );
        // The day that is not open is pressed first, then the failed one. The offer checked below
        // belongs to the failed day.
        fireEvent.press(screen.getByTestId('arenaHistory.grid.card3'));
        fireEvent.press(screen.getByTestId('arenaHistory.grid.card1'));
        await flush();
        expect(screen.getByText('往期任务无法获得额外奖励积分')).toBeTruthy();
        expect(screen.getByTestId('arenaHistory.itemCost.item')).toHaveTextContent('去兑换重置卡');
        // Opening the offer must not reset anything by itself, so no reset request may have gone
        // out by now.
        expect(sentTo('/weekend/resetUserAnswer')).toHaveLength(0);
      },
      settleMs: 1000,
    });
  });
});
