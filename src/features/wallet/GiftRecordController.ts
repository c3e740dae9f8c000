/** The controller of "/giftRecord": the tab of gifts received and sent, and each tab's list. */
import type { ApiResponse } from '../../api/apiResponse';
import { TabHandle } from '../../platform/handles/pageHandles';
import { Controller } from '../../platform/registry';
import { fetchGiftRecordPage } from './ledgers/ledgerEndpoints';
import { loadGiftRecordPage, restartCursorList } from './ledgers/ledgerPaging';
import { GiftRecordListState } from './ledgers/ledgerStates';
import type { GiftRecord, GiftRecordQuery } from './records/ledgerRecords';

/** The server's type of each tab's list, in tab order. */
export const giftRecordTabs = [
  { label: '收到礼物', type: 1 },
  { label: '送出礼物', type: 2 },
] as const;

export type GiftRecordType = (typeof giftRecordTabs)[number]['type'];

export type FetchGiftRecordPage = (query: GiftRecordQuery) => Promise<ApiResponse<GiftRecord[]>>;

export class GiftRecordController extends Controller {
  readonly tabs = new TabHandle(giftRecordTabs.length);
  /** One list per tab, in tab order; each keeps its rows while the other tab shows. */
  readonly lists = giftRecordTabs.map((tab) => new GiftRecordListState(tab.type));

  constructor(private readonly fetchPage: FetchGiftRecordPage = fetchGiftRecordPage) {
    super();
  }

  override onClose(): void {
    super.onClose();
    this.tabs.dispose();
    for (const list of this.lists) list.refresher.dispose();
  }

  listOf(type: GiftRecordType): GiftRecordListState {
    return this.lists.find((l) => l.type === type)!;
  }

  /** The first page, the first time the tab's list is built. */
  startGiftRecordList(type: GiftRecordType): void {
    const list = this.listOf(type);
    if (!list.started) void this.loadGiftRecordPage(type);
  }

  loadGiftRecordPage(type: GiftRecordType, options: { refresh?: boolean } = {}): Promise<void> {
    return loadGiftRecordPage(this.listOf(type), this.fetchPage, options);
  }

  retryGiftRecordList(type: GiftRecordType): Promise<void> {
    return restartCursorList(this.listOf(type), (o) => this.loadGiftRecordPage(type, o));
  }
}

export const createGiftRecordController = () => new GiftRecordController();
