/** What the inference controller tests share: the mocked toast and bag item, a case opened at the inference page over recording views, and the test set-up. */
import { runInAction } from 'mobx';

import { VirtualItem } from '../../../api/records/virtualItem';
import { EventBus } from '../../../platform/eventBus';
import { AnswerResultEvent } from '../../../state/events';
import { resetFakeApi } from '../../../testing/fakeApi';
import { MysteryCaseController } from '../MysteryCaseController';
import type { CasePlayViews } from '../caseContract';
import { RecordCell } from '../MysteryCaseState';
import type { ResetOffer } from '../../../state/ads/adReward';
import {
  CaseClueCard,
  CaseQuestion,
  CaseSectionIntro,
  CharacterClues,
  MysteryCaseItem,
  MysterySuspect,
} from '../records/mysteryCase';
import { MysteryInferenceController, type InferencePageViews } from './MysteryInferenceController';

/**
 * The kit makes no `jest.mock` calls itself. A test file that uses it must mock the toast and bag
 * item modules, as these lines fetch the very mocks the controller will call.
 */
export const { showToast } = jest.requireMock('../../../widgets/overlay/toast') as {
  showToast: jest.Mock;
};
export const { fetchBagItem } = jest.requireMock('../../../state/bagItem') as {
  fetchBagItem: jest.Mock;
};

export const paths = {
  submit: '/v2/api/suspect/section/submitAnswer',
  reset: '/v2/api/suspect/section/resetAnswer',
};

/**
 * Runs 40 rounds of the microtask queue, enough for the promise chains of these tests. It does not
 * advance timers, and a longer chain would need more rounds.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 40; i++) await Promise.resolve();
}

/**
 * These lists are replaced before each test. Importers see the new arrays because exported `let`
 * bindings are live, but a copy kept at module level would go stale.
 */
export let events: string[];
export let offers: ResetOffer[];
export let notices: { text: string; press: () => void }[];
export let gifs: { path: string; finish: () => void }[];

/**
 * Stands in for the page's real views. Whatever opens returns a closer that logs to `events`, so
 * one list shows the order across loading box, notice, dialog and GIF. Callbacks are stored rather
 * than run, which lets a test choose the moment.
 */
export function makeViews(): InferencePageViews {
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

/**
 * Two chapters cover both cases: index 0 has a next chapter and index 1 is the last.
 */
export const chapters = [
  CaseSectionIntro.of({ id: 's1', name: '第一章' }),
  CaseSectionIntro.of({ id: 's2', name: '第二章' }),
];
/**
 * `locked` 0 marks a found clue, which is the kind the character's cards show.
 */
export const clue = (id: string, sectionId: string, locked = 0) =>
  CaseClueCard.of({ id, name: `线索${id}`, sectionId, locked });

export interface Setup {
  origin?: number;
  reset?: boolean;
  /**
   * Left out, it becomes 1; an explicit null is kept as null.
   */
  caseState?: number | null;
  chapter?: number;
  questions?: Partial<CaseQuestion>[];
}

/**
 * Fills the case state first and starts the inference controller last, so `onStart` already finds
 * the questions and clues. The returned `cells` are the live question cells, so tests read results
 * from them directly.
 */
export function open(setup: Setup = {}) {
  // The case's own views are an empty object; a test that reaches one of them would throw.
  const caseController = new MysteryCaseController(undefined, {} as CasePlayViews);
  runInAction(() => {
    const s = caseController.state;
    s.origin = setup.origin ?? 1;
    s.reset = setup.reset ?? false;
    // The day follows from the origin, so a lobby run cannot carry one by mistake.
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
    // p1 has two entries and one locked clue. Its cards are therefore k1 and k4, followed by eight
    // empty cells to make ten.
    s.characterClues = [
      new RecordCell(
        CharacterClues.of({ characterId: 'p1', clues: [clue('k1', 's1'), clue('k2', 's1', 1)] }),
      ),
      new RecordCell(CharacterClues.of({ characterId: 'p2', clues: [clue('k3', 's1')] })),
      // The same character again, for the clues of the next chapter.
      new RecordCell(CharacterClues.of({ characterId: 'p1', clues: [clue('k4', 's2')] })),
    ];
    // The item and the separate count start at the same number; a reset paid with the item takes
    // both from 2 to 1.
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

/**
 * Numbers the questions from q1 in the order given: `answered('k1', 'k3')` gives q1 the answer k1
 * and q2 the answer k3.
 */
export const answered = (...ids: string[]): Partial<CaseQuestion>[] =>
  ids.map((id, i) => ({ questionId: `q${i + 1}`, userAnswer: id }));

/** Each test with a fresh fake API, cleared toasts, bag items by kind and nothing recorded yet. */
export function installInferenceTestSetup(): void {
  beforeEach(() => {
    resetFakeApi();
    showToast.mockClear();
    // `mockReset` also removes the implementation, so it has to be set again right after.
    fetchBagItem.mockReset();
    // Kind 7 gives virtualId 7 * 65536 + 1 = 458753, the same as the reset item in `open`. Its num
    // is 7 rather than 2, so a reloaded item can be told from the opening one.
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
}
