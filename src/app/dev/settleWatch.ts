/**
 * Dev tools: tells a browser test whether the app has settled (no request in
 * flight, no timer due soon, no animation running), and turns animations off
 * for screenshots. Installed only in builds with the dev tools.
 *
 * Each piece of work under way has an id, so a test can wait for the work
 * that was under way when it asked to end, even on a page whose spinners and
 * marquees never stop.
 */
import { Animated } from 'react-native';

import { watchRequestsInFlight } from '../../api/http/inFlight';
import { openTapWindows } from '../../platform/clickThrottle';
import type { DevBusy, DevSettle } from './devHandles';

/** A timer due later than this is a schedule (a refresh, a reminder), not work under way. */
export const soonMs = 10_000;

type AnyFn = (...args: any[]) => any;
type Composite = Animated.CompositeAnimation;
type Kind = 'requests' | 'timers' | 'animations';

let installed: DevSettle | undefined;

/** Installs once; later calls give the same watch. */
export function installSettleWatch(target: typeof globalThis = globalThis): DevSettle {
  installed ??= watchSettle(target);
  return installed;
}

/** A fresh watch over `target`'s timers (tests give their own target). */
export function watchSettle(target: typeof globalThis): DevSettle {
  let nextId = 1;
  const live = new Map<number, Kind>();
  const begin = (kind: Kind) => {
    const id = nextId++;
    live.set(id, kind);
    return () => {
      live.delete(id);
    };
  };

  watchRequestsInFlight(() => begin('requests'));

  const timers = new Map<unknown, () => void>();
  const { setTimeout: set, clearTimeout: clear } = target;
  target.setTimeout = ((callback: unknown, ms?: number, ...rest: unknown[]) => {
    if (typeof callback !== 'function' || (ms ?? 0) > soonMs)
      return set(callback as AnyFn, ms, ...rest);
    const end = begin('timers');
    const handle: unknown = set(
      (...args: unknown[]) => {
        timers.delete(handle);
        end();
        (callback as AnyFn)(...args);
      },
      ms,
      ...rest,
    );
    timers.set(handle, end);
    return handle;
  }) as typeof setTimeout;
  target.clearTimeout = ((handle?: unknown) => {
    timers.get(handle)?.();
    timers.delete(handle);
    clear(handle as Parameters<typeof clearTimeout>[0]);
  }) as typeof clearTimeout;

  // Animations: each timing, spring or decay counts from its start to its end. Loops never end,
  // so the animations made just before a loop is made (its own parts) are not counted.
  let off = false;
  const unstarted: { looping: boolean }[] = [];
  const animated = Animated as unknown as Record<'timing' | 'spring' | 'decay' | 'loop', AnyFn>;
  const { timing, decay } = animated;
  const counted = (make: AnyFn) => (value: unknown, config: Record<string, unknown>) => {
    const animation: Composite =
      off && make !== decay
        ? timing(value, {
            toValue: config.toValue,
            duration: 0,
            useNativeDriver: config.useNativeDriver,
          })
        : make(value, config);
    const mark = { looping: false };
    unstarted.push(mark);
    queueMicrotask(() => {
      const i = unstarted.indexOf(mark);
      if (i >= 0) unstarted.splice(i, 1);
    });
    const start = animation.start.bind(animation);
    animation.start = (done) => {
      const i = unstarted.indexOf(mark);
      if (i >= 0) unstarted.splice(i, 1);
      if (mark.looping) return start(done);
      const end = begin('animations');
      start((result) => {
        end();
        done?.(result);
      });
    };
    return animation;
  };
  for (const name of ['timing', 'spring', 'decay'] as const)
    animated[name] = counted(animated[name]);
  const { loop } = animated;
  animated.loop = (animation: Composite, config?: unknown) => {
    for (const mark of unstarted) mark.looping = true;
    // While animations are off a loop rests where it starts: a screenshot sees one still frame.
    if (off) return { start: () => {}, stop: () => {}, reset: () => {} };
    return loop(animation, config);
  };

  const count = (kind: Kind) => [...live.values()].filter((k) => k === kind).length;
  return {
    busy: (): DevBusy => ({
      requests: count('requests'),
      timers: count('timers'),
      animations: count('animations'),
      tapWindows: openTapWindows(),
    }),
    pending: (kinds) =>
      [...live].filter(([, kind]) => !kinds || kinds.includes(kind)).map(([id]) => id),
    setAnimationsOff: (next) => {
      off = next;
    },
  };
}
