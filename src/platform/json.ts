/**
 * JSON text as the server sends it. Plain `JSON.parse` rounds integers beyond
 * 2^53 (server ids) to the nearest double, so replies are parsed losslessly:
 * safe integers and all fractions become numbers, larger integers bigints.
 * Doubles that must keep their ".0" on the way out are wrapped in `JsonDouble`.
 */
import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

export type JsonValue =
  null | boolean | number | bigint | string | JsonValue[] | { [key: string]: JsonValue };

function parseNumber(text: string): number | bigint {
  if (isInteger(text) && !isSafeNumber(text)) return BigInt(text);
  return Number(text);
}

// An unsafe integer has at least 16 digits, and a number token follows "[", ":", "," or starts
// the text. A match inside a string only sends the text down the exact path below.
const mayHoldBigInteger = /[[:,]\s*-?\d{16}|^\s*-?\d{16}/;

// Strings are matched whole so that digits inside them are skipped.
const stringOrNumber = /"[^"\\]*(?:\\.[^"\\]*)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
const integerToken = /^-?(?:0|[1-9]\d*)$/;
// A big integer becomes a string starting with NUL, written as its escape. Raw control
// characters are not allowed in JSON strings, so without that escape in the input only marks start with NUL.
const markEscape = '\\u0000';

function isUnsafeInteger(token: string): boolean {
  return token.length >= 16 && integerToken.test(token) && !Number.isSafeInteger(Number(token));
}

function reviveMarks(value: unknown): JsonValue {
  if (typeof value === 'string') {
    return value.charCodeAt(0) === 0 ? BigInt(value.slice(1)) : value;
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = reviveMarks(value[i]);
  } else if (value !== null && typeof value === 'object') {
    const object = value as Record<string, unknown>;
    for (const key of Object.keys(object)) object[key] = reviveMarks(object[key]);
  }
  return value as JsonValue;
}

/**
 * Parses JSON text; throws a SyntaxError like `JSON.parse` on bad input.
 * Texts without big integers go straight to the native parser; otherwise the
 * big integers are turned into marked strings first and back into bigints after.
 */
export function parseJson(text: string): JsonValue {
  if (!mayHoldBigInteger.test(text)) return JSON.parse(text) as JsonValue;
  // An escaped NUL in the text could pass for a mark: use the slow exact parser.
  if (text.includes(markEscape)) return parse(text, null, parseNumber) as JsonValue;
  let marked = false;
  const rewritten = text.replace(stringOrNumber, (token) => {
    if (token.charCodeAt(0) === 34 || !isUnsafeInteger(token)) return token;
    marked = true;
    return `"${markEscape}${token}"`;
  });
  const value = JSON.parse(rewritten) as JsonValue;
  return marked ? reviveMarks(value) : value;
}

/** A double written with a fraction part: 12 is written as 12.0. */
export class JsonDouble {
  constructor(readonly value: number) {}
}

function numberText(value: unknown): string | undefined {
  if (typeof value === 'bigint') return value.toString();
  if (value instanceof JsonDouble) {
    const v = value.value;
    if (!Number.isFinite(v)) return 'null';
    if (Object.is(v, -0)) return '-0.0';
    return Number.isInteger(v) && Math.abs(v) < 1e21 ? `${v}.0` : String(v);
  }
  return undefined;
}

// JSON has no NaN or Infinity: like JSON.stringify, such doubles are written as null.
function writeNonFiniteAsNull(_key: string, v: unknown): unknown {
  return v instanceof JsonDouble && !Number.isFinite(v.value) ? null : v;
}

/** Writes JSON text; bigints as their digits, `JsonDouble` with a fraction part. */
export function stringifyJson(value: unknown): string {
  return stringify(value, writeNonFiniteAsNull, undefined, [
    {
      test: (v: unknown) => typeof v === 'bigint' || v instanceof JsonDouble,
      stringify: (v: unknown) => numberText(v)!,
    },
  ]) as string;
}
