/** The app's wiring of the HTTP manager: the key-value store, sign-out and overlays. */
import { globalController } from '../../state/GlobalController';
import { installHttpEnvironment, loadPackageInfo } from '../../api/http/environment';
import type { HttpEnvironment, HttpManager } from '../../api/http/HttpManager';
import { readStoredSession, storeRefreshedTokens } from '../../api/http/sessionStore';
import { dismissLoadingToast, openTeenModeReminder, showLoadingIndicator } from './uiHooks';

export const appEnvironment: HttpEnvironment = {
  readSession: readStoredSession,
  packageInfo: loadPackageInfo,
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

/** Hands the HTTP manager the app's sign-out and overlays; called once at start. */
export function installAppHttpEnvironment(): void {
  installHttpEnvironment(appEnvironment, dropTokensOnLogout);
}
