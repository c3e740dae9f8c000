/**
 * The visitor's gift button: one receiver built from the shown profile, the
 * gift panel as a bottom sheet, and one statistics reload after it closed
 * when at least one gift went out.
 */
import { makeAutoObservable } from 'mobx';

import { GiftTargetType } from '../../../api/records/enums';
import { clickThrottle } from '../../../platform/clickThrottle';
import { currentRoute, push } from '../../../platform/navigator';
import { openGiftPanel } from '../../shop';
import type { GiftTarget } from '../../shop';
import type { UserCenterController } from './UserCenterController';

/** The receivers of one opening of the panel. */
export class GiftReceivers {
  targets: GiftTarget[];

  constructor(targets: GiftTarget[]) {
    this.targets = targets;
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

export interface GiftPanelRequest {
  receivers: GiftReceivers;
  toUserId: string;
  targetType: typeof GiftTargetType.self;
  /** Always false from the user centre. */
  option: boolean;
  onRecharge: () => Promise<unknown>;
  onSent: (gift: unknown, receiverId: unknown) => void;
}

/** Opens the panel and resolves once it closed. */
export type GiftPanelOpener = (request: GiftPanelRequest) => Promise<void>;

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
    onRecharge: () => push('/recharge', { from: currentRoute()?.name ?? '' }),
    onSent: () => (sent = true),
  });
  controller.giftDialog = null;
  if (!sent) return;
  clickThrottle().debounceClick(
    refreshCenterMs,
    refreshCenterKey,
    () => void controller.loadCenterStats({ userId: s.toUserId }, false),
  );
}

/** The shop's gift panel for the shown user, preset as the receiver. */
export function showCenterGiftPanel(request: GiftPanelRequest): Promise<void> {
  return openGiftPanel({
    targets: request.receivers,
    initialReceiverId: request.toUserId,
    targetType: request.targetType,
    onRecharge: request.onRecharge,
    onSent: (gift, receiverId) => request.onSent(gift, receiverId),
  });
}
