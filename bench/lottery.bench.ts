/**
 * The lucky draw's board as the light runs: 1,000 highlight steps through
 * `LotteryController` on a fake clock, each committed to the mounted board,
 * against 1,000 commits of the same board without a state change (a new tap
 * handler each time). Rendered by react-dom over react-native-web in jsdom.
 */
import Module from 'node:module';

import type { Benchmark } from './harness';

const steps = 1_000;
/**
 * A CommonJS `require` that resolves from this file, for packages loaded synchronously in
 * `load()`.
 */
const requireHere = Module.createRequire(__filename);
const goal = 1.5;

/**
 * What the benchmark needs from the mounted board. The functions close over the DOM, the
 * controller and the clock, so those stay inside `load()`.
 */
type Loaded = {
  tick: () => void;
  renderAgain: () => void;
  close: () => void;
  litCells: () => number;
};

let loaded: Loaded | undefined;
/**
 * Gathers the count of lit cells after each subject call; `report()` takes a total of 0 as proof
 * that the light was not running.
 */
let sink = 0;

/** A clock of its own: timers wait in a queue until the bench runs the next one. */
function fakeClock() {
  const queue: { id: number; run: () => void }[] = [];
  let next = 1;
  const g = globalThis as unknown as Record<string, unknown>;
  const saved = { setTimeout: g.setTimeout, clearTimeout: g.clearTimeout };
  // The delay is ignored: timers run in the order they were set, and no step waits for real time.
  g.setTimeout = (run: () => void) => {
    queue.push({ id: next, run });
    return next++;
  };
  g.clearTimeout = (id: number) => {
    // An id that has already run or been cleared is no longer in the queue, so clearing it does
    // nothing.
    const at = queue.findIndex((t) => t.id === id);
    if (at >= 0) queue.splice(at, 1);
  };
  return {
    // The timer leaves the queue before it runs, so one set by its callback waits for the next
    // call. An empty queue is a no-op.
    runNext: () => queue.shift()?.run(),
    restore: () => Object.assign(g, saved),
  };
}

async function load(): Promise<Loaded> {
  const { JSDOM } = await import('jsdom');
  const dom = new JSDOM('<!doctype html><div id="root"></div>', { pretendToBeVisual: true });
  const g = globalThis as unknown as Record<string, unknown>;
  for (const key of [
    'window',
    'document',
    'navigator',
    'HTMLElement',
    'Node',
    'ShadowRoot',
    'getComputedStyle',
  ]) {
    // Fills in only what Node lacks; globals that already exist keep their own value. This comes
    // before react-dom is loaded, which looks for a DOM as it loads.
    if (!(key in g)) g[key] = (dom.window as unknown as Record<string, unknown>)[key];
  }
  g.requestAnimationFrame ??= (fn: (t: number) => void) => setImmediate(() => fn(Date.now()));
  g.cancelAnimationFrame ??= (id: NodeJS.Immediate) => clearImmediate(id);
  g.__DEV__ ??= false;

  // The production builds, as the app runs; the variable is put back once they are loaded.
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const React = await import('react');
  const loader = Module as unknown as {
    _load: (request: string, ...rest: unknown[]) => unknown;
    _extensions: Record<string, ((m: { exports: unknown }) => void) | undefined>;
  };
  // Stands for any native module: each property read yields another such proxy, and a call returns
  // undefined. `then` must be undefined or an `await` would take the proxy for a promise and never
  // settle; `__esModule` is undefined so that import interop treats it as plain CommonJS.
  const inert = (): unknown =>
    new Proxy(() => undefined, {
      get: (_t, key) => (key === 'then' || key === '__esModule' ? undefined : inert()),
    });
  const picture = (props: { testID?: string }) =>
    React.createElement('img', { 'data-testid': props.testID });
  // `react-native-web` is required here, before `_load` is replaced below.
  const natives: Record<string, unknown> = {
    'react-native': requireHere('react-native-web'),
    'expo-image': { Image: picture },
    'expo-linear-gradient': { LinearGradient: picture },
    'react-native-safe-area-context': {
      SafeAreaInsetsContext: React.createContext(null),
      useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
    },
    '@react-native-async-storage/async-storage': inert(),
    'expo-secure-store': inert(),
  };
  const pictures = [
    '.png',
    '.jpg',
    '.jpeg',
    '.gif',
    '.webp',
    '.wav',
    '.mp3',
    '.mp4',
    '.ttf',
    '.otf',
  ];
  const original = loader._load;
  const savedExtensions = pictures.map((ext) => loader._extensions[ext]);
  loader._load = function (request, ...rest) {
    // Matches the exact request string; a subpath of a listed package still goes to the real
    // loader.
    return request in natives ? natives[request] : original.call(this, request, ...rest);
  };
  // Node would otherwise read a picture as JavaScript source and fail. Each picture module exports
  // the number 1 instead.
  for (const ext of pictures) loader._extensions[ext] = (m) => void (m.exports = 1);
  let createRoot: (container: Element) => { render(node: unknown): void; unmount(): void };
  let flushSync: (work: () => void) => void;
  let runInAction: typeof import('mobx').runInAction;
  let board: typeof import('../src/features/wallet/lottery/LotteryBoard');
  let lottery: typeof import('../src/features/wallet/lottery/LotteryController');
  try {
    // react-dom comes without its own types here; the two calls used are typed above.
    ({ createRoot } = requireHere('react-dom/client') as { createRoot: typeof createRoot });
    ({ flushSync } = requireHere('react-dom') as { flushSync: typeof flushSync });
    ({ runInAction } = await import('mobx'));
    board = await import('../src/features/wallet/lottery/LotteryBoard');
    lottery = await import('../src/features/wallet/lottery/LotteryController');
  } finally {
    process.env.NODE_ENV = env;
    loader._load = original;
    pictures.forEach((ext, i) => (loader._extensions[ext] = savedExtensions[i]));
  }

  const state = new lottery.LotteryState();
  runInAction(() => {
    state.prizes = Array.from({ length: 8 }, (_, i) => ({
      id: `p${i}`,
      position: i,
      name: `奖品${i}`,
      rate: null,
      image: null,
      winRate: null,
    }));
  });
  const controller = new lottery.LotteryController(state);
  const container = dom.window.document.getElementById('root')!;
  const root = createRoot(container);
  // `flushSync` makes React commit before returning, so a timing covers the whole render and not
  // just its scheduling. Each call makes a new element.
  const draw = (onDraw: () => void) =>
    flushSync(() =>
      root.render(
        React.createElement(board.LotteryBoard<typeof state>, {
          kind: board.luckyBoard,
          state,
          onDraw,
        }),
      ),
    );
  draw(() => undefined);

  // Installed after the modules are loaded and the board is mounted, so only timers set from here
  // on wait in the queue. It replaces the global timers until `close()` is called.
  const clock = fakeClock();
  // A target no cell has: the light goes round until the bench stops it.
  flushSync(() => controller.highlightRun.runDrawHighlight(-2, () => undefined));
  const litNow = () =>
    [...container.querySelectorAll('[data-testid$=".lit"]')].map((e) =>
      e.getAttribute('data-testid'),
    );
  // One lap first: the light must reach every cell, one at a time, or the timings measure nothing.
  const reached = new Set<string | null>(litNow());
  // Nine steps for eight prizes, one more than a lap, so a start with no lit cell or a repeated
  // one still leaves time to reach them all.
  for (let i = 0; i <= state.prizes.length; i++) {
    flushSync(() => clock.runNext());
    const lit = litNow();
    if (lit.length > 1) throw new Error(`lottery bench lit ${lit.length} cells at once`);
    for (const id of lit) reached.add(id);
  }
  if (reached.size !== state.prizes.length)
    throw new Error(`lottery bench lit ${reached.size} of ${state.prizes.length} cells in a lap`);
  return {
    tick: () => void flushSync(() => clock.runNext()),
    renderAgain: () => void draw(() => sink++),
    litCells: () => litNow().length,
    // The run is cancelled while the fake clock is still in place, so a timer id it clears is
    // looked up in the queue that issued it. Only then do the real timers return.
    close: () => {
      controller.highlightRun.cancel();
      clock.restore();
      root.unmount();
    },
  };
}

export const benchmarks: Benchmark[] = [
  {
    name: `lottery board: ${steps.toLocaleString('en')} highlight steps vs as many bare renders`,
    goal,
    setup: async () => {
      // A repeated setup reuses the mounted board. There is no teardown; `report()` closes it, so
      // it has to run after the benchmark.
      loaded ??= await load();
    },
    subject: () => {
      for (let i = 0; i < steps; i++) loaded!.tick();
      sink += loaded!.litCells();
    },
    baseline: () => {
      for (let i = 0; i < steps; i++) loaded!.renderAgain();
    },
  },
];

export function report(): string[] {
  loaded?.close();
  // Also throws when the benchmark has not run, since `sink` then still has its starting value.
  if (sink === 0) throw new Error('lottery bench lit no cell');
  return [];
}
