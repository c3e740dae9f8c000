/*
 * Checks that JSON text is read without losing the digits of large integers, and written back with
 * them. Fixed tables pin single readings and refusals; beyond them, JSON.parse serves as the
 * reference for whether a text is acceptable, and lossless-json, set up in `exact`, for the
 * precise values. `verdict` turns an attempt to read into a word, so two parsers can be compared
 * on bad text as well. Generated values become texts through stringifyJson, so those parser tests
 * depend on the writer too. Nesting 100,000 deep shows that neither direction relies on recursion.
 */
import fc from 'fast-check';
import { isDeepStrictEqual } from 'node:util';
import { parse } from 'lossless-json';

import { JsonDouble, parseJson, stringifyJson } from './json';

/**
 * The reference reading: a token of plain digits outside the safe range becomes a bigint, any
 * other number a double. "12.0" has a point, so it fails the pattern and gives 12.
 */
const exact = (text: string) =>
  parse(text, null, (t: string) =>
    /^-?\d+$/.test(t) && !Number.isSafeInteger(Number(t)) ? BigInt(t) : Number(t),
  );

describe('parseJson', () => {
  // The boundary is 2^53 - 1 = 9007199254740991, the last safe integer; one more must come back as
  // a bigint. The NUL rows matter because parseJson marks big integers internally as strings
  // starting with NUL: genuine strings of that shape must survive unchanged, and keys must not be
  // revived.
  it.each([
    ['a safe integer', '{"a":9007199254740991}', { a: 9007199254740991 }],
    ['2^53 as a bigint', '{"a":9007199254740992}', { a: 9007199254740992n }],
    ['a negative big integer', '[-12345678901234567890]', [-12345678901234567890n]],
    ['a big integer at the top', ' 12345678901234567890 ', 12345678901234567890n],
    ['a long fraction as a number', '{"a":1234567890123456789.5}', { a: 1234567890123456789.5 }],
    ['a long exponent form as a number', '[12345678901234567e3]', [12345678901234567e3]],
    [
      'digits inside a string',
      '{"a":"12345678901234567890","b":"x:12345678901234567890"}',
      { a: '12345678901234567890', b: 'x:12345678901234567890' },
    ],
    [
      'escaped quotes before a big integer',
      '["a\\"b",12345678901234567890]',
      ['a"b', 12345678901234567890n],
    ],
    [
      'an escaped NUL next to a big integer',
      '["\\u0000x",12345678901234567890]',
      ['\u0000x', 12345678901234567890n],
    ],
    [
      'a string that looks like a mark',
      '["\\u000012345678901234567890","\\u0000",12345678901234567890]',
      ['\u000012345678901234567890', '\u0000', 12345678901234567890n],
    ],
    [
      'keys starting with NUL',
      '{"\\u0000a":"\\u0000b", "\\u00001" : 12345678901234567890}',
      { '\u0000a': '\u0000b', '\u00001': 12345678901234567890n },
    ],
    ['12.0 as 12', '[12.0]', [12]],
  ])('reads %s', (_label, text, value) => {
    // `toEqual` tells 1n from 1, so the kind of number is checked along with its value.
    expect(parseJson(text)).toEqual(value);
  });

  // The scan for big integers looks at every 16th place first: a number must be found at any offset.
  it.each([
    [
      'after "[" and blanks',
      (pad: string) => `[${pad}12345678901234567890]`,
      () => [12345678901234567890n],
    ],
    [
      'after ":" and a minus',
      (pad: string) => `{"a":${pad}-9007199254740993}`,
      () => ({ a: -9007199254740993n }),
    ],
    [
      'after a quoted run of digits and a line break',
      (pad: string) => `["${pad}1234567890123456789",\n${pad}9007199254740993]`,
      (pad: string) => [`${pad}1234567890123456789`, 9007199254740993n],
    ],
  ])('finds a big integer %s at every offset', (_label, text, value) => {
    // Padding of 0 to 33 blanks shifts the digits through more than two strides of 16, so a run
    // meets the inspected places at every possible alignment.
    for (let k = 0; k <= 33; k++) {
      const pad = ' '.repeat(k);
      expect(parseJson(text(pad))).toEqual(value(pad));
    }
  });

  // Near misses of the 16-digit threshold. -1234567890123456 is long enough to enter the rewriting
  // path but is safe, so it stays a number. In the last row doubles near 1.2e14 lie 1/64 apart, so
  // both .123456789012345 and the expected .12 round to .125.
  it.each([
    ['a run of 15 digits', '[123456789012345]', [123456789012345]],
    ['16 digits that are safe', '[-1234567890123456]', [-1234567890123456]],
    [
      'two runs of 15 digits split by a point',
      '[123456789012345.123456789012345]',
      [123456789012345.12],
    ],
  ])('reads %s as a number', (_label, text, value) => {
    expect(parseJson(text)).toEqual(value);
  });

  // The leading zero must not be hidden by rewriting: quoted as a marked string,
  // 012345678901234567 would become acceptable to JSON.parse.
  it.each([['{"a":012345678901234567}'], ['[1,]'], ['"abc 12345678901234567890'], ['']])(
    'refuses %s',
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );

  it.each([
    ['arrays', '[', ']'],
    ['objects', '{"a":', '}'],
  ])(
    'reads a big integer under 100,000 nested %s, as deep as JSON.parse goes',
    (_k, open, close) => {
      const depth = 100_000;
      const text = `${open.repeat(depth)}12345678901234567890${close.repeat(depth)}`;
      let node = parseJson(text) as unknown;
      // Walks down in a loop, since a recursive comparison of the whole value could exhaust the
      // stack at this depth.
      for (let i = 0; i < depth; i++)
        node = Array.isArray(node) ? node[0] : (node as { a: unknown }).a;
      expect(node).toBe(12345678901234567890n);
    },
  );

  it('reads an escaped NUL under deep nesting', () => {
    const depth = 100_000;
    const text = `${'['.repeat(depth)}"\\u0000x",12345678901234567890${']'.repeat(depth)}`;
    let node = parseJson(text) as unknown[];
    // Starts at 1 because the root is already the first array: depth - 1 steps reach the innermost
    // one, which holds the two values.
    for (let i = 1; i < depth; i++) node = node[0] as unknown[];
    expect(node).toEqual(['\u0000x', 12345678901234567890n]);
  });

  // Keeps a SyntaxError apart from other errors, so a stack overflow on deep input shows up as
  // "throws" and does not pass for a refusal.
  const verdict = (read: (text: string) => unknown, text: string) => {
    try {
      read(text);
      return 'reads';
    } catch (e) {
      return e instanceof SyntaxError ? 'refuses' : `throws ${String(e)}`;
    }
  };
  const deep = 100_000;

  // Unquoted keys are the risk here: marking a long integer wraps it in quotes, which would turn
  // the invalid `{12345678901234567890:2}` into valid JSON. The quoted key is the counterpart that
  // has to be read.
  it.each([
    ['an unquoted long-integer key', '{"a":1,12345678901234567890:2}'],
    ['an unquoted long-integer key first', '{12345678901234567890 : 2}'],
    ['an unquoted negative long-integer key', '{-12345678901234567890:2}'],
    ['an unquoted safe integer key', '{"a":12345678901234567890,1:2}'],
    ['an unquoted name key', '{a:12345678901234567890}'],
    ['a quoted long-integer key', '{"12345678901234567890":12345678901234567890}'],
    ['a long integer before a colon in an array', '[12345678901234567890:2]'],
    ['a long integer right after a string', '["a"12345678901234567890]'],
    [
      'an unquoted key deep down',
      `${'{"a":'.repeat(deep)}{"b":1,12345678901234567890:1}${'}'.repeat(deep)}`,
    ],
    ['a long integer deep down', `${'['.repeat(deep)}12345678901234567890${']'.repeat(deep)}`],
    ['an unclosed deep array', `${'['.repeat(deep)}12345678901234567890`],
  ])('agrees with JSON.parse on the verdict for %s', (_label, text) => {
    expect(verdict(parseJson, text)).toBe(verdict(JSON.parse, text));
  });

  it('agrees with JSON.parse on the verdict once the digit keys of a text lose their quotes', () => {
    // Reaching 2^70 on both sides of zero covers safe integers as well as ones far beyond 2^53.
    const big = fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n });
    const key = fc.oneof(fc.string({ maxLength: 3 }), big.map(String), fc.nat().map(String));
    const value = fc.letrec((tie) => ({
      node: fc.oneof(
        { depthSize: 'small' },
        big,
        fc.string({ maxLength: 3 }),
        fc.array(tie('node'), { maxLength: 3 }),
        fc.dictionary(key, tie('node'), { maxKeys: 3 }),
      ),
    })).node;
    fc.assert(
      fc.property(value, (v) => {
        // Turns `{"5":1}` into `{5:1}`, which JSON.parse refuses; texts without digit keys pass
        // through unchanged and are read.
        const text = stringifyJson(v).replace(/"(-?\d+)":/g, '$1:');
        expect(verdict(parseJson, text)).toBe(verdict(JSON.parse, text));
      }),
      { numRuns: 500 },
    );
  });

  // A reply cut inside a long string of escaped quotes once made every quote start a search to
  // the end; its time is in bench/jsonBodies.bench.ts, its results here.
  const escapedQuotes = '\\"'.repeat(98_000);
  // Each repeat is a backslash and a quote, so 98,000 of them make 196,000 characters. The id in
  // front is 2^53 + 1, which forces the rewriting path; the string is left open on purpose.
  const cutBody = `{"code":200,"data":{"id":9007199254740993,"text":"${escapedQuotes}`;
  it.each([
    ['the 192 KB body cut inside its string', cutBody],
    ['that body cut after a lone backslash', `${cutBody}\\`],
    ['a cut string before a big integer', '["a \\" b 12345678901234567890, 12345678901234567890'],
    ['a body cut inside a big integer', '{"id":90071992547409931'],
    ['a string opening at the very end', '[12345678901234567890,"'],
  ])('refuses %s, as JSON.parse does', (_label, text) => {
    // Confirms first that the sample really is invalid, so the second check cannot pass on mere
    // agreement.
    expect(verdict(JSON.parse, text)).toBe('refuses');
    expect(verdict(parseJson, text)).toBe('refuses');
  });

  it('reads the same body once it is closed, the id exact', () => {
    // The added quote and two braces close the string, `data` and the body. Each escaped pair then
    // reads as one quote character.
    expect(parseJson(`${cutBody}"}}`)).toEqual({
      code: 200,
      data: { id: 9007199254740993n, text: '"'.repeat(98_000) },
    });
  });

  /** The value with every bigint as the double JSON.parse rounds it to; a safe one fails. */
  const asDoubles = (value: unknown): unknown => {
    if (typeof value === 'bigint') {
      // Rounding alone would hide a small integer wrongly returned as a bigint, so that case
      // throws and fails the property.
      if (Number.isSafeInteger(Number(value)))
        throw new Error(`safe integer as a bigint: ${value}`);
      return Number(value);
    }
    if (Array.isArray(value)) return value.map(asDoubles);
    // Rebuilds plain objects with the usual prototype, because the strict comparison with
    // JSON.parse's result looks at prototypes too.
    if (value !== null && typeof value === 'object')
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asDoubles(v)]));
    return value;
  };

  // The two tests of generated inputs take about a second each on a quiet core; their limit is
  // sized for a machine three times busier than its cores.
  it('agrees with JSON.parse on 20,000 generated texts, whole, cut and bent', () => {
    // Strings of what the rewriting looks for: quotes, backslashes, NUL, digits, colons.
    const tricky = fc.string({
      unit: fc.constantFrom('"', '\\', '\u0000', '0', '1', '9', '-', ':', ',', ' ', 'a', '\u2028'),
      maxLength: 6,
    });
    const big = fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n });
    // `big.map(String)` gives long digits as string values, which must stay strings, while the
    // `JsonDouble` leaves put texts such as 2.0 among the integers.
    const leaf = fc.oneof(
      big,
      big.map(String),
      fc.integer(),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => new JsonDouble(d)),
      tricky,
      fc.constantFrom(true, false, null),
    );
    const value = fc.letrec((tie) => ({
      node: fc.oneof(
        { depthSize: 'small' },
        leaf,
        fc.array(tie('node'), { maxLength: 4 }),
        fc.dictionary(fc.oneof(tricky, big.map(String)), tie('node'), { maxKeys: 3 }),
      ),
    })).node;
    // The damage done to a text: none, cut short, one character dropped, or one inserted.
    // Positions are arbitrary naturals, fitted to the text's length later.
    const bend = fc.oneof(
      fc.constant(null),
      fc.record({ kind: fc.constant('cut' as const), at: fc.nat() }),
      fc.record({ kind: fc.constant('drop' as const), at: fc.nat() }),
      fc.record({
        kind: fc.constant('insert' as const),
        at: fc.nat(),
        char: fc.constantFrom('"', '\\', ':', ',', '-', '1', '.', 'e', '{', '}', '[', ']', ' '),
      }),
    );
    const textOf = (
      v: unknown,
      spaced: boolean,
      b: typeof bend extends fc.Arbitrary<infer B> ? B : never,
    ) => {
      let text = stringifyJson(v);
      // Blanks also land inside strings holding these characters. That is harmless, as both
      // parsers get the same altered text.
      if (spaced) text = text.replace(/([,:[{])/g, '$1 ');
      if (b === null || text.length === 0) return text;
      // For `[1,2]` and position 7, `at` is 7 % 5 = 2: a cut gives `[1`, a drop `[12]`, and
      // inserting "-" gives `[1-,2]`.
      const at = b.at % text.length;
      if (b.kind === 'cut') return text.slice(0, at);
      if (b.kind === 'drop') return text.slice(0, at) + text.slice(at + 1);
      return text.slice(0, at) + b.char + text.slice(at);
    };
    fc.assert(
      fc.property(value, fc.boolean(), bend, (v, spaced, b) => {
        const text = textOf(v, spaced, b);
        const native = verdict(JSON.parse, text);
        // Plain comparisons: twenty thousand expect calls would take most of the time.
        if (verdict(parseJson, text) !== native) return false;
        // Values are compared only where both parsers read the text. JSON.parse has rounded the
        // big integers, so `asDoubles` rounds the other side likewise: 9007199254740993n becomes
        // 9007199254740992.
        return (
          native !== 'reads' || isDeepStrictEqual(asDoubles(parseJson(text)), JSON.parse(text))
        );
      }),
      { numRuns: 20_000, seed: 20_000 },
    );
  }, 20000);

  // Complements the comparison with JSON.parse, which cannot notice a wrong last digit: here
  // bigints must match exactly.
  it('agrees with the exact parser on random JSON with big integers', () => {
    const big = fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n });
    const value = fc.letrec((tie) => ({
      node: fc.oneof(
        { depthSize: 'small' },
        fc.jsonValue({ maxDepth: 1 }),
        big,
        fc.string({ unit: 'binary' }),
        fc.array(tie('node'), { maxLength: 4 }),
        fc.dictionary(fc.string(), tie('node'), { maxKeys: 4 }),
      ),
    })).node;
    fc.assert(
      fc.property(value, fc.boolean(), (v, spaced) => {
        // The spaced form passes through JSON.parse, which rounds: 12345678901234567890 comes out
        // as 12345678901234567000, still unsafe but no longer the original.
        const text = spaced
          ? JSON.stringify(JSON.parse(stringifyJson(v)), null, 1)
          : stringifyJson(v);
        // The compact text keeps the original digits, so it is checked in both cases.
        const withBig = stringifyJson(v);
        expect(parseJson(withBig)).toEqual(exact(withBig));
        expect(parseJson(text)).toEqual(exact(text));
      }),
      { numRuns: 300 },
    );
  }, 20000);
});

describe('stringifyJson', () => {
  // -0 has its own row because String(-0) is "0", and 1e21 because String switches to exponent
  // form there, where an added ".0" would be invalid JSON.
  it.each([
    [new JsonDouble(12), '12.0'],
    [new JsonDouble(-0), '-0.0'],
    [new JsonDouble(1.5), '1.5'],
    [new JsonDouble(1e21), '1e+21'],
    [new JsonDouble(NaN), 'null'],
    [new JsonDouble(-Infinity), 'null'],
    [12345678901234567890n, '12345678901234567890'],
  ])('writes %p as %s', (value, text) => {
    expect(stringifyJson([value])).toBe(`[${text}]`);
  });

  it.each([
    ['arrays', '[', ']', (inner: unknown) => [inner]],
    ['objects', '{"a":', '}', (inner: unknown) => ({ a: inner })],
  ])('writes a value nested 100,000 deep in %s', (_k, open, close, wrap) => {
    const depth = 100_000;
    let value: unknown = 12345678901234567890n;
    // Builds from the inside out, so the bigint ends up innermost, as in the expected text.
    for (let i = 0; i < depth; i++) value = wrap(value);
    const text = `${open.repeat(depth)}12345678901234567890${close.repeat(depth)}`;
    expect(stringifyJson(value)).toBe(text);
  });

  it('refuses a value that contains itself, as JSON.stringify does', () => {
    const a: unknown[] = [1];
    // The outer array is still being written when `back` leads to it again; that, not mere
    // repetition, is what must throw.
    a.push({ back: a });
    expect(() => stringifyJson(a)).toThrow(TypeError);
  });

  it('writes what JSON.stringify writes for values without bigints or doubles', () => {
    const value = fc.anything({
      withDate: true,
      withBoxedValues: true,
      withNullPrototype: true,
      withSparseArray: true,
      withObjectString: true,
    });
    fc.assert(
      fc.property(value, (v) => {
        // Also covers `undefined` at the top, for which both return undefined instead of text.
        expect(stringifyJson(v)).toBe(JSON.stringify(v));
      }),
      { numRuns: 1000 },
    );
  });

  it('writes bigints and doubles inside what JSON.stringify writes for the rest', () => {
    // JSON.stringify throws on a bigint, so the expected text is spelled out. Members holding
    // undefined or a function vanish, while in an array they become null to keep positions. What
    // `toJSON` returns is written by the same rules, hence -0.0 inside `when`.
    const v = {
      id: 12345678901234567890n,
      skip: undefined,
      f: () => 1,
      list: [undefined, () => 1, new JsonDouble(2), new JsonDouble(Infinity)],
      when: { toJSON: () => ({ at: new JsonDouble(-0) }) },
    };
    expect(stringifyJson(v)).toBe(
      '{"id":12345678901234567890,"list":[null,null,2.0,null],"when":{"at":-0.0}}',
    );
  });
});
