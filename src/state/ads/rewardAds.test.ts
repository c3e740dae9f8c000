/*
 * Drives the rewarded-video module against an in-memory SDK, from the shared start through the
 * show call to the events handed to listeners. A fresh SDK and fresh controllers are installed
 * before each test, and the module's own start state is reset with them. Because starts, storage
 * writes and listener calls finish later than the call that caused them, the tests settle before
 * they assert. The feed slot's size handling is checked at the end without any SDK.
 */
import { installAdSdk, MemoryAdSdk } from '../../platform/ads';
import { captureLog } from '../../platform/log';
import { registry } from '../../platform/registry';
import { storageGet } from '../../storage/localStorage';
import { showToast } from '../../widgets/overlay/toast';
import { GlobalController, globalTag } from '../GlobalController';
import { ImController } from '../im/ImController';
import {
  addAdEventListener,
  ensureAdSdkReady,
  playRewardAd,
  removeAdEventListener,
  requestRewardVideoAd,
  resetRewardAdsForTest,
  type AnyAdEvent,
} from './rewardAds';
import { AdSlotState } from './FeedAdView';

// The list of close functions is created inside the factory because jest hoists this call above
// the file's own declarations; __closes hands it out again.
jest.mock('../../widgets/overlay/toast', () => {
  const closes: jest.Mock[] = [];
  return {
    showToast: jest.fn(),
    LoadingIndicator: jest.fn(() => {
      const close = jest.fn();
      closes.push(close);
      return close;
    }),
    __closes: closes,
  };
});

const toastMock = showToast as jest.Mock;
const loadingCloses = (jest.requireMock('../../widgets/overlay/toast') as { __closes: jest.Mock[] })
  .__closes;
let sdk: MemoryAdSdk;
let global: GlobalController;
// One turn of the event loop: the deliveries run on promises and the storage mock, not on timers.
const settle = () => new Promise((resolve) => setImmediate(resolve));
/** Settles until `done` holds (at most 5 s), for deliveries that go through storage first. */
const settleUntil = async (done: () => boolean) => {
  // Past the deadline the loop just ends, so a delivery that never comes shows up as a failed
  // expectation after the wait.
  const end = Date.now() + 5000;
  while (!done() && Date.now() < end) await settle();
};
const user = {
  id: 'acc1',
  userId: 'u1',
  username: null,
  motto: null,
  avatar: null,
  vcoin: null,
  decor11Id: null,
};

beforeEach(() => {
  registry.put(ImController, new ImController(), { tag: 'im', permanent: true });
  global = registry.put(GlobalController, new GlobalController(), {
    tag: globalTag,
    permanent: true,
  });
  sdk = new MemoryAdSdk();
  installAdSdk(sdk);
  // The module keeps its pending start after a success. Without this reset, the next test would
  // get that settled promise back and its new MemoryAdSdk would never be started.
  resetRewardAdsForTest();
  toastMock.mockClear();
  // Emptied in place, since the mock keeps pushing to this same array.
  loadingCloses.length = 0;
});

describe('starting the SDK', () => {
  // Holding the start keeps both calls waiting on one shared promise, so the second finds it
  // pending and starts nothing. No show may be sent before finishInit.
  it('two concurrent plays before the SDK is ready start it once; both shows follow', async () => {
    sdk.holdInit = true;
    const first = playRewardAd(user, { type: 3, objType: 10, objId: 'item-1', adId: null });
    const second = playRewardAd(null, null);
    await settleUntil(() => sdk.inits.length > 0);
    expect(sdk.inits.length).toBe(1);
    expect(sdk.shows).toEqual([]);
    sdk.finishInit();
    await Promise.all([first, second]);
    expect(sdk.inits.length).toBe(1);
    expect(global.state.adReady).toBe(true);
    expect(sdk.shows.map((s) => s.userId)).toEqual(['u1', null]);
    // The type 3 passed in comes out as null, and adId is replaced by the slot id, whatever the
    // caller put there.
    expect(JSON.parse(sdk.shows[0].customData)).toEqual({
      type: null,
      objType: 10,
      objId: 'item-1',
      adId: '',
    });
    expect(sdk.shows[1].customData).toBe('{}');
    expect(sdk.subscribers).toBe(1);
    // Three boxes are opened here: one for the shared start and one for each show. Each must be
    // closed exactly once.
    expect(loadingCloses.every((close) => close.mock.calls.length === 1)).toBe(true);
  });

  // ensureAdSdkReady catches the error and resolves, so playRewardAd does not reject. The catch
  // also forgets the pending start, which lets the second play try again: two inits in all,
  // counting the failed one.
  it('a failed start is logged, closes its loading box, and is tried again at the next show', async () => {
    const log = captureLog();
    sdk.initError = new Error('no network');
    await playRewardAd(null, null);
    expect(log.lines).toContain('adErr: no network');
    expect(global.state.adReady).toBe(false);
    expect(sdk.subscribers).toBe(0);
    // Index 0 is the start's own box, opened before the one for the show.
    expect(loadingCloses[0]).toHaveBeenCalledTimes(1);
    sdk.initError = undefined;
    await playRewardAd(null, null);
    expect(sdk.inits.length).toBe(2);
    expect(global.state.adReady).toBe(true);
    log.stop();
  });

  it('once ready, no second start', async () => {
    await ensureAdSdkReady();
    await ensureAdSdkReady();
    await requestRewardVideoAd(null, null);
    expect(sdk.inits.length).toBe(1);
  });
});

describe('SDK events', () => {
  // The event subscription is made only after a successful start; without it, emit would reach
  // nobody.
  beforeEach(() => ensureAdSdkReady());

  // Both codes store "adOrder"; only the toast differs. For 40001 the code and message are joined
  // as '40001: x'.
  it.each([
    ['errCode 20001 is silent', { errCode: 20001, errMsg: 'x' }, null],
    ['another code is toasted', { errCode: 40001, errMsg: 'x' }, '40001: x'],
  ])('%s and rewrites "adOrder"', async (_name, error, toast) => {
    sdk.emit({ action: 'onAdError', adId: 's', ...error });
    await settle();
    if (toast) expect(toastMock).toHaveBeenCalledWith(toast);
    else expect(toastMock).not.toHaveBeenCalled();
    const order = (await storageGet('adOrder')) as Record<string, string>;
    expect(Object.values(order)).toEqual(['1']);
  });

  // The throwing listener is added first, so the keeping one is due after it. Each runs in its own
  // timer with its own catch, which is why the failure stays contained.
  it('a closed video rewrites "adOrder" and reaches every listener, even past one that throws', async () => {
    const seen: AnyAdEvent[] = [];
    const throwing = () => {
      throw new Error('bad listener');
    };
    const keeping = (e: AnyAdEvent) => seen.push(e);
    const removed = jest.fn();
    addAdEventListener(throwing);
    addAdEventListener(keeping);
    addAdEventListener(removed);
    removeAdEventListener(removed);
    const before = Date.now();
    sdk.outcome = 'reward';
    await playRewardAd(user, null);
    // Listeners are called from zero timers, so the play can return before they have run; the wait
    // is for both events.
    await settleUntil(() => seen.length >= 2);
    expect(seen.map((e) => e.action)).toEqual(['onAdReward', 'onAdClosed']);
    expect(seen[0]).toMatchObject({ kind: 'reward', userId: 'u1' });
    expect(removed).not.toHaveBeenCalled();
    const order = (await storageGet('adOrder')) as Record<string, string>;
    // The key is the time of writing in milliseconds. Comparing it with the moment before the play
    // tells this write from one left by an earlier test.
    expect(Number(Object.keys(order)[0])).toBeGreaterThanOrEqual(before);
  });
});

describe('feed ad slot', () => {
  // Both sides are replaced on each "setSize", and anything but a finite number becomes 0. So {
  // width: 'wide' } gives [0, 0], the absent height included, and does not fall back to 375 by
  // 128.
  it.each([
    [{ width: 360, height: 90 }, [360, 90]],
    [{ width: 360, height: 0 }, [360, 0]],
    [{ width: 'wide' }, [0, 0]],
    [null, [0, 0]],
  ])('"setSize" %p keeps %p', (args, [w, h]) => {
    const slot = new AdSlotState('feed-1');
    expect([slot.width, slot.height]).toEqual([375, 128]);
    slot.onViewCall({ method: 'setSize', args: args as Record<string, unknown> | null });
    expect([slot.width, slot.height]).toEqual([w, h]);
    slot.onViewCall({ method: 'other', args: { width: 1, height: 1 } });
    expect([slot.width, slot.height]).toEqual([w, h]);
    expect(slot.creationParams).toEqual({ posId: 'feed-1' });
  });
});
