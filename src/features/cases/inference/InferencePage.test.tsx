/*
 * Runs the inference page over a real case controller and a real inference controller, with the
 * HTTP module and the bag look-up replaced. caseOf writes a case into state from a small Setup,
 * page starts the controller on it, and mount renders the result. Tests then settle pending
 * promises and read the screen through test ids, whose endings tell which picture or state is
 * shown. The last group opens the page through openInferencePage instead and follows its
 * controller in and out of the registry.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { EventBus } from '../../../platform/eventBus';
import { registry } from '../../../platform/registry';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { overlayStore } from '../../../widgets/overlay/overlayStore';
import { MysteryCaseController } from '../MysteryCaseController';
import type { CasePlayViews } from '../caseContract';
import { RecordCell } from '../MysteryCaseState';
import {
  CaseClueCard,
  CaseQuestion,
  CaseSectionIntro,
  CharacterClues,
  MysteryCaseItem,
  MysterySuspect,
} from '../records/mysteryCase';
import { InferencePage, openInferencePage } from './InferencePage';
import { MysteryInferenceController, type InferencePageViews } from './MysteryInferenceController';
import { renderWithProviders, withProviders } from '../../../testing/renderWithProviders';

jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
// The bag look-up reads the material table; the count itself is not what these tests check.
jest.mock('../../../state/bagItem', () => ({
  ...jest.requireActual('../../../state/bagItem'),
  fetchBagItem: jest.fn(async () => null),
}));

/**
 * Two chapters are enough to have one with a successor, index 0, and a last one, index 1.
 */
const chapters = [
  CaseSectionIntro.of({ id: 's1', name: '镜中人' }),
  CaseSectionIntro.of({ id: 's2', name: '真相' }),
];

/**
 * Only what decides the page's look. Origin 1 is the case preview and 2 the arena; for an arena
 * case, caseState 1 means the run is still live and 2 that results are out.
 */
interface Setup {
  origin?: number;
  caseState?: number;
  chapter?: number;
  /**
   * Left out, two unanswered questions are used. An answer holds a clue id such as k1, and state 1
   * marks it as sent.
   */
  questions?: Partial<CaseQuestion>[];
}

function caseOf(setup: Setup): MysteryCaseController {
  // The empty views object satisfies the type only; calling one of its functions would throw, so
  // these tests must stay clear of actions that reach the case page's views.
  const c = new MysteryCaseController(undefined, {} as CasePlayViews);
  runInAction(() => {
    c.state.origin = setup.origin ?? 1;
    c.state.caseItem = MysteryCaseItem.of({
      id: 'c1',
      type: 2,
      state: setup.caseState ?? 1,
      sections: chapters,
      characters: [
        MysterySuspect.of({ id: 'p1', name: '店主', type: 4, avatar: 'https://img.example/a.png' }),
        MysterySuspect.of({ id: 'p2', name: '学徒' }),
        MysterySuspect.of({ id: 'p3', name: '顾客' }),
      ],
    });
    c.state.sections = chapters;
    c.state.currentSectionIndex = setup.chapter ?? 0;
    // Each question sits in its own RecordCell, as the clue lists below do. The fallback applies
    // to a missing list, so an empty array would give a page without questions.
    c.state.questions = (
      setup.questions ?? [
        { questionId: 'q1', question: '凶手从哪里进来？' },
        { questionId: 'q2', question: '凶器在哪？' },
      ]
    ).map((q) => new RecordCell(CaseQuestion.of(q)));
    // Only p1 has clues. k1 has no cover and k2 has one, along with a name too long for its cell,
    // so both picture sources and the one-line limit can be checked.
    c.state.characterClues = [
      new RecordCell(
        CharacterClues.of({
          characterId: 'p1',
          clues: [
            CaseClueCard.of({ id: 'k1', name: '镜背的划痕', locked: 0 }),
            CaseClueCard.of({
              id: 'k2',
              name: '一个名字长得需要被截断的线索',
              locked: 0,
              cover: 'https://img.example/k2.png',
            }),
          ],
        }),
      ),
    ];
  });
  return c;
}

/**
 * A fixed screen size and insets, so that layout does not depend on the test environment's
 * defaults.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 791 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

/**
 * One object shared by the whole file. The jest.fn members can be asserted on; their call counts
 * are cleared before each test, while clearAllMocks leaves implementations such as offerReset's in
 * place.
 */
const views: InferencePageViews = {
  closePage: jest.fn(),
  // Loading, notice and GIF each hand back a function that does nothing.
  showLoading: () => () => undefined,
  showNotice: () => () => undefined,
  offerReset: jest.fn(() => () => undefined),
  playGif: () => () => undefined,
  openClueViewer: jest.fn(),
};

/**
 * Kept apart from mount because the leak check needs the element unrendered. onStart is called by
 * hand here, since this controller is not opened through openInferencePage.
 */
function page(setup: Setup = {}) {
  const controller = new MysteryInferenceController(caseOf(setup), new EventBus(), views);
  controller.onStart();
  return {
    controller,
    ui: <InferencePage controller={controller} onBack={() => undefined} />,
  };
}

function mount(setup: Setup = {}) {
  const { controller, ui } = page(setup);
  renderWithProviders(ui, { metrics });
  return controller;
}

/**
 * Gives promise chains 60 turns inside act, so state changes made by late answers are rendered
 * before the assertions read the screen.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 60; i++) await Promise.resolve();
  });

const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Returns the raw children prop, which is why it can be compared with an exact string, the empty
 * one included.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;

// Fresh controllers replace those of the test before, so nothing kept in them carries over.
beforeEach(() => {
  resetFakeApi();
  jest.clearAllMocks();
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
});
afterEach(async () => {
  // Settling comes first, so an overlay opened by a late promise is there to be cleared and can't
  // show up in the next test.
  await settle();
  act(() => overlayStore.clear());
});

describe('the inference page', () => {
  it('shows 5 character cards: fillers without a name, with the placeholder and the yellow label; a filler empties the bar', async () => {
    mount();
    await settle();
    expect(textOf('inference.appBar.title')).toBe('镜中人');
    expect(shown('inference.characters.item0.labelRed.asset')).toBe(true);
    expect(shown('inference.characters.item0.avatar.network')).toBe(true);
    for (const i of [1, 2])
      expect(shown(`inference.characters.item${i}.labelYellowDark.asset`)).toBe(true);
    // The case has three characters, so positions 3 and 4 are the fillers that bring the row to
    // five.
    for (const i of [3, 4]) {
      expect(textOf(`inference.characters.item${i}.name`)).toBe('');
      expect(shown(`inference.characters.item${i}.avatar.asset`)).toBe(true);
      expect(shown(`inference.characters.item${i}.labelYellowDark.asset`)).toBe(true);
    }
    expect(textOf('inference.clueBar.cell1.face.name')).toBe('一个名字长得需要被截断的线索');
    expect(screen.getByTestId('inference.clueBar.cell1.face.name').props.numberOfLines).toBe(1);
    // A clue without a cover shows the placeholder picture.
    expect(shown('inference.clueBar.cell0.face.picture.asset')).toBe(true);

    // Selecting a filler lights its label, turns the first one dark and switches the bar to a
    // character without clues.
    fireEvent.press(screen.getByTestId('inference.characters.item4'));
    expect(shown('inference.characters.item4.labelYellow.asset')).toBe(true);
    expect(shown('inference.characters.item0.labelRedDark.asset')).toBe(true);
    // An empty bar still has two rows of five cells, 0 to 9.
    for (let i = 0; i < 10; i++) expect(shown(`inference.clueBar.cell${i}`)).toBe(true);
    expect(shown('inference.clueBar.cell10')).toBe(false);
    // The pattern ends at face, so pictures and names inside a face would not be counted as faces
    // themselves.
    expect(screen.queryAllByTestId(/^inference\.clueBar\.cell\d+\.face$/)).toHaveLength(0);
  });

  // The clue bar and the character row show only before sending. After that, a wrong answer keeps
  // the next button grey, and the last chapter offers finished instead. In the live arena case the
  // answer has no verdict, and being sent is enough for a blue next button.
  it.each([
    // name, setup, button, look, picker shown
    [
      'an empty slot',
      { questions: [{ questionId: 'q1', userAnswer: 'k1' }, { questionId: 'q2' }] },
      'submit',
      'grey',
      true,
    ],
    [
      'every slot filled',
      { questions: [{ questionId: 'q1', userAnswer: 'k1' }] },
      'submit',
      'blue',
      true,
    ],
    [
      'one answer wrong',
      {
        questions: [
          { questionId: 'q1', userAnswer: 'k1', correct: true, state: 1 },
          { questionId: 'q2', userAnswer: 'k2', correct: false, state: 1 },
        ],
      },
      'next',
      'grey',
      false,
    ],
    [
      'all right with a next chapter',
      { questions: [{ questionId: 'q1', userAnswer: 'k1', correct: true, state: 1 }] },
      'next',
      'blue',
      false,
    ],
    [
      'all right on the last chapter',
      { chapter: 1, questions: [{ questionId: 'q1', userAnswer: 'k1', correct: true, state: 1 }] },
      'finished',
      'blue',
      false,
    ],
    [
      'a live arena run sent without verdicts',
      { origin: 2, caseState: 1, questions: [{ questionId: 'q1', userAnswer: 'k1', state: 1 }] },
      'next',
      'blue',
      false,
    ],
  ] as [string, Setup, string, string, boolean][])(
    'with %s the button reads by the first rule that holds',
    async (_name, setup, button, look, picker) => {
      mount(setup);
      await settle();
      expect(shown(`inference.action.${button}`)).toBe(true);
      expect(shown(`inference.action.${look}.asset`)).toBe(true);
      expect(shown('inference.clueBar')).toBe(picker);
      expect(shown('inference.characters')).toBe(picker);
    },
  );

  it('a grey "提交" still answers a tap with the reason', async () => {
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('inference.action.submit'));
    await settle();
    expect(screen.getByText('请完成当前推理')).toBeTruthy();
    // Grey is only a look: the button takes the tap, and the unanswered questions stop the request
    // before it is sent.
    expect(sentTo('/v2/api/suspect/section/submitAnswer')).toHaveLength(0);
  });

  it('shows the dropped clue, or the placeholder and no name for an answer that names no clue; the clear button until sent', async () => {
    // Three situations side by side: k2 names a clue of p1, gone names none, and q3 is already
    // sent and so can't be cleared.
    mount({
      questions: [
        { questionId: 'q1', userAnswer: 'k2' },
        { questionId: 'q2', userAnswer: 'gone' },
        { questionId: 'q3', userAnswer: 'k1', state: 1, correct: false },
      ],
    });
    await settle();
    expect(textOf('inference.question0.label')).toBe('问题1');
    expect(textOf('inference.question0.slot.name')).toBe('一个名字长得需要被截断的线索');
    expect(shown('inference.question0.slot.picture.network')).toBe(true);
    expect(textOf('inference.question1.slot.name')).toBe('');
    expect(shown('inference.question1.slot.picture.asset')).toBe(true);
    expect(shown('inference.question2.slot.clear')).toBe(false);
    fireEvent.press(screen.getByTestId('inference.question0.slot.clear'));
    expect(shown('inference.question0.slot.empty')).toBe(true);
    // Only the cleared slot shows the hint. The slot holding gone still counts as answered, even
    // though its name is empty.
    expect(screen.getAllByText('拖拽答案到此处')).toHaveLength(1);
  });

  // A null point is shown as +0, and the unit follows the origin: experience for the preview,
  // points for the arena. A wrong answer has no points line and offers a reset in its place.
  it.each([
    [
      'a right answer from the case preview',
      { origin: 1 },
      { correct: true, point: null },
      '推理成功',
      '+0 经验值',
    ],
    [
      'a right answer in the arena',
      { origin: 2, caseState: 2 },
      { correct: true, point: 15 },
      '推理成功',
      '+15 积分',
    ],
    ['a wrong answer', { origin: 1 }, { correct: false, point: 0 }, '推理失败', null],
  ])('the verdict row of %s', async (_name, setup, verdict, text, points) => {
    // The verdict fields are spread into an answer that is already sent; setup supplies the origin
    // and, for the arena, the state of the case.
    mount({ ...setup, questions: [{ questionId: 'q1', userAnswer: 'k1', state: 1, ...verdict }] });
    await settle();
    expect(textOf('inference.question0.verdict.text')).toBe(text);
    if (points === null) {
      expect(shown('inference.question0.verdict.points')).toBe(false);
      fireEvent.press(screen.getByTestId('inference.question0.verdict.reset'));
      expect(views.offerReset).toHaveBeenCalledTimes(1);
    } else {
      expect(textOf('inference.question0.verdict.points')).toBe(points);
      expect(shown('inference.question0.verdict.reset')).toBe(false);
    }
    expect(shown('inference.question0.submitted')).toBe(false);
  });

  // The question carries correct: false on purpose, to show that a verdict present in the data
  // stays hidden while the run is live.
  it('a live arena run shows the submitted row with the reset offer and the 22:00 note, never a verdict', async () => {
    mount({
      origin: 2,
      caseState: 1,
      questions: [{ questionId: 'q1', userAnswer: 'k1', state: 1, correct: false }],
    });
    await settle();
    expect(textOf('inference.question0.submitted.note')).toBe(
      '今晚22:00公布案件结果，期间可随时重置答案！',
    );
    expect(shown('inference.question0.verdict')).toBe(false);
    expect(shown('inference.question0.submitted.reset')).toBe(true);
  });

  // Two conditions have to hold: every answer is right, and an arena case has its results out. The
  // third row has right answers but a live run, so it shows nothing.
  it.each([
    ['from the case preview once all are right', { origin: 1 }, true, true],
    ['not while one is wrong', { origin: 1 }, false, false],
    ['from the arena while the day is open', { origin: 2, caseState: 1 }, true, false],
    ['from the arena once the results are out', { origin: 2, caseState: 2 }, true, true],
  ])('the analysis shows %s', async (_name, setup, right, expected) => {
    // One entry of type 1 and one of type 5, which must come out under the text heading and the
    // other heading.
    const analysis = [
      { title: null, mediaType: 1, mediaCover: null, mediaContent: '镜子说明了一切' },
      { title: null, mediaType: 5, mediaCover: null, mediaContent: 'x' },
    ];
    // q2 is right in each row, so the value of right for q1 alone decides whether all answers are.
    mount({
      ...setup,
      questions: [
        { questionId: 'q1', userAnswer: 'k1', state: 1, correct: right, analysis },
        { questionId: 'q2', userAnswer: 'k2', state: 1, correct: true },
      ],
    });
    await settle();
    expect(shown('inference.analysis')).toBe(expected);
    if (expected) {
      expect(screen.getByText('【案件文字解析】')).toBeTruthy();
      expect(screen.getByText('【案件其他解析】')).toBeTruthy();
      expect(shown('inference.analysis.question1')).toBe(true);
    }
  });

  it('a tap on a found clue opens the viewer; a tap on an empty cell does nothing', async () => {
    const { fireGestureHandler, getByGestureTestId } = jest.requireActual(
      'react-native-gesture-handler/jest-utils',
    ) as typeof import('react-native-gesture-handler/jest-utils');
    mount();
    await settle();
    // p1 has two clues in cells 0 and 1, so cell 5 is empty. It is tapped first: had it opened the
    // viewer, the first recorded call would not be k2.
    act(() => fireGestureHandler(getByGestureTestId('inference.clueBar.cell5.tap'), []));
    act(() => fireGestureHandler(getByGestureTestId('inference.clueBar.cell1.tap'), []));
    expect(views.openClueViewer).toHaveBeenCalledTimes(1);
    expect((views.openClueViewer as jest.Mock).mock.calls[0][0].id).toBe('k2');
  });

  it('leaves nothing behind', async () => {
    // Passes the element with its providers rather than a mounted page, leaving the mounting to
    // the leak check.
    await expectNoLeaks(withProviders(page().ui, { metrics }));
  });
});

describe('opening the page', () => {
  it('puts its controller into the registry, keeps one already there and takes it out when the page closes', async () => {
    registry.put(MysteryCaseController, caseOf({}));
    // The providers are rendered without content, because openInferencePage brings the page up
    // itself.
    renderWithProviders(null, { metrics });
    let closed = false;
    act(() => {
      // The promise resolves when the page closes, so it is not awaited here; waiting would block
      // the test before it could press back.
      void openInferencePage(registry.find(MysteryCaseController), new EventBus()).then(() => {
        closed = true;
      });
    });
    await settle();
    // Held on to for the comparison at the end, since closing removes it from the registry.
    const first = registry.find(MysteryInferenceController);
    expect(screen.getByTestId('inference')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inference.appBar.back'));
    // The page closes after its slide-out.
    await waitFor(() => expect(closed).toBe(true));
    expect(registry.isRegistered(MysteryInferenceController)).toBe(false);

    // The second half registers a controller before opening. The page must then use that one, so
    // the registry still has to return the same object afterwards.
    const kept = new MysteryInferenceController(
      registry.find(MysteryCaseController),
      new EventBus(),
      views,
    );
    registry.put(MysteryInferenceController, kept);
    act(() => {
      void openInferencePage(registry.find(MysteryCaseController), new EventBus());
    });
    await waitFor(() => expect(screen.getByTestId('inference')).toBeTruthy());
    expect(registry.find(MysteryInferenceController)).toBe(kept);
    // Guards the comparison above: the kept controller is a new object, not the one from the first
    // opening.
    expect(first).not.toBe(kept);
  });
});
