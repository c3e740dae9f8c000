/** The group invitations page "/groupApplyList". */
import { makeAutoObservable } from 'mobx';
import type { ApiResponse } from '../../api/apiResponse';
import { RefreshHandle } from '../../platform/handles/pageHandles';
import { Controller } from '../../platform/registry';
import { showToast } from '../../widgets/overlay/toast';
import {
  ApplicationListFields,
  PageFetch,
  loadApplicationPage,
  setRowStatus,
} from './applicationLists';
import { dealGroupInvite, fetchGroupInvitePage } from './contactsApi';
import { type GroupApplication } from './records/imApplications';

export class GroupApplyListState implements ApplicationListFields<GroupApplication> {
  rows: GroupApplication[] = [];
  hasMore = true;
  cursor = '';
  loaded = false;
  errorMessage: string | null = null;
  readonly refresher = new RefreshHandle();

  constructor() {
    makeAutoObservable(this, { refresher: false }, { autoBind: true, deep: false });
  }
}

export interface GroupApplyApi {
  fetchPage: PageFetch<GroupApplication>;
  deal: (id: string | null, status: number) => Promise<ApiResponse>;
}

export class GroupApplyListController extends Controller {
  private running: Promise<void> | undefined;

  constructor(
    readonly state: GroupApplyListState,
    private readonly api: GroupApplyApi = {
      fetchPage: fetchGroupInvitePage,
      deal: dealGroupInvite,
    },
  ) {
    super();
  }

  override onStart(): void {
    void this.loadGroupInvitePage();
  }

  override onClose(): void {
    this.state.refresher.dispose();
  }

  loadGroupInvitePage(): Promise<void> {
    this.running ??= loadApplicationPage(this.state, this.api.fetchPage).finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  async answerGroupApplication(status: number, row: GroupApplication): Promise<void> {
    const reply = await this.api.deal(row.id, status);
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    setRowStatus(this.state, row, status);
  }
}

export const createGroupApplyListController = () =>
  new GroupApplyListController(new GroupApplyListState());
