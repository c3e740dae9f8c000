/**
 * "申请消息": a club's open join applications page by page, then at once its
 * decided ones in the same list (open ones by the reply's next, decided ones
 * after the last row's joinTime).
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { RefreshHandle } from '../../../platform/handles/pageHandles';
import type { Controller } from '../../../platform/registry';
import { showToast } from '../../../widgets/overlay/toast';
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

export class ClubApplicationsState {
  rows: ClubApplication[] = [];
  pendingHasMore = true;
  /** False once the decided list ended. */
  canLoad = true;
  pendingCursor = '';
  historyCursor: string | null = null;
  /** True once the first reply of the open list arrived. */
  loaded = false;
  readonly refresher = new RefreshHandle();

  /** `owner`: the page's controller; a reply that lands after its close is dropped. */
  constructor(
    readonly club: ClubRef,
    private readonly owner: Controller,
  ) {
    makeAutoObservable<this, 'owner'>(
      this,
      { refresher: false, club: false, owner: false },
      { autoBind: true, deep: false },
    );
    owner.onDispose(() => this.refresher.dispose());
  }

  /** What the back button returns: true when no listed application is open. */
  get allDecided(): boolean {
    return this.rows.every((r) => r.joinStatus !== 0);
  }

  async loadClubApplications(): Promise<void> {
    if (!this.canLoad) {
      this.refresher.setFooter('noMore');
      return;
    }
    if (this.pendingHasMore) {
      const reply = await this.owner.whileOpen(
        fetchClubApplications({
          corpId: this.club.id,
          size: memberPageSize,
          from: this.pendingCursor,
        }),
      );
      runInAction(() => (this.loaded = true));
      if (reply.code !== 200) {
        this.refresher.setFooter('failed');
        return;
      }
      const page = reply.data;
      const data = page?.data ?? [];
      runInAction(() => {
        this.pendingHasMore = page?.hasMore ?? false;
        this.pendingCursor = page?.next ?? '';
        this.rows = [...this.rows, ...data];
      });
      if (data.length > 0) this.refresher.setFooter('idle');
      // The open ones are through: the decided ones follow at once.
      if (!this.pendingHasMore) await this.loadClubApplications();
      return;
    }
    const reply = await this.owner.whileOpen(
      fetchClubApplicationHistory({
        joinTime: this.historyCursor,
        pageLimit: memberPageSize,
        corpId: this.club.id,
      }),
    );
    if (reply.code !== 200) {
      this.refresher.setFooter('failed');
      return;
    }
    const rows = reply.data ?? [];
    runInAction(() => {
      if (rows.length > 0) this.historyCursor = rows[rows.length - 1].joinTime ?? '';
      this.rows = [...this.rows, ...rows];
      if (rows.length < memberPageSize) this.canLoad = false;
    });
    this.refresher.setFooter(rows.length >= memberPageSize ? 'idle' : 'noMore');
  }

  /** "通过" (1) or "忽略" (-1); the msg is shown whatever the code. */
  async decideClubApplication(joinType: 1 | -1, row: ClubApplication): Promise<void> {
    const reply = await acceptClubApplicant({
      corpId: this.club.id,
      corpName: this.club.name,
      joinUserId: row.userId,
      joinType,
    });
    // The decision's msg is shown even when the page has gone; its row only while it is open.
    showToast(reply.msg);
    if (reply.code !== 200 || this.owner.isClosed) return;
    runInAction(() => {
      const at = this.rows.findIndex((r) => r.id === row.id);
      if (at < 0) return;
      const rows = [...this.rows];
      rows[at] = { ...rows[at], joinStatus: joinType };
      this.rows = rows;
    });
  }
}
