/**
 * The app's single HTTP manager, created at its first use, and the helpers
 * every endpoint function calls. Server calls never throw: failures come back
 * as envelopes with a code other than 200 and a message to show.
 */
import type { ApiResponse } from '../apiResponse';
import { apiHost } from '../../config/hosts';
import { currentEnvironment, noteManagerCreated } from './environment';
import { HttpManager, type HttpReply, type Requestable, type RequestOptions } from './HttpManager';

export { baseUrl, gameBaseUrl, socialBaseUrl } from '../../config/hosts';
export type { HttpReply, Requestable, RequestOptions } from './HttpManager';
export { HttpManager } from './HttpManager';
export { addRequestObserver } from './requestObservers';
export type { HttpEnvironment } from './HttpManager';
export { installHttpEnvironment } from './environment';

let manager: HttpManager | undefined;

export function httpManager(): HttpManager {
  if (!manager) {
    manager = new HttpManager({ appHost: apiHost, env: currentEnvironment });
    noteManagerCreated(manager);
  }
  return manager;
}

/** Reloads the header texts from the store (after a login). */
export function initHttpManager(): Promise<void> {
  return httpManager().initHttpManager();
}

export function apiGet(
  url: string,
  options?: { query?: Requestable; showLoading?: boolean },
): Promise<ApiResponse> {
  return httpManager().apiGet(url, options);
}

export function apiPost(
  url: string,
  options?: { data?: Requestable; showLoading?: boolean },
): Promise<ApiResponse> {
  return httpManager().apiPost(url, options);
}

export function httpGet(
  url: string,
  query?: Requestable,
  showLoading?: boolean,
): Promise<HttpReply> {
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
