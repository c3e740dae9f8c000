/**
 * The controller of the launch page "/": once the consent the entry's first
 * screen asked for is given, the WeChat and IM set-up, the device id, then
 * "/login" or "/nav". The IM and WeChat code are loaded only when needed.
 */
import { v1 as uuidV1 } from 'uuid';

import { readDeviceFacts } from '../../platform/device';
import { logDebug } from '../../platform/log';
import { currentRoute, preloadRoute, replace } from '../../platform/navigator';
import { Controller } from '../../platform/registry';
import {
  globalController,
  imController,
  type GlobalController,
} from '../../state/GlobalController';
import type { ImController } from '../../state/im/ImController';
import { storageGet, storageSet } from '../../storage/localStorage';
import { firstStart } from './firstScreen';

/** Pause between the launch steps and the next page. */
export const launchDelayMs = 300;

/** What the launch reaches beyond the store and the navigator; tests replace it. */
export interface LaunchServices {
  /** Settles once the consent is given (stored, or "同意并继续" on the first screen's card). */
  consent(): Promise<void>;
  registerWeChatApp(): Promise<void>;
  registerImListeners(global: GlobalController, im: ImController): Promise<void>;
  initHttpManager(): Promise<void>;
  /** Runs the code of the page the launch goes on to (fetched with the launch). */
  loadNextPage(target: '/login' | '/nav'): Promise<unknown>;
  /** Opens the local database, which the signed-in start-up reads soon after the pause. */
  openDatabase(): Promise<unknown>;
}

export const appLaunchServices: LaunchServices = {
  consent: () => firstStart.consent(),
  registerWeChatApp: async () => (await import('../../platform/wechat')).registerWeChatApp(),
  registerImListeners: async (global, im) =>
    (await import('./imListeners')).registerImListeners(global, im),
  initHttpManager: async () => (await import('../../api/http')).initHttpManager(),
  loadNextPage: (target) => {
    // The start-up's first queries carry the device facts, whose first read loads their module
    // (on the web a user-agent parser): read once here, in the pause, rather than in the first
    // render of the main tabs.
    if (target === '/nav') readDeviceFacts();
    // A signed-in start always reads the home feature's operation popups as well.
    return Promise.all([preloadRoute(target), target === '/nav' && import('../../features/home')]);
  },
  openDatabase: async () =>
    (await import('../../storage/openAppDatabase')).openAppDatabase().catch((error: unknown) => {
      logDebug('Database open failed', error);
    }),
};

const text = (value: unknown): string | null =>
  value === null || value === undefined || value === '' ? null : String(value);

export class LaunchController extends Controller {
  private checking: Promise<void> | undefined;
  private launch: Promise<void> | undefined;
  private pausing!: () => void;
  /** Settles as the pause begins, or as the launch ends without reaching it. */
  readonly paused = new Promise<void>((pausing) => (this.pausing = pausing));
  private pageIsUp!: () => void;
  /** Settles once the launch page is up: the next page replaces it, so the launch waits for it. */
  private readonly pageUp = new Promise<void>((up) => (this.pageIsUp = up));

  constructor(
    readonly global: GlobalController,
    readonly im: ImController,
    private readonly services: LaunchServices = appLaunchServices,
  ) {
    super();
  }

  override onReady(): void {
    this.pageIsUp();
    void this.checkPrivacyAgreement();
  }

  /** Goes on once the consent is given; asked again (the page of a launch begun early), it waits for the same. */
  checkPrivacyAgreement(): Promise<void> {
    this.checking ??= this.services.consent().then(() => this.continueLaunch());
    return this.checking;
  }

  /** Runs the launch once; a second call waits for the same run. */
  continueLaunch(): Promise<void> {
    this.launch ??= this.runLaunch().finally(() => this.pausing());
    return this.launch;
  }

  private async runLaunch(): Promise<void> {
    await this.services.registerWeChatApp().catch(() => undefined);
    try {
      await this.services.registerImListeners(this.global, this.im);
    } catch (error) {
      logDebug('IM set-up failed', error instanceof Error ? error.message : String(error));
    }
    if (text(await storageGet('common')) === null) await storageSet('common', uuidV1());
    // The header texts (the device id among them) are loaded before any request goes out.
    await this.services.initHttpManager();
    const token = text(await storageGet('token'));
    const target = token === null ? '/login' : '/nav';
    // The pause starts now; its time is idle: the next page's code runs in it, so the page draws
    // when it ends, and the database opens in it rather than beside the steps above.
    const pause = new Promise((resolve) => setTimeout(resolve, launchDelayMs));
    void this.services.loadNextPage(target).catch(() => undefined);
    void this.services.openDatabase().catch(() => undefined);
    this.pausing();
    await pause;
    // A launch begun with the shell can end its pause before its page is drawn.
    await this.pageUp;
    if (currentRoute()?.name !== target) void replace(target);
  }
}

/** The launch begun with the shell, for the launch page to take. */
let begun: LaunchController | undefined;

/**
 * Begins the launch as the shell starts, before the navigator and the launch
 * page are drawn, so its steps and pause run while they draw. The launch
 * page's controller is then this one.
 */
export function beginLaunch(): LaunchController {
  if (begun) return begun;
  begun = new LaunchController(globalController(), imController());
  void begun.checkPrivacyAgreement();
  return begun;
}

/** The launch page's controller: the launch begun with the shell, else a fresh one. */
export function createLaunchController(): LaunchController {
  const early = begun;
  begun = undefined;
  return early ?? new LaunchController(globalController(), imController());
}
