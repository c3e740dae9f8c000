/*
 * Checks the settle watch under Jest's fake timers, with one watch shared by the tests. Timers are
 * counted through the wrapped functions on `target`, animations through the wrapped methods of the
 * real `Animated` object. A case starts work, reads `busy` or `pending`, then ends the work or
 * moves the clock and reads again. Counts carry over between cases, so work left running would
 * upset the next one's exact totals.
 */
import { Animated } from 'react-native';

import { noteRequestStarted } from '../../api/http/inFlight';
import type { DevSettle } from './devHandles';
import { soonMs, watchSettle } from './settleWatch';

jest.useFakeTimers();

let settle: DevSettle;
const target = {} as typeof globalThis;

beforeAll(() => {
  target.setTimeout = setTimeout;
  target.clearTimeout = clearTimeout;
  // Made once: `watchSettle` replaces methods on the shared `Animated`, so a watch per test would
  // wrap the previous one's wrappers.
  settle = watchSettle(target);
});
afterEach(() => {
  jest.runOnlyPendingTimers();
  settle.setAnimationsOff(false);
});

const idle = { requests: 0, timers: 0, animations: 0, tapWindows: 0 };

describe('the settle watch', () => {
  it('counts a request from its start to its answer, and names the work under way by id', () => {
    const first = noteRequestStarted();
    const second = noteRequestStarted();
    expect(settle.busy()).toEqual({ ...idle, requests: 2 });
    const [a, b] = settle.pending();
    first();
    expect(settle.pending()).toEqual([b]);
    expect(settle.pending(['timers'])).toEqual([]);
    second();
    expect(settle.busy()).toEqual(idle);
    expect(a).not.toBe(b);
  });

  // Columns: delay, whether it is cleared, count while pending, calls made. A delay of exactly
  // `soonMs` would still count; 10 001 goes straight to the original `setTimeout`.
  it.each([
    ['until it fires', 1500, false, 1, 1],
    ['until it is cleared', 1500, true, 1, 0],
    ['never when it is due later than the soon limit', soonMs + 1, false, 0, 1],
  ])('counts a timer %s', (_, ms, cleared, countedWhilePending, fires) => {
    const fired = jest.fn();
    const handle = target.setTimeout(fired, ms);
    expect(settle.busy().timers).toBe(countedWhilePending);
    if (cleared) target.clearTimeout(handle);
    jest.advanceTimersByTime(soonMs + 1);
    expect(settle.busy()).toEqual(idle);
    expect(fired).toHaveBeenCalledTimes(fires);
  });

  it('counts an animation until it ends or stops, and never the parts of a loop', () => {
    const v = new Animated.Value(0);
    const fade = Animated.timing(v, { toValue: 1, duration: 300, useNativeDriver: false });
    fade.start();
    const u = new Animated.Value(0);
    const stopped = Animated.timing(u, { toValue: 1, duration: 300, useNativeDriver: false });
    stopped.start();
    expect(settle.busy().animations).toBe(2);
    stopped.stop();
    expect(settle.busy().animations).toBe(1);
    jest.advanceTimersByTime(400);
    expect(settle.busy().animations).toBe(0);

    // No microtask runs between making the two timings and the loop, so their marks are still in
    // `unstarted` and `loop` flags both as its parts.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(v, { toValue: 1, duration: 100, useNativeDriver: false }),
        Animated.timing(v, { toValue: 0, duration: 100, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    jest.advanceTimersByTime(350);
    expect(settle.busy().animations).toBe(0);
    pulse.stop();
  });

  it('while animations are off, a fade ends at once and a loop stays still', () => {
    settle.setAnimationsOff(true);
    const v = new Animated.Value(0);
    const done = jest.fn();
    // The 5000 ms give way to a duration of 0, so the end reaches `done` within 50 ms.
    Animated.timing(v, { toValue: 1, duration: 5000, useNativeDriver: false }).start(done);
    jest.advanceTimersByTime(50);
    expect(done).toHaveBeenCalledWith({ finished: true });
    expect(settle.busy().animations).toBe(0);
    const w = new Animated.Value(0);
    Animated.loop(
      Animated.timing(w, { toValue: 1, duration: 100, useNativeDriver: false }),
    ).start();
    jest.advanceTimersByTime(250);
    expect((w as unknown as { __getValue(): number }).__getValue()).toBe(0);
  });
});
