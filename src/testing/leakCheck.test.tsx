/*
 * Checks the leak finder by mounting small views that take a timer, a subscription, a listener or
 * a player, and either release it or leave it behind. Maker covers one resource at a time through
 * an effect, and the page tests do the same through a controller's start and close hooks. Fake
 * timers, a memory IM SDK and a registered ImController are set up before each test, since the
 * views look these up when they mount. The other tests cover timers that run out, hooks older than
 * the check, and a view that throws.
 */
import { act } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { bind } from '../platform/bindings';
import { EventBus } from '../platform/eventBus';
import { imSdk, MemoryImSdk, installImSdk } from '../platform/im';
import { registerMediaPlayer } from '../platform/mediaPlayers';
import { Controller, registry } from '../platform/registry';
import {
  addRouteListener,
  removeRouteListener,
  RouteListenerRegistry,
} from '../platform/routeListeners';
import { useController } from '../platform/routeScope';
import { imTag } from '../state/GlobalController';
import { ImController } from '../state/im/ImController';
import { expectNoLeaks, findLeaks, type LeakCheckOptions } from './leakCheck';
import { AppText } from '../widgets/AppText';

const bus = new EventBus();
/**
 * One shared function, so that the removal is given the same reference as the addition.
 */
const routeListener = () => undefined;

/** Makes one kind of resource at mount and releases it at unmount unless told to forget. */
function Maker({ kind, forget }: { kind: string; forget: boolean }) {
  useEffect(() => {
    let release: () => void = () => undefined;
    switch (kind) {
      case 'interval': {
        const t = setInterval(() => undefined, 1000);
        release = () => clearInterval(t);
        break;
      }
      case 'timeout': {
        const t = setTimeout(() => undefined, 5000);
        release = () => clearTimeout(t);
        break;
      }
      case 'animation': {
        const value = new Animated.Value(0);
        // Driven from JavaScript, so a running animation keeps scheduling frames and shows up as a
        // timer leak.
        const run = Animated.timing(value, { toValue: 1, duration: 2000, useNativeDriver: false });
        run.start();
        release = () => run.stop();
        break;
      }
      case 'eventBus':
        release = bus.on(String, () => undefined);
        break;
      case 'routeListener':
        addRouteListener(routeListener);
        release = () => removeRouteListener(routeListener);
        break;
      case 'imHook': {
        const im = registry.find(ImController, imTag);
        release = im.messages.subscribe('single:1001', () => undefined);
        break;
      }
      case 'revokeListener':
        release = registry.find(ImController, imTag).revokes.subscribe('single:p', () => undefined);
        break;
      case 'imSdkListener': {
        const sdk = imSdk();
        sdk.setAdvancedMsgListener({
          onRecvNewMessage: () => undefined,
          onRecvOfflineNewMessage: () => undefined,
          onNewRecvMessageRevoked: () => undefined,
        });
        // Here the release clears the SDK's messages listener, the field the expected leak text
        // names.
        release = () => ((sdk as MemoryImSdk).messages = undefined);
        break;
      }
      case 'mediaPlayer':
        release = registerMediaPlayer('clip 7');
        break;
    }
    // With forget set, the effect returns no cleanup, so the unmount leaves the resource in place.
    return forget ? undefined : release;
  }, [kind, forget]);
  return <AppText>{kind}</AppText>;
}

beforeEach(() => {
  jest.useFakeTimers();
  installImSdk(new MemoryImSdk());
  // The imHook and revokeListener cases find this controller by its tag, so it must be registered
  // before Maker mounts; a new one each time starts with no subscriptions.
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
});
afterEach(() => {
  // The forgotten routeListener case leaves its listener registered, which would carry over into
  // later tests.
  RouteListenerRegistry.clear();
  jest.useRealTimers();
});

describe('findLeaks', () => {
  // Each row gives the resource, the kind of leak expected and a pattern for its detail. The
  // animation's pattern accepts any text, as its timer is set inside the library and not by Maker.
  it.each([
    ['interval', 'timer', /setInterval of 1000 ms made at .*leakCheck\.test/],
    ['timeout', 'timer', /setTimeout of 5000 ms/],
    ['animation', 'timer', /./],
    ['eventBus', 'eventBus', /subscription to String/],
    ['routeListener', 'routeListener', /route listener added/],
    ['imHook', 'imHook', /message listeners went from 0 to 1/],
    ['revokeListener', 'imHook', /revoke listeners went from 0 to 1/],
    ['imSdkListener', 'imHook', /messages listener/],
    ['mediaPlayer', 'mediaPlayer', /clip 7/],
  ])(
    'a forgotten %s is reported as a %s leak; released, nothing is',
    async (kind, leakKind, detail) => {
      const leaks = await findLeaks(<Maker kind={kind} forget />);
      expect(leaks.length).toBeGreaterThan(0);
      // One forgotten resource may give more than one report, but they must all be of the expected
      // kind.
      expect(leaks.every((l) => l.kind === leakKind)).toBe(true);
      expect(leaks[0].detail).toMatch(detail);
      expect(await findLeaks(<Maker kind={kind} forget={false} />)).toEqual([]);
    },
  );

  it('a timeout that fires before the unmount is no leak, and settleMs lets a late one run out', async () => {
    const fired = jest.fn();
    function Late({ ms }: { ms: number }) {
      useEffect(() => void setTimeout(fired, ms), [ms]);
      return null;
    }
    // Moves the clock 100 ms while the view is mounted: the 100 ms timeout fires, the 300 ms one
    // still has 200 ms left at the unmount.
    const exercise: LeakCheckOptions['exercise'] = () => act(() => jest.advanceTimersByTime(100));
    expect(await findLeaks(<Late ms={100} />, { exercise })).toEqual([]);
    expect(await findLeaks(<Late ms={300} />, { exercise })).toHaveLength(1);
    // Drops the 300 ms timeout left by the check above, so that it cannot fire during the next one
    // and add to the count of fired.
    jest.clearAllTimers();
    // 100 ms of exercise and 200 ms of settling make up the 300 ms, so the timeout runs out before
    // leaks are counted.
    expect(await findLeaks(<Late ms={300} />, { exercise, settleMs: 200 })).toEqual([]);
    // Once for the 100 ms view and once for the settled one; the timeout in between was cleared.
    expect(fired).toHaveBeenCalledTimes(2);
  });

  it("a hook that was there before the check is not the view's", async () => {
    // Subscribed before findLeaks starts and never released, so it belongs to the starting count
    // and not to the view.
    registry.find(ImController, imTag).messages.subscribe('single:1001', () => undefined);
    expect(await findLeaks(<AppText>plain</AppText>)).toEqual([]);
  });

  it('puts the timer and bus functions back, also when the view throws', async () => {
    // Taken after the fake timers are installed, so these are the fakes that must be back in place
    // afterwards.
    const { setTimeout: before, setInterval: intervalBefore } = globalThis;
    const on = EventBus.prototype.on;
    function Broken(): never {
      throw new Error('broken view');
    }
    // React logs an error thrown while rendering; the mock keeps that expected noise out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(findLeaks(<Broken />)).rejects.toThrow('broken view');
    expect(globalThis.setTimeout).toBe(before);
    expect(globalThis.setInterval).toBe(intervalBefore);
    expect(EventBus.prototype.on).toBe(on);
  });
});

describe('pages', () => {
  class PageController extends Controller {
    ticks = 0;
    private timer: ReturnType<typeof setInterval> | undefined;
    private unsubscribe: (() => void) | undefined;
    constructor(private readonly tidy: boolean) {
      super();
    }
    override onStart(): void {
      this.timer = setInterval(() => (this.ticks += 1), 1000);
      this.unsubscribe = bus.on(String, () => undefined);
    }
    override onClose(): void {
      // An untidy controller keeps both its interval and its bus subscription, which gives the two
      // leaks expected for false.
      if (!this.tidy) return;
      clearInterval(this.timer);
      this.unsubscribe?.();
    }
  }
  function Page() {
    const controller = useController(PageController);
    // Reads ticks once at mount, so the text stays the same while the interval goes on counting.
    const [shown] = useState(() => controller.ticks);
    return <AppText>{`page ${shown}`}</AppText>;
  }

  it.each([
    [true, []],
    [false, ['timer', 'eventBus']],
  ])(
    "runs the bindings, and the controller's close hook at the end (tidy %s)",
    async (tidy, kinds) => {
      const leaks = await findLeaks(<Page />, {
        page: { name: '/leaky', bindings: [bind(PageController, () => new PageController(tidy))] },
      });
      // Sorted on both sides, so the order in which leaks are reported does not matter.
      expect(leaks.map((l) => l.kind).sort()).toEqual([...kinds].sort());
      // The controller must be gone from the registry in both cases, even when its close hook
      // released nothing.
      expect(registry.isRegistered(PageController)).toBe(false);
    },
  );

  it('expectNoLeaks names each leftover', async () => {
    await expect(
      expectNoLeaks(<Page />, {
        page: { name: '/leaky', bindings: [bind(PageController, () => new PageController(false))] },
      }),
    ).rejects.toThrow(
      /left 2 thing\(s\) behind:\n- timer: setInterval of 1000 ms made at .*onStart/,
    );
  });
});
