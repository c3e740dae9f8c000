/** "/mysteryCaseList": the sample lobby's two tabs and the loader that fakes their paging. */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { RefreshHandle, TabHandle } from '../../../platform/handles/pageHandles';
import { Controller } from '../../../platform/registry';

export const samplePageSize = 10;
export const sampleMaxEntries = 40;
export const sampleLoadDelayMs = 80;

/** One tab's list; it lives as long as the page, so a tab shown again keeps its cards. */
export class SampleTabState {
  entries: readonly number[] = [];
  hasMore = true;
  loaded = false;
  readonly refreshController = new RefreshHandle();
  /** The tab has run its first load. */
  started = false;
  loadTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  frame: ReturnType<typeof requestAnimationFrame> | undefined = undefined;

  constructor() {
    makeObservable(this, {
      entries: observableRef,
      hasMore: observable,
      loaded: observable,
      setLoaded: action,
      appendPage: action,
      clear: action,
    });
  }

  setLoaded(loaded: boolean): void {
    this.loaded = loaded;
  }

  clear(): void {
    this.entries = [];
    this.hasMore = true;
  }

  appendPage(): void {
    this.entries = [...this.entries, ...Array.from({ length: samplePageSize }, (_, i) => i + 1)];
    this.hasMore = this.entries.length < sampleMaxEntries;
  }

  /** Cancels what is pending and releases the refresher. */
  dispose(): void {
    if (this.loadTimer !== undefined) clearTimeout(this.loadTimer);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.loadTimer = undefined;
    this.frame = undefined;
    this.refreshController.dispose();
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

/** The local sample loader: ten entries per page after a short wait, at most forty. */
function loadSampleItems(tab: SampleTabState, refresh: boolean): Promise<void> {
  const footer = tab.refreshController;
  if (refresh) {
    tab.clear();
  } else if (!tab.hasMore) {
    footer.setFooter('noMore');
    return Promise.resolve();
  }
  // A refresh overtakes a page still on its way.
  if (tab.loadTimer !== undefined) clearTimeout(tab.loadTimer);
  tab.setLoaded(false);
  return new Promise((resolve) => {
    tab.loadTimer = setTimeout(() => {
      tab.loadTimer = undefined;
      runInAction(() => {
        tab.setLoaded(true);
        tab.appendPage();
      });
      if (refresh) {
        footer.refreshCompleted();
      } else {
        if (tab.frame !== undefined) cancelAnimationFrame(tab.frame);
        tab.frame = requestAnimationFrame(() => {
          tab.frame = undefined;
          footer.setFooter('idle');
        });
      }
      resolve();
    }, sampleLoadDelayMs);
  });
}

export class MysteryCaseListController extends Controller {
  readonly state = new MysteryCaseListState();
  private hallFrame: ReturnType<typeof requestAnimationFrame> | undefined;

  override onStart(): void {
    runInAction(() => (this.state.tabs = new TabHandle(2, 0)));
  }

  /** The hall tab loads after its first frame, once per page. */
  startHallTab(): void {
    const tab = this.state.hall;
    if (tab.started) return;
    tab.started = true;
    this.hallFrame = requestAnimationFrame(() => {
      this.hallFrame = undefined;
      void this.loadSampleItemsA(true);
    });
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
    if (this.hallFrame !== undefined) cancelAnimationFrame(this.hallFrame);
    this.hallFrame = undefined;
    this.state.hall.dispose();
    this.state.library.dispose();
    this.state.tabs?.dispose();
  }
}

export const createMysteryCaseListController = (): MysteryCaseListController =>
  new MysteryCaseListController();
