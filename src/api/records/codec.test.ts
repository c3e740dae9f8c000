/*
 * Exercises the record codec through small records declared here: JSON is read into a record, and
 * the values or the text written back are compared. The copying read and the in-place read get the
 * same inputs where they could differ, such as key order, undeclared keys and failures. A codec
 * remembers the key order of earlier reads, so some tests put differing objects through one codec
 * in a set sequence. The last group covers lists that drop an unreadable entry, with their log
 * lines and received count.
 */
import { parseJson, stringifyJson } from '../../platform/json';
import {
  RecordReadError,
  bool,
  cursorPage,
  defineRecord,
  defineWriter,
  double,
  entries,
  id,
  int,
  ints,
  looseDouble,
  map,
  nullWhenUnset,
  num,
  orEmpty,
  readEntries,
  readFrom,
  readList,
  receivedCount,
  record,
  records,
  required,
  text,
  texts,
} from './codec';
import { captureLog } from '../../platform/log';
import { readError } from './recordTesting';

const Inner = defineRecord('Inner', { n: int, w: looseDouble });
/**
 * `tags`, `notes` and `words` are all text lists and differ in how an unset one is written: as [],
 * as null, and not at all.
 */
const Outer = defineRecord('Outer', {
  id,
  name: readFrom('lowername', text),
  rate: double,
  amount: num,
  on: bool,
  extra: map,
  inner: record(Inner),
  items: records(Inner),
  tags: orEmpty(texts),
  notes: nullWhenUnset(texts),
  words: texts,
});

/**
 * Written text is compared rather than objects, because key order, 12.0 against 12 and the digits
 * of a bigint show up there.
 */
const write = (value: unknown) => stringifyJson(Outer.toJson(value as never));

describe('scalar readers', () => {
  // The last column is the path of the failing value. 9007199254740993 is 2^53 + 1, which a JS
  // number cannot hold exactly; the int reader refuses it both as a bigint and as a rounded
  // number.
  it.each([
    ['int refuses a fraction', '{"inner":{"n":3.5}}', 'inner.n'],
    ['int refuses an integer beyond 2^53', '{"inner":{"n":9007199254740993}}', 'inner.n'],
    ['int refuses text', '{"inner":{"n":"3"}}', 'inner.n'],
    ['id refuses a fraction', '{"id":1.5}', 'id'],
    ['double refuses text', '{"rate":"1.5"}', 'rate'],
    ['bool refuses 1', '{"on":1}', 'on'],
    ['map refuses a list', '{"extra":[1]}', 'extra'],
    ['a nested record refuses text', '{"inner":"x"}', 'inner'],
    ['a list refuses an object', '{"items":{}}', 'items'],
    ['a list element must be an object', '{"items":[{"n":1},null]}', 'items[1]'],
    ['a list element is read as its record', '{"items":[{"n":1},{"n":true}]}', 'items[1].n'],
    ['a text list refuses a number element', '{"words":["a",1]}', 'words[1]'],
  ])('%s', (_label, json, key) => {
    const error = readError(Outer, json);
    expect(error).toBeInstanceOf(RecordReadError);
    // The record stays the outermost one even when the bad value lies in `Inner`; the way down to
    // it is in the key, list indexes included.
    expect(error?.record).toBe('Outer');
    expect(error?.key).toBe(key);
  });

  it('names the record, the key and both types in the message', () => {
    expect(readError(Outer, '{"inner":{"n":"3"}}')?.message).toBe(
      'Outer.inner.n: expected int, got text',
    );
  });

  // A list counts as no object here, so both values fail at the root before a field is looked at.
  it('fails on a reply that is not an object', () => {
    expect(() => Outer.fromJson([1])).toThrow(RecordReadError);
    expect(() => Outer.fromJson('x')).toThrow(RecordReadError);
  });

  // The number is far beyond 2^53, so it has to stay a bigint from parsing to writing; as a JS
  // number its last digits would be rounded.
  it('keeps a large id exact and writes its digits back', () => {
    const read = Outer.fromJson(parseJson('{"id":12345678901234567890}'));
    expect(read.id).toBe(12345678901234567890n);
    expect(write(read)).toContain('"id":12345678901234567890');
  });

  // Once parsed, 12 and 12.0 are the same JS number, so the field kind decides the written form:
  // `double` adds the fraction, `num` does not.
  it('writes a double with a fraction part and takes any number for it', () => {
    const read = Outer.fromJson(parseJson('{"rate":12,"amount":12.0}'));
    expect(read.rate).toBe(12);
    expect(write(read)).toContain('"rate":12.0,"amount":12,');
  });

  // Negative zero survives JSON parsing. The integer kinds and `num` turn it into 0 on reading,
  // while `double` keeps the sign and writes -0.0.
  const Signed = defineRecord('Signed', { n: int, i: id, a: num, d: double, l: ints });

  it.each([
    ['an int', 'n', '-0', '0'],
    ['an id', 'i', '-0', '0'],
    ['a number', 'a', '-0', '0'],
    ['an int list', 'l', '[-0]', '[0]'],
    ['a double', 'd', '-0', '-0.0'],
  ])('%s field reads %s: %s as it writes it back', (_label, key, value, written) => {
    const read = Signed.fromJson(parseJson(`{"${key}":${value}}`));
    expect(stringifyJson(Signed.toJson(read))).toContain(`"${key}":${written}`);
    // `toEqual` tells -0 from 0, so a sign lost or kept on one side of the round trip fails here.
    expect(Signed.fromJson(parseJson(stringifyJson(Signed.toJson(read))))).toEqual(read);
  });

  // The text "12" is neither converted nor refused, unlike in a `double` field, where text fails
  // the read.
  it('reads a loose double as null from anything but a number', () => {
    expect(Inner.fromJson({ w: '12' }).w).toBeNull();
    expect(stringifyJson(Inner.toJson(Inner.fromJson({ w: 12 })))).toBe('{"n":null,"w":12.0}');
  });
});

describe('keys, nulls and lists', () => {
  // Reading and writing use different keys, so text written by this record does not read back into
  // `name`: the reader looks for `lowername`.
  it('reads a renamed key, ignores the field name on input and writes the field name', () => {
    const read = Outer.fromJson({ lowername: 'a', name: 'b' });
    expect(read.name).toBe('a');
    expect(write(read)).toContain('"name":"a"');
    expect(write(read)).not.toContain('lowername');
  });

  it('treats a missing key and null alike', () => {
    expect(Outer.fromJson({ inner: null, tags: null, id: null })).toEqual(Outer.empty());
  });

  it('writes scalars as null, leaves unset records and lists out, and writes or-empty lists as []', () => {
    expect(write(Outer.empty())).toBe(
      '{"id":null,"name":null,"rate":null,"amount":null,"on":null,"extra":null,"tags":[],"notes":null}',
    );
  });

  // The writer leaves a list out when it is null or undefined, not when its length is 0, so
  // `items` and `words` appear here but not in the empty record above.
  it('writes an empty list that is set', () => {
    expect(write(Outer.of({ items: [], words: [] }))).toContain(
      '"items":[],"tags":[],"notes":null,"words":[]',
    );
  });

  // The null rules stop at the map: the inner `"b":null` is content and has to survive.
  it('writes a map back unchanged', () => {
    const json = '{"a":[1,{"b":null}],"c":"d"}';
    expect(write(Outer.fromJson(parseJson(`{"extra":${json}}`)))).toContain(`"extra":${json}`);
  });

  // If the record shared the caller's array, the later push would show up in `read.words`.
  it('copies text lists on the way in', () => {
    const source = { words: ['a'] };
    const read = Outer.fromJson(source);
    source.words.push('b');
    expect(read.words).toEqual(['a']);
  });
});

describe('reading a value it owns in place', () => {
  // Possible for `Outer` because its one renamed field reads `lowername`, which is not the name of
  // another field. The two -0 values need replacing although they compare equal to 0.
  it('turns the parsed value itself into the record, nested records and lists included', () => {
    const json = parseJson(
      '{"id":-0,"lowername":"a","inner":{"n":-0},"items":[{"n":2,"w":"x"}],"junk":1}',
    ) as Record<string, unknown>;
    const items = json.items;
    const read = Outer.fromOwnedJson(json);
    expect(read).toBe(json);
    expect(read.items).toBe(items);
    expect(Object.is(read.id, 0)).toBe(true);
    expect(Object.is(read.inner?.n, 0)).toBe(true);
    expect(read.items?.[0].w).toBeNull();
    expect(read.tags).toEqual([]);
    // `json` is the record itself by now. Reading it again gives the same `name` because
    // `lowername` is still there beside it.
    expect(write(read)).toBe(write(Outer.fromJson(json)));
    expect(write(read)).not.toContain('junk');
  });

  it('fails as the copying read does', () => {
    // Built anew for each read, since an in-place read that fails partway may already have changed
    // the value it was given.
    const bad = () => ({ items: [{ n: 1 }, { n: 'two' }] });
    expect(() => Outer.fromOwnedJson(bad())).toThrow(RecordReadError);
    expect(() => Outer.fromOwnedJson(bad())).toThrow('Outer.items[1].n: expected int, got text');
    expect(() => Outer.fromJson(bad())).toThrow('Outer.items[1].n: expected int, got text');
  });

  // In place, setting `a` to "y" would overwrite the "x" that `b` has still to read from that key.
  // The codec therefore fills a blank copy and leaves the source as it was.
  it('copies when a read key is the name of another field', () => {
    const Swap = defineRecord('Swap', { a: readFrom('b', text), b: readFrom('a', text) });
    const json = { a: 'x', b: 'y' };
    const read = Swap.fromOwnedJson(json);
    expect(read).toEqual({ a: 'y', b: 'x' });
    expect(json).toEqual({ a: 'x', b: 'y' });
  });
});

describe('reading keys in any order', () => {
  // Wider than the reader's masks of walked keys, so the keys beyond them are read too.
  const names = Array.from({ length: 70 }, (_, i) => `f${i}`);
  const Wide = defineRecord('Wide', {
    ...Object.fromEntries(names.map((n) => [n, int])),
    list: orEmpty(texts),
  });
  // A field's value is its own index (f12 holds 12), so a value put under the wrong field shows.
  // With `junk`, an undeclared key such as `xf12` goes before each declared one.
  const object = (order: readonly string[], junk = false) => {
    const o: Record<string, unknown> = {};
    for (const n of order) {
      if (junk) o[`x${n}`] = 'junk';
      o[n] = Number(n.slice(1));
    }
    return o;
  };
  const all = { ...Object.fromEntries(names.map((n, i) => [n, i])), list: [] };
  const reversed = [...names].reverse();
  // The expected objects start from `all`, so overridden fields keep their place and the entries
  // can be compared in declaration order. Of the keys set to undefined, f2 lies within the masks
  // and f64 beyond them.
  const shapes: [string, () => Record<string, unknown>, Record<string, unknown>][] = [
    ['in declaration order', () => object(names), all],
    ['in reverse order between undeclared keys', () => object(reversed, true), all],
    [
      'with every other key missing',
      () => object(names.filter((_, i) => i % 2 === 0)),
      { ...all, ...Object.fromEntries(names.filter((_, i) => i % 2 === 1).map((n) => [n, null])) },
    ],
    [
      'with keys set to undefined and the list first',
      () => ({ list: ['a'], ...object(reversed), f2: undefined, f64: undefined }),
      { ...all, f2: null, f64: null, list: ['a'] },
    ],
  ];

  it.each([
    ['copying', (json: unknown) => Wide.fromJson(json)],
    ['in place', (json: unknown) => Wide.fromOwnedJson(json)],
  ])('reads each shape in turn by a %s read', (_kind, read) => {
    // One codec reads all the shapes, so each read meets the key positions cached from a different
    // shape. The second round also makes the first shape follow the last; a cached position used
    // for the wrong key would misplace a value.
    for (let round = 0; round < 2; round++) {
      for (const [label, json, want] of shapes) {
        const got = read(json()) as Record<string, unknown>;
        // In place the undeclared keys stay; every declared one is set, null when missing.
        const fields = [...names, 'list'].map((n) => [n, got[n]]);
        expect({ label, fields }).toEqual({ label, fields: Object.entries(want) });
      }
    }
  });

  it('copies objects with exactly the declared keys whole, and reads one of another shape key by key', () => {
    const Small = defineRecord('Small', {
      a: text,
      b: int,
      inner: record(Inner),
      tags: orEmpty(texts),
    });
    const exact = () => ({ a: 'x', b: -0, inner: { n: 1, w: 2 }, tags: ['t'] });
    const read = { a: 'x', b: 0, inner: { n: 1, w: 2 }, tags: ['t'] };
    // Spreading copies own keys and misses `tags`, whereas walking with `for...in` finds it. The
    // whole copy comes out one key short, so the reader has to fall back to reading key by key.
    const inherited = Object.assign(Object.create({ tags: ['kept'] }) as object, {
      a: 'x',
      b: 1,
      inner: null,
    });
    // The order matters. The first exact object is read key by key and marks the codec, so the
    // second is copied whole. The undeclared key makes five keys for four fields, which drops that
    // copy and clears the mark; the next exact object sets it again for the reordered one to
    // break.
    const seq: [string, Record<string, unknown>, unknown][] = [
      ['exact', exact(), read],
      ['exact again', exact(), read],
      ['an undeclared key', { ...exact(), extra: 1 }, read],
      ['exact after it', exact(), read],
      [
        'another order',
        { b: 1, a: 'y', inner: null, tags: null },
        { a: 'y', b: 1, inner: null, tags: [] },
      ],
      ['exact after that', exact(), read],
      ['a key from the prototype', inherited, { a: 'x', b: 1, inner: null, tags: ['kept'] }],
    ];
    for (const [label, json, want] of seq) {
      const got = Small.fromJson(json);
      expect({ label, got, keys: Object.keys(got) }).toEqual({
        label,
        got: want,
        keys: ['a', 'b', 'inner', 'tags'],
      });
      expect(Object.is(got.b, -0)).toBe(false);
      // A copy shares no object with what it was read from.
      if (json.inner) expect(got.inner).not.toBe(json.inner);
      if (Array.isArray(json.tags)) expect(got.tags).not.toBe(json.tags);
    }
    // The object with the inherited key walked as four keys in order and left the codec marked, so
    // this failure arises inside the whole copy.
    expect(() => Small.fromJson({ a: 'x', b: 'two', inner: null, tags: null })).toThrow(
      'Small.b: expected int, got text',
    );
  });

  it('copies objects whose keys are the read keys in order, also with fields read from another key', () => {
    // `b` is read from "bee" and `c` from "b": a copy must take each value from its own key.
    const Renamed = defineRecord('Renamed', {
      a: text,
      b: readFrom('bee', int),
      c: readFrom('b', text),
      inner: record(Inner),
      tags: orEmpty(texts),
    });
    const keys = ['a', 'b', 'c', 'inner', 'tags'];
    // These are the read keys in declaration order: `bee` goes to `b` and `b` to `c`. The -0 has
    // to become 0 on this path too.
    const inOrder = () => ({ a: 'x', bee: -0, b: 'see', inner: { n: 1, w: 2 }, tags: ['t'] });
    const read = { a: 'x', b: 0, c: 'see', inner: { n: 1, w: 2 }, tags: ['t'] };
    // Again a sequence: a read in order prepares the whole copy for the next object. With the
    // field names instead, the second key is `b` where `bee` is due, so the copy is abandoned; `b`
    // then reads null and `c` takes "see".
    const seq: [string, Record<string, unknown>, unknown][] = [
      ['in order', inOrder(), read],
      ['in order again', inOrder(), read],
      [
        'the field names instead of the read keys',
        { a: 'x', b: 'see', c: 'no', inner: null, tags: null },
        { a: 'x', b: null, c: 'see', inner: null, tags: [] },
      ],
      ['in order after it', inOrder(), read],
      [
        'a key missing',
        { a: 'x', bee: 3, inner: null, tags: null },
        { a: 'x', b: 3, c: null, inner: null, tags: [] },
      ],
      ['an undeclared key last', { ...inOrder(), extra: 1 }, read],
      [
        'nulls in order',
        { a: null, bee: null, b: null, inner: null, tags: null },
        { a: null, b: null, c: null, inner: null, tags: [] },
      ],
      ['in order after those', inOrder(), read],
    ];
    for (const [label, json, want] of seq) {
      const got = Renamed.fromJson(json);
      expect({ label, got, keys: Object.keys(got) }).toEqual({ label, got: want, keys });
      expect(Object.is(got.b, -0)).toBe(false);
      if (json.inner) expect(got.inner).not.toBe(json.inner);
      if (Array.isArray(json.tags)) expect(got.tags).not.toBe(json.tags);
    }
    // The error names the key in the JSON, `bee`, not the field `b`.
    expect(() => Renamed.fromJson({ ...inOrder(), bee: 'two' })).toThrow(
      'Renamed.bee: expected int, got text',
    );
  });

  it('copies into exactly the declared keys, in declaration order', () => {
    expect(Object.keys(Wide.fromJson(object(reversed, true)))).toEqual([...names, 'list']);
  });

  // One key for each way a field is tracked: f3 in the low mask (below 31), f40 in the high mask
  // (31 to 61), f65 beyond both and read by a lookup of its own.
  it.each([['f3'], ['f40'], ['f65']])('fails on a text for %s wherever it stands', (key) => {
    for (const read of [Wide.fromJson, Wide.fromOwnedJson]) {
      for (const order of [names, reversed]) {
        const json = { ...object(order, true), [key]: 'x' };
        expect(() => read(json)).toThrow(`Wide.${key}: expected int, got text`);
      }
    }
  });
});

describe('writers and pages', () => {
  const Sent = defineWriter(
    'Sent',
    { kind: required(int, () => 1), note: text },
    { omitNulls: false },
  );
  // With `omitNulls` the unset `a` is left out, where `Sent` writes its unset `note` as null.
  const Sparse = defineRecord('Sparse', { a: text, b: int }, { omitNulls: true });

  it('fills a required field of an empty record and writes it', () => {
    expect(stringifyJson(Sent.toJson(Sent.empty()))).toBe('{"kind":1,"note":null}');
  });

  it('writes only set keys when asked to', () => {
    expect(stringifyJson(Sparse.toJson(Sparse.of({ b: 2 })))).toBe('{"b":2}');
  });

  // `readList` fails as a whole on one bad element, in contrast to the `entries` lists tested
  // below.
  it('reads a list reply and a cursor page', () => {
    expect(readList(Inner, [{ n: 1 }, { n: 2 }]).map((i) => i.n)).toEqual([1, 2]);
    expect(() => readList(Inner, [{ n: 'x' }])).toThrow('[0].n');
    expect(() => readList(Inner, {})).toThrow(RecordReadError);
    const page = cursorPage(Inner, text).fromJson(
      parseJson('{"hasMore":true,"data":[{"n":1}],"next":"9"}'),
    );
    expect(page).toEqual({ hasMore: true, data: [{ n: 1, w: null }], next: '9' });
  });
});

describe('lists that leave out an unreadable entry', () => {
  const Feed = defineRecord('Feed', { next: text, items: entries(Inner) });
  // Six entries, three of them readable: `w: 'wide'` does no harm because a loose double reads
  // text as null.
  const bent = () => [{ n: 1 }, { n: 'x' }, null, 7, { n: 2, w: 'wide' }, { n: 3 }];
  const readers: [string, (json: unknown[]) => unknown[]][] = [
    ['a record field, copying', (json) => Feed.fromJson({ items: json }).items!],
    ['a record field, in place', (json) => Feed.fromOwnedJson({ items: json }).items!],
    ['a list reply, copying', (json) => readEntries(Inner, json)],
    ['a list reply, in place', (json) => readEntries(Inner, json, true)],
    ['a cursor page', (json) => cursorPage(Inner, text).fromOwnedJson({ data: json }).data!],
  ];

  it.each(readers)(
    '%s keeps the readable entries in order and logs where the others failed',
    (_k, read) => {
      const log = captureLog();
      const list = read(bent()) as { n: number }[];
      log.stop();
      expect(list.map((e) => e.n)).toEqual([1, 2, 3]);
      // The count covers the entries received, so it stays 6 although three were dropped.
      expect(receivedCount(list)).toBe(6);
      expect(log.lines).toHaveLength(3);
      // The bad entries stand at indexes 1, 2 and 3, so the line for entry `i` is `lines[i - 1]`;
      // moving them within `bent` breaks that.
      for (const [i, where] of [
        [1, '[1].n'],
        [2, '[2]'],
        [3, '[3]'],
      ] as const)
        expect(log.lines[i - 1]).toContain(where);
    },
  );

  it.each(readers)('%s counts a list with nothing left out as it is', (_k, read) => {
    const list = read([{ n: 1 }, { n: 2 }]);
    expect([list.length, receivedCount(list)]).toEqual([2, 2]);
  });

  // Leniency covers the elements alone: a wrong container or a bad sibling key still fails the
  // read.
  it('still fails a value that is not a list, or a bad key beside the list', () => {
    expect(() => Feed.fromJson({ items: { n: 1 } })).toThrow('Feed.items: expected list of Inner');
    expect(() => readEntries(Inner, {})).toThrow(RecordReadError);
    expect(() => Feed.fromJson({ items: [], next: 5 })).toThrow('Feed.next');
  });

  it('names the outer record in the logged path', () => {
    const log = captureLog();
    Feed.fromJson({ items: [{ n: 1.5 }] });
    log.stop();
    expect(log.lines[0]).toContain('Feed.items[0].n: expected int, got number 1.5');
  });
});
