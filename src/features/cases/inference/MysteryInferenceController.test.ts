import { runInAction } from 'mobx';

import { VirtualItem } from '../../../api/records/virtualItem';
import { EventBus } from '../../../platform/eventBus';
import { AnswerResultEvent } from '../../../state/events';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { ItemCostPayment } from '../../gameKit/adReward';
import { MysteryCaseController } from '../MysteryCaseController';
import type { CasePlayViews } from '../caseContract';
import { RecordCell } from '../MysteryCaseState';
import type { ResetOffer } from '../../gameKit/adReward';
import { questionGifs } from '../questions/CaseQuestionController';
import {
  CaseClueCard,
  CaseQuestion,
  CaseSectionIntro,
  CharacterClues,
  MysteryCaseItem,
  MysterySuspect,
} from '../records/mysteryCase';
import { MysteryInferenceController, type InferencePageViews } from './MysteryInferenceController';

jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
jest.mock('../../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../shop/bagItem', () => ({
  ...jest.requireActual('../../shop/bagItem'),
  fetchBagItem: jest.fn(),
}));
const { showToast } = jest.requireMock('../../../widgets/overlay/toast') as {
  showToast: jest.Mock;
};
const { fetchBagItem } = jest.requireMock('../../shop/bagItem') as { fetchBagItem: jest.Mock };

const paths = {
  submit: '/v2/api/suspect/section/submitAnswer',
  reset: '/v2/api/suspect/section/resetAnswer',
};

async function settle(): Promise<void> {
  for (let i = 0; i < 40; i++) await Promise.resolve();
}

let events: string[];
let offers: ResetOffer[];
let notices: { text: string; press: () => void }[];
let gifs: { path: string; finish: () => void }[];

function makeViews(): InferencePageViews {
  return {
    closePage: () => events.push('close page'),
    showLoading: () => {
      events.push('loading');
      return () => events.push('loading closed');
    },
    showNotice: (text, onAnyButton) => {
      notices.push({ text, press: onAnyButton });
      return () => events.push('notice closed');
    },
    offerReset: (offer) => {
      offers.push(offer);
      return () => events.push('dialog closed');
    },
    playGif: (path, onFinished) => {
      gifs.push({ path, finish: onFinished });
      return () => events.push('gif closed');
    },
    openClueViewer: (clue) => events.push(`viewer ${clue.id}`),
  };
}

const chapters = [
  CaseSectionIntro.of({ id: 's1', name: '第一章' }),
  CaseSectionIntro.of({ id: 's2', name: '第二章' }),
];
const clue = (id: string, sectionId: string, locked = 0) =>
  CaseClueCard.of({ id, name: `线索${id}`, sectionId, locked });

interface Setup {
  origin?: number;
  reset?: boolean;
  caseState?: number | null;
  chapter?: number;
  questions?: Partial<CaseQuestion>[];
}

function open(setup: Setup = {}) {
  const caseController = new MysteryCaseController(undefined, {} as CasePlayViews);
  runInAction(() => {
    const s = caseController.state;
    s.origin = setup.origin ?? 1;
    s.reset = setup.reset ?? false;
    s.challengeDay = s.origin === 2 ? '2026-01-03' : null;
    s.caseItem = MysteryCaseItem.of({
      id: 'c1',
      type: 2,
      state: setup.caseState === undefined ? 1 : setup.caseState,
      sections: chapters,
      characters: [
        MysterySuspect.of({ id: 'p1', name: '店主', type: 4 }),
        MysterySuspect.of({ id: 'p2', name: '学徒' }),
        MysterySuspect.of({ id: 'p3', name: '顾客' }),
      ],
    });
    s.sections = chapters;
    s.currentSectionIndex = setup.chapter ?? 0;
    s.currentSectionId = chapters[setup.chapter ?? 0].id;
    s.questions = (setup.questions ?? [{ questionId: 'q1' }, { questionId: 'q2' }]).map(
      (q) => new RecordCell(CaseQuestion.of(q)),
    );
    s.characterClues = [
      new RecordCell(
        CharacterClues.of({ characterId: 'p1', clues: [clue('k1', 's1'), clue('k2', 's1', 1)] }),
      ),
      new RecordCell(CharacterClues.of({ characterId: 'p2', clues: [clue('k3', 's1')] })),
      // The same character again, for the clues of the next chapter.
      new RecordCell(CharacterClues.of({ characterId: 'p1', clues: [clue('k4', 's2')] })),
    ];
    s.resetItem = VirtualItem.of({ name: '时光钟表', num: 2, virtualId: 458753 });
    s.resetItemCount = 2;
  });
  const bus = new EventBus();
  const posted: AnswerResultEvent[] = [];
  bus.on(AnswerResultEvent, (e) => posted.push(e));
  const controller = new MysteryInferenceController(caseController, bus, makeViews());
  controller.onStart();
  return { controller, caseController, posted, cells: caseController.state.questions };
}

const answered = (...ids: string[]): Partial<CaseQuestion>[] =>
  ids.map((id, i) => ({ questionId: `q${i + 1}`, userAnswer: id }));

beforeEach(() => {
  resetFakeApi();
  showToast.mockClear();
  fetchBagItem.mockReset();
  fetchBagItem.mockImplementation(async (kind: number) =>
    VirtualItem.of({
      name: kind === 7 ? '时光钟表' : '放大镜',
      num: kind,
      virtualId: kind * 65536 + 1,
    }),
  );
  events = [];
  offers = [];
  notices = [];
  gifs = [];
});

describe('copying the case', () => {
  it('shares the question holders, pads the characters to 5 and loads its own item copies', async () => {
    const { controller, cells } = open();
    expect(controller.state.questions[0]).toBe(cells[0]);
    expect(controller.state.characters.map((c) => c.name)).toEqual([
      '店主',
      '学徒',
      '顾客',
      null,
      null,
    ]);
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
    expect(controller.state.clueCards.map((c) => c.id).filter((id) => id !== null)).toEqual([
      'k1',
      'k4',
    ]);
    controller.selectInferenceCharacter(4);
    expect(controller.state.clueCards.every((c) => c.id === null)).toBe(true);
    expect(controller.state.clueCards).toHaveLength(10);
    expect(controller.state.selectedCharacterIndex).toBe(4);
  });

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

  it('knows the last chapter', () => {
    expect(open({ chapter: 0 }).controller.state.hasNextChapter).toBe(true);
    expect(open({ chapter: 1 }).controller.state.hasNextChapter).toBe(false);
  });
});

describe('the answer slots', () => {
  it('takes a dropped clue, replaces it with a later one, and ignores empty cells and sent questions', () => {
    const { controller, cells } = open({
      questions: [{ questionId: 'q1' }, { questionId: 'q2', userAnswer: 'k1', state: 1 }],
    });
    controller.dropAnswer(cells[0], clue('k1', 's1'));
    controller.dropAnswer(cells[0], clue('k3', 's1'));
    expect(cells[0].value.userAnswer).toBe('k3');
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
    controller.openClue(CaseClueCard.empty());
    controller.openClue(clue('k1', 's1'));
    expect(events).toEqual(['viewer k1']);
  });
});

describe('submitting', () => {
  it('refuses with an empty slot and sends nothing', async () => {
    const { controller } = open({
      questions: [{ questionId: 'q1', userAnswer: 'k1' }, { questionId: 'q2' }],
    });
    await controller.submitAllInferences();
    expect(showToast).toHaveBeenCalledWith('请完成当前推理');
    expect(sentTo(paths.submit)).toHaveLength(0);
    expect(events).toEqual([]);
  });

  it.each([
    ['a lobby run', { origin: 1 }, { challengeDay: null, currentFlag: null }],
    [
      'an arena first run',
      { origin: 2, reset: false },
      { challengeDay: '2026-01-03', currentFlag: 1 },
    ],
    [
      'an arena replay',
      { origin: 2, reset: true, caseState: 2 },
      { challengeDay: '2026-01-03', currentFlag: 0 },
    ],
  ])(
    '%s sends its day and flag, one after the other, skipping answers already right',
    async (_name, setup, expected) => {
      reply(
        `POST ${paths.submit}`,
        ok({
          correct: true,
          point: 15,
          state: 1,
          analysis: [{ mediaType: 1, mediaContent: '解析' }],
        }),
      );
      const { controller, cells } = open({
        ...setup,
        questions: [
          { questionId: 'q1', userAnswer: 'k1', correct: true, state: 1 },
          { questionId: 'q2', userAnswer: 'k3' },
          { questionId: 'q3', userAnswer: 'k4', correct: false, state: 1 },
        ],
      });
      await controller.submitAllInferences();
      expect(sentTo(paths.submit).map((r) => r.data)).toEqual([
        { ...expected, questionId: 'q2', answer: 'k3' },
        { ...expected, questionId: 'q3', answer: 'k4' },
      ]);
      expect(cells[1].value).toMatchObject({
        userAnswer: 'k3',
        correct: true,
        point: 15,
        state: 1,
      });
      expect(cells[1].value.analysis?.[0]?.mediaContent).toBe('解析');
      expect(showToast).toHaveBeenLastCalledWith('提交成功');
      expect(events).toEqual(['loading', 'loading closed']);
      expect([controller.state.allSubmitted, controller.state.allCorrect]).toEqual([true, true]);
    },
  );

  it('a live arena reply without data marks the question sent, which lets the player go on', async () => {
    reply(`POST ${paths.submit}`, ok(null));
    const { controller, cells } = open({
      origin: 2,
      caseState: 1,
      questions: answered('k1', 'k3'),
    });
    await controller.submitAllInferences();
    expect(cells.map((c) => [c.value.state, c.value.correct])).toEqual([
      [1, null],
      [1, null],
    ]);
    expect([
      controller.state.allSubmitted,
      controller.state.allCorrect,
      controller.mayLeaveInference,
    ]).toEqual([true, true, true]);
  });

  it('a lobby reply without data changes nothing', async () => {
    reply(`POST ${paths.submit}`, ok(null));
    const { controller, cells } = open({ origin: 1, questions: answered('k1') });
    await controller.submitAllInferences();
    expect(cells[0].value).toMatchObject({ state: null, correct: null, userAnswer: 'k1' });
    expect(controller.state.allSubmitted).toBe(false);
  });

  it('a refused answer shows its message and the rest are still sent, without "提交成功"', async () => {
    reply(`POST ${paths.submit}`, (r) =>
      (r.data as { questionId: string }).questionId === 'q1'
        ? fail(1008, '这条线索不能作为答案')
        : ok({ correct: false, point: 0, state: 1 }),
    );
    const { controller, cells } = open({ questions: answered('k1', 'k3') });
    await controller.submitAllInferences();
    expect(sentTo(paths.submit)).toHaveLength(2);
    expect(showToast.mock.calls).toEqual([['这条线索不能作为答案']]);
    expect(cells.map((c) => c.value.correct)).toEqual([null, false]);
    expect(controller.state.allSubmitted).toBe(false);
    expect(events).toEqual(['loading', 'loading closed']);
  });

  it('a closed day stops at once with the notice, whose button leaves the page', async () => {
    reply(`POST ${paths.submit}`, fail(1213, '本期任务已结束'));
    const { controller } = open({ origin: 2, questions: answered('k1', 'k3') });
    await controller.submitAllInferences();
    expect(sentTo(paths.submit)).toHaveLength(1);
    expect(showToast).not.toHaveBeenCalled();
    expect(notices.map((n) => n.text)).toEqual(['本期任务已结束']);
    notices[0].press();
    expect(events).toEqual(['loading', 'loading closed', 'close page', 'notice closed']);
  });

  it('closes the loading box when a step throws', async () => {
    const { controller } = open({ questions: answered('k1') });
    reply(`POST ${paths.submit}`, () => {
      throw new Error('boom');
    });
    await expect(controller.submitAllInferences()).rejects.toThrow('boom');
    expect(events).toEqual(['loading', 'loading closed']);
  });
});

describe('going on', () => {
  it('refuses until every answer passed', () => {
    const { controller } = open({
      origin: 1,
      questions: [
        { userAnswer: 'k1', correct: true, state: 1 },
        { userAnswer: 'k3', correct: false, state: 1 },
      ],
    });
    controller.runAction();
    expect(showToast).toHaveBeenCalledWith('回答正确后方可继续');
    expect(gifs).toHaveLength(0);
  });

  it('cuts to the next chapter: the page closes and the case moves on', async () => {
    reply('POST /v2/api/suspect/section/start', ok({ sectionId: 's2' }));
    reply('GET /v2/api/suspect/section/questions', ok([]));
    const { controller, caseController } = open({
      chapter: 0,
      questions: [{ questionId: 'q1', userAnswer: 'k1', correct: true, state: 1 }],
    });
    controller.runAction();
    expect(gifs.map((g) => g.path)).toEqual([questionGifs.cutTo]);
    gifs[0].finish();
    await settle();
    expect(events).toEqual(['close page', 'gif closed']);
    expect(caseController.state.currentSectionIndex).toBe(1);
  });

  it.each([
    ['from the case preview', 1, [new AnswerResultEvent('c1', true)]],
    ['from the arena', 2, []],
  ])(
    'the last chapter plays the end GIF and leaves the page open (%s)',
    async (_name, origin, expected) => {
      const { controller, posted } = open({
        origin,
        caseState: 2,
        chapter: 1,
        questions: [{ questionId: 'q1', userAnswer: 'k1', correct: true, state: 1 }],
      });
      expect(controller.state.hasNextChapter).toBe(false);
      controller.runAction();
      expect(gifs.map((g) => g.path)).toEqual([questionGifs.end]);
      gifs[0].finish();
      await settle();
      expect(events).toEqual(['gif closed']);
      expect(posted).toEqual(expected);
    },
  );
});

describe('resetting an answer', () => {
  const wrong = { questionId: 'q1', userAnswer: 'k3', correct: false, point: 0, state: 0 };

  it('a replay resets at once, keeps allSubmitted and reloads the counts', async () => {
    reply(`POST ${paths.reset}`, ok());
    const { controller, cells } = open({
      origin: 2,
      reset: true,
      caseState: 2,
      questions: [wrong, { questionId: 'q2', userAnswer: 'k1', correct: true, state: 1 }],
    });
    runInAction(() => {
      controller.state.allSubmitted = true;
    });
    await settle();
    fetchBagItem.mockClear();
    await controller.resetInferenceAnswer(cells[0]);
    expect(sentTo(paths.reset).map((r) => r.data)).toEqual([
      { challengeDay: '2026-01-03', questionId: 'q1' },
    ]);
    expect(cells[0].value).toMatchObject({
      userAnswer: null,
      correct: null,
      point: null,
      analysis: null,
    });
    expect(controller.state.allSubmitted).toBe(true);
    expect(offers).toHaveLength(0);
    expect(fetchBagItem).toHaveBeenCalledWith(7);
  });

  it('a refused immediate reset keeps the answer', async () => {
    reply(`POST ${paths.reset}`, fail(1010, '重置失败'));
    const { controller, cells } = open({
      origin: 2,
      reset: true,
      caseState: 2,
      questions: [wrong],
    });
    await controller.resetInferenceAnswer(cells[0]);
    expect(showToast).toHaveBeenCalledWith('重置失败');
    expect(cells[0].value.userAnswer).toBe('k3');
  });

  it('otherwise the item dialog pays for it: the answer and allSubmitted go, one item is spent', async () => {
    reply(`POST ${paths.reset}`, ok());
    const { controller, caseController, cells } = open({
      origin: 2,
      caseState: 1,
      questions: [
        { questionId: 'q1', userAnswer: 'k1', state: 1 },
        { questionId: 'q2', userAnswer: 'k3', state: 1 },
      ],
    });
    expect([controller.state.allSubmitted, controller.state.allCorrect]).toEqual([true, true]);
    await controller.resetInferenceAnswer(cells[0]);
    expect(offers).toHaveLength(1);
    expect([offers[0].title, offers[0].text, offers[0].buttonText, offers[0].item().num]).toEqual([
      '重置答案',
      '消耗时光钟表x1重置答案',
      '重置答案',
      2,
    ]);
    await offers[0].onConfirm(ItemCostPayment.prop);
    expect(cells[0].value).toMatchObject({ userAnswer: null, correct: null, state: 0 });
    expect([controller.state.allSubmitted, controller.state.allCorrect]).toEqual([false, false]);
    expect([caseController.state.resetItemCount, caseController.state.resetItem.num]).toEqual([
      1, 1,
    ]);
    expect(events).toEqual(['dialog closed']);
  });

  it('an ad pays without spending an item; a refusal keeps the answer and still closes the dialog', async () => {
    reply(`POST ${paths.reset}`, ok());
    const { controller, caseController, cells } = open({
      origin: 1,
      questions: [
        { ...wrong, state: 1 },
        { questionId: 'q2', userAnswer: 'k1', correct: false, state: 1 },
      ],
    });
    await controller.resetInferenceAnswer(cells[0]);
    await offers[0].onConfirm(ItemCostPayment.ad);
    expect(caseController.state.resetItemCount).toBe(2);
    expect(cells[0].value.userAnswer).toBeNull();
    reply(`POST ${paths.reset}`, fail(1010, '重置失败'));
    await controller.resetInferenceAnswer(cells[1]);
    await offers[1].onConfirm(ItemCostPayment.prop);
    expect(showToast).toHaveBeenCalledWith('重置失败');
    expect(cells[1].value.userAnswer).toBe('k1');
    expect(caseController.state.resetItemCount).toBe(2);
    expect(events).toEqual(['dialog closed', 'dialog closed']);
  });
});
