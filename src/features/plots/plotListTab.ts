/**
 * One tab of "/interactionList": its paged list state and the controller
 * that loads its pages and follows play states. The first tab, "互动阅读", lists subject 1,
 * the second, "迷之解谜", subject 2.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResponse } from '../../api/apiResponse';
import type { Unsubscribe } from '../../platform/eventBus';
import { Controller } from '../../platform/registry';
import { PlotPlayStateEvent } from '../../state/events';
import { globalController, type GlobalController } from '../../state/GlobalController';
import { PagedListState, readPagesWith, reportLoad } from '../../widgets/lists/paging';
import { fetchPlotList } from './plotEndpoints';
import {
  plotListPageSize,
  type PlotListItem,
  type PlotListPage,
  type PlotListQuery,
} from './records/plotRecords';

export { plotListPageSize } from './records/plotRecords';

export type FetchPlotList = (query: PlotListQuery) => Promise<ApiResponse<PlotListPage>>;

/**
 * Ten plots a page by a text cursor, more after a full page only; a failed
 * page keeps the rows and the cursor, so the footer's retry asks again.
 */
function plotPages(state: PlotListTabState): PagedListState<PlotListItem, string> {
  return new PagedListState({
    pageSize: plotListPageSize,
    firstCursor: '',
    fetch: readPagesWith(
      (cursor: string | null) =>
        state.fetch({ from: cursor ?? '', size: plotListPageSize, subject: state.subject }),
      (page) => {
        const rows = page?.data ?? [];
        return { rows, next: page?.next ?? '', more: rows.length >= plotListPageSize };
      },
    ),
    refusedText: '',
    failedText: '',
    toastsFailures: false,
    failureEnds: false,
    clearOnRefresh: true,
  });
}

export class PlotListTabState {
  /** 1 story plots, 2 puzzle plots. */
  subject = 1;
  global: GlobalController | undefined = undefined;
  /** Made anew each time the tab shows, so a showing starts from an empty list. */
  pages: PagedListState<PlotListItem, string> = plotPages(this);
  /** Where the pages come from: the one the last load was handed. */
  fetch: FetchPlotList = fetchPlotList;
  /** The play-state subscription while the tab is on screen. */
  subscription: Unsubscribe | undefined = undefined;

  constructor() {
    makeAutoObservable(
      this,
      { global: false, fetch: false, subscription: false },
      { autoBind: true, deep: false },
    );
  }
}

/** A fresh list: nothing loaded yet, more pages expected from the empty cursor. */
export function initPagedListFields(state: PlotListTabState): void {
  const global = globalController();
  runInAction(() => {
    state.global = global;
    state.pages = plotPages(state);
  });
}

export function createMysteryPlotListTabState(subject = 1): PlotListTabState {
  const state = new PlotListTabState();
  initPagedListFields(state);
  runInAction(() => (state.subject = subject));
  return state;
}

/** One tab's list, for as long as the tab is on screen: made as it comes, closed as it goes. */
export class PlotListTabController extends Controller {
  constructor(readonly state: PlotListTabState) {
    super();
  }

  /** The tab comes on screen: listens for play states and loads its first page. */
  override onStart(): void {
    void this.start(this.state.fetch);
  }

  override onClose(): void {
    super.onClose();
    this.end();
  }

  /** The next page. Without more pages it only shows the end. */
  loadPage(fetch: FetchPlotList = fetchPlotList): Promise<void> {
    return this.load(false, fetch);
  }

  /** The error view's retry: the tab starts over from its first page. */
  refresh(fetch: FetchPlotList = fetchPlotList): Promise<void> {
    this.state.pages.refresher.setFooter('idle');
    return this.load(true, fetch);
  }

  /** A finished or reset plot: its first row takes the state and counts as played before. */
  applyPlayState(event: PlotPlayStateEvent): void {
    const { pages } = this.state;
    const index = pages.items.findIndex((p) => p.id !== null && p.id === event.id);
    if (index < 0) return;
    pages.replaceAt(index, { ...pages.items[index], completeState: event.state, firstPlay: 0 });
  }

  /** Listens for play states (once) and loads the first page. */
  start(fetch: FetchPlotList = fetchPlotList): Promise<void> {
    const tab = this.state;
    tab.subscription?.();
    const bus = (tab.global ?? globalController()).plotEvents;
    tab.subscription = bus.on(PlotPlayStateEvent, (event) => this.applyPlayState(event));
    return this.loadPage(fetch);
  }

  /**
   * The tab leaves the screen: a reply still on its way is dropped, and the
   * next showing starts from an empty list, as a new tab would.
   */
  end(): void {
    this.stopListening();
    initPagedListFields(this.state);
  }

  private async load(refresh: boolean, fetch: FetchPlotList): Promise<void> {
    const tab = this.state;
    const { pages } = tab;
    tab.fetch = fetch;
    if (!refresh && !pages.hasMore) {
      pages.refresher.setFooter('noMore');
      return;
    }
    await pages.loadPage(refresh);
    // Still loading: a retry overtook this page, or the tab left the screen.
    if (pages.loading) return;
    if (pages.error !== null) reportLoad(pages.refresher, false, 'failed');
    else pages.refresher.loadCompleted(true);
  }

  private stopListening(): void {
    const tab = this.state;
    tab.subscription?.();
    tab.subscription = undefined;
    tab.pages.dispose();
  }
}

/** A tab's controller; `fetch` stands in for the server in tests. */
export function createPlotListTabController(
  subject: 1 | 2,
  fetch: FetchPlotList = fetchPlotList,
): PlotListTabController {
  const state = createMysteryPlotListTabState(subject);
  state.fetch = fetch;
  return new PlotListTabController(state);
}

/** The label of a plot's state on its card and its detail header; `finished` shows the stamp. */
export function plotStatusLabel(plot: {
  completeState: number | null;
  firstPlay: number | null;
  exp: number | null;
}): { text: string; finished: boolean } {
  if (plot.completeState === 2) return { text: '已完成', finished: true };
  if (plot.firstPlay === 0) return { text: '重置中', finished: false };
  return { text: `经验值:${plot.exp ?? 0}`, finished: false };
}

/** A grid of two columns on screens whose shorter side is above 600. */
export function plotListColumns(width: number, height: number): 1 | 2 {
  return Math.min(width, height) > 600 ? 2 : 1;
}
