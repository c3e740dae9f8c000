/** The controller of "/giftRecord": the tab of gifts received and sent that its tab bar and pages share. */
import { TabHandle } from '../../platform/handles/pageHandles';
import { Controller } from '../../platform/registry';

/** The server's type of each tab's list, in tab order. */
export const giftRecordTabs = [
  { label: '收到礼物', type: 1 },
  { label: '送出礼物', type: 2 },
] as const;

export type GiftRecordType = (typeof giftRecordTabs)[number]['type'];

export class GiftRecordController extends Controller {
  readonly tabs = new TabHandle(giftRecordTabs.length);

  override onClose(): void {
    this.tabs.dispose();
  }
}

export const createGiftRecordController = () => new GiftRecordController();
