/** The controller of the main tab page "/nav" (its first binding) and its start-up sequence. */
import { makeAutoObservable } from 'mobx';

import { TaskPosition } from '../../api/records/enums';
import { logDebug } from '../../platform/log';
import { Controller } from '../../platform/registry';
import { setShownTabQuery } from '../../platform/navigator';
import {
  addRouteListener,
  removeRouteListener,
  type RoutingState,
} from '../../platform/routeListeners';
import { globalController, imController, type GlobalController } from '../GlobalController';
import { ImController } from '../im/ImController';
import type { ImLoginReady } from '../im/imLogin';
import type { PopupTask } from '../popupQueue';

export class MainTabState {
  /** The shown tab: 0 forum, 1 discover, 2 messages, 3 mine. */
  tabIndex = 0;
  /** Page state of the main tab page. */
  tabValue = 3;
  /**
   * True once the start-up sequence has ended, well or not (at once without one): what waits for
   * it observes this.
   */
  startupSettled = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  settleStartup(): void {
    this.startupSettled = true;
  }
}

/**
 * The start-up steps, in the order they run. A step left out belongs to a
 * feature that is not in the app yet and is skipped.
 */
export interface StartupSteps {
  setupPush?: () => unknown;
  syncMaterialInfos?: () => Promise<unknown>;
  loadVipInfo?: () => Promise<unknown>;
  /** Resolves true once the server has answered the real-name state. */
  loadRealNameStatus?: () => Promise<boolean>;
  syncTitleInfos?: () => Promise<unknown>;
  /** Shows the loading box; the result closes it. */
  showLoading: () => () => void;
  loadDetectiveCardItem?: () => Promise<unknown>;
  loadPushStates?: () => Promise<unknown>;
  syncUserProfile?: () => Promise<unknown>;
  reloadFriendList?: () => Promise<unknown>;
  loadFriendRemarks?: () => Promise<unknown>;
  loadNoticeSummaries?: () => Promise<unknown>;
  /** Resolves once the IM token is answered, with the SDK's log-in to run (none without a token). */
  loginImSdk?: () => Promise<ImLoginReady | undefined>;
  loadNoticeUnreadCount?: () => Promise<unknown>;
  loadFriendApplyCounts?: () => Promise<unknown>;
  loadDismissLists?: () => Promise<unknown>;
  queueThemeChoice?: () => Promise<unknown>;
  setAudioSettings?: () => Promise<unknown>;
  /** The deferred upgrade dialog when an update is due. */
  checkAppUpgrade?: () => Promise<PopupTask['action'] | undefined>;
  checkRunningRoom?: () => Promise<unknown>;
  loadOperatePopups?: () => Promise<unknown>;
  remindRealName?: () => Promise<unknown>;
}

/** Pause after the IM login before the rest of the start-up. */
export const afterImLoginMs = 300;
/** Wait after "/nav" comes back to the top before the popup queue resumes. */
export const resumeDelayMs = 400;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class MainTabController extends Controller {
  /** Set once the start-up sequence of the page has run; the popup queue waits for it. */
  startupDone = false;
  /** Settles when the start-up sequence has finished (tests, the page). */
  startup: Promise<void> = Promise.resolve();
  private cancelResume: () => void = () => undefined;
  private readonly onRoute = (routing: RoutingState) => this.onRouteChanged(routing);
  private removeTabQuery: (() => void) | undefined;

  constructor(
    readonly state: MainTabState,
    readonly global: GlobalController,
    readonly im: ImController,
    private readonly steps?: StartupSteps,
  ) {
    super();
  }

  override onStart(): void {
    // The navigator answers which tab "/nav" shows (the message banner asks it).
    this.removeTabQuery = setShownTabQuery('/nav', () => this.state.tabIndex);
    if (!this.steps) {
      this.state.settleStartup();
      return;
    }
    addRouteListener(this.onRoute);
    this.startup = this.runStartupTasks(this.steps);
    const settle = () => this.state.settleStartup();
    this.startup.then(settle, settle);
  }

  override onClose(): void {
    super.onClose();
    this.removeTabQuery?.();
    removeRouteListener(this.onRoute);
  }

  /**
   * Refreshes what the signed-in user needs and collects the start-up dialogs.
   * A failing step is logged and the sequence goes on, so one bad reply never
   * keeps the later steps or the queued dialogs from running.
   */
  async runStartupTasks(steps: StartupSteps): Promise<void> {
    const start = (name: string, step: (() => unknown) | undefined): Promise<unknown> => {
      if (!step) return Promise.resolve(undefined);
      try {
        return Promise.resolve(step()).catch((error: unknown) => {
          logDebug(`Start-up step ${name} failed: ${errorText(error)}`);
          return undefined;
        });
      } catch (error) {
        logDebug(`Start-up step ${name} failed: ${errorText(error)}`);
        return Promise.resolve(undefined);
      }
    };

    void start('setupPush', steps.setupPush);
    void start('syncMaterialInfos', steps.syncMaterialInfos);
    void start('loadVipInfo', steps.loadVipInfo);
    const realNameAnswered = start('loadRealNameStatus', steps.loadRealNameStatus);
    void start('syncTitleInfos', steps.syncTitleInfos);
    let closeLoading: (() => void) | undefined;
    try {
      closeLoading = steps.showLoading();
    } catch (error) {
      logDebug(`Start-up loading box failed: ${errorText(error)}`);
    }
    try {
      void start('loadDetectiveCardItem', steps.loadDetectiveCardItem);
      void start('loadPushStates', steps.loadPushStates);
      void start('syncUserProfile', steps.syncUserProfile);
      void start('reloadFriendList', steps.reloadFriendList);
      void start('loadFriendRemarks', steps.loadFriendRemarks);
      await start('loadNoticeSummaries', steps.loadNoticeSummaries);
      const login = (await start('loginImSdk', steps.loginImSdk)) as ImLoginReady | undefined;
      // The pause counts from the token's answer; the SDK's own log-in work runs within it, and
      // the next steps wait for both.
      const pause = new Promise((resolve) => setTimeout(resolve, afterImLoginMs));
      await Promise.all([pause, start('loginImSdk', login && (() => login.logIn()))]);
      void start('loadNoticeUnreadCount', steps.loadNoticeUnreadCount);
      void start('loadFriendApplyCounts', steps.loadFriendApplyCounts);
      void start('loadDismissLists', steps.loadDismissLists);
      void start('queueThemeChoice', steps.queueThemeChoice);
      void start('setAudioSettings', steps.setAudioSettings);
      const upgrade = (await start('checkAppUpgrade', steps.checkAppUpgrade)) as
        PopupTask['action'] | undefined;
      if (upgrade) {
        this.global.state.popupQueue.enqueuePopupTask({
          id: 'upDate',
          kind: TaskPosition.upData,
          action: upgrade,
        });
      }
      await start('checkRunningRoom', steps.checkRunningRoom);
      await start('loadOperatePopups', steps.loadOperatePopups);
      // The reminder depends on the real-name state, so it waits for the server's answer.
      if ((await realNameAnswered) === true) await start('remindRealName', steps.remindRealName);
      this.startupDone = true;
    } finally {
      closeLoading?.();
    }
    void this.resumePopupQueue();
  }

  /** Runs the popup queue once the start-up sequence has run. */
  async resumePopupQueue(): Promise<void> {
    if (!this.startupDone) return;
    await this.global.state.popupQueue.runPopupQueue();
  }

  private onRouteChanged(routing: RoutingState): void {
    if (routing.current !== '/nav') return;
    this.cancelResume();
    this.cancelResume = this.later(() => void this.resumePopupQueue(), resumeDelayMs);
  }
}

export function createMainTabController(steps?: StartupSteps): MainTabController {
  return new MainTabController(new MainTabState(), globalController(), imController(), steps);
}
