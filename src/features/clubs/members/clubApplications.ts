/**
 * "申请消息": a club's open join applications page by page, then at once its
 * decided ones in the same list (open ones by the reply's next, decided ones
 * after the last row's joinTime).
 */
import { makeAutoObservable } from 'mobx';

import { Controller } from '../../../platform/registry';
import { PagedListState, readPagesWith, type PagedSource } from '../../../widgets/lists/paging';
import { showToast, unknownErrorText } from '../../../widgets/overlay/toast';
import {
  acceptClubApplicant,
  fetchClubApplicationHistory,
  fetchClubApplications,
} from '../clubApi';
import type { ClubApplication } from '../records/club';
import { memberPageSize } from './memberList';

export const applicationTexts = {
  title: '申请消息',
  pass: '通过',
  ignore: '忽略',
  passed: '已通过',
  ignored: '已忽略',
} as const;

/** The club an application page belongs to: its id, and its name for the decisions. */
export interface ClubRef {
  id: string;
  name: string;
}

/** Where the next page starts: in the open list by its "next", or in the decided one by joinTime. */
export type ApplicationCursor =
  | { readonly decided: false; readonly from: string }
  | { readonly decided: true; readonly joinTime: string | null };

const openFrom = (from: string): ApplicationCursor => ({ decided: false, from });
const decidedAfter = (joinTime: string | null): ApplicationCursor => ({ decided: true, joinTime });

/** The open list's end hands over to the decided list; that one ends with a short page. */
function applicationPages(
  corpId: string,
): PagedSource<ClubApplication, ApplicationCursor>['fetch'] {
  const open = readPagesWith(
    (cursor: ApplicationCursor | null) =>
      fetchClubApplications({
        corpId,
        size: memberPageSize,
        from: cursor?.decided === false ? cursor.from : '',
      }),
    (page) => ({
      rows: page?.data ?? [],
      next: (page?.hasMore ?? false) ? openFrom(page?.next ?? '') : decidedAfter(null),
      more: true,
    }),
  );
  const decided = readPagesWith(
    (cursor: ApplicationCursor | null) =>
      fetchClubApplicationHistory({
        joinTime: cursor?.decided === true ? cursor.joinTime : null,
        pageLimit: memberPageSize,
        corpId,
      }),
    (data, cursor) => {
      const rows = data ?? [];
      const next = rows.length > 0 ? decidedAfter(rows[rows.length - 1].joinTime ?? '') : cursor;
      return { rows, next, more: rows.length >= memberPageSize };
    },
  );
  return (cursor) => (cursor?.decided ? decided(cursor) : open(cursor));
}

export class ClubApplicationsState {
  readonly list: PagedListState<ClubApplication, ApplicationCursor>;

  /** `owner`: the page's controller; a reply that lands after its close is dropped. */
  constructor(
    readonly club: ClubRef,
    private readonly owner: Controller,
  ) {
    this.list = new PagedListState({
      pageSize: memberPageSize,
      fetch: applicationPages(club.id),
      firstCursor: openFrom(''),
      refusedText: '',
      failedText: unknownErrorText,
      toastsFailures: false,
      failureEnds: false,
    });
    makeAutoObservable<this, 'owner'>(
      this,
      { list: false, club: false, owner: false },
      { autoBind: true, deep: false },
    );
    owner.onDispose(() => this.list.dispose());
  }

  /** What the back button returns: true when no listed application is open. */
  get allDecided(): boolean {
    return this.list.items.every((r) => r.joinStatus !== 0);
  }

  async loadClubApplications(): Promise<void> {
    const { list } = this;
    if (!list.hasMore) {
      this.list.refresher.setFooter('noMore');
      return;
    }
    const decided = list.cursor?.decided === true;
    const before = list.items.length;
    await this.owner.whileOpen(list.loadPage(false));
    if (list.error !== null) {
      this.list.refresher.setFooter('failed');
      return;
    }
    if (decided) {
      this.list.refresher.setFooter(list.hasMore ? 'idle' : 'noMore');
      return;
    }
    if (list.items.length > before) this.list.refresher.setFooter('idle');
    // The open ones are through: the decided ones follow at once.
    if (list.cursor?.decided === true) await this.loadClubApplications();
  }

  /** "通过" (1) or "忽略" (-1); the msg is shown whatever the code. */
  async decideClubApplication(joinType: 1 | -1, row: ClubApplication): Promise<void> {
    const deciding = acceptClubApplicant({
      corpId: this.club.id,
      corpName: this.club.name,
      joinUserId: row.userId,
      joinType,
    });
    // The decision's msg is shown even when the page has gone; its row only while it is open.
    deciding.then(
      (reply) => showToast(reply.msg),
      () => undefined,
    );
    const reply = await this.owner.whileOpen(deciding);
    if (reply.code !== 200) return;
    const at = this.list.items.findIndex((r) => r.id === row.id);
    if (at >= 0) this.list.replaceAt(at, { ...this.list.items[at], joinStatus: joinType });
  }
}

/** The applications layer's controller: the first page loads as the layer opens. */
export class ClubApplicationsController extends Controller {
  readonly state: ClubApplicationsState;

  constructor(club: ClubRef) {
    super();
    this.state = new ClubApplicationsState(club, this);
  }

  override onStart(): void {
    void this.state.loadClubApplications();
  }
}
