/*
 * Renders the question page on a real case controller and question controller, with the HTTP layer
 * and the bag look-up faked. Each test describes a case through `Setup`, mounts it, lets the
 * pending promises run out and then checks what is on the screen, which requests were sent or
 * which layer was asked for. The page's layers are stubs that never call back, so a test sees that
 * a dialog was opened but not what follows from it. The last two tests cover opening and closing
 * through the registry, and leaks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ClickThrottle } from '../../../platform/clickThrottle';
import { EventBus } from '../../../platform/eventBus';
import { registry } from '../../../platform/registry';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { overlayStore } from '../../../widgets/overlay/overlayStore';
import { MysteryCaseController } from '../MysteryCaseController';
import type { CasePlayViews } from '../caseContract';
import { RecordCell } from '../MysteryCaseState';
import { CaseQuestion, CaseSectionIntro, MysteryCaseItem } from '../records/mysteryCase';
import {
  CaseQuestionController,
  submitThrottleKey,
  type QuestionPageViews,
} from './CaseQuestionController';
import { CaseQuestionPage, openCaseQuestionPage } from './CaseQuestionPage';
import { renderWithProviders } from '../../../testing/renderWithProviders';

// Jest lifts this call above the imports, so the factory fetches the fake through `requireActual`
// instead of using an imported name, which would not be set yet.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
// The bag look-up reads the material table; the count itself is not what these tests check.
jest.mock('../../../state/bagItem', () => ({
  ...jest.requireActual('../../../state/bagItem'),
  fetchBagItem: jest.fn(async () => null),
}));
/**
 * Fetches the mocked function itself, so that a test can assert that the item counts were asked
 * for again.
 */
const { fetchBagItem } = jest.requireMock('../../../state/bagItem') as { fetchBagItem: jest.Mock };

/**
 * Ids are sA, sB and sC. The names are single letters, so they can be looked up as exact texts
 * next to option tiles such as "A、中毒".
 */
const chapters = ['A', 'B', 'C'].map((name) => CaseSectionIntro.of({ id: `s${name}`, name }));

/**
 * What a test may vary. Left out, it is a run of origin 1 that is no replay, with the case at
 * state 1, standing on the second chapter, B, with one unanswered choice question.
 */
interface Setup {
  origin?: number;
  reset?: boolean;
  caseState?: number;
  chapter?: number;
  questions?: Partial<CaseQuestion>[];
}

/**
 * Writes the case state directly instead of loading it, so no request is needed before the page
 * can be shown. The empty views object means these tests must not reach a case-page layer.
 */
function caseOf(setup: Setup): MysteryCaseController {
  const c = new MysteryCaseController(undefined, {} as CasePlayViews);
  runInAction(() => {
    c.state.origin = setup.origin ?? 1;
    c.state.reset = setup.reset ?? false;
    c.state.caseItem = MysteryCaseItem.of({
      id: 'c1',
      type: 1,
      state: setup.caseState ?? 1,
      sections: chapters,
    });
    c.state.sections = chapters;
    c.state.currentSectionIndex = setup.chapter ?? 1;
    // An index outside the chapters, such as -1, finds no entry and so gives a null id.
    c.state.currentSectionId = chapters[setup.chapter ?? 1]?.id ?? null;
    // Each question gets a cell of its own, as the controller replaces records inside the cells
    // and shares the shown cell with this list.
    c.state.questions = (
      setup.questions ?? [
        {
          questionId: 'q1',
          questionType: 1,
          question: '死因是？',
          questionOptions: ['中毒', '钝器'],
        },
      ]
    ).map((q) => new RecordCell(CaseQuestion.of(q)));
  });
  return c;
}

/**
 * Shared by the tests; clearing the mocks between them drops the recorded calls but keeps these
 * implementations.
 */
const views: QuestionPageViews = {
  closePage: jest.fn(),
  showNotice: () => () => undefined,
  offerReset: jest.fn(() => () => undefined),
  confirm: jest.fn(() => () => undefined),
  // Never reports the GIF as finished, so the steps after it, closing the page and moving to
  // another chapter, do not run here.
  playGif: () => () => undefined,
};

/**
 * Calls onStart by hand before rendering, so the first render already shows the current question
 * and any stored answer; the chapter lists arrive later and need `settle`.
 */
function mount(setup: Setup = {}) {
  const controller = new CaseQuestionController(caseOf(setup), new EventBus(), views);
  controller.onStart();
  renderWithProviders(<CaseQuestionPage controller={controller} onBack={() => undefined} />);
  return controller;
}

/**
 * Lets chained promises finish inside `act`. A single turn is not enough, because the chapter
 * lists are fetched one after another, with several awaits for each. It waits for promises only,
 * not for timers or animations.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 100; i++) await Promise.resolve();
  });

beforeEach(() => {
  resetFakeApi();
  // The default for the requests onStart sends: chapters load, but with no questions. A test that
  // needs finished chapters registers its own reply before mounting.
  reply('GET /v2/api/suspect/section/questions', ok([]));
  // The throttle is a singleton that survives from test to test; a submit in one test could
  // otherwise swallow the submit of the next.
  ClickThrottle.instance.cancelThrottle(submitThrottleKey);
  jest.clearAllMocks();
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
});
// Pending replies are let through first, so that a late state change still falls inside `act`;
// only then are the overlays cleared.
afterEach(async () => {
  await settle();
  act(() => overlayStore.clear());
});

describe('the question page', () => {
  it('shows the chapter name, the numbered question and option tiles; submit waits for a chosen option', async () => {
    // A null verdict stands for an answer that was accepted but not judged, so the tile can show
    // the plain mark afterwards.
    reply('POST /v2/api/suspect/section/submitAnswer', ok({ correct: null, state: 0 }));
    const controller = mount({
      questions: [
        {
          questionId: 'q1',
          questionType: 1,
          question: '死因是？',
          questionOptions: ['中毒', '钝器'],
        },
        { questionId: 'q2' },
      ],
    });
    await settle();
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.getByTestId('question.text.body').props.children).toBe('问题1: 死因是？');
    expect(screen.getByText('A、中毒')).toBeTruthy();
    expect(screen.getByText('B、钝器')).toBeTruthy();
    // Nothing is chosen yet, so `selectedOption` is -1 and canSubmit is false.
    expect(screen.getByTestId('question.actions.submit').props.accessibilityState).toEqual({
      disabled: true,
    });

    fireEvent.press(screen.getByTestId('question.answer.option1'));
    expect(screen.getByTestId('question.answer.option1.mark')).toBeTruthy();
    fireEvent.press(screen.getByTestId('question.actions.submit'));
    await settle();
    // Option 1 is sent as its text, 钝器. Comparing the whole list also proves that exactly one
    // request went out.
    expect(
      sentTo('/v2/api/suspect/section/submitAnswer').map(
        (r) => (r.data as { answer: string }).answer,
      ),
    ).toEqual(['钝器']);
    // Answered: the tiles no longer react.
    fireEvent.press(screen.getByTestId('question.answer.option0'));
    // The press on option 0 changes nothing, because chooseOption returns early once `userAnswer`
    // is set.
    expect(controller.state.selectedOption).toBe(1);
    expect(screen.queryByTestId('question.answer.option0.mark')).toBeNull();
  });

  // Each row holds the test's name, the case setup, the stored answer, the test id of the expected
  // card, its text, and the tile with its mark. The rows differ in origin, verdict and question
  // state, which together pick the card and its wording.
  it.each([
    [
      'a live arena run waits for the results',
      { origin: 2, caseState: 1 },
      { userAnswer: '钝器', correct: null },
      'question.submitted',
      '今晚22:00公布案件结果，期间可随时重置答案！',
      'option1.mark',
    ],
    [
      'an arena wrong answer with state 0 offers a new choice',
      { origin: 2, reset: true, caseState: 2 },
      { userAnswer: '中毒', correct: false, state: 0 },
      'question.arenaWrong',
      '往期任务无法获得额外奖励积分。',
      'option0.wrongMark',
    ],
    [
      'an arena wrong answer with state 1 costs an item',
      { origin: 2, reset: true, caseState: 2 },
      { userAnswer: '中毒', correct: false, state: 1 },
      'question.arenaWrong',
      '消耗道具或浏览广告重置，往期任务无法获得额外奖励积分。',
      'option0.wrongMark',
    ],
    [
      'a lobby wrong answer',
      { origin: 1 },
      { userAnswer: '中毒', correct: false, state: 1 },
      'question.caseWrong',
      '使用道具时光钟表或浏览激励视频广告重置答案',
      'option0.wrongMark',
    ],
  ])('%s', async (_name, setup, answer, card, bottom, mark) => {
    mount({
      ...setup,
      questions: [
        { questionId: 'q1', questionType: 1, questionOptions: ['中毒', '钝器'], ...answer },
      ],
    });
    await settle();
    expect(screen.getByTestId('question.answer.options')).toBeTruthy();
    expect(screen.getByTestId(`${card}.text`).props.children).toBe(bottom);
    // The chosen tile carries the judged result: a tick only while none is told.
    expect(screen.getByTestId(`question.answer.${mark}`)).toBeTruthy();
    // Builds the mark that must be absent: "option0.wrongMark" splits into the tile option0 and
    // the look wrongMark, so "option0.mark" is looked up and must be missing.
    const [tile, look] = mark.split('.');
    const other = `${tile}.${look === 'mark' ? 'wrongMark' : 'mark'}`;
    expect(screen.queryByTestId(`question.answer.${other}`)).toBeNull();
    fireEvent.press(screen.getByTestId(`${card}.reset`));
    await settle();
  });

  it('the reselect button of a replay at state 0 resets at once; the item cards open the dialog', async () => {
    reply('POST /v2/api/suspect/section/resetAnswer', ok());
    mount({
      origin: 2,
      reset: true,
      caseState: 2,
      questions: [
        {
          questionId: 'q1',
          questionType: 1,
          questionOptions: ['中毒'],
          userAnswer: '中毒',
          correct: false,
          state: 0,
        },
      ],
    });
    expect(screen.getByText('重新选择')).toBeTruthy();
    // The replay's wrong look: the wrong mark on the chosen tile.
    expect(screen.getByTestId('question.answer.option0.wrongMark')).toBeTruthy();
    fireEvent.press(screen.getByTestId('question.arenaWrong.reset'));
    await settle();
    // State 0 in a replay takes the direct path of resetQuestionAnswer: one request and no dialog.
    expect(sentTo('/v2/api/suspect/section/resetAnswer')).toHaveLength(1);
    expect(views.offerReset).not.toHaveBeenCalled();
    // The reset reloads the item counts from the server, which ends in the mocked look-up.
    expect(fetchBagItem).toHaveBeenCalled();
    // The cleared answer brings the input area back, and with the selection at -1 no tile keeps a
    // mark.
    expect(screen.getByTestId('question.area.input')).toBeTruthy();
    expect(screen.queryByTestId('question.answer.option0.wrongMark')).toBeNull();
  });

  // Two edge cases in one record: null points must read as 0, and the two analysis entries, of
  // media types 1 and 5, must appear under separate headings.
  it('a right answer shows the verdict with its unit and analysis instead of the input', async () => {
    mount({
      origin: 1,
      questions: [
        {
          questionId: 'q1',
          questionType: 2,
          userAnswer: '烛台',
          correct: true,
          point: null,
          analysis: [
            { title: null, mediaType: 1, mediaCover: null, mediaContent: '烛台上有血迹' },
            { title: null, mediaType: 5, mediaCover: null, mediaContent: 'x' },
          ],
        },
      ],
    });
    await settle();
    expect(screen.queryByTestId('question.answer.input')).toBeNull();
    expect(screen.getByText('推理成功')).toBeTruthy();
    expect(screen.getByTestId('question.verdict.point').props.children).toBe('+0 经验值');
    expect(screen.getByTestId('question.verdict.answer').props.children).toBe('烛台');
    expect(screen.getByText('【案件文字解析】')).toBeTruthy();
    expect(screen.getByText('烛台上有血迹')).toBeTruthy();
    expect(screen.getByText('【案件其他解析】')).toBeTruthy();
  });

  it('a text question: hint, tips only when given, frozen once answered', async () => {
    mount({
      questions: [
        { questionId: 'q1', questionType: 2, tips: '想想书房里的东西' },
        { questionId: 'q2' },
      ],
    });
    await settle();
    const input = screen.getByTestId('question.answer.input');
    expect(input.props.placeholder).toBe('请输入您的答案');
    expect(input.props.editable).not.toBe(false);
    expect(screen.getByText('想想书房里的东西')).toBeTruthy();
    // The second page uses the same test ids, so the first has to go before the next mount or the
    // queries would not be about the new page alone.
    screen.unmount();
    mount({
      questions: [
        { questionId: 'q1', questionType: 2, tips: '', userAnswer: '烛台', correct: null },
      ],
    });
    await settle();
    // A null verdict is enough to freeze the field: what counts is that an answer is stored, not
    // that it was judged.
    expect(screen.getByTestId('question.answer.input').props.editable).toBe(false);
    // The stored answer reaches the field through showCurrentQuestion, which copies it into the
    // text handle during onStart.
    expect(screen.getByTestId('question.answer.input').props.value).toBe('烛台');
    expect(screen.queryByTestId('question.answer.tips')).toBeNull();
  });

  it('a complete chapter on its last question shows the steps; a lobby wrong answer shows "下一阶段"', async () => {
    // Every chapter gets this same reply, so all three load as answered; that is why the third
    // step can be reached and reads as done.
    reply(
      'GET /v2/api/suspect/section/questions',
      ok([{ questionId: 'x', userAnswer: 'a', correct: true }]),
    );
    mount({
      chapter: 1,
      questions: [
        {
          questionId: 'q1',
          questionType: 1,
          questionOptions: ['中毒'],
          userAnswer: '中毒',
          correct: true,
        },
      ],
    });
    await settle();
    expect(screen.queryByTestId('question.actions')).toBeNull();
    // Index 1 is the current chapter, so B is marked as current while A before it and C after it
    // can both be tapped.
    expect(
      ['step0', 'step1', 'step2'].map(
        (s) => screen.getByTestId(`question.steps.${s}`).props.accessibilityHint,
      ),
    ).toEqual(['reachable', 'current', 'reachable']);
    expect(screen.getByTestId('question.steps.step2.status').props.children).toBe('已完成');
    fireEvent.press(screen.getByTestId('question.steps.step2'));
    // The stub only records the call, so the question text is checked but no jump takes place.
    expect(views.confirm).toHaveBeenCalledWith('是否前往C？', expect.any(Function));
    screen.unmount();

    // The same chapter with only the verdict changed to wrong: the action row with the next-stage
    // button is now expected.
    mount({
      chapter: 1,
      questions: [
        {
          questionId: 'q1',
          questionType: 1,
          questionOptions: ['中毒'],
          userAnswer: '中毒',
          correct: false,
        },
      ],
    });
    await settle();
    expect(screen.getByTestId('question.actions.next')).toBeTruthy();
    expect(screen.getByText('下一阶段')).toBeTruthy();
  });

  it('a current chapter index of −1 shows an empty title and no current step', async () => {
    // With index -1 no chapter matches, so neither the index nor the null id may mark a step as
    // current; the steps themselves still have to be drawn.
    mount({
      chapter: -1,
      questions: [
        {
          questionId: 'q1',
          questionType: 1,
          questionOptions: ['中毒'],
          userAnswer: '中毒',
          correct: true,
        },
      ],
    });
    await settle();
    expect(screen.queryByText('A')).not.toBeNull();
    const kinds = ['step0', 'step1', 'step2'].map(
      (s) => screen.getByTestId(`question.steps.${s}`).props.accessibilityHint,
    );
    expect(kinds).not.toContain('current');
  });

  it('opening registers the controller and closing the page removes it', async () => {
    const c = caseOf({});
    registry.put(MysteryCaseController, c);
    // Rendered without a page of its own, because openCaseQuestionPage brings the page in itself.
    renderWithProviders();
    let closed = false;
    act(() => {
      // The promise settles only when the page closes, so it is not awaited here, where waiting
      // would hang the test; the flag records its end instead.
      void openCaseQuestionPage(c, new EventBus()).then(() => {
        closed = true;
      });
    });
    await settle();
    expect(registry.isRegistered(CaseQuestionController)).toBe(true);
    expect(screen.getByTestId('question.text.body').props.children).toBe('问题1: 死因是？');
    fireEvent.press(screen.getByTestId('question.appBar.back'));
    // The page closes after its slide-out.
    await waitFor(() => expect(closed).toBe(true));
    // Checked after the promise has settled, so a controller left in the registry by a closed page
    // would fail here.
    expect(registry.isRegistered(CaseQuestionController)).toBe(false);
  });
});

it('leaves nothing behind', async () => {
  // Built by hand instead of through `mount`, since expectNoLeaks is given the element rather than
  // a page already rendered.
  const controller = new CaseQuestionController(
    caseOf({ questions: [{ questionId: 'q1', questionType: 2, tips: '提示' }] }),
    new EventBus(),
    views,
  );
  controller.onStart();
  await expectNoLeaks(<CaseQuestionPage controller={controller} onBack={() => undefined} />, {
    exercise: async () => {
      // Typing makes the page use its text field before the leak check, so the handle's link to
      // the input is exercised and not just created.
      fireEvent.changeText(screen.getByTestId('question.answer.input'), 'a b');
      await settle();
    },
  });
});
