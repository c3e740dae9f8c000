/** Callbacks told of every request, reply and error of the main client. */
import type { InternalAxiosRequestConfig } from 'axios';

import { logDebug } from '../../platform/log';

export type RequestObserver = (
  options: InternalAxiosRequestConfig | undefined,
  isResponse: boolean,
  isError: boolean,
) => void;

const requestObservers: RequestObserver[] = [];

export function addRequestObserver(observer: RequestObserver): () => void {
  requestObservers.push(observer);
  return () => {
    const i = requestObservers.indexOf(observer);
    if (i >= 0) requestObservers.splice(i, 1);
  };
}

/** One failing observer never stops a request or the observers after it. */
export function runRequestHooks(
  options: InternalAxiosRequestConfig | undefined,
  isResponse: boolean,
  isError: boolean,
): void {
  if (requestObservers.length === 0) return;
  for (const observer of [...requestObservers]) {
    try {
      observer(options, isResponse, isError);
    } catch (error) {
      logDebug(`RequestCallBack error:\n${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
