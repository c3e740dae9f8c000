/** The invite-friends share centre "/shareCenter": invited friends, rewards and the share entry. */
import { makeAutoObservable, runInAction } from 'mobx';
import { UserInfo } from '../../api/records/userInfo';
import { readStoredUserInfo } from '../../api/storedUser';
import { ClickThrottle } from '../../platform/clickThrottle';
import { Controller } from '../../platform/registry';
import { fetchMaterialInfo, fetchTitleInfo } from '../../state/catalog/catalogSync';
import type { MaterialInfo, TitleInfo } from '../../storage/db';
import { PagedListState, readPagesWith } from '../../widgets/lists/paging';
import { LoadingIndicator, showToast, unknownErrorText } from '../../widgets/overlay/toast';
import {
  fetchInviteTasks,
  fetchInvitedUsers,
  fetchShareQr,
  invitedUsersPageSize,
  postInviteReward,
} from './inviteApi';
import { AchievementProgress, UserDiamondEntry, type InviteTasksReply } from './records/invite';

const placeholderSteps = 6;

export const inviteTexts = {
  received: '当前进度的奖励已领取',
  notReached: '未达成条件',
} as const;

/** The invited-users list footer: idle, or at its end. */
export type InvitedUsersFooter = 'idle' | 'noMore';

export class ShareCenterState {
  loaded = false;
  /** The QR picture as an image source. */
  shareQr = '';
  user = UserInfo.empty();
  /** Replaced whole on every change, so each step's tile redraws from its own entry. */
  steps: AchievementProgress[] = Array.from({ length: placeholderSteps }, () =>
    AchievementProgress.empty(),
  );
  inviteNum = 0;
  /** Diamonds paid back for invited users. */
  diamond = 0;
  /** The catalog's entries of the steps' rewards, by id, once asked; null for one it lacks. */
  materials: ReadonlyMap<number, MaterialInfo | null> = new Map();
  titles: ReadonlyMap<number, TitleInfo | null> = new Map();
  /**
   * Ten a page after the last invited user's id. An empty page, or one whose
   * last entry has no id to go on from, ends the paging; a failure is shown
   * by the end footer alone and leaves the paging open.
   */
  readonly invited = new PagedListState<UserDiamondEntry, string>({
    pageSize: invitedUsersPageSize,
    fetch: readPagesWith(
      (cursor: string | null) => fetchInvitedUsers(cursor ?? ''),
      (data) => {
        const rows = data ?? [];
        const last = rows.length > 0 ? rows[rows.length - 1].id : null;
        return { rows, next: last ?? '', more: !!last };
      },
    ),
    firstCursor: '',
    refusedText: '',
    failedText: unknownErrorText,
    toastsFailures: false,
    failureEnds: false,
  });

  constructor() {
    makeAutoObservable(this, { invited: false }, { autoBind: true, deep: false });
  }

  get footer(): InvitedUsersFooter {
    const { invited } = this;
    return invited.hasMore && invited.error === null ? 'idle' : 'noMore';
  }

  addRewardNames(
    materials: readonly (readonly [number, MaterialInfo | null])[],
    titles: readonly (readonly [number, TitleInfo | null])[],
  ): void {
    if (materials.length > 0) this.materials = new Map([...this.materials, ...materials]);
    if (titles.length > 0) this.titles = new Map([...this.titles, ...titles]);
  }

  /** Marks the first step with this process as claimed. */
  markReceived(process: number | null): void {
    const at = this.steps.findIndex((s) => s.process === process);
    if (at < 0) return;
    const next = [...this.steps];
    next[at] = { ...next[at], received: 1 };
    this.steps = next;
  }
}

export class ShareCenterController extends Controller {
  constructor(readonly state: ShareCenterState) {
    super();
  }

  override onStart(): void {
    void this.loadInviteCentre();
    void this.loadInvitedUsersPage();
  }

  override onClose(): void {
    super.onClose();
    this.state.invited.dispose();
  }

  /** Takes the invite reply; its steps replace the placeholders. */
  applyInviteTasks(reply: InviteTasksReply): void {
    runInAction(() => {
      this.state.steps = reply.taskSerialStepListVos;
      this.state.inviteNum = reply.inviteNum ?? 0;
      this.state.diamond = reply.diamond ?? 0;
    });
    void this.loadRewardNames();
  }

  /** The names of the steps' materials and titles not asked yet, from the local catalog or the server. */
  async loadRewardNames(): Promise<void> {
    const { steps, materials, titles } = this.state;
    const vids = new Set<number>();
    const titleIds = new Set<number>();
    for (const step of steps) {
      for (const award of step.vawards ?? [])
        if (award.vid !== null && !materials.has(award.vid)) vids.add(award.vid);
      for (const id of step.titles) if (!titles.has(id)) titleIds.add(id);
    }
    const entry = async <T>(id: number, find: (id: number) => Promise<T | null>) =>
      [id, await find(id).catch(() => null)] as const;
    const [foundMaterials, foundTitles] = await this.whileOpen(
      Promise.all([
        Promise.all([...vids].map((id) => entry(id, fetchMaterialInfo))),
        Promise.all([...titleIds].map((id) => entry(id, fetchTitleInfo))),
      ]),
    );
    this.state.addRewardNames(foundMaterials, foundTitles);
  }

  /** The stored user, the QR code, then the steps; loaded whatever the replies. */
  loadInviteCentre = async (): Promise<void> => {
    const user = await readStoredUserInfo();
    runInAction(() => (this.state.user = user ?? UserInfo.empty()));
    await this.loadShareQrCode();
    await this.loadInviteTasks();
    runInAction(() => (this.state.loaded = true));
  };

  loadShareQrCode = async (): Promise<void> => {
    const reply = await fetchShareQr();
    if (reply.code === 200) {
      if (reply.data !== null) runInAction(() => (this.state.shareQr = reply.data!));
    } else {
      showToast(reply.msg);
    }
  };

  /** A failed load keeps what is shown (the six empty steps before the first success). */
  loadInviteTasks = async (): Promise<void> => {
    const reply = await fetchInviteTasks();
    if (reply.code === 200 && reply.data !== null) this.applyInviteTasks(reply.data);
    else showToast(reply.msg);
  };

  /** The next page, unless the paging ended or a page is on its way. */
  loadInvitedUsersPage = async (): Promise<void> => {
    const { invited } = this.state;
    if (!invited.hasMore || invited.loading) return;
    await invited.loadPage();
  };

  /** Claims a step's reward behind the loading overlay. */
  claimInviteReward = async (step: AchievementProgress): Promise<void> => {
    const close = LoadingIndicator();
    try {
      const reply = await postInviteReward(step.process);
      if (reply.code === 200) this.state.markReceived(step.process);
      else showToast(reply.msg);
    } finally {
      close();
    }
  };

  /** The tap on a step's tile or gift marker. */
  onInviteStepTap = (step: AchievementProgress): void => {
    if (step.received === 1) showToast(inviteTexts.received);
    else if (step.finish === 1) {
      ClickThrottle.instance.throttleClick('getReceive', () => this.claimInviteReward(step));
    } else showToast(inviteTexts.notReached);
  };
}

export const createShareCenterController = () => new ShareCenterController(new ShareCenterState());
