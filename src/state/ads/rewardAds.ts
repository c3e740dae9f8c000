/**
 * Rewarded videos: the one-time SDK start, the show call with what the video
 * unlocks, and the fan-out of the SDK's events to the pages listening. The
 * grant itself reaches the app later as an IM system message.
 */
import { runInAction } from 'mobx';

import type { UserInfo } from '../../api/records/userInfo';
import { adAppId, adSdk, rewardVideoSlotId, type AdEventMap } from '../../platform/ads';
import { stringifyJson } from '../../platform/json';
import { logDebug } from '../../platform/log';
import { storageSet } from '../../storage/localStorage';
import { LoadingIndicator, showToast } from '../../widgets/overlay/toast';
import { globalController } from '../GlobalController';
import { RewardAdRequest } from './records/rewardAdRequest';

export { RewardAdRequest };

/** objType values: what a video unlocks. */
export const RewardObjType = { item: 10, lottery: 7, task: 9 } as const;

export type AdErrorEvent = {
  kind: 'error';
  action: string;
  errCode: number;
  errMsg: string | null;
};
export type AdRewardEvent = { kind: 'reward'; action: string; userId: string | null };
export type AdEvent = { kind: 'other'; action: string };
export type AnyAdEvent = AdErrorEvent | AdRewardEvent | AdEvent;

/** The error code the SDK sends without anything worth telling the user. */
export const silentAdErrorCode = 20001;

export function readAdEvent(map: AdEventMap): AnyAdEvent {
  const action = typeof map.action === 'string' ? map.action : '';
  if (action === 'onAdError') {
    const code = typeof map.errCode === 'number' ? map.errCode : 0;
    return {
      kind: 'error',
      action,
      errCode: code,
      errMsg: typeof map.errMsg === 'string' ? map.errMsg : null,
    };
  }
  if (action === 'onAdReward')
    return { kind: 'reward', action, userId: typeof map.userId === 'string' ? map.userId : null };
  return { kind: 'other', action };
}

type AdListener = (event: AnyAdEvent) => void;
const adEventListeners = new Set<AdListener>();

export const addAdEventListener = (listener: AdListener): void =>
  void adEventListeners.add(listener);
export const removeAdEventListener = (listener: AdListener): void =>
  void adEventListeners.delete(listener);

let pendingInit: Promise<void> | undefined;
let unsubscribe: (() => void) | undefined;

/**
 * Starts the SDK once; concurrent callers share the start. A start that
 * failed is tried again by the next caller instead of leaving the run
 * without ads.
 */
export function ensureAdSdkReady(): Promise<void> {
  if (globalController().state.adReady) return Promise.resolve();
  if (pendingInit) return pendingInit;
  const attempt = (async () => {
    const closeLoading = LoadingIndicator();
    try {
      await adSdk().initAd({
        appId: adAppId,
        useTextureView: false,
        supportMultiProcess: false,
        allowShowNotify: true,
        directDownloadNetworkType: [],
      });
      runInAction(() => {
        globalController().state.adReady = true;
      });
      unsubscribe?.();
      unsubscribe = adSdk().subscribe((map) => onAdSdkEvent(readAdEvent(map)));
    } catch (error) {
      logDebug(`adErr: ${error instanceof Error ? error.message : String(error)}`);
      pendingInit = undefined;
    } finally {
      closeLoading();
    }
  })();
  pendingInit = attempt;
  return attempt;
}

/** Shows a rewarded video; settles once the show call has returned. */
export async function playRewardAd(
  user: UserInfo | null,
  request: RewardAdRequest | null,
): Promise<void> {
  if (!globalController().state.adReady) await ensureAdSdkReady();
  const closeLoading = LoadingIndicator();
  try {
    logDebug('播放广告穿山甲');
    await requestRewardVideoAd(user, request);
  } catch (error) {
    logDebug(`adErr: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    closeLoading();
  }
}

export function requestRewardVideoAd(
  user: UserInfo | null,
  request: RewardAdRequest | null,
): Promise<boolean> {
  const customData = request
    ? stringifyJson(RewardAdRequest.toJson({ ...request, type: null, adId: rewardVideoSlotId }))
    : '{}';
  return adSdk().showRewardVideoAd({
    posId: rewardVideoSlotId,
    customData,
    userId: user?.userId ?? null,
  });
}

/** The app's one subscription to the SDK's events. */
export function onAdSdkEvent(event: AnyAdEvent): void {
  if (event.kind === 'error') {
    logDebug([event.errCode, '---', event.errMsg].join(''));
    storeAdOrder();
    if (event.errCode !== silentAdErrorCode)
      showToast([event.errCode, ': ', event.errMsg ?? ''].join(''));
  } else if (event.action === 'onAdClosed') {
    storeAdOrder();
  }
  const listeners = [...adEventListeners];
  for (const listener of listeners) {
    setTimeout(() => {
      try {
        listener(event);
      } catch {
        // One listener's failure must not keep the others from the event.
      }
    }, 0);
  }
}

/** Marks the moment of the last video. Nothing reads it back. */
export function storeAdOrder(now: number = Date.now()): void {
  logDebug('存入的', 'byteDance', '---', { time: 1 });
  void storageSet('adOrder', { [String(now)]: '1' });
}

/** Test hook: forgets the SDK start. */
export function resetRewardAdsForTest(): void {
  pendingInit = undefined;
  unsubscribe?.();
  unsubscribe = undefined;
  adEventListeners.clear();
}
