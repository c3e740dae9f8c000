/** What the play controller tests share: plot node builders, a plot opened over recording services, taps, and the test set-up. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MemoryAudio } from '../../../platform/audio';
import { ClickThrottle } from '../../../platform/clickThrottle';
import { registry } from '../../../platform/registry';
import {
  GlobalController,
  globalTag,
  registerPermanentControllers,
} from '../../../state/GlobalController';
import { ok, reply, resetFakeApi } from '../../../testing/fakeApi';
import { resetLocalStorageForTest } from '../../../storage/localStorage';
import type { ShakeAnimation } from '../../../widgets/game/plotMediaHost';
import {
  createInteractionPlotController,
  type InteractionPlotController,
  type InteractionPlotArgs,
} from './InteractionPlotController';
import type { PlotPlayServices } from './plotPlayServices';

export type Json = Record<string, unknown>;
export const step = (id: string): Json => ({ type: 'step', nodeId: id, data: { content: id } });
export const start = (id: string): Json => ({ type: 'start', nodeId: id });
/**
 * `extra` is spread last and shallowly: passing its own `data` replaces the whole object, so
 * `questionType: 2` has to be repeated if it is still wanted.
 */
export const question = (id: string, extra: Json = {}, branches: Json[] = []): Json => ({
  type: 'condition',
  nodeId: id,
  data: { questionType: 2 },
  branches,
  ...extra,
});
export const branch = (id: string, option: string | null, nodes: Json[]): Json => ({
  nodeId: id,
  data: { option },
  nodes,
});
/**
 * Only the section at index `at` gets `state`; the others get 1. So `sections(2, 3, 1)` gives the
 * states 1, 2, 1 with ids `s0` to `s2`.
 */
export const sections = (state: number, count = 1, at = 0) =>
  Array.from({ length: count }, (_, i) => ({
    id: `s${i}`,
    branchId: `b${i}`,
    state: i === at ? state : 1,
  }));
/**
 * The ids match the first entry of `sections`, `s0` and `b0`. Keys in `extra` replace whole
 * values, including `jsonData`, in which case `nodes` is ignored.
 */
export const game = (nodes: Json[], extra: Json = {}): Json => ({
  id: 'p1',
  name: '雨夜来客',
  sectionId: 's0',
  branchId: 'b0',
  jsonData: { nodes },
  sections: sections(1),
  ...extra,
});

export const flush = async () => {
  // Each turn lets one more link of a promise chain run. No timer advances here, so work waiting
  // on a timeout needs the fake clock moved as well.
  for (let i = 0; i < 100; i++) await Promise.resolve();
};

export class FakeShake implements ShakeAnimation {
  readonly calls: string[] = [];
  repeat() {
    this.calls.push('repeat');
  }
  stop() {
    this.calls.push('stop');
  }
}

export interface Opened {
  c: InteractionPlotController;
  sound: MemoryAudio;
  toasts: (string | null | undefined)[];
  rewards: unknown[];
  closed: { count: number };
  foreground: { set?: (active: boolean) => void };
  scrolls: boolean[];
}

/**
 * The default `args` are replaced, not merged, so a caller that passes its own must include the id
 * and type it needs.
 */
export async function open(
  data: Json,
  args: Partial<InteractionPlotArgs> = { id: 'p1', type: 'plot' },
): Promise<Opened> {
  const arena = args.type === 'arena';
  // Registered before the controller starts, since opening the plot requests it. Arena plots use
  // the season endpoints, with lookback when `resetFlag` is set.
  reply(
    arena
      ? args.resetFlag
        ? 'GET /v2/api/season/detective/lookback'
        : 'GET /v2/api/season/detective/user/start'
      : 'GET /v2/api/detective/user/start',
    ok(data),
  );
  const sound = new MemoryAudio();
  const toasts: (string | null | undefined)[] = [];
  const rewards: unknown[] = [];
  const closed = { count: 0 };
  // A holder object, so tests see the listener that is stored later and see it vanish once the
  // controller unsubscribes.
  const foreground: Opened['foreground'] = {};
  const services: PlotPlayServices = {
    toast: (t) => void toasts.push(t),
    showLoading: () => () => undefined,
    soundUrl: (a) => `file:///${a}`,
    showReward: (r) => void rewards.push(r),
    closePage: () => void (closed.count += 1),
    fetchKeyItem: () => Promise.resolve(null),
    watchForeground: (l) => {
      foreground.set = l;
      return () => (foreground.set = undefined);
    },
  };
  const c = createInteractionPlotController(
    registry.find(GlobalController, globalTag),
    args,
    services,
    sound,
  );
  const scrolls: boolean[] = [];
  // Attached before `onStart`, so scrolls made during opening are recorded too.
  c.state.storyScroll.attachEnd((animated) => void scrolls.push(animated));
  c.onStart();
  await flush();
  return { c, sound, toasts, rewards, closed, foreground, scrolls };
}

/**
 * Steps appear as bare ids and other nodes with their type in front, for example `start:a`
 * followed by `b`.
 */
export const shownIds = (c: InteractionPlotController) =>
  c.state.shownNodes.map((n) => `${n.type === 'step' ? '' : `${n.type}:`}${n.nodeId ?? ''}`);
export const tap = (c: InteractionPlotController) => c.advancePlot(false);
export const played = (sound: MemoryAudio, id: string) =>
  sound.player(id).calls.filter((x) => x.startsWith('play'));

export async function tapAndWait(c: InteractionPlotController) {
  // Moves the fake clock past the 600 ms tap window, so a preceding tap cannot swallow this one.
  jest.advanceTimersByTime(600);
  tap(c);
  await flush();
}

/** Each test with fake timers, fresh stores and API, the permanent controllers and no characters or clues served. */
export function installInteractionPlotTestSetup(): void {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // `queueMicrotask` stays real so that callbacks queued through it still run while `flush`
    // awaits.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    resetFakeApi();
    resetLocalStorageForTest();
    registerPermanentControllers();
    // The throttle is a shared instance, so a window opened in one test would otherwise block the
    // first tap of the next.
    for (const key of ['plotGame']) ClickThrottle.instance.cancelThrottle(key);
    reply('GET /v2/api/detective/info/npcs', ok([]));
    reply('GET /v2/api/detective/user/clues', ok([]));
  });
  afterEach(() => {
    // Pending timers must run while the clock is still fake; after the switch back they could no
    // longer be driven.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });
}
