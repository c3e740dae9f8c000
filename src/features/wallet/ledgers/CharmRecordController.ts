/** The controller of "/charmRecord": the charm ledger, with an error view on a failed first page. */
import type { ApiResponse } from '../../../api/apiResponse';
import { ClickThrottle } from '../../../platform/clickThrottle';
import { push } from '../../../platform/navigator';
import { Controller } from '../../../platform/registry';
import { fetchCharmHistoryPage, type LedgerCursorQuery } from './ledgerEndpoints';
import { ledgerCursorList, type LedgerListState } from './ledgerStates';
import type { BalanceRecord, CharmHistoryPage, RecordFromUser } from '../records/ledgerRecords';

export type FetchCharmHistoryPage = (
  query: LedgerCursorQuery,
) => Promise<ApiResponse<CharmHistoryPage>>;

/** Only a from-user with an id links to its home page. */
export const linksToUser = (user: RecordFromUser | null | undefined): user is RecordFromUser =>
  !!user && !!user.id;

export class CharmRecordController extends Controller {
  readonly state: LedgerListState<BalanceRecord>;

  constructor(fetchPage: FetchCharmHistoryPage = fetchCharmHistoryPage) {
    super();
    this.state = ledgerCursorList({
      fetch: fetchPage,
      moreWhenAbsent: false,
      nextWhenAbsent: 'keep',
    });
  }

  override onStart(): void {
    void this.loadCharmHistoryPage();
  }

  override onClose(): void {
    super.onClose();
    this.state.dispose();
  }

  loadCharmHistoryPage(): Promise<void> {
    return this.state.loadNext();
  }

  /** "重试": the list starts over from the first page. */
  retryCharmHistory(): Promise<void> {
    return this.state.loadNext(true);
  }

  /** Two taps within the window open one home page. */
  openFromUser(user: RecordFromUser): void {
    ClickThrottle.instance.throttleClick(
      'charm-record-goUserCenter',
      () => void push('/userCenter', { toUserId: user.id ?? '', flag: Date.now() }),
    );
  }
}

export const createCharmRecordController = () => new CharmRecordController();
