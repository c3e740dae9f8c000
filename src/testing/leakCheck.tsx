/**
 * Mounts a component or a page, lets the test exercise it, unmounts it (and
 * deletes the page's controllers), then reports what it made and left behind:
 * timers, event-bus subscriptions, route listeners, IM hooks and media players.
 *
 *   await expectNoLeaks(<MyView />, { exercise: () => act(() => jest.advanceTimersByTime(1000)) });
 *
 * Switch fake timers on before the check, never inside it: the check watches
 * the timer functions that are installed when it starts.
 */
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Binding } from '../platform/bindings';
import { EventBus } from '../platform/eventBus';
import { imSdk, MemoryImSdk } from '../platform/im';
import { openMediaPlayers } from '../platform/mediaPlayers';
import { registry } from '../platform/registry';
import { routeListenerRegistry, type RouteListener } from '../platform/routeListeners';
import { RouteContext, type RouteInfo } from '../platform/routeScope';
import { imTag } from '../state/GlobalController';
import { ImController } from '../state/im/ImController';

export type LeakKind = 'timer' | 'eventBus' | 'routeListener' | 'imHook' | 'mediaPlayer';

export interface Leak {
  kind: LeakKind;
  /** What was left and where it was made. */
  detail: string;
}

/** A page mounted as its route would be: its bindings run first and its controllers go with it. */
export interface PageUnderTest {
  name: string;
  args?: unknown;
  bindings: readonly Binding[];
}

export interface LeakCheckOptions {
  page?: PageUnderTest;
  /** Runs between mount and unmount: taps, fake time, server replies. */
  exercise?: (view: RenderResult) => void | Promise<void>;
  /**
   * Fake milliseconds run after the unmount before the check, for one-shot
   * delayed actions that may outlive the view. 0 (the default) allows none.
   */
  settleMs?: number;
}

interface Made {
  readonly detail: string;
}

/** Enough frames to pass the wrappers and a library's own calls to the code that made it. */
const madeAtFrames = 30;

/**
 * Where the thing was made: the first stack line outside this file and the
 * libraries. The stack is captured now but read only when the thing is left
 * over; formatting it (through source maps) for every animation frame made a
 * long animation take seconds.
 */
function madeAt(): { toString(): string } {
  // Jest keeps 100 frames of every stack; an animation makes a timer a frame, and capturing
  // that deep a React stack each time was most of its test's time.
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = madeAtFrames;
  const at = new Error();
  Error.stackTraceLimit = limit;
  return {
    toString() {
      const lines = (at.stack ?? '').split('\n').slice(1);
      const own = lines.find(
        (l) => !l.includes('leakCheck.tsx') && !l.includes('node_modules') && !l.includes('node:'),
      );
      return (own ?? lines[0] ?? 'an unknown place').trim().replace(/^at /, '');
    },
  };
}

/** A Made whose detail is put together only when it is read. */
function made(describe: () => string): Made {
  let detail: string | undefined;
  return {
    get detail() {
      detail ??= describe();
      return detail;
    },
  };
}

type AnyFn = (...args: any[]) => any;
type TimerName =
  | 'setTimeout'
  | 'setInterval'
  | 'clearTimeout'
  | 'clearInterval'
  | 'requestAnimationFrame'
  | 'cancelAnimationFrame';

/** Wraps the timer functions of the global object; `restore` puts the originals back. */
function watchTimers() {
  const g = globalThis as unknown as Record<TimerName, AnyFn | undefined>;
  const originals = new Map<TimerName, AnyFn | undefined>();
  const live = new Map<unknown, Made>();
  const swap = (name: TimerName, make: (original: AnyFn) => AnyFn) => {
    const original = g[name];
    originals.set(name, original);
    if (typeof original === 'function') g[name] = make(original);
  };
  const oneShot = (kind: string) => (original: AnyFn) =>
    function watched(callback: unknown, ...rest: unknown[]) {
      if (typeof callback !== 'function') return original(callback, ...rest);
      const handle: unknown = original(
        (...args: unknown[]) => {
          live.delete(handle);
          return (callback as AnyFn)(...args);
        },
        ...rest,
      );
      const at = madeAt();
      live.set(
        handle,
        made(() => `${kind}${rest.length > 0 ? ` of ${String(rest[0])} ms` : ''} made at ${at}`),
      );
      return handle;
    };
  const clearing = (original: AnyFn) =>
    function watchedClear(handle: unknown) {
      live.delete(handle);
      return original(handle);
    };
  swap('setTimeout', oneShot('setTimeout'));
  swap('requestAnimationFrame', oneShot('requestAnimationFrame'));
  swap(
    'setInterval',
    (original) =>
      function watchedInterval(callback: unknown, ...rest: unknown[]) {
        const handle = original(callback, ...rest);
        const at = madeAt();
        live.set(
          handle,
          made(() => `setInterval of ${String(rest[0] ?? 0)} ms made at ${at}`),
        );
        return handle;
      },
  );
  swap('clearTimeout', clearing);
  swap('clearInterval', clearing);
  swap('cancelAnimationFrame', clearing);
  return {
    left: (): Made[] => [...live.values()],
    restore: () => {
      for (const [name, original] of originals) g[name] = original;
    },
  };
}

/** Wraps the subscribing methods of every event bus. */
function watchEventBuses() {
  const proto = EventBus.prototype as unknown as { on: AnyFn; onAny: AnyFn };
  const { on, onAny } = proto;
  const live = new Set<Made>();
  const wrap = (original: AnyFn, what: (args: unknown[]) => string) =>
    function watched(this: EventBus, ...args: unknown[]) {
      const unsubscribe = original.apply(this, args) as () => void;
      const at = madeAt();
      const subscription = made(() => `subscription to ${what(args)} made at ${at}`);
      live.add(subscription);
      return () => {
        live.delete(subscription);
        unsubscribe();
      };
    };
  proto.on = wrap(
    on,
    (args) => (args[0] as { name?: string } | undefined)?.name ?? 'an event type',
  );
  proto.onAny = wrap(onAny, () => 'every event');
  return {
    left: (): Made[] => [...live],
    restore: () => {
      proto.on = on;
      proto.onAny = onAny;
    },
  };
}

/** Wraps the add and remove of the route listener registry. */
function watchRouteListeners() {
  const target = routeListenerRegistry();
  // Called back with `.call(target, …)`, so taken unbound.
  // eslint-disable-next-line @typescript-eslint/unbound-method
  const { addRouteListener, removeRouteListener } = target;
  const live: { listener: RouteListener; made: Made }[] = [];
  target.addRouteListener = (listener) => {
    const at = madeAt();
    live.push({ listener, made: made(() => `route listener added at ${at}`) });
    addRouteListener.call(target, listener);
  };
  target.removeRouteListener = (listener) => {
    // The registry removes the most recent entry of the listener.
    for (let i = live.length - 1; i >= 0; i--) {
      if (live[i].listener === listener) {
        live.splice(i, 1);
        break;
      }
    }
    removeRouteListener.call(target, listener);
  };
  return {
    left: (): Made[] => {
      // A registry emptied as a whole keeps nothing.
      return target.size === 0 ? [] : live.map((l) => l.made);
    },
    restore: () => {
      delete (target as Partial<typeof target>).addRouteListener;
      delete (target as Partial<typeof target>).removeRouteListener;
    },
  };
}

type ImSlots = Pick<MemoryImSdk, 'messages' | 'conversations' | 'friends' | 'groups'>;
const imSlotNames = ['messages', 'conversations', 'friends', 'groups'] as const;

/** The IM hooks as they are now: the IM controller's listener tables and the SDK's listeners. */
function imHooks(): Map<string, unknown> {
  const hooks = new Map<string, unknown>();
  const im = registry.isCreated(ImController, imTag)
    ? registry.find(ImController, imTag)
    : undefined;
  if (im) {
    // Counts: a chat or a reward wait left listening shows as one listener more than before.
    hooks.set("the IM controller's message listeners", im.messages.listenerCount());
    hooks.set("the IM controller's revoke listeners", im.revokes.listenerCount());
  }
  const sdk = imSdk();
  if (sdk instanceof MemoryImSdk) {
    for (const slot of imSlotNames)
      hooks.set(`the IM SDK's ${slot} listener`, (sdk as ImSlots)[slot]);
  }
  return hooks;
}

let pageSeq = 0;

/** Mounts, exercises and unmounts; gives what was left. */
export async function findLeaks(ui: ReactElement, options: LeakCheckOptions = {}): Promise<Leak[]> {
  const imBefore = imHooks();
  const playersBefore = new Set(openMediaPlayers());
  const timers = watchTimers();
  const buses = watchEventBuses();
  const routes = watchRouteListeners();
  const page = options.page;
  const route: RouteInfo | undefined = page
    ? { name: page.name, key: `${page.name}-leakCheck-${++pageSeq}`, args: page.args }
    : undefined;
  try {
    if (page && route) {
      registry.withOwner(route.key, () => {
        for (const binding of page.bindings) binding(page.args);
      });
    }
    const view = render(
      route ? <RouteContext.Provider value={route}>{ui}</RouteContext.Provider> : ui,
    );
    await options.exercise?.(view);
    view.unmount();
    if (route) act(() => registry.deleteOwnedBy(route.key));
    // Close hooks may finish in a later microtask.
    await act(async () => {});
    const settleMs = options.settleMs ?? 0;
    if (settleMs > 0) {
      act(() => jest.advanceTimersByTime(settleMs));
      await act(async () => {});
    }
  } finally {
    timers.restore();
    buses.restore();
    routes.restore();
  }
  const leaks: Leak[] = [
    ...timers.left().map((m) => ({ kind: 'timer' as const, detail: m.detail })),
    ...buses.left().map((m) => ({ kind: 'eventBus' as const, detail: m.detail })),
    ...routes.left().map((m) => ({ kind: 'routeListener' as const, detail: m.detail })),
  ];
  for (const [name, hook] of imHooks()) {
    const before = imBefore.get(name);
    if (typeof hook === 'number') {
      if (hook > ((before as number | undefined) ?? 0))
        leaks.push({ kind: 'imHook', detail: `${name} went from ${String(before)} to ${hook}` });
    } else if (hook !== undefined && hook !== before)
      leaks.push({ kind: 'imHook', detail: `${name} is still set` });
  }
  for (const player of openMediaPlayers()) {
    if (!playersBefore.has(player))
      leaks.push({ kind: 'mediaPlayer', detail: `player of ${player.label} was never disposed` });
  }
  return leaks;
}

/** Fails, naming each leftover, when the view leaves anything behind. */
export async function expectNoLeaks(
  ui: ReactElement,
  options: LeakCheckOptions = {},
): Promise<void> {
  const leaks = await findLeaks(ui, options);
  if (leaks.length > 0) {
    throw new Error(
      `The view left ${leaks.length} thing(s) behind:\n${leaks.map((l) => `- ${l.kind}: ${l.detail}`).join('\n')}`,
    );
  }
}
