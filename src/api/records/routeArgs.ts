/**
 * Readers of route arguments built from record codecs. An argument arrives as
 * the object its sender built or, on the web, as the texts of the address's
 * query, so the fields here also take the text form of a number or a flag.
 * A reader throws `RecordReadError` naming the key path; the page host shows
 * the page's argument error then.
 */
import { describeJson, RecordReadError, type Field, type RecordCodec } from './codec';

/** The record with the named keys set. */
export type WithKeys<T, K extends keyof T> = T & { [P in K]-?: NonNullable<T[P]> };

function missing(record: string, key: string, value: unknown): never {
  throw new RecordReadError(record, key, 'a value', describeJson(value));
}

/**
 * Checks that the named keys of a read record are set; `record` and `path`
 * name it in the error ("HtmlRouteArgs", "data." for a nested one).
 */
export function needKeys<T, K extends keyof T & string>(
  value: T,
  record: string,
  path: string,
  keys: readonly K[],
): WithKeys<T, K> {
  for (const key of keys) {
    const v = value[key];
    if (v === null || v === undefined) missing(record, `${path}${key}`, v);
  }
  return value as WithKeys<T, K>;
}

const numberText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** For a reader written by hand: a number's text (an address gives one) as its number, anything else as it came. */
export const numberFromText = (v: unknown): unknown =>
  typeof v === 'string' && numberText.test(v) ? Number(v) : v;
const numberKinds = new Set(['int', 'num', 'double', 'looseDouble']);

/**
 * The argument with the texts an address gives for its number and flag fields read as
 * numbers and flags, so every field of a route's record takes its text form.
 */
export function fromAddressTexts<T>(codec: RecordCodec<T>, json: unknown): unknown {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return json;
  const out: Record<string, unknown> = { ...(json as Record<string, unknown>) };
  for (const [name, field] of Object.entries(codec.fields)) {
    const key = field.readKey ?? name;
    const v = out[key];
    if (typeof v !== 'string') continue;
    if (numberKinds.has(field.kind) && numberText.test(v)) out[key] = Number(v);
    else if (field.kind === 'bool' && (v === 'true' || v === 'false')) out[key] = v === 'true';
  }
  return out;
}

/**
 * A reader of a route that cannot open without its argument: the argument
 * must be an object and the keys in `needs` must be set.
 */
export function requiredArgs<T, K extends keyof T & string = never>(
  codec: RecordCodec<T>,
  ...needs: K[]
): (json: unknown) => WithKeys<T, K> {
  return (json) => {
    if (json === undefined || json === null) missing(codec.name, '(root)', json);
    return needKeys(codec.fromJson(fromAddressTexts(codec, json)), codec.name, '', needs);
  };
}

/** A reader of a route that also opens without an argument: none reads as the empty record. */
export function optionalArgs<T>(codec: RecordCodec<T>): (json: unknown) => T {
  return (json) =>
    json === undefined || json === null
      ? codec.empty()
      : codec.fromJson(fromAddressTexts(codec, json));
}

const nothing = (): null => null;

function textField<T>(kind: Field<T>['kind'], read: Field<T | null>['read']): Field<T | null> {
  return { kind, omitNull: false, absent: nothing, read, write: (v) => v };
}

const fail = (record: string, key: string, expected: string, v: unknown): never => {
  throw new RecordReadError(record, key, expected, describeJson(v));
};

/** An integer, or its decimal text (a web address). */
export const intOrText = textField<number>('int', (v, r, k) => {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v === 0 ? 0 : v;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) {
    const n = Number(v.trim());
    if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
  }
  return fail(r, k, 'int or its text', v);
});

/** A flag, or "true" / "false" (a web address). */
export const boolOrText = textField<boolean>('bool', (v, r, k) => {
  if (typeof v === 'boolean') return v;
  if (v === 'true' || v === 'false') return v === 'true';
  return fail(r, k, 'bool or its text', v);
});

/** A text; a number is taken as its decimal text (ids a web address or an old caller sends). */
export const textOrNumber = textField<string>('text', (v, r, k) => {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return fail(r, k, 'text', v);
});

/**
 * A number, or a text kept as it is for the page to parse (a count a web address carries).
 * An integer beyond 2^53 arrives as a bigint from a parsed reply and reads as its number, as a
 * `num` field reads it: a count written at 2^53 reads back.
 */
export const numberOrText = textField<number | string>('any', (v, r, k) => {
  if ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string') return v;
  if (typeof v === 'bigint') return Number(v);
  return fail(r, k, 'number or text', v);
});

/** The record with its unset keys left out. */
export type Unset<T> = { [K in keyof T]?: Exclude<T[K], null> };

/** For a page that takes its argument as the sent type with every key optional. */
export function withoutNulls<T extends object>(value: T): Unset<T> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) if (v !== null && v !== undefined) out[k] = v;
  return out as Unset<T>;
}

/** One of the given names; any other text reads as unset (the page takes its default). */
export function nameOf<N extends string>(names: readonly N[]): Field<N | null> {
  return textField<N>('text', (v, r, k) =>
    typeof v === 'string' ? (names.includes(v as N) ? (v as N) : null) : fail(r, k, 'text', v),
  );
}
