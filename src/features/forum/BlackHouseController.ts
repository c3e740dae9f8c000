/** "/blackHouse": the wall of users the community has banned, twenty at a time. */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResponse } from '../../api/apiResponse';
import { RefreshHandle } from '../../platform/handles/pageHandles';
import { Controller } from '../../platform/registry';
import {
  cursorPageQuery,
  readPageStep,
  reportLoad,
  type CursorPageQuery,
} from '../../widgets/lists/paging';
import { fetchForbidList } from './blackHouseApi';
import type { BannedUser, BannedUserPage } from './records/bannedUser';

export class BlackHouseState {
  rows: BannedUser[] = [];
  /** `next` of the last page; the empty text asks for the first. */
  cursor = '';
  hasMore = true;
  /** False while a request runs. */
  done = false;
  /** `msg` of the last failed request. */
  error: string | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

export type FetchBannedUsers = (query: CursorPageQuery) => Promise<ApiResponse<BannedUserPage>>;

export class BlackHouseController extends Controller {
  readonly refresher = new RefreshHandle();
  /** Counted up by every refresh, so a reply of a load the refresh overtook is dropped. */
  private generation = 0;

  constructor(
    readonly state: BlackHouseState,
    private readonly fetchPage: FetchBannedUsers = fetchForbidList,
  ) {
    super();
  }

  override onStart(): void {
    void this.loadForbidList();
  }

  override onClose(): void {
    this.refresher.dispose();
  }

  /** The first page (`refresh`) or the next one. */
  async loadForbidList({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const s = this.state;
    if (refresh) {
      this.generation++;
      runInAction(() => {
        s.rows = [];
        s.hasMore = true;
        s.cursor = '';
      });
    } else {
      // The spinner stays while the request runs, so the end of the rows asks only once.
      this.refresher.setFooter(s.hasMore ? 'loading' : 'noMore');
      if (!s.hasMore) return;
    }
    runInAction(() => (s.done = false));
    const generation = this.generation;
    const reply = await this.fetchPage(cursorPageQuery(s.cursor));
    if (generation !== this.generation) return;
    runInAction(() => {
      s.done = true;
      if (reply.code !== 200) {
        s.error = reply.msg ?? '';
        reportLoad(this.refresher, refresh, 'failed');
        return;
      }
      const step = readPageStep(reply.data);
      s.cursor = step.next;
      s.hasMore = step.hasMore;
      s.error = null;
      if (step.rows.length > 0) {
        s.rows = [...s.rows, ...step.rows];
        reportLoad(this.refresher, refresh, 'more');
      } else {
        // A page without rows ends the wall, whatever it says of more.
        s.hasMore = false;
        reportLoad(this.refresher, refresh, 'end');
      }
    });
  }

  /** The pull-down: the rows go and paging starts over. */
  refreshBannedUsers(): Promise<void> {
    return this.loadForbidList({ refresh: true });
  }
}

export const createBlackHouseController = () => new BlackHouseController(new BlackHouseState());
