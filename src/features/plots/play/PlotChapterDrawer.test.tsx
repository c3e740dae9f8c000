/*
 * Checks the chapter drawer and the clue list item against a real plot controller, whose outside
 * effects are replaced by callbacks that do next to nothing and whose requests go to the fake API.
 * The setup writes a game of five chapters straight into the controller's state, so no start
 * request is needed. The drawer tests then press chapters and the sound switch and look at toasts,
 * requests and storage, while the clue test looks at the controller's two clue lists and the
 * overlay store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { MemoryAudio, setAudio } from '../../../platform/audio';
import { registry } from '../../../platform/registry';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { resetLocalStorageForTest, storageGet } from '../../../storage/localStorage';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { overlayStore } from '../../../widgets/overlay/overlayStore';
import { PlotCollectible, PlotGameInfo } from '../records/plotRecords';
import {
  createInteractionPlotController,
  type InteractionPlotController,
} from './InteractionPlotController';
import { chapterAction, PlotChapterDrawer } from './PlotChapterDrawer';
import { clueWiggleStopMs, PlotClueListItem } from './PlotClueListItem';
import { withProviders } from '../../../testing/renderWithProviders';

jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

const flush = () =>
  act(async () => {
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });

let controller: InteractionPlotController;
const toasts: string[] = [];
jest.mock('../../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../../widgets/overlay/toast'),
  // Jest lifts the mock above the imports, but `toasts` is touched only when a toast is shown,
  // long after the array exists. The other exports of the module stay real.
  showToast: (t: string) => void toasts.push(t),
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};
/**
 * A function and not a constant, because `controller` is replaced before each test and an element
 * built at load time would hold undefined.
 */
const drawer = () =>
  withProviders(<PlotChapterDrawer controller={controller} onClose={() => undefined} />, {
    metrics,
    overlay: false,
  });

/**
 * Looks up the global controller in the registry, so it can be called only after the setup has put
 * one there.
 */
const make = (star: number) =>
  createInteractionPlotController(
    registry.find(GlobalController, globalTag),
    { id: 'p1', type: 'plot', star, tags: ['悬疑'] },
    {
      toast: () => undefined,
      // Returns a function, as `watchForeground` does, because the caller expects something to
      // call when the loading or the watching ends.
      showLoading: () => () => undefined,
      soundUrl: (a) => a,
      showReward: () => undefined,
      closePage: () => undefined,
      fetchKeyItem: () => Promise.resolve(null),
      watchForeground: () => () => undefined,
    },
    new MemoryAudio(),
  );

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  resetLocalStorageForTest();
  setAudio(new MemoryAudio());
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
  overlayStore.clear();
  // Empties the array in place, since the mocked `showToast` keeps pushing into this same one.
  toasts.length = 0;
  controller = make(3);
  controller.readPlotPageArguments();
  // The chapters cover the cases of the tests: two finished, the second without a `branchId`, one
  // in progress, one locked and one with no state at all. The write is wrapped in an action
  // because MobX expects observable state to change inside one.
  runInAction(() => {
    controller.state.game = PlotGameInfo.fromJson({
      name: '雨夜来客',
      intro: '一段简介',
      sections: [
        { id: 's1', title: '第一章', state: 2, branchId: 'b1' },
        { id: 's2', title: '第二章', state: 2 },
        { id: 's3', title: '第三章', state: 1 },
        { id: 's4', title: '第四章', state: 0 },
        { id: 's5', title: '第五章' },
      ],
    });
  });
});
afterEach(() => {
  // The controller is closed while the fake clock is still installed, so timers it leaves pending
  // are run here and do not reach the next test.
  controller.closePlotGame();
  act(() => jest.runOnlyPendingTimers());
  setAudio(undefined);
  jest.useRealTimers();
});

describe('the chapter drawer', () => {
  // Just 1 and 2 open a chapter; a missing state and an unknown number such as 7 are treated like
  // 0.
  it.each([
    [0, 'locked'],
    [null, 'locked'],
    [7, 'locked'],
    [1, 'resume'],
    [2, 'review'],
  ] as const)('a chapter of state %s is %s', (state, action) => {
    expect(chapterAction({ state })).toBe(action);
  });

  it('reads the difficulty as lit stars and "3.0", and shows each chapter by its state', () => {
    render(drawer());
    expect(screen.getByTestId('interactionPlot.drawer.stars')).toHaveTextContent('难度: 3.0');
    // A difficulty of 3 lights the stars with index 0 to 2.
    expect(
      [0, 1, 2, 3, 4].map(
        (i) => !!screen.queryByTestId(`interactionPlot.drawer.stars.star${i}.lit`),
      ),
    ).toEqual([true, true, true, false, false]);
    expect(screen.getByTestId('interactionPlot.drawer.chapter0.status')).toHaveTextContent(
      '已完成',
    );
    expect(screen.getByTestId('interactionPlot.drawer.chapter2.status')).toHaveTextContent(
      '进行中...',
    );
    for (const i of [3, 4])
      expect(
        screen.getByTestId(`interactionPlot.drawer.chapter${i}.status.lock.asset`),
      ).toBeTruthy();
  });

  it('reviews a finished chapter by its ids (an empty branch when absent) and toasts on a locked one', async () => {
    reply('GET /v2/api/detective/user/review', ok({}));
    render(drawer());
    fireEvent.press(screen.getByTestId('interactionPlot.drawer.chapter3'));
    fireEvent.press(screen.getByTestId('interactionPlot.drawer.chapter4'));
    // One toast for state 0 and one for the absent state, and neither press sends a request.
    expect(toasts).toEqual(['请完成前置章节', '请完成前置章节']);
    expect(sentTo('/v2/api/detective/user/review')).toEqual([]);
    fireEvent.press(screen.getByTestId('interactionPlot.drawer.chapter0'));
    fireEvent.press(screen.getByTestId('interactionPlot.drawer.chapter1'));
    await flush();
    // The second chapter has no `branchId`, so its query carries an empty string and not a missing
    // key.
    expect(sentTo('/v2/api/detective/user/review').map((r) => r.query)).toEqual([
      { sectionId: 's1', branchId: 'b1' },
      { sectionId: 's2', branchId: '' },
    ]);
  });

  it('switches the sound off, stores it, and a new page starts with it off', async () => {
    render(drawer());
    expect(screen.getByRole('switch', { name: '声音' })).toBeChecked();
    fireEvent.press(screen.getByTestId('interactionPlot.drawer.sound'));
    await flush();
    expect(screen.getByTestId('interactionPlot.drawer.sound.off.asset')).toBeTruthy();
    expect(screen.getByRole('switch', { name: '声音' })).not.toBeChecked();
    expect(await storageGet('interactionPlotSound')).toBe(false);
    // A second controller over the same storage plays the part of the page being opened again. It
    // is closed by hand below, as the teardown knows only the shared one.
    const again = make(3);
    await act(() => again.loadPlotSound());
    expect(again.state.soundOn).toBe(false);
    again.closePlotGame();
  });
});

describe('a collected clue list item', () => {
  it('wiggles only briefly, and a tap on its text clears the new mark everywhere and opens the detail', async () => {
    const clue = PlotCollectible.fromJson({
      id: 'u1',
      name: '泥脚印',
      intro: '半个鞋印',
      collected: 1,
      beNew: true,
    });
    // The clue sits in both lists, so a tap that cleared the mark in just one would fail the
    // checks below. They read the lists again instead of `clue`, which also holds if the entries
    // are replaced by new objects.
    runInAction(() => {
      controller.state.userClues = [clue];
      controller.state.collectedClues = [clue];
    });
    await expectNoLeaks(<PlotClueListItem clue={clue} controller={controller} testID="item" />, {
      exercise: () => {
        // Moves the clock to the moment the wiggle is due to stop, before the press and the leak
        // check that follow.
        act(() => jest.advanceTimersByTime(clueWiggleStopMs));
        fireEvent.press(screen.getByTestId('item.text'));
        expect(controller.state.userClues[0]!.beNew).toBe(false);
        expect(controller.state.collectedClues[0]!.beNew).toBe(false);
        expect(overlayStore.entries).toHaveLength(1);
      },
    });
  });
});
