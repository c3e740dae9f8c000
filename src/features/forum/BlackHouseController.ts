/** "/blackHouse": the wall of users the community has banned, twenty at a time. */
import type { ApiResponse } from '../../api/apiResponse';
import { Controller } from '../../platform/registry';
import {
  cursorPageQuery,
  PagedListState,
  readPagesWith,
  readPageStep,
  type CursorPageQuery,
} from '../../widgets/lists/paging';
import { fetchForbidList } from './blackHouseApi';
import type { BannedUser, BannedUserPage } from './records/bannedUser';

/**
 * The wall: `error` is the "msg" of the last failed request, shown by the
 * error view only; a refresh drops the rows at once.
 */
export type BlackHouseState = PagedListState<BannedUser, string>;

export type FetchBannedUsers = (query: CursorPageQuery) => Promise<ApiResponse<BannedUserPage>>;

export class BlackHouseController extends Controller {
  readonly state: BlackHouseState;

  constructor(fetchPage: FetchBannedUsers = fetchForbidList) {
    super();
    this.state = new PagedListState<BannedUser, string>({
      pageSize: 20,
      firstCursor: '',
      fetch: readPagesWith(
        (cursor) => fetchPage(cursorPageQuery(cursor ?? '')),
        (page) => {
          const step = readPageStep(page);
          // A page without rows ends the wall, whatever it says of more.
          return { rows: step.rows, next: step.next, more: step.hasMore && step.rows.length > 0 };
        },
      ),
      refusedText: '',
      failedText: '',
      failureEnds: false,
      toastsFailures: false,
      clearOnRefresh: true,
    });
  }

  override onStart(): void {
    void this.loadForbidList();
  }

  override onClose(): void {
    this.state.dispose();
  }

  /** The next page. */
  loadForbidList(): Promise<void> {
    return this.state.loadNext();
  }

  /** The pull-down: the rows go and paging starts over. */
  refreshBannedUsers(): Promise<void> {
    return this.state.loadNext(true);
  }
}

export const createBlackHouseController = () => new BlackHouseController();
