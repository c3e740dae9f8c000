/**
 * The list states of the ledger pages, one per open list; nothing of them is
 * stored. Each list's load-more footer is its `refresher`.
 */
import { makeAutoObservable } from 'mobx';

import { RefreshHandle } from '../../../platform/handles/pageHandles';
import type { GiftRecordType } from '../GiftRecordController';
import type {
  BalanceRecord,
  CoinRecord,
  ExpRecord,
  GiftRecord,
  ItemRecord,
  PointRecord,
} from '../records/ledgerRecords';

const observe = (state: object) =>
  makeAutoObservable(state, { refresher: false, generation: false } as never, {
    autoBind: true,
    deep: false,
  });

/** The fields every ledger list has. */
export interface LedgerListState<T> {
  rows: T[];
  hasMore: boolean;
  /** False while a request runs, true once its reply arrived, whatever its code. */
  loaded: boolean;
  readonly refresher: RefreshHandle;
  /** Counted up by every refresh, so the reply of a load the refresh overtook is dropped. */
  generation: number;
}

/** Lists paged by the "next" cursor of the last reply. */
export interface CursorListState<T> extends LedgerListState<T> {
  cursor: string | null;
  /** "msg" of the last failed reply, on the lists that show an error view. */
  error?: string | null;
}

/** Lists paged by a page number from 1. */
export interface NumberedListState<T> extends LedgerListState<T> {
  page: number;
}

export class CharmRecordListState implements CursorListState<BalanceRecord> {
  rows: BalanceRecord[] = [];
  cursor: string | null = null;
  hasMore = true;
  loaded = false;
  error: string | null = null;
  readonly refresher = new RefreshHandle();
  generation = 0;

  constructor() {
    observe(this);
  }
}

export class DiamondRecordListState implements CursorListState<BalanceRecord> {
  rows: BalanceRecord[] = [];
  cursor: string | null = null;
  hasMore = true;
  loaded = false;
  balance = 0;
  readonly refresher = new RefreshHandle();
  generation = 0;

  constructor() {
    observe(this);
  }
}

export class ExpRecordListState implements CursorListState<ExpRecord> {
  rows: ExpRecord[] = [];
  cursor: string | null = '';
  hasMore = true;
  loaded = false;
  readonly refresher = new RefreshHandle();
  generation = 0;

  constructor() {
    observe(this);
  }
}

export class PointRecordListState implements NumberedListState<PointRecord> {
  rows: PointRecord[] = [];
  page = 1;
  hasMore = true;
  loaded = false;
  readonly refresher = new RefreshHandle();
  generation = 0;

  constructor() {
    observe(this);
  }
}

export class GiftRecordListState implements CursorListState<GiftRecord> {
  rows: GiftRecord[] = [];
  cursor: string | null = null;
  hasMore = true;
  loaded = false;
  error: string | null = null;
  /** True once its first page was asked for, so a tab shown again does not reload. */
  started = false;
  readonly refresher = new RefreshHandle();
  generation = 0;

  constructor(readonly type: GiftRecordType) {
    observe(this);
  }
}

export class ItemRecordListState implements CursorListState<ItemRecord> {
  rows: ItemRecord[] = [];
  cursor: string | null = null;
  hasMore = true;
  loaded = false;
  readonly refresher = new RefreshHandle();
  generation = 0;

  constructor() {
    observe(this);
  }
}

export class CoinRecordListState implements NumberedListState<CoinRecord> {
  rows: CoinRecord[] = [];
  page = 1;
  hasMore = true;
  loaded = false;
  readonly refresher = new RefreshHandle();
  generation = 0;

  constructor() {
    observe(this);
  }
}

/** The coin count of "/coinRecord", as the opener passed it; the page does not fetch it. */
export class CoinRecordState {
  coin = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}
