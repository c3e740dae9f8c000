/** The bag item dialog's state: the item, its offers, the selected one. */
import dayjs from 'dayjs';
import { makeAutoObservable, observableRef } from 'mobx';

import type { BagItemDetail, BagItemOffer } from '../../../api/records/bag';
import { BagItemVtype } from './BagController';
import { parseServerTime } from './remainingTime';

export const bagDialogTexts = {
  wear: '佩戴',
  takeOff: '卸下',
  use: '使用',
  inUse: '使用中',
  owned: '拥有',
  pieces: '个',
  expires: ' 到期',
  view: '查看',
  days: '天',
  offerPrice: '（限时优惠价）',
  original: '原价：',
  openVip: '开通VIP',
  renew: '续费',
  exchange: '兑换',
  give: '赠予',
  pickOffer: '请选择要赠予的选项',
  claimWithVip: '开通vip领取专属头像框',
  claim: '去领取',
} as const;

/** "yyyy-MM-dd HH:mm" of a server time; empty when missing or unreadable. */
export function expiryTextOf(expiredTime: string | null | undefined): string {
  const at = parseServerTime(expiredTime);
  return at === null ? '' : dayjs(at).format('YYYY-MM-DD HH:mm');
}

/** The dialog's own state: the item, its offers and the selected one. */
export class BagItemDialogState {
  readonly expiryText: string;
  readonly offers: readonly BagItemOffer[];
  selectedIndex = 0;

  constructor(readonly item: BagItemDetail) {
    this.expiryText = expiryTextOf(item.expiredTime);
    this.offers = item.packs ?? [];
    makeAutoObservable(
      this,
      { item: false, expiryText: false, offers: observableRef },
      { autoBind: true, deep: false },
    );
  }

  get isAvatarFrame(): boolean {
    return this.item.vtype === BagItemVtype.avatarFrame;
  }

  get isUsableItem(): boolean {
    return this.item.vtype === BagItemVtype.usable;
  }

  get canGiveItem(): boolean {
    return this.isAvatarFrame || this.isUsableItem;
  }

  get ownedCount(): number {
    return this.item.num ?? 0;
  }

  get worn(): boolean {
    return this.item.used ?? false;
  }

  get requiredLevel(): number {
    return this.item.vipLevel ?? 0;
  }

  get selectedOffer(): BagItemOffer | null {
    return this.offers[this.selectedIndex] ?? null;
  }

  /** The top-left button's label; none when the item has no action. */
  get actionLabel(): string | null {
    if (this.ownedCount <= 0) return null;
    if (this.isAvatarFrame) return this.worn ? bagDialogTexts.takeOff : bagDialogTexts.wear;
    if (this.isUsableItem) return bagDialogTexts.use;
    return null;
  }

  /** The tag at the name row's end: "使用中" for a worn frame, "拥有N个" for another owned item. */
  get tag(): string | null {
    if (this.isAvatarFrame && this.worn) return bagDialogTexts.inUse;
    if (!this.isAvatarFrame && this.ownedCount > 0)
      return `${bagDialogTexts.owned}${this.ownedCount}${bagDialogTexts.pieces}`;
    return null;
  }

  /** The exchange button's prefix and word; `vipLevel` is the user's. */
  exchangeLabel(vipLevel: number): { prefix: string; word: string } {
    const prefix = this.requiredLevel >= 1 && vipLevel < 1 ? bagDialogTexts.openVip : '';
    const word =
      this.isAvatarFrame && this.ownedCount > 0 ? bagDialogTexts.renew : bagDialogTexts.exchange;
    return { prefix, word };
  }

  /** The claim button's label, shown only for a VIP item without offers that is not owned. */
  claimLabel(vipLevel: number): string | null {
    if (this.offers.length > 0 || this.requiredLevel < 1 || this.ownedCount >= 1) return null;
    return vipLevel < 1 ? bagDialogTexts.claimWithVip : bagDialogTexts.claim;
  }

  select(index: number): void {
    this.selectedIndex = index;
  }
}

/** The dialog's actions; `close` closes its overlay. */
