/** The paged list state of the tabs of "/interactionList"; the second tab, "迷之解谜", lists subject 2. */
import { makeAutoObservable, runInAction } from 'mobx';

import { RefreshHandle } from '../../platform/handles/pageHandles';
import { globalController, type GlobalController } from '../../state/GlobalController';
import type { JsonValue } from '../../platform/json';

export const plotListPageSize = 10;

export class PlotListTabState {
  pageSize = 0;
  hasMore = false;
  cursor = '';
  loadFinished = false;
  global: GlobalController | undefined = undefined;
  refresh: RefreshHandle | undefined = undefined;
  /** The plots loaded so far; their record arrives with the plot list. */
  plots: JsonValue[] = [];

  constructor() {
    makeAutoObservable(this, { global: false, refresh: false }, { autoBind: true, deep: false });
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

export function createMysteryPlotListTabState(): PlotListTabState {
  const state = new PlotListTabState();
  initPagedListFields(state);
  return state;
}
