/**
 * "/realCaseList": the real cases in server order, ten a page. The list
 * ends on an empty page; the reply's has-more is not read.
 */
import type { ApiResponse } from '../../../api/apiResponse';
import { Controller } from '../../../platform/registry';
import {
  cursorPageQuery,
  PagedListState,
  readPagesWith,
  readPageStep,
  type CursorPageQuery,
} from '../../../widgets/lists/paging';
import { fetchRealCaseListPage } from '../../../state/realCases/realCaseApi';
import type { RealCaseBrief, RealCasePageRecord } from '../../../state/realCases/records/realCase';

export const realCasePageSize = 10;

export type FetchRealCasePage = (
  query: CursorPageQuery,
) => Promise<ApiResponse<RealCasePageRecord>>;

/** `error` is the "msg" of the last failed request; a refresh empties the list at once. */
export type RealCaseListState = PagedListState<RealCaseBrief, string>;

export class RealCaseListController extends Controller {
  readonly state: RealCaseListState;

  constructor(fetchPage: FetchRealCasePage = fetchRealCaseListPage) {
    super();
    this.state = new PagedListState<RealCaseBrief, string>({
      pageSize: realCasePageSize,
      firstCursor: '',
      fetch: readPagesWith(
        (cursor) => fetchPage(cursorPageQuery(cursor ?? '', realCasePageSize)),
        (page) => {
          const step = readPageStep(page);
          return { rows: step.rows, next: step.next, more: step.rows.length > 0 };
        },
      ),
      refusedText: '',
      failedText: '',
      failureEnds: false,
      clearOnRefresh: true,
    });
  }

  override onStart(): void {
    void this.loadRealCaseListPage();
  }

  override onClose(): void {
    super.onClose();
    this.state.dispose();
  }

  /** The first page (`refresh`) or the next one. */
  loadRealCaseListPage(refresh = false): Promise<void> {
    return this.state.loadNext(refresh);
  }

  /** "重试" of the error state: loading shows until the reply. */
  retry(): Promise<void> {
    return this.state.loadNext(true);
  }
}

export const createRealCaseListController = () => new RealCaseListController();
