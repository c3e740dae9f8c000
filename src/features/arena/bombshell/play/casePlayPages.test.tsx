/*
 * Tests the case play screens at two levels. The whole `BombshellGamePage` runs with its route
 * bindings against scripted server replies, and the requests it sent are compared afterwards. The
 * question page, the truth sheet and the case HTML are rendered alone, with a controller or props
 * built in the test. Time is faked throughout, so a step that waits for a reply or a timer shows
 * on screen only after `settle` or `wait`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image, StyleSheet } from 'react-native';

import { VirtualItem } from '../../../../api/records/virtualItem';
import * as navigator from '../../../../platform/navigator';
import { registry } from '../../../../platform/registry';
import { GlobalController, globalTag, imTag } from '../../../../state/GlobalController';
import { ImController } from '../../../../state/im/ImController';
import { ok, reply, resetFakeApi, sentTo } from '../../../../testing/fakeApi';
import { expectNoLeaks } from '../../../../testing/leakCheck';
import { BombshellAnswerResult } from '../../records/bombshell';
import { BombshellGamePage, bombshellGameBindings } from './BombshellGamePage';
import { BombshellInputController } from './BombshellInputController';
import { BombshellQuestionPage, type ArenaAnsweredViewProps } from './BombshellQuestionPage';
import { CaseHtml } from './CaseHtml';
import { InferenceSheet } from './InferenceSheet';
import {
  AnswerEntryKind,
  BombshellDetailOption,
  BombshellQuestionResult,
  CasePlayMode,
} from './playRecords';
import { withProviders } from '../../../../testing/renderWithProviders';
import { AppText } from '../../../../widgets/AppText';
import { hexRN } from '../../../../widgets/theme/colors';
import { raw } from '../../../../widgets/theme/rawPalette';

// Jest lifts `jest.mock` calls above the imports, so the factories can't use imported names and
// fetch their modules with `requireActual`.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// With the HTTP module replaced, `reply` scripts what a path answers and `sentTo` returns what was
// sent to it.
jest.mock(
  '../../../../api/http',
  () => jest.requireActual('../../../../testing/fakeApi').fakeHttpModule,
);
jest.mock('../../../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));
/**
 * `requireMock` returns the same module object the screens import, so this is the very function
 * they call.
 */
const { showToast } = jest.requireMock('../../../../widgets/overlay/toast') as {
  showToast: jest.Mock;
};

/**
 * Lets chains of promises run without moving the clock. Each `await` in the code under test needs
 * at least one turn, and 60 is simply more than these flows use; a much longer chain would need a
 * higher count.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 60; i++) await Promise.resolve();
  });
/**
 * The clock moves first, then the promises those timers settled get their turns. A timer started
 * during these turns does not fire until the next `wait`.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

beforeEach(() => {
  // `queueMicrotask` stays real: a faked one would run only when the clock is moved, and `settle`
  // never moves it.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  // The mock function lives as long as the file, so calls left from an earlier test would count in
  // a later `not.toHaveBeenCalled`.
  showToast.mockClear();
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
});
afterEach(() => {
  // Timers still waiting are run while the clock is faked, inside `act` because they may update
  // components. Only those already pending run, so a timer that sets itself again can't loop here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * One case with one question. The option with the key "start" carries the question's text, which
 * leaves A as `option0` and B as `option1` on the question page. The case details become tab 0, so
 * the single clue group is tab 1.
 */
const caseInfo = {
  bombshell: { id: 'b1', title: '雨夜疑案', details: '<p>深夜十点，钟声响起。</p>', playWay: 0 },
  options: [
    { key: 'start', value: '谁是凶手？' },
    { key: 'A', value: '管家' },
    { key: 'B', value: '园丁' },
  ],
  clues: [
    {
      title: '人物',
      clues: [
        { name: '管家', brief: '整晚都在' },
        { name: '园丁', brief: '九点离开' },
      ],
    },
  ],
};

describe('BombshellGamePage', () => {
  it('reads the tabs, saves the memo on close, and answers through the question page', async () => {
    reply('GET /api/v2/suddenC/info', ok(caseInfo));
    reply('GET /api/v2/suddenC/note', ok('管家可疑'));
    reply('GET /v2/center/bag/list', ok([{ id: 'r7', name: '重置卡', virtualId: 458753, num: 1 }]));
    reply('POST /api/v2/suddenC/note/update', ok());
    reply('GET /api/v2/suddenC/checkPoint', ok());
    // A reply with this code and no data must not stop the flow: the question page still opens
    // below with its options to choose from.
    reply('GET /api/v2/suddenC/apply', { code: 1032, msg: '未作答', data: null, type: null });
    reply('POST /api/v2/suddenC/finish', ok({ states: 1, exp: 5, infer: '<p>管家撒了谎</p>' }));
    await expectNoLeaks(withProviders(<BombshellGamePage />), {
      page: { name: '/bombshellGame', args: { id: 'b1' }, bindings: bombshellGameBindings },
      exercise: async () => {
        await settle();
        expect(screen.getByTestId('casePlay.appBar.title')).toHaveTextContent('雨夜疑案');
        expect(screen.getByTestId('casePlay.tabs.tab0')).toHaveTextContent('案件介绍');
        expect(screen.getByText('深夜十点，钟声响起。')).toBeTruthy();
        // No `settle` is needed, as changing tabs sends no request. Only the selected tab is
        // drawn, so the introduction has to be gone. The expected row text is name and brief
        // joined with nothing between them.
        fireEvent.press(screen.getByTestId('casePlay.tabs.tab1'));
        expect(screen.getByTestId('casePlay.content.entry0')).toHaveTextContent('管家整晚都在');
        expect(screen.queryByText('深夜十点，钟声响起。')).toBeNull();

        fireEvent.press(screen.getByTestId('casePlay.bottomBar.memo'));
        await settle();
        expect(screen.getByTestId('caseMemo.input').props.value).toBe('管家可疑');
        fireEvent.press(screen.getByTestId('caseMemo.close'));
        // Gives the overlay time to close; the memo is sent only after that. Nothing was typed, so
        // the loaded note goes back unchanged, and the list of one element also proves that it is
        // sent once.
        await wait(400);
        expect(sentTo('/api/v2/suddenC/note/update').map((r) => r.data)).toEqual([
          { bid: 'b1', note: '管家可疑' },
        ]);

        fireEvent.press(screen.getByTestId('casePlay.bottomBar.finish'));
        await wait(400);
        expect(screen.getByTestId('bombshellQuestion.appBar.title')).toHaveTextContent('问题(1/1)');
        // With a single question there is nothing to step to, so neither button is drawn.
        expect(screen.queryByText('上一题')).toBeNull();
        expect(screen.queryByText('下一题')).toBeNull();
        fireEvent.press(screen.getByTestId('bombshellQuestion.answer.option1'));
        expect(screen.getByTestId('bombshellQuestion.answer.option1.mark.asset')).toBeTruthy();
        expect(screen.queryByTestId('bombshellQuestion.answer.option0.mark.asset')).toBeNull();
        fireEvent.press(screen.getByTestId('bombshellQuestion.nav.submit'));
        await settle();
        // The answer is sent as the option's text, "园丁", not as its key "B". The verdict further
        // down shows both.
        expect(sentTo('/api/v2/suddenC/finish').map((r) => r.data)).toEqual([
          { bid: 'b1', resetType: null, adId: null, answer: '园丁' },
        ]);
        expect(screen.getByTestId('bombshellQuestion.verdict.title')).toHaveTextContent('回答正确');
        expect(screen.getByTestId('bombshellQuestion.verdict.exp')).toHaveTextContent('+5 经验值');
        expect(screen.getByTestId('bombshellQuestion.verdict.answer')).toHaveTextContent('B、园丁');
        expect(screen.getByText('【解析】正确答案：园丁')).toBeTruthy();
        expect(screen.getByText('管家撒了谎')).toBeTruthy();
        // A right answer ends the answering.
        expect(screen.queryByTestId('bombshellQuestion.nav.submit')).toBeNull();
        // Leaves the question page before the exercise ends, so that its closing is part of what
        // the leak check sees.
        fireEvent.press(screen.getByTestId('bombshellQuestion.appBar.back'));
        await wait(400);
      },
      settleMs: 1000,
    });
  });
  it('a wrong answer offers the reset; a reset brings the answer entry back with the last choice still marked', async () => {
    reply('GET /api/v2/suddenC/info', ok(caseInfo));
    reply('GET /api/v2/suddenC/note', ok(null));
    reply('GET /v2/center/bag/list', ok([{ id: 'r7', name: '重置卡', virtualId: 458753, num: 1 }]));
    reply('GET /api/v2/suddenC/checkPoint', ok());
    reply('GET /api/v2/suddenC/apply', { code: 1032, msg: '', data: null, type: null });
    // `states: 0` is the wrong answer here, against `states: 1` in the test above.
    reply('POST /api/v2/suddenC/finish', ok({ states: 0, exp: 1 }));
    reply('POST /api/v2/suddenC/resetReport', ok());
    await expectNoLeaks(withProviders(<BombshellGamePage />), {
      page: { name: '/bombshellGame', args: { id: 'b1' }, bindings: bombshellGameBindings },
      exercise: async () => {
        await settle();
        fireEvent.press(screen.getByTestId('casePlay.bottomBar.finish'));
        await wait(400);
        fireEvent.press(screen.getByTestId('bombshellQuestion.answer.option0'));
        fireEvent.press(screen.getByTestId('bombshellQuestion.nav.submit'));
        await settle();
        expect(screen.getByTestId('bombshellQuestion.verdict.title')).toHaveTextContent('回答错误');
        // This press only opens the reset dialog; the reset itself is requested by the press on
        // the item inside it.
        fireEvent.press(screen.getByTestId('bombshellQuestion.verdict.reset'));
        await wait(400);
        expect(screen.getByTestId('bombshellGame.reset')).toHaveTextContent(
          /重置答案消耗重置卡x1重置答案/,
        );
        fireEvent.press(screen.getByTestId('bombshellGame.reset.item'));
        // First the reply to the reset is handled, then the clock moves so that the dialog can
        // finish closing.
        await settle();
        await wait(400);
        expect(sentTo('/api/v2/suddenC/resetReport')).toHaveLength(1);
        expect(screen.queryByTestId('bombshellGame.reset')).toBeNull();
        expect(screen.getByTestId('bombshellQuestion.nav.submit')).toBeTruthy();
        expect(screen.getByTestId('bombshellQuestion.answer.option0.mark.asset')).toBeTruthy();
        // Covers the whole run, so the `apply` reply with code 1032 was not shown to the player as
        // an error either.
        expect(showToast).not.toHaveBeenCalled();
      },
      settleMs: 1500,
    });
  });
});

/**
 * Builds a play controller without a route or a server. Each partial question is laid over a
 * default choice question with the one option A, and its own fields win. `setup` runs after the
 * questions are in place, because choosing an option or typing an answer needs a current question.
 * Unless `setup` picks another mode, the controller is in mode arena.
 */
function playWith(
  questions: Partial<BombshellQuestionResult>[],
  setup: (play: BombshellInputController) => void = () => undefined,
): BombshellInputController {
  const play = new BombshellInputController();
  play.setPlayQuestions(
    questions.map((q) =>
      BombshellQuestionResult.of({
        question: '谁是凶手？',
        options: [BombshellDetailOption.of({ id: 'A', answerKey: 'A', content: '管家' })],
        questionType: AnswerEntryKind.select,
        ...q,
      }),
    ),
    0,
  );
  act(() => setup(play));
  return play;
}

/**
 * Its name and count are what the reset button's "消耗重置卡x1" is made of.
 */
const resetCard = VirtualItem.of({ name: '重置卡', virtualId: 458753, num: 1 });

/**
 * Going back does nothing here, so the page stays on screen. Do all the setting up of `play`
 * before this call when the first render is what matters.
 */
function showPage(
  play: BombshellInputController,
  arenaAnsweredView?: ComponentType<ArenaAnsweredViewProps>,
) {
  render(
    <BombshellQuestionPage
      play={play}
      resetItem={() => resetCard}
      arenaAnsweredView={arenaAnsweredView}
      onBack={() => undefined}
    />,
  );
}

describe('BombshellQuestionPage', () => {
  it('after a wrong answer shows "回答错误", the experience and the reset button, which offers the reset', () => {
    // The question is already locked with the answer A, so the page opens on the verdict. The mode
    // must be set first, since an answered question in mode arena is drawn by other views.
    const play = playWith([{ hasLock: 1, userAnswer: 'A' }], (p) => {
      p.setPlayModeBombshell();
      p.chooseOption(BombshellDetailOption.of({ id: 'A', answerKey: 'A', content: '管家' }));
      p.state.setAnswerResult(BombshellAnswerResult.of({ states: 0, exp: 2 }));
    });
    const offered: BombshellQuestionResult[] = [];
    // Replaces the real offer, so the press opens no dialog and the test sees which question was
    // handed over.
    play.install({ onOfferReset: (q) => offered.push(q) });
    showPage(play);
    expect(screen.getByTestId('bombshellQuestion.verdict.title')).toHaveTextContent('回答错误');
    expect(screen.getByTestId('bombshellQuestion.verdict.exp')).toHaveTextContent('+2 经验值');
    expect(screen.getByTestId('bombshellQuestion.verdict.reset')).toHaveTextContent(
      '消耗重置卡x1 重新选择',
    );
    expect(screen.queryByText(/【解析】/)).toBeNull();
    fireEvent.press(screen.getByTestId('bombshellQuestion.verdict.reset'));
    expect(offered.map((q) => q.userAnswer)).toEqual(['A']);
  });

  it('a replayed arena question answered without an instant check shows "推理成功" and 95% of its points', () => {
    // 95% of 10 is 9.5, and the page must show "+9": the fraction is dropped, not rounded up.
    const play = playWith([{ hasLock: 1, userAnswer: 'A', point: 10 }], (p) =>
      p.state.setReplay(true),
    );
    showPage(play);
    expect(screen.getByTestId('bombshellQuestion.replay.title')).toHaveTextContent('推理成功');
    expect(screen.getByTestId('bombshellQuestion.replay.points')).toHaveTextContent('+9 积分');
    expect(screen.getByTestId('bombshellQuestion.replay.answer')).toHaveTextContent('A、管家');
  });

  it('an answered arena question shows the arena view the page was given', () => {
    const play = playWith([{ hasLock: 1, userAnswer: 'A' }]);
    expect(play.state.mode).toBe(CasePlayMode.arena);
    // The given view receives the reset item itself, although the page was handed a function that
    // returns it.
    showPage(play, ({ question, resetItem }) => (
      <AppText testID="arenaAnswered">{`${question.userAnswer}-${resetItem?.name}`}</AppText>
    ));
    expect(screen.getByTestId('arenaAnswered')).toHaveTextContent('A-重置卡');
    expect(screen.queryByTestId('bombshellQuestion.verdict')).toBeNull();
  });

  it('steps through several questions: "下一题" on an answered one, "上一题" after the first', () => {
    // The first question is answered and so offers the next one. The second is open, so it offers
    // submitting instead, along with the way back.
    const play = playWith(
      [
        { id: 'q1', hasLock: 1, userAnswer: 'A' },
        { id: 'q2', hasLock: 0, question: '何时？' },
      ],
      (p) => p.state.setReplay(true),
    );
    showPage(play);
    expect(screen.getByTestId('bombshellQuestion.appBar.title')).toHaveTextContent('问题(1/2)');
    expect(screen.queryByTestId('bombshellQuestion.nav.previous')).toBeNull();
    fireEvent.press(screen.getByTestId('bombshellQuestion.nav.next'));
    expect(screen.getByTestId('bombshellQuestion.appBar.title')).toHaveTextContent('问题(2/2)');
    expect(screen.getByText('何时？')).toBeTruthy();
    expect(screen.getByTestId('bombshellQuestion.nav.previous')).toBeTruthy();
    expect(screen.getByTestId('bombshellQuestion.nav.submit')).toBeTruthy();
  });

  it.each([
    ['a typed question', AnswerEntryKind.input],
    ['a question without a kind', null],
  ])('%s shows the answer box, refilled from the typed answer', (_label, questionType) => {
    // The default option A is still there, but for these kinds it must not be drawn. The answer is
    // typed before the page renders, which is what shows that the box is refilled from the
    // controller.
    const play = playWith([{ hasLock: 0, questionType }], (p) => p.setTypedAnswer('管家'));
    showPage(play);
    expect(screen.queryByTestId('bombshellQuestion.answer.option0')).toBeNull();
    const input = screen.getByTestId('bombshellQuestion.answer.input');
    expect(input.props.value).toBe('管家');
    expect(input.props.placeholder).toBe('请输入您的答案');
    fireEvent.changeText(input, '园丁');
    // A typed answer is kept in the same place as a chosen option, with an empty id and key and
    // the text as its content.
    expect(play.state.chosenOption).toMatchObject({ id: '', answerKey: '', content: '园丁' });
  });
});

describe('InferenceSheet', () => {
  it('shows the truth as HTML and closes with "关闭"', () => {
    const onClose = jest.fn();
    render(<InferenceSheet infer="<p>管家<b>撒了谎</b></p>" onClose={onClose} />);
    const sheet = screen.getByTestId('inferenceSheet');
    expect(within(sheet).getByText('案件真相')).toBeTruthy();
    // A pattern, because the sheet's text also holds the title and the button's label.
    expect(sheet).toHaveTextContent(/管家撒了谎/);
    fireEvent.press(screen.getByTestId('inferenceSheet.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('CaseHtml pictures', () => {
  it('take the shape the picture reports, only while shown, and open the preview when tapped', async () => {
    // The mocked `getSize` never answers by itself. It stores the success callbacks, so the test
    // decides when a picture reports its size.
    const answers: ((w: number, h: number) => void)[] = [];
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation(((
      _uri: string,
      ok: (w: number, h: number) => void,
    ) => {
      answers.push(ok);
    }) as never);
    const size = () =>
      StyleSheet.flatten(screen.getByTestId('caseHtml.image.picture.network').props.style) as {
        width: number;
        height: number;
      };
    const view = render(
      <CaseHtml
        html={'<p>图</p><img src="https://img.test/plan.png">'}
        width={320}
        ink={hexRN(raw.blackFill)}
      />,
    );
    // The tag gives no size, so the height starts at 16:9: 320 × 9 / 16 = 180. Once the picture
    // reports 400 by 100, it becomes 100 × 320 / 400 = 80, with the width unchanged.
    expect(size()).toMatchObject({ width: 320, height: 180 });
    await act(async () => answers[0]!(400, 100));
    expect(size()).toMatchObject({ width: 320, height: 80 });
    // Stubbed so that the tap records the route and its argument without navigating.
    const push = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('caseHtml.image'));
    expect(push.mock.calls).toEqual([['/previewImage', { image: 'https://img.test/plan.png' }]]);
    push.mockRestore();
    // Without words of its own the picture is named by what the tap does.
    expect(screen.getByRole('button', { name: '查看图片' })).toBeTruthy();
    // Without the paragraph the picture moves from position 1 to position 0. Pieces are keyed by
    // position, so it is mounted anew and the first picture's view is already gone.
    view.rerender(
      <CaseHtml
        html={'<img src="https://img.test/plan.png" alt="书房平面图">'}
        width={320}
        ink={hexRN(raw.blackFill)}
      />,
    );
    // What it shows comes first, so the name holds the words drawn in it.
    expect(screen.getByRole('button', { name: '书房平面图，查看图片' })).toBeTruthy();
    view.unmount();
    // A late reply after the view has gone changes nothing and throws nothing.
    expect(() => answers[0]!(100, 100)).not.toThrow();
    // A spy on `Image` outlives the test, so the real function is put back for whatever runs next.
    getSize.mockRestore();
  });
});
