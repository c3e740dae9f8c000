/** The controller of "/giftRecord": the tab of gifts received and sent, and each tab's list. */
import type { ApiResponse } from '../../api/apiResponse';
import { TabHandle } from '../../platform/handles/pageHandles';
import { Controller } from '../../platform/registry';
import { fetchGiftRecordPage } from './ledgers/ledgerEndpoints';
import { fixedPageSize, readPagesWith } from '../../widgets/lists/paging';
import { ledgerList, type LedgerListState } from './ledgers/ledgerStates';
import type { GiftRecord, GiftRecordQuery } from './records/ledgerRecords';

/** The server's type of each tab's list, in tab order. */
export const giftRecordTabs = [
  { label: '收到礼物', type: 1 },
  { label: '送出礼物', type: 2 },
] as const;

export type GiftRecordType = (typeof giftRecordTabs)[number]['type'];

export type FetchGiftRecordPage = (query: GiftRecordQuery) => Promise<ApiResponse<GiftRecord[]>>;

/**
 * A page of twenty rows or more goes on from its last row's id. A failed page
 * ends the tab; an empty one offers the error view's "重试".
 */
function giftRecordList(
  type: GiftRecordType,
  fetch: FetchGiftRecordPage,
): LedgerListState<GiftRecord> {
  return ledgerList<GiftRecord, string>(
    readPagesWith(
      (from) => fetch({ size: fixedPageSize, from, type }),
      (rows, from) => ({
        rows: rows ?? [],
        next: rows?.[rows.length - 1]?.id ?? from,
        more: (rows?.length ?? 0) >= fixedPageSize,
      }),
    ),
    { failureEnds: true },
  );
}

export class GiftRecordController extends Controller {
  readonly tabs = new TabHandle(giftRecordTabs.length);
  /** One list per tab, in tab order; each keeps its rows while the other tab shows. */
  readonly lists: readonly LedgerListState<GiftRecord>[];
  /** The tabs whose first page was asked for, so a tab shown again does not reload. */
  private readonly started = new Set<GiftRecordType>();

  constructor(fetchPage: FetchGiftRecordPage = fetchGiftRecordPage) {
    super();
    this.lists = giftRecordTabs.map((tab) => giftRecordList(tab.type, fetchPage));
  }

  override onClose(): void {
    super.onClose();
    this.tabs.dispose();
    for (const list of this.lists) list.dispose();
  }

  listOf(type: GiftRecordType): LedgerListState<GiftRecord> {
    return this.lists[giftRecordTabs.findIndex((tab) => tab.type === type)]!;
  }

  /** The first page, the first time the tab's list is built. */
  startGiftRecordList(type: GiftRecordType): void {
    if (!this.started.has(type)) void this.loadGiftRecordPage(type);
  }

  loadGiftRecordPage(type: GiftRecordType): Promise<void> {
    this.started.add(type);
    return this.listOf(type).loadNext();
  }

  /** "重试": the tab's list starts over from the first page. */
  retryGiftRecordList(type: GiftRecordType): Promise<void> {
    this.started.add(type);
    return this.listOf(type).loadNext(true);
  }
}

export const createGiftRecordController = () => new GiftRecordController();
