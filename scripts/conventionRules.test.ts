/*
 * Lints invented source under invented paths with the blocks of the project's own
 * `eslint.config.js`, so the rows test which files a rule covers as well as what it refuses.
 * `blocksOf` picks the blocks that mention a rule, and `refusals` runs them behind a block that
 * supplies the parser and plugins, then keeps that rule's messages. Paths in the tables matter:
 * the config's globs are matched against them.
 */
import { Linter } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config: Linter.Config[] = require('../eslint.config.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const tsParser = require('@typescript-eslint/parser');

/**
 * The `!` only quiets the type checker; with no `house` plugin in the config, `refusals` would
 * throw on reading `house.plugins`.
 */
const house = config.find((c) => c.plugins?.house)!;

/** The config's own blocks that switch `rule` on, so a test sees the files and exceptions it names. */
function blocksOf(rule: string): Linter.Config[] {
  // `in` tests for the key, not the severity, so a block that turns the rule off comes along too.
  // The config's order is kept, since a later matching block overrides an earlier one.
  const blocks = config.filter((c) => c.rules && rule in c.rules);
  // With no blocks nothing would be refused, and rows expecting no messages would pass even if the
  // rule had been renamed or dropped.
  expect(blocks.length).toBeGreaterThan(0);
  return blocks;
}

/** What the config's blocks for `rule` say about one file of source under the given name. */
function refusals(rule: string, code: string, fileName: string): string[] {
  // Whole blocks are taken, so their other rules may report as well; the filter on `ruleId` drops
  // those. It also drops parse errors, which carry no rule, so a row expecting nothing needs a
  // snippet that parses.
  return new Linter()
    .verify(
      code,
      [
        {
          files: ['**/*.ts', '**/*.tsx'],
          languageOptions: { parser: tsParser, parserOptions: { ecmaFeatures: { jsx: true } } },
          plugins: house.plugins,
        },
        ...blocksOf(rule),
      ],
      fileName,
    )
    .filter((m) => m.ruleId === rule)
    .map((m) => m.message);
}

// The same import of `Text` is refused in one test file and accepted in another, by path alone.
// `type TextInput` names a wrapped component and passes only because the specifier is a type
// import.
describe('text through the wrappers', () => {
  const page = 'src/features/forum/ForumPage.tsx';
  it.each([
    [
      'Text in a page',
      "import { Text, View } from 'react-native';",
      page,
      ['`Text` through AppText'],
    ],
    [
      'TextInput in a page',
      "import { TextInput } from 'react-native';",
      page,
      ['`TextInput` through AppTextField'],
    ],
    [
      'Text reached through a namespace',
      "import * as RN from 'react-native';\nexport const A = () => <RN.Text>a</RN.Text>;",
      page,
      ['`Text` through AppText', '`Text` through AppText'],
    ],
    [
      'Text in a test of something else',
      "import { Text } from 'react-native';",
      'src/widgets/bars/bars.test.tsx',
      ['`Text` through AppText'],
    ],
    [
      'Text in a browser test',
      "import { Text } from 'react-native';",
      'e2e/tourChat.e2e.ts',
      ['`Text` through AppText'],
    ],
    [
      'Text in a test of the floor beneath the widgets',
      "import { Text } from 'react-native';",
      'src/platform/bindings.test.tsx',
      [],
    ],
    ['Text in the wrapper', "import { Text } from 'react-native';", 'src/widgets/AppText.tsx', []],
    [
      'TextInput in its wrapper',
      "import { TextInput } from 'react-native';",
      'src/widgets/blocks/AppTextField.tsx',
      [],
    ],
    ['the types alone', "import type { TextProps } from 'react-native';", page, []],
    ['a type of Text', "import { type TextInput, View } from 'react-native';", page, []],
    ['a Text of another module', "import { Text } from './svgText';", page, []],
  ])('%s', (_, code, file, expected) => {
    const messages = refusals('house/wrapped-text', code, file);
    expect(messages).toHaveLength(expected.length);
    expected.forEach((text, i) => expect(messages[i]).toContain(text));
  });
});

describe('long files', () => {
  const lines = (n: number) => Array.from({ length: n }, (_, i) => `export const v${i} = ${i};`);
  it.each([
    ['a 600-line page', 'src/features/forum/ForumPage.tsx', 600, 1],
    ['a 600-line script', 'scripts/regions/table.ts', 600, 1],
    ['a 600-line browser test', 'e2e/tourChat.e2e.ts', 600, 1],
    ['a 500-line page', 'src/features/forum/ForumPage.tsx', 500, 0],
    ['a generated table', 'src/widgets/image/assetModules.generated.ts', 600, 0],
  ])('%s', (_, file, n, refused) => {
    // The closing newline adds no line to the count, so the 500-line row sits exactly on the limit
    // and passes.
    const messages = refusals('max-lines', `${lines(n).join('\n')}\n`, file);
    expect(messages).toHaveLength(refused);
    if (refused) expect(messages[0]).toContain('Maximum allowed is 500');
  });
});

describe('long functions', () => {
  // Four lines are fixed and the rest is filler, so `body(151)` has 147 filler lines and is 151
  // long, one over the limit.
  const body = (n: number, filler = '  a += 1;') => [
    'export function f() {',
    '  let a = 0;',
    ...Array(n - 4).fill(filler),
    '  return a;',
    '}',
  ];
  // The padded row is 148 lines, 60 blank or comment lines and the last two: 210 in all, of which
  // 150 count.
  it.each([
    ['151 lines', body(151), 1],
    ['150 lines', body(150), 0],
    ['150 lines of code beside blank lines and comments', [...body(150), ''], 0],
    [
      'code padded with blank lines and comments',
      body(150)
        .slice(0, -2)
        .concat(Array(30).fill(''), Array(30).fill('  // why'), body(150).slice(-2)),
      0,
    ],
    ['an arrow of 151 lines', ['export const g = () => {', ...body(151).slice(1)], 1],
  ])('%s', (_, source, refused) => {
    const messages = refusals('max-lines-per-function', source.join('\n'), 'src/features/f.ts');
    expect(messages).toHaveLength(refused);
  });
});
