/**
 * The drafts box's own state: the drafts received so far, paged forward by
 * the id of the last one, until a page comes back empty.
 */
import { makeAutoObservable } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import { push } from '../../../platform/navigator';
import { PagedListState, readPagesWith } from '../../../widgets/lists/paging';
import { showToast } from '../../../widgets/overlay/toast';
import type { Draft, DraftPageQuery } from '../records/draft';
import { fetchDraftPage } from './draftApi';

export const draftPageSize = 20;

/** What the box reaches outside itself; tests script them. */
export interface DraftsDeps {
  fetchDraftPage(query: DraftPageQuery): Promise<ApiResponse<Draft[]>>;
  openForm(draft: Draft): void;
  toast(text: string | null): void;
}

export const draftsDeps = (): DraftsDeps => ({
  fetchDraftPage,
  openForm: (draft) => void push('/publishArticle', { draftData: draft }),
  toast: (text) => showToast(text),
});

export class DraftsPageState {
  /** A failed page keeps the drafts and the cursor, so the same page is asked for again. */
  readonly pages: PagedListState<Draft, string>;

  constructor(private readonly deps: DraftsDeps = draftsDeps()) {
    this.pages = new PagedListState({
      pageSize: draftPageSize,
      firstCursor: '',
      fetch: readPagesWith(
        (cursor: string | null) =>
          deps.fetchDraftPage({ currentId: cursor ?? '', pageLimit: draftPageSize }),
        (data, cursor) => {
          const rows = data ?? [];
          const last = rows[rows.length - 1]?.draftId ?? '';
          // Without the last id the next request would be the first page over again.
          return { rows, next: last === '' ? cursor : last, more: last !== '' };
        },
      ),
      refusedText: '',
      failedText: '',
      toastsFailures: false,
      failureEnds: false,
      clearOnRefresh: true,
    });
    makeAutoObservable<this, 'deps'>(
      this,
      { pages: false, deps: false },
      { autoBind: true, deep: false },
    );
  }

  /** The next page; a load already under way is not started twice. */
  loadDraftPage(): Promise<void> {
    return this.load(false);
  }

  /** The error view's retry: from the first page again. */
  reloadDrafts(): Promise<void> {
    return this.load(true);
  }

  openDraft(index: number): void {
    const draft = this.pages.items[index];
    if (draft) this.deps.openForm(draft);
  }

  removeDraftAt(index: number): void {
    const draft = this.pages.items[index];
    if (draft !== undefined) this.pages.removeWhere((d) => d === draft);
  }

  private async load(refresh: boolean): Promise<void> {
    const { pages } = this;
    if (!refresh && !pages.hasMore) {
      pages.refresher.setFooter('noMore');
      return;
    }
    if (!refresh && pages.loading) return;
    await pages.loadPage(refresh);
    // Still loading: a refresh overtook this page, and reports itself.
    if (pages.loading) return;
    // A failed page leaves the footer as it was.
    if (pages.error !== null) this.deps.toast(pages.error === '' ? null : pages.error);
    else pages.refresher.setFooter(pages.hasMore ? 'idle' : 'noMore');
  }
}
