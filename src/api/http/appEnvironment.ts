/** The app's wiring of the HTTP manager: the key-value store, sign-out and overlays. */
import { globalController } from '../../app/GlobalController';
import { appPackageInfo } from '../../config/hosts';
import type { HttpEnvironment, HttpManager } from './HttpManager';
import { readStoredSession, storeRefreshedTokens } from './sessionStore';
import { dismissLoadingToast, openTeenModeReminder, showLoadingIndicator } from './uiHooks';

export const appEnvironment: HttpEnvironment = {
  readSession: readStoredSession,
  packageInfo: appPackageInfo,
  storeTokens: storeRefreshedTokens,
  logout() {
    void globalController().logout();
  },
  showLoading: showLoadingIndicator,
  dismissLoading: dismissLoadingToast,
  openTeenModeReminder,
};

/** Any sign-out, whoever starts it, drops the tokens the manager holds. */
export function dropTokensOnLogout(manager: HttpManager): void {
  try {
    globalController().onLogout(() => manager.clearSession());
  } catch {
    // No global controller yet (tests without the app); nothing to follow.
  }
}
