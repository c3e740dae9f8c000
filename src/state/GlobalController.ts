/**
 * The permanent global controller (tag "global"): shared state and the six
 * event buses through which pages tell each other about changed content.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { RealNameState, type RealNameStateValue } from '../api/records/enums';
import { VipInfo } from '../api/records/vipInfo';
import type { VirtualItem } from '../api/records/virtualItem';
import { ImController } from './im/ImController';
import { EventBus, type Unsubscribe } from '../platform/eventBus';
import { imSdk } from '../platform/im';
import { clearTo } from '../platform/navigator';
import { Controller, registry } from '../platform/registry';
import { storageRemove } from '../storage/localStorage';
import { defaultGroup, overlayStore } from '../widgets/overlay/overlayStore';
import { PopupTaskQueue } from './popupQueue';

export const globalTag = 'global';
export const imTag = 'im';

export class GlobalState {
  pushClient: unknown = undefined;
  noticeEntries: unknown[] = [];
  pushSwitches: unknown[] = [];
  themeName = 'Light';
  hiddenUserIds: string[] = [];
  hiddenObjectIds: string[] = [];
  hiddenPostIds: string[] = [];
  adReady = false;
  popupQueue = new PopupTaskQueue();
  vipInfo: VipInfo = VipInfo.empty();
  detectiveCardItem: VirtualItem | null = null;
  realNameState: RealNameStateValue = RealNameState.notHave;

  constructor() {
    // Records and lists are replaced whole, so fields are observed by reference.
    makeAutoObservable(
      this,
      { pushClient: false, popupQueue: false },
      { autoBind: true, deep: false },
    );
  }
}

// The legal name and ID number go too: the next account on the device must never see them.
const signedInKeys = [
  'token',
  'refreshToken',
  'expiresIn',
  'userInfo',
  'imToken',
  'closeRealName',
  'realName',
  'idCardNum',
];

export class GlobalController extends Controller {
  readonly contentEvents = new EventBus();
  readonly plotEvents = new EventBus();
  readonly caseResultEvents = new EventBus();
  readonly removedIdEvents = new EventBus();
  readonly globalTextEvents = new EventBus();
  readonly casePlayedEvents = new EventBus();
  readonly state = new GlobalState();
  readonly imController: ImController;
  private unsubscribeText: Unsubscribe | undefined;
  private readonly logoutHooks = new Set<() => void>();

  constructor() {
    super();
    this.imController = registry.find(ImController, imTag);
  }

  override onStart(): void {
    this.unsubscribeText = this.globalTextEvents.on(String, () => undefined);
  }

  override onClose(): void {
    this.unsubscribeText?.();
  }

  /** Lets other layers (the HTTP manager) drop what they hold for the signed-in user. */
  onLogout(hook: () => void): () => void {
    this.logoutHooks.add(hook);
    return () => this.logoutHooks.delete(hook);
  }

  /**
   * Signs the user out; by default returns to the login page. With
   * `withdrawConsent` the consent goes too and the start page asks again.
   * Removals are started at once and not waited for; the IM SDK's logout
   * runs on its own.
   */
  async logout(
    options: { navigate?: boolean; withdrawConsent?: boolean; clearConsent?: boolean } = {},
  ): Promise<void> {
    const { navigate = true } = options;
    const withdrawConsent = options.withdrawConsent ?? options.clearConsent ?? false;
    const keys = withdrawConsent ? [...signedInKeys, 'privacyAgreement'] : signedInKeys;
    const removals = keys.map((k) => storageRemove(k));
    const im = this.imController.state;
    runInAction(() => {
      this.state.noticeEntries = [];
      this.state.realNameState = RealNameState.notHave;
      im.clearSignedInLists();
      im.resetCounters();
    });
    void imSdk()
      .logout()
      .catch(() => undefined);
    for (const hook of this.logoutHooks) hook();
    if (navigate) {
      this.clearPendingPopups();
      void clearTo(withdrawConsent ? '/' : '/login');
    }
    await Promise.all(removals).catch(() => undefined);
  }

  /** Empties the start-up popups still waiting and drops the default toasts (sign-out). */
  clearPendingPopups(): void {
    this.state.popupQueue.clear();
    overlayStore.removeGroup(defaultGroup);
  }
}

/**
 * Opens the two permanent app-wide controllers, the IM controller first (the global one reads it),
 * and gives the global one. The app's shell does it once at start; tests do it the same way.
 */
export function registerPermanentControllers(): GlobalController {
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  return registry.put(GlobalController, new GlobalController(), {
    tag: globalTag,
    permanent: true,
  });
}

/** The global controller; registered by the shell before anything else can ask. */
export function globalController(): GlobalController {
  return registry.find(GlobalController, globalTag);
}

export function imController(): ImController {
  return registry.find(ImController, imTag);
}
