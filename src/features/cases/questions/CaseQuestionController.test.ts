/*
 * Checks the controller behind the question page over a fake API and views that only record. An
 * answer is chosen or typed, checked, throttled and sent, and the reply is written to the question
 * cell of the shared case state. Completing a chapter starts a GIF, whose finish callback moves to
 * the next chapter or, after the last one, may post the result. Resets and chapter jumps pass
 * through dialogs that the tests answer by hand. `open` builds the state before the controller
 * starts, and `settle` must run before results of a request are read.
 */
import { runInAction } from 'mobx';

import { ClickThrottle } from '../../../platform/clickThrottle';
import { EventBus } from '../../../platform/eventBus';
import { AnswerResultEvent } from '../../../state/events';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { ItemCostPayment } from '../../../state/ads/adReward';
import { MysteryCaseController } from '../MysteryCaseController';
import type { CasePlayViews } from '../caseContract';
import { RecordCell } from '../MysteryCaseState';
import { CaseQuestion, CaseSectionIntro, MysteryCaseItem } from '../records/mysteryCase';
import {
  CaseQuestionController,
  questionGifs,
  submitThrottleKey,
  type QuestionPageViews,
} from './CaseQuestionController';
import type { ResetOffer } from '../../../state/ads/adReward';
import { typedAnswerRule } from './questionRules';

// The factory loads the fake through `requireActual` because Jest hoists this call above the
// imports, where imported names cannot be used yet.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
jest.mock('../../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));
const { showToast } = jest.requireMock('../../../widgets/overlay/toast') as {
  showToast: jest.Mock;
};

const paths = {
  submit: '/v2/api/suspect/section/submitAnswer',
  reset: '/v2/api/suspect/section/resetAnswer',
  questions: '/v2/api/suspect/section/questions',
  start: '/v2/api/suspect/section/start',
};

/**
 * Lets up to 30 rounds of promise callbacks run. `submitAnswer` is not awaited in these tests, so
 * its effects are read only after this.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/**
 * Fresh arrays are assigned before each test. The views look the variables up when called, so they
 * write to the current ones.
 */
let events: string[];
let offers: ResetOffer[];
let notices: { text: string; press: () => void }[];
let gifs: { path: string; finish: () => void }[];

/**
 * Each opener returns a closer that logs, and the callbacks are kept in lists for the test to
 * call. The shared `events` list is what makes orders such as page before notice checkable.
 */
function makeViews(): QuestionPageViews {
  return {
    closePage: () => events.push('close page'),
    showNotice: (text, onAnyButton) => {
      notices.push({ text, press: onAnyButton });
      return () => events.push('notice closed');
    },
    offerReset: (offer) => {
      offers.push(offer);
      return () => events.push('dialog closed');
    },
    // Only logs the text and drops the result callback, so a test that needs an answer has to put
    // its own `confirm` in place.
    confirm: (text) => {
      events.push(`confirm ${text}`);
      return () => undefined;
    },
    playGif: (path, onFinished) => {
      gifs.push({ path, finish: onFinished });
      return () => events.push('gif closed');
    },
  };
}

/**
 * Chapter index 0 has a successor and index 1 does not, which decides between the cut GIF and the
 * end GIF.
 */
const chapters = [
  CaseSectionIntro.of({ id: 's1', name: '第一章' }),
  CaseSectionIntro.of({ id: 's2', name: '第二章' }),
];

interface Setup {
  origin?: number;
  reset?: boolean;
  challengeDay?: string | null;
  chapter?: number;
  questions?: Partial<CaseQuestion>[];
  caseState?: number;
}

/**
 * Prepares the case state, then starts the controller on it. The state must be complete first,
 * because the option and text of an answered question are restored on opening.
 */
function open(setup: Setup = {}) {
  const caseController = new MysteryCaseController(undefined, {} as CasePlayViews);
  runInAction(() => {
    const s = caseController.state;
    s.origin = setup.origin ?? 1;
    s.reset = setup.reset ?? false;
    // The day is not derived from the origin here, so an arena test that needs one has to pass it.
    s.challengeDay = setup.challengeDay ?? null;
    s.caseItem = MysteryCaseItem.of({
      id: 'c1',
      type: 1,
      state: setup.caseState ?? 1,
      sections: chapters,
    });
    s.sections = chapters;
    s.currentSectionIndex = setup.chapter ?? 0;
    s.currentSectionId = chapters[setup.chapter ?? 0].id;
    // The default is a single choice question. Answering it completes the chapter and starts the
    // transition, so tests that want to stay on the page add a second question.
    s.questions = (
      setup.questions ?? [{ questionId: 'q1', questionType: 1, questionOptions: ['甲', '乙'] }]
    ).map((q) => new RecordCell(CaseQuestion.of(q)));
    // Item and count both start at 1, while the bag list below reports 3, so a reload is visible
    // as a jump from 1 to 3.
    s.resetItem = { ...s.resetItem, name: '时光钟表', num: 1 };
    s.resetItemCount = 1;
  });
  const bus = new EventBus();
  const posted: AnswerResultEvent[] = [];
  bus.on(AnswerResultEvent, (e) => posted.push(e));
  const controller = new CaseQuestionController(caseController, bus, makeViews());
  controller.onStart();
  return { controller, caseController, posted };
}

beforeEach(() => {
  // This clears earlier replies, so it has to come before the defaults set at the end of this
  // hook.
  resetFakeApi();
  // The throttle is one shared instance that outlives a test. Without the cancel, a submit soon
  // after the previous test's would be dropped.
  ClickThrottle.instance.cancelThrottle(submitThrottleKey);
  showToast.mockClear();
  events = [];
  offers = [];
  notices = [];
  gifs = [];
  reply(`GET ${paths.questions}`, ok([]));
  reply(`POST ${paths.start}`, ok({ sectionId: 's2' }));
  reply('GET /v2/center/bag/list', ok([{ id: 'b7', name: '时光钟表', num: 3 }]));
});

describe('opening a question', () => {
  it('restores the chosen option and the typed text of an answered question', () => {
    const option = open({
      questions: [
        { questionId: 'q1', questionType: 1, questionOptions: ['甲', '乙'], userAnswer: '乙' },
      ],
    }).controller;
    // The stored answer is the option's text; 乙 is found at index 1 of the options.
    expect(option.state.selectedOption).toBe(1);
    const typed = open({
      questions: [{ questionId: 'q1', questionType: 2, userAnswer: '烛台' }],
    }).controller;
    expect(typed.state.answerText.text).toBe('烛台');
    // -1 means that no option is chosen.
    expect(typed.state.selectedOption).toBe(-1);
  });

  it('loads every chapter one after the other and keeps a failed one in its place, not loaded', async () => {
    // The first chapter fails and the second succeeds, which shows that one failure does not end
    // the loop.
    reply(`GET ${paths.questions}`, (r) =>
      (r.query as { sectionId: string }).sectionId === 's1'
        ? fail(500, '服务器错误')
        : ok([{ questionId: 'q2', correct: true }]),
    );
    const { controller } = open({ origin: 2, challengeDay: '2026-01-03' });
    await settle();
    // The day is sent as null even though this run has one.
    expect(sentTo(paths.questions).map((r) => r.query)).toEqual([
      { challengeDay: null, suspectId: 'c1', sectionId: 's1' },
      { challengeDay: null, suspectId: 'c1', sectionId: 's2' },
    ]);
    // The failed chapter keeps its slot at index 0, so positions in this list still match the
    // chapter order. `loaded` tells a failure from a chapter that simply has no questions.
    expect(
      controller.state.chapterQuestions.map((l) => [
        l.loaded,
        l.questions.map((q) => q.questionId),
      ]),
    ).toEqual([
      [false, []],
      [true, ['q2']],
    ]);
    // A chapter that fails to load does so silently.
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('submitting', () => {
  // Runs after the outer hook, so this reply survives the reset of the fake API. Tests below may
  // replace it with their own.
  beforeEach(() =>
    reply(
      `POST ${paths.submit}`,
      ok({
        correct: true,
        point: 10,
        state: 1,
        analysis: [{ mediaType: 1, mediaContent: '解析' }],
      }),
    ),
  );

  it.each([
    [
      'an arena replay',
      { origin: 2, reset: true, challengeDay: '2026-01-03' },
      { challengeDay: '2026-01-03', currentFlag: 0 },
    ],
    [
      'an arena first run',
      { origin: 2, reset: false, challengeDay: '2026-01-03' },
      { challengeDay: '2026-01-03', currentFlag: 1 },
    ],
    ['a lobby run', { origin: 1, challengeDay: null }, { challengeDay: null, currentFlag: null }],
  ])('%s sends its day and flag', async (_name, setup, expected) => {
    const { controller } = open(setup);
    // The option is picked by index but sent as its text, so index 1 goes out as 乙.
    controller.chooseOption(1);
    controller.submitAnswer();
    await settle();
    expect(sentTo(paths.submit).map((r) => r.data)).toEqual([
      {
        challengeDay: expected.challengeDay,
        questionId: 'q1',
        answer: '乙',
        currentFlag: expected.currentFlag,
      },
    ]);
  });

  it('sends typed text without the spaces between words; a question of another type sends null', async () => {
    const typed = open({ questions: [{ questionId: 'q1', questionType: 2 }] }).controller;
    // Outer and inner spaces both go: ' a b ' is sent as 'ab'.
    typed.state.answerText.setText(' a b ');
    typed.submitAnswer();
    await settle();
    // Both controllers share one throttle key, so the second submit would be dropped without this.
    ClickThrottle.instance.cancelThrottle(submitThrottleKey);
    const other = open({ questions: [{ questionId: 'q3', questionType: 3 }] }).controller;
    // The typed text is ignored, because question type 3 has neither an option nor a text answer
    // to send.
    other.state.answerText.setText('随便');
    other.submitAnswer();
    await settle();
    expect(sentTo(paths.submit).map((r) => (r.data as { answer: unknown }).answer)).toEqual([
      'ab',
      null,
    ]);
  });

  // The length cases are built from `typedAnswerRule.max`, so they follow the rule if it changes.
  // The last case breaks both rules, with far too many marks on each character, and the length
  // message wins.
  it.each<[string, string, string]>([
    ['a direction override', '答案含有不支持的字符', '烛\u202E台'],
    ['a zero-width space', '答案含有不支持的字符', '烛\u200B台'],
    ['a character under 40 marks', '答案含有不支持的字符', `烛${'\u0301'.repeat(40)}`],
    [
      'one character too many',
      `答案最多${typedAnswerRule.max}个字`,
      '烛'.repeat(typedAnswerRule.max + 1),
    ],
    [
      'the most characters, each carrying 4,000 marks',
      `答案最多${typedAnswerRule.max}个字`,
      `烛${'\u0301'.repeat(4000)}`.repeat(typedAnswerRule.max),
    ],
  ])('refuses a typed answer of %s with %p and sends nothing', async (_n, toast, typed) => {
    const { controller } = open({ questions: [{ questionId: 'q1', questionType: 2 }] });
    controller.state.answerText.setText(typed);
    controller.submitAnswer();
    await settle();
    // The full call list shows that a refused text gives exactly one toast.
    expect(showToast.mock.calls).toEqual([[toast]]);
    expect(sentTo(paths.submit)).toEqual([]);
  });

  it('sends nothing for a choice question without a chosen option, and null for one without options', async () => {
    // The default question has two options and none is chosen yet, so submitting is blocked.
    const { controller } = open();
    expect(controller.canSubmit).toBe(false);
    controller.submitAnswer();
    await settle();
    expect(sentTo(paths.submit)).toHaveLength(0);
    // With no options there is nothing to choose. Blocking here would leave the player stuck, so
    // the submit is allowed and carries null.
    const bare = open({
      questions: [{ questionId: 'q9', questionType: 1, questionOptions: [] }],
    }).controller;
    expect(bare.canSubmit).toBe(true);
    bare.submitAnswer();
    await settle();
    expect(sentTo(paths.submit).map((r) => (r.data as { answer: unknown }).answer)).toEqual([null]);
  });

  it('two taps within the window send one request', async () => {
    // The open q2 keeps the chapter unfinished, so no transition mixes into the count of requests.
    const { controller } = open({
      questions: [
        { questionId: 'q1', questionType: 1, questionOptions: ['甲'] },
        { questionId: 'q2' },
      ],
    });
    controller.chooseOption(0);
    controller.submitAnswer();
    // No wait lies between the two calls, so the second falls within the throttle window.
    controller.submitAnswer();
    await settle();
    expect(sentTo(paths.submit)).toHaveLength(1);
  });

  it('records the answer and the verdict, toasts, and freezes the options', async () => {
    const { controller, caseController } = open({
      questions: [
        { questionId: 'q1', questionType: 1, questionOptions: ['甲', '乙'] },
        { questionId: 'q2' },
      ],
    });
    controller.chooseOption(0);
    controller.submitAnswer();
    await settle();
    expect(showToast).toHaveBeenCalledWith('提交成功');
    const q = caseController.state.questions[0].value;
    expect([q.userAnswer, q.correct, q.point, q.state, q.analysis?.[0].mediaContent]).toEqual([
      '甲',
      true,
      10,
      1,
      '解析',
    ]);
    // Once the question is answered a new choice is ignored, and the selection stays at index 0.
    controller.chooseOption(1);
    expect(controller.state.selectedOption).toBe(0);
    // Another question of the chapter is open: no transition yet.
    expect(gifs).toHaveLength(0);
  });

  it('a reply without data only records the answer', async () => {
    reply(`POST ${paths.submit}`, ok(null));
    // The question starts with an old verdict, false with 3 points, to show that a reply without
    // data leaves both in place while the answer changes.
    const { controller, caseController } = open({
      questions: [
        { questionId: 'q1', questionType: 1, questionOptions: ['甲'], correct: false, point: 3 },
        { questionId: 'q2' },
      ],
    });
    controller.chooseOption(0);
    controller.submitAnswer();
    await settle();
    const q = caseController.state.questions[0].value;
    expect([q.userAnswer, q.correct, q.point]).toEqual(['甲', false, 3]);
  });

  it('code 1213 shows the notice with msg; its button closes the page, then the notice', async () => {
    reply(`POST ${paths.submit}`, fail(1213, '本期任务已结束'));
    const { controller, caseController } = open();
    controller.chooseOption(0);
    controller.submitAnswer();
    await settle();
    expect(notices.map((n) => n.text)).toEqual(['本期任务已结束']);
    // The closed day is treated as a refusal: the chosen option is not stored as the answer.
    expect(caseController.state.questions[0].value.userAnswer).toBeNull();
    notices[0].press();
    // The page is closed before the notice that covers it.
    expect(events).toEqual(['close page', 'notice closed']);
  });

  it('another refusal toasts msg and keeps the question as it was', async () => {
    reply(`POST ${paths.submit}`, fail(1500, '提交太快了'));
    const { controller, caseController } = open();
    controller.chooseOption(0);
    controller.submitAnswer();
    await settle();
    expect(showToast).toHaveBeenCalledWith('提交太快了');
    // The answer is written only after a successful reply, so the player can submit again.
    expect(caseController.state.questions[0].value.userAnswer).toBeNull();
  });
});

describe('the chapter transition', () => {
  beforeEach(() => reply(`POST ${paths.submit}`, ok({ correct: true, point: 10, state: 1 })));

  // Picks the first option of the default question, which is the chapter's only one, so the
  // transition GIF is already recorded on return.
  async function answerLast(setup: Setup) {
    const opened = open(setup);
    opened.controller.chooseOption(0);
    opened.controller.submitAnswer();
    await settle();
    return opened;
  }

  it('the last chapter plays the end GIF, posts the result for a lobby case and leaves the page open', async () => {
    const { posted, caseController } = await answerLast({ origin: 1, chapter: 1 });
    // The spy goes in before the GIF finishes, because a chapter change would start from that
    // callback.
    const move = jest.spyOn(caseController, 'moveChapter');
    expect(gifs.map((g) => g.path)).toEqual([questionGifs.end]);
    gifs[0].finish();
    await settle();
    // The event carries the case id and true for a right answer.
    expect(posted).toEqual([new AnswerResultEvent('c1', true)]);
    expect(events).toEqual(['gif closed']);
    expect(move).not.toHaveBeenCalled();
  });

  // Posting needs both a lobby case and a right answer; each row lacks one of the two.
  it.each([
    ['an arena case with a right answer', { origin: 2, chapter: 1 }, true],
    ['a lobby case with no right answer', { origin: 1, chapter: 1 }, false],
  ])('the end GIF of %s posts nothing', async (_name, setup, correct) => {
    const { controller, posted } = open({
      ...setup,
      questions: [{ questionId: 'q1', userAnswer: 'x', correct }],
    });
    // Starting the transition directly skips the submit, so the verdict is exactly the one given
    // in the setup.
    controller.playChapterTransition(questionGifs.end);
    gifs[0].finish();
    await settle();
    expect(posted).toEqual([]);
  });

  it('any other chapter plays the cut GIF, closes the page and moves to the next chapter', async () => {
    const { caseController } = await answerLast({ origin: 1, chapter: 0 });
    // The spy still calls the real method, which is served by the default replies for starting a
    // chapter and loading its questions.
    const move = jest.spyOn(caseController, 'moveChapter');
    expect(gifs.map((g) => g.path)).toEqual([questionGifs.cutTo]);
    gifs[0].finish();
    // Read without `settle`: both closings happen within the finish callback itself, page first.
    expect(events).toEqual(['close page', 'gif closed']);
    expect(move).toHaveBeenCalledWith('next');
  });
});

describe('resetting an answer', () => {
  beforeEach(() => reply(`POST ${paths.reset}`, ok()));
  // A typed question with a wrong verdict. `extra` is spread last, so its fields win over these.
  const answered = (extra: Partial<CaseQuestion> = {}) => [
    {
      questionId: 'q1',
      questionType: 2,
      userAnswer: '烛台',
      correct: false,
      point: 0,
      state: 0,
      analysis: [],
      ...extra,
    },
  ];

  it('a replay whose question state is not 1 resets at once and reloads the item counts', async () => {
    // The immediate path needs both parts: a replay, and a question state other than 1.
    const { controller, caseController } = open({
      origin: 2,
      reset: true,
      challengeDay: '2026-01-03',
      questions: answered({ state: 0 }),
    });
    await controller.resetQuestionAnswer();
    await settle();
    expect(offers).toHaveLength(0);
    expect(sentTo(paths.reset).map((r) => r.data)).toEqual([
      { challengeDay: '2026-01-03', questionId: 'q1' },
    ]);
    const q = caseController.state.questions[0].value;
    // The empty analysis list also becomes null, not just the fields that held a value.
    expect([q.userAnswer, q.correct, q.point, q.analysis]).toEqual([null, null, null, null]);
    // The count is 3 from the bag list, where it was 1 on opening; nothing was spent.
    expect(caseController.state.resetItemCount).toBe(3);
    // The field keeps the earlier answer and opens again.
    expect(controller.state.answerText.text).toBe('烛台');
  });

  // Each row misses one condition for the immediate reset: the first has state 1, the second is
  // not a replay.
  it.each([
    ['a replay with question state 1', { origin: 2, reset: true, challengeDay: '2026-01-03' }, 1],
    ['a lobby run', { origin: 1 }, 0],
  ])('%s opens the item dialog first', async (_name, setup, state) => {
    const { controller } = open({ ...setup, questions: answered({ state }) });
    await controller.resetQuestionAnswer();
    // Opening the dialog must not reset anything yet; the request waits for the confirmation.
    expect(sentTo(paths.reset)).toHaveLength(0);
    expect(offers.map((o) => [o.title, o.text, o.buttonText])).toEqual([
      ['重置答案', '消耗时光钟表x1重置答案', '重置答案'],
    ]);
  });

  // The numbers are the count before and after: the item takes 1 to 0 and leaves 0 at 0, and an ad
  // leaves 1 at 1.
  it.each([
    ['the item lowers the count', ItemCostPayment.prop, 1, 0],
    ['the item never takes the count below 0', ItemCostPayment.prop, 0, 0],
    ['an ad keeps the count', ItemCostPayment.ad, 1, 1],
  ])('%s', async (_name, payment, before, after) => {
    const { controller, caseController } = open({ questions: answered() });
    runInAction(() => {
      // Only the count is changed; the item's own num still holds 1 from the setup.
      caseController.state.resetItemCount = before;
    });
    await controller.resetQuestionAnswer();
    await offers[0].onConfirm(payment);
    expect(caseController.state.resetItemCount).toBe(after);
    // After the payment the item's num must agree with the count, whatever it held before.
    expect(caseController.state.resetItem.num).toBe(after);
    expect(caseController.state.questions[0].value.userAnswer).toBeNull();
    expect(events).toEqual(['dialog closed']);
  });

  it('a refused reset toasts, keeps the answer and the count, and closes the dialog', async () => {
    reply(`POST ${paths.reset}`, fail(1300, '重置失败'));
    const { controller, caseController } = open({ questions: answered() });
    await controller.resetQuestionAnswer();
    await offers[0].onConfirm(ItemCostPayment.prop);
    expect(showToast).toHaveBeenCalledWith('重置失败');
    expect(caseController.state.questions[0].value.userAnswer).toBe('烛台');
    // The item was offered as payment, but it is spent only when the server accepts the reset.
    expect(caseController.state.resetItemCount).toBe(1);
    expect(events).toEqual(['dialog closed']);
  });
});

describe('jumping to a chapter', () => {
  it('asks before a reachable chapter; on confirm leaves the page and starts it', async () => {
    const confirms: ((ok: boolean) => void)[] = [];
    // Only the case state of this opened page is used. A second controller is built on it below,
    // with a `confirm` that the test can answer.
    const { caseController } = open({
      chapter: 1,
      questions: [{ questionId: 'q1', userAnswer: 'x', correct: true }],
    });
    const views = makeViews();
    views.confirm = (text, onResult) => {
      events.push(`confirm ${text}`);
      confirms.push(onResult);
      return () => events.push('confirm closed');
    };
    const controller = new CaseQuestionController(caseController, new EventBus(), views);
    // Replaces the real jump, so no chapter is started and only the argument matters.
    const jump = jest.spyOn(caseController, 'jumpToChapter').mockResolvedValue();
    // Chapter 1 is the current one, so asking for it opens no dialog.
    controller.confirmChapterJump(1);
    expect(events).toEqual([]);
    controller.confirmChapterJump(0);
    // Answers yes; up to here only the question has been asked.
    confirms[0](true);
    expect(events).toEqual(['confirm 是否前往第一章？', 'close page', 'confirm closed']);
    // The dialog works with the chapter's index and name, but the jump is made by section id.
    expect(jump).toHaveBeenCalledWith('s1');
  });

  it('a locked chapter toasts', () => {
    // q1 is unanswered, so the chapter after it cannot be reached yet.
    const { controller } = open({ chapter: 0, questions: [{ questionId: 'q1' }] });
    controller.confirmChapterJump(1);
    expect(showToast).toHaveBeenCalledWith('需完成前置章节');
    // The toast replaces the question: no confirm dialog opens and the page stays.
    expect(events).toEqual([]);
  });
});
