/**
 * "/realCaseList": the real cases in server order, ten a page. The page
 * owns this controller (it is not in the registry) and disposes it with
 * itself. The list ends on an empty page; the reply's has-more is not read.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import { RefreshHandle } from '../../../platform/handles/pageHandles';
import { showToast } from '../../../widgets/overlay/toast';
import {
  cursorPageQuery,
  readPageStep,
  reportLoad,
  type CursorPageQuery,
} from '../../../widgets/lists/paging';
import { fetchRealCaseListPage } from './realCaseApi';
import type { RealCaseBrief, RealCasePageRecord } from './records/realCase';

export const realCasePageSize = 10;

export type FetchRealCasePage = (
  query: CursorPageQuery,
) => Promise<ApiResponse<RealCasePageRecord>>;

export class RealCaseListController {
  readonly refresher = new RefreshHandle();
  items: RealCaseBrief[] = [];
  /** `next` of the last page read. */
  cursor = '';
  hasMore = true;
  /** False while a request runs. */
  loaded = false;
  /** `msg` of the last failed request. */
  errorMessage: string | null = null;

  constructor(private readonly fetchPage: FetchRealCasePage = fetchRealCaseListPage) {
    makeAutoObservable<this, 'fetchPage'>(
      this,
      { refresher: false, fetchPage: false },
      { autoBind: true, deep: false },
    );
  }

  start(): void {
    void this.loadRealCaseListPage();
  }

  dispose(): void {
    this.refresher.dispose();
  }

  /** The first page (`refresh`) or the next one. */
  async loadRealCaseListPage(refresh = false): Promise<void> {
    if (refresh) {
      this.items = [];
      this.hasMore = true;
      this.cursor = '';
    } else if (!this.hasMore) {
      this.refresher.setFooter('noMore');
      return;
    }
    this.loaded = false;
    const reply = await this.fetchPage(cursorPageQuery(this.cursor, realCasePageSize));
    runInAction(() => {
      this.loaded = true;
      if (reply.code !== 200) {
        this.errorMessage = reply.msg ?? '';
        reportLoad(this.refresher, refresh, 'failed');
        showToast(reply.msg);
        return;
      }
      const step = readPageStep(reply.data);
      this.cursor = step.next;
      this.errorMessage = null;
      if (step.rows.length > 0) {
        this.items = [...this.items, ...step.rows];
        reportLoad(this.refresher, refresh, 'more');
      } else {
        this.hasMore = false;
        reportLoad(this.refresher, refresh, 'end');
      }
    });
  }

  /** "重试" of the error state: loading shows until the reply. */
  retry(): Promise<void> {
    this.errorMessage = null;
    this.loaded = false;
    return this.loadRealCaseListPage(true);
  }
}
