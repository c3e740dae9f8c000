/**
 * A feed ad inside the community feed: the plugin's native view, sized by
 * what the plugin reports through "setSize"; nothing while either side is 0.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';

import { adSdk, type FeedViewCall } from '../../platform/ads';

export class AdSlotState {
  width = 375;
  height = 128;

  constructor(
    readonly slotId: string,
    width?: number,
    height?: number,
  ) {
    if (width !== undefined) this.width = width;
    if (height !== undefined) this.height = height;
    makeAutoObservable(this, { slotId: false }, { autoBind: true, deep: false });
  }

  get creationParams(): { posId: string } {
    return { posId: this.slotId };
  }

  /** The view's own channel: only "setSize" is answered. */
  onViewCall(call: FeedViewCall): void {
    if (call.method !== 'setSize') return;
    const size = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
    this.width = size(call.args?.width);
    this.height = size(call.args?.height);
  }
}

export interface FeedAdViewProps {
  slotId: string;
  width?: number;
  height?: number;
  testID?: string;
}

export const FeedAdView = observer(function FeedAdView({
  slotId,
  width,
  height,
  testID = 'feedAd',
}: FeedAdViewProps) {
  // Kept for the card's whole life, so scrolling never recreates the native view.
  const [slot] = useState(() => new AdSlotState(slotId, width, height));
  const NativeView = adSdk().FeedView;
  if (!(slot.width > 0) || !(slot.height > 0) || !NativeView)
    return <View style={{ width: 0, height: 0 }} testID={`${testID}.empty`} />;
  return (
    <View
      style={{
        width: slot.width,
        height: slot.height,
        overflow: 'hidden',
        alignItems: 'flex-start',
      }}
      testID={testID}
    >
      <NativeView creationParams={slot.creationParams} onCall={(call) => slot.onViewCall(call)} />
    </View>
  );
});
