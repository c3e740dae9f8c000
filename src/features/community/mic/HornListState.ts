/**
 * The horn lists ("侦探话筒" and "我的发布"): twenty shouts a page by a text
 * cursor. The cursor is always the last successful reply's next; a missing
 * hasMore ends the list; a failure keeps the items, cursor and hasMore.
 */
import { computed, makeObservable } from 'mobx';

import type { HornMessage } from '../../../api/records/horn';
import {
  PagedListState,
  cursorPageQuery,
  fixedPageSize,
  readPagesWith,
} from '../../../widgets/lists/paging';
import { unknownErrorText } from '../../../widgets/overlay/toast';
import { fetchHornHistoryPage, fetchHornListPage, type HornPageFetch } from './hornApi';

/** What the body shows: the rows, or one of the three state views. */
export type HornListView = 'list' | 'loading' | 'empty' | 'error';

export class HornListState {
  /** A refresh drops the old rows at once, so none is drawn from them meanwhile. */
  readonly pages: PagedListState<HornMessage, string>;

  constructor(fetchPage: HornPageFetch) {
    this.pages = new PagedListState({
      pageSize: fixedPageSize,
      firstCursor: '',
      fetch: readPagesWith(
        (cursor: string | null) => fetchPage(cursorPageQuery(cursor ?? '')),
        (page) => {
          const rows = page?.data ?? [];
          return {
            rows,
            next: page?.next ?? '',
            more: rows.length > 0 && (page?.hasMore ?? false),
          };
        },
      ),
      refusedText: '',
      failedText: unknownErrorText,
      clearOnRefresh: true,
      failureEnds: false,
    });
    makeObservable(this, { view: computed });
  }

  get view(): HornListView {
    return this.pages.items.length > 0 ? 'list' : this.pages.placeholder;
  }

  /** One page; without a refresh, nothing is asked after the last page or while a request runs. */
  async loadHornPage(refresh = false): Promise<void> {
    const { pages } = this;
    if (!refresh && (!pages.hasMore || pages.loading)) return;
    await pages.loadPage(refresh);
    // Still loading: a refresh overtook this page (or the list went), and reports itself.
    if (pages.loading) return;
    this.reportOnRefresher(pages.error === null, refresh);
  }

  /** "重试" of the error view: the loading view, then the first page. */
  retry(): Promise<void> {
    return this.loadHornPage(true);
  }

  /** A refresh asked for from outside (back from publishing): as if pulled down. */
  requestRefresh(): Promise<void> {
    this.pages.refresher.setHeader('loading');
    return this.loadHornPage(true);
  }

  /** A deleted shout leaves at once; the cursor and hasMore stay. */
  removeAt(index: number): void {
    const shout = this.pages.items[index];
    if (shout !== undefined) this.pages.removeWhere((m) => m === shout);
  }

  dispose(): void {
    this.pages.dispose();
  }

  private reportOnRefresher(ok: boolean, refresh: boolean): void {
    const { refresher, hasMore } = this.pages;
    if (refresh) {
      refresher.setHeader('idle');
      if (ok) refresher.setFooter(hasMore ? 'idle' : 'noMore');
      return;
    }
    refresher.setFooter(!ok ? 'failed' : hasMore ? 'idle' : 'noMore');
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
