/*
 * Checks the two ways a player gains help in a plot: picking up clues from nodes on screen and
 * unlocking hints with keys or an ad. open starts a controller on a small graph with a fake server
 * and a fake bag of keys, and the tests compare node state, lists, key count and requests. Clues
 * are marked at once whatever the server says, while a hint changes only after its unlock has
 * succeeded. Timers are faked, so flush settles requests and the clock is moved by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MemoryAudio } from '../../../platform/audio';
import { ClickThrottle } from '../../../platform/clickThrottle';
import { registry } from '../../../platform/registry';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { resetLocalStorageForTest } from '../../../storage/localStorage';
import { overlayStore } from '../../../widgets/overlay/overlayStore';
import { VirtualItem } from '../../../api/records/virtualItem';
import {
  createInteractionPlotController,
  type InteractionPlotController,
  type InteractionPlotArgs,
} from './InteractionPlotController';
import type { PlotPlayServices } from './plotPlayServices';
import { PlotHintPanelState, hintPages } from './plotHints';

// The factory is hoisted above the imports by Jest, so it loads the fake module itself instead of
// using an imported name.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

type Json = Record<string, unknown>;
const step = (id: string): Json => ({ type: 'step', nodeId: id, data: { content: id } });
/**
 * Without ids the clues field is left out altogether instead of being an empty list; the test of a
 * node without clues relies on that.
 */
const clueNode = (id: string, media: Json, clues?: string[]): Json => ({
  type: 'cc',
  nodeId: id,
  data: { isClue: true, media, ...(clues ? { clues } : {}) },
});
const game = (nodes: Json[]): Json => ({
  id: 'p1',
  sectionId: 's0',
  branchId: 'b0',
  jsonData: { nodes },
  sections: [{ id: 's0', branchId: 'b0', state: 1 }],
});

/**
 * Lets pending promise chains finish without moving the faked clock, so the throttle windows in
 * these tests change only through advanceTimersByTime.
 */
const flush = async () => {
  for (let i = 0; i < 100; i++) await Promise.resolve();
};

interface Opened {
  c: InteractionPlotController;
  toasts: (string | null | undefined)[];
  /**
   * The fake bag: num is the number of keys it reports, asked counts how often it was read. A test
   * may change num after opening to imitate keys gained elsewhere.
   */
  keys: { num: number; asked: number };
}

async function open(
  nodes: Json[],
  args: Partial<InteractionPlotArgs> = { id: 'p1', type: 'plot' },
  keyCount = 0,
): Promise<Opened> {
  // Story and puzzle games share this start path, so one reply serves both kinds of test; the type
  // in args tells the controller which one it plays.
  reply('GET /v2/api/detective/user/start', ok(game(nodes)));
  const toasts: (string | null | undefined)[] = [];
  const keys = { num: keyCount, asked: 0 };
  const services: PlotPlayServices = {
    toast: (t) => void toasts.push(t),
    showLoading: () => () => undefined,
    soundUrl: (a) => a,
    showReward: () => undefined,
    closePage: () => undefined,
    // Builds a new item at each call from the current num, so a changed bag shows up at the next
    // read and not in a count already loaded.
    fetchKeyItem: () => {
      keys.asked += 1;
      return Promise.resolve(VirtualItem.fromJson({ virtualId: 327681, num: keys.num }));
    },
    watchForeground: () => () => undefined,
  };
  const c = createInteractionPlotController(
    registry.find(GlobalController, globalTag),
    args,
    services,
    new MemoryAudio(),
  );
  c.onStart();
  await flush();
  return { c, toasts, keys };
}

/**
 * The overlay store is global to the process. beforeEach clears it, so a count of 1 means one
 * overlay from the current test.
 */
const overlayCount = () => overlayStore.entries.length;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  resetLocalStorageForTest();
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
  // Answers and clue pickups are throttled under separate keys of one shared instance, so both
  // windows are cleared to keep tests independent.
  for (const key of ['plotGame', 'collectClue']) ClickThrottle.instance.cancelThrottle(key);
  overlayStore.clear();
  reply('GET /v2/api/detective/info/npcs', ok([]));
  reply('POST /v2/api/detective/user/progress', ok({}));
  reply('POST /v2/api/detective/user/clues', ok(null));
  // A list with two uncollected clues and one already collected, so a test can tell a clue that
  // has just been marked from one that was collected before; only the former gets beNew.
  reply(
    'GET /v2/api/detective/user/clues',
    ok([
      { id: 'u1', collected: 0 },
      { id: 'u2', collected: 0 },
      { id: 'u3', collected: 1 },
    ]),
  );
});
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('collecting a clue', () => {
  it('marks the node, flies the picture, moves the matching clue to the front as new, saves and tells the server', async () => {
    const { c } = await open([clueNode('n1', { type: 3, content: 'pic.png' }, ['u2', 'u1'])]);
    c.collectPlotClue(c.state.shownNodes[0]!, 0.3, 0.6);
    await flush();
    expect(c.state.shownNodes[0]!.collect).toBe(1);
    expect(c.state.userClues.map((u) => [u.id, u.collected, u.beNew])).toEqual([
      ['u1', 1, true],
      ['u2', 0, null],
      ['u3', 1, null],
    ]);
    // The same path also serves the reading of the clue list, so the requests have to be narrowed
    // to POST before they are compared. The ids go out in the node's own order.
    expect(
      sentTo('/v2/api/detective/user/clues')
        .filter((r) => r.method === 'POST')
        .map((r) => r.data),
    ).toEqual([{ clueIds: ['u2', 'u1'] }]);
    expect(sentTo('/v2/api/detective/user/progress')).toHaveLength(1);
    expect(overlayCount()).toBe(1);
  });

  it('collects once for two taps within 600 ms, and again after the window', async () => {
    const { c } = await open([clueNode('n1', { type: 2, cover: 'c.png' }, ['u1'])]);
    const node = c.state.shownNodes[0]!;
    c.collectPlotClue(node, 0.5, 0.5);
    // At 599 ms the second tap is still inside the window; one more millisecond ends it. The third
    // tap then sends again although the node is already collected, so it is the throttle and not
    // the node's mark that stops a double tap.
    jest.advanceTimersByTime(599);
    c.collectPlotClue(node, 0.5, 0.5);
    await flush();
    expect(sentTo('/v2/api/detective/user/clues').filter((r) => r.method === 'POST')).toHaveLength(
      1,
    );
    jest.advanceTimersByTime(1);
    c.collectPlotClue(node, 0.5, 0.5);
    await flush();
    expect(sentTo('/v2/api/detective/user/clues').filter((r) => r.method === 'POST')).toHaveLength(
      2,
    );
  });

  it('sends an empty id list for a node without clues and leaves the clue list alone', async () => {
    const { c } = await open([clueNode('n1', { type: 4, content: 'a.mp3' })]);
    // Kept by reference: toBe below then proves that the list was not even replaced by an equal
    // copy.
    const before = c.state.userClues;
    c.collectPlotClue(c.state.shownNodes[0]!, 0.5, 0.5);
    await flush();
    expect(c.state.shownNodes[0]!.collect).toBe(1);
    expect(
      sentTo('/v2/api/detective/user/clues')
        .filter((r) => r.method === 'POST')
        .map((r) => r.data),
    ).toEqual([{ clueIds: [] }]);
    expect(c.state.userClues).toBe(before);
  });

  // The mark is set without waiting for the server and is not taken back on an error, and no toast
  // tells the player. A refused hint unlock behaves differently: it toasts and changes nothing.
  it('keeps the node collected when the clue request fails', async () => {
    reply('POST /v2/api/detective/user/clues', fail(500, '失败'));
    const { c, toasts } = await open([clueNode('n1', { type: 3, content: 'p.png' }, ['u1'])]);
    c.collectPlotClue(c.state.shownNodes[0]!, 0.5, 0.5);
    await flush();
    expect(c.state.shownNodes[0]!.collect).toBe(1);
    expect(toasts).toEqual([]);
  });
});

describe('unlocking hints', () => {
  const hints = [
    { id: 'h1', content: '一', collected: 0 },
    { id: 'h2', content: '二', collected: 0 },
    { id: 'h3', content: '三', collected: 0 },
  ];
  // The replies for the hints are registered before the game is opened, since opening loads them.
  // The panel is built from the controller's loaded hints, with the id list giving the page order
  // h1, h2, h3.
  const openPuzzle = async (keyCount: number) => {
    reply('GET /v2/api/detective/user/helps', ok(hints));
    reply('POST /v2/api/detective/user/helps', ok({}));
    const opened = await open([step('a')], { id: 'p1', type: 'puzzle' }, keyCount);
    const panel = new PlotHintPanelState(hintPages(opened.c.state.hints, ['h1', 'h2', 'h3']));
    return { ...opened, panel };
  };
  const unlockSent = () =>
    sentTo('/v2/api/detective/user/helps')
      .filter((r) => r.method === 'POST')
      .map((r) => r.data);

  it('refuses a page whose page before is locked, and sends nothing', async () => {
    const { c, panel, toasts } = await openPuzzle(2);
    // Two keys are at hand, so the refusal can only come from the order: page 0 is still locked.
    panel.setPage(1);
    c.unlockCurrentHint(panel);
    await flush();
    expect(toasts).toEqual(['请先解锁上一条探案线索']);
    expect(unlockSent()).toEqual([]);
  });

  it('unlocks in order with keys, showing the content and spending one key each', async () => {
    const { c, panel } = await openPuzzle(2);
    c.unlockCurrentHint(panel);
    await flush();
    expect(unlockSent()).toEqual([{ sectionId: 's0', helpId: 'h1' }]);
    expect(panel.pages.map((p) => p.collected)).toEqual([1, 0, 0]);
    expect(c.state.hints.find((h) => h.id === 'h1')!.collected).toBe(1);
    // One key is spent for each unlock: the count goes from 2 to 1 here and to 0 after the second
    // page. The third attempt then sends no request, which leaves two in all.
    expect(c.state.itemCount).toBe(1);
    jest.advanceTimersByTime(500);
    panel.setPage(1);
    c.unlockCurrentHint(panel);
    await flush();
    expect(c.state.itemCount).toBe(0);
    // Out of keys: the key payment does nothing more.
    jest.advanceTimersByTime(500);
    panel.setPage(2);
    c.unlockCurrentHint(panel);
    await flush();
    expect(unlockSent()).toHaveLength(2);
  });

  it('marks the hint that was sent when the page is swiped during the request', async () => {
    const { c, panel } = await openPuzzle(2);
    c.unlockCurrentHint(panel);
    // The swipe happens after the request has left and before its reply is handled. The mark must
    // follow the hint that was sent, page 0, and not the page now showing.
    panel.setPage(1);
    await flush();
    expect(panel.pages.map((p) => p.collected)).toEqual([1, 0, 0]);
  });

  it('keeps hint and count on a refused unlock and toasts the reason', async () => {
    const { c, panel, toasts } = await openPuzzle(2);
    // Has to come after openPuzzle, which registers a successful reply for the same path and would
    // replace this one.
    reply('POST /v2/api/detective/user/helps', fail(500, '钥匙不足'));
    c.unlockCurrentHint(panel);
    await flush();
    expect(toasts).toEqual(['钥匙不足']);
    expect(panel.pages[0]!.collected).toBe(0);
    expect(c.state.itemCount).toBe(2);
  });

  it('unlocks for a granted ad with no keys, then reads the count from the bag', async () => {
    const { c, panel, keys } = await openPuzzle(0);
    // Opening may already have read the bag, so the test compares against this number instead of
    // expecting a fixed total.
    const askedBefore = keys.asked;
    keys.num = 3;
    c.unlockCurrentHint(panel, 'ad');
    await flush();
    expect(unlockSent()).toEqual([{ sectionId: 's0', helpId: 'h1' }]);
    expect(keys.asked).toBe(askedBefore + 1);
    // The count is taken over from the bag and not reduced by one: it was 0 before the ad and is 3
    // after the reload.
    expect(c.state.itemCount).toBe(3);
  });

  it('with no key visits the bag, reloads the count and reopens; with keys it stays', async () => {
    const { c, keys } = await openPuzzle(0);
    const calls: string[] = [];
    // Changed after opening, so the controller still counts 0 keys and takes the way through the
    // bag. "reopen 2" in the result shows that the count is reloaded before the hints open again.
    keys.num = 2;
    await c.reopenHintsAfterBag(
      true,
      () => calls.push('close'),
      () => Promise.resolve(calls.push('bag')),
      () => calls.push(`reopen ${c.state.itemCount}`),
    );
    expect(calls).toEqual(['close', 'bag', 'reopen 2']);
    // Empties the array in place, because the callbacks hold on to this same array.
    calls.length = 0;
    // The controller now counts 2 keys, so the same call neither closes the panel nor visits the
    // bag.
    await c.reopenHintsAfterBag(
      true,
      () => calls.push('close'),
      () => Promise.resolve(calls.push('bag')),
      () => calls.push('reopen'),
    );
    expect(calls).toEqual([]);
    // With false the panel is closed and nothing else follows, even though keys are available.
    await c.reopenHintsAfterBag(
      false,
      () => calls.push('close'),
      () => Promise.resolve(calls.push('bag')),
      () => calls.push('reopen'),
    );
    expect(calls).toEqual(['close']);
  });
});
