/** The reply envelope of the application server. */
import type { JsonValue } from '../platform/json';
import { logDebug } from '../platform/log';

export interface ApiResponse<T = JsonValue> {
  /** 200 is success; transport failures carry the HTTP status or 0. */
  code: number;
  msg: string | null;
  data: T | null;
  type: string | null;
}

export function failedResponse<T = never>(code: number, msg: string): ApiResponse<T> {
  return { code, msg, data: null, type: null };
}

export function isSuccess(response: ApiResponse<unknown>): boolean {
  return response.code === 200;
}

/** What the user reads of a reply whose data did not read; where it failed goes to the log. */
export const unreadableDataText = '数据格式错误';

/**
 * Converts the envelope's data with a record reader (for a fresh reply,
 * `X.fromOwnedJson`). A reader failure becomes a failed reply instead of
 * reaching the page; its key path is logged, never shown.
 */
export function mapResponse<T>(
  response: ApiResponse<JsonValue>,
  read: (data: JsonValue) => T,
): ApiResponse<T> {
  if (response.data === null || response.data === undefined) {
    return { ...response, data: null };
  }
  try {
    return { ...response, data: read(response.data) };
  } catch (error) {
    logDebug(`Reply data unreadable: ${error instanceof Error ? error.message : String(error)}`);
    return { code: 0, msg: unreadableDataText, data: null, type: response.type };
  }
}
