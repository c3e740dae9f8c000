/** Turns a failed request into the reply body every caller already handles. */
import { AxiosError, isAxiosError } from 'axios';

import { logDebug } from '../../platform/log';
import { isRefusedRedirect } from './redirects';

export const msgNetwork = '网络开小差了…';
export const msgNotFound = '接口地址无效';
export const msgServer = '出现异常';
export const msgCancelled = '请求取消';
export const msgUnknown = '未知错误';

export interface FailureBody {
  code: number;
  data: null;
  msg: string;
}

// Failures without a reply that the client does not classify: time-outs,
// refused or dropped connections, unreachable hosts.
const networkCodes = new Set([
  AxiosError.ECONNABORTED,
  AxiosError.ETIMEDOUT,
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
]);

const certificateCode = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER|ERR_TLS|ERR_SSL/;

export function messageForError(error: unknown): string {
  if (!isAxiosError(error)) return msgUnknown;
  if (error.response) return error.response.status === 404 ? msgNotFound : msgServer;
  // The application host sent us elsewhere: its fault, not the network's.
  if (isRefusedRedirect(error)) return msgServer;
  const code = error.code ?? '';
  if (code === AxiosError.ERR_CANCELED) return msgCancelled;
  if (certificateCode.test(code)) return msgCancelled;
  if (networkCodes.has(code) || code === '') return msgNetwork;
  return msgUnknown;
}

function pathOf(url: string | undefined): string {
  if (!url) return '';
  try {
    return new URL(url, 'http://relative').pathname;
  } catch {
    return url;
  }
}

/** Logs the failed path (never headers or bodies) and builds the failure body. */
export function mapRequestError(error: unknown, url?: string): FailureBody {
  const status = isAxiosError(error) ? (error.response?.status ?? 0) : 0;
  const requestUrl = isAxiosError(error) ? (error.config?.url ?? url) : url;
  logDebug(`异常地址：${pathOf(requestUrl)}`);
  return { code: status, data: null, msg: messageForError(error) };
}
