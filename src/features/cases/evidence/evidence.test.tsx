/*
 * Runs the evidence feature against fake pages, requests and audio: the chapter search, the police
 * statement, clip playback, the clue dialog, the inference viewer and the found-clue dialog. Most
 * tests build a case controller with chosen clues and points, mount a view on it, press by test
 * id, let pending promises run and then check the screen, the controller's state and the calls
 * made. The global controllers, the audio and the fake timers are set up anew before each test and
 * taken down after it. Toasts can be seen only where an overlay host is mounted beside the panel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import { MemoryAudio, setAudio } from '../../../platform/audio';
import { registry } from '../../../platform/registry';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { OverlayHost } from '../../../widgets/overlay/OverlayHost';
import { overlayStore } from '../../../widgets/overlay/overlayStore';
import { VideoPlayInfo } from '../../../widgets/video/records';
import {
  MysteryCaseController,
  type CaseHistory,
  type CasePlayViews,
} from '../MysteryCaseController';
import { RecordCell, type IntroVideoPlayer } from '../MysteryCaseState';
import {
  CaseClueCard,
  CaseSectionState,
  CharacterClues,
  MysterySuspect,
} from '../records/mysteryCase';
import { AudioClipRow } from './AudioClipViews';
import { AudioClipRowState, clipTimeLeft, formatClipTime } from './audioClips';
import { pointsText } from '../RelationDiagram';
import {
  CaseCluePage,
  InferenceClueViewer,
  clueChapterLabel,
  hasNewClue,
  inferenceViewerStart,
} from './CaseCluePage';
import {
  evidenceTexts,
  searchButtonAsset,
  type EvidencePanelViews,
  type FoundClueShow,
} from './evidenceSearch';
import { FoundClueDialog, searchAgainAsset, searchAgainText } from './FoundClueDialog';
import { StatementsEvidencePanel } from './StatementsEvidencePanel';

// Jest hoists this above the imports, so the factory may not lean on an imported name and requires
// the fake itself.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

/**
 * The shape of an accepted answer. The search needs nothing from `data`, so null will do for an
 * unlock.
 */
const ok = <T,>(data: T): ApiResponse<T> => ({ code: 200, msg: 'success', data, type: null });
/**
 * A refusal is an ordinary resolved answer with another code, not a rejected promise, so the
 * caller has to look at the code.
 */
const refused = (msg: string): ApiResponse => ({ code: 1007, msg, data: null, type: null });

/**
 * Reports the chapter introduction as already viewed and accepts every history entry.
 */
const history: CaseHistory = { append: async () => true, isSectionIntroViewed: async () => true };
/**
 * Pages that open and close at once, so nothing a test does not care about can hold the controller
 * up. A test that needs a page to stay open overrides that one entry.
 */
const pageViews: CasePlayViews = {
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
 * `locked` is 0 for a found clue and 1 for one still to be found. `extra` is spread last, so a
 * test can override the text type or add a price, cover or content.
 */
const clue = (id: string, sectionId: string, locked: number, extra: Partial<CaseClueCard> = {}) =>
  CaseClueCard.of({ id, sectionId, locked, name: `线索${id}`, type: 1, ...extra });
/**
 * Type 1 gives an ordinary character with a statement slot; type 4, passed through `extra`, makes
 * the deceased.
 */
const person = (id: string, extra: Partial<MysterySuspect> = {}) =>
  MysterySuspect.of({ id, name: `人物${id}`, type: 1, ...extra });

/**
 * Builds a controller on chapter 's1' with its state written directly, skipping all loading.
 * Points default to 3, which the spending tests count down from; null stands for points not known.
 */
function caseController(
  characters: MysterySuspect[],
  clues: Record<string, CaseClueCard[]>,
  remainPoint: number | null = 3,
): MysteryCaseController {
  const c = new MysteryCaseController(
    { from: 1, data: { id: 'c1' }, reset: false },
    pageViews,
    history,
  );
  // Writes the whole state in one MobX action, so observers never see characters without their
  // chapter or clues.
  runInAction(() => {
    c.state.characters = characters;
    c.state.sections = [
      { id: 's1', name: '第一章', intro: null },
      { id: 's2', name: '第二章', intro: null },
    ] as never;
    // The search and its counts look at this chapter alone, so clues given 's2' are there to be
    // passed over.
    c.state.currentSectionId = 's1';
    c.state.sectionState = CaseSectionState.of({ sectionId: 's1', remainPoint });
    // A character missing from `clues` gets no entry at all, which is a different case from an
    // entry whose clues are all found.
    c.state.characterClues = Object.entries(clues).map(
      ([characterId, list]) => new RecordCell(CharacterClues.of({ characterId, clues: list })),
    );
  });
  return c;
}

/**
 * Fakes what the panel reaches outside itself. `unlock` decides the host's answer, `shown`
 * collects what each found-clue dialog was given, and closeDialog ends the latest one.
 */
function panelViews(unlock: EvidencePanelViews['unlock'] = async () => ok(null)) {
  const shown: FoundClueShow[] = [];
  let closeDialog: () => void = () => undefined;
  const views: EvidencePanelViews = {
    openFoundClue: jest.fn((show: FoundClueShow) => {
      shown.push(show);
      // The promise stays pending until the test closes the dialog, so steps meant to follow the
      // closing can be checked both before and after. A second dialog replaces the stored
      // resolver.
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
  // A wrapper, so that it calls the resolver held at that moment; returning the variable itself
  // would hand out the initial no-op.
  return { views, shown, closeDialog: () => act(() => closeDialog()) };
}

/**
 * Lets up to twenty chained promise steps finish inside act, so the state changes they cause are
 * rendered. It moves no timers, so a toast that hides after a delay is still there to be checked.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
const toastShown = (text: string) => screen.queryByText(text) !== null;
/**
 * Reads the text as one string, so the button must render its counts as a single child.
 */
const buttonText = () => screen.getByTestId('panel.search.text').props.children as string;

/**
 * The overlay host is mounted next to the panel because toasts are drawn there; without it
 * toastShown could not find them.
 */
function mountPanel(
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
// Fake timers come first, so that whatever is created next already uses them. The registry is
// emptied before the two global controllers go in, so none is carried over from the test before.
beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
  memoryAudio = new MemoryAudio();
  setAudio(memoryAudio);
});
// Runs timers that are still due and clears the overlays while the fake clock is in place. Real
// timers return last, since advancing is not possible after that.
afterEach(() => {
  act(() => jest.advanceTimersByTime(3000));
  act(() => overlayStore.clear());
  setAudio(undefined);
  jest.useRealTimers();
});

describe('the evidence search', () => {
  const butler = person('b');
  // Points are checked for null as well as 0, and both read as none left. The clue cases differ:
  // no entry at all says there are no clues, while an entry with nothing locked in this chapter
  // counts as all found, even if clues of another chapter are still locked.
  it.each([
    ['no search points left', 0, { b: [clue('k1', 's1', 1)] }, evidenceTexts.noPoints],
    ['points unknown', null, { b: [clue('k1', 's1', 1)] }, evidenceTexts.noPoints],
    ['no clue entry for the character', 2, {}, evidenceTexts.noClues],
    [
      'every clue in another chapter',
      2,
      { b: [clue('k1', 's2', 1), clue('k2', 's2', 1)] },
      evidenceTexts.allFound,
    ],
    ['every clue of the chapter found', 2, { b: [clue('k1', 's1', 0)] }, evidenceTexts.allFound],
  ])('%s: toasts and asks the host nothing', async (_name, remain, clues, text) => {
    const c = caseController([butler], clues, remain);
    const { views } = panelViews();
    mountPanel(c, butler, views);
    fireEvent.press(screen.getByTestId('panel.search'));
    await flush();
    expect(toastShown(text)).toBe(true);
    // A request here could cost the player a point for nothing.
    expect(views.unlock).not.toHaveBeenCalled();
  });

  // k0 is already found and k9 belongs to another chapter, so k1 is the next one. The total of 3
  // is k0, k1 and k2.
  it('a find unlocks the next locked clue of the chapter, counts it, spends its points and shows it, then flies it in', async () => {
    const c = caseController([butler], {
      b: [
        clue('k0', 's1', 0),
        clue('k9', 's2', 1),
        clue('k1', 's1', 1, { actionPoint: 2, cover: 'https://c/1.png' }),
        clue('k2', 's1', 1),
      ],
    });
    const { views, shown, closeDialog } = panelViews();
    mountPanel(c, butler, views);
    expect(buttonText()).toBe('本幕搜证 1 / 3');
    fireEvent.press(screen.getByTestId('panel.search'));
    await flush();
    expect(views.unlock).toHaveBeenCalledWith({ clueId: 'k1' });
    expect(buttonText()).toBe('本幕搜证 2 / 3');
    // 3 points less k1's price of 2.
    expect(c.state.sectionState.remainPoint).toBe(1);
    // Reads the clue back from the controller, to show that the find was stored there and not
    // merely shown in the dialog. beNew is what later puts the new mark on it.
    const stored = c.state.characterClues[0]!.value.clues!.find((k) => k.id === 'k1');
    expect(stored).toMatchObject({ locked: 0, beNew: true });
    expect(shown[0]).toMatchObject({ found: 2, total: 3, clue: { id: 'k1' } });
    // The flight waits for the dialog; starting now, it would run while the dialog is still open.
    expect(views.showFoundClueOverlay).not.toHaveBeenCalled();
    await closeDialog();
    await flush();
    expect(views.showFoundClueOverlay).toHaveBeenCalledWith('https://c/1.png');
  });

  it('"继续本幕搜证" searches the same character again once the dialog has closed', async () => {
    const c = caseController([butler], { b: [clue('k1', 's1', 1), clue('k2', 's1', 1)] });
    const { views, shown, closeDialog } = panelViews();
    mountPanel(c, butler, views);
    fireEvent.press(screen.getByTestId('panel.search'));
    await flush();
    // Called while the dialog is still open, as its button does. The request has to be remembered,
    // and the second search follows once the dialog has closed.
    shown[0]!.searchAgain();
    await closeDialog();
    await flush();
    // Keeps the first argument of each call, giving the order of the requests: k1, then k2, and
    // neither twice.
    expect((views.unlock as jest.Mock).mock.calls.map(([r]) => r)).toEqual([
      { clueId: 'k1' },
      { clueId: 'k2' },
    ]);
    expect(shown[1]).toMatchObject({ found: 2, total: 2, clue: { id: 'k2' } });
    expect(buttonText()).toBe('本幕搜证 2 / 2');
  });

  // k1 costs 3 with a single point left: the search still goes ahead and the result is held at 0
  // instead of -2.
  it('a clue without a price costs one point, and the points never go below 0', async () => {
    const c = caseController(
      [butler],
      { b: [clue('k1', 's1', 1, { actionPoint: 3 }), clue('k2', 's1', 1)] },
      1,
    );
    const { views, closeDialog } = panelViews();
    mountPanel(c, butler, views);
    fireEvent.press(screen.getByTestId('panel.search'));
    await flush();
    expect(c.state.sectionState.remainPoint).toBe(0);
    await closeDialog();

    // Refills to 4, so that k2, which has no price, shows its default cost: 4 - 1 = 3.
    runInAction(() => (c.state.sectionState = { ...c.state.sectionState, remainPoint: 4 }));
    fireEvent.press(screen.getByTestId('panel.search'));
    await flush();
    expect(views.unlock).toHaveBeenLastCalledWith({ clueId: 'k2' });
    expect(c.state.sectionState.remainPoint).toBe(3);
  });

  // Nothing may be written before the host has agreed. Count, points and locks are all compared
  // with their starting values, and no dialog opens.
  it("a refused unlock toasts the host's message and changes nothing", async () => {
    const c = caseController([butler], { b: [clue('k1', 's1', 1), clue('k2', 's1', 1)] });
    const { views } = panelViews(async () => refused('线索暂不可搜寻'));
    mountPanel(c, butler, views);
    fireEvent.press(screen.getByTestId('panel.search'));
    await flush();
    expect(toastShown('线索暂不可搜寻')).toBe(true);
    expect(buttonText()).toBe('本幕搜证 0 / 2');
    expect(c.state.sectionState.remainPoint).toBe(3);
    expect(c.state.characterClues[0]!.value.clues!.every((k) => k.locked === 1)).toBe(true);
    expect(views.openFoundClue).not.toHaveBeenCalled();
  });

  it('taps while the unlock runs are ignored: one request, one spend', async () => {
    // Holds the request open until the test answers, which gives the extra taps time to arrive.
    let answer: (r: ApiResponse) => void = () => undefined;
    const c = caseController([butler], { b: [clue('k1', 's1', 1), clue('k2', 's1', 1)] });
    const { views } = panelViews(() => new Promise((resolve) => (answer = resolve)));
    mountPanel(c, butler, views);
    // Two taps come before any promise step has run and a third while the request is waiting. Each
    // could start a request of its own if the busy state were set late or dropped early.
    fireEvent.press(screen.getByTestId('panel.search'));
    fireEvent.press(screen.getByTestId('panel.search'));
    await flush();
    fireEvent.press(screen.getByTestId('panel.search'));
    await act(async () => answer(ok(null)));
    await flush();
    expect(views.unlock).toHaveBeenCalledTimes(1);
    // One spend from the default 3; a second one would leave 1.
    expect(c.state.sectionState.remainPoint).toBe(2);
  });

  // The first argument decides the colour and the second, the character type, the length. With 0
  // of 0 there is nothing left to find, so that is grey too, and a null type gets the normal
  // length.
  it('the search button: blue while clues are left, grey when all or none are found, long for the deceased', () => {
    expect(searchButtonAsset({ found: 2, total: 3 }, 1)).toBe(
      'assets/images/mystery/baseButtonBlue.png',
    );
    expect(searchButtonAsset({ found: 3, total: 3 }, 1)).toBe(
      'assets/images/mystery/baseButtonGrey.png',
    );
    expect(searchButtonAsset({ found: 0, total: 0 }, null)).toBe(
      'assets/images/mystery/baseButtonGrey.png',
    );
    expect(searchButtonAsset({ found: 0, total: 2 }, 4)).toBe(
      'assets/images/mystery/baseButtonBlueLong.png',
    );
    expect(searchButtonAsset({ found: 2, total: 2 }, 4)).toBe(
      'assets/images/mystery/baseButtonGreyLong.png',
    );
  });

  // With no clue entry the button still shows, with 0 / 0, so the panel must not depend on an
  // entry being there.
  it('the deceased has no statement slot', () => {
    const dead = person('d', { type: 4 });
    const c = caseController([dead], {});
    mountPanel(c, dead, panelViews().views);
    expect(screen.queryByTestId('panel.statement')).toBeNull();
    expect(buttonText()).toBe('本幕搜证 0 / 0');
  });
});

describe('the police statement', () => {
  // mediaType picks how the statement is shown: 3 opens a picture, 2 a video, and 4 plays audio in
  // the panel itself. mediaContent is an address for pictures and audio but a video id for type 2.
  const statement = (mediaType: number, mediaContent: string | null) =>
    person('b', { confessionMedia: { title: null, mediaCover: null, mediaType, mediaContent } });

  it('an image opens the image preview; without content it toasts', async () => {
    const withImage = statement(3, 'https://p/1.png');
    const c = caseController([withImage], {});
    const { views } = panelViews();
    mountPanel(c, withImage, views);
    fireEvent.press(screen.getByTestId('panel.statementButton'));
    await flush();
    expect(views.previewImage).toHaveBeenCalledWith('https://p/1.png');

    // Unmounted first, because the second panel uses the same test ids and both would match.
    screen.unmount();
    const empty = statement(3, null);
    mountPanel(caseController([empty], {}), empty, views);
    fireEvent.press(screen.getByTestId('panel.statementButton'));
    await flush();
    expect(toastShown(evidenceTexts.noStatement)).toBe(true);
  });

  // The statement holds just an id, so the address has to be fetched before the preview can open.
  // The fake answer gives width and height as the strings '16' and '9', and the preview must
  // receive the number 16 / 9.
  it("a video opens the video preview with the first entry's address and its aspect ratio", async () => {
    const withVideo = statement(2, 'vid-7');
    const { views } = panelViews();
    mountPanel(caseController([withVideo], {}), withVideo, views);
    fireEvent.press(screen.getByTestId('panel.statementButton'));
    await flush();
    expect(views.fetchVideo).toHaveBeenCalledWith({ videoId: 'vid-7' });
    expect(views.previewVideo).toHaveBeenCalledWith({
      url: 'https://v/1.mp4',
      source: expect.anything(),
      aspectRatio: 16 / 9,
      allowFullScreen: false,
      showOptions: false,
    });
  });

  it('an audio statement plays in place of the button until it ends, then the button is back', async () => {
    const withAudio = statement(4, 'https://a/1.mp3');
    mountPanel(caseController([withAudio], {}), withAudio, panelViews().views);
    fireEvent.press(screen.getByTestId('panel.statementButton'));
    await flush();
    // The player takes the button's place, so its label has to be gone while the clip plays.
    expect(screen.queryByText(evidenceTexts.statement)).toBeNull();
    const player = memoryAudio.players[0]!;
    // Unlike a clip row, the statement starts at once: play is the first command, with no separate
    // loading before it.
    expect(player.calls).toEqual(['play https://a/1.mp3@0']);
    // 9000 - 1500 leaves 7500 ms, which is cut to 7 s and shown as 00:07.
    act(() => player.reportDuration(9000));
    act(() => player.reportPosition(1500));
    expect(screen.getByTestId('panel.statementAudio.time').props.children).toBe('00:07');
    act(() => player.finish());
    expect(screen.getByText(evidenceTexts.statement)).toBeTruthy();
    // Disposal is checked after a flush because it may complete a few promise steps after the
    // button has come back.
    await flush();
    expect(player.disposed).toBe(true);
  });
});

describe('clip times and the clip row', () => {
  // Minutes run past 59 because there is no hour field, and a negative value reads as zero.
  it.each([
    [7, '00:07'],
    [3725, '62:05'],
    [0, '00:00'],
    [-3, '00:00'],
  ])('%s s reads %s', (seconds, text) => expect(formatClipTime(seconds)).toBe(text));

  it('counts the time left; a position past the end shows 00:00', () => {
    // The 79.1 s left are cut, not rounded, to 79.
    expect(clipTimeLeft(150_000, 70_900)).toBe('01:19');
    expect(clipTimeLeft(5_000, 8_000)).toBe('00:00');
  });

  function clipRow(pausesVideo = false) {
    const host = {
      pauseCaseMediaOnLeave: jest.fn(() => pausesVideo),
      resumeCaseMediaAfterClip: jest.fn(),
    };
    const row = new AudioClipRowState('https://a/clip.mp3', host, memoryAudio);
    row.start();
    const player = memoryAudio.players[memoryAudio.players.length - 1]!;
    return { row, player, host };
  }

  it('loads the clip without playing it; the first tap plays it', () => {
    const { row, player } = clipRow();
    expect(player.calls).toEqual(['setSource https://a/clip.mp3']);
    expect(row.state).toBe('stopped');
    row.toggleClip();
    expect(player.calls[1]).toBe('play https://a/clip.mp3@0');
    expect(row.state).toBe('playing');
    row.close();
  });

  it('releasing the slider while paused resumes where it paused; while stopped it plays from the released point', () => {
    const paused = clipRow();
    paused.row.toggleClip();
    act(() => paused.player.reportPosition(4_000));
    paused.row.toggleClip();
    expect(paused.row.state).toBe('paused');
    paused.row.drag(9_000);
    paused.row.release(9_000);
    expect(paused.player.calls.at(-1)).toBe('play https://a/clip.mp3@4000');
    expect(paused.row.state).toBe('playing');
    paused.row.close();

    const stopped = clipRow();
    stopped.row.drag(6_000);
    stopped.row.release(6_000);
    expect(stopped.player.calls.at(-1)).toBe('play https://a/clip.mp3@6000');
    stopped.row.close();
  });

  it('while dragging and for 300 ms after, position reports leave the slider alone; a playing clip seeks', () => {
    const { row, player } = clipRow();
    row.toggleClip();
    row.drag(8_000);
    player.reportPosition(1_000);
    expect(row.positionMs).toBe(8_000);
    row.release(8_000);
    expect(player.calls.at(-1)).toBe('seek 8000');
    player.reportPosition(1_200);
    expect(row.positionMs).toBe(8_000);
    act(() => jest.advanceTimersByTime(300));
    player.reportPosition(8_200);
    expect(row.positionMs).toBe(8_200);
    row.close();
  });

  it('a clip that played to its end starts again from the beginning', () => {
    const { row, player } = clipRow();
    row.toggleClip();
    player.reportPosition(5_000);
    player.finish();
    expect(row.state).toBe('stopped');
    expect(row.positionMs).toBe(0);
    row.toggleClip();
    expect(player.calls.at(-1)).toBe('play https://a/clip.mp3@0');
    row.close();
  });

  // No host is given, so the row has to work without a case page behind it. The time text depends
  // on both reports: length first, then position.
  it('the row shows its numbers and its icon follows the state', () => {
    render(
      <AudioClipRow source="https://a/clip.mp3" host={null} facility={memoryAudio} testID="row" />,
    );
    const player = memoryAudio.players[0]!;
    act(() => player.reportDuration(150_000));
    act(() => player.reportPosition(70_900));
    expect(screen.getByTestId('row.time').props.children).toBe('01:19');
    expect(screen.getByTestId('row.play')).toBeTruthy();
    // The icon's test id changes with the phase, so finding row.pause shows that the tap took
    // effect.
    fireEvent.press(screen.getByTestId('row.toggle'));
    expect(screen.getByTestId('row.pause')).toBeTruthy();
  });
});

describe('the introduction video and clip rows', () => {
  function videoUnder(c: MysteryCaseController, playing: boolean) {
    // Keeps `playing` on the object, where the test and the controller both see it. The mocks also
    // count calls, for checks that the flag alone could not settle.
    const video: IntroVideoPlayer & { playing: boolean } = {
      playing,
      play: jest.fn(() => (video.playing = true)),
      pause: jest.fn(() => (video.playing = false)),
      isPlaying: () => video.playing,
    };
    c.state.introVideoKey.attach(video);
    return video;
  }
  const audioClue = clue('k1', 's1', 0, { type: 4, content: 'https://a/1.mp3' });

  // The last two columns are the state before the clip and the one expected after it. The second
  // row guards the rule that a clip resumes only what it paused itself.
  it.each([
    ['a playing video pauses for the clip and resumes when the card closes', true, true],
    ['a video the player had paused stays paused', false, false],
  ])('%s', (_name, playing, resumed) => {
    const c = caseController([person('b')], { b: [audioClue] });
    const video = videoUnder(c, playing);
    c.selectCaseCharacter(0);
    render(<CaseCluePage controller={c} onClose={() => undefined} />);
    expect(video.playing).toBe(false);
    // Unmounting the page is what takes the clip away and lets the video go on.
    screen.unmount();
    expect(video.playing).toBe(resumed);
  });

  it('under an answer page a clip going away leaves the video paused', async () => {
    let closeQuestions: () => void = () => undefined;
    // Overrides the question page so that it stays open until closeQuestions is called; the stub
    // in pageViews would close at once.
    const c = new MysteryCaseController(
      { from: 1, data: { id: 'c1' }, reset: false },
      { ...pageViews, openQuestionPage: () => new Promise<void>((r) => (closeQuestions = r)) },
      history,
    );
    runInAction(() => {
      c.state.sectionIntroViewed = true;
      c.state.caseItem = { ...c.state.caseItem, type: 1 };
      c.state.questions = [new RecordCell({ questionId: 'q1' } as never)];
    });
    const video = videoUnder(c, true);
    // Not awaited here, since it cannot finish while the page is open. It is awaited below, after
    // closing, so the controller has left the answering state before the second resume.
    const answering = c.enterAnswering();
    video.playing = true;
    c.resumeCaseMediaAfterClip(true);
    expect(video.play).not.toHaveBeenCalled();
    closeQuestions();
    await answering;
    c.resumeCaseMediaAfterClip(true);
    // The same call as before now plays the video: the open page was the only thing that held it
    // back.
    expect(video.play).toHaveBeenCalledTimes(1);
  });
});

describe('the clue dialog', () => {
  const people = [person('a'), person('b'), person('c')];
  // b2 lies in another chapter but is found, so it is shown; bx is locked, so it is not. Three
  // pages come out of four clues.
  const three = [
    clue('b1', 's1', 0),
    clue('b2', 's2', 0),
    clue('bx', 's1', 1),
    clue('b3', 's1', 0),
  ];

  // Characters are listed in the order of `people`, whichever keys `clues` holds, so selecting
  // index 1 means b.
  function board(clues: Record<string, CaseClueCard[]>) {
    const c = caseController(people, clues);
    render(<CaseCluePage controller={c} onClose={() => undefined} />);
    return c;
  }
  // The pattern ends at the digits, so a card's inner parts do not match, and a second mounted
  // card would make the lookup throw.
  const shownCard = () => screen.getByTestId(/^cluePage\.card\d+$/);
  const chip = () => screen.getByTestId(/^cluePage\.card\d+\.character$/);

  it("three found clues fill 10 entries and give 3 pages; forward on the third shows the next character's first page", () => {
    const c = board({
      a: [clue('a1', 's1', 0)],
      b: three,
      c: [clue('c1', 's1', 0), clue('c2', 's1', 0)],
    });
    act(() => c.selectCaseCharacter(1));
    // The board is filled up to ten entries with blank cards, recognised by their null id.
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
    // Forward from the third found clue goes to the next character, not to the fourth, blank
    // entry.
    fireEvent.press(screen.getByTestId('cluePage.dialog.right'));
    expect(c.state.clueBoardCharacterIndex).toBe(2);
    expect(c.state.clueBoardClueIndex).toBe(0);
    expect(shownCard().props.testID).toBe('cluePage.card0');
    expect(chip().props.children.props.children).toBe('人物c');
  });

  it("back from a character's first clue shows the previous character from its first clue", () => {
    // Giving a two clues makes the result telling: arriving at its last clue would leave the index
    // at 1, not 0.
    const c = board({ a: [clue('a1', 's1', 0), clue('a2', 's1', 0)], b: three });
    act(() => c.selectCaseCharacter(1));
    fireEvent.press(screen.getByTestId('cluePage.dialog.left'));
    expect(c.state.clueBoardCharacterIndex).toBe(0);
    expect(c.state.clueBoardClueIndex).toBe(0);
    // A further step back at the very start changes nothing.
    fireEvent.press(screen.getByTestId('cluePage.dialog.left'));
    expect(c.state.clueBoardCharacterIndex).toBe(0);
  });

  it('with one found clue both arrows change the character', () => {
    const c = board({
      a: [clue('a1', 's1', 0)],
      b: [clue('b1', 's1', 0)],
      c: [clue('c1', 's1', 0)],
    });
    act(() => c.selectCaseCharacter(1));
    fireEvent.press(screen.getByTestId('cluePage.dialog.right'));
    expect(c.state.clueBoardCharacterIndex).toBe(2);
    // The arrow stops at the last character and does not start over from the first.
    fireEvent.press(screen.getByTestId('cluePage.dialog.right'));
    expect(c.state.clueBoardCharacterIndex).toBe(2);
    fireEvent.press(screen.getByTestId('cluePage.dialog.left'));
    expect(c.state.clueBoardCharacterIndex).toBe(1);
  });

  it('a character without found clues shows an empty box and ten cells that ignore taps', () => {
    const c = board({ b: three });
    act(() => c.selectCaseCharacter(0));
    expect(screen.queryByTestId('cluePage.dialog.left')).toBeNull();
    // Tapping a blank cell must not select it; otherwise the index would become 3.
    fireEvent.press(screen.getByTestId('cluePage.grid.cell3'));
    expect(c.state.clueBoardClueIndex).toBe(0);
    expect(screen.getAllByTestId(/^cluePage\.grid\.cell\d+$/)).toHaveLength(10);
  });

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
    fireEvent.press(screen.getByTestId('cluePage.characters.item1'));
    expect(screen.getByTestId('cluePage.grid.cell0.new')).toBeTruthy();
    // Opening character b kept the mark; closing its card is what clears it, in the controller's
    // records as well.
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
  const cards = [
    clue('a', 's1', 0),
    clue('b', 's2', 0),
    clue('c', 's1', 0),
    CaseClueCard.empty(),
    CaseClueCard.empty(),
  ];

  // 'zz' is in no card, and the viewer then opens at the first page instead of at -1.
  it.each([
    ['a later clue', 'c', 2],
    ['the first clue', 'a', 0],
    ['a clue not in the list', 'zz', 0],
  ])('opens at %s', (_name, id, page) =>
    expect(inferenceViewerStart(cards, clue(id, 's1', 0))).toBe(page),
  );

  it('shows the tapped clue with the selected character and its chapter; a tap anywhere closes it', () => {
    const onClose = jest.fn();
    // The source's own selected index is 0 and the tapped card is the second, so card 1 on screen
    // shows which of the two wins. The viewer asks for no more than this object, and no case
    // controller is needed.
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
});

describe('the search-points pill', () => {
  // Unknown and negative points both read as 0, in line with the search, which refuses when the
  // points are unknown.
  it.each([
    [2, '本幕搜证点: 2'],
    [null, '本幕搜证点: 0'],
    [-1, '本幕搜证点: 0'],
  ])('%s reads "%s"', (remain, text) => expect(pointsText(remain)).toBe(text));
});

describe('the found-clue dialog', () => {
  // Blue takes a clue still to be found: 1 of 3 qualifies, while 3 of 3 and 0 of 0 are both gray.
  it.each([
    [1, 3, '继续本幕搜证 1/3', 'assets/images/mystery/searchButtonBlue.png'],
    [3, 3, '继续本幕搜证 3/3', 'assets/images/mystery/searchButtonGray.png'],
    [0, 0, '继续本幕搜证 0/0', 'assets/images/mystery/searchButtonGray.png'],
  ])('found %s of %s reads "%s"', (found, total, text, asset) => {
    expect(searchAgainText(found, total)).toBe(text);
    expect(searchAgainAsset(found, total)).toBe(asset);
  });

  // One press does both things. The dialog does not search by itself but hands the wish back
  // through searchAgain, and its owner decides when to act on it.
  it('a text clue has no picture; the button closes the dialog and searches again', () => {
    const onClose = jest.fn();
    const searchAgain = jest.fn();
    render(
      <FoundClueDialog
        clue={clue('k1', 's1', 0, { type: 1, intro: '详情' })}
        found={1}
        total={2}
        searchAgain={searchAgain}
        onClose={onClose}
      />,
    );
    expect(screen.queryByTestId('foundClue.picture')).toBeNull();
    fireEvent.press(screen.getByTestId('foundClue.searchAgain'));
    expect(onClose).toHaveBeenCalled();
    expect(searchAgain).toHaveBeenCalled();
  });
});

describe('leaks', () => {
  // Three audio users are mounted together, so a player or timer that outlives its owner would be
  // noticed even while the others are still busy.
  it('the panel with its audio statement, the clip row and the clue page leave nothing behind', async () => {
    const withAudio = person('b', {
      confessionMedia: {
        title: null,
        mediaCover: null,
        mediaType: 4,
        mediaContent: 'https://a/1.mp3',
      },
    });
    const c = caseController([withAudio], {
      b: [clue('k1', 's1', 0, { type: 4, content: 'https://a/2.mp3' })],
    });
    // Selected before mounting, so the page shows the audio clue and its clip row from the start.
    c.selectCaseCharacter(0);
    await expectNoLeaks(
      <>
        <StatementsEvidencePanel
          character={withAudio}
          controller={c}
          views={panelViews().views}
          testID="panel"
        />
        <CaseCluePage controller={c} onClose={() => undefined} />
        <AudioClipRow source="https://a/3.mp3" host={c} testID="row" />
      </>,
      {
        // Brings everything into use before the unmount: the statement is playing, the separate
        // row is playing, and the dialog has had its arrow pressed. With one character and one
        // clue that press has nowhere to go.
        exercise: async () => {
          fireEvent.press(screen.getByTestId('panel.statementButton'));
          await flush();
          fireEvent.press(screen.getByTestId('row.toggle'));
          fireEvent.press(screen.getByTestId('cluePage.dialog.right'));
        },
      },
    );
  });
});
