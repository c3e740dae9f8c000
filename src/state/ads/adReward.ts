/**
 * Spending an item or watching an ad for it: the payment kinds, the ad
 * request for an item, and the IM hook that turns the server's grant
 * message into the open dialog's confirm.
 */
import { defineEnum } from '../../api/records/enumBase';
import type { VirtualItem } from '../../api/records/virtualItem';
import { readStoredUserInfo } from '../../api/storedUser';
import { parseJson } from '../../platform/json';
import { playRewardAd, RewardAdRequest, RewardObjType } from './rewardAds';
import type { ImController } from '../im/ImController';
import { conversationKey } from '../im/conversationListeners';

/** How an item's use was paid: with the item itself or with a watched ad. */
export const ItemCostPayment = defineEnum('ItemCostPayment', { prop: {}, unused: {}, ad: {} });
/** One value of the payment kinds; the item dialog and the reset share them. */
export type ItemPayment = (typeof ItemCostPayment)['values'][number];

/** What an item-cost dialog is opened with to reset an answer. */
export interface ResetOffer {
  item: () => VirtualItem;
  title: string;
  text: string;
  buttonText: string;
  onConfirm: (payment: ItemPayment) => unknown;
  onBackFromBag: () => void;
}

/** The system sender of the ad grant and its message type. */
export const adRewardSender = '1001';
export const adRewardMessageType = 100105;

export interface ImMessageLike {
  sendID: string | null;
  ex: string | null;
}

export function isAdRewardMessage(message: ImMessageLike): boolean {
  if (message.sendID !== adRewardSender) return false;
  try {
    const ex = parseJson(message.ex ?? '{}') as { type?: unknown } | null;
    return typeof ex === 'object' && ex !== null && ex.type === adRewardMessageType;
  } catch {
    return false;
  }
}

/**
 * Listens for the grant on the system sender's conversation until the returned
 * remover runs; several waits may listen at once, each removing only its own.
 */
export function installAdRewardHook(im: ImController, onReward: () => void): () => void {
  return im.messages.subscribe(conversationKey('single', adRewardSender), (message) => {
    if (isAdRewardMessage(message)) onReward();
  });
}

export function rewardAdRequestFor(item: VirtualItem | null | undefined): RewardAdRequest {
  const virtualId = item?.virtualId;
  return RewardAdRequest.of({
    objType: RewardObjType.item,
    objId: virtualId === null || virtualId === undefined ? '' : String(virtualId),
  });
}

/** Plays a rewarded video for the item; the grant comes later as an IM message. */
export async function watchAdForItem(item: VirtualItem | null | undefined): Promise<void> {
  await playRewardAd(await readStoredUserInfo(), rewardAdRequestFor(item));
}

/**
 * Wraps a confirm so that a second one while the first is still running
 * (a tap and a grant message together) is dropped: one spend, one reset.
 */
export function singleConfirm<A extends unknown[]>(
  work: (...args: A) => unknown,
): (...args: A) => void {
  let running = false;
  return (...args: A) => {
    if (running) return;
    running = true;
    let result: unknown;
    try {
      result = work(...args);
    } catch {
      running = false;
      return;
    }
    void Promise.resolve(result)
      .catch(() => undefined)
      .finally(() => {
        running = false;
      });
  };
}
