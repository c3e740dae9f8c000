/** The bag item dialog's state (the item, its offers, the selected one) and its actions. */
import dayjs from 'dayjs';
import { makeAutoObservable, observableRef } from 'mobx';

import { VirtualItem } from '../../../api/records/virtualItem';
import { logDebug } from '../../../platform/log';
import { push } from '../../../platform/navigator';
import { openPictureSwiper } from '../../../widgets/dialogs/PictureSwiperOverlay';
import { showToast } from '../../../widgets/overlay/toast';
import { checkVipLevel, pickOfferPayment } from '../../../state/bagItem';
import type { BagItemDetail, BagItemOffer } from '../../../api/records/bag';
import type { ItemGiftInfo } from '../records/gifts';
import { BagItemVtype, type BagController } from './BagController';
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
export class BagItemDialogActions {
  constructor(
    readonly state: BagItemDialogState,
    private readonly controller: BagController,
    private readonly close: () => void,
  ) {}

  tapOffer(index: number): void {
    const offer = this.state.offers[index];
    if (!offer || !pickOfferPayment(offer)) return;
    if (index !== this.state.selectedIndex) this.state.select(index);
  }

  async toggleWearFromDialog(): Promise<void> {
    const { item, worn } = this.state;
    if (await this.controller.wearBagItem(item.id ?? '', item.vtype ?? 0, { use: !worn }))
      this.close();
  }

  async useFromDialog(): Promise<void> {
    const { item } = this.state;
    if (await this.controller.wearBagItem(item.id ?? '', item.vtype ?? 0)) this.close();
  }

  onActionTap(): void {
    if (this.state.isAvatarFrame) void this.toggleWearFromDialog();
    else void this.useFromDialog();
  }

  async exchangeFromDialog(): Promise<void> {
    const s = this.state;
    if (!checkVipLevel(s.requiredLevel)) return;
    const offer = s.selectedOffer;
    const payment = pickOfferPayment(offer);
    if (!offer || !payment || s.item.virtualId === null) return;
    const done = await this.controller.exchangeBagGoods(
      s.item.virtualId,
      offer.id ?? '',
      payment.type ?? 0,
    );
    if (done) this.close();
  }

  giveBagItem(): void {
    const s = this.state;
    if (!s.canGiveItem) return;
    const offer = s.selectedOffer;
    if (!offer) {
      showToast(bagDialogTexts.pickOffer);
      return;
    }
    const { packs: _packs, images: _images, ...values } = s.item;
    const gift: ItemGiftInfo = { type: 2, item: VirtualItem.of(values), offer };
    push('/gift', gift).catch((e: unknown) => logDebug('gift page failed', String(e)));
  }

  showItemImages(): void {
    const images = this.state.item.images ?? [];
    if (images.length === 0) return;
    openPictureSwiper(images);
  }

  claim(): void {
    if (!checkVipLevel(this.state.requiredLevel)) return;
    push('/taskCenter').catch((e: unknown) => logDebug('task centre failed', String(e)));
  }
}
