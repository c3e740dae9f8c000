/** The controller of "/pointRecord": the season points, paged by number from 1. */
import type { ApiResponse } from '../../../api/apiResponse';
import { Controller } from '../../../platform/registry';
import { fixedPageSize, numberedPages } from '../../../widgets/lists/paging';
import { fetchPointRecordPage } from './ledgerEndpoints';
import { ledgerList, type LedgerListState } from './ledgerStates';
import type { PointHistoryPage, PointRecord, PointRecordQuery } from '../records/ledgerRecords';

export type FetchPointRecordPage = (
  query: PointRecordQuery,
) => Promise<ApiResponse<PointHistoryPage>>;

export class PointRecordController extends Controller {
  /** Paged by number from 1; a "count" of 0, or none, ends the list after its rows, as does a page without data. */
  readonly state: LedgerListState<PointRecord, number>;

  constructor(fetchPage: FetchPointRecordPage = fetchPointRecordPage) {
    super();
    this.state = ledgerList(
      numberedPages(
        (page) => fetchPage({ page, size: fixedPageSize }),
        (data) => ({ rows: data?.list ?? [], more: (data?.count ?? 0) !== 0 }),
      ),
    );
  }

  override onStart(): void {
    void this.loadPointRecordPage();
  }

  override onClose(): void {
    super.onClose();
    this.state.dispose();
  }

  loadPointRecordPage(): Promise<void> {
    return this.state.loadNext();
  }
}

export const createPointRecordController = () => new PointRecordController();
