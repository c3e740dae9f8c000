/**
 * One tab of "/interactionList": its paged list state and the controller
 * that loads its pages and follows play states. The first tab, "互动阅读", lists subject 1,
 * the second, "迷之解谜", subject 2.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResponse } from '../../api/apiResponse';
import type { Binding } from '../../platform/bindings';
import type { Unsubscribe } from '../../platform/eventBus';
import { RefreshHandle } from '../../platform/handles/pageHandles';
import { Controller, registry } from '../../platform/registry';
import { PlotPlayStateEvent } from '../../state/events';
import { globalController, type GlobalController } from '../../state/GlobalController';
import { reportLoad } from '../../widgets/lists/paging';
import { fetchPlotList } from './plotEndpoints';
import {
  plotListPageSize,
  type PlotListItem,
  type PlotListPage,
  type PlotListQuery,
} from './records/plotRecords';

export { plotListPageSize } from './records/plotRecords';

export type FetchPlotList = (query: PlotListQuery) => Promise<ApiResponse<PlotListPage>>;

export class PlotListTabState {
  pageSize = 0;
  /** 1 story plots, 2 puzzle plots. */
  subject = 1;
  hasMore = false;
  cursor = '';
  /** A load has finished since the last refresh. */
  loadFinished = false;
  /** `msg` of the last failed page; the empty text when the reply had none. */
  error: string | null = null;
  global: GlobalController | undefined = undefined;
  refresh: RefreshHandle | undefined = undefined;
  plots: PlotListItem[] = [];
  /** The play-state subscription while the tab is on screen. */
  subscription: Unsubscribe | undefined = undefined;
  /** Counts refreshes: a reply of an earlier one is dropped. */
  generation = 0;

  constructor() {
    makeAutoObservable(
      this,
      { global: false, refresh: false, subscription: false, generation: false },
      { autoBind: true, deep: false },
    );
  }
}

/** Page size 10, more pages expected, an empty cursor, nothing loaded yet. */
export function initPagedListFields(state: PlotListTabState): void {
  const global = globalController();
  runInAction(() => {
    state.pageSize = plotListPageSize;
    state.hasMore = true;
    state.cursor = '';
    state.loadFinished = false;
    state.global = global;
    state.refresh = new RefreshHandle();
    state.plots = [];
  });
}

export function createMysteryPlotListTabState(subject = 1): PlotListTabState {
  const state = new PlotListTabState();
  initPagedListFields(state);
  runInAction(() => (state.subject = subject));
  return state;
}

/** One tab's list; registered per tab by the page's bindings, tagged by subject. */
export class PlotListTabController extends Controller {
  constructor(readonly state: PlotListTabState) {
    super();
  }

  override onClose(): void {
    super.onClose();
    this.stopListening();
  }

  /**
   * The next page. Without more pages it only shows the end. A failed page
   * keeps the rows and the cursor, so the footer's retry asks again.
   */
  async loadPage(fetch: FetchPlotList = fetchPlotList): Promise<void> {
    const tab = this.state;
    const refresher = tab.refresh;
    if (!tab.hasMore) {
      refresher?.setFooter('noMore');
      return;
    }
    const generation = tab.generation;
    runInAction(() => (tab.loadFinished = false));
    const reply = await fetch({ from: tab.cursor, size: plotListPageSize, subject: tab.subject });
    // A retry cleared the list while this page was on its way.
    if (generation !== tab.generation) return;
    runInAction(() => {
      tab.loadFinished = true;
      if (reply.code !== 200) {
        tab.error = reply.msg ?? '';
        if (refresher) reportLoad(refresher, false, 'failed');
        return;
      }
      const rows = reply.data?.data ?? [];
      if (rows.length > 0) tab.plots = [...tab.plots, ...rows];
      if (rows.length < plotListPageSize) tab.hasMore = false;
      tab.cursor = reply.data?.next ?? '';
      tab.error = null;
      refresher?.loadCompleted(true);
    });
  }

  /** The error view's retry: the tab starts over from its first page. */
  refresh(fetch: FetchPlotList = fetchPlotList): Promise<void> {
    const tab = this.state;
    runInAction(() => {
      tab.generation += 1;
      tab.plots = [];
      tab.hasMore = true;
      tab.cursor = '';
      tab.error = null;
      tab.loadFinished = false;
    });
    tab.refresh?.setFooter('idle');
    return this.loadPage(fetch);
  }

  /** A finished or reset plot: its first row takes the state and counts as played before. */
  applyPlayState(event: PlotPlayStateEvent): void {
    const tab = this.state;
    const index = tab.plots.findIndex((p) => p.id !== null && p.id === event.id);
    if (index < 0) return;
    runInAction(() => {
      const plots = tab.plots.slice();
      plots[index] = { ...plots[index], completeState: event.state, firstPlay: 0 };
      tab.plots = plots;
    });
  }

  /** The tab comes on screen: listens for play states (once) and loads its first page. */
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

  private stopListening(): void {
    const tab = this.state;
    tab.subscription?.();
    tab.subscription = undefined;
    tab.generation += 1;
    tab.refresh?.dispose();
  }
}

export const plotListTabTag = (subject: 1 | 2) => `subject${subject}`;

/** Registers both tabs' controllers with the page. */
export const plotListTabBindings: readonly Binding[] = ([1, 2] as const).map(
  (subject) => () =>
    registry.lazyPut(
      PlotListTabController,
      () => new PlotListTabController(createMysteryPlotListTabState(subject)),
      { tag: plotListTabTag(subject) },
    ),
);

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
