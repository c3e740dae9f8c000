/**
 * The list of "/bombshellList": every mystery case first, in one request,
 * then bombshell cases page by page. The filters and the error view's retry
 * start it over; the answered and opened events update listed cases in place.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import { receivedCount } from '../../../api/records/codec';
import type { Unsubscribe } from '../../../platform/eventBus';
import { RefreshHandle } from '../../../platform/handles/pageHandles';
import { AnswerResultEvent, CasePlayedEvent } from '../../../state/events';
import { globalController, type GlobalController } from '../../../state/GlobalController';
import { reportLoad } from '../../../widgets/lists/paging';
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

export class CaseListPageState {
  items: CaseListEntry[] = [];
  /** False once a bombshell page came back short. */
  hasMore = true;
  /** The mystery list still has to be fetched (a failed one is asked again before the next page). */
  mysteryPending = true;
  /** `from` of the next bombshell page. */
  cursor = '';
  /** A load has finished since the last refresh. */
  loaded = false;
  /** `msg` of the last failed bombshell page; the empty text when the reply had none. */
  error: string | null = null;
  /** The index of the chosen bombshell type; null for "全部". */
  type: number | null = null;
  /** The chosen difficulty; null for "全部". */
  gradeType: number | null = null;
  /** Sent with both queries; nothing on this page sets it. */
  freeType: number | null = null;
  readonly refresh = new RefreshHandle();
  /** The filter options, loaded by the page's controller. */
  readonly options: BombshellListState;
  readonly global: GlobalController;
  /** Counts restarts: the reply of a load a restart overtook is dropped. */
  generation = 0;
  private subscriptions: Unsubscribe[] = [];

  constructor(
    private readonly endpoints: CaseListEndpoints = appEndpoints,
    options: BombshellListState,
    global: GlobalController = globalController(),
  ) {
    this.options = options;
    this.global = global;
    makeAutoObservable<this, 'endpoints' | 'subscriptions'>(
      this,
      {
        refresh: false,
        options: false,
        global: false,
        generation: false,
        endpoints: false,
        subscriptions: false,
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
    this.generation += 1;
    this.refresh.dispose();
  }

  private stopListening(): void {
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
  }

  /** The first listed case with that id takes the change; an id not listed is ignored. */
  markCase(id: string | null, change: Partial<CaseListEntry>): void {
    const index = this.items.findIndex((item) => item.id !== null && item.id === id);
    if (index < 0) return;
    const items = this.items.slice();
    items[index] = { ...items[index], ...change };
    this.items = items;
  }

  /** The mystery cases while they are still missing, then the next bombshell page. */
  async loadCaseListPage(): Promise<void> {
    // After the last bombshell page only missing mystery cases are still asked for.
    if (!this.hasMore && !this.mysteryPending) {
      this.refresh.setFooter('noMore');
      return;
    }
    const generation = this.generation;
    const superseded = () => generation !== this.generation;
    this.loaded = false;
    const filters = { gradeType: this.gradeType, type: this.type, freeType: this.freeType };
    if (this.mysteryPending) {
      const mystery = await this.endpoints.fetchMysteryList({
        subject: 1,
        size: 100,
        from: null,
        ...filters,
      });
      if (superseded()) return;
      if (mystery.code === 200) {
        runInAction(() => {
          const cases = (mystery.data?.data ?? []).map(toCaseListItem);
          if (cases.length > 0) this.items = [...this.items, ...cases];
          this.mysteryPending = false;
        });
      }
    }
    if (!this.hasMore) {
      runInAction(() => (this.loaded = true));
      this.refresh.setFooter('noMore');
      return;
    }
    const reply = await this.endpoints.fetchBombshellPage({
      size: bombshellPageSize,
      from: this.cursor,
      ...filters,
    });
    if (superseded()) return;
    runInAction(() => {
      this.loaded = true;
      if (reply.code !== 200) {
        this.error = reply.msg ?? '';
        reportLoad(this.refresh, false, 'failed');
        return;
      }
      const rows = reply.data?.data ?? [];
      if (rows.length > 0) this.items = [...this.items, ...rows];
      // A short page ends the list; entries left out as unreadable still count as sent.
      if (receivedCount(rows) < bombshellPageSize) this.hasMore = false;
      this.cursor = reply.data?.next ?? '';
      this.error = null;
      reportLoad(this.refresh, false, this.hasMore ? 'more' : 'end');
    });
  }

  /** Starts the list over from its first part, showing the loading view. */
  refreshCaseList(): Promise<void> {
    this.generation += 1;
    this.items = [];
    this.hasMore = true;
    this.mysteryPending = true;
    this.cursor = '';
    this.error = null;
    this.loaded = false;
    this.refresh.setFooter('idle');
    return this.loadCaseListPage();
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

  /** What the list shows while it has no items. */
  get placeholder(): 'loading' | 'empty' | 'error' {
    if (!this.loaded) return 'loading';
    return this.error === null ? 'empty' : 'error';
  }
}
