/**
 * "/realCaseList": the real cases in server order, ten a page. The list
 * ends on an empty page; the reply's has-more is not read.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import { RefreshHandle } from '../../../platform/handles/pageHandles';
import { Controller } from '../../../platform/registry';
import { showToast } from '../../../widgets/overlay/toast';
import {
  cursorPageQuery,
  readPageStep,
  reportLoad,
  type CursorPageQuery,
} from '../../../widgets/lists/paging';
import { fetchRealCaseListPage } from '../../../state/realCases/realCaseApi';
import type { RealCaseBrief, RealCasePageRecord } from '../../../state/realCases/records/realCase';

export const realCasePageSize = 10;

export type FetchRealCasePage = (
  query: CursorPageQuery,
) => Promise<ApiResponse<RealCasePageRecord>>;

export class RealCaseListState {
  readonly refresher = new RefreshHandle();
  items: RealCaseBrief[] = [];
  /** `next` of the last page read. */
  cursor = '';
  hasMore = true;
  /** False while a request runs. */
  loaded = false;
  /** `msg` of the last failed request. */
  errorMessage: string | null = null;

  constructor() {
    makeAutoObservable(this, { refresher: false }, { autoBind: true, deep: false });
  }
}

export class RealCaseListController extends Controller {
  constructor(
    readonly state: RealCaseListState,
    private readonly fetchPage: FetchRealCasePage = fetchRealCaseListPage,
  ) {
    super();
  }

  override onStart(): void {
    void this.loadRealCaseListPage();
  }

  override onClose(): void {
    super.onClose();
    this.state.refresher.dispose();
  }

  /** The first page (`refresh`) or the next one. */
  async loadRealCaseListPage(refresh = false): Promise<void> {
    const s = this.state;
    if (refresh) {
      runInAction(() => {
        s.items = [];
        s.hasMore = true;
        s.cursor = '';
      });
    } else if (!s.hasMore) {
      s.refresher.setFooter('noMore');
      return;
    }
    runInAction(() => (s.loaded = false));
    const reply = await this.whileOpen(this.fetchPage(cursorPageQuery(s.cursor, realCasePageSize)));
    runInAction(() => {
      s.loaded = true;
      if (reply.code !== 200) {
        s.errorMessage = reply.msg ?? '';
        reportLoad(s.refresher, refresh, 'failed');
        showToast(reply.msg);
        return;
      }
      const step = readPageStep(reply.data);
      s.cursor = step.next;
      s.errorMessage = null;
      if (step.rows.length > 0) {
        s.items = [...s.items, ...step.rows];
        reportLoad(s.refresher, refresh, 'more');
      } else {
        s.hasMore = false;
        reportLoad(s.refresher, refresh, 'end');
      }
    });
  }

  /** "重试" of the error state: loading shows until the reply. */
  retry(): Promise<void> {
    runInAction(() => {
      this.state.errorMessage = null;
      this.state.loaded = false;
    });
    return this.loadRealCaseListPage(true);
  }
}

export const createRealCaseListController = () =>
  new RealCaseListController(new RealCaseListState());
