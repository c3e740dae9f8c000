/*
 * Checks the inference controller without drawing the page: the `open` helper builds one from a
 * small setup, and the tests read its state or the question holders afterwards. HTTP, toasts and
 * the bag item fetch are replaced, so no test needs a server or a screen. One group covers what is
 * copied from the case and the flags derived from it, the other covers dropping, clearing and
 * opening clues. View calls are recorded in the shared `events` list, which is how an opened
 * viewer is observed.
 */
import { CaseClueCard } from '../records/mysteryCase';
import { settle, events, clue, Setup, open, installInferenceTestSetup } from './inferenceTestKit';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and has to
// fetch its module with `jest.requireActual` inside.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
jest.mock('../../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));
// Only the fetch is replaced. The rest of the module stays real because the controller also takes
// `BagItemKind` from it.
jest.mock('../../../state/bagItem', () => ({
  ...jest.requireActual('../../../state/bagItem'),
  fetchBagItem: jest.fn(),
}));

installInferenceTestSetup();

describe('copying the case', () => {
  it('shares the question holders, pads the characters to 5 and loads its own item copies', async () => {
    const { controller, cells } = open();
    // `toBe` checks identity, not equal content. If the controller copied the holders, a verdict
    // written on this page would be lost to the case page.
    expect(controller.state.questions[0]).toBe(cells[0]);
    expect(controller.state.characters.map((c) => c.name)).toEqual([
      '店主',
      '学徒',
      '顾客',
      null,
      null,
    ]);
    // The bag counts load in the background from `onStart`, one request after the other. Before
    // this wait they would still be at their starting value of 0.
    await settle();
    expect([
      controller.state.resetItemCount,
      controller.state.searchItemCount,
      controller.state.resetItem.name,
    ]).toEqual([7, 5, '时光钟表']);
  });

  it("lists a character's found clues of every chapter padded to 10; a filler shows 10 empty cells", () => {
    const { controller } = open();
    expect(controller.state.clueCards).toHaveLength(10);
    // Two real clues out of ten cells, so the other eight are fillers with a null id.
    expect(controller.state.clueCards.map((c) => c.id).filter((id) => id !== null)).toEqual([
      'k1',
      'k4',
    ]);
    // Index 4 is the fifth place, and the case has three characters, so this selects a filler
    // whose id is null.
    controller.selectInferenceCharacter(4);
    expect(controller.state.clueCards.every((c) => c.id === null)).toBe(true);
    expect(controller.state.clueCards).toHaveLength(10);
    expect(controller.state.selectedCharacterIndex).toBe(4);
  });

  // Each row lists the setup and then the expected flags. The pair to compare is a sent question
  // with a null verdict: in a live arena run it counts as submitted and correct, while in an arena
  // case of unknown state it counts as neither.
  it.each([
    // name, setup, allSubmitted, allCorrect, may leave
    [
      'a lobby run with one answer wrong',
      {
        origin: 1,
        questions: [
          { correct: true, state: 1 },
          { correct: false, state: 1 },
        ],
      },
      true,
      false,
      false,
    ],
    [
      'a lobby run judged right but not marked sent',
      { origin: 1, questions: [{ correct: true, state: 0 }] },
      false,
      true,
      false,
    ],
    [
      'a lobby run whose state is unset',
      { origin: 1, questions: [{ correct: true, state: null }] },
      true,
      true,
      false,
    ],
    [
      'a live arena run, sent without a verdict',
      {
        origin: 2,
        caseState: 1,
        questions: [
          { correct: null, state: 1 },
          { correct: null, state: 1 },
        ],
      },
      true,
      true,
      true,
    ],
    [
      'a live arena run with one not sent',
      { origin: 2, caseState: 1, questions: [{ state: 1 }, { state: 0 }] },
      false,
      false,
      false,
    ],
    [
      'a closed arena day with verdicts',
      { origin: 2, caseState: 2, questions: [{ correct: true, state: 1 }] },
      true,
      true,
      true,
    ],
    [
      'an arena case of unknown state counts as closed',
      { origin: 2, caseState: null, questions: [{ correct: null, state: 1 }] },
      false,
      false,
      false,
    ],
  ] as [string, Setup, boolean, boolean, boolean][])(
    '%s',
    (_name, setup, submitted, correct, mayLeave) => {
      const { controller } = open(setup);
      expect([
        controller.state.allSubmitted,
        controller.state.allCorrect,
        controller.mayLeaveInference,
      ]).toEqual([submitted, correct, mayLeave]);
    },
  );

  // With two chapters, index 0 gives 2 against 0 + 1, so one follows; index 1 gives 2 against 1 +
  // 1, so none does.
  it('knows the last chapter', () => {
    expect(open({ chapter: 0 }).controller.state.hasNextChapter).toBe(true);
    expect(open({ chapter: 1 }).controller.state.hasNextChapter).toBe(false);
  });
});

describe('the answer slots', () => {
  it('takes a dropped clue, replaces it with a later one, and ignores empty cells and sent questions', () => {
    // The first question is open and the second already sent, so the same calls on both show that
    // state 1 locks an answer.
    const { controller, cells } = open({
      questions: [{ questionId: 'q1' }, { questionId: 'q2', userAnswer: 'k1', state: 1 }],
    });
    controller.dropAnswer(cells[0], clue('k1', 's1'));
    controller.dropAnswer(cells[0], clue('k3', 's1'));
    expect(cells[0].value.userAnswer).toBe('k3');
    // An empty card has a null id. It must leave `k3` in place, not clear it.
    controller.dropAnswer(cells[0], CaseClueCard.empty());
    expect(cells[0].value.userAnswer).toBe('k3');
    controller.dropAnswer(cells[1], clue('k4', 's2'));
    expect(cells[1].value.userAnswer).toBe('k1');
    controller.clearAnswer(cells[0]);
    controller.clearAnswer(cells[1]);
    expect(cells.map((c) => c.value.userAnswer)).toEqual([null, 'k1']);
  });

  it('opens the viewer for a found clue only', () => {
    const { controller } = open();
    // The filler is tried first: had it opened the viewer, the list below would hold two events.
    controller.openClue(CaseClueCard.empty());
    controller.openClue(clue('k1', 's1'));
    expect(events).toEqual(['viewer k1']);
  });
});
