/** Random JSON fed to every record reader: each reads it or fails with its own error. */
import fc from 'fast-check';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseJson, stringifyJson } from '../platform/json';
import {
  isRecordReader,
  RecordReadError,
  type AnyRecordCodec,
  type Field,
} from '../api/records/codec';

const srcRoot = join(__dirname, '..');
const isSource = (name: string) => /\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name);

function sourceFiles(dir: string, underRecords = false): { file: string; inRecords: boolean }[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path, underRecords || e.name === 'records');
    if (!isSource(e.name)) return [];
    return [{ file: path, inRecords: underRecords || /^records\.tsx?$/.test(e.name) }];
  });
}

const files = sourceFiles(srcRoot);

// Every record exported by a module under a records folder (src/api/records/, src/features/*/records/)
// or by a records.ts module (src/api/upload/records.ts).
const readers: AnyRecordCodec[] = [
  ...new Set(
    files
      .filter((f) => f.inRecords)
      .flatMap((f) => Object.values(jest.requireActual<Record<string, unknown>>(f.file)))
      .filter(isRecordReader),
  ),
];

const anyJson = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.bigInt({ min: 2n ** 53n, max: 2n ** 64n }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

/** Mostly well-typed values, so the readers also get past the first key. */
function valueFor(field: Field<unknown>, depth: number): fc.Arbitrary<unknown> {
  const right = ((): fc.Arbitrary<unknown> => {
    switch (field.kind) {
      case 'text':
        return fc.string();
      case 'int':
      case 'id':
        return fc.integer();
      case 'double':
      case 'looseDouble':
      case 'num':
        return fc.double({ noNaN: true, noDefaultInfinity: true });
      case 'bool':
        return fc.boolean();
      case 'texts':
        return fc.array(fc.string(), { maxLength: 3 });
      case 'ints':
        return fc.array(fc.integer(), { maxLength: 3 });
      case 'record':
        return depth > 2 ? fc.constant(null) : objectFor(field.inner!, depth + 1);
      case 'records':
        return depth > 2
          ? fc.constant([])
          : fc.array(objectFor(field.inner!, depth + 1), { maxLength: 2 });
      default:
        return anyJson;
    }
  })();
  return fc.oneof(
    { arbitrary: right, weight: 4 },
    { arbitrary: anyJson, weight: 1 },
    fc.constant(null),
  );
}

function objectFor(codec: AnyRecordCodec, depth: number): fc.Arbitrary<Record<string, unknown>> {
  const shape: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [name, field] of Object.entries(codec.fields))
    shape[field.readKey ?? name] = valueFor(field, depth);
  return fc.record(shape, { requiredKeys: [] });
}

/** A record that reads a key under another name than it writes cannot read its own output. */
function readsRenamedKeys(codec: AnyRecordCodec, seen = new Set<AnyRecordCodec>()): boolean {
  // Records may nest themselves (a story node's branches hold nodes again).
  if (seen.has(codec)) return false;
  seen.add(codec);
  return Object.values(codec.fields).some(
    (f) => f.readKey !== undefined || (f.inner !== undefined && readsRenamedKeys(f.inner, seen)),
  );
}

describe.each(readers.map((r) => [r.name, r] as const))('%s reader', (_name, codec) => {
  it('reads random JSON or fails with a record read error', () => {
    fc.assert(
      fc.property(fc.oneof(objectFor(codec, 0), anyJson), (json) => {
        let read: unknown;
        try {
          read = codec.fromJson(json);
        } catch (e) {
          expect(e).toBeInstanceOf(RecordReadError);
          return;
        }
        // What was read writes, and reads back to a record that writes the same text. (Texts, not
        // values: a number beyond 2^53 in a raw field is written as digits and comes back a bigint.)
        if (readsRenamedKeys(codec)) return;
        const written = stringifyJson(codec.toJson(read));
        expect(stringifyJson(codec.toJson(codec.fromJson(parseJson(written))))).toBe(written);
      }),
      { numRuns: 150 },
    );
  });
});

describe.each(readers.map((r) => [r.name, r] as const))('%s reader in place', (_name, codec) => {
  it('gives the record a copying read gives, or the same failure', () => {
    fc.assert(
      fc.property(fc.oneof(objectFor(codec, 0), anyJson), (json) => {
        const outcome = (read: () => unknown): string => {
          try {
            return stringifyJson(codec.toJson(read()));
          } catch (e) {
            expect(e).toBeInstanceOf(RecordReadError);
            return `failed: ${(e as Error).message}`;
          }
        };
        const copied = outcome(() => codec.fromJson(json));
        expect(outcome(() => codec.fromOwnedJson(structuredClone(json)))).toBe(copied);
      }),
      { numRuns: 100 },
    );
  });
});

it('covers every reader: each record declared anywhere in src is exported from a records module', () => {
  const declared = files.flatMap(({ file }) =>
    [...readFileSync(file, 'utf8').matchAll(/\bdefineRecord\(\s*['"]([^'"]+)['"]/g)].map((m) => ({
      name: m[1],
      file: file.slice(srcRoot.length + 1),
    })),
  );
  const found = new Set(readers.map((r) => r.name));
  expect(declared.length).toBeGreaterThan(0);
  expect(declared.filter((d) => !found.has(d.name)).map((d) => `${d.name} in ${d.file}`)).toEqual(
    [],
  );
});
