/**
 * The in-memory ad SDK (web build, tests): it records every call, can be
 * told to fail its start or a show, and plays a video by sending the events
 * a watched video sends (reward, then close) unless told otherwise.
 */
import type { AdEventMap, AdInitOptions, AdSdk, RewardVideoRequest } from './types';

export type ShowOutcome = 'reward' | 'close' | { errCode: number; errMsg: string | null } | 'none';

export class MemoryAdSdk implements AdSdk {
  readonly inits: AdInitOptions[] = [];
  readonly shows: RewardVideoRequest[] = [];
  /** Set to make the next "initAd" calls throw. */
  initError: Error | undefined;
  /** How a show ends. */
  outcome: ShowOutcome = 'reward';
  private handlers = new Set<(event: AdEventMap) => void>();
  private pendingInit: (() => void) | undefined;
  /** True holds "initAd" until `finishInit`. */
  holdInit = false;

  initAd(options: AdInitOptions): Promise<boolean> {
    this.inits.push(options);
    if (this.initError) return Promise.reject(this.initError);
    if (!this.holdInit) return Promise.resolve(true);
    return new Promise((resolve) => {
      this.pendingInit = () => resolve(true);
    });
  }

  finishInit(): void {
    this.pendingInit?.();
    this.pendingInit = undefined;
  }

  showRewardVideoAd(request: RewardVideoRequest): Promise<boolean> {
    this.shows.push(request);
    const outcome = this.outcome;
    setTimeout(() => {
      if (outcome === 'none') return;
      if (outcome === 'reward') {
        this.emit({
          action: 'onAdReward',
          adId: request.posId,
          rewardVerify: true,
          customData: request.customData,
          userId: request.userId,
        });
        this.emit({ action: 'onAdClosed', adId: request.posId });
      } else if (outcome === 'close') {
        this.emit({ action: 'onAdClosed', adId: request.posId });
      } else {
        this.emit({
          action: 'onAdError',
          adId: request.posId,
          errCode: outcome.errCode,
          errMsg: outcome.errMsg,
        });
      }
    }, 0);
    return Promise.resolve(true);
  }

  subscribe(handler: (event: AdEventMap) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** Sends an event on the event channel. */
  emit(event: AdEventMap): void {
    for (const handler of [...this.handlers]) handler(event);
  }

  get subscribers(): number {
    return this.handlers.size;
  }
}
