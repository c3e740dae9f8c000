/** What the evidence tests share: the case controller over test views, the panel views and the test set-up. */
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import { MemoryAudio, setAudio } from '../../../platform/audio';
import { registerPermanentControllers } from '../../../state/GlobalController';
import { OverlayHost } from '../../../widgets/overlay/OverlayHost';
import { overlayStore } from '../../../widgets/overlay/overlayStore';
import { VideoPlayInfo } from '../../../widgets/video/records';
import { MysteryCaseController } from '../MysteryCaseController';
import type { CaseHistory, CasePlayViews } from '../caseContract';
import { RecordCell } from '../MysteryCaseState';
import {
  CaseClueCard,
  CaseSectionState,
  CharacterClues,
  MysterySuspect,
} from '../records/mysteryCase';
import { type EvidencePanelViews, type FoundClueShow } from './evidenceSearch';
import { StatementsEvidencePanel } from './StatementsEvidencePanel';

export const ok = <T,>(data: T): ApiResponse<T> => ({
  code: 200,
  msg: 'success',
  data,
  type: null,
});
export const refused = (msg: string): ApiResponse => ({ code: 1007, msg, data: null, type: null });

export const history: CaseHistory = {
  append: async () => true,
  isSectionIntroViewed: async () => true,
};
export const pageViews: CasePlayViews = {
  openSplash: () => ({ closed: Promise.resolve(), close: () => undefined }),
  leave: () => undefined,
  previewImage: async () => undefined,
  openQuestionPage: async () => undefined,
  openInferencePage: async () => undefined,
  openCluePage: async () => undefined,
  openNoteEditor: async () => undefined,
  offerItem: () => () => undefined,
};

/**
 * extra is spread last and wins over the defaults: clue('k1', 's1', 1, { type: 2 }) keeps the name
 * 线索k1 but has type 2.
 */
export const clue = (
  id: string,
  sectionId: string,
  locked: number,
  extra: Partial<CaseClueCard> = {},
) => CaseClueCard.of({ id, sectionId, locked, name: `线索${id}`, type: 1, ...extra });
export const person = (id: string, extra: Partial<MysterySuspect> = {}) =>
  MysterySuspect.of({ id, name: `人物${id}`, type: 1, ...extra });

/**
 * Builds a controller whose state is written directly instead of loaded. The keys of clues are
 * character ids, and a character left out gets no clue cell. remainPoint becomes 3 only when
 * omitted; an explicit null stays null.
 */
export function caseController(
  characters: MysterySuspect[],
  clues: Record<string, CaseClueCard[]>,
  remainPoint: number | null = 3,
): MysteryCaseController {
  const c = new MysteryCaseController(
    { from: 1, data: { id: 'c1' }, reset: false },
    pageViews,
    history,
  );
  // One action groups the writes, so an observer can't react to a half-filled case.
  runInAction(() => {
    c.state.characters = characters;
    c.state.sections = [
      { id: 's1', name: '第一章', intro: null },
      { id: 's2', name: '第二章', intro: null },
    ] as never;
    c.state.currentSectionId = 's1';
    c.state.sectionState = CaseSectionState.of({ sectionId: 's1', remainPoint });
    c.state.characterClues = Object.entries(clues).map(
      ([characterId, list]) => new RecordCell(CharacterClues.of({ characterId, clues: list })),
    );
  });
  return c;
}

/**
 * Gives the mock views and two handles on them: shown collects what each found-clue dialog was
 * opened with, and closeDialog ends the dialog opened last.
 */
export function panelViews(unlock: EvidencePanelViews['unlock'] = async () => ok(null)) {
  const shown: FoundClueShow[] = [];
  let closeDialog: () => void = () => undefined;
  const views: EvidencePanelViews = {
    openFoundClue: jest.fn((show: FoundClueShow) => {
      shown.push(show);
      // Stays pending until the test closes the dialog, which lets a test check the panel before
      // and after closing. A second opening replaces the stored resolver.
      return new Promise<void>((resolve) => (closeDialog = resolve));
    }),
    showFoundClueOverlay: jest.fn(),
    previewImage: jest.fn(async () => undefined),
    previewVideo: jest.fn(),
    fetchVideo: jest.fn(async () =>
      ok(
        VideoPlayInfo.fromJson({
          playInfoList: [{ playURL: 'https://v/1.mp4', width: '16', height: '9' }],
        }),
      ),
    ),
    unlock: jest.fn(unlock),
  };
  // The arrow looks closeDialog up when it is called; handing out the variable's value here would
  // give the initial no-op.
  return { views, shown, closeDialog: () => act(() => closeDialog()) };
}

/**
 * Lets chained promise callbacks run inside act without moving the fake clock. A chain longer than
 * 20 turns needs another flush.
 */
export const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
export const toastShown = (text: string) => screen.queryByText(text) !== null;
export const buttonText = () => screen.getByTestId('panel.search.text').props.children as string;

/**
 * OverlayHost is mounted beside the panel so that overlays are rendered in the same tree the
 * screen queries search.
 */
export function mountPanel(
  c: MysteryCaseController,
  character: MysterySuspect,
  views: EvidencePanelViews,
) {
  render(
    <>
      <StatementsEvidencePanel character={character} controller={c} views={views} testID="panel" />
      <OverlayHost />
    </>,
  );
}

let memoryAudio: MemoryAudio;

/** The audio facility of the running test. */
export const testAudio = (): MemoryAudio => memoryAudio;

/** Each test with fake timers, the permanent controllers and a fresh audio facility; overlays and timers cleared after. */
export function installEvidenceTestSetup(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    registerPermanentControllers();
    memoryAudio = new MemoryAudio();
    setAudio(memoryAudio);
  });
  afterEach(() => {
    // The clock moves on while it is still fake, so timers due within 3 seconds fire inside act.
    // Overlays left after that are cleared before real timers return.
    act(() => jest.advanceTimersByTime(3000));
    act(() => overlayStore.clear());
    setAudio(undefined);
    jest.useRealTimers();
  });
}
