/*
 * Drives the throttle, debounce, request lock and double tap through the one shared instance, with
 * a fake clock for the timed cases. The open windows and locked keys live in module-level
 * collections, so they outlast a test unless its cleanup clears them. Throttle and debounce keep
 * their timers in the same map, which is why several cases use one key to show one guard blocking
 * the other.
 */
import { ClickThrottle } from './clickThrottle';

describe('ClickThrottle', () => {
  const t = ClickThrottle.instance;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The double tap uses two fixed keys of its own; one left closed would block the next test's
    // first call. The timers are cancelled before the real clock returns, while the fake
    // clearTimeout is still in place.
    for (const k of ['k', 'doubleToTop', 'scrollToTop']) {
      t.cancelThrottle(k);
      t.releaseRequestKey(k);
    }
    jest.useRealTimers();
  });

  it('runs two calls 100 ms apart once, and a third at 600 ms again', () => {
    const action = jest.fn();
    t.throttleClick('k', action);
    jest.advanceTimersByTime(100);
    t.throttleClick('k', action);
    expect(action).toHaveBeenCalledTimes(1);
    // Now at 600 ms: the first call's window ended at 500, and the blocked call at 100 did not
    // move it.
    jest.advanceTimersByTime(500);
    t.throttleClick('k', action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('runs onBlocked for a blocked call without extending the window', () => {
    const action = jest.fn();
    const blocked = jest.fn();
    t.throttleClick('k', action, { interval: 1000 });
    jest.advanceTimersByTime(900);
    t.throttleClick('k', action, { interval: 1000, onBlocked: blocked });
    expect(blocked).toHaveBeenCalledTimes(1);
    // Exactly 1000 ms after the first call. Had the blocked call at 900 restarted the window, it
    // would last until 1900 and this call would be blocked.
    jest.advanceTimersByTime(100);
    t.throttleClick('k', action, { interval: 1000 });
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('keeps the window closed after an action that throws', () => {
    expect(() =>
      t.throttleClick('k', () => {
        // The timer is stored before the action runs, so a synchronous throw reaches the caller
        // with the key already closed.
        throw new Error('boom');
      }),
    ).toThrow('boom');
    const action = jest.fn();
    t.throttleClick('k', action);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(500);
    t.throttleClick('k', action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('debounces three calls 50 ms apart into one run 200 ms after the third', () => {
    const action = jest.fn();
    t.debounceClick(200, 'k', action);
    jest.advanceTimersByTime(50);
    t.debounceClick(200, 'k', action);
    jest.advanceTimersByTime(50);
    t.debounceClick(200, 'k', action);
    // The third call came at 100 ms, so the run is due at 300; this stops at 299.
    jest.advanceTimersByTime(199);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    expect(t.hasThrottleTimer('k')).toBe(false);
  });

  it('blocks a throttle call while a debounce of the same key waits', () => {
    const action = jest.fn();
    t.debounceClick(200, 'k', () => undefined);
    t.throttleClick('k', action);
    expect(action).not.toHaveBeenCalled();
  });

  it('lets a locked key block both guards until released', () => {
    const action = jest.fn();
    const blocked = jest.fn();
    expect(t.lockRequestKey('k')).toBe(true);
    expect(t.lockRequestKey('k')).toBe(false);
    t.throttleClick('k', action, { onBlocked: blocked });
    // A locked key makes the debounce return without setting a timer, and it has no onBlocked, so
    // the count below stays at one.
    t.debounceClick(100, 'k', action);
    expect(t.hasThrottleTimer('k')).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
    expect(blocked).toHaveBeenCalledTimes(1);
    t.releaseRequestKey('k');
    t.releaseRequestKey('k');
    t.throttleClick('k', action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('cancelThrottle reopens a key at once and reports whether it had a timer', () => {
    expect(t.cancelThrottle('k')).toBe(false);
    const action = jest.fn();
    t.throttleClick('k', action);
    expect(t.cancelThrottle('k')).toBe(true);
    t.throttleClick('k', action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('withRequestLock drops a second request while the first runs and always releases', async () => {
    jest.useRealTimers();
    let finish!: () => void;
    // Left unawaited on purpose: the lock is taken and the request started synchronously, so
    // `finish` is already assigned when it is called below.
    const first = t.withRequestLock(
      'k',
      () => new Promise<string>((r) => (finish = () => r('one'))),
    );
    expect(await t.withRequestLock('k', async () => 'two')).toBeUndefined();
    finish();
    expect(await first).toBe('one');
    expect(await t.withRequestLock('k', () => Promise.reject(new Error('x')))).toBeUndefined();
    expect(t.isRequestKeyLocked('k')).toBe(false);
  });

  it('scrolls to the top on a double tap within 1.5 s, once, and then starts afresh', () => {
    const scroll = jest.fn();
    t.doubleTapToTop(scroll);
    expect(scroll).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    t.doubleTapToTop(scroll);
    expect(scroll).toHaveBeenCalledTimes(1);
    // The second tap cancelled the double-tap window, so this one counts as a first tap and only
    // opens a new window.
    t.doubleTapToTop(scroll);
    expect(scroll).toHaveBeenCalledTimes(1);
  });
});
