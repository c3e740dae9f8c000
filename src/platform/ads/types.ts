import type { ComponentType } from 'react';

/** What the app uses of the rewarded-video and feed ad SDK's plugin. */

export interface AdInitOptions {
  appId: string;
  useTextureView: boolean;
  supportMultiProcess: boolean;
  allowShowNotify: boolean;
  directDownloadNetworkType: number[];
}

export interface RewardVideoRequest {
  posId: string;
  /** JSON text of what the video unlocks; "{}" for nothing. */
  customData: string;
  userId: string | null;
}

/** An event of the plugin's event channel: "action" and "adId" always, more by action. */
export type AdEventMap = { action: string; adId?: string } & Record<string, unknown>;

/** A call of a feed view's own command channel ("setSize"). */
export interface FeedViewCall {
  method: string;
  args: Record<string, unknown> | null;
}

export interface FeedViewProps {
  /** The creation parameters {"posId": slot id}. */
  creationParams: { posId: string };
  /** Called once the native view exists, with its channel's calls. */
  onCall: (call: FeedViewCall) => void;
}

export interface AdSdk {
  /** The plugin's native feed view; none where the plugin has no views (web, tests). */
  readonly FeedView?: ComponentType<FeedViewProps>;
  /** "initAd"; its return means the SDK may be used. */
  initAd(options: AdInitOptions): Promise<boolean>;
  /** "showRewardVideoAd". */
  showRewardVideoAd(request: RewardVideoRequest): Promise<boolean>;
  /** Subscribes to the event channel; the result unsubscribes. */
  subscribe(handler: (event: AdEventMap) => void): () => void;
}
