/** The controller of "/charmRecord": the charm ledger, with an error view on a failed first page. */
import type { ApiResponse } from '../../../api/apiResponse';
import { ClickThrottle } from '../../../platform/clickThrottle';
import { push } from '../../../platform/navigator';
import { Controller } from '../../../platform/registry';
import { fetchCharmHistoryPage, type LedgerCursorQuery } from './ledgerEndpoints';
import { loadCursorPage, restartCursorList } from './ledgerPaging';
import { CharmRecordListState } from './ledgerStates';
import type { CharmHistoryPage, RecordFromUser } from '../records/ledgerRecords';

export type FetchCharmHistoryPage = (
  query: LedgerCursorQuery,
) => Promise<ApiResponse<CharmHistoryPage>>;

/** Only a from-user with an id links to its home page. */
export const linksToUser = (user: RecordFromUser | null | undefined): user is RecordFromUser =>
  !!user && !!user.id;

export class CharmRecordController extends Controller {
  constructor(
    readonly state: CharmRecordListState = new CharmRecordListState(),
    private readonly fetchPage: FetchCharmHistoryPage = fetchCharmHistoryPage,
  ) {
    super();
  }

  override onStart(): void {
    void this.loadCharmHistoryPage();
  }

  override onClose(): void {
    super.onClose();
    this.state.refresher.dispose();
  }

  loadCharmHistoryPage({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    return loadCursorPage(
      this.state,
      { fetch: this.fetchPage, moreWhenAbsent: false, nextWhenAbsent: 'keep' },
      { refresh },
    );
  }

  retryCharmHistory(): Promise<void> {
    return restartCursorList(this.state, (o) => this.loadCharmHistoryPage(o));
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
