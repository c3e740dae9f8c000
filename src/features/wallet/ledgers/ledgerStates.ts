/**
 * The lists of the ledger pages, one per open list, all on the shared paged
 * list; nothing of them is stored. Each list's load-more footer is its
 * `refresher`, set at the end of every load.
 */
import { makeAutoObservable } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import type { CursorPage } from '../../../api/records/codec';
import {
  fixedPageSize,
  PagedListState,
  readPagesWith,
  type PagedSource,
} from '../../../widgets/lists/paging';
import { unknownErrorText } from '../../../widgets/overlay/toast';
import type { LedgerCursorQuery } from './ledgerEndpoints';

/** A ledger list: paged by cursor, page number or the last row's id. */
export type LedgerListState<T, C = string> = PagedListState<T, C>;

export interface LedgerCursorRules<T> {
  fetch: (query: LedgerCursorQuery) => Promise<ApiResponse<CursorPage<T, string> | null>>;
  /** Whether a reply without "hasMore" leaves more pages to load. */
  moreWhenAbsent: boolean;
  /** The cursor after a reply without "next": the one held, or the empty text. */
  nextWhenAbsent: 'keep' | 'empty';
  /** The cursor of the first page; null unless given. */
  first?: string;
  /** Runs on a page's rows before they are appended (the item ledger's names and icons). */
  prepare?: (rows: T[]) => Promise<T[]>;
}

/**
 * A failed page toasts its "msg" (the default text when it has none) and
 * leaves the list open unless `failureEnds`; the error views show "msg" and
 * stay away when it is empty.
 */
export function ledgerList<T, C>(
  fetch: PagedSource<T, C>['fetch'],
  options: Pick<PagedSource<T, C>, 'failureEnds' | 'prepare' | 'firstCursor'> = {},
): LedgerListState<T, C> {
  return new PagedListState<T, C>({
    pageSize: fixedPageSize,
    fetch,
    refusedText: '',
    failedText: unknownErrorText,
    failureEnds: options.failureEnds ?? false,
    prepare: options.prepare,
    firstCursor: options.firstCursor,
  });
}

/** A ledger paged by the "next" cursor of the last reply; a page without data ends it. */
export function ledgerCursorList<T>(rules: LedgerCursorRules<T>): LedgerListState<T> {
  return ledgerList<T, string>(
    readPagesWith(
      (cursor) => rules.fetch({ size: fixedPageSize, from: cursor }),
      (page, cursor) => ({
        rows: page?.data ?? [],
        next: page?.next ?? (rules.nextWhenAbsent === 'empty' ? '' : cursor),
        more: page ? (page.hasMore ?? rules.moreWhenAbsent) : false,
      }),
    ),
    { prepare: rules.prepare, firstCursor: rules.first },
  );
}

/** The coin count of "/coinRecord", as the opener passed it; the page does not fetch it. */
export class CoinRecordState {
  coin = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

/** The balance over the diamond ledger. */
export class DiamondRecordState {
  balance = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}
