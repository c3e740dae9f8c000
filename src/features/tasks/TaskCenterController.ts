/** "/taskCenter": the task lists and coin count, claims, and going to do a task. */
import { makeAutoObservable, observableShallow } from 'mobx';

import { bindInviter } from '../../api/inviterBinding';
import { AccIdRequest } from '../../api/records/imContacts';
import type { UserInfo } from '../../api/records/userInfo';
import { readStoredUserInfo } from '../../api/storedUser';
import { ClickThrottle } from '../../platform/clickThrottle';
import { logDebug } from '../../platform/log';
import { Controller } from '../../platform/registry';
import {
  addAdEventListener,
  playRewardAd,
  removeAdEventListener,
  RewardAdRequest,
  RewardObjType,
  type AnyAdEvent,
} from '../../state/ads/rewardAds';
import { fetchVipRemainCount } from '../../state/ads/vipRemainCount';
import { conversationDisplayInfo } from '../../state/im/conversationDisplay';
import { openLinkByType } from '../../state/links/openLink';
import { storageSet } from '../../storage/localStorage';
import { askConfirm } from '../../widgets/dialogs/askConfirm';
import { showToast } from '../../widgets/overlay/toast';
import { TaskGroup, type TaskItem } from './records/taskCenter';
import { fetchInviter, fetchTaskList, fulfilTask } from './taskCenterApi';
import { showInviterInput, showTaskReward } from './taskRewardDialog';

export const taskCenterTexts = {
  title: '任务大厅',
  unknownInviter: '未找到此用户信息, 请检查ID是否正确',
  notDone: '任务未完成',
  claimed: '已领取奖励',
} as const;

/** The inviter task: once claimed, its row shows who invited the user. */
export const inviterTaskId = 30013;
/**
 * These two types are handled by the controller itself and need no link. Other types are passed to
 * openLinkByType together with the task's link.
 */
export const jumpTypes = { rewardVideo: 8, bindInviter: 9 } as const;

export const inviterConfirmText = (name: string | null): string =>
  `是否绑定"${name ?? ''}"为邀请者`;

export const inviterCardText = (username: string | null, accId: string | null): string =>
  `分享者: ${username ?? ''} \n\nTa的ID: ${accId ?? ''}`;

/**
 * Both flags are compared exactly: a finished task whose receive is null is not claimable, and
 * tapping it does nothing.
 */
const isClaimable = (task: TaskItem) => task.finish === 1 && task.receive === 0;

/** Whether an unfinished task has somewhere to go: its link, a video or the inviter input. */
export const canGoDo = (task: TaskItem): boolean =>
  !!task.link || task.jumpType === jumpTypes.rewardVideo || task.jumpType === jumpTypes.bindInviter;

/**
 * The rows are held by reference, so changing a field inside a TaskItem notifies nobody. A row
 * changes by being replaced in its list, as replaceTask does.
 */
export class TaskCenterState {
  coins = 0;
  newerTasks: TaskItem[] = [];
  dailyTasks: TaskItem[] = [];
  growTasks: TaskItem[] = [];

  constructor() {
    // With deep set to false a plain array field would be tracked by reference only. The shallow
    // overrides make the lists themselves observable, which the in-place push, splice and length
    // changes below rely on.
    makeAutoObservable(
      this,
      {
        newerTasks: observableShallow,
        dailyTasks: observableShallow,
        growTasks: observableShallow,
      },
      { autoBind: true, deep: false },
    );
  }

  /**
   * Returns the live list, not a copy; the group's name has to equal one of the three list fields.
   */
  tasksOf(group: TaskGroup): TaskItem[] {
    return this[group.name];
  }

  /**
   * Leaves the coins alone, so the old count stays visible while the lists are being reloaded.
   */
  clearTasks(): void {
    this.newerTasks.length = 0;
    this.dailyTasks.length = 0;
    this.growTasks.length = 0;
  }

  addTasks(group: TaskGroup, tasks: readonly TaskItem[]): void {
    this.tasksOf(group).push(...tasks);
  }

  setCoins(coins: number): void {
    this.coins = coins;
  }

  addCoins(coins: number): void {
    this.coins += coins;
  }

  /** The first row of the task: replaced by its next stage, or removed when there is none. */
  replaceTask(group: TaskGroup, taskId: number | null, next: TaskItem | null): void {
    // With rows 11 and 12, replacing 11 by null leaves [12], while a next stage takes over the
    // same position. An id that is not in the list changes nothing.
    const rows = this.tasksOf(group);
    const at = rows.findIndex((t) => t.taskId === taskId);
    if (at < 0) return;
    if (next === null) rows.splice(at, 1);
    else rows[at] = next;
  }
}

/**
 * A tap runs from tapTask to onTaskTap, which picks a claim, a way to do the task or the inviter
 * card. Host replies then update the state, either by patching one row after a claim or by loading
 * the lists again.
 */
export class TaskCenterController extends Controller {
  /** The signed-in user and the request of the last rewarded video. */
  user: UserInfo | null = null;
  adRequest: RewardAdRequest | null = null;

  constructor(readonly state: TaskCenterState) {
    super();
  }

  override onStart(): void {
    // Not awaited, so a slow or failed write does not hold up the list; a failure is just logged.
    void storageSet('taskCenterRedDot', false).catch((e: unknown) =>
      logDebug('taskCenterRedDot', String(e)),
    );
    void this.loadTaskList();
    // The handler is an arrow field, so adding and removing pass the same function reference. A
    // method bound afresh at either place would not match on removal.
    addAdEventListener(this.onTaskCenterAdEvent);
    this.onDispose(() => removeAdEventListener(this.onTaskCenterAdEvent));
  }

  /** A closed video may have paid a task: the list is asked for again. */
  readonly onTaskCenterAdEvent = (event: AnyAdEvent): void => {
    if (event.action === 'onAdClosed') void this.loadTaskList();
  };

  async loadTaskList(): Promise<void> {
    // Cleared before the request, so the lists are empty while it runs and stay empty if it fails,
    // whereas the coins change only on success.
    this.state.clearTasks();
    const reply = await this.whileOpen(fetchTaskList());
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    const lists = reply.data;
    this.state.setCoins(lists.vcoin ?? 0);
    this.state.addTasks(TaskGroup.dailyTasks, lists.dailyTasks ?? []);
    this.state.addTasks(TaskGroup.growTasks, lists.growTasks ?? []);
    this.state.addTasks(TaskGroup.newerTasks, lists.newerTasks ?? []);
  }

  /** The row's button, behind the "fulfilTask" key. */
  tapTask(task: TaskItem, group: TaskGroup): void {
    ClickThrottle.instance.throttleClick('fulfilTask', () => this.onTaskTap(task, group));
  }

  /**
   * Order matters: claimable first, then unfinished, whatever receive says. What remains is
   * finished, and unless receive is 1 the tap is ignored. A claimed inviter task opens its card
   * instead of the toast.
   */
  async onTaskTap(task: TaskItem, group: TaskGroup): Promise<void> {
    if (isClaimable(task)) return this.claimTask(task, group);
    if (task.finish === 0) return this.goDoTask(task);
    if (task.receive !== 1) return;
    if (task.taskId === inviterTaskId) return this.showInviter();
    showToast(taskCenterTexts.claimed);
  }

  async claimTask(task: TaskItem, group: TaskGroup): Promise<void> {
    // The key stays shut until the host answers: a tap meanwhile must not claim it again.
    const reply = await this.whileOpen(
      ClickThrottle.instance.withRequestLock('fulfilTask', () =>
        fulfilTask({ taskId: task.taskId, process: task.process }),
      ),
    );
    if (reply === undefined) return;
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    // Not awaited, so the coins and the row change without waiting for the dialog. It receives the
    // task that was tapped, not the next stage.
    void showTaskReward(task);
    // Coins only: the diamonds are not part of the count shown.
    if ((task.award ?? 0) > 0) this.state.addCoins(task.award ?? 0);
    // A null taskId in the reply means there is no further stage and the row goes. Claiming 11 for
    // 50 coins at a count of 120 shows 170 and leaves either [12] or the new 11 followed by 12.
    const next = reply.data;
    this.state.replaceTask(group, task.taskId, next.taskId === null ? null : next);
  }

  /**
   * The video and inviter types are checked before the link, so they work for tasks that have
   * none.
   */
  async goDoTask(task: TaskItem): Promise<void> {
    if (task.jumpType === jumpTypes.rewardVideo) return this.playTaskVideo(task);
    if (task.jumpType === jumpTypes.bindInviter) {
      showInviterInput(
        task.taskDepict ?? '',
        (text, close) => void this.bindTypedInviter(text, close),
      );
      return;
    }
    // A link without a link type has nowhere to open.
    if (!task.link || task.jumpType === null) {
      showToast(taskCenterTexts.notDone);
      return;
    }
    // The list is loaded again once opening the link has resolved, since the visit may have
    // advanced the task.
    await this.whileOpen(openLinkByType(task.jumpType, task.link));
    await this.loadTaskList();
  }

  /**
   * No reload follows here: the list is refreshed by onTaskCenterAdEvent when the video closes.
   * The stored user is read again for each video.
   */
  async playTaskVideo(task: TaskItem): Promise<void> {
    await this.whileOpen(fetchVipRemainCount());
    ClickThrottle.instance.throttleClick('showAd', async () => {
      this.user = await readStoredUserInfo();
      this.adRequest = RewardAdRequest.of({
        objType: RewardObjType.task,
        objId: task.taskId === null ? null : String(task.taskId),
      });
      await playRewardAd(this.user, this.adRequest);
    });
  }

  /** The typed ID must name a known user, and the user confirms, before the binding is sent. */
  async bindTypedInviter(accId: string, closeInput: () => void): Promise<void> {
    // An unknown ID or a declined question returns before closeInput, so the input stays open for
    // another try. Once the host has answered the binding, the input closes whether it was
    // accepted or refused.
    const row = await this.whileOpen(conversationDisplayInfo(accId));
    if (!row || !row.id) {
      showToast(taskCenterTexts.unknownInviter);
      return;
    }
    const yes = await this.whileOpen(
      askConfirm(
        { text: inviterConfirmText(row.userName), testID: 'taskCenter.inviterConfirm' },
        { testID: 'taskCenter.inviterConfirm.overlay' },
      ),
    );
    if (!yes) return;
    const reply = await this.whileOpen(bindInviter(AccIdRequest.of({ accId })));
    if (reply.code === 200) void this.loadTaskList();
    else showToast(reply.msg);
    closeInput();
  }

  async showInviter(): Promise<void> {
    const reply = await this.whileOpen(fetchInviter());
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    // With the cancel button hidden the confirm dialog serves as a plain notice, and its answer is
    // ignored.
    await askConfirm(
      {
        text: inviterCardText(reply.data.username, reply.data.accId),
        textAlign: 'left',
        showCancel: false,
        testID: 'taskCenter.inviter',
      },
      { testID: 'taskCenter.inviter.overlay' },
    );
  }
}

export const createTaskCenterController = () => new TaskCenterController(new TaskCenterState());
