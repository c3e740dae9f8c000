/**
 * JSON text as the server sends it. Plain `JSON.parse` rounds integers beyond
 * 2^53 (server ids) to the nearest double, so replies are parsed losslessly:
 * safe integers and all fractions become numbers, larger integers bigints.
 * Doubles that must keep their ".0" on the way out are wrapped in `JsonDouble`.
 */
import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

export type JsonValue =
  | null
  | boolean
  | number
  | bigint
  | string
  | JsonValue[]
  | { [key: string]: JsonValue };

function parseNumber(text: string): number | bigint {
  if (isInteger(text) && !isSafeNumber(text)) return BigInt(text);
  return Number(text);
}

/** Parses JSON text; throws a SyntaxError like `JSON.parse` on bad input. */
export function parseJson(text: string): JsonValue {
  return parse(text, null, parseNumber) as JsonValue;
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
    return Number.isInteger(v) && Math.abs(v) < 1e21 ? `${v}.0` : String(v);
  }
  return undefined;
}

/** Writes JSON text; bigints as their digits, `JsonDouble` with a fraction part. */
export function stringifyJson(value: unknown): string {
  return stringify(value, undefined, undefined, [
    { test: (v: unknown) => typeof v === 'bigint' || v instanceof JsonDouble, stringify: (v: unknown) => numberText(v)! },
  ]) as string;
}
