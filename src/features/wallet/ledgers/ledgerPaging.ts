/**
 * One load step of a ledger list: cursor paging (the "next" of the last
 * reply), page-number paging (from 1) and the gift lists' paging by the last
 * row's id. Every step ends by setting the list's footer.
 */
import { runInAction } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import type { CursorPage } from '../../../api/records/codec';
import { fixedPageSize } from '../../../widgets/lists/paging';
import { showToast } from '../../../widgets/overlay/toast';
import type { GiftRecordQuery, GiftRecord } from '../records/ledgerRecords';
import type { LedgerCursorQuery } from './ledgerEndpoints';
import type {
  CursorListState,
  GiftRecordListState,
  LedgerListState,
  NumberedListState,
} from './ledgerStates';

export interface CursorRules<T> {
  fetch: (query: LedgerCursorQuery) => Promise<ApiResponse<CursorPage<T, string> | null>>;
  /** Whether a reply without "hasMore" leaves more pages to load. */
  moreWhenAbsent: boolean;
  /** The cursor after a reply without "next": the one held, or the empty text. */
  nextWhenAbsent: 'keep' | 'empty';
  /** Runs on a page's rows before they are appended (the item ledger's names and icons). */
  prepare?: (rows: T[]) => Promise<T[]>;
}

/** A list that may not load: the footer says so and no request is sent. */
function ended(state: LedgerListState<unknown>): boolean {
  if (state.hasMore) return false;
  state.refresher.setFooter('noMore');
  return true;
}

/** Starts a load; a refresh takes the footer out of its end state and overtakes loads in flight. */
/** The lists whose refresh is out. */
const refreshing = new WeakSet<object>();

function begin(state: LedgerListState<unknown>, refresh: boolean): number {
  runInAction(() => {
    state.loaded = false;
    if (refresh) state.generation++;
  });
  if (refresh && state.refresher.footer === 'noMore') state.refresher.setFooter('idle');
  return state.generation;
}

function failed(state: { error?: string | null } & LedgerListState<unknown>, msg: string | null) {
  showToast(msg ?? undefined);
  runInAction(() => {
    if ('error' in state) state.error = msg ?? '';
  });
  state.refresher.setFooter('failed');
}

export async function loadCursorPage<T>(
  state: CursorListState<T>,
  rules: CursorRules<T>,
  { refresh = false }: { refresh?: boolean } = {},
): Promise<void> {
  // A load of the next page while a refresh is out would ask for the first page twice.
  if (!refresh && refreshing.has(state)) return;
  if (ended(state)) return;
  const generation = begin(state, refresh);
  if (refresh) refreshing.add(state);
  const reply = await rules.fetch({ size: fixedPageSize, from: state.cursor }).finally(() => {
    if (generation === state.generation) refreshing.delete(state);
  });
  if (generation !== state.generation) return;
  runInAction(() => (state.loaded = true));
  if (reply.code !== 200) {
    failed(state, reply.msg);
    return;
  }
  const page = reply.data;
  let rows = page?.data ?? [];
  if (rules.prepare && rows.length > 0) {
    rows = await rules.prepare(rows);
    if (generation !== state.generation) return;
  }
  // A page without data says nothing of more: the list ends rather than start over.
  const more = page ? (page.hasMore ?? rules.moreWhenAbsent) : false;
  runInAction(() => {
    state.rows = refresh ? rows : rows.length > 0 ? [...state.rows, ...rows] : state.rows;
    state.hasMore = more;
    const next = page?.next;
    if (next !== null && next !== undefined) state.cursor = next;
    else if (rules.nextWhenAbsent === 'empty') state.cursor = '';
    if ('error' in state) state.error = null;
  });
  state.refresher.setFooter(more ? 'idle' : 'noMore');
}

/** What a numbered page gave: its rows and whether another page may follow. */
export interface NumberedStep<T> {
  rows: T[];
  more: boolean;
}

export async function loadNumberedPage<T, D>(
  state: NumberedListState<T>,
  fetch: (page: number) => Promise<ApiResponse<D>>,
  read: (data: D | null) => NumberedStep<T>,
): Promise<void> {
  if (ended(state)) return;
  begin(state, false);
  const reply = await fetch(state.page);
  runInAction(() => (state.loaded = true));
  if (reply.code !== 200) {
    failed(state, reply.msg);
    return;
  }
  const step = read(reply.data);
  runInAction(() => {
    state.page += 1;
    if (step.rows.length > 0) state.rows = [...state.rows, ...step.rows];
    state.hasMore = step.more;
  });
  state.refresher.setFooter(step.more ? 'idle' : 'noMore');
}

/**
 * The gift lists: a page of twenty rows or more goes on from its last row's id.
 * Any reply ends the paging first, so a failed page ends the tab; an empty one
 * offers the error view's "重试".
 */
export async function loadGiftRecordPage(
  state: GiftRecordListState,
  fetch: (query: GiftRecordQuery) => Promise<ApiResponse<GiftRecord[]>>,
  { refresh = false }: { refresh?: boolean } = {},
): Promise<void> {
  runInAction(() => (state.started = true));
  if (ended(state)) return;
  const generation = begin(state, refresh);
  const reply = await fetch({ size: fixedPageSize, from: state.cursor, type: state.type });
  if (generation !== state.generation) return;
  runInAction(() => {
    state.loaded = true;
    state.hasMore = false;
  });
  if (reply.code !== 200) {
    failed(state, reply.msg);
    return;
  }
  const rows = reply.data ?? [];
  const more = rows.length >= fixedPageSize;
  runInAction(() => {
    state.rows = refresh ? rows : rows.length > 0 ? [...state.rows, ...rows] : state.rows;
    state.hasMore = more;
    const lastId = rows[rows.length - 1]?.id;
    if (lastId !== null && lastId !== undefined) state.cursor = lastId;
    state.error = null;
  });
  state.refresher.setFooter(more ? 'idle' : 'noMore');
}

/** The error view's "重试": paging starts over from the first page. */
export function restartCursorList<T>(
  state: CursorListState<T>,
  load: (options: { refresh: boolean }) => Promise<void>,
): Promise<void> {
  runInAction(() => {
    state.cursor = null;
    state.hasMore = true;
    state.error = null;
  });
  return load({ refresh: true });
}
