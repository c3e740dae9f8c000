/**
 * JSON text as the server sends it. Plain `JSON.parse` rounds integers beyond
 * 2^53 (server ids) to the nearest double, so replies are parsed losslessly:
 * safe integers and all fractions become numbers, larger integers bigints.
 * Doubles that must keep their ".0" on the way out are wrapped in `JsonDouble`.
 */
export type JsonValue =
  null | boolean | number | bigint | string | JsonValue[] | { [key: string]: JsonValue };

const isDigit = (c: number): boolean => c >= 48 && c <= 57;
const otherSpace = /\s/;
const isSpace = (c: number): boolean =>
  c === 32 ||
  c === 10 ||
  c === 13 ||
  c === 9 ||
  ((c > 127 || c === 11 || c === 12) && otherSpace.test(String.fromCharCode(c)));

/** Whether the digits from `start` open a number token: after "[", ":", "," or the text's start, past blanks and a "-". */
function opensNumber(text: string, start: number): boolean {
  let i = start - 1;
  if (i >= 0 && text.charCodeAt(i) === 45) i--;
  while (i >= 0 && isSpace(text.charCodeAt(i))) i--;
  if (i < 0) return true;
  const c = text.charCodeAt(i);
  return c === 91 || c === 58 || c === 44;
}

/**
 * An unsafe integer has at least 16 digits, and a number token follows "[", ":", "," or starts
 * the text. Such a run of 16 digits covers one of the places 15, 31, 47, ...: only those are
 * looked at until one holds a digit, which reads a large reply in a fraction of a regular
 * expression's time. A run inside a string only sends the text down the rewriting path below.
 */
function mayHoldBigInteger(text: string): boolean {
  const n = text.length;
  let i = 15;
  while (i < n) {
    if (!isDigit(text.charCodeAt(i))) {
      i += 16;
      continue;
    }
    let start = i;
    while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
    let end = i + 1;
    while (end < n && isDigit(text.charCodeAt(end))) end++;
    if (end - start >= 16 && opensNumber(text, start)) return true;
    // `end` is no digit: the next run of 16 starts after it and covers `end + 16`.
    i = end + 16;
  }
  return false;
}

const integerToken = /^-?(?:0|[1-9]\d*)$/;
// A big integer becomes a string starting with NUL, written as its escape. Raw control characters
// are not allowed in JSON strings, so a string value can start with NUL only through that escape;
// such a value gets a second NUL in front, which the revival takes off again.
const markEscape = '\\u0000';
const nul = 0;

function isUnsafeInteger(token: string): boolean {
  return token.length >= 16 && integerToken.test(token) && !Number.isSafeInteger(Number(token));
}

/** Whether the token at `end` is followed by ":", that is, it is a key (keys are never revived). */
function isKey(text: string, end: number): boolean {
  let i = end;
  let c = text.charCodeAt(i);
  while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(++i);
  return c === 58;
}

function unmark(value: string): string | bigint {
  return value.charCodeAt(1) === nul ? value.slice(1) : BigInt(value.slice(1));
}

// With an explicit stack, not recursion: the native parser takes any depth, and so must we.
function reviveMarks(root: unknown): JsonValue {
  if (typeof root === 'string') return root.charCodeAt(0) === nul ? unmark(root) : root;
  if (root === null || typeof root !== 'object') return root as JsonValue;
  const pending: object[] = [root];
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const v: unknown = node[i];
        if (typeof v === 'string') {
          if (v.charCodeAt(0) === nul) node[i] = unmark(v);
        } else if (v !== null && typeof v === 'object') pending.push(v);
      }
    } else {
      const object = node as Record<string, unknown>;
      const keys = Object.keys(object);
      for (let i = 0; i < keys.length; i++) {
        const v = object[keys[i]];
        if (typeof v === 'string') {
          if (v.charCodeAt(0) === nul) object[keys[i]] = unmark(v);
        } else if (v !== null && typeof v === 'object') pending.push(v);
      }
    }
  }
  return root as JsonValue;
}

/**
 * Where the string opening at `start` ends (past its closing quote), or the text's length when it
 * never closes: a cut reply's last string is skipped once, not searched again from every quote
 * inside it.
 */
function stringEnd(text: string, start: number): number {
  for (let q = text.indexOf('"', start + 1); q >= 0; q = text.indexOf('"', q + 1)) {
    // The quote closes the string unless an odd run of backslashes escapes it.
    let slashes = 0;
    while (text.charCodeAt(q - 1 - slashes) === 92) slashes++;
    if (slashes % 2 === 0) return q + 1;
  }
  return text.length;
}

function digitsEnd(text: string, start: number): number {
  let i = start;
  while (isDigit(text.charCodeAt(i))) i++;
  return i;
}

/**
 * The text with each big integer that is a value (not a key) written as a marked string, and each
 * string value starting with an escaped NUL given one more: one pass over the text, strings
 * skipped whole so that digits inside them are left alone.
 */
function markBigIntegers(text: string): { rewritten: string; marked: boolean } {
  const n = text.length;
  let rewritten = '';
  let copied = 0;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      const end = stringEnd(text, i);
      if (text.startsWith(markEscape, i + 1) && !isKey(text, end)) {
        rewritten += `${text.slice(copied, i + 1)}${markEscape}`;
        copied = i + 1;
      }
      i = end;
      continue;
    }
    const digits = c === 45 ? i + 1 : i;
    if (!isDigit(text.charCodeAt(digits))) {
      i++;
      continue;
    }
    // A number token: digits, then a fraction and an exponent when digits follow them.
    let end = digitsEnd(text, digits);
    let integer = true;
    if (text.charCodeAt(end) === 46 && isDigit(text.charCodeAt(end + 1))) {
      end = digitsEnd(text, end + 1);
      integer = false;
    }
    const e = text.charCodeAt(end);
    if (e === 101 || e === 69) {
      const sign = text.charCodeAt(end + 1);
      const first = sign === 43 || sign === 45 ? end + 2 : end + 1;
      if (isDigit(text.charCodeAt(first))) {
        end = digitsEnd(text, first);
        integer = false;
      }
    }
    // A number as a key is left as it is, for JSON.parse to refuse.
    if (integer && end - i >= 16 && isUnsafeInteger(text.slice(i, end)) && !isKey(text, end)) {
      rewritten += `${text.slice(copied, i)}"${markEscape}${text.slice(i, end)}"`;
      copied = end;
    }
    i = end;
  }
  // Every rewrite moves `copied` past 0.
  if (copied === 0) return { rewritten: text, marked: false };
  return { rewritten: rewritten + text.slice(copied), marked: true };
}

/**
 * Parses JSON text; throws a SyntaxError like `JSON.parse` on bad input, and
 * takes every text it takes, in time linear in its length. Texts without big
 * integers go straight to the native parser; otherwise the big integers are
 * turned into marked strings first and back into bigints after.
 */
export function parseJson(text: string): JsonValue {
  if (!mayHoldBigInteger(text)) return JSON.parse(text) as JsonValue;
  const { rewritten, marked } = markBigIntegers(text);
  const value = JSON.parse(rewritten) as JsonValue;
  return marked ? reviveMarks(value) : value;
}

/** A double written with a fraction part: 12 is written as 12.0. */
export class JsonDouble {
  constructor(readonly value: number) {}
}

function doubleText(v: number): string {
  // JSON has no NaN or Infinity: like JSON.stringify, such doubles are written as null.
  if (!Number.isFinite(v)) return 'null';
  if (Object.is(v, -0)) return '-0.0';
  return Number.isInteger(v) && Math.abs(v) < 1e21 ? `${v}.0` : String(v);
}

type Container = unknown[] | Record<string, unknown>;

/** The text of a value, the array or object to open, or undefined for a value JSON has no form for. */
function textOrContainer(value: unknown): string | Container | undefined {
  let v = value;
  for (;;) {
    switch (typeof v) {
      case 'string':
        return JSON.stringify(v);
      case 'number':
        return Number.isFinite(v) ? String(v) : 'null';
      case 'boolean':
        return v ? 'true' : 'false';
      case 'bigint':
        return v.toString();
      case 'object':
        break;
      default:
        return undefined;
    }
    if (v === null) return 'null';
    if (v instanceof JsonDouble) return doubleText(v.value);
    if (Array.isArray(v)) return v;
    if (v instanceof Date || v instanceof Number || v instanceof String || v instanceof Boolean)
      return JSON.stringify(v);
    const toJSON = (v as { toJSON?: unknown }).toJSON;
    if (typeof toJSON !== 'function') return v as Record<string, unknown>;
    v = toJSON.call(v) as unknown;
  }
}

interface Open {
  node: Container;
  /** The keys of an object, null for an array. */
  keys: string[] | null;
  next: number;
  wrote: boolean;
}

/**
 * Writes JSON text; bigints as their digits, `JsonDouble` with a fraction
 * part, the rest as JSON.stringify writes it. With an explicit stack, not
 * recursion: what the parser reads at any depth is written at any depth.
 */
export function stringifyJson(value: unknown): string {
  const top = textOrContainer(value);
  if (typeof top !== 'object') return top as string;
  const stack: Open[] = [];
  const onPath = new Set<object>();
  let out = '';
  const open = (node: Container) => {
    if (onPath.has(node)) throw new TypeError('Converting circular structure to JSON');
    onPath.add(node);
    const keys = Array.isArray(node) ? null : Object.keys(node);
    stack.push({ node, keys, next: 0, wrote: false });
    out += keys ? '{' : '[';
  };
  open(top);
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    const { node, keys } = frame;
    if (keys === null) {
      const list = node as unknown[];
      if (frame.next === list.length) {
        out += ']';
        onPath.delete(stack.pop()!.node);
        continue;
      }
      if (frame.next > 0) out += ',';
      const item = textOrContainer(list[frame.next++]);
      if (item === undefined) out += 'null';
      else if (typeof item === 'string') out += item;
      else open(item);
    } else {
      if (frame.next === keys.length) {
        out += '}';
        onPath.delete(stack.pop()!.node);
        continue;
      }
      const key = keys[frame.next++];
      const item = textOrContainer((node as Record<string, unknown>)[key]);
      if (item === undefined) continue;
      out += `${frame.wrote ? ',' : ''}${JSON.stringify(key)}:`;
      frame.wrote = true;
      if (typeof item === 'string') out += item;
      else open(item);
    }
  }
  return out;
}
