/**
 * Readers and writers of the JSON records exchanged with the server (the field
 * kinds in `fields.ts`, the shapes in `recordTypes.ts`).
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
import { parseJson } from '../../platform/json';
import { bool, entries, int, text } from './fields';
import {
  fail,
  isObject,
  nullValue,
  type AnyRecordCodec,
  type Field,
  type Fields,
  type JsonOut,
  type RecordCodec,
  type RecordOf,
  type RecordWriter,
} from './recordTypes';

// Records import the field kinds and the shapes from here, with the codec.
export * from './fields';
export {
  describeJson,
  RecordReadError,
  type AnyRecordCodec,
  type Field,
  type FieldKind,
  type Int,
  type JsonOut,
  type RecordCodec,
  type RecordOf,
  type RecordType,
  type RecordWriter,
} from './recordTypes';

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
