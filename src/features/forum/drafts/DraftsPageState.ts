/**
 * The drafts box's own state: the drafts received so far, paged forward by
 * the id of the last one, until a page comes back empty.
 */
import { makeAutoObservable } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import { RefreshHandle } from '../../../platform/handles/pageHandles';
import { push } from '../../../platform/navigator';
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
  /** True once the first answer has come; false again while a page is asked for. */
  loaded = false;
  drafts: Draft[] = [];
  cursor = '';
  readonly pageSize = draftPageSize;
  hasMore = true;
  error: string | null = null;
  readonly refresher = new RefreshHandle();
  private loading = false;

  constructor(private readonly deps: DraftsDeps = draftsDeps()) {
    makeAutoObservable<this, 'deps' | 'loading'>(
      this,
      { refresher: false, pageSize: false, deps: false, loading: false },
      { autoBind: true, deep: false },
    );
  }

  /** The next page; a load already under way is not started twice. */
  async loadDraftPage(): Promise<void> {
    if (!this.hasMore) {
      this.refresher.setFooter('noMore');
      return;
    }
    if (this.loading) return;
    this.loading = true;
    this.loaded = false;
    const reply = await this.deps.fetchDraftPage({
      currentId: this.cursor,
      pageLimit: this.pageSize,
    });
    this.applyPage(reply);
  }

  private applyPage(reply: ApiResponse<Draft[]>): void {
    this.loading = false;
    this.loaded = true;
    if (reply.code !== 200) {
      this.error = reply.msg ?? '';
      this.deps.toast(reply.msg);
      return;
    }
    this.error = null;
    const page = reply.data ?? [];
    if (page.length === 0) {
      this.hasMore = false;
      this.refresher.setFooter('noMore');
      return;
    }
    this.drafts = [...this.drafts, ...page];
    const last = page[page.length - 1]!.draftId ?? '';
    // Without the last id the next request would be the first page over again.
    if (last === '') {
      this.hasMore = false;
      this.refresher.setFooter('noMore');
      return;
    }
    this.cursor = last;
    this.refresher.setFooter('idle');
  }

  /** The error view's retry: from the first page again. */
  async reloadDrafts(): Promise<void> {
    this.drafts = [];
    this.cursor = '';
    this.hasMore = true;
    this.loaded = false;
    this.error = null;
    await this.loadDraftPage();
  }

  openDraft(index: number): void {
    const draft = this.drafts[index];
    if (draft) this.deps.openForm(draft);
  }

  removeDraftAt(index: number): void {
    this.drafts = this.drafts.filter((_, at) => at !== index);
  }

  get pageStatus(): 'loading' | 'empty' | 'error' {
    if (!this.loaded) return 'loading';
    return this.error === null ? 'empty' : 'error';
  }
}
