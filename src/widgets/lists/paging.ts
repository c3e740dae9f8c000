/**
 * Cursor paging of list pages: the query of one page, what a page reply
 * leaves for the list, and how the end of a load is shown on the list's
 * refresher (the pull-down header and the load-more footer).
 */
import { makeAutoObservable } from 'mobx';

import type { ApiResponse } from '../../api/apiResponse';
import type { CursorPage } from '../../api/records/codec';
import { RefreshHandle } from '../../platform/handles/pageHandles';
import { showToast } from '../overlay/toast';

/** The page size of the lists that always ask for twenty rows. */
export const fixedPageSize = 20;

/** The query of one page: `from` is the empty text for the first page. */
export interface CursorPageQuery {
  size: number;
  from: string;
}

export const cursorPageQuery = (cursor: string, size: number = fixedPageSize): CursorPageQuery => ({
  size,
  from: cursor,
});

/** One page reply read with its absent keys filled in. */
export interface PageStep<T> {
  rows: T[];
  /** The cursor of the following page, the empty text when absent. */
  next: string;
  /** False when absent. */
  hasMore: boolean;
}

export function readPageStep<T>(page: CursorPage<T, string> | null | undefined): PageStep<T> {
  return { rows: page?.data ?? [], next: page?.next ?? '', hasMore: page?.hasMore ?? false };
}

/** How a load ended: more pages may follow, the list is complete, or the request failed. */
export type LoadOutcome = 'more' | 'end' | 'failed';

/**
 * Shows the end of a load on the refresher: a refresh ends its header
 * whatever the outcome and lets the footer load again (unless a load-more
 * is still running); a load-more sets the footer.
 */
export function reportLoad(refresher: RefreshHandle, refresh: boolean, outcome: LoadOutcome): void {
  if (refresh) {
    refresher.setHeader('idle');
    if (refresher.footer !== 'loading') refresher.setFooter('idle');
    return;
  }
  refresher.setFooter(outcome === 'more' ? 'idle' : outcome === 'end' ? 'noMore' : 'failed');
}

/** Where a paged list gets its pages, and the texts of its failures. */
export interface PagedSource<T, C> {
  readonly pageSize: number;
  fetch(cursor: C | null): Promise<ApiResponse<CursorPage<T, C> | null>>;
  /** Toasted for a refusal without a message. */
  readonly refusedText: string;
  /** Toasted when the request throws. */
  readonly failedText: string;
  /** A refresh whose page is empty leaves the shown items (lists that never show an empty refresh). */
  readonly keepShownOnEmptyRefresh?: boolean;
  /** More pages follow a full page and only a full page, whatever the reply's flag says. */
  readonly moreByLength?: boolean;
  /** A failure is shown by the list's own view instead of a toast. */
  readonly quietFailures?: boolean;
  /** A failure leaves the more-pages flag as it was (the footer still ends the visit). */
  readonly failureKeepsMore?: boolean;
}

/**
 * A list loaded page by page from a cursor, with its pull-down and pull-up
 * handlers on its own refresher. `loaded` is false while a request runs, so
 * the handlers never start a second one.
 */
export class PagedListState<T, C> {
  items: T[] = [];
  cursor: C | null = null;
  hasMore = true;
  error: string | null = null;
  loaded = false;
  /** True while a request runs; unlike `loaded`, false before the first one too. */
  loading = false;
  readonly refresher = new RefreshHandle();

  constructor(private readonly source: PagedSource<T, C>) {
    makeAutoObservable<PagedListState<T, C>, 'source'>(
      this,
      { source: false, refresher: false },
      { autoBind: true, deep: false },
    );
  }

  /** One page; a refresh starts over and replaces the items only once its page came. */
  async loadPage(refresh = false): Promise<void> {
    this.begin(refresh);
    let reply: ApiResponse<CursorPage<T, C> | null> | null = null;
    try {
      reply = await this.source.fetch(this.cursor);
    } catch {
      reply = null;
    }
    this.finish(reply, refresh);
    if (this.error !== null && !this.source.quietFailures) showToast(this.error);
  }

  /** Pull-down: ignored (header back to idle) while a request runs. */
  async pullDown(): Promise<void> {
    if (!this.loaded) {
      this.refresher.setHeader('idle');
      return;
    }
    await this.loadPage(true);
    if (this.refresher.disposed) return;
    if (this.error !== null) {
      this.refresher.setHeader('failed');
      return;
    }
    this.refresher.setHeader('idle');
    if (this.hasMore && this.refresher.footer === 'noMore') this.refresher.setFooter('idle');
  }

  /** Pull-up: the next page while there is one. */
  async pullUp(): Promise<void> {
    if (!this.loaded) {
      this.refresher.setFooter('idle');
      return;
    }
    if (this.hasMore) await this.loadPage(false);
    if (!this.refresher.disposed) this.refresher.loadCompleted(this.hasMore);
  }

  /** Removes every item `matches` picks; true when one went. */
  removeWhere(matches: (item: T) => boolean): boolean {
    const kept = this.items.filter((item) => !matches(item));
    if (kept.length === this.items.length) return false;
    this.items = kept;
    return true;
  }

  replaceAt(index: number, item: T): void {
    this.items = this.items.map((old, i) => (i === index ? item : old));
  }

  dispose(): void {
    this.refresher.dispose();
  }

  private begin(refresh: boolean): void {
    this.loaded = false;
    this.loading = true;
    if (!refresh) return;
    this.cursor = null;
    this.hasMore = true;
    this.error = null;
  }

  private finish(reply: ApiResponse<CursorPage<T, C> | null> | null, refresh: boolean): void {
    const { source } = this;
    if (reply === null) {
      this.error = source.failedText;
      if (!source.failureKeepsMore) this.hasMore = false;
    } else if (reply.code === 200) {
      const rows = reply.data?.data ?? [];
      const full = rows.length >= source.pageSize;
      this.error = null;
      this.cursor = reply.data?.next ?? null;
      this.hasMore = source.moreByLength ? full : (reply.data?.hasMore ?? full);
      if (!refresh) this.items = [...this.items, ...rows];
      else if (rows.length > 0 || !source.keepShownOnEmptyRefresh) this.items = rows;
    } else {
      this.error = reply.msg ? reply.msg : source.refusedText;
      if (!source.failureKeepsMore) this.hasMore = false;
    }
    this.loaded = true;
    this.loading = false;
  }
}
