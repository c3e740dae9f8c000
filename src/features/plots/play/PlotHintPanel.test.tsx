/*
 * Checks the hint rules, the hint panel, its dialog and the clue card against a real plot
 * controller, with the HTTP layer, navigation and audio replaced. Each test sets the controller's
 * state directly, renders, presses or publishes an IM message, then calls `flush` so that promise
 * chains finish before it looks at the screen or the recorded requests. `beforeEach` rebuilds the
 * controller, the IM client and the default replies, because these and the registry, throttle and
 * overlay stores are shared by the whole file. Timers are fake, so time passes only where a test
 * or helper advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { VirtualItem } from '../../../api/records/virtualItem';
import { MemoryAudio, setAudio } from '../../../platform/audio';
import { ClickThrottle } from '../../../platform/clickThrottle';
import { imMessageOf } from '../../../platform/im';
import * as navigator from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { overlayStore } from '../../../widgets/overlay/overlayStore';
import { PlotCollectibleBrief, PlotGameInfo, PlotStepRequest } from '../records/plotRecords';
import {
  createInteractionPlotController,
  type InteractionPlotController,
} from './InteractionPlotController';
import { clueCardLabel } from './PlotClueCard';
import { openPlotHintDialog, PlotHintPanel } from './PlotHintPanel';
import { registerPlotNodeItemViews } from './plotNodeItemViews';
import { PlotImageItem } from './PlotStoryItems';
import { clueOverlayImage, hintPages, hintUnlockBlocked, keyButtonLabel } from './plotHints';
import { renderWithProviders } from '../../../testing/renderWithProviders';

// Jest lifts this call above the imports, so the factory has to load the fake through
// `jest.requireActual`; a name imported in this file would not be ready yet.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

const flush = () =>
  act(async () => {
    // Each turn lets one more link of a promise chain run, so up to 50 chained steps settle. No
    // timer is advanced here, and `act` applies the resulting state updates before the test goes
    // on.
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });

let controller: InteractionPlotController;
/**
 * Read by `fetchKeyItem` when it is called, so a test can set it after `beforeEach` to decide what
 * a reload of the count returns.
 */
let keyNum: number;
let pushed: string[];
let im: ImController;

/**
 * `collected` defaults to 0, a locked page. An explicit null is kept, since a default replaces
 * only undefined, and the rules below treat null differently from 0.
 */
const hint = (id: string, collected: number | null = 0) =>
  PlotCollectibleBrief.fromJson({ id, content: `内容${id}`, collected });
/**
 * The count is written straight into the state without touching `keyNum`, so a test can tell a
 * reloaded count from the one it started with. The section id is the one expected in the unlock
 * request.
 */
const setUp = (count: number, hints = [hint('h1'), hint('h2'), hint('h3')]) =>
  runInAction(() => {
    controller.state.itemCount = count;
    controller.state.hints = hints;
    controller.state.game = PlotGameInfo.fromJson({ sectionId: 's0' });
  });
/**
 * Counts only POST requests to this address, so a read of the same path would not pass for an
 * unlock.
 */
const unlocks = () => sentTo('/v2/api/detective/user/helps').filter((r) => r.method === 'POST');
const question = PlotStepRequest.fromJson({
  type: 'condition',
  nodeId: 'q1',
  data: { isHelp: true, helps: ['h1', 'h2', 'h3'] },
});

registerPlotNodeItemViews();

beforeEach(() => {
  // `queueMicrotask` stays real so that work queued through it still runs during `flush`, which
  // never advances the fake clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  setAudio(new MemoryAudio());
  im = new ImController();
  // Kept in `im` as well as in the registry, so a test can publish messages to the client the
  // panel listens on and count its listeners.
  registry.put(ImController, im, { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
  // The throttle is a single shared instance; a window left open by one test could swallow the
  // first press of the next.
  for (const key of ['plotGame', 'collectClue']) ClickThrottle.instance.cancelThrottle(key);
  overlayStore.clear();
  reply('POST /v2/api/detective/user/helps', ok({}));
  reply('GET /v2/center/vip/remain/gg', ok(0));
  keyNum = 0;
  pushed = [];
  // Records only the route name and resolves at once, so code that waits for a pushed page goes on
  // as if the user had already come back.
  jest.spyOn(navigator, 'push').mockImplementation(((name: string) => {
    pushed.push(name);
    return Promise.resolve(undefined);
  }) as typeof navigator.push);
  controller = createInteractionPlotController(
    registry.find(GlobalController, globalTag),
    { id: 'p1', type: 'puzzle' },
    {
      toast: () => undefined,
      showLoading: () => () => undefined,
      soundUrl: (a) => a,
      showReward: () => undefined,
      closePage: () => undefined,
      // Wrapped in a function so that `keyNum` is read at each call, not when the controller is
      // created.
      fetchKeyItem: () => Promise.resolve(VirtualItem.fromJson({ virtualId: 327681, num: keyNum })),
      watchForeground: () => () => undefined,
    },
    new MemoryAudio(),
  );
});
afterEach(() => {
  // The controller is closed while the clock is still fake, then the timers left over are run
  // inside `act`. Real timers come back last, because `runOnlyPendingTimers` works only on the
  // fake clock.
  controller.closePlotGame();
  act(() => jest.runOnlyPendingTimers());
  setAudio(undefined);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('hint rules', () => {
  // A page is blocked when an earlier one is still at 0. For page 1, marks [0, 0] block and [1, 0]
  // do not; [null, 0] does not either, so null is not treated as locked here. Page 0 has nothing
  // before it and is free.
  it.each([
    [[0, 0], 1, true],
    [[1, 0], 1, false],
    [[null, 0], 1, false],
    [[0, 0], 0, false],
  ] as const)('previous pages %j, page %i blocked: %s', (marks, index, blocked) => {
    expect(
      hintUnlockBlocked(
        marks.map((m, i) => hint(`h${i}`, m)),
        index,
      ),
    ).toBe(blocked);
  });

  // An image uses its content, a video its cover because its content is an id, and audio has no
  // picture even when a cover is present.
  it.each([
    [{ type: 3, content: 'p.png', cover: 'c.png' }, 'p.png'],
    [{ type: 2, content: 'v1', cover: 'c.png' }, 'c.png'],
    [{ type: 4, content: 'a.mp3', cover: 'c.png' }, null],
  ])('the fly-in picture of %j is %s', (media, picture) => {
    expect(clueOverlayImage(PlotStepRequest.fromJson({ data: { media } }))).toBe(picture);
  });

  it('labels the clue card by media kind and the key button by the count', () => {
    expect([2, 3, 4].map(clueCardLabel)).toEqual([
      '点击收集视频线索',
      '点击收集图片线索',
      '点击收集音频线索',
    ]);
    expect([0, 1, 2].map(keyButtonLabel)).toEqual(['去兑换', '消耗道具', '消耗道具']);
  });
});

describe('the hint pages', () => {
  // The ids lead, not the hints: an unknown "x" is dropped and a repeated "a" gives two pages.
  it.each([
    ['the order of the ids', ['b', 'a'], ['b', 'a']],
    ['a clue once per id naming it', ['a', 'x', 'a'], ['a', 'a']],
    ['nothing without ids', [], []],
  ])('follow %s', (_name, ids, pages) => {
    expect(hintPages([hint('a'), hint('b')], ids).map((h) => h.id)).toEqual(pages);
  });
});

describe('the hint panel', () => {
  // A function, because `controller` is assigned only in `beforeEach`; an element built here
  // directly would capture undefined.
  const panel = () => (
    <PlotHintPanel
      controller={controller}
      helpIds={['h1', 'h2', 'h3']}
      onExchange={() => undefined}
    />
  );

  it('shows the content after a key unlock, lowers the count, and turns every page to "去兑换" after the last key', async () => {
    setUp(1);
    render(panel());
    await flush();
    expect(screen.getByTestId('interactionPlot.hints.count')).toHaveTextContent('拥有x1');
    fireEvent.press(screen.getByTestId('interactionPlot.hints.page.0.useKey'));
    await flush();
    expect(screen.getByTestId('interactionPlot.hints.page.0.content')).toHaveTextContent('内容h1');
    // The owned count belongs to a locked page, so it disappears once the current page is
    // unlocked, and the count is checked in the state instead.
    expect(screen.queryByTestId('interactionPlot.hints.owned')).toBeNull();
    expect(controller.state.itemCount).toBe(0);
    for (const page of [1, 2])
      expect(screen.getByTestId(`interactionPlot.hints.page.${page}.useKey`)).toHaveTextContent(
        '去兑换',
      );
  });

  // A null level sends no request, level 2 sends one. In both cases the pages are absent right
  // after the render, because they become ready in a promise callback even when nothing is asked.
  it.each([
    ['without VIP shows its pages without asking', null, 0],
    ['for a VIP user asks the count first', 2, 1],
  ])('%s', async (_name, vipLevel, asked) => {
    registry.find(GlobalController, globalTag).state.vipInfo = {
      ...registry.find(GlobalController, globalTag).state.vipInfo,
      vipLevel,
    };
    setUp(1);
    render(panel());
    expect(screen.queryByTestId('interactionPlot.hints.pages')).toBeNull();
    await flush();
    expect(screen.getByTestId('interactionPlot.hints.pages')).toBeTruthy();
    expect(sentTo('/v2/center/vip/remain/gg')).toHaveLength(asked);
  });

  it('shows the title only for a question whose hints are not there', async () => {
    setUp(1, []);
    render(panel());
    await flush();
    expect(screen.getByTestId('interactionPlot.hints.title')).toHaveTextContent('线索提示');
    expect(screen.queryByTestId('interactionPlot.hints.pages')).toBeNull();
    expect(screen.queryByTestId('interactionPlot.hints.owned')).toBeNull();
  });

  it('unlocks on the ad grant message with no keys and reloads the count; other messages change nothing; the listener goes with the panel', async () => {
    // The count starts at 0 while the server would report 4, so a final 4 can come only from a
    // reload.
    setUp(0);
    keyNum = 4;
    await expectNoLeaks(panel(), {
      exercise: async () => {
        // Two near misses: the right type from the wrong sender, then the right sender with the
        // wrong type. Only the third message matches on both and unlocks.
        im.publishMessage(imMessageOf({ sendID: '1002', ex: '{"type":100105}' }));
        im.publishMessage(imMessageOf({ sendID: '1001', ex: '{"type":100104}' }));
        await flush();
        expect(unlocks()).toHaveLength(0);
        im.publishMessage(imMessageOf({ sendID: '1001', ex: '{"type":100105}' }));
        await flush();
        expect(unlocks().map((r) => r.data)).toEqual([{ sectionId: 's0', helpId: 'h1' }]);
        expect(screen.getByTestId('interactionPlot.hints.page.0.content')).toBeTruthy();
        expect(controller.state.itemCount).toBe(4);
      },
      // The unlock's 500 ms throttle window is the only timer allowed to outlive the panel.
      settleMs: 500,
    });
    expect(im.messages.listenerCount()).toBe(0);
  });
});

describe('the hint dialog', () => {
  it('with no key opens the bag and opens again with the reloaded count', async () => {
    setUp(0);
    keyNum = 2;
    renderWithProviders();
    act(() => void openPlotHintDialog(controller, question));
    await flush();
    expect(screen.getByTestId('interactionPlot.hints.page.0.useKey')).toHaveTextContent('去兑换');
    fireEvent.press(screen.getByTestId('interactionPlot.hints.page.0.useKey'));
    await flush();
    // The fake clock stands still by itself, so any delay up to 400 ms between closing and
    // reopening must be advanced by hand; the flush after it settles what those timers started.
    act(() => jest.advanceTimersByTime(400));
    await flush();
    expect(pushed).toEqual(['/bag']);
    // With no key, the press must lead to the bag without sending an unlock. Exactly one panel
    // afterwards shows that the first was closed before the second opened.
    expect(unlocks()).toHaveLength(0);
    expect(screen.getAllByTestId('interactionPlot.hints')).toHaveLength(1);
    expect(screen.getByTestId('interactionPlot.hints.count')).toHaveTextContent('拥有x2');
    expect(screen.getByTestId('interactionPlot.hints.page.0.useKey')).toHaveTextContent('消耗道具');
  });
});

describe('the clue card', () => {
  const imageNode = PlotStepRequest.fromJson({
    type: 'cc',
    nodeId: 'n1',
    data: { isClue: true, clues: [], media: { type: 3, content: 'https://a.test/p.png' } },
  });

  it('collects on tap-down, then leaves the picture to open its preview', async () => {
    reply('POST /v2/api/detective/user/clues', ok(null));
    runInAction(() => {
      controller.state.game = PlotGameInfo.fromJson({ sectionId: 's0' });
      controller.state.shownNodes.push(imageNode);
    });
    const view = render(
      <PlotImageItem node={controller.state.shownNodes[0]!} controller={controller} testID="img" />,
    );
    expect(screen.getByTestId('img.clueCard.label')).toHaveTextContent('点击收集图片线索');
    fireEvent(screen.getByTestId('img.clueCard'), 'pressIn', {
      nativeEvent: { pageX: 10, pageY: 20 },
    });
    // The second tap-down repeats the first before any reply has arrived; the single request
    // expected below shows that it is ignored.
    fireEvent(screen.getByTestId('img.clueCard'), 'pressIn', {
      nativeEvent: { pageX: 10, pageY: 20 },
    });
    await flush();
    expect(sentTo('/v2/api/detective/user/clues').map((r) => r.data)).toEqual([{ clueIds: [] }]);
    // The node is read from the state again, so the render uses whatever record the list holds
    // after collecting. With the card gone, the press reaches the picture.
    view.rerender(
      <PlotImageItem node={controller.state.shownNodes[0]!} controller={controller} testID="img" />,
    );
    expect(screen.queryByTestId('img.clueCard')).toBeNull();
    fireEvent.press(screen.getByTestId('img.picture'));
    expect(pushed).toEqual(['/previewImage']);
  });
});
