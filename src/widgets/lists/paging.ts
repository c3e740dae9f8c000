/**
 * Cursor paging of list pages: the query of one page, what a page reply
 * leaves for the list, and how the end of a load is shown on the list's
 * refresher (the pull-down header and the load-more footer).
 */
import type { CursorPage } from '../../api/records/codec';
import type { RefreshHandle } from '../../platform/handles/pageHandles';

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
