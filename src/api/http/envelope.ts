/** Reads a decoded reply body into the envelope without ever throwing. */
import type { ApiResponse } from '../apiResponse';
import { parseJson, type JsonValue } from '../../platform/json';

export const badFormatPrefix = '数据格式错误：';

export function isJsonObject(value: unknown): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Body text as the server sent it; a text that is not JSON stays a text. */
export function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string' || data.length === 0) return data;
  try {
    // parseJson itself hands a text without a long number straight to the plain parser.
    return parseJson(data);
  } catch {
    return data;
  }
}

function badFormat(detail: string): ApiResponse {
  return { code: 0, msg: badFormatPrefix + detail, data: null, type: null };
}

/**
 * "code" must be an integer (a missing or null code reads as 0, which is not
 * success) and "msg" a text or null (a blank one reads as null); anything else is a failed reply.
 */
export function readEnvelope(body: unknown): ApiResponse {
  if (!isJsonObject(body)) return badFormat('回复不是 JSON 对象');
  const { code, msg, data, type } = body;
  if (
    code !== null &&
    code !== undefined &&
    !(typeof code === 'number' && Number.isInteger(code))
  ) {
    return badFormat('code 不是整数');
  }
  if (msg !== null && msg !== undefined && typeof msg !== 'string') {
    return badFormat('msg 不是文本');
  }
  return {
    code: code ?? 0,
    // A blank message says nothing: callers' `msg ?? theirDefault` then shows their default.
    msg: typeof msg === 'string' && msg.trim() !== '' ? msg : null,
    data: data ?? null,
    type: (type ?? null) as string | null,
  };
}

/** The code of a decoded body, when it is an object with one. */
export function bodyCode(body: unknown): unknown {
  return isJsonObject(body) ? body.code : undefined;
}
