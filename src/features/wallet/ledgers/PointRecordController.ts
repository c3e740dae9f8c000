/** The controller of "/pointRecord": the season points, paged by number from 1. */
import type { ApiResponse } from '../../../api/apiResponse';
import { Controller } from '../../../platform/registry';
import { fixedPageSize } from '../../../widgets/lists/paging';
import { fetchPointRecordPage } from './ledgerEndpoints';
import { loadNumberedPage } from './ledgerPaging';
import { PointRecordListState } from './ledgerStates';
import type { PointHistoryPage, PointRecordQuery } from '../records/ledgerRecords';

export type FetchPointRecordPage = (
  query: PointRecordQuery,
) => Promise<ApiResponse<PointHistoryPage>>;

export class PointRecordController extends Controller {
  constructor(
    readonly state: PointRecordListState = new PointRecordListState(),
    private readonly fetchPage: FetchPointRecordPage = fetchPointRecordPage,
  ) {
    super();
  }

  override onStart(): void {
    void this.loadPointRecordPage();
  }

  override onClose(): void {
    super.onClose();
    this.state.refresher.dispose();
  }

  /** A "count" of 0, or none, ends the list after its rows; so does a page without data. */
  loadPointRecordPage(): Promise<void> {
    return loadNumberedPage(
      this.state,
      (page) => this.fetchPage({ page, size: fixedPageSize }),
      (data) => ({ rows: data?.list ?? [], more: (data?.count ?? 0) !== 0 }),
    );
  }
}

export const createPointRecordController = () => new PointRecordController();
