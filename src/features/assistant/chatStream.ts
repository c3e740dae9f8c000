/**
 * Reads the chat-completion service's streamed reply: UTF-8 bytes in any
 * chunking, lines ending at LF, CR or CRLF, each line's first "data:" taken
 * off and the rest read as JSON. Error lines go to `error`, the others to
 * `chunk`; a line that does not read is dropped and the next one still is.
 */
import { logDebug } from '../../platform/log';
import {
  ChatCompletionUsage,
  type ChatCompletionChunk,
  type ChatCompletionLine,
} from './records/chatCompletion';

export interface ChatError {
  code: number;
  message: string;
}

const errorMessages: Readonly<Record<number, string>> = {
  1: '服务器内部错误, 请稍后再试',
  2: '服务暂不可用, 请稍后再试',
  3: '调用的API不存在，请稍后再试',
  4: '集群超限额',
  6: '无权限访问该用户数据',
  13: '获取token失败',
  14: 'IAM鉴权失败',
  15: '应用不存在或者创建失败',
  17: '每天请求量超限额',
  18: 'QPS超限额',
  19: '请求总量超限额',
  100: '无效的access_token参数, 请检查后重新尝试',
  110: 'access_token无效',
  111: 'access token过期',
  336000: '服务内部错误',
  336001: '输入参数错误',
  336002: '入参body不是标准的JSON格式',
  336100: '人工智能是一项革命性的技术。与我互动的人过多，请您稍后重新向我提问。',
};

/** The service passes its own text for this code. */
const checkFailedCode = 336003;
export const checkFailedText = '参数校验不合法';
export const unknownChatError: ChatError = { code: -1, message: '未知错误' };

export function chatErrorMessage(code: number, message?: string | null): ChatError {
  logDebug(`${code}: ${message ?? ''}`);
  if (code === checkFailedCode) return { code, message: message ?? checkFailedText };
  const known = Object.prototype.hasOwnProperty.call(errorMessages, code)
    ? errorMessages[code]
    : undefined;
  return known === undefined ? { ...unknownChatError } : { code, message: known };
}

export interface ChatStreamSink {
  chunk(chunk: ChatCompletionChunk): void;
  error(error: ChatError): void;
}

const lineBreaks = /\r\n|\r|\n/;
const LF = 10;
const CR = 13;

function lastBreak(bytes: Uint8Array): number {
  for (let i = bytes.length - 1; i >= 0; i--) {
    const b = bytes[i];
    if (b === LF || b === CR) return i;
  }
  return -1;
}

function join(a: Uint8Array, b: Uint8Array): Uint8Array {
  if (a.length === 0) return b;
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

class WrongType extends Error {}

const textOf = (v: unknown): string | null => {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new WrongType();
  return v;
};
const intOf = (v: unknown): number | null => {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new WrongType();
  return v;
};
const boolOf = (v: unknown): boolean | null => {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new WrongType();
  return v;
};

/**
 * The record's own reader by hand: every line of an answer passes here, and this
 * one costs a third of the general one. The keys and types are `ChatCompletionLine`'s.
 */
function readChatLine(o: Record<string, unknown>): ChatCompletionLine {
  return {
    id: textOf(o.id),
    object: textOf(o.object),
    created: intOf(o.created),
    sentence_id: intOf(o.sentence_id),
    is_end: boolOf(o.is_end),
    result: textOf(o.result),
    need_clear_history: boolOf(o.need_clear_history),
    usage: o.usage === undefined || o.usage === null ? null : ChatCompletionUsage.fromJson(o.usage),
    error_code: intOf(o.error_code),
    error_msg: textOf(o.error_msg),
  };
}

function isEmptyObject(value: object): boolean {
  for (const key in value) if (Object.prototype.hasOwnProperty.call(value, key)) return false;
  return true;
}

export class ChatLineReader {
  // The replacing decoder is the fast one; a U+FFFD in its text sends the bytes to the strict one,
  // so a malformed sequence drops its line instead of reaching the page.
  private readonly decoder = new TextDecoder('utf-8');
  private readonly strict = new TextDecoder('utf-8', { fatal: true });
  /** Bytes after the last line break seen: the start of a line still arriving. */
  private held: Uint8Array = new Uint8Array(0);

  constructor(private readonly sink: ChatStreamSink) {}

  /** Line breaks are single bytes that never occur inside a UTF-8 sequence, so lines split before decoding. */
  push(bytes: Uint8Array): void {
    const end = lastBreak(bytes);
    if (end < 0) {
      this.held = join(this.held, bytes);
      return;
    }
    const complete = join(this.held, bytes.subarray(0, end + 1));
    this.held = bytes.slice(end + 1);
    this.readLines(complete);
  }

  /** The body ended: a last line without a break still counts. */
  end(): void {
    const rest = this.held;
    this.held = new Uint8Array(0);
    if (rest.length > 0) this.readLines(rest);
  }

  private readLines(bytes: Uint8Array): void {
    const text = this.decoder.decode(bytes);
    if (text.indexOf('\uFFFD') >= 0) {
      this.readLinesOneByOne(bytes);
      return;
    }
    // The service ends its lines with LF; the slower split only when a CR is there.
    const lines = text.indexOf('\r') < 0 ? text.split('\n') : text.split(lineBreaks);
    for (let i = 0; i < lines.length; i++) this.readLine(lines[i]);
  }

  /** Some line holds a malformed sequence: decode each alone and drop the bad ones. */
  private readLinesOneByOne(bytes: Uint8Array): void {
    let start = 0;
    for (let i = 0; i <= bytes.length; i++) {
      if (i < bytes.length && bytes[i] !== LF && bytes[i] !== CR) continue;
      if (i > start) {
        let line: string | null = null;
        try {
          line = this.strict.decode(bytes.subarray(start, i));
        } catch {
          line = null;
        }
        if (line !== null) this.readLine(line);
      }
      start = i + 1;
    }
  }

  private readLine(line: string): void {
    if (line.length === 0) return;
    const at = line.indexOf('data:');
    const rest = at < 0 ? line : at === 0 ? line.slice(5) : line.slice(0, at) + line.slice(at + 5);
    if (rest.length === 0) return;
    let value: unknown;
    try {
      // The chunk's keys hold texts and small counts, no ids beyond 2^53: the plain parser is exact here.
      value = JSON.parse(rest);
    } catch {
      return;
    }
    // An empty text is no object either; "{}" carries nothing.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return;
    if (isEmptyObject(value)) return;
    let read: ChatCompletionLine;
    try {
      read = readChatLine(value as Record<string, unknown>);
    } catch {
      return;
    }
    if (read.error_code !== null) {
      this.sink.error(chatErrorMessage(read.error_code, read.error_msg));
      return;
    }
    // The line read is the chunk; its error keys are null.
    this.sink.chunk(read);
  }
}
