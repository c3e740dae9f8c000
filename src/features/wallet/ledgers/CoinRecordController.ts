/** The controller of "/coinRecord": the coin count passed by the opener and the coin ledger. */
import { runInAction } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import { Controller } from '../../../platform/registry';
import { fetchCoinRecordPage } from './ledgerEndpoints';
import { numberedPages } from '../../../widgets/lists/paging';
import { CoinRecordState, ledgerList, type LedgerListState } from './ledgerStates';
import type { CoinRecord, CoinRecordQuery } from '../records/ledgerRecords';

export const coinPageLimit = 10;

export type FetchCoinRecordPage = (query: CoinRecordQuery) => Promise<ApiResponse<CoinRecord[]>>;

/**
 * The route's "coin" argument as an integer, or its whole-number text (a web address, a
 * reload); no argument, or anything else, counts 0.
 */
export function readCoinRecordArgs(args: unknown): number {
  const coin = args && typeof args === 'object' ? (args as Record<string, unknown>).coin : null;
  if (typeof coin === 'string' && /^[+-]?\d+$/.test(coin.trim())) return Number(coin.trim());
  return typeof coin === 'number' && Number.isFinite(coin) ? Math.trunc(coin) : 0;
}

export class CoinRecordController extends Controller {
  /** Paged by number from 1; fewer than ten rows, none included, end the list. */
  readonly list: LedgerListState<CoinRecord, number>;

  constructor(
    private readonly coin: number,
    readonly state: CoinRecordState = new CoinRecordState(),
    fetchPage: FetchCoinRecordPage = fetchCoinRecordPage,
  ) {
    super();
    this.list = ledgerList(
      numberedPages(
        (pageNum) => fetchPage({ pageNum, pageLimit: coinPageLimit, order: null, sort: null }),
        (rows) => ({ rows: rows ?? [], more: (rows?.length ?? 0) >= coinPageLimit }),
      ),
    );
  }

  override onStart(): void {
    runInAction(() => (this.state.coin = this.coin));
    void this.loadCoinHistoryPage();
  }

  override onClose(): void {
    super.onClose();
    this.list.dispose();
  }

  loadCoinHistoryPage(): Promise<void> {
    return this.list.loadNext();
  }
}

export const createCoinRecordController = (coin: number) => new CoinRecordController(coin);
