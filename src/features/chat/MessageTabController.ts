/** The "消息" tab of "/nav". */
import { makeAutoObservable } from 'mobx';
import { push } from '../../platform/navigator';
import { Controller } from '../../platform/registry';
import {
  globalController,
  imController,
  type GlobalController,
} from '../../state/GlobalController';
import type { ImController } from '../../state/im/ImController';
import { loadFriendApplyCounts } from '../../state/im/imCounters';
import { checkNotificationPermission } from './messageTabActions';

/** What the AI assistant's store hands the message tab at start (no fields yet). */
export type AiAssistantEntry = Record<string, never>;

export class MessageTabState {
  /** Set once the notification permission is granted or the user closes the banner. */
  bannerHidden = false;
  aiAssistantEntry: AiAssistantEntry = {};

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  hideBanner(): void {
    this.bannerHidden = true;
  }

  setAiAssistantEntry(entry: AiAssistantEntry): void {
    this.aiAssistantEntry = entry;
  }
}

/** The "消息" tab of "/nav": the notice centre, the strangers' entry and the friends' conversations. */
export class MessageTabController extends Controller {
  constructor(
    readonly state: MessageTabState,
    readonly im: ImController,
    readonly global: GlobalController,
    /** The assistant's entry comes from a feature above this one, handed in by the main page. */
    private readonly loadAssistantEntry: (tab: MessageTabState) => Promise<void> = async () =>
      undefined,
  ) {
    super();
  }

  /** The permission is checked this once: granting it in the settings later leaves the banner. */
  override onStart(): void {
    void this.checkNotificationPermission();
    // Without a stored user the entry stays as it is.
    void this.loadAssistantEntry(this.state).catch(() => undefined);
  }

  async checkNotificationPermission(): Promise<void> {
    if (await checkNotificationPermission()) this.state.hideBanner();
  }

  closeNotificationBanner(): void {
    this.state.hideBanner();
  }

  /** Opens "/addressList" and reloads the application counts when it closes. */
  async openFriendsList(): Promise<void> {
    await push('/addressList');
    await loadFriendApplyCounts(this.im);
  }
}

export const createMessageTabController = (
  loadAssistantEntry?: (tab: MessageTabState) => Promise<void>,
): MessageTabController =>
  new MessageTabController(
    new MessageTabState(),
    imController(),
    globalController(),
    loadAssistantEntry,
  );
