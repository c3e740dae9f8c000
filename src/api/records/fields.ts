/**
 * The field kinds a record is declared with (scalars, nested records, lists and their
 * modifiers), and the readers of a reply that is a bare list of records.
 */
import { JsonDouble, type JsonValue } from '../../platform/json';
import { logDebug } from '../../platform/log';
import {
  describeJson,
  fail,
  isObject,
  nullValue,
  RecordReadError,
  type Field,
  type FieldKind,
  type Int,
  type RecordCodec,
} from './recordTypes';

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
