/** The bag item dialog's own controller: wear, use, exchange, give and claim from the dialog. */
import { VirtualItem } from '../../../api/records/virtualItem';
import { logDebug } from '../../../platform/log';
import { push } from '../../../platform/navigator';
import { Controller } from '../../../platform/registry';
import { openPictureSwiper } from '../../../widgets/dialogs/PictureSwiperOverlay';
import { showToast } from '../../../widgets/overlay/toast';
import { checkVipLevel, pickOfferPayment } from '../../../state/bagItem';
import type { ItemGiftInfo } from '../records/gifts';
import type { BagController } from './BagController';
import { bagDialogTexts, type BagItemDialogState } from './BagItemDialogState';

export class BagItemDialogController extends Controller {
  constructor(
    readonly state: BagItemDialogState,
    private readonly bag: BagController,
    private readonly close: () => void,
  ) {
    super();
  }

  /**
   * An index outside the offers, or an offer for which pickOfferPayment finds no payment, leaves
   * the selection as it was. Tapping the selected offer again changes nothing.
   */
  tapOffer(index: number): void {
    const offer = this.state.offers[index];
    if (!offer || !pickOfferPayment(offer)) return;
    if (index !== this.state.selectedIndex) this.state.select(index);
  }

  /**
   * The flag sent is the opposite of the current worn state, so a worn frame with used = true
   * sends use: false. The dialog closes only on a truthy result and otherwise stays open for
   * another try.
   */
  async toggleWearFromDialog(): Promise<void> {
    const { item, worn } = this.state;
    if (await this.whileOpen(this.bag.wearBagItem(item.id ?? '', item.vtype ?? 0, { use: !worn })))
      this.close();
  }

  async useFromDialog(): Promise<void> {
    const { item } = this.state;
    if (await this.whileOpen(this.bag.wearBagItem(item.id ?? '', item.vtype ?? 0))) this.close();
  }

  onActionTap(): void {
    if (this.state.isAvatarFrame) void this.toggleWearFromDialog();
    else void this.useFromDialog();
  }

  /**
   * The VIP level is checked first, so a user below the required level gets no further. The
   * payment is looked up again here because offer 0 is selected from the start without passing
   * through tapOffer.
   */
  async exchangeFromDialog(): Promise<void> {
    const s = this.state;
    if (!checkVipLevel(s.requiredLevel)) return;
    const offer = s.selectedOffer;
    const payment = pickOfferPayment(offer);
    if (!offer || !payment || s.item.virtualId === null) return;
    const done = await this.whileOpen(
      this.bag.exchangeBagGoods(s.item.virtualId, offer.id ?? '', payment.type ?? 0),
    );
    if (done) this.close();
  }

  /**
   * An item with no offers has a null selectedOffer, so it ends at the toast and never reaches the
   * gift page.
   */
  giveBagItem(): void {
    const s = this.state;
    if (!s.canGiveItem) return;
    const offer = s.selectedOffer;
    if (!offer) {
      showToast(bagDialogTexts.pickOffer);
      return;
    }
    // Takes packs and images out of the detail so that only the remaining fields go into the
    // VirtualItem; the chosen offer travels beside it in the gift record.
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
