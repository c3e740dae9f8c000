/** What the chapter tests share: the served case, the mounted sheet with its diagram and bar, and the test set-up. */
import { act, render, screen } from '@testing-library/react-native';

import type { ApiResponse } from '../../api/apiResponse';
import { registerPermanentControllers } from '../../state/GlobalController';
import { ok, reply, resetFakeApi } from '../../testing/fakeApi';
import { OverlayHost } from '../../widgets/overlay/OverlayHost';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { VideoPlayInfo } from '../../widgets/video/records';
import { CaseBottomBar } from './CaseBottomBar';
import { appCasePlayViews } from './casePlayViews';
import { CaseSheet } from './CaseSheet';
import type { CaseVideoDeps, CaseVideoHandle } from './CaseVideoPlayerController';
import { MysteryCaseController } from './MysteryCaseController';
import { type CaseHistory } from './caseContract';
import { RelationDiagram } from './RelationDiagram';

/**
 * One shared object: `mount` hands the same reference to the controller and to the views, and
 * `leaveCasePageOf` recognises a page by the identity of its args.
 */
export const args = { from: 1, data: { id: 'c1' }, reset: false };
/**
 * The order decides which chapter is first and which is last: s1 has index 0 and s2 index 1.
 */
export const chapters = [
  { id: 's1', name: '第一章', intro: '雷声中，书房传来一声闷响。' },
  { id: 's2', name: '第二章', intro: '第二天清晨。' },
];
/**
 * Tests address tiles by position here, so new characters belong at the end. Fields are left out
 * on purpose of coverage: the maid has no age and the deceased no gender.
 */
export const characters = [
  { id: 'dead', name: '庄园主人', type: 4, x: 300, y: 0 },
  { id: 'butler', name: '管家', gender: 1, age: '50', x: 0, y: 400 },
  { id: 'maid', name: '女仆', gender: 2, x: 600, y: 400 },
];
export const relations = [
  { characterId: 'butler', relCharacterId: 'dead', relation: '雇佣' },
  { characterId: 'maid', relCharacterId: 'ghost', relation: '无人' },
];

/**
 * Importers see the current array through the live binding, even after it is replaced, but cannot
 * assign it themselves.
 */
export let viewed: string[];
/** The chapters whose introduction counts as seen. */
export const setViewed = (ids: string[]) => void (viewed = ids);
export const history: CaseHistory = {
  append: async (_caseId, sectionId = null) => {
    // A call without a chapter id records the case alone and leaves `viewed` untouched. Repeats
    // are kept, so a chapter recorded twice shows up as two entries.
    if (sectionId) viewed.push(sectionId);
    return true;
  },
  isSectionIntroViewed: async (_caseId, sectionId) => viewed.includes(sectionId ?? ''),
};

/**
 * Call it before mounting, since opening the page already sends requests.
 */
export function serve(
  intro: { type: number; content: string } = { type: 1, content: '<p>案情</p>' },
  questions: unknown[] = [],
) {
  reply(
    'GET /v2/api/suspect/info/details',
    ok({ id: 'c1', name: '雨夜', type: 1, sections: chapters, characters, relations }),
  );
  // Echoes the requested chapter, so each has its own mission: starting s2 answers "s2的目标", and a
  // test can tell which chapter is shown.
  reply('POST /v2/api/suspect/section/start', (r) => {
    const sectionId = (r.data as { sectionId: string }).sectionId;
    return ok({
      sectionId,
      remainPoint: 2,
      mission: `${sectionId}的目标`,
      introMediaType: intro.type,
      introMediaContent: intro.content,
    });
  });
  reply('GET /v2/api/suspect/section/questions', ok(questions));
  reply('GET /v2/api/suspect/section/character/clues', ok({ characterClues: [] }));
  reply('GET /v2/api/suspect/note', ok(''));
  // Both item cards come from one route and differ by the queried type: 5 gives two 线索卡, other
  // types one 重置卡.
  reply('GET /v2/center/bag/list', (r) =>
    ok(
      (r.query as { type: number }).type === 5
        ? [{ id: 'b5', name: '线索卡', num: 2 }]
        : [{ id: 'b7', name: '重置卡', num: 1 }],
    ),
  );
}

export const flush = () =>
  act(async () => {
    // Promise callbacks still run under fake timers, so awaiting drains them without moving the
    // clock. Thirty turns bound the length of a chain; a longer one would need more.
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });

/** Past the click throttle's window, so the same button can be tapped again. */
export const pastThrottle = () => act(() => jest.advanceTimersByTime(600));

export function videoDeps(result: ApiResponse<VideoPlayInfo>) {
  let ended: (() => void) | null = null;
  const player: CaseVideoHandle = {
    play: jest.fn(),
    pause: jest.fn(),
    release: jest.fn(),
    // Holds one listener at a time and returns its unsubscribe, after which `end` does nothing.
    onEnd: (l) => ((ended = l), () => (ended = null)),
  };
  const deps: CaseVideoDeps = {
    fetchVideo: async () => result,
    // The same player every time, so its call counts add up over repeated openings.
    createPlayer: () => player,
    lockPortrait: async () => undefined,
  };
  return { deps, player, end: () => act(() => ended?.()) };
}

export async function mount(deps?: CaseVideoDeps) {
  const c = new MysteryCaseController(
    args,
    {
      ...appCasePlayViews(args),
      // Already settled, so code waiting for the splash goes on without a timer.
      openSplash: () => ({ closed: Promise.resolve(), close: () => undefined }),
      leave: () => undefined,
    },
    history,
  );
  // Rendered before the init, so the views follow the state from the loading stage on. OverlayHost
  // is needed for `toastShown` to find a toast.
  render(
    <>
      <CaseSheet controller={c} videoDeps={deps} />
      <RelationDiagram controller={c} />
      <CaseBottomBar controller={c} />
      <OverlayHost />
    </>,
  );
  await act(() => c.initMysteryCasePage());
  await flush();
  return c;
}

export const missionText = () =>
  screen.getByTestId('casePlay.sheet.mission.text').props.children as string;
export const toastShown = (text: string) => screen.queryByText(text) !== null;

/** Each test with fake timers, a fresh fake API and the permanent controllers; throttle windows and overlays cleared after. */
export function installCaseChapterTestSetup(): void {
  beforeEach(() => {
    // Comes first, so that timers started by the later steps or by the test fall under the fake
    // clock.
    jest.useFakeTimers();
    resetFakeApi();
    viewed = [];
    registerPermanentControllers();
  });
  afterEach(() => {
    // Lets the click throttle's windows run out, so no key stays closed for the next test.
    act(() => jest.advanceTimersByTime(1000));
    act(() => overlayStore.clear());
    // Comes last, because advancing the clock above needs the fake timers still in place.
    jest.useRealTimers();
  });
}
