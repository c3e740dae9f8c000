/**
 * The app's single HTTP manager, created at its first use, and the helpers
 * every endpoint function calls. Server calls never throw: failures come back
 * as envelopes with a code other than 200 and a message to show.
 */
import type { ApiResponse } from '../apiResponse';
import { apiHost, appPackageInfo } from '../../config/hosts';
import {
  HttpManager,
  type HttpEnvironment,
  type HttpReply,
  type Requestable,
  type RequestOptions,
} from './HttpManager';
import { readStoredSession, storeRefreshedTokens } from './sessionStore';

export { baseUrl, gameBaseUrl, socialBaseUrl } from '../../config/hosts';
export type { HttpReply, Requestable, RequestOptions } from './HttpManager';
export { HttpManager } from './HttpManager';
export { addRequestObserver } from './requestObservers';
export type { HttpEnvironment } from './HttpManager';

let manager: HttpManager | undefined;

/**
 * What the manager needs of the app above it (sign-out, overlays). The app
 * installs it at start; until then the store is read and nothing is shown.
 */
let environment: HttpEnvironment = {
  readSession: readStoredSession,
  packageInfo: appPackageInfo,
  storeTokens: storeRefreshedTokens,
  logout: () => undefined,
  showLoading: () => () => undefined,
  openTeenModeReminder: () => undefined,
};
const createdHooks: ((manager: HttpManager) => void)[] = [];

/** Installs the app's environment; `onCreate` runs once the manager exists. */
export function installHttpEnvironment(
  env: HttpEnvironment,
  onCreate?: (manager: HttpManager) => void,
): void {
  environment = env;
  if (!onCreate) return;
  if (manager) onCreate(manager);
  else createdHooks.push(onCreate);
}

export function httpManager(): HttpManager {
  if (!manager) {
    // Reads the environment at each call, so one installed later still counts.
    const env: HttpEnvironment = {
      readSession: () => environment.readSession(),
      packageInfo: () => environment.packageInfo(),
      storeTokens: (tokens) => environment.storeTokens(tokens),
      logout: () => environment.logout(),
      showLoading: () => environment.showLoading(),
      dismissLoading: () => environment.dismissLoading?.(),
      openTeenModeReminder: () => environment.openTeenModeReminder(),
    };
    manager = new HttpManager({ appHost: apiHost, env });
    for (const hook of createdHooks.splice(0)) hook(manager);
  }
  return manager;
}

/** Reloads the header texts from the store (after a login). */
export function initHttpManager(): Promise<void> {
  return httpManager().initHttpManager();
}

export function apiGet(url: string, options?: { query?: Requestable; showLoading?: boolean }): Promise<ApiResponse> {
  return httpManager().apiGet(url, options);
}

export function apiPost(url: string, options?: { data?: Requestable; showLoading?: boolean }): Promise<ApiResponse> {
  return httpManager().apiPost(url, options);
}

export function httpGet(url: string, query?: Requestable, showLoading?: boolean): Promise<HttpReply> {
  return httpManager().httpGet(url, query, showLoading);
}

export function httpPost(
  url: string,
  data?: Requestable | FormData,
  showLoading?: boolean,
  options?: RequestOptions,
): Promise<HttpReply> {
  return httpManager().httpPost(url, data, showLoading, options);
}
