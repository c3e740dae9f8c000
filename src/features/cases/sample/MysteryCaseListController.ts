/** "/mysteryCaseList": the sample lobby's two tabs and the loader that fakes their paging. */
import { makeObservable, observableRef, runInAction } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import type { CursorPage } from '../../../api/records/codec';
import { TabHandle } from '../../../platform/handles/pageHandles';
import { Lifetime } from '../../../platform/lifetime';
import { Controller } from '../../../platform/registry';
import { PagedListState } from '../../../widgets/lists/paging';

export const samplePageSize = 10;
export const sampleMaxEntries = 40;
export const sampleLoadDelayMs = 80;

/** One tab's list; it lives as long as the page, so a tab shown again keeps its cards. */
export class SampleTabState extends Lifetime {
  /** Ten entries a page after a short wait, at most forty; the cursor counts those shown. */
  readonly pages = new PagedListState<number, number>({
    pageSize: samplePageSize,
    firstCursor: 0,
    fetch: (shown) => this.samplePage(shown ?? 0),
    refusedText: '',
    failedText: '',
    clearOnRefresh: true,
  });
  /** The tab has run its first load. */
  started = false;
  private cancelLoad: () => void = () => undefined;
  /** Lets the footer's frame go. */
  cancelFrame: () => void = () => undefined;

  /** Cancels what is pending and releases the refresher. */
  dispose(): void {
    this.onClose();
    this.pages.dispose();
  }

  private samplePage(shown: number): Promise<ApiResponse<CursorPage<number, number>>> {
    // A refresh overtakes a page still on its way.
    this.cancelLoad();
    return new Promise((resolve) => {
      this.cancelLoad = this.later(() => {
        const next = shown + samplePageSize;
        const data = Array.from({ length: samplePageSize }, (_, i) => i + 1);
        resolve({
          code: 200,
          msg: null,
          type: null,
          data: { data, next, hasMore: next < sampleMaxEntries },
        });
      }, sampleLoadDelayMs);
    });
  }
}

export class SampleHallTabState extends SampleTabState {}
export class SampleLibraryTabState extends SampleTabState {}

export class MysteryCaseListState {
  /** Set by the controller's start, before the page first reads it. */
  tabs: TabHandle | undefined = undefined;
  readonly hall = new SampleHallTabState();
  readonly library = new SampleLibraryTabState();

  constructor() {
    makeObservable(this, { tabs: observableRef });
  }
}

/** The local sample loader: shows the end once there is no more, else the next page. */
async function loadSampleItems(tab: SampleTabState, refresh: boolean): Promise<void> {
  const { pages } = tab;
  const footer = pages.refresher;
  if (!refresh && !pages.hasMore) {
    // The last page's frame would set the footer back to idle.
    tab.cancelFrame();
    footer.setFooter('noMore');
    return;
  }
  await pages.loadPage(refresh);
  // Still loading: a refresh overtook this page, or the page closed.
  if (pages.loading) return;
  if (refresh) {
    footer.refreshCompleted();
    return;
  }
  tab.cancelFrame();
  tab.cancelFrame = tab.afterFrame(() => footer.setFooter('idle'));
}

export class MysteryCaseListController extends Controller {
  readonly state = new MysteryCaseListState();

  override onStart(): void {
    runInAction(() => (this.state.tabs = new TabHandle(2, 0)));
  }

  /** The hall tab loads after its first frame, once per page. */
  startHallTab(): void {
    const tab = this.state.hall;
    if (tab.started) return;
    tab.started = true;
    this.afterFrame(() => void this.loadSampleItemsA(true));
  }

  /** The library tab loads at once, once per page. */
  startLibraryTab(): void {
    const tab = this.state.library;
    if (tab.started) return;
    tab.started = true;
    void this.loadSampleItemsB(true);
  }

  loadSampleItemsA(refresh: boolean): Promise<void> {
    return loadSampleItems(this.state.hall, refresh);
  }

  loadSampleItemsB(refresh: boolean): Promise<void> {
    return loadSampleItems(this.state.library, refresh);
  }

  override onClose(): void {
    super.onClose();
    this.state.hall.dispose();
    this.state.library.dispose();
    this.state.tabs?.dispose();
  }
}

export const createMysteryCaseListController = (): MysteryCaseListController =>
  new MysteryCaseListController();
