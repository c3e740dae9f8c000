/**
 * The shapes the record codec is made of: a field, a record codec, the read
 * failure, and the small helpers both the field kinds and the codec use.
 */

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

/** Fails the read of `key` in `record`, naming what was there instead. */
export function fail(record: string, key: string, expected: string, value: unknown): never {
  throw new RecordReadError(record, key, expected, describeJson(value));
}

export const nullValue = (): null => null;

export const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export type Fields = { readonly [name: string]: Field<any> };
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
