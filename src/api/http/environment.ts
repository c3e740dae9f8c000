/**
 * What the HTTP manager needs of the app above it (sign-out, overlays). Kept
 * apart from the manager so the app can install it at start without loading
 * the HTTP stack before the first screen.
 */
import type { PackageInfo } from '../../config/packageInfo';
import type { HttpEnvironment, HttpManager } from './HttpManager';
import { readStoredSession, storeRefreshedTokens } from './sessionStore';

/** The app's version, read from the app config loaded with the first request rather than at start. */
export async function loadPackageInfo(): Promise<PackageInfo> {
  return (await import('../../config/packageInfo')).appPackageInfo();
}

// Until the app installs its own, the store is read and nothing is shown.
let environment: HttpEnvironment = {
  readSession: readStoredSession,
  packageInfo: loadPackageInfo,
  storeTokens: storeRefreshedTokens,
  logout: () => undefined,
  showLoading: () => () => undefined,
  openTeenModeReminder: () => undefined,
};
let created: HttpManager | undefined;
const createdHooks: ((manager: HttpManager) => void)[] = [];

/** Installs the app's environment; `onCreate` runs once the manager exists. */
export function installHttpEnvironment(
  env: HttpEnvironment,
  onCreate?: (manager: HttpManager) => void,
): void {
  environment = env;
  if (!onCreate) return;
  if (created) onCreate(created);
  else createdHooks.push(onCreate);
}

/** The environment as the manager sees it: each call reads the installed one. */
export const currentEnvironment: HttpEnvironment = {
  readSession: () => environment.readSession(),
  packageInfo: () => environment.packageInfo(),
  storeTokens: (tokens) => environment.storeTokens(tokens),
  logout: () => environment.logout(),
  showLoading: () => environment.showLoading(),
  dismissLoading: () => environment.dismissLoading?.(),
  openTeenModeReminder: () => environment.openTeenModeReminder(),
};

/** Called once by the manager's owner when the manager is made. */
export function noteManagerCreated(manager: HttpManager): void {
  created = manager;
  for (const hook of createdHooks.splice(0)) hook(manager);
}
