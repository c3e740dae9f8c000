/** Table-driven checks shared by the record tests. */
import { parseJson, stringifyJson } from '../../platform/json';
import { RecordReadError, type RecordCodec, type RecordWriter } from './codec';

export interface RecordCase {
  codec: RecordCodec<any>;
  /** Compact JSON with every key; it must be written back exactly. */
  full: string;
  /** The server's text when it spells keys otherwise than the writer (default `full`). */
  read?: string;
  /** The text written for a record read from "{}". */
  emptyWritten: string;
  /** A key of `full` and a JSON value of the wrong type for it. */
  wrong: [key: string, json: string];
}

function withValue(fullText: string, key: string, json: string): string {
  const object = parseJson(fullText) as Record<string, unknown>;
  object[key] = parseJson(json);
  return stringifyJson(object);
}

/** The reader's error for a JSON text, or undefined when it reads. */
export function readError(codec: RecordCodec<unknown>, text: string): RecordReadError | undefined {
  try {
    codec.fromJson(parseJson(text));
    return undefined;
  } catch (e) {
    if (e instanceof RecordReadError) return e;
    throw e;
  }
}

export function describeRecordCases(cases: RecordCase[]): void {
  describe.each(cases.map((c) => [c.codec.name, c] as const))('%s', (_name, c) => {
    it('writes back a full example as it was read', () => {
      expect(stringifyJson(c.codec.toJson(c.codec.fromJson(parseJson(c.read ?? c.full))))).toBe(
        c.full,
      );
    });
    it('reads an empty object as an empty record', () => {
      const read = c.codec.fromJson({});
      expect(read).toEqual(c.codec.empty());
      expect(stringifyJson(c.codec.toJson(read))).toBe(c.emptyWritten);
    });
    it(`fails the read when ${c.wrong[0]} has another type`, () => {
      const error = readError(c.codec, withValue(c.read ?? c.full, c.wrong[0], c.wrong[1]));
      expect(error).toBeInstanceOf(RecordReadError);
      expect(error?.key.startsWith(c.wrong[0])).toBe(true);
    });
  });
}

/** For writer-only records: what an empty record writes. */
export function writtenEmpty(writer: RecordWriter<any>): string {
  return stringifyJson(writer.toJson(writer.empty()));
}
