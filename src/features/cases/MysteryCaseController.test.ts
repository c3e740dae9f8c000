/*
 * Drives the case page's controller against a fake API, fake page views and an in-memory history,
 * and checks the requests it sends, the state it leaves and the order of what it does on screen.
 * serve() registers the replies, open() builds a controller and awaits its opening, and a test
 * then changes single replies to play out refusals. The views log to events and collect offers,
 * and the history collects rows; beforeEach renews them. Timers are faked, so the usual splash
 * closes only when a test advances the clock or the controller closes it.
 */
import { ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { ItemCostPayment } from '../../state/ads/adReward';
import { MysteryCaseController } from './MysteryCaseController';
import { type MysteryCaseArgs } from './mysteryCaseOpening';
import {
  caseTexts,
  searchPointText,
  type CaseHistory,
  type CasePlayViews,
  type SearchPointOffer,
} from './caseContract';
import { clueBoardLength } from './MysteryCaseState';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using
// the imported names.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));
const { showToast } = jest.requireMock('../../widgets/overlay/toast') as { showToast: jest.Mock };

const paths = {
  details: '/v2/api/suspect/info/details',
  start: '/v2/api/suspect/section/start',
  questions: '/v2/api/suspect/section/questions',
  clues: '/v2/api/suspect/section/character/clues',
  note: '/v2/api/suspect/note',
  point: '/v2/api/suspect/section/addActionPoint',
};

const chapters = [
  { id: 'sec1', name: '第一章' },
  { id: 'sec2', name: '第二章' },
  { id: 'sec3', name: '第三章' },
];

/** Everything the controller did to the screen, in order. */
let events: string[];
let history: CaseHistory & { appended: string[][] };
let offers: SearchPointOffer[];

/** A splash that closes itself after 2.5 s, as the real one does. */
function makeViews(overrides: Partial<CasePlayViews> = {}): CasePlayViews {
  return {
    openSplash: () => {
      events.push('splash open');
      let done: () => void = () => undefined;
      const closed = new Promise<void>((resolve) => {
        done = resolve;
      });
      // Both the timer and the controller may close the splash; the flag lets only the first call
      // log and resolve.
      let open = true;
      const close = () => {
        if (!open) return;
        open = false;
        events.push('splash closed');
        done();
      };
      setTimeout(close, 2500);
      return { closed, close };
    },
    leave: () => events.push('leave'),
    previewImage: (address) => {
      events.push(`preview ${address}`);
      return Promise.resolve();
    },
    openQuestionPage: () => {
      events.push('question page');
      return Promise.resolve();
    },
    openInferencePage: () => {
      events.push('inference page');
      return Promise.resolve();
    },
    openCluePage: () => {
      events.push('clue page');
      return Promise.resolve();
    },
    openNoteEditor: () => Promise.resolve(),
    offerItem: (offer) => {
      offers.push(offer);
      return () => events.push('offer closed');
    },
    ...overrides,
  };
}

/**
 * Replies for a case that opens without trouble: three chapters, two search points, one question
 * answered rightly. Fields in caseData replace the defaults, since they are spread last.
 */
function serve(
  caseData: Record<string, unknown> = {},
  questions: unknown[] = [{ questionId: 'q1', userAnswer: 'A', correct: true }],
): void {
  reply(
    `GET ${paths.details}`,
    ok({ id: 'c1', name: '雨夜', type: 1, state: 1, sections: chapters, ...caseData }),
  );
  // Answers sec1 whichever chapter was asked for; the controller takes the current chapter from
  // its own state, not from this reply.
  reply(`POST ${paths.start}`, ok({ sectionId: 'sec1', remainPoint: 2 }));
  reply(`GET ${paths.questions}`, ok(questions));
  reply(`GET ${paths.clues}`, ok({ characterClues: [] }));
  reply(`GET ${paths.note}`, ok('我的笔记'));
  // Type 5 is the clue card with 2 left; any other type gets the reset card with 1.
  reply('GET /v2/center/bag/list', (r) =>
    ok(
      (r.query as { type: number }).type === 5
        ? [{ id: 'b5', name: '线索卡', num: 2 }]
        : [{ id: 'b7', name: '重置卡', num: 1 }],
    ),
  );
}

async function settle(): Promise<void> {
  // Each turn lets waiting promise steps run, and 20 turns leave room for a chain of replies. No
  // timer is used, since the faked ones would not fire by themselves.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

async function open(
  args: Partial<MysteryCaseArgs> | undefined,
  views = makeViews(),
): Promise<MysteryCaseController> {
  const c = new MysteryCaseController(args, views, history);
  // Runs the opening alone, not onReady: the note and the bag counts stay unloaded until a test
  // asks for them.
  await c.initMysteryCasePage();
  return c;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeApi();
  showToast.mockReset();
  events = [];
  offers = [];
  const appended: string[][] = [];
  history = {
    appended,
    append: (caseId, sectionId = null) => {
      appended.push(sectionId === null ? [caseId] : [caseId, sectionId]);
      return Promise.resolve(true);
    },
    // A case row has no second entry, so only a chapter row can match; the case id is not
    // compared.
    isSectionIntroViewed: (_caseId, sectionId) =>
      Promise.resolve(appended.some((a) => a[1] === sectionId)),
  };
});
afterEach(() => {
  jest.useRealTimers();
});

describe('opening a case', () => {
  // The last column is the query expected, with the origin it came from. currentFlag is null from
  // the lobby (origin 1), 1 for an arena first run (origin 2) and 0 for a replay; a missing origin
  // counts as the arena.
  it.each([
    ['the lobby', { from: 1, data: { id: 'c1' } }, { id: 'c1', origin: 1, currentFlag: null }],
    [
      'an arena first run',
      { from: 2, data: { id: 'c1', challengeDay: '2026-01-03' } },
      { id: 'c1', origin: 2, currentFlag: 1 },
    ],
    [
      'an arena replay',
      { from: 2, data: { id: 'c1' }, reset: true },
      { id: 'c1', origin: 2, currentFlag: 0 },
    ],
    ['no origin', { data: { id: 'c1' } }, { id: 'c1', origin: 2, currentFlag: 1 }],
    [
      'a lobby run that says reset',
      { from: 1, data: { id: 'c1' }, reset: true },
      { id: 'c1', origin: 1, currentFlag: null },
    ],
  ] as const)('from %s asks for the details with %j', async (_label, args, query) => {
    serve();
    const c = await open(args);
    expect(sentTo(paths.details).map((r) => r.query)).toEqual([query]);
    // Only the replay, with flag 0, leaves reset set; the lobby run that sent reset: true has it
    // dropped.
    expect(c.state.reset).toBe(query.currentFlag === 0);
  });

  it('starts where the case was left, or at the first chapter; a chapter the case does not have keeps its id at index -1', async () => {
    serve({ currentSectionId: 'sec2' });
    let c = await open({ from: 1, data: { id: 'c1' } });
    expect([c.state.currentSectionId, c.state.currentSectionIndex]).toEqual(['sec2', 1]);
    expect(sentTo(paths.start).map((r) => r.data)).toEqual([
      { challengeDay: null, suspectId: 'c1', sectionId: 'sec2' },
    ]);

    serve({ currentSectionId: null });
    c = await open({ from: 1, data: { id: 'c1' } });
    expect([c.state.currentSectionId, c.state.currentSectionIndex]).toEqual(['sec1', 0]);

    serve({ currentSectionId: 'gone' });
    c = await open({ from: 1, data: { id: 'c1' } });
    // findIndex finds no 'gone' and gives -1; the id is kept, and it is also what the chapter
    // start sends.
    expect([c.state.currentSectionId, c.state.currentSectionIndex]).toEqual(['gone', -1]);
    await c.moveChapter('pre');
    expect(showToast).toHaveBeenLastCalledWith(caseTexts.firstChapter);
  });

  it('loads the chapter, its questions and the clues once, then the note and both bag items', async () => {
    serve();
    const c = new MysteryCaseController({ from: 1, data: { id: 'c1' } }, makeViews(), history);
    c.onReady();
    await settle();
    expect(c.state.caseItem.name).toBe('雨夜');
    expect(c.state.sectionLoaded).toBe(true);
    expect(c.state.sectionState.remainPoint).toBe(2);
    expect(c.state.questions.map((q) => q.value.questionId)).toEqual(['q1']);
    expect(sentTo(paths.clues)).toHaveLength(1);
    expect(c.state.noteText.text).toBe('我的笔记');
    // The reset card (7) is asked for first, and the clue card (5) only after its reply.
    expect(sentTo('/v2/center/bag/list').map((r) => r.query)).toEqual([{ type: 7 }, { type: 5 }]);
    expect([c.state.resetItemCount, c.state.searchItemCount, c.state.searchItem.name]).toEqual([
      1,
      2,
      '线索卡',
    ]);
  });

  it('records the case once, after the splash has closed by itself', async () => {
    serve();
    await open({ from: 1, data: { id: 'c1' } });
    // The details are in, but the splash is still up, so nothing is recorded yet.
    expect(history.appended).toEqual([]);
    jest.advanceTimersByTime(2499);
    await settle();
    expect(events).toEqual(['splash open']);
    jest.advanceTimersByTime(1);
    await settle();
    expect(events).toEqual(['splash open', 'splash closed']);
    expect(history.appended).toEqual([['c1']]);
  });

  it('records a case whose details arrive after the splash has gone', async () => {
    serve();
    // This splash is gone from the start: its closing finds no case to record, and the later
    // arrival of the details has to do it.
    const c = await open(
      { from: 1, data: { id: 'c1' } },
      makeViews({ openSplash: () => ({ closed: Promise.resolve(), close: () => undefined }) }),
    );
    await settle();
    expect(c.state.caseItem.id).toBe('c1');
    expect(history.appended).toEqual([['c1']]);
  });

  it('a failed case closes the splash first, toasts and leaves the page once, and starts nothing', async () => {
    reply(`GET ${paths.details}`, { code: 1001, msg: '案件不存在', data: null, type: null });
    const c = await open({ from: 1, data: { id: 'c1' } });
    expect(events).toEqual(['splash open', 'splash closed', 'leave']);
    expect(showToast).toHaveBeenCalledWith('案件不存在');
    // The splash timer still fires at 2500, but the splash is already closed, so neither a second
    // close nor a second leave follows.
    jest.advanceTimersByTime(5000);
    await settle();
    expect(events).toEqual(['splash open', 'splash closed', 'leave']);
    expect(sentTo(paths.start)).toHaveLength(0);
    expect(history.appended).toEqual([]);
    expect(c.state.caseItem.id).toBeNull();
  });

  it('a page closed before the details arrive neither toasts nor leaves', async () => {
    reply(`GET ${paths.details}`, { code: 1001, msg: '案件不存在', data: null, type: null });
    const c = new MysteryCaseController({ from: 1, data: { id: 'c1' } }, makeViews(), history);
    // A closed page's load never finishes: wait for the reply to land instead.
    void c.initMysteryCasePage();
    // Closing shuts the splash while the load is still under way; the refused reply must then find
    // no page left to toast or leave.
    c.onClose();
    await settle();
    expect(events).toEqual(['splash open', 'splash closed']);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('the chapter questions', () => {
  it('sends the arena day only in arena mode, and hides the verdict of unanswered questions of a closed arena case', async () => {
    const questions = [
      { questionId: 'q1', userAnswer: null, correct: false },
      { questionId: 'q2', userAnswer: 'A', correct: false },
    ];
    serve({ state: 2 }, questions);
    let c = await open({ from: 2, data: { id: 'c1', challengeDay: '2026-01-03' } });
    expect(sentTo(paths.questions).map((r) => r.query)).toEqual([
      { challengeDay: '2026-01-03', suspectId: 'c1', sectionId: 'sec1' },
    ]);
    // Arena and case state 2 together hide: the unanswered q1 becomes null, while the answered q2
    // keeps its false.
    expect(c.state.questions.map((q) => q.value.correct)).toEqual([null, false]);

    resetFakeApi();
    serve({ state: 2 }, questions);
    c = await open({ from: 1, data: { id: 'c1', challengeDay: '2026-01-03' } });
    expect(sentTo(paths.questions).map((r) => r.query)).toEqual([
      { challengeDay: null, suspectId: 'c1', sectionId: 'sec1' },
    ]);
    expect(c.state.questions.map((q) => q.value.correct)).toEqual([false, false]);
  });

  // Every question has an answer and q2 is wrong, so the run alone decides: complete in an arena
  // first run, incomplete in the lobby or a replay.
  const wrongAnswered = [
    { questionId: 'q1', userAnswer: 'A', correct: true },
    { questionId: 'q2', userAnswer: 'B', correct: false },
  ];
  // The last column is the expected result. An answer without a verdict does not count as wrong,
  // and no questions at all leave nothing unfinished.
  it.each([
    [
      'an arena first run with every question answered, some wrongly',
      { from: 2, data: { id: 'c1' } },
      wrongAnswered,
      true,
    ],
    ['a lobby run with a wrong answer', { from: 1, data: { id: 'c1' } }, wrongAnswered, false],
    [
      'an arena replay with a wrong answer',
      { from: 2, data: { id: 'c1' }, reset: true },
      wrongAnswered,
      false,
    ],
    [
      'an arena first run with an open question',
      { from: 2, data: { id: 'c1' } },
      [{ questionId: 'q1', userAnswer: null }],
      false,
    ],
    [
      'a lobby run with an answer not yet judged',
      { from: 1, data: { id: 'c1' } },
      [{ questionId: 'q1', userAnswer: 'A' }],
      true,
    ],
    ['a chapter without questions', { from: 1, data: { id: 'c1' } }, [], true],
  ] as const)('%s: complete is %s', async (_label, args, questions, complete) => {
    serve({}, [...questions]);
    const c = await open(args);
    expect(c.isChapterComplete()).toBe(complete);
  });

  it('a reply without data is a chapter without questions', async () => {
    serve();
    reply(`GET ${paths.questions}`, ok(null));
    const c = await open({ from: 1, data: { id: 'c1' } });
    expect(c.state.questions).toEqual([]);
    // The viewed check comes before the check for questions, so this message wins over the one for
    // an empty chapter.
    await c.enterAnswering();
    expect(showToast).toHaveBeenLastCalledWith(caseTexts.viewIntroFirst);
  });
});

describe('moving between chapters', () => {
  it('goes forward only from a complete chapter and never past the last one', async () => {
    serve({}, [{ questionId: 'q1', userAnswer: null }]);
    const c = await open({ from: 1, data: { id: 'c1' } });
    await c.moveChapter('next');
    expect(showToast).toHaveBeenLastCalledWith(caseTexts.finishChapter);
    expect(c.state.currentSectionIndex).toBe(0);

    reply(`GET ${paths.questions}`, ok([{ questionId: 'q1', userAnswer: 'A', correct: true }]));
    // A jump does not ask whether the current chapter is complete, which gets the test out of
    // sec1.
    await c.jumpToChapter('sec2');
    await c.moveChapter('next');
    expect([c.state.currentSectionId, c.state.currentSectionIndex]).toEqual(['sec3', 2]);
    await c.moveChapter('next');
    expect(showToast).toHaveBeenLastCalledWith(caseTexts.lastChapter);
    await c.moveChapter('pre');
    expect(c.state.currentSectionId).toBe('sec2');
    // Four starts for the opening, the jump, one step forward and one back; the two refused steps
    // send nothing.
    expect(sentTo(paths.start).map((r) => (r.data as { sectionId: string }).sectionId)).toEqual([
      'sec1',
      'sec2',
      'sec3',
      'sec2',
    ]);
  });

  it('a failed chapter start keeps the chapter state and loads no questions', async () => {
    serve();
    const c = await open({ from: 1, data: { id: 'c1' } });
    reply(`POST ${paths.start}`, { code: 500, msg: '服务繁忙', data: null, type: null });
    await c.jumpToChapter('sec2');
    expect(showToast).toHaveBeenLastCalledWith('服务繁忙');
    // The flag was lowered before the request and stays down, while the points are still those of
    // sec1.
    expect(c.state.sectionLoaded).toBe(false);
    expect(c.state.sectionState.remainPoint).toBe(2);
    expect(sentTo(paths.questions)).toHaveLength(1);
  });
});

describe('the introduction and answering', () => {
  // Kind 1 is text, 3 an image and 2 a video; 9 is a kind the controller does not know, which
  // counts as viewed without a record.
  it.each([
    [1, ['c1', 'sec1'], true],
    [3, ['c1', 'sec1'], false],
    [2, null, true],
    [9, null, false],
  ] as const)(
    'introduction kind %s records %j and shows the panel: %s',
    async (kind, appended, panel) => {
      serve();
      reply(
        `POST ${paths.start}`,
        ok({ sectionId: 'sec1', introMediaType: kind, introMediaContent: 'pic.png' }),
      );
      const c = await open({ from: 1, data: { id: 'c1' } });
      await c.openSectionIntro();
      expect(history.appended.filter((a) => a.length === 2)).toEqual(appended ? [appended] : []);
      expect(c.state.introOverlayShown).toBe(panel);
      expect(events.includes('preview pic.png')).toBe(kind === 3);
      // Only the video waits for its end or close before it counts as viewed.
      expect(c.state.sectionIntroViewed).toBe(kind !== 2);
      // The row found after closing can only be the chapter's: the clock has not moved, so the
      // splash is still open and the case itself unrecorded.
      if (kind === 2) {
        await c.closeSectionIntro();
        expect([c.state.introOverlayShown, history.appended.length > 0]).toEqual([false, true]);
      }
    },
  );

  it.each([
    [1, 'question page'],
    [2, 'inference page'],
    [3, null],
  ] as const)('case type %s opens %s', async (type, page) => {
    serve({ type });
    const c = await open({ from: 1, data: { id: 'c1' } });
    // Without a viewed introduction, enterAnswering would refuse before it looks at the case type.
    await c.openSectionIntro();
    // No isPlaying here: the controller takes such a player to be playing. It pauses before
    // choosing a page, so even the unknown type pauses once.
    const player = { pause: jest.fn(), play: jest.fn() };
    c.state.introVideoKey.player = player;
    await c.enterAnswering();
    expect(player.pause).toHaveBeenCalledTimes(1);
    if (page) expect(events).toContain(page);
    else expect(showToast).toHaveBeenLastCalledWith(caseTexts.unknownType);
  });
});

describe('clues, note and search points', () => {
  // locked 0 is a found clue, 1 one still to be found; each starts out marked new.
  const clue = (id: string, locked: number, extra: object = {}) => ({
    id,
    locked,
    sectionId: 'sec1',
    beNew: true,
    ...extra,
  });

  it('puts the deceased first, then the characters with most found clues, and pads the chosen one to ten cards', async () => {
    serve({ characters: [{ id: 'a' }, { id: 'b' }, { id: 'dead', type: 4 }, { id: 'c' }] });
    // b appears twice and its entries count together: b1, b2 and b4 are found and b3 is not, so b
    // has 3, c has 1 and a has 0.
    reply(
      `GET ${paths.clues}`,
      ok({
        characterClues: [
          { characterId: 'a', clues: [clue('a1', 1)] },
          { characterId: 'b', clues: [clue('b1', 0), clue('b2', 0), clue('b3', 1)] },
          { characterId: 'c', clues: [clue('c1', 0)] },
          { characterId: 'b', clues: [clue('b4', 0)] },
        ],
      }),
    );
    const c = await open({ from: 1, data: { id: 'c1' } });
    await c.openCaseClues();
    expect(c.state.characters.map((x) => x.id)).toEqual(['dead', 'b', 'c', 'a']);
    expect(events).toContain('clue page');
    // The deceased is selected on opening and has no clues, so the whole board is padding.
    expect(c.state.clueBoardCards).toHaveLength(clueBoardLength);
    expect(c.state.clueBoardCards.every((card) => card.id === null)).toBe(true);

    // Index 1 is b in the ranked order. Its locked b3 gets no card, so the fourth card is already
    // an empty one.
    c.selectCaseCharacter(1);
    expect(c.state.clueBoardCards.slice(0, 4).map((card) => card.id)).toEqual([
      'b1',
      'b2',
      'b4',
      null,
    ]);
    expect(c.state.clueBoardCharacterIndex).toBe(1);
    // Closing the clue page clears the new marks.
    expect(
      c.state.characterClues.flatMap((cell) => cell.value.clues ?? []).some((k) => k.beNew),
    ).toBe(false);
  });

  it('saves the whole note when the editor closes; a refusal is told', async () => {
    serve();
    const c = await open({ from: 1, data: { id: 'c1' } });
    c.state.noteText.setText('凶手是管家');
    reply(`POST ${paths.note}`, { code: 1002, msg: '保存失败', data: null, type: null });
    await c.openCaseNote();
    expect(
      sentTo(paths.note)
        .filter((r) => r.method === 'POST')
        .map((r) => r.data),
    ).toEqual([{ suspectId: 'c1', note: '凶手是管家' }]);
    expect(showToast).toHaveBeenLastCalledWith('保存失败');
  });

  // The last number is what is left of 2 clue cards: 1 after paying with the item, still 2 after
  // an ad.
  it.each([
    ['the item', ItemCostPayment.prop, 1],
    ['an ad', ItemCostPayment.ad, 2],
  ] as const)(
    'a search point paid with %s adds one point and spends the item only when it paid',
    async (_label, payment, left) => {
      serve();
      const c = await open({ from: 1, data: { id: 'c1' } });
      // open() leaves the bag unread, and the offer's text needs the name of the item.
      await c.loadCaseItemCounts();
      c.offerSearchPoint();
      expect(offers[0]).toMatchObject({
        title: '解锁搜证',
        buttonText: '增加搜证点',
        text: searchPointText('线索卡'),
      });
      // Spelled out, because the check above uses the same function as the controller and would
      // pass with any wording.
      expect(offers[0].text).toBe('消耗线索卡x1增加搜证点');
      reply(`POST ${paths.point}`, ok());
      await offers[0].onConfirm(payment);
      expect(sentTo(paths.point).map((r) => r.data)).toEqual([
        { challengeDay: null, suspectId: 'c1', sectionId: 'sec1' },
      ]);
      // The reply carries no count, so the controller adds one itself: 2 + 1 = 3.
      expect(c.state.sectionState.remainPoint).toBe(3);
      // The count and the item's own num have to move together, since the offer hands the dialog
      // the item.
      expect([c.state.searchItemCount, c.state.searchItem.num]).toEqual([left, left]);
      expect(showToast).toHaveBeenLastCalledWith(caseTexts.unlocked);
      expect(events).toContain('offer closed');
    },
  );

  it('a refused search point is told, changes nothing and closes the dialog', async () => {
    serve();
    const c = await open({ from: 1, data: { id: 'c1' } });
    c.offerSearchPoint();
    reply(`POST ${paths.point}`, { code: 1003, msg: '搜证点已达上限', data: null, type: null });
    await offers[0].onConfirm(ItemCostPayment.prop);
    // Still the 2 of the chapter start: the controller adds the point and takes the item off its
    // count only after a 200.
    expect(c.state.sectionState.remainPoint).toBe(2);
    expect(showToast).toHaveBeenLastCalledWith('搜证点已达上限');
    expect(events).toContain('offer closed');
  });
});
