/**
 * Readers and writers of the JSON records exchanged with the server.
 *
 * A record is declared once as a map of field name to field codec; the same
 * declaration gives its TypeScript type, its reader (`fromJson`), its writer
 * (`toJson`) and its empty value. The rules live here, not in each record:
 * - a missing key or null reads as null (or an empty list where declared);
 * - a value of another JSON type fails the whole read with `RecordReadError`;
 * - the writer writes every scalar key in declaration order, nulls included,
 *   and a nested record or list only when it is set.
 *
 * Numbers: `int` is a JS number and refuses fractions and integers beyond
 * 2^53; `id` (integer ids) also keeps a bigint; `double` writes 12 as 12.0.
 */
import { JsonDouble, parseJson, type JsonValue } from '../../platform/json';
import { logDebug } from '../../platform/log';

/** An integer id: a number while it is safe, a bigint beyond 2^53. */
export type Int = number | bigint;

/** A JSON object as a writer builds it; doubles are `JsonDouble` (write with `stringifyJson`). */
export type JsonOut = { [key: string]: unknown };

export class RecordReadError extends Error {
  constructor(
    /** The record whose read failed (the outermost one). */
    readonly record: string,
    /** The key path inside it, such as "commentVOS[0].likeNum". */
    readonly key: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`${record}.${key}: expected ${expected}, got ${actual}`);
    this.name = 'RecordReadError';
  }

  /** The same failure seen from an enclosing record. */
  within(record: string, key: string): RecordReadError {
    return new RecordReadError(record, `${key}.${this.key}`, this.expected, this.actual);
  }
}

export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'bigint':
      return `integer ${value}`;
    case 'number':
      return Number.isInteger(value) ? `integer ${value}` : `number ${value}`;
    case 'boolean':
      return 'bool';
    case 'object':
      return 'object';
    default:
      return typeof value;
  }
}

export type FieldKind =
  | 'text'
  | 'int'
  | 'id'
  | 'double'
  | 'looseDouble'
  | 'num'
  | 'bool'
  | 'any'
  | 'map'
  | 'record'
  | 'records'
  | 'texts'
  | 'ints';

/** How one field is read and written. `T` is the field's type in the record. */
export interface Field<T> {
  readonly kind: FieldKind;
  /** The nested record, for kinds 'record' and 'records'. */
  readonly inner?: AnyRecordCodec;
  /** JSON key to read; the field name when unset. */
  readonly readKey?: string;
  /** JSON key to write; the field name when unset. */
  readonly writeKey?: string;
  /** Leave the key out of the written JSON when the value is null. */
  readonly omitNull: boolean;
  /** The value of a missing key, and of an empty record. */
  absent(this: void): T;
  /**
   * Reads a present, non-null JSON value. With `owned` the value belongs to the
   * reader (a freshly parsed reply) and may be turned into the result in place.
   */
  read(this: void, value: unknown, record: string, key: string, owned?: boolean): T;
  /** Writes a non-null value. */
  write(this: void, value: NonNullable<T>): unknown;
}

function fail(record: string, key: string, expected: string, value: unknown): never {
  throw new RecordReadError(record, key, expected, describeJson(value));
}

const nullValue = (): null => null;
const same = <T>(v: T): T => v;

function scalar<T>(
  kind: FieldKind,
  read: Field<T | null>['read'],
  write: (v: T) => unknown = same,
): Field<T | null> {
  return {
    kind,
    omitNull: false,
    absent: nullValue,
    read,
    write: write as Field<T | null>['write'],
  };
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const text = scalar<string>('text', (v, r, k) =>
  typeof v === 'string' ? v : fail(r, k, 'text', v),
);

// An integer has no sign of zero: JSON "-0" reads as 0, as it is written back.
const noNegativeZero = (v: number): number => (v === 0 ? 0 : v);

export const int = scalar<number>('int', (v, r, k) =>
  typeof v === 'number' && Number.isSafeInteger(v) ? noNegativeZero(v) : fail(r, k, 'int', v),
);

/** An integer id; ids beyond 2^53 stay exact as bigint and are written back as digits. */
export const id = scalar<Int>('id', (v, r, k) =>
  typeof v === 'bigint'
    ? v
    : typeof v === 'number' && Number.isSafeInteger(v)
      ? noNegativeZero(v)
      : fail(r, k, 'int', v),
);

/** A floating-point number; any JSON number is taken, and written with a fraction part. */
export const double = scalar<number>(
  'double',
  (v, r, k) => (typeof v === 'number' ? v : fail(r, k, 'double', v)),
  (v) => new JsonDouble(v),
);

/** A double that reads as null from anything but a number instead of failing. */
export const looseDouble = scalar<number>(
  'looseDouble',
  (v) => (typeof v === 'number' ? v : null),
  (v) => new JsonDouble(v),
);

/** Any number, integer or not, written as it is (so -0 reads as 0, as it is written). */
export const num = scalar<number>('num', (v, r, k) => {
  if (typeof v === 'number') return noNegativeZero(v);
  if (typeof v === 'bigint') return Number(v);
  return fail(r, k, 'number', v);
});

export const bool = scalar<boolean>('bool', (v, r, k) =>
  typeof v === 'boolean' ? v : fail(r, k, 'bool', v),
);

/** Any JSON value, kept without a check. */
export const any = scalar<JsonValue>('any', (v) => v as JsonValue);

/** A JSON object kept and written back unchanged. */
export const map = scalar<{ [key: string]: JsonValue }>('map', (v, r, k) =>
  isObject(v) ? (v as { [key: string]: JsonValue }) : fail(r, k, 'object', v),
);

/** A nested record, read only when present and written only when set. */
export function record<T>(codec: RecordCodec<T>): Field<T | null> {
  return {
    kind: 'record',
    inner: codec,
    omitNull: true,
    absent: nullValue,
    read: (v, r, k, owned) => {
      if (!isObject(v)) fail(r, k, `${codec.name} object`, v);
      try {
        return owned ? codec.fromOwnedJson(v) : codec.fromJson(v);
      } catch (e) {
        throw e instanceof RecordReadError ? e.within(r, k) : e;
      }
    },
    write: (v) => codec.toJson(v),
  };
}

/** A list of records, read only when present and written only when set. */
export function records<T>(codec: RecordCodec<T>): Field<T[] | null> {
  return {
    kind: 'records',
    inner: codec,
    omitNull: true,
    absent: nullValue,
    read: (v, r, k, owned) => {
      if (!Array.isArray(v)) fail(r, k, `list of ${codec.name}`, v);
      const out: T[] = owned ? v : new Array(v.length);
      for (let i = 0; i < v.length; i++) {
        const e = v[i];
        if (!isObject(e)) fail(r, `${k}[${i}]`, `${codec.name} object`, e);
        try {
          out[i] = owned ? codec.fromOwnedJson(e) : codec.fromJson(e);
        } catch (err) {
          throw err instanceof RecordReadError ? err.within(r, `${k}[${i}]`) : err;
        }
      }
      return out;
    },
    write: (v) => v.map((e) => codec.toJson(e)),
  };
}

// How many entries each list read by `entries` had in the reply; set only when some were left out.
const received = new WeakMap<readonly unknown[], number>();

/** How many entries the reply's list had, those left out as unreadable included. */
export function receivedCount(list: readonly unknown[]): number {
  return received.get(list) ?? list.length;
}

/**
 * Reads the entries of a list one by one; one that is not its record is left
 * out and logged with its key path, as a feed shows the rest of its posts.
 */
function readEntryList<T>(
  codec: RecordCodec<T>,
  v: unknown[],
  r: string,
  k: string,
  owned: boolean | undefined,
): T[] {
  const out: T[] = owned ? (v as T[]) : new Array(v.length);
  let n = 0;
  for (let i = 0; i < v.length; i++) {
    const e = v[i];
    let failed: RecordReadError;
    if (isObject(e)) {
      try {
        const entry = owned ? codec.fromOwnedJson(e) : codec.fromJson(e);
        out[n++] = entry;
        continue;
      } catch (err) {
        if (!(err instanceof RecordReadError)) throw err;
        failed = err.within(r, `${k}[${i}]`);
      }
    } else {
      failed = new RecordReadError(r, `${k}[${i}]`, `${codec.name} object`, describeJson(e));
    }
    logDebug(`Left out an unreadable list entry: ${failed.message}`);
  }
  const total = v.length;
  if (n < total) {
    // In place `out` is `v`: its length is taken first.
    out.length = n;
    received.set(out, total);
  }
  return out;
}

/**
 * A list of records in which an unreadable entry is left out (logged) instead
 * of failing the read; a value that is not a list still fails. For the lists a
 * page shows, where one bent entry must not hide the others.
 */
export function entries<T>(codec: RecordCodec<T>): Field<T[] | null> {
  return {
    ...records(codec),
    read: (v, r, k, owned) => {
      if (!Array.isArray(v)) fail(r, k, `list of ${codec.name}`, v);
      return readEntryList(codec, v, r, k, owned);
    },
  };
}

function scalarList<T>(
  kind: 'texts' | 'ints',
  ok: (e: unknown) => e is T,
  expected: string,
): Field<T[] | null> {
  return {
    kind,
    omitNull: true,
    absent: nullValue,
    read: (v, r, k, owned) => {
      if (!Array.isArray(v)) fail(r, k, `list of ${expected}`, v);
      for (let i = 0; i < v.length; i++) if (!ok(v[i])) fail(r, `${k}[${i}]`, expected, v[i]);
      if (kind === 'ints') return v.map((e: number) => noNegativeZero(e)) as T[];
      return (owned ? v : v.slice()) as T[];
    },
    write: (v) => v.slice(),
  };
}

const isText = (e: unknown): e is string => typeof e === 'string';
const isInt = (e: unknown): e is number => typeof e === 'number' && Number.isSafeInteger(e);

/** A list of texts, written only when set. */
export const texts = scalarList<string>('texts', isText, 'text');
/** A list of integers, written only when set. */
export const ints = scalarList<number>('ints', isInt, 'int');

/** A list field whose missing key or null reads as an empty list. */
export function orEmpty<T>(field: Field<T[] | null>): Field<T[]> {
  return { ...field, absent: () => [] } as Field<T[]>;
}

/** A list field written as null (instead of left out) when it is not set. */
export function nullWhenUnset<T>(field: Field<T | null>): Field<T | null> {
  return { ...field, omitNull: false };
}

/** A field read from another JSON key than its name. */
export function readFrom<T>(key: string, field: Field<T>): Field<T> {
  return { ...field, readKey: key };
}

/** A field that is always set, for records built in code; `initial` fills an empty record. */
export function required<T>(field: Field<T | null>, initial: () => T): Field<T> {
  return { ...field, absent: initial } as Field<T>;
}

/** A field holding an enumeration value, written as its name. */
export function enumName<V extends { name: string }>(): Field<V | null> {
  return {
    kind: 'text',
    omitNull: false,
    absent: nullValue,
    read: (v, r, k) => fail(r, k, 'no value (written only)', v),
    write: (v) => v.name,
  };
}

type Fields = { readonly [name: string]: Field<any> };
export type RecordOf<F extends Fields> = {
  -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

// The codecs are plain closures (`this: void`), so they pass as values: `mapResponse(r, X.fromJson)`.
export interface RecordWriter<T> {
  readonly name: string;
  readonly fields: Fields;
  /** A record with every field null (lists declared or-empty are []). */
  empty(this: void): T;
  /** An empty record with the given fields set. */
  of(this: void, values: Partial<T>): T;
  toJson(this: void, value: T): JsonOut;
}

export interface RecordCodec<T> extends RecordWriter<T> {
  /** Reads a decoded JSON object; throws `RecordReadError` on a wrong type. */
  fromJson(this: void, json: unknown): T;
  /**
   * The same read of a value nobody else holds (the data of a freshly parsed
   * reply): the value itself becomes the record, which saves copying every
   * object of a large reply. The result may keep keys the record does not
   * declare (they are never written); after a failed read the value is spoilt.
   */
  fromOwnedJson(this: void, json: unknown): T;
}

export type AnyRecordCodec = RecordCodec<any>;

/** The record type of a codec: `type X = RecordType<typeof X>`. */
export type RecordType<C> = C extends RecordWriter<infer T> ? T : never;

interface Compiled {
  name: string;
  readKey: string;
  writeKey: string;
  field: Field<unknown>;
  /** Scalar kinds are checked inline by the reader: see `readCode`. */
  code: number;
  /** Set when a missing value is not null (or-empty lists). */
  absent: (() => unknown) | undefined;
}

// The reader checks the common scalars in one loop without calls; the rest go through `read`.
const codeText = 1;
const codeInt = 2;
const codeBool = 3;
const codeOther = 0;

function readCode(field: Field<unknown>): number {
  if (field.read === text.read) return codeText;
  if (field.read === int.read) return codeInt;
  if (field.read === bool.read) return codeBool;
  return codeOther;
}

/**
 * Every field null, in declaration order. A fresh record starts as a copy of it: adding forty
 * keys one by one through a computed name turns an object into a slow dictionary, while a
 * copy of this one has its shape from the start and stays fast to read later. Made by the
 * JSON parser, whose objects hold every key inside the object (one built key by key keeps
 * all but the first four in a separate array, which each copy would copy too).
 */
function blankRecord(compiled: readonly Compiled[]): Record<string, unknown> {
  const keys = compiled.map((c) => [c.name, null]);
  return parseJson(JSON.stringify(Object.fromEntries(keys))) as Record<string, unknown>;
}

/** The value of one field read from `v`; the common scalars are checked here without a call. */
function readValue(c: Compiled, v: unknown, record: string, owned: boolean): unknown {
  if (v === undefined || v === null) return c.absent === undefined ? null : c.absent();
  switch (c.code) {
    case codeText:
      return typeof v === 'string' ? v : fail(record, c.readKey, 'text', v);
    case codeInt:
      if (typeof v !== 'number' || !Number.isSafeInteger(v)) fail(record, c.readKey, 'int', v);
      return v === 0 ? 0 : v;
    case codeBool:
      return typeof v === 'boolean' ? v : fail(record, c.readKey, 'bool', v);
    default:
      return c.field.read(v, record, c.readKey, owned);
  }
}

export interface RecordOptions {
  /** Write only the keys whose values are set. */
  omitNulls?: boolean;
}

function writerOf<F extends Fields>(
  name: string,
  fields: F,
  options: RecordOptions,
): RecordWriter<RecordOf<F>> {
  const compiled: Compiled[] = Object.keys(fields).map((n) => ({
    name: n,
    readKey: fields[n].readKey ?? n,
    writeKey: fields[n].writeKey ?? n,
    field: fields[n],
    code: readCode(fields[n]),
    absent: fields[n].absent === nullValue ? undefined : fields[n].absent,
  }));
  const omitAll = !!options.omitNulls;
  const blank = blankRecord(compiled);
  const empty = (): RecordOf<F> => {
    const out: Record<string, unknown> = { ...blank };
    for (const c of compiled) if (c.absent !== undefined) out[c.name] = c.absent();
    return out as RecordOf<F>;
  };
  return {
    name,
    fields,
    empty,
    of: (values) => Object.assign(empty(), values),
    toJson: (value) => {
      const v = value as Record<string, unknown>;
      const out: JsonOut = {};
      for (const c of compiled) {
        const x = v[c.name];
        if (x === null || x === undefined) {
          if (!c.field.omitNull && !omitAll) out[c.writeKey] = null;
        } else {
          out[c.writeKey] = c.field.write(x as never);
        }
      }
      return out;
    },
    // Kept for the reader below.
    compiled,
    blank,
  } as RecordWriter<RecordOf<F>> & { compiled: Compiled[]; blank: Record<string, unknown> };
}

// Every codec `defineRecord` made, so that a record can be told from other objects with a `fromJson`.
const readers = new WeakSet<object>();

/** The same record with its own writer, for a record whose written form is not field by field. */
export function withRecordWriter<T>(
  codec: RecordCodec<T>,
  toJson: (value: T) => JsonOut,
): RecordCodec<T> {
  const changed: RecordCodec<T> = { ...codec, toJson };
  readers.add(changed);
  return changed;
}

/** Whether a value is a record codec with a reader, made by `defineRecord` or `withRecordWriter`. */
export function isRecordReader(value: unknown): value is AnyRecordCodec {
  return typeof value === 'object' && value !== null && readers.has(value);
}

/** Declares a record that is read from and written to JSON. */
export function defineRecord<F extends Fields>(
  name: string,
  fields: F,
  options: RecordOptions = {},
): RecordCodec<RecordOf<F>> {
  const writer = writerOf(name, fields, options) as RecordWriter<RecordOf<F>> & {
    compiled: Compiled[];
    blank: Record<string, unknown>;
  };
  const { compiled, blank } = writer;
  const n = compiled.length;
  // Reading in place needs every read key to be free of the fields written before it.
  const names = new Set(compiled.map((c) => c.name));
  const inPlace = !compiled.some((c) => c.readKey !== c.name && names.has(c.readKey));
  // The fields read under their own name are found by walking the object's keys (fast on a parsed
  // object, where a lookup by a computed name is not), at most 62 so that two masks mark them.
  const byKey = new Map<string, number>();
  compiled.forEach((c, i) => {
    if (c.readKey === c.name && i < 62) byKey.set(c.name, i);
  });
  const walked = byKey.size;
  // Objects of one reply come with their keys in one order: the order last walked answers
  // most keys without the map (only a cache: a key that differs is looked up).
  const lastKeys: string[] = [];
  const lastIndex: number[] = [];
  const renamed = compiled.some((c) => c.readKey !== c.name);
  // Whether the last object a copying read got had exactly the read keys, in declaration order.
  let exact = false;
  /** A copying read of such an object: its own copy, with what reads into another value replaced. */
  const readExact = (json: Record<string, unknown>): Record<string, unknown> | undefined => {
    if (renamed) return readExactRenamed(json);
    const out = { ...json };
    let at = 0;
    for (const key in out) {
      if (at === n || key !== compiled[at].name) return undefined;
      const v = out[key];
      const r = readValue(compiled[at], v, name, false);
      if (r !== v || (r === 0 && 1 / (v as number) < 0)) out[key] = r;
      at++;
    }
    return at === n ? out : undefined;
  };
  /** The same with fields read from another key: each value goes under its field's name in a blank copy. */
  const readExactRenamed = (json: Record<string, unknown>): Record<string, unknown> | undefined => {
    const out: Record<string, unknown> = { ...blank };
    let at = 0;
    for (const key in json) {
      if (at === n || key !== compiled[at].readKey) return undefined;
      out[compiled[at].name] = readValue(compiled[at], json[key], name, false);
      at++;
    }
    return at === n ? out : undefined;
  };
  const read = (json: unknown, owned: boolean): RecordOf<F> => {
    if (!isObject(json)) fail(name, '(root)', 'object', json);
    if (exact && !owned) {
      const copy = readExact(json);
      if (copy !== undefined) return copy as RecordOf<F>;
      exact = false;
    }
    const out: Record<string, unknown> = owned && inPlace ? json : { ...blank };
    let seen = 0;
    let low = 0;
    let high = 0;
    let inOrder = walked > 0;
    let keys = 0;
    if (walked > 0) {
      for (const key in json) {
        const at = keys++;
        if (!owned && inOrder && (at >= n || key !== compiled[at].readKey)) inOrder = false;
        let i: number | undefined;
        if (lastKeys[at] === key) {
          i = lastIndex[at];
        } else {
          i = byKey.get(key) ?? -1;
          lastKeys[at] = key;
          lastIndex[at] = i;
        }
        if (i < 0) continue;
        seen++;
        if (i < 31) low |= 1 << i;
        else high |= 1 << (i - 31);
        const v = json[key];
        const r = readValue(compiled[i], v, name, owned);
        if (out !== json) {
          if (r !== null) out[key] = r;
        } else if (r !== v || (r === 0 && 1 / (v as number) < 0)) {
          out[key] = r;
        }
      }
    }
    // The next copying read of such an object copies it whole (a copy of it keeps its shape).
    if (!owned) exact = inOrder && keys === n;
    // Missing keys, renamed fields and those beyond the masks, in declaration order.
    if (seen < n) {
      for (let i = 0; i < n; i++) {
        if (i < 31 ? (low >>> i) & 1 : i < 62 && (high >>> (i - 31)) & 1) continue;
        const c = compiled[i];
        const v = json[c.readKey];
        const r = readValue(c, v, name, owned);
        // In place a value stays unless it was read into another (-0 read as 0 changes, though it compares equal).
        if (out !== json) {
          if (r !== null) out[c.name] = r;
        } else if (r !== v || c.readKey !== c.name || (r === 0 && 1 / (v as number) < 0)) {
          out[c.name] = r;
        }
      }
    }
    return out as RecordOf<F>;
  };
  const codec: RecordCodec<RecordOf<F>> = {
    ...writer,
    fromJson: (json) => read(json, false),
    fromOwnedJson: (json) => read(json, true),
  };
  readers.add(codec);
  return codec;
}

/** Declares a record that is only built in code and sent: a writer, no reader. */
export function defineWriter<F extends Fields>(
  name: string,
  fields: F,
  options: RecordOptions = {},
): RecordWriter<RecordOf<F>> {
  return writerOf(name, fields, options);
}

/** Reads a reply whose data is a list of records; `owned` as for `fromOwnedJson`. */
export function readList<T>(codec: RecordCodec<T>, json: unknown, owned = false): T[] {
  if (!Array.isArray(json)) fail(`list of ${codec.name}`, '(root)', 'list', json);
  const out: T[] = owned ? json : new Array(json.length);
  for (let i = 0; i < json.length; i++) {
    try {
      out[i] = owned ? codec.fromOwnedJson(json[i]) : codec.fromJson(json[i]);
    } catch (e) {
      throw e instanceof RecordReadError ? e.within(`list of ${codec.name}`, `[${i}]`) : e;
    }
  }
  return out;
}

/** Like `readList`, but an unreadable entry is left out (logged), as in `entries`. */
export function readEntries<T>(codec: RecordCodec<T>, json: unknown, owned = false): T[] {
  if (!Array.isArray(json)) fail(`list of ${codec.name}`, '(root)', 'list', json);
  return readEntryList(codec, json, `list of ${codec.name}`, '', owned);
}

/** A cursor page reply {hasMore, data, next}. */
export interface CursorPage<T, N> {
  hasMore: boolean | null;
  data: T[] | null;
  next: N | null;
}

/** The codec of a cursor page of records; `next` is a text or an int cursor. */
export function cursorPage<T, N>(
  item: RecordCodec<T>,
  next: Field<N | null>,
): RecordCodec<CursorPage<T, N>> {
  return defineRecord(`CursorPage<${item.name}>`, {
    hasMore: bool,
    data: entries(item),
    next,
  }) as RecordCodec<CursorPage<T, N>>;
}
