/**
 * Scripted replies for tests of endpoint callers: stands in for the HTTP
 * helpers (`jest.mock('<...>/api/http', () => jest.requireActual('<...>/fakeApi').fakeHttpModule)`).
 */
import type { ApiResponse } from '../api/apiResponse';
import type { JsonValue } from '../platform/json';

export interface SentRequest {
  method: 'GET' | 'POST';
  url: string;
  query?: unknown;
  data?: unknown;
}

type Reply = ApiResponse | ((request: SentRequest) => ApiResponse);

const replies = new Map<string, Reply>();
export const sent: SentRequest[] = [];

export const ok = (data: unknown = null): ApiResponse => ({
  code: 200,
  msg: 'success',
  data: data as JsonValue,
  type: null,
});
export const fail = (code: number, msg: string): ApiResponse => ({
  code,
  msg,
  data: null,
  type: null,
});

/** Sets the reply for "GET <path>" or "POST <path>" (path without prefix and query). */
export function reply(key: string, value: Reply): void {
  replies.set(key, value);
}

export function resetFakeApi(): void {
  replies.clear();
  sent.length = 0;
}

export const sentTo = (path: string): SentRequest[] => sent.filter((r) => r.url.endsWith(path));

function answer(request: SentRequest): Promise<ApiResponse> {
  sent.push(request);
  const path = request.url.replace(/^\/(quarvelin|rizorurad-oza)/, '');
  const r = replies.get(`${request.method} ${path}`);
  if (!r) return Promise.resolve(fail(404, `no reply for ${request.method} ${path}`));
  // Each caller gets its own copy, as a fresh parse would give.
  const envelope = typeof r === 'function' ? r(request) : r;
  return Promise.resolve(JSON.parse(JSON.stringify(envelope)) as ApiResponse);
}

export const fakeHttpModule = {
  baseUrl: '/quarvelin',
  socialBaseUrl: '/quarvelin',
  gameBaseUrl: '/rizorurad-oza',
  apiGet: (url: string, options: { query?: unknown } = {}) =>
    answer({ method: 'GET', url, query: options.query }),
  apiPost: (url: string, options: { data?: unknown } = {}) =>
    answer({ method: 'POST', url, data: options.data }),
  initHttpManager: () => Promise.resolve(),
};
