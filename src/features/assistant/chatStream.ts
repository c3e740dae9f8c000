/**
 * Reads the chat-completion service's streamed reply: UTF-8 bytes in any
 * chunking, lines ending at LF, CR or CRLF, an event's "data:" lines joined
 * with LF up to its blank line and read as JSON. Error events go to `error`,
 * the others to `chunk`; an event that does not read is dropped and the next
 * one still is. A line or an event beyond its cap stops the reading (`tooLong`).
 */
import { Lifetime } from '../../platform/lifetime';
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
  /** A line or an event passed its cap; nothing more is read. */
  tooLong(): void;
}

/** The longest line held while its end has not come, in bytes. */
export const maxLineBytes = 1024 * 1024;
/** The most data text one event gathers over its lines. */
export const maxEventChars = 1024 * 1024;
/** The room first kept for a line's start, and the most kept after a long line. */
const heldStart = 256;
const heldKept = 64 * 1024;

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

function firstBreak(bytes: Uint8Array): number {
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    if (b === LF || b === CR) return i;
  }
  return -1;
}

/** Other fields of the event-stream format; the answer lives in "data:". */
const otherField = /^(?:event|id|retry):/;
const bareField = /^(?:event|id|retry)$/;
const COLON = 0x3a;
const D = 0x64;
const E = 0x65;
const I = 0x69;
const R = 0x72;

const isBlank = (code: number) => code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;

/** The first character that is no blank, or NaN for a blank text. */
function firstMark(text: string): number {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (!isBlank(c)) return c;
  }
  return NaN;
}

function lastMark(text: string): number {
  for (let i = text.length - 1; i >= 0; i--) {
    const c = text.charCodeAt(i);
    if (!isBlank(c)) return c;
  }
  return NaN;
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

/** What a stopped reader reads into: nothing more reaches the page. */
const silentSink: ChatStreamSink = {
  chunk: () => undefined,
  error: () => undefined,
  tooLong: () => undefined,
};

/** Its lifetime ends at the first cap passed: from then on it holds nothing and tells nothing. */
export class ChatLineReader extends Lifetime {
  // The strict decoder throws on a malformed sequence, so such a line is dropped instead of
  // reaching the page; valid text costs no scan for U+FFFD after decoding.
  private readonly decoder = new TextDecoder('utf-8', { fatal: true });
  /** Bytes after the last line break seen, copied out of their pieces: the start of a line still arriving. */
  private held = new Uint8Array(heldStart);
  private heldBytes = 0;
  /** The last piece read ended with CR: an LF first in the next one ends no other line. */
  private afterCR = false;
  /** The data lines of the event under way: the first, and any after it. */
  private first: string | null = null;
  private more: string[] = [];
  private dataChars = 0;

  constructor(
    private sink: ChatStreamSink,
    private readonly caps: { lineBytes: number; eventChars: number } = {
      lineBytes: maxLineBytes,
      eventChars: maxEventChars,
    },
  ) {
    super();
    this.onDispose(() => {
      this.sink = silentSink;
      this.held = new Uint8Array(0);
      this.heldBytes = 0;
      this.first = null;
      this.more = [];
    });
  }

  /**
   * Line breaks are single bytes that never occur inside a UTF-8 sequence, so lines split before
   * decoding. A piece's whole lines decode straight from it, unless a line begun in an earlier
   * piece is held: then they are copied behind it.
   */
  push(piece: Uint8Array): void {
    const bytes = this.afterCR && piece[0] === LF ? piece.subarray(1) : piece;
    if (piece.length > 0) this.afterCR = false;
    if (bytes.length === 0) return;
    const end = lastBreak(bytes);
    if (end < 0) {
      this.hold(bytes);
      return;
    }
    // Only a CR that is the piece's last byte may have its LF in the next piece.
    this.afterCR = end === bytes.length - 1 && bytes[end] === CR;
    if (this.heldBytes > 0) {
      if (this.heldBytes + firstBreak(bytes) > this.caps.lineBytes) {
        this.stop();
        return;
      }
      // Copied behind the held start, into room kept from piece to piece: one decode for them all.
      this.append(bytes.subarray(0, end + 1));
      const lines = this.held.subarray(0, this.heldBytes);
      this.heldBytes = 0;
      this.readLines(lines);
      // One long line need not keep its room for the rest of the answer.
      if (this.held.length > heldKept) this.held = new Uint8Array(heldStart);
    } else {
      this.readLines(bytes.subarray(0, end + 1));
    }
    this.hold(bytes.subarray(end + 1));
  }

  /** The body ended: a last line without a break, and a last event without a blank line, still count. */
  end(): void {
    const rest = this.held.subarray(0, this.heldBytes);
    this.heldBytes = 0;
    if (rest.length > 0) this.readLines(rest);
    this.dispatch();
  }

  private hold(bytes: Uint8Array): void {
    if (bytes.length === 0) return;
    if (this.heldBytes + bytes.length > this.caps.lineBytes) {
      this.stop();
      return;
    }
    this.append(bytes);
  }

  /** Copies, as the caller may fill its piece again; the room doubles, so a line in many pieces is copied about twice. */
  private append(bytes: Uint8Array): void {
    const needed = this.heldBytes + bytes.length;
    if (needed > this.held.length) {
      const grown = new Uint8Array(Math.max(needed, this.held.length * 2));
      grown.set(this.held.subarray(0, this.heldBytes));
      this.held = grown;
    }
    this.held.set(bytes, this.heldBytes);
    this.heldBytes = needed;
  }

  private stop(): void {
    const sink = this.sink;
    this.onClose();
    sink.tooLong();
  }

  /** `bytes` ends with a break, or is the body's last line. */
  private readLines(bytes: Uint8Array): void {
    let text: string;
    try {
      text = this.decoder.decode(bytes);
    } catch {
      this.readLinesOneByOne(bytes);
      return;
    }
    // The service ends its lines with LF; the slower split only when a CR is there.
    if (text.indexOf('\r') >= 0) {
      const lines = text.split(lineBreaks);
      // After the last break comes nothing, or the body's last line.
      const count = lines[lines.length - 1].length === 0 ? lines.length - 1 : lines.length;
      for (let i = 0; i < count; i++) this.readLine(lines[i], 0, lines[i].length);
      return;
    }
    const length = text.length;
    for (let start = 0; start < length;) {
      let stop = text.indexOf('\n', start);
      if (stop < 0) stop = length;
      this.readLine(text, start, stop);
      start = stop + 1;
    }
  }

  /** Some line holds a malformed sequence: decode each alone and drop the bad ones. */
  private readLinesOneByOne(bytes: Uint8Array): void {
    let start = 0;
    const readFrom = (end: number) => {
      let line: string | null = null;
      try {
        line = this.decoder.decode(bytes.subarray(start, end));
      } catch {
        line = null;
      }
      if (line !== null) this.readLine(line, 0, line.length);
    };
    for (let i = 0; i < bytes.length; i++) {
      const b = bytes[i];
      if (b !== LF && b !== CR) continue;
      readFrom(i);
      if (b === CR && bytes[i + 1] === LF) i++;
      start = i + 1;
    }
    if (start < bytes.length) readFrom(bytes.length);
  }

  /** The line is `text` from `start` up to `stop`; most are "data:" lines, cut out once. */
  private readLine(text: string, start: number, stop: number): void {
    if (start === stop) {
      this.dispatch();
      return;
    }
    const head = text.charCodeAt(start);
    if (head === D && text.startsWith('data:', start)) {
      this.addData(text.slice(start + 5, stop));
      return;
    }
    const line = start === 0 && stop === text.length ? text : text.slice(start, stop);
    // A field name alone has an empty value: "data" adds an empty data line.
    if (line === 'data') {
      this.addData('');
      return;
    }
    if (bareField.test(line)) return;
    // A comment line (":" first) and the format's other fields carry no answer.
    if (head === COLON || ((head === E || head === I || head === R) && otherField.test(line)))
      return;
    // The first "data:" wherever it stands; a line without one is data too (a bare JSON reply).
    const at = line.indexOf('data:');
    this.addData(at < 0 ? line : line.slice(0, at) + line.slice(at + 5));
  }

  private addData(value: string): void {
    // "}" then "{" cannot stand inside one JSON text: a new object without a blank line before it.
    if (this.first !== null && firstMark(value) === 0x7b) {
      const last = this.more.length > 0 ? this.more[this.more.length - 1] : this.first;
      if (lastMark(last) === 0x7d) this.dispatch();
    }
    if (this.dataChars + value.length > this.caps.eventChars) {
      this.stop();
      return;
    }
    if (this.first === null) this.first = value;
    else this.more.push(value);
    this.dataChars += value.length + 1;
  }

  /** The event's data lines joined with LF, as the event-stream format does. */
  private dispatch(): void {
    const first = this.first;
    if (first === null) return;
    const each = this.more.length > 0 ? [first, ...this.more] : null;
    const text = each === null ? first : each.join('\n');
    this.first = null;
    if (each !== null) this.more = [];
    this.dataChars = 0;
    if (this.readValue(text) || each === null) return;
    // Lines that do not read together may still each be a line of the older format.
    for (const line of each) this.readValue(line);
  }

  /** False when the text is no JSON at all (a blank one included). */
  private readValue(text: string): boolean {
    let value: unknown;
    try {
      // The chunk's keys hold texts and small counts, no ids beyond 2^53: the plain parser is exact here.
      value = JSON.parse(text);
    } catch {
      return false;
    }
    // An empty text is no object either; "{}" carries nothing.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return true;
    let read: ChatCompletionLine;
    try {
      read = readChatLine(value as Record<string, unknown>);
    } catch {
      return true;
    }
    if (read.error_code !== null) {
      this.sink.error(chatErrorMessage(read.error_code, read.error_msg));
      return true;
    }
    // Looked for only when no key of the chunk's came: most lines have some.
    if (read.id === null && read.result === null && isEmptyObject(value)) return true;
    // The line read is the chunk; its error keys are null.
    this.sink.chunk(read);
    return true;
  }
}
