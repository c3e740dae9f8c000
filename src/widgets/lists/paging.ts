/**
 * Paging of list pages, by cursor or by page number: the query of one page,
 * what a page reply leaves for the list, and how the end of a load is shown
 * on the list's refresher (the pull-down header and the load-more footer).
 */
import { makeAutoObservable } from 'mobx';

import type { ApiResponse } from '../../api/apiResponse';
import type { CursorPage } from '../../api/records/codec';
import { RefreshHandle } from '../../platform/handles/pageHandles';
import { Lifetime } from '../../platform/lifetime';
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
  /** `cursor` is `firstCursor` for the first page. */
  fetch(cursor: C | null): Promise<ApiResponse<CursorPage<T, C> | null>>;
  /** The cursor of the first page; null unless given. */
  readonly firstCursor?: C;
  /** Toasted for a refusal without a message; the empty text toasts the default one. */
  readonly refusedText: string;
  /** Toasted when the request throws. */
  readonly failedText: string;
  /** A refresh whose page is empty leaves the shown items (lists that never show an empty refresh). */
  readonly keepShownOnEmptyRefresh?: boolean;
  /** More pages follow a full page and only a full page, whatever the reply's flag says. */
  readonly moreByLength?: boolean;
  /** False: a failure shows only where the list shows `error`, without a toast. */
  readonly toastsFailures?: boolean;
  /** A refresh empties the list at once rather than when its page comes. */
  readonly clearOnRefresh?: boolean;
  /** A failed refresh leaves the list where it was: its cursor and whether more follow. */
  readonly failedRefreshKeepsPlace?: boolean;
  /** A rolling batch: each page takes the place of the shown rows, which go as it is asked for. */
  readonly batches?: boolean;
  /** False: a failed page leaves the list open, so the same page is asked for again. */
  readonly failureEnds?: boolean;
  /** Runs on a page's rows before they are shown (names or pictures looked up elsewhere). */
  prepare?(rows: T[]): Promise<T[]>;
}

/** What one reply gave a list whose replies are not cursor pages. */
export interface ReadPage<T, C> {
  rows: T[];
  /** The cursor of the following page. */
  next: C | null;
  more: boolean;
}

/**
 * A source's `fetch` for replies of any shape: `read` makes each successful
 * reply's data a page; a refusal passes through as it came.
 */
export function readPagesWith<D, T, C>(
  fetch: (cursor: C | null) => Promise<ApiResponse<D>>,
  read: (data: D | null, cursor: C | null) => ReadPage<T, C>,
): (cursor: C | null) => Promise<ApiResponse<CursorPage<T, C> | null>> {
  return async (cursor) => {
    const reply = await fetch(cursor);
    if (reply.code !== 200) return { ...reply, data: null };
    const page = read(reply.data, cursor);
    return { ...reply, data: { data: page.rows, next: page.next, hasMore: page.more } };
  };
}

/** Page-number paging: pages count up from `first`; a failed page is asked for again. */
export function numberedPages<D, T>(
  fetch: (page: number) => Promise<ApiResponse<D>>,
  read: (data: D | null) => { rows: T[]; more: boolean },
  first = 1,
): (page: number | null) => Promise<ApiResponse<CursorPage<T, number> | null>> {
  return readPagesWith<D, T, number>(
    (page) => fetch(page ?? first),
    (data, page) => ({ ...read(data), next: (page ?? first) + 1 }),
  );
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
  /** Counted up by every refresh, so the reply of a load the refresh overtook is dropped. */
  private generation = 0;
  /** Ends at `dispose`: a pull still out then settles never. */
  private readonly lifetime = new Lifetime();
  private refreshing = false;

  constructor(private readonly source: PagedSource<T, C>) {
    this.cursor = source.firstCursor ?? null;
    makeAutoObservable<PagedListState<T, C>, 'source' | 'generation' | 'refreshing' | 'lifetime'>(
      this,
      { source: false, refresher: false, generation: false, refreshing: false, lifetime: false },
      { autoBind: true, deep: false },
    );
  }

  /** One page; a refresh starts over and replaces the items only once its page came. */
  async loadPage(refresh = false): Promise<void> {
    await this.load(refresh);
  }

  /**
   * The load of a list whose footer asks for pages: nothing is sent once the
   * list ended or while a refresh is out, and each load ends by setting the
   * footer. A refresh (a pull-down, "重试", a reload) starts over from the
   * first page and ends the pull-down header.
   */
  async loadNext(refresh = false): Promise<void> {
    if (!refresh && this.refreshing) return;
    if (!refresh && !this.hasMore) {
      this.refresher.setFooter('noMore');
      return;
    }
    if (refresh && this.refresher.footer === 'noMore') this.refresher.setFooter('idle');
    // The spinner stays while the request runs, so the end of the rows asks only once.
    if (!refresh) this.refresher.setFooter('loading');
    // A load the refresh overtook or the disposal dropped answers false.
    if (!(await this.load(refresh))) return;
    if (refresh) this.refresher.setHeader('idle');
    this.refresher.setFooter(this.error !== null ? 'failed' : this.hasMore ? 'idle' : 'noMore');
  }

  /**
   * The first page again with no sign of it: the rows stay until the new ones come, `loaded`
   * stays, and a failure leaves the rows and the place as they were. Skipped while a refresh
   * is out, whose page is as new.
   */
  async reload(): Promise<void> {
    if (this.refreshing) return;
    if (!(await this.load(true, true))) return;
    if (this.error === null) this.refresher.setFooter(this.hasMore ? 'idle' : 'noMore');
  }

  /** Pull-down: ignored (header back to idle) while a request runs. */
  async pullDown(): Promise<void> {
    if (!this.loaded) {
      this.refresher.setHeader('idle');
      return;
    }
    await this.lifetime.whileOpen(this.loadPage(true));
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
    if (this.hasMore) await this.lifetime.whileOpen(this.loadPage(false));
    this.refresher.loadCompleted(this.hasMore);
  }

  /** The state view of a list without rows: loading until a page came, then empty or the error. */
  get placeholder(): 'loading' | 'empty' | 'error' {
    if (!this.loaded) return 'loading';
    return this.error === null ? 'empty' : 'error';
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

  /** Rows that came from elsewhere (a message just written) go before the paged ones. */
  putFirst(...rows: T[]): void {
    this.items = [...rows, ...this.items];
  }

  /** Empties the list, which pages from the first page again; a load still out is dropped. */
  clear(): void {
    this.generation++;
    this.refreshing = false;
    this.items = [];
    this.cursor = this.source.firstCursor ?? null;
    this.hasMore = true;
    this.error = null;
    this.loaded = true;
    this.loading = false;
  }

  /** Replies that come after are dropped. */
  dispose(): void {
    this.generation++;
    this.lifetime.onClose();
    this.refresher.dispose();
  }

  /** False when a refresh overtook the load and its reply was dropped. */
  private async load(refresh: boolean, quiet = false): Promise<boolean> {
    const place = { cursor: this.cursor, hasMore: this.hasMore };
    const generation = this.begin(refresh, quiet);
    let reply: ApiResponse<CursorPage<T, C> | null> | null = null;
    try {
      reply = await this.source.fetch(this.cursor);
    } catch {
      reply = null;
    }
    if (generation !== this.generation) return false;
    this.refreshing = false;
    let rows = reply?.code === 200 ? (reply.data?.data ?? []) : [];
    if (this.source.prepare && rows.length > 0) {
      rows = await this.source.prepare(rows);
      if (generation !== this.generation) return false;
    }
    this.finish(reply, rows, refresh);
    if (refresh && reply?.code !== 200 && (quiet || this.source.failedRefreshKeepsPlace)) {
      this.cursor = place.cursor;
      this.hasMore = place.hasMore;
    }
    // An empty error (a refusal without text on a list whose error view then stays away) toasts the default.
    if (this.error !== null && (this.source.toastsFailures ?? true)) {
      showToast(this.error === '' ? undefined : this.error);
    }
    return true;
  }

  private begin(refresh: boolean, quiet: boolean): number {
    if (!quiet) this.loaded = false;
    this.loading = true;
    if (this.source.batches && !quiet) this.items = [];
    if (!refresh) return this.generation;
    this.refreshing = true;
    this.cursor = this.source.firstCursor ?? null;
    this.hasMore = true;
    this.error = null;
    if (this.source.clearOnRefresh && !quiet) this.items = [];
    return ++this.generation;
  }

  private finish(
    reply: ApiResponse<CursorPage<T, C> | null> | null,
    rows: T[],
    refresh: boolean,
  ): void {
    const { source } = this;
    const ends = source.failureEnds ?? true;
    if (reply === null) {
      this.error = source.failedText;
      if (ends) this.hasMore = false;
    } else if (reply.code === 200) {
      this.error = null;
      this.cursor = reply.data?.next ?? null;
      const full = rows.length >= source.pageSize;
      this.hasMore = source.moreByLength ? full : (reply.data?.hasMore ?? full);
      if (source.batches) this.items = rows;
      else if (!refresh) this.items = [...this.items, ...rows];
      else if (rows.length > 0 || !source.keepShownOnEmptyRefresh) this.items = rows;
    } else {
      this.error = reply.msg ? reply.msg : source.refusedText;
      if (ends) this.hasMore = false;
    }
    this.loaded = true;
    this.loading = false;
  }
}
