/** Paging and answers shared by the friend and group application lists. */
import { runInAction } from 'mobx';
import type { ApiResponse } from '../../api/apiResponse';
import type { CursorPage } from '../../api/records/codec';
import { RefreshHandle } from '../../platform/handles/pageHandles';
import { cursorPageQuery, readPageStep, type CursorPageQuery } from '../../widgets/lists/paging';

/** Rows of one application list page and its paging. */
export interface ApplicationListFields<T> {
  rows: T[];
  hasMore: boolean;
  /** `from` of the next page. */
  cursor: string;
  /** False while a load runs and until the first answer. */
  loaded: boolean;
  /** The message of the last failed load. */
  errorMessage: string | null;
  readonly refresher: RefreshHandle;
}

export const applicationPageSize = 10;

export const noApplicationsText = '没有新的申请消息';

export type PageFetch<T> = (query: CursorPageQuery) => Promise<ApiResponse<CursorPage<T, string>>>;

/**
 * The next page of an application list. More pages are decided by the page's
 * length alone: a full page lets the next pull-up ask again, whatever the
 * reply's own flag says. A failed page keeps the rows and ends the footer.
 */
export async function loadApplicationPage<T>(
  s: ApplicationListFields<T>,
  fetch: PageFetch<T>,
): Promise<void> {
  runInAction(() => {
    s.errorMessage = null;
    if (s.hasMore) s.loaded = false;
  });
  if (!s.hasMore) {
    s.refresher.setFooter('noMore');
    return;
  }
  const reply = await fetch(cursorPageQuery(s.cursor, applicationPageSize));
  runInAction(() => {
    if (reply.code === 200) {
      const step = readPageStep(reply.data);
      s.cursor = step.next;
      if (step.rows.length > 0) s.rows = [...s.rows, ...step.rows];
      if (step.rows.length >= applicationPageSize) s.refresher.setFooter('idle');
      else {
        s.hasMore = false;
        s.refresher.setFooter('noMore');
      }
    } else {
      s.errorMessage = reply.msg;
      s.refresher.setFooter('noMore');
    }
    s.loaded = true;
  });
}

/** Gives the row its answered status; the row is found by identity, so a moved list still hits it. */
export function setRowStatus<T extends { status: number | null }>(
  s: ApplicationListFields<T>,
  row: T,
  status: number,
): void {
  runInAction(() => {
    s.rows = s.rows.map((r) => (r === row ? { ...r, status } : r));
  });
}
