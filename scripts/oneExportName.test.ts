/*
 * Lints short source strings with the `house/one-export-name` rule and compares the messages it
 * gives. The plugin is taken from the project's own ESLint config, so the rule under test is the
 * one that config loads. Every sample goes through `refusals`: the refused samples must give
 * exactly one message, the allowed ones an empty list.
 */
import { Linter } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config: Linter.Config[] = require('../eslint.config.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const tsParser = require('@typescript-eslint/parser');

/**
 * The `!` only satisfies the type checker. If no config entry has a `house` plugin, this is
 * undefined and the first call of `refusals` throws on `house.plugins`.
 */
const house = config.find((c) => c.plugins?.house)!;

/** The rule's messages for one file of source. */
function refusals(code: string): string[] {
  // One config entry with one rule is passed, so messages of the project's other rules can't mix
  // in. The file name has to match the `files` pattern, or the rule would not apply to the sample.
  // A sample that does not parse also yields a message, so a typo among the allowed samples fails
  // its test instead of passing unnoticed.
  const linter = new Linter();
  return linter
    .verify(
      code,
      [
        {
          files: ['**/*.ts'],
          languageOptions: { parser: tsParser },
          plugins: house.plugins,
          rules: { 'house/one-export-name': 'error' },
        },
      ],
      'sample.ts',
    )
    .map((m) => m.message);
}

describe('one export name per thing', () => {
  it.each([
    ['a constant under a second name', 'export const B = A;', 'A', 'B'],
    ['a typed constant', 'export const B: number = A;', 'A', 'B'],
    ['a cast constant', 'export const B = A as unknown;', 'A', 'B'],
    ['a renamed local export', 'const A = 1;\nexport { A as B };', 'A', 'B'],
    ['a renamed re-export', "export { A as B } from './a';", 'A', 'B'],
    ['a renamed type re-export', "export type { A as B } from './a';", 'A', 'B'],
    ['a plain type rename', 'export type B = A;', 'A', 'B'],
    ['a type rename through a namespace', 'export type B = ns.A;', 'ns.A', 'B'],
    [
      'an entry of a palette',
      'export const linkColor = palette.link;',
      'palette.link',
      'linkColor',
    ],
    [
      "an entry of a feature's palette",
      'export const gold = shopPalette.gold as string;',
      'shopPalette.gold',
      'gold',
    ],
    [
      "an entry of another module's export",
      "import { intervals } from './t';\nexport const windowMs = intervals.plot.ms;",
      'intervals.plot.ms',
      'windowMs',
    ],
    ['an indexed entry', "import { t } from './t';\nexport const x = t[0];", 't[0]', 'x'],
    [
      'a member of an imported namespace',
      "import * as colours from './c';\nexport const ink = colours.ink;",
      'colours.ink',
      'ink',
    ],
    [
      'a renamed entry taken apart',
      'export const { link: linkColor } = palette;',
      'palette.link',
      'linkColor',
    ],
  ])('refuses %s', (_, code, from, to) => {
    // The one-element array also fixes the count: a second message for the same export fails the
    // row. For `export const B = A as unknown;` the text must hold `A` again as `B`, with the cast
    // left out of the name.
    expect(refusals(code)).toEqual([expect.stringContaining(`\`${from}\` again as \`${to}\``)]);
  });

  it('refuses export import', () => {
    // Only the words "export import" are asked for here, as this message is not held to the "again
    // as" form of the table above.
    expect(refusals('namespace N { export const a = 1; }\nexport import M = N.a;')).toEqual([
      expect.stringContaining('export import'),
    ]);
  });

  // Several rows sit close to a refused one and mark where the rule stops: `sizes.s` passes
  // because of its table in the same file, while `colours.ink` from an import is refused, and `{
  // link }` passes where `{ link: linkColor }` does not.
  it.each([
    [
      'a record and its type',
      "export const Foo = record('Foo', {});\nexport type Foo = RecordType<typeof Foo>;",
    ],
    ['a literal constant', 'export const pageSize = 10;'],
    ['a constant left undefined', 'export const adapter = undefined;'],
    ['a member of a table', 'export const windowMs = intervals.plot;'],
    ['a member of a local table', 'const sizes = { s: 1 };\nexport const small = sizes.s;'],
    ['an entry taken apart under its own name', 'export const { link } = palette;'],
    ['a re-export under its own name', "export { A } from './a';\nconst B = 1;\nexport { B };"],
    ['a default given its name', "export { default as Page } from './Page';"],
    ['a generic type', 'export type Maybe<T> = T | null;'],
    ['a type with arguments', 'export type Ids = ReadonlyArray<string>;'],
    ['a local rename that is not exported', 'const B = A;\ntype C = A;'],
  ])('allows %s', (_, code) => {
    expect(refusals(code)).toEqual([]);
  });
});
