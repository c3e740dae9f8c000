/**
 * Keyed guard against repeated taps and repeated requests. Keys are global:
 * two places using one key share one window.
 */

type Timer = ReturnType<typeof setTimeout>;

const throttleTimers = new Map<string, Timer>();
const lockedRequestKeys = new Set<string>();

/** Intervals (ms) of the keys that do not use the 500 ms default. */
export const throttleIntervals = {
  'inference_list-setState': 150,
  'refresh-inference': 200,
  'community-refreshMyInfo': 200,
  'refresh-center-userInfo': 250,
  scrollToTop: 300,
  shareFriend: 300,
  at: 500,
  plotGame: 600,
  useItem: 1000,
  publishArticle: 1000,
  publishCircle: 1000,
  chatJoinRoom: 1000,
  refreshFriendList: 1000,
  arena_handleClickButton: 1000,
  arena_StartDialog_confirm: 1000,
  publishMic: 1000,
  getVirtualBox: 1000,
  'bag-showDialog': 1000,
  doubleToTop: 1500,
  goRechargeBack: 2000,
  goTaskCenter: 2000,
  giftDialog_doGave: 2000,
} as const;

export const defaultThrottleInterval = 500;

export interface ThrottleOptions {
  interval?: number;
  onBlocked?: () => void;
}

export class ClickThrottle {
  private static shared: ClickThrottle | undefined;

  static get instance(): ClickThrottle {
    if (!ClickThrottle.shared) ClickThrottle.shared = new ClickThrottle();
    return ClickThrottle.shared;
  }

  private constructor() {
    for (const timer of throttleTimers.values()) clearTimeout(timer);
    throttleTimers.clear();
    lockedRequestKeys.clear();
  }

  /** Runs the action now and closes the key for the interval; blocked calls go to onBlocked. */
  throttleClick(key: string, action: () => unknown, options: ThrottleOptions = {}): void {
    if (lockedRequestKeys.has(key) || throttleTimers.has(key)) {
      options.onBlocked?.();
      return;
    }
    const interval = options.interval ?? defaultThrottleInterval;
    throttleTimers.set(
      key,
      setTimeout(() => this.cancelThrottle(key), interval),
    );
    const result = action();
    // The window runs from the tap, not from the end of the work.
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch(() => undefined);
    }
  }

  /** Runs the action once, an interval after the last call. */
  debounceClick(interval: number, key: string, action: () => unknown): void {
    if (lockedRequestKeys.has(key)) return;
    this.cancelThrottle(key);
    throttleTimers.set(
      key,
      setTimeout(() => {
        try {
          const result = action();
          if (result && typeof (result as Promise<unknown>).catch === 'function') {
            (result as Promise<unknown>).catch(() => undefined);
          }
        } finally {
          this.cancelThrottle(key);
        }
      }, interval),
    );
  }

  cancelThrottle(key: string): boolean {
    const timer = throttleTimers.get(key);
    if (timer === undefined) return false;
    clearTimeout(timer);
    throttleTimers.delete(key);
    return true;
  }

  hasThrottleTimer(key: string): boolean {
    return throttleTimers.has(key);
  }

  isRequestKeyLocked(key: string): boolean {
    return lockedRequestKeys.has(key);
  }

  lockRequestKey(key: string): boolean {
    if (lockedRequestKeys.has(key)) return false;
    lockedRequestKeys.add(key);
    return true;
  }

  releaseRequestKey(key: string): void {
    lockedRequestKeys.delete(key);
  }

  /**
   * Runs a request under a lock: a second call while it runs is dropped
   * (resolves undefined). Errors are caught; the key is always released.
   */
  async withRequestLock<T>(key: string, request: () => Promise<T>): Promise<T | undefined> {
    if (!this.lockRequestKey(key)) return undefined;
    try {
      return await request();
    } catch {
      return undefined;
    } finally {
      this.releaseRequestKey(key);
    }
  }

  /**
   * Double tap on a list tab: the first tap opens a 1.5 s window; a second tap
   * inside it scrolls to the top once and reopens the window.
   */
  doubleTapToTop(scrollToTop: () => void): void {
    this.throttleClick('doubleToTop', () => undefined, {
      interval: throttleIntervals.doubleToTop,
      onBlocked: () =>
        this.throttleClick(
          'scrollToTop',
          () => {
            this.cancelThrottle('doubleToTop');
            scrollToTop();
          },
          { interval: throttleIntervals.scrollToTop },
        ),
    });
  }
}

export const clickThrottle = (): ClickThrottle => ClickThrottle.instance;

/** How many tap windows are open now (the dev tools' idle check waits for none). */
export const openTapWindows = (): number => throttleTimers.size;
