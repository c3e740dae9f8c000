/** The friend applications page "/applyList". */
import { makeAutoObservable } from 'mobx';
import type { ApiResponse } from '../../api/apiResponse';
import { clickThrottle } from '../../platform/clickThrottle';
import { RefreshHandle } from '../../platform/handles/pageHandles';
import { Controller } from '../../platform/registry';
import { showToast } from '../../widgets/overlay/toast';
import {
  ApplicationListFields,
  PageFetch,
  loadApplicationPage,
  setRowStatus,
} from './applicationLists';
import { dealFriendApply, fetchFriendApplyPage } from './contactsApi';
import { type FriendApplication } from './records/imApplications';

export class FriendApplyListState implements ApplicationListFields<FriendApplication> {
  rows: FriendApplication[] = [];
  hasMore = true;
  cursor = '';
  loaded = false;
  errorMessage: string | null = null;
  readonly refresher = new RefreshHandle();

  constructor() {
    makeAutoObservable(this, { refresher: false }, { autoBind: true, deep: false });
  }
}

export interface FriendApplyApi {
  fetchPage: PageFetch<FriendApplication>;
  deal: (row: FriendApplication, status: number) => Promise<ApiResponse>;
}

export class FriendApplyListController extends Controller {
  private running: Promise<void> | undefined;

  constructor(
    readonly state: FriendApplyListState,
    private readonly api: FriendApplyApi = {
      fetchPage: fetchFriendApplyPage,
      deal: dealFriendApply,
    },
  ) {
    super();
  }

  override onStart(): void {
    void this.loadFriendApplyPage();
  }

  override onClose(): void {
    this.state.refresher.dispose();
  }

  /** One load at a time: a pull-up during a load waits for it. */
  loadFriendApplyPage(): Promise<void> {
    this.running ??= loadApplicationPage(this.state, this.api.fetchPage).finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  /** Accepts (1) or ignores (2) the row; taps within 500 ms send one answer. */
  answerFriendApplication(status: number, row: FriendApplication): void {
    clickThrottle().throttleClick('applyFriend', async () => {
      const reply = await this.api.deal(row, status);
      if (reply.code !== 200) {
        showToast(reply.msg);
        return;
      }
      setRowStatus(this.state, row, status);
    });
  }
}

export const createFriendApplyListController = () =>
  new FriendApplyListController(new FriendApplyListState());
