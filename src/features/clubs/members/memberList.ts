/**
 * The list behind every club people page: pages of ten after the last row's
 * id, a search that shows its unpaged matches instead, and the picks of the
 * picker pages, kept across searches.
 */
import { makeAutoObservable } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import { Controller } from '../../../platform/registry';
import { PagedListState, readPagesWith, type PagedSource } from '../../../widgets/lists/paging';
import { unknownErrorText } from '../../../widgets/overlay/toast';
import { searchClubMembers } from '../clubApi';
import type { ClubMemberRow } from '../records/club';

export const memberPageSize = 10;

/** One page of rows after the cursor (the last row's id, "" for the first page). */
export type MemberPageRequest = (cursor: string) => Promise<ApiResponse<ClubMemberRow[]>>;

/** Ten a page, more while a page is full; a failure shows on the footer, toasted where told. */
const memberSource = (
  fetchPage: MemberPageRequest,
  toastsFailures: boolean,
): PagedSource<ClubMemberRow, string> => ({
  pageSize: memberPageSize,
  fetch: readPagesWith(
    (cursor: string | null) => fetchPage(cursor ?? ''),
    (data, cursor) => {
      const rows = data ?? [];
      const next = rows.length > 0 ? (rows[rows.length - 1].id ?? '') : cursor;
      return { rows, next, more: rows.length >= memberPageSize };
    },
  ),
  firstCursor: '',
  refusedText: '',
  failedText: unknownErrorText,
  moreByLength: true,
  toastsFailures,
  failureEnds: false,
  clearOnRefresh: true,
});

export class ClubMemberListState {
  readonly list: PagedListState<ClubMemberRow, string>;
  /** A search's unpaged matches, shown instead of the pages; null while no text is searched. */
  matches: ClubMemberRow[] | null = null;
  /** The picked rows' userAccIds, in the order they were picked. */
  selection: string[] = [];
  /** Bumped by every search: a reply to an older text is dropped. */
  private generation = 0;

  /** `owner`: the page's controller; a reply that lands after its close is dropped. */
  constructor(
    private readonly owner: Controller,
    readonly corpId: string,
    fetchPage: MemberPageRequest,
    readonly searchType: number,
    toastsFailures = false,
  ) {
    this.list = new PagedListState(memberSource(fetchPage, toastsFailures));
    makeAutoObservable<this, 'generation' | 'owner'>(
      this,
      { list: false, owner: false, corpId: false, searchType: false, generation: false },
      { autoBind: true, deep: false },
    );
    owner.onDispose(() => this.list.dispose());
  }

  get rows(): readonly ClubMemberRow[] {
    return this.matches ?? this.list.items;
  }

  async loadClubMemberList(): Promise<void> {
    // A search's matches are the whole list.
    if (this.matches !== null || !this.list.hasMore) {
      this.list.refresher.setFooter('noMore');
      return;
    }
    await this.loadMembers(false);
  }

  /** A page, its footer set unless a search came meanwhile or the layer went. */
  private async loadMembers(refresh: boolean): Promise<void> {
    const generation = this.generation;
    const { list } = this;
    await this.owner.whileOpen(list.loadPage(refresh));
    if (generation !== this.generation) return;
    this.list.refresher.setFooter(
      list.error !== null ? 'failed' : list.hasMore ? 'idle' : 'noMore',
    );
  }

  /** Every change of the search text; an empty text pages from the first page again. */
  async searchClubMemberList(text: string): Promise<void> {
    const generation = ++this.generation;
    if (text === '') {
      this.showMatches(null);
      await this.loadMembers(true);
      return;
    }
    this.showMatches([]);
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
    this.showMatches(rows);
    this.list.refresher.setFooter(rows.length > 0 ? 'idle' : 'noMore');
  }

  private showMatches(rows: ClubMemberRow[] | null): void {
    this.matches = rows;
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
    const goes = (r: ClubMemberRow) => r.userAccId !== null && picked.has(r.userAccId);
    this.list.removeWhere(goes);
    if (this.matches !== null) this.matches = this.matches.filter((r) => !goes(r));
    this.selection = [];
  }
}

/**
 * The controller of a layer listing a club's members (all of them, or their activity): the
 * first page loads as the layer opens. `create` is handed the controller, whose close drops
 * the list's late replies.
 */
export class ClubMemberListController extends Controller {
  readonly state: ClubMemberListState;

  constructor(create: (owner: Controller) => ClubMemberListState) {
    super();
    this.state = create(this);
  }

  override onStart(): void {
    void this.state.loadClubMemberList();
  }
}
