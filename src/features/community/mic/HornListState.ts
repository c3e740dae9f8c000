/**
 * The horn lists ("侦探话筒" and "我的发布"): twenty shouts a page by a text
 * cursor. The cursor is always the last successful reply's next; a missing
 * hasMore ends the list; a failure keeps the items, cursor and hasMore.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import type { HornMessage, HornMessagePage } from '../../../api/records/horn';
import { RefreshHandle } from '../../../platform/handles/pageHandles';
import { cursorPageQuery } from '../../../widgets/lists/paging';
import { showToast, unknownErrorText } from '../../../widgets/overlay/toast';
import { fetchHornHistoryPage, fetchHornListPage, type HornPageFetch } from './hornApi';

/** What the body shows: the rows, or one of the three state views. */
export type HornListView = 'list' | 'loading' | 'empty' | 'error';

export class HornListState {
  items: HornMessage[] = [];
  cursor = '';
  hasMore = true;
  /** False while a request is in flight. */
  loaded = false;
  /** The msg of the last failed request; empty when it had none. */
  error: string | null = null;
  readonly refresher = new RefreshHandle();
  /** Counts the loads, so the reply of one a refresh overtook is dropped. */
  private generation = 0;
  private running = false;

  constructor(private readonly fetchPage: HornPageFetch) {
    makeObservable<HornListState, 'applyReply' | 'begin'>(this, {
      items: observableRef,
      cursor: observable,
      hasMore: observable,
      loaded: observable,
      error: observable,
      view: computed,
      begin: action,
      applyReply: action,
      retry: action,
      removeAt: action,
    });
  }

  get view(): HornListView {
    if (this.items.length > 0) return 'list';
    if (!this.loaded) return 'loading';
    return this.error === null ? 'empty' : 'error';
  }

  /**
   * One page. A refresh starts over at once (the old rows go, so none is
   * drawn from them meanwhile); without one, nothing is asked after the last
   * page or while a request runs.
   */
  async loadHornPage(refresh = false): Promise<void> {
    if (!refresh && (!this.hasMore || this.running)) return;
    const generation = this.begin(refresh);
    let reply: ApiResponse<HornMessagePage | null>;
    try {
      reply = await this.fetchPage(cursorPageQuery(this.cursor));
    } catch {
      reply = { code: 0, msg: unknownErrorText, data: null, type: null };
    }
    if (generation !== this.generation || this.refresher.disposed) return;
    this.running = false;
    this.applyReply(reply, refresh);
    this.reportOnRefresher(reply.code === 200, refresh);
    if (reply.code !== 200) showToast(reply.msg ?? undefined);
  }

  /** "重试" of the error view: the loading view, then the first page. */
  retry(): Promise<void> {
    this.error = null;
    this.loaded = false;
    return this.loadHornPage(true);
  }

  /** A refresh asked for from outside (back from publishing): as if pulled down. */
  requestRefresh(): Promise<void> {
    if (this.refresher.disposed) return Promise.resolve();
    this.refresher.setHeader('loading');
    return this.loadHornPage(true);
  }

  /** A deleted shout leaves at once; the cursor and hasMore stay. */
  removeAt(index: number): void {
    if (index < 0 || index >= this.items.length) return;
    this.items = this.items.filter((_, i) => i !== index);
  }

  dispose(): void {
    this.generation += 1;
    this.refresher.dispose();
  }

  private begin(refresh: boolean): number {
    if (refresh) {
      this.items = [];
      this.hasMore = true;
      this.cursor = '';
    }
    this.loaded = false;
    this.running = true;
    this.generation += 1;
    return this.generation;
  }

  private applyReply(reply: ApiResponse<HornMessagePage | null>, refresh: boolean): void {
    this.loaded = true;
    if (reply.code !== 200) {
      this.error = reply.msg ?? '';
      return;
    }
    const page = reply.data;
    const rows = page?.data ?? [];
    this.cursor = page?.next ?? '';
    this.hasMore = rows.length > 0 && (page?.hasMore ?? false);
    if (rows.length > 0) this.items = refresh ? rows : [...this.items, ...rows];
    this.error = null;
  }

  private reportOnRefresher(ok: boolean, refresh: boolean): void {
    const refresher = this.refresher;
    if (refresh) {
      refresher.setHeader('idle');
      if (ok) refresher.setFooter(this.hasMore ? 'idle' : 'noMore');
      return;
    }
    refresher.setFooter(!ok ? 'failed' : this.hasMore ? 'idle' : 'noMore');
  }
}

/** "侦探话筒": the community's shouts. */
export class MicCommunityState extends HornListState {
  constructor(fetchPage: HornPageFetch = fetchHornListPage) {
    super(fetchPage);
  }
}

/** "我的发布": the signed-in user's own shouts. */
export class HornHistoryState extends HornListState {
  constructor(fetchPage: HornPageFetch = fetchHornHistoryPage) {
    super(fetchPage);
  }
}
