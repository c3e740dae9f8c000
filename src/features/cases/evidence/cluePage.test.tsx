/*
 * Checks the clue dialog, where cards, arrows, grid and character list all follow one case
 * controller, and the inference viewer, which gets its clues from a plain source object. The
 * dialog tests set up clues per character, select a character, press test ids and then read the
 * board's indexes back from the controller's state. The viewer tests cover the starting page,
 * closing by a tap, and a swipe built by hand from touch data. The last one also unmounts the
 * pager in mid-animation to see that nothing is left running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CaseClueCard } from '../records/mysteryCase';
import { CaseCluePage, hasNewClue } from './CaseCluePage';
import { clueChapterLabel } from './ClueCardViews';
import { caseController, clue, person, installEvidenceTestSetup } from './evidenceTestKit';
import { InferenceClueViewer, inferenceViewerStart } from './InferenceClueViewer';
import { expectNoLeaks } from '../../../testing/leakCheck';

// Jest moves this above the imports, which is why the factory loads the fake through requireActual
// and uses no imported name.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

installEvidenceTestSetup();

describe('the clue dialog', () => {
  const people = [person('a'), person('b'), person('c')];
  // Mixes the cases that matter: b2 belongs to another chapter and still counts, while bx is
  // locked and must be left out. That leaves b1, b2 and b3.
  const three = [
    clue('b1', 's1', 0),
    clue('b2', 's2', 0),
    clue('bx', 's1', 1),
    clue('b3', 's1', 0),
  ];

  // The map is keyed by character id, and a character left out has no clue entry. Character
  // indexes follow `people`, so a, b and c are 0, 1 and 2.
  function board(clues: Record<string, CaseClueCard[]>) {
    const c = caseController(people, clues);
    render(<CaseCluePage controller={c} onClose={() => undefined} />);
    return c;
  }
  // getByTestId throws on more than one match, so this also proves that a single card is mounted.
  // The closing `$` keeps out ids such as cluePage.card0.name.
  const shownCard = () => screen.getByTestId(/^cluePage\.card\d+$/);
  const chip = () => screen.getByTestId(/^cluePage\.card\d+\.character$/);

  it("three found clues fill 10 entries and give 3 pages; forward on the third shows the next character's first page", () => {
    const c = board({
      a: [clue('a1', 's1', 0)],
      b: three,
      c: [clue('c1', 's1', 0), clue('c2', 's1', 0)],
    });
    act(() => c.selectCaseCharacter(1));
    // Three found clues plus seven blank cards, whose id is null; the filter below strips the
    // blanks.
    expect(c.state.clueBoardCards).toHaveLength(10);
    expect(c.state.clueBoardCards.filter((k) => k.id !== null).map((k) => k.id)).toEqual([
      'b1',
      'b2',
      'b3',
    ]);
    fireEvent.press(screen.getByTestId('cluePage.dialog.right'));
    fireEvent.press(screen.getByTestId('cluePage.dialog.right'));
    expect(c.state.clueBoardClueIndex).toBe(2);
    expect(screen.getByTestId('cluePage.card2.name').props.children).toBe('线索b3');
    // Index 2 is the last found clue, so the blank cards are not paged through and the arrow moves
    // on to character c.
    fireEvent.press(screen.getByTestId('cluePage.dialog.right'));
    expect(c.state.clueBoardCharacterIndex).toBe(2);
    expect(c.state.clueBoardClueIndex).toBe(0);
    expect(shownCard().props.testID).toBe('cluePage.card0');
    expect(chip().props.children.props.children).toBe('人物c');
  });

  it("back from a character's first clue shows the previous character from its first clue", () => {
    // Character a has two clues on purpose: landing on index 0 tells "from its first clue" apart
    // from stepping back to a2 at index 1.
    const c = board({ a: [clue('a1', 's1', 0), clue('a2', 's1', 0)], b: three });
    act(() => c.selectCaseCharacter(1));
    fireEvent.press(screen.getByTestId('cluePage.dialog.left'));
    expect(c.state.clueBoardCharacterIndex).toBe(0);
    expect(c.state.clueBoardClueIndex).toBe(0);
    // Already at the first character's first clue, so there is nowhere further back and no
    // wrapping round to c.
    fireEvent.press(screen.getByTestId('cluePage.dialog.left'));
    expect(c.state.clueBoardCharacterIndex).toBe(0);
  });

  // A single clue is both first and last, so either arrow leaves the character at once.
  it('with one found clue both arrows change the character', () => {
    const c = board({
      a: [clue('a1', 's1', 0)],
      b: [clue('b1', 's1', 0)],
      c: [clue('c1', 's1', 0)],
    });
    act(() => c.selectCaseCharacter(1));
    fireEvent.press(screen.getByTestId('cluePage.dialog.right'));
    expect(c.state.clueBoardCharacterIndex).toBe(2);
    // Character c is the last one, so the index stays at 2.
    fireEvent.press(screen.getByTestId('cluePage.dialog.right'));
    expect(c.state.clueBoardCharacterIndex).toBe(2);
    fireEvent.press(screen.getByTestId('cluePage.dialog.left'));
    expect(c.state.clueBoardCharacterIndex).toBe(1);
  });

  it('a character without found clues says so in the box, over ten cells that ignore taps', () => {
    const c = board({ b: three });
    act(() => c.selectCaseCharacter(0));
    expect(screen.queryByTestId('cluePage.dialog.left')).toBeNull();
    expect(screen.getByTestId('cluePage.dialog.empty')).toHaveTextContent(
      '暂未找到该角色的线索，去搜证吧',
    );
    // The clue index is 0 before the tap; a cell that reacted would make it 3.
    fireEvent.press(screen.getByTestId('cluePage.grid.cell3'));
    expect(c.state.clueBoardClueIndex).toBe(0);
    expect(screen.getAllByTestId(/^cluePage\.grid\.cell\d+$/)).toHaveLength(10);
    // A character with clues shows them instead.
    act(() => c.selectCaseCharacter(1));
    expect(screen.queryByTestId('cluePage.dialog.empty')).toBeNull();
  });

  // An id that matches no chapter leaves the name part out instead of failing.
  it('labels each clue with its own chapter; an unknown chapter is just "线索"', () => {
    expect(clueChapterLabel([{ id: 's1', name: '第一章' } as never], 's1')).toBe('第一章线索');
    expect(clueChapterLabel([{ id: 's1', name: '第一章' } as never], 'gone')).toBe('线索');
  });

  it('new marks: the grid label and the character dot, until the close icon clears them', () => {
    const c = board({ a: [clue('a1', 's1', 0)], b: [clue('b1', 's1', 0, { beNew: true })] });
    expect(
      hasNewClue(
        c.state.characterClues.map((k) => k.value),
        'b',
      ),
    ).toBe(true);
    expect(screen.getByTestId('cluePage.characters.item1.new')).toBeTruthy();
    expect(screen.queryByTestId('cluePage.characters.item0.new')).toBeNull();
    // Looking at the character is not enough to clear the mark: the grid label is still there
    // afterwards, and it takes the card's close icon to remove it.
    fireEvent.press(screen.getByTestId('cluePage.characters.item1'));
    expect(screen.getByTestId('cluePage.grid.cell0.new')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cluePage.card0.close'));
    expect(
      hasNewClue(
        c.state.characterClues.map((k) => k.value),
        'b',
      ),
    ).toBe(false);
  });
});

describe('the inference clue viewer', () => {
  // The blank cards at the end stand for padding, as on the clue board.
  const cards = [
    clue('a', 's1', 0),
    clue('b', 's2', 0),
    clue('c', 's1', 0),
    CaseClueCard.empty(),
    CaseClueCard.empty(),
  ];

  // The tapped clue is built anew for the call, so finding 'c' on page 2 goes by its data and not
  // by a shared object. No match falls back to page 0.
  it.each([
    ['a later clue', 'c', 2],
    ['the first clue', 'a', 0],
    ['a clue not in the list', 'zz', 0],
  ])('opens at %s', (_name, id, page) =>
    expect(inferenceViewerStart(cards, clue(id, 's1', 0))).toBe(page),
  );

  it('shows the tapped clue with the selected character and its chapter; a tap anywhere closes it', () => {
    const onClose = jest.fn();
    // selectedClueIndex is 0 while the tapped clue is cards[1], so showing card 1 proves that the
    // tap decides the opening page.
    const source = {
      characters: [person('a'), person('b')],
      selectedCharacterIndex: 1,
      clueCards: cards,
      selectedClueIndex: 0,
      selectClue: jest.fn(),
    };
    render(
      <InferenceClueViewer
        source={source}
        tapped={cards[1]!}
        sections={[{ id: 's2', name: '第二章' } as never]}
        host={null}
        onClose={onClose}
      />,
    );
    expect(screen.getByTestId('inferenceClues.card1.name').props.children).toBe('线索b');
    expect(screen.getByTestId('inferenceClues.card1.chapter').props.children).toBe('第二章线索');
    expect(screen.getByTestId('inferenceClues.card1.character').props.children.props.children).toBe(
      '人物b',
    );
    expect(screen.queryByTestId('cluePage.dialog.left')).toBeNull();
    fireEvent.press(screen.getByTestId('inferenceClues'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  /** A horizontal drag of `dx` over the pager, as the responder system reports it. */
  function drag(testID: string, dx: number) {
    // Holds the fields PanResponder reads to work out a move. The timestamps must rise from call
    // to call, because it skips a move whose time it has already counted.
    const at = (x: number, t: number, from = 100) => ({
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: t,
        touchBank: [
          {
            touchActive: true,
            startPageX: 100,
            startPageY: 100,
            startTimeStamp: 1,
            currentPageX: x,
            currentPageY: 100,
            currentTimeStamp: t,
            previousPageX: from,
            previousPageY: 100,
            previousTimeStamp: t - 1,
          },
        ],
      },
    });
    // Straight to the pager's own handlers: it never asks for the touch at its start.
    const handlers = screen.getByTestId(testID).props as Record<string, (e: unknown) => void>;
    // Grant, move and release must come in this order: the grant starts the gesture at 0, the move
    // adds `dx`, and the release judges the sum. The release passes its own x as `from`, so it
    // adds no further distance.
    act(() => {
      handlers.onResponderGrant(at(100, 1));
      handlers.onResponderMove(at(100 + dx, 2));
      handlers.onResponderRelease(at(100 + dx, 3, 100 + dx));
    });
  }

  it('a swipe pages on, and the pager left mid-slide releases its page animation', async () => {
    const selectClue = jest.fn();
    const source = {
      characters: [person('a')],
      selectedCharacterIndex: 0,
      clueCards: cards,
      selectedClueIndex: 0,
      selectClue,
    };
    await expectNoLeaks(
      <InferenceClueViewer
        source={source}
        tapped={cards[0]!}
        sections={[]}
        host={null}
        onClose={() => undefined}
      />,
      {
        exercise: () => {
          // A drag of 80 to the left is enough to turn the page. The source is told of index 1
          // straight away, before the slide has ended.
          drag('inferenceClues.pager', -80);
          expect(selectClue).toHaveBeenCalledWith(1);
          expect(screen.getByTestId('inferenceClues.card1')).toBeTruthy();
          // Unmounted while the new page still slides in.
          act(() => jest.advanceTimersByTime(100));
        },
      },
    );
  });
});
