/**
 * The app's ad SDK. A build that links the vendor plugin installs its binding
 * with `installAdSdk` at start; otherwise (the web build, tests) the
 * in-memory SDK stands in.
 */
import { MemoryAdSdk } from './memoryAdSdk';
import type { AdSdk } from './types';

export * from './types';
export { MemoryAdSdk, type ShowOutcome } from './memoryAdSdk';

let sdk: AdSdk | undefined;

export function adSdk(): AdSdk {
  if (!sdk) sdk = new MemoryAdSdk();
  return sdk;
}

export function installAdSdk(next: AdSdk): void {
  sdk = next;
}

/** The ad application id and slot ids (build-time settings). */
export const adAppId = (process.env.EXPO_PUBLIC_AD_APP_ID ?? '').trim();
export const rewardVideoSlotId = (process.env.EXPO_PUBLIC_AD_REWARD_SLOT_ID ?? '').trim();
export const feedAdSlotId = (process.env.EXPO_PUBLIC_AD_FEED_SLOT_ID ?? '').trim();
