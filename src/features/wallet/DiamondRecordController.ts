/**
 * The controller of "/diamondRecord": the diamond ledger with the balance
 * above it, and where the page was opened from, for its recharge button.
 */
import { runInAction } from 'mobx';

import type { ApiResponse } from '../../api/apiResponse';
import { ClickThrottle, throttleIntervals } from '../../platform/clickThrottle';
import { back, push } from '../../platform/navigator';
import { Controller } from '../../platform/registry';
import { fetchDiamondHistoryPage, type LedgerCursorQuery } from './ledgers/ledgerEndpoints';
import { DiamondRecordState, ledgerCursorList, type LedgerListState } from './ledgers/ledgerStates';
import type { BalanceRecord, DiamondHistoryPage } from './records/ledgerRecords';
import { balanceOf, fetchDiamondBalance } from './walletEndpoints';

export const diamondRecordRoute = '/diamondRecord';

export interface DiamondRecordFetchers {
  page: (query: LedgerCursorQuery) => Promise<ApiResponse<DiamondHistoryPage>>;
  balance: () => Promise<ApiResponse>;
}

const serverFetchers: DiamondRecordFetchers = {
  page: fetchDiamondHistoryPage,
  balance: fetchDiamondBalance,
};

export class DiamondRecordController extends Controller {
  /** The opener's route; only the recharge page passes one ("/recharge"). */
  from = '';
  readonly list: LedgerListState<BalanceRecord>;

  constructor(
    private readonly params: unknown = undefined,
    readonly state: DiamondRecordState = new DiamondRecordState(),
    private readonly fetchers: DiamondRecordFetchers = serverFetchers,
  ) {
    super();
    this.list = ledgerCursorList({
      fetch: fetchers.page,
      moreWhenAbsent: false,
      nextWhenAbsent: 'keep',
    });
  }

  override onStart(): void {
    super.onStart();
    const from =
      this.params && typeof this.params === 'object'
        ? (this.params as Record<string, unknown>).from
        : undefined;
    if (typeof from === 'string') this.from = from;
    // Side by side: neither waits for the other.
    void this.loadDiamondHistoryPage();
    void this.refreshDiamondRecordBalance();
  }

  override onClose(): void {
    super.onClose();
    this.list.dispose();
  }

  /** With `refresh`, the list starts over from the first page. */
  loadDiamondHistoryPage({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    return this.list.loadNext(refresh);
  }

  /** A failed reply keeps the balance shown, silently; a null balance shows 0. */
  async refreshDiamondRecordBalance(): Promise<void> {
    const reply = await this.fetchers.balance();
    if (reply.code === 200) runInAction(() => (this.state.balance = balanceOf(reply.data)));
  }

  /**
   * Back to the recharge page that opened this ledger, else the recharge page
   * on top of it; back here, the list and the balance reload (once per two
   * seconds). Resolves true when it opened the recharge page.
   */
  async goRechargeFromDiamondRecord(): Promise<boolean> {
    if (this.from.startsWith('/recharge')) {
      back();
      return false;
    }
    await push('/recharge', { from: diamondRecordRoute });
    ClickThrottle.instance.throttleClick('goRechargeBack', () => this.reloadAfterRecharge(), {
      interval: throttleIntervals.goRechargeBack,
    });
    return true;
  }

  private reloadAfterRecharge(): void {
    void this.loadDiamondHistoryPage({ refresh: true });
    void this.refreshDiamondRecordBalance();
  }
}

export const createDiamondRecordController = (args?: unknown): DiamondRecordController =>
  new DiamondRecordController(args);
