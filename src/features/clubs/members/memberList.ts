/**
 * The list behind every club people page: pages of ten after the last row's
 * id, a search that shows its unpaged matches instead, and the picks of the
 * picker pages, kept across searches.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import { RefreshHandle } from '../../../platform/handles/pageHandles';
import type { Controller } from '../../../platform/registry';
import { searchClubMembers } from '../clubApi';
import type { ClubMemberRow } from '../records/club';

export const memberPageSize = 10;

/** One page of rows after the cursor (the last row's id, "" for the first page). */
export type MemberPageRequest = (cursor: string) => Promise<ApiResponse<ClubMemberRow[]>>;

export class ClubMemberListState {
  rows: ClubMemberRow[] = [];
  cursor = '';
  /** False once a short page arrived, and while a search's matches are shown. */
  hasMore = true;
  /** The picked rows' userAccIds, in the order they were picked. */
  selection: string[] = [];
  readonly refresher = new RefreshHandle();
  /** Bumped by every search: a reply to an older text or an older page is dropped. */
  private generation = 0;

  /** `owner`: the page's controller; a reply that lands after its close is dropped. */
  constructor(
    private readonly owner: Controller,
    readonly corpId: string,
    private readonly fetchPage: MemberPageRequest,
    readonly searchType: number,
  ) {
    makeAutoObservable<this, 'generation' | 'owner' | 'fetchPage'>(
      this,
      {
        refresher: false,
        owner: false,
        corpId: false,
        searchType: false,
        generation: false,
        fetchPage: false,
      },
      { autoBind: true, deep: false },
    );
    owner.onDispose(() => this.refresher.dispose());
  }

  async loadClubMemberList(): Promise<void> {
    if (!this.hasMore) {
      this.refresher.setFooter('noMore');
      return;
    }
    const generation = this.generation;
    const reply = await this.owner.whileOpen(this.fetchPage(this.cursor));
    if (generation !== this.generation) return;
    if (reply.code !== 200) {
      this.refresher.setFooter('failed');
      return;
    }
    const rows = reply.data ?? [];
    runInAction(() => {
      this.rows = [...this.rows, ...rows];
      if (rows.length > 0) this.cursor = rows[rows.length - 1].id ?? '';
      if (rows.length < memberPageSize) this.hasMore = false;
    });
    this.refresher.setFooter(rows.length >= memberPageSize ? 'idle' : 'noMore');
  }

  /** Every change of the search text; an empty text pages from the first page again. */
  async searchClubMemberList(text: string): Promise<void> {
    const generation = ++this.generation;
    runInAction(() => {
      this.rows = [];
      this.cursor = '';
      this.hasMore = text === '';
    });
    if (text === '') {
      await this.loadClubMemberList();
      return;
    }
    const reply = await this.owner.whileOpen(
      searchClubMembers({
        corpId: this.corpId,
        searchType: this.searchType,
        powerType: null,
        searchInfo: text,
      }),
    );
    if (generation !== this.generation || reply.code !== 200) return;
    const rows = reply.data ?? [];
    runInAction(() => (this.rows = rows));
    this.refresher.setFooter(rows.length > 0 ? 'idle' : 'noMore');
  }

  isPicked(row: ClubMemberRow): boolean {
    return row.userAccId !== null && this.selection.includes(row.userAccId);
  }

  /** Picks the row, or frees it when it was picked; a row without userAccId does nothing. */
  togglePick(row: ClubMemberRow): void {
    const id = row.userAccId;
    if (id === null || id === '') return;
    this.selection = this.selection.includes(id)
      ? this.selection.filter((s) => s !== id)
      : [...this.selection, id];
  }

  /** After a change the server accepted: the picked members leave the list and the picks go. */
  dropPicked(): void {
    const picked = new Set(this.selection);
    this.rows = this.rows.filter((r) => r.userAccId === null || !picked.has(r.userAccId));
    this.selection = [];
  }
}
