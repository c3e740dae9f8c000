/**
 * `postChatCompletion`: one question with its history to the outside
 * chat-completion service, on the HTTP manager's stream client (no base
 * address, no app headers, no interceptor, no time-out). The reply body is
 * read as bytes while it arrives (expo's fetch on phones, the browser's
 * fetch on the web). An answer always ends: at its last chunk, at an error
 * line, or through the error callback when the request fails, the status is
 * an error, the body closes early, no byte comes for a minute, or the answer
 * passes one of its caps (`answerCaps`). The access token is the one the
 * application server handed out for this user; the app holds none of its own.
 */
import type { AxiosInstance } from 'axios';

import { httpManager } from '../../api/http';
import { chatServiceHost } from '../../config/chatService';
import { stringifyJson } from '../../platform/json';
import { ChatLineReader, type ChatError } from './chatStream';
import { ChatCompletionRequest, type ChatCompletionChunk } from './records/chatCompletion';

export const chatCompletionPath = '/rpc/2.0/ai_custom/v1/wenxinworkshop/chat/completions';
/** The longest wait for the next byte of an answer. */
export const answerIdleMs = 60_000;

/**
 * Bounds of one answer, past which it ends as cut: a slow or endless service
 * cannot keep the page busy, nor fill its memory. The line and event caps are
 * the reader's (`maxLineBytes`, `maxEventChars`).
 */
export const answerCaps = {
  /** The answer's text, in UTF-16 units. */
  textChars: 64 * 1024,
  /** All bytes of the reply body. */
  bodyBytes: 8 * 1024 * 1024,
  /** From the request to the last chunk. */
  totalMs: 120_000,
} as const;

/** The errors of an answer that could not end by itself; the service's own codes are positive. */
export const streamFailures = {
  network: { code: 0, message: '网络开小差了…' },
  status: (status: number): ChatError => ({ code: status, message: '服务暂不可用, 请稍后再试' }),
  cut: { code: -1, message: '回答中断了，请重新提问' },
  idle: { code: -1, message: '回答超时了，请重新提问' },
} as const;

export interface ChatCompletionOptions {
  client?: AxiosInstance;
  host?: string;
  idleMs?: number;
  caps?: Partial<typeof answerCaps>;
}

export interface ChatCompletionHandle {
  /** Stops the request; neither callback hears of it afterwards. */
  cancel(): void;
}

export type ChatChunkCallback = (chunk: ChatCompletionChunk) => void;
export type ChatErrorCallback = (error: ChatError) => void;

async function readBody(body: unknown, onBytes: (bytes: Uint8Array) => void): Promise<void> {
  if (body === null || typeof body !== 'object') return;
  const stream = body as ReadableStream<Uint8Array>;
  if (typeof stream.getReader === 'function') {
    const reader = stream.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      if (value) onBytes(value);
    }
  }
  // Node's http adapter (tools and tests) gives its own stream of buffers.
  if (Symbol.asyncIterator in body) {
    for await (const part of body as AsyncIterable<Uint8Array>) onBytes(part);
  }
}

/** `request.accessToken` is the token of the application server's token reply: it goes into the address and the body. */
export function postChatCompletion(
  onError: ChatErrorCallback,
  request: ChatCompletionRequest,
  onChunk: ChatChunkCallback,
  options: ChatCompletionOptions = {},
): ChatCompletionHandle {
  const token = request.accessToken ?? '';
  const host = options.host ?? chatServiceHost;
  const client = options.client ?? httpManager().streamClient;
  const idleMs = options.idleMs ?? answerIdleMs;
  const caps = { ...answerCaps, ...options.caps };
  const abort = new AbortController();
  let over = false;
  let idleTimer: ReturnType<typeof setTimeout> | undefined;
  let totalTimer: ReturnType<typeof setTimeout> | undefined;
  let textChars = 0;
  let bodyBytes = 0;

  const finish = () => {
    over = true;
    if (idleTimer !== undefined) clearTimeout(idleTimer);
    if (totalTimer !== undefined) clearTimeout(totalTimer);
    abort.abort();
  };
  const fail = (error: ChatError) => {
    if (over) return;
    finish();
    onError(error);
  };
  const awake = () => {
    if (idleTimer !== undefined) clearTimeout(idleTimer);
    idleTimer = setTimeout(() => fail(streamFailures.idle), idleMs);
  };
  const reader = new ChatLineReader({
    chunk: (chunk) => {
      if (over) return;
      textChars += chunk.result?.length ?? 0;
      if (textChars > caps.textChars) {
        fail(streamFailures.cut);
        return;
      }
      if (chunk.is_end === true) finish();
      onChunk(chunk);
    },
    error: fail,
    tooLong: () => fail(streamFailures.cut),
  });

  const body = stringifyJson(ChatCompletionRequest.toJson({ ...request, accessToken: token }));
  const url = `${host}${chatCompletionPath}?access_token=${encodeURIComponent(token)}`;
  awake();
  totalTimer = setTimeout(() => fail(streamFailures.cut), caps.totalMs);
  void (async () => {
    let status = 0;
    try {
      const reply = await client.post<unknown>(url, body, {
        headers: { 'Content-Type': 'application/json' },
        responseType: 'stream',
        signal: abort.signal,
        transformResponse: [(data: unknown) => data],
        validateStatus: () => true,
      });
      status = reply.status;
      awake();
      await readBody(reply.data, (bytes) => {
        if (over) return;
        bodyBytes += bytes.length;
        if (bodyBytes > caps.bodyBytes) {
          fail(streamFailures.cut);
          return;
        }
        awake();
        reader.push(bytes);
      });
      if (!over) reader.end();
    } catch {
      // The error is not passed on: its text could carry the address, and with it the token.
      fail(status === 0 ? streamFailures.network : streamFailures.cut);
      return;
    }
    fail(status >= 200 && status < 300 ? streamFailures.cut : streamFailures.status(status));
  })();

  return {
    cancel: () => {
      if (!over) finish();
    },
  };
}
