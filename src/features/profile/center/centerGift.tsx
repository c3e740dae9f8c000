/**
 * The visitor's gift button: one receiver built from the shown profile, the
 * gift panel as a bottom sheet, and one statistics reload after it closed
 * when at least one gift went out.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { apiPost, gameBaseUrl } from '../../../api/http';
import { GiftTargetType } from '../../../api/records/enums';
import { clickThrottle } from '../../../platform/clickThrottle';
import { currentRoute, push } from '../../../platform/navigator';
import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { GiftPanelBar } from '../../../widgets/bars/GiftPanelBar';
import { AppImage } from '../../../widgets/image/AppImage';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { showToast } from '../../../widgets/overlay/toast';
import { GiftPanelSheet } from '../../../widgets/sheets/GiftPanelSheet';
import { hexRN, primaryColor, toRN } from '../../../widgets/theme/colors';
import type { GiftWallItem } from '../records/userCenter';
import { centerPalette as palette } from './palette';
import type { UserCenterController } from './UserCenterController';

export interface GiftTarget {
  userId: string;
  username: string;
}

/** The receivers of one opening of the panel. */
export class GiftReceivers {
  targets: GiftTarget[];
  disposed = false;

  constructor(targets: GiftTarget[]) {
    this.targets = targets;
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  dispose(): void {
    this.disposed = true;
  }
}

export interface GiftPanelRequest {
  receivers: GiftReceivers;
  toUserId: string;
  targetType: typeof GiftTargetType.self;
  /** Always false from the user centre. */
  option: boolean;
  /** Gifts the panel offers: the shown user's gift wall. */
  gifts: readonly GiftWallItem[];
  onRecharge: () => Promise<unknown>;
  onSent: (gift: unknown, count: unknown) => void;
}

/** Opens the panel and resolves once it closed. */
export type GiftPanelOpener = (request: GiftPanelRequest) => Promise<void>;

export const giftTexts = {
  pickReceiver: '请选择赠送对象',
  pickGift: '请选择要赠送的礼物',
  sent: '礼物赠送成功',
  send: '赠送',
} as const;

export const sendGiftPath = '/v2/mall/material/sendGift';
export const refreshCenterKey = 'refresh-center-userInfo';
export const refreshCenterMs = 250;

export async function openCenterGiftPanel(
  controller: UserCenterController,
  openPanel: GiftPanelOpener = showCenterGiftPanel,
): Promise<void> {
  const s = controller.state;
  if (controller.giftDialog === null) {
    controller.giftDialog = new GiftReceivers([
      { userId: s.profile.userId ?? '', username: s.profile.username ?? '' },
    ]);
  }
  const receivers = controller.giftDialog as GiftReceivers;
  let sent = false;
  await openPanel({
    receivers,
    toUserId: s.toUserId,
    targetType: GiftTargetType.self,
    option: false,
    gifts: s.stats.giftInfoVos ?? [],
    onRecharge: () => push('/recharge', { from: currentRoute()?.name ?? '' }),
    onSent: () => (sent = true),
  });
  receivers.dispose();
  controller.giftDialog = null;
  if (!sent) return;
  clickThrottle().debounceClick(
    refreshCenterMs,
    refreshCenterKey,
    () => void controller.loadCenterStats({ userId: s.toUserId }, false),
  );
}

/** The send of the panel, kept to the user centre's needs. */
export async function sendCenterGift(request: GiftPanelRequest, gift: GiftWallItem | null) {
  const receiver = request.receivers.targets[0];
  if (!receiver || receiver.userId === '') return showToast(giftTexts.pickReceiver);
  if (!gift) return showToast(giftTexts.pickGift);
  const reply = await apiPost(gameBaseUrl + sendGiftPath, {
    data: {
      toUserId: receiver.userId,
      virtualId: gift.virtualId,
      num: 1,
      type: request.targetType.value,
    },
  });
  if (reply.code !== 200) return showToast(reply.msg);
  showToast(giftTexts.sent);
  request.onSent(gift, 1);
}

const CenterGiftPanel = observer(function CenterGiftPanel({
  request,
}: {
  request: GiftPanelRequest;
}) {
  const [picked, setPicked] = useState<GiftWallItem | null>(null);
  const panel = {
    diamondBalance: null,
    recharge: () => void request.onRecharge(),
  };
  return (
    <GiftPanelSheet
      pages={
        <View>
          <AppText style={{ fontSize: sp(12), color: hexRN(palette.chatText) }}>
            {request.targetType.label}
          </AppText>
          <ScrollView horizontal contentContainerStyle={{ gap: sw(12) }}>
            {request.gifts.map((g, i) => (
              <Pressable
                key={i}
                onPress={() => setPicked(g)}
                style={[
                  styles.gift,
                  g === picked ? { borderWidth: 1, borderColor: toRN(primaryColor()) } : null,
                ]}
                testID={`centerGift.gift.${i}`}
              >
                <AppImage source={g.icon ?? ''} width={sw(43)} height={sw(40)} />
                <AppText style={{ fontSize: sp(12), color: hexRN(palette.chatText) }}>
                  {g.name ?? ''}
                </AppText>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      }
      bar={
        <GiftPanelBar
          panel={panel}
          sendButton={
            <Pressable
              onPress={() =>
                clickThrottle().throttleClick(
                  'giftDialog_doGave',
                  () => sendCenterGift(request, picked),
                  {
                    interval: 2000,
                  },
                )
              }
              testID="centerGift.send"
            >
              <AppText style={{ fontSize: sp(14), color: toRN(primaryColor()) }}>
                {giftTexts.send}
              </AppText>
            </Pressable>
          }
        />
      }
      testID="centerGift.sheet"
    />
  );
});

export function showCenterGiftPanel(request: GiftPanelRequest): Promise<void> {
  return new Promise((resolve) => {
    showDialogOverlay(
      <View style={styles.bottom}>
        <CenterGiftPanel request={request} />
      </View>,
      {
        closeOnBackdropTap: true,
        back: 'close',
        // The button's click guard keeps a second panel from opening.
        group: '/giftDialog',
        testID: 'giftDialog',
        onClose: () => resolve(),
      },
    );
  });
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  gift: { alignItems: 'center', padding: sh(4) },
});
