/**
 * The rewarded video of a development build run by hand (`npm start`): a
 * full-screen stand-in "video" counts down, then the SDK's reward and close
 * events follow and the host's grant arrives as its IM system message, as a
 * watched video and the host would send them. Browser tests script the ad
 * themselves and keep the plain in-memory SDK.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MemoryAdSdk, type RewardVideoRequest } from '../../platform/ads';
import { memoryImSdk } from '../../platform/im';
import { sp, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { hexRN } from '../../widgets/theme/colors';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { devPalette } from './palette';
import { fontSizes, spacing } from '../../widgets/theme/tokens';

/** How long the stand-in video plays. */
export const standInVideoMs = 3000;

/** The grant the host sends once it has checked a watched video. */
export const standInAdGrant = { sendID: '1001', ex: '{"type":100105}' } as const;

function StandInVideo({ endsAt }: { endsAt: number }) {
  const [left, setLeft] = useState(() => Math.ceil((endsAt - Date.now()) / 1000));
  useEffect(() => {
    const timer = setInterval(() => setLeft(Math.ceil((endsAt - Date.now()) / 1000)), 250);
    return () => clearInterval(timer);
  }, [endsAt]);
  return (
    <View style={[styles.screen, { backgroundColor: hexRN(devPalette.sheetDark) }]}>
      <AppText style={[styles.badge, { color: hexRN(devPalette.lightText) }]}>广告</AppText>
      <AppText style={[styles.title, { color: hexRN(devPalette.lightText) }]}>示例激励视频</AppText>
      <AppText style={[styles.note, { color: hexRN(devPalette.caseCardLine) }]}>
        {`${Math.max(left, 0)} 秒后获得奖励`}
      </AppText>
    </View>
  );
}

/** The in-memory SDK with a visible video: the reward comes after `playMs`, then the grant. */
export class StandInAdSdk extends MemoryAdSdk {
  constructor(private readonly playMs: number = standInVideoMs) {
    super();
  }

  override showRewardVideoAd(request: RewardVideoRequest): Promise<boolean> {
    this.shows.push(request);
    const close = showDialogOverlay(<StandInVideo endsAt={Date.now() + this.playMs} />, {
      animated: false,
      crossPage: true,
      testID: 'standInAd',
    });
    setTimeout(() => {
      close();
      this.emit({
        action: 'onAdReward',
        adId: request.posId,
        rewardVerify: true,
        customData: request.customData,
        userId: request.userId,
      });
      this.emit({ action: 'onAdClosed', adId: request.posId });
      memoryImSdk()?.deliverNewMessage(standInAdGrant);
    }, this.playMs);
    return Promise.resolve(true);
  }
}

/** The full-screen look of the stand-in vendor screens (the video here, the pay apps). */
export const standInScreenStyles = StyleSheet.create({
  screen: {
    alignSelf: 'stretch',
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', top: sw(40), right: sw(16), fontSize: sp(fontSizes.s) },
  title: { fontSize: sp(20), fontWeight: 'bold' },
  note: { marginTop: sw(spacing.l), fontSize: sp(fontSizes.l) },
});

const styles = standInScreenStyles;
