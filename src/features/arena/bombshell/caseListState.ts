/**
 * The list of "/bombshellList": every mystery case first, in one request,
 * then bombshell cases page by page. The filters and the error view's retry
 * start it over; the answered and opened events update listed cases in place.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import { receivedCount } from '../../../api/records/codec';
import type { Unsubscribe } from '../../../platform/eventBus';
import { AnswerResultEvent, CasePlayedEvent } from '../../../state/events';
import { globalController, type GlobalController } from '../../../state/GlobalController';
import { PagedListState, readPagesWith, reportLoad } from '../../../widgets/lists/paging';
import { fetchBombshellCaseList, fetchMysteryCaseList } from './bombshellEndpoints';
import type { BombshellListState } from './BombshellListController';
import {
  bombshellPageSize,
  toCaseListItem,
  type BombshellCasePage,
  type BombshellListQuery,
  type CaseListEntry,
  type MysteryCasePage,
  type MysteryListQuery,
} from '../records/bombshell';

export interface CaseListEndpoints {
  fetchMysteryList(query: MysteryListQuery): Promise<ApiResponse<MysteryCasePage>>;
  fetchBombshellPage(query: BombshellListQuery): Promise<ApiResponse<BombshellCasePage>>;
}

const appEndpoints: CaseListEndpoints = {
  fetchMysteryList: fetchMysteryCaseList,
  fetchBombshellPage: fetchBombshellCaseList,
};

/** What one load brought: the mystery cases, when they were asked for, and the bombshell page. */
interface ListPart {
  cases: CaseListEntry[];
  page: BombshellCasePage | null;
}

export class CaseListPageState {
  /**
   * The bombshell pages, ten by a text cursor, with the mystery cases put in
   * when their list comes. A short page ends it; a failed one keeps the items
   * and the cursor, so the same page is asked for again.
   */
  readonly pages: PagedListState<CaseListEntry, string>;
  /** The mystery list still has to be fetched (a failed one is asked again before the next page). */
  mysteryPending = true;
  /** The index of the chosen bombshell type; null for "全部". */
  type: number | null = null;
  /** The chosen difficulty; null for "全部". */
  gradeType: number | null = null;
  /** Sent with both queries; nothing on this page sets it. */
  freeType: number | null = null;
  /** The filter options, loaded by the page's controller. */
  readonly options: BombshellListState;
  readonly global: GlobalController;
  /** Counts restarts: a mystery list a restart overtook is dropped (the pages drop their own). */
  private restarts = 0;
  private subscriptions: Unsubscribe[] = [];

  constructor(
    private readonly endpoints: CaseListEndpoints = appEndpoints,
    options: BombshellListState,
    global: GlobalController = globalController(),
  ) {
    this.options = options;
    this.global = global;
    this.pages = new PagedListState({
      pageSize: bombshellPageSize,
      firstCursor: '',
      fetch: readPagesWith(
        (cursor: string | null) => this.fetchPart(cursor ?? ''),
        (part) => {
          const rows = part?.page?.data ?? [];
          // A short page ends the list; entries left out as unreadable still count as sent.
          const more = this.pages.hasMore && receivedCount(rows) >= bombshellPageSize;
          return { rows: [...(part?.cases ?? []), ...rows], next: part?.page?.next ?? '', more };
        },
      ),
      refusedText: '',
      failedText: '',
      toastsFailures: false,
      failureEnds: false,
      clearOnRefresh: true,
    });
    makeAutoObservable<this, 'endpoints' | 'subscriptions' | 'restarts' | 'fetchPart'>(
      this,
      {
        pages: false,
        options: false,
        global: false,
        restarts: false,
        endpoints: false,
        subscriptions: false,
        fetchPart: false,
      },
      { autoBind: true, deep: false },
    );
  }

  /** Listens for answered and opened cases (once), then loads the first part. */
  start(): Promise<void> {
    this.stopListening();
    this.subscriptions = [
      this.global.caseResultEvents.on(AnswerResultEvent, (event) =>
        this.markCase(event.id, { states: 1 }),
      ),
      this.global.casePlayedEvents.on(CasePlayedEvent, (event) =>
        this.markCase(event.id, { isLock: 1 }),
      ),
    ];
    return this.loadCaseListPage();
  }

  /** The page closes: a reply still on its way is dropped. */
  end(): void {
    this.stopListening();
    this.restarts += 1;
    this.pages.dispose();
  }

  private stopListening(): void {
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
  }

  /** The first listed case with that id takes the change; an id not listed is ignored. */
  markCase(id: string | null, change: Partial<CaseListEntry>): void {
    const { items } = this.pages;
    const index = items.findIndex((item) => item.id !== null && item.id === id);
    if (index >= 0) this.pages.replaceAt(index, { ...items[index], ...change });
  }

  /** The mystery cases while they are still missing, then the next bombshell page. */
  loadCaseListPage(): Promise<void> {
    // After the last bombshell page only missing mystery cases are still asked for.
    if (!this.pages.hasMore && !this.mysteryPending) {
      this.pages.refresher.setFooter('noMore');
      return Promise.resolve();
    }
    return this.load(false);
  }

  /** Starts the list over from its first part, showing the loading view. */
  refreshCaseList(): Promise<void> {
    this.restarts += 1;
    this.mysteryPending = true;
    this.pages.refresher.setFooter('idle');
    return this.load(true);
  }

  setTypeFilter(value: number | null): void {
    if (value === this.type) return;
    this.type = value;
    void this.refreshCaseList();
  }

  setGradeFilter(value: number | null): void {
    if (value === this.gradeType) return;
    this.gradeType = value;
    void this.refreshCaseList();
  }

  private async load(refresh: boolean): Promise<void> {
    const { pages } = this;
    await pages.loadPage(refresh);
    // Still loading: a restart overtook this load, or the page closed.
    if (pages.loading) return;
    if (pages.error !== null) reportLoad(pages.refresher, false, 'failed');
    else reportLoad(pages.refresher, false, pages.hasMore ? 'more' : 'end');
  }

  /**
   * The mystery cases first while they are missing, then the bombshell page
   * (none after the last one). The mystery cases join the list even when the
   * bombshell page then fails.
   */
  private async fetchPart(cursor: string): Promise<ApiResponse<ListPart>> {
    const restarts = this.restarts;
    const filters = { gradeType: this.gradeType, type: this.type, freeType: this.freeType };
    let cases: CaseListEntry[] = [];
    if (this.mysteryPending) {
      const mystery = await this.endpoints.fetchMysteryList({
        subject: 1,
        size: 100,
        from: null,
        ...filters,
      });
      // The restart's own load asks again; the pages drop this load's reply.
      if (restarts !== this.restarts) return { ...mystery, data: { cases, page: null } };
      if (mystery.code === 200) {
        cases = (mystery.data?.data ?? []).map(toCaseListItem);
        runInAction(() => (this.mysteryPending = false));
      }
    }
    if (!this.pages.hasMore)
      return { code: 200, msg: null, type: null, data: { cases, page: null } };
    const reply = await this.endpoints.fetchBombshellPage({
      size: bombshellPageSize,
      from: cursor,
      ...filters,
    });
    if (reply.code === 200) return { ...reply, data: { cases, page: reply.data } };
    if (restarts === this.restarts && cases.length > 0)
      runInAction(() => (this.pages.items = [...this.pages.items, ...cases]));
    return { ...reply, data: { cases: [], page: null } };
  }
}
