/**
 * The controller of the launch page "/": the privacy consent, the WeChat and
 * IM set-up, the device id, then "/login" or "/nav". The consent dialog and
 * the IM and WeChat code are loaded only when needed, so the first screen
 * waits for none of them.
 */
import { v1 as uuidV1 } from 'uuid';

import { exitApp } from '../../platform/exitApp';
import { logDebug } from '../../platform/log';
import { currentRoute, replace } from '../../platform/navigator';
import { Controller } from '../../platform/registry';
import {
  globalController,
  imController,
  type GlobalController,
} from '../../state/GlobalController';
import type { ImController } from '../../state/im/ImController';
import { storageGet, storageSet } from '../../storage/localStorage';
import type { PrivacyAgreementDialogProps } from './PrivacyAgreementDialog';

/** Pause between the launch steps and the next page. */
export const launchDelayMs = 300;

/** What the launch reaches beyond the store and the navigator; tests replace it. */
export interface LaunchServices {
  showConsent(props: PrivacyAgreementDialogProps): Promise<() => void>;
  registerWeChatApp(): Promise<void>;
  registerImListeners(global: GlobalController, im: ImController): Promise<void>;
  initHttpManager(): Promise<void>;
  /** Ends the process; false where the platform does not let an app end itself. */
  exitApp(): boolean;
}

export const appLaunchServices: LaunchServices = {
  showConsent: async (props) =>
    (await import('./PrivacyAgreementDialog')).showPrivacyAgreementDialog(props),
  registerWeChatApp: async () => (await import('../../platform/wechat')).registerWeChatApp(),
  registerImListeners: async (global, im) =>
    (await import('./imListeners')).registerImListeners(global, im),
  initHttpManager: async () => (await import('../../api/http')).initHttpManager(),
  exitApp,
};

const text = (value: unknown): string | null =>
  value === null || value === undefined || value === '' ? null : String(value);

export class LaunchController extends Controller {
  private launching = false;

  constructor(
    readonly global: GlobalController,
    readonly im: ImController,
    private readonly services: LaunchServices = appLaunchServices,
  ) {
    super();
  }

  override onReady(): void {
    void this.checkPrivacyAgreement();
  }

  /** Goes on at once with a stored consent; otherwise asks for it. */
  async checkPrivacyAgreement(): Promise<void> {
    if ((await storageGet('privacyAgreement')) === true) {
      void this.continueLaunch();
      return;
    }
    let close: () => void = () => undefined;
    close = await this.services.showConsent({
      onChoice: (agreed) => {
        if (agreed) {
          void this.continueLaunch();
          close();
          return;
        }
        if (this.services.exitApp()) return;
        // Where an app may not end itself the user is asked again.
        close();
        void this.checkPrivacyAgreement();
      },
      onLinkClosed: () => void this.checkPrivacyAgreement(),
    });
  }

  async continueLaunch(): Promise<void> {
    if (this.launching) return;
    this.launching = true;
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
    await new Promise((resolve) => setTimeout(resolve, launchDelayMs));
    const target = token === null ? '/login' : '/nav';
    if (currentRoute()?.name !== target) void replace(target);
  }
}

export function createLaunchController(): LaunchController {
  return new LaunchController(globalController(), imController());
}
