/*
 * Runs small code samples through the theme and palette rules of the repo's real ESLint config and
 * compares what they report with exact lists. Two blocks are picked out of the config by plugin
 * name, and each is linted beside a bare TypeScript parser entry, so no other rule of the config
 * takes part. Samples are only parsed, never run, which is why they can use undeclared names such
 * as `B`, `L` or `log`.
 */
import { Linter } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config: Linter.Config[] = require('../eslint.config.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const tsParser = require('@typescript-eslint/parser');

/**
 * The `!` only quiets the type checker: if no config entry registers a `theme` plugin, this is
 * undefined and the samples have no rule to run against.
 */
const block = config.find((c) => c.plugins?.theme)!;

/** What the config's theme block says about one page file. */
function refusals(code: string, fileName = 'src/features/forum/ForumPage.tsx'): string[] {
  // `fileName` need not exist on disk; it is what the config's file patterns are matched against.
  // A message is cut at its first colon, so expectations hold the fixed opening and not the advice
  // after it. Samples must parse: a syntax error carries no rule id, so the filter drops it and
  // the result looks like a pass.
  return new Linter()
    .verify(
      code,
      [
        {
          files: ['**/*.ts', '**/*.tsx'],
          languageOptions: { parser: tsParser, parserOptions: { ecmaFeatures: { jsx: true } } },
        },
        block,
      ],
      fileName,
    )
    .filter((m) => m.ruleId?.startsWith('theme/'))
    .map((m) => `${m.ruleId}: ${m.message.split(':')[0]}`);
}

/**
 * Put before the samples because the rules know a theme colour by where it is imported from, not
 * by its name alone.
 */
const imports = [
  "import { observer } from 'mobx-react-lite';",
  "import { useMemo } from 'react';",
  "import { hexRN, isDarkMode, mainTextColor, themeColor, toRN } from '../../widgets/theme/colors';",
  "import { appTheme } from '../../widgets/theme/themeMode';",
  "import { palette } from './palette';",
].join('\n');

/**
 * `why` completes the sentence up to the message's first colon: 'at module level, read once' gives
 * "theme/under-observer: A theme colour read at module level, read once".
 */
const untracked = (why: string) => `theme/under-observer: A theme colour read ${why}`;
const byRole = 'theme/by-role: A colour chosen by the theme at its use';

// A MobX observer tracks only what is read while it draws itself. So a `map` callback passes, as
// it runs during the draw, but `renderItem` is refused, as another component calls it later, and
// so is `useMemo`, which keeps an old value. A press handler draws nothing, and a role given
// `dark` reads no theme. A helper is judged by its users in the file: the same `c` passes under an
// observer and is refused under a plain component.
describe('theme colours read under an observer', () => {
  it.each([
    [
      'an observer body',
      'export const A = observer(function A() { return <B c={mainTextColor()} />; });',
      [],
    ],
    [
      'an observer named after its function',
      'function A() { return <B c={toRN(mainTextColor())} />; }\nexport default observer(A);',
      [],
    ],
    [
      'a map over rows while drawing',
      'export const A = observer(function A({ r }) { return r.map((x) => <B key={x} c={mainTextColor()} />); });',
      [],
    ],
    [
      'an event handler',
      'export function A() { return <B onPress={() => log(isDarkMode())} />; }',
      [],
    ],
    [
      'a role with its theme handed in',
      'export function A({ dark }) { return <B c={mainTextColor(dark)} />; }',
      [],
    ],
    [
      'themeColor with its theme handed in',
      "export function A({ dark }) { return <B c={themeColor('x', dark)} />; }",
      [],
    ],
    [
      'a helper only observers call',
      "const c = () => themeColor('x');\nexport const A = observer(function A() { return <B c={c()} />; });",
      [],
    ],
    ['an exported helper', "export const c = () => themeColor('x');", []],
    [
      'an observer forwardRef',
      'export const A = observer(forwardRef(function A(p, r) { return <B c={mainTextColor()} />; }));',
      [],
    ],
    [
      'a plain component',
      'export function A() { return <B c={mainTextColor()} />; }',
      [untracked('in `A`, which is not an observer')],
    ],
    [
      'an arrow component',
      'const A = () => <B c={isDarkMode()} />;',
      [untracked('in `A`, which is not an observer')],
    ],
    [
      'the theme read straight',
      'export function A() { return <B c={appTheme.isDark} />; }',
      [untracked('in `A`, which is not an observer')],
    ],
    [
      'a style sheet built once',
      'const styles = { t: { color: toRN(mainTextColor()) } };',
      [untracked('at module level, read once')],
    ],
    [
      'a list cell',
      'export const A = observer(function A() { return <L renderItem={() => <B c={mainTextColor()} />} />; });',
      [untracked('in `renderItem`, which another component calls')],
    ],
    [
      'a memo',
      'export const A = observer(function A() { const c = useMemo(() => mainTextColor(), []); return <B c={c} />; });',
      [untracked('in a callback kept by `useMemo`')],
    ],
    [
      'a helper a plain component calls',
      "const c = () => themeColor('x');\nexport function A() { return <B c={c()} />; }",
      [untracked('`c` is used in `A`, which is not an observer')],
    ],
    [
      'a helper handed to a cell',
      "const cell = () => <B c={themeColor('x')} />;\nexport const A = observer(function A() { return <L renderItem={cell} />; });",
      [untracked('`cell` is handed to `renderItem`, which another component calls')],
    ],
    [
      'a forwardRef alone',
      'export const A = forwardRef(function A(p, r) { return <B c={mainTextColor()} />; });',
      [untracked('in a `forwardRef` that is not an observer')],
    ],
  ])('%s', (_name, code, expected) => {
    expect(refusals(`${imports}\n${code}`)).toEqual(expected);
  });

  // Linted without the shared imports: the component matches the refused plain one, but its
  // `mainTextColor` is a local function, so nothing is reported.
  it('knows a read only by its import from the theme', () => {
    const own =
      'const mainTextColor = () => 1;\nexport function A() { return <B c={mainTextColor()} />; }';
    expect(refusals(own)).toEqual([]);
  });

  // The code is that of the refused plain component; only the `.test.tsx` path differs, so the
  // empty list comes from the file name.
  it('leaves tests alone', () => {
    const code = `${imports}\nexport function A() { return <B c={mainTextColor()} />; }`;
    expect(refusals(code, 'src/features/forum/ForumPage.test.tsx')).toEqual([]);
  });
});

// Both theme rules run here, so samples avoid untracked reads by taking `dark` as a parameter or
// sitting in an observer. A choice counts even when one branch is `undefined`, `null` or a bare
// opacity such as 0. It takes both a theme test and a colour result: picture names chosen by
// `dark`, or palette entries chosen by `mine`, pass.
describe('a colour that differs by theme is a role', () => {
  it.each([
    ['a palette entry by `dark`', 'const c = (dark) => (dark ? palette.a : palette.b);', [byRole]],
    [
      'a conversion by isDarkMode()',
      'export const A = observer(function A() { return <B c={isDarkMode() ? hexRN(palette.a) : undefined} />; });',
      [byRole],
    ],
    [
      'a style by the theme',
      'const s = (dark) => [x, dark ? { borderColor: hexRN(palette.a) } : null];',
      [byRole],
    ],
    ['an opacity by the theme', 'const s = (dark) => withOpacity(c, dark ? 0.3 : 0);', [byRole]],
    [
      'a role by `!x.dark`',
      'const s = (t) => (!t.dark ? mainTextColor(true) : palette.b);',
      [byRole],
    ],
    ['a picture by the theme', "const s = (dark) => (dark ? 'a.png' : 'b.png');", []],
    ['a colour by something else', 'const s = (mine) => (mine ? palette.a : palette.b);', []],
  ])('%s', (_name, code, expected) => {
    // One choice must give one entry, even where both branches name a colour, as in `dark ?
    // palette.a : palette.b`.
    expect(refusals(`${imports}\n${code}`)).toEqual(expected);
  });
});

describe('a palette is imported under its own name', () => {
  const paletteBlock = config.find((c) => c.plugins?.palette)!;
  // Unlike `refusals`, this keeps every message whole and unfiltered, so a sample that fails to
  // parse shows up as an unexpected entry.
  const lint = (code: string, fileName: string) =>
    new Linter()
      .verify(
        code,
        [{ files: ['**/*.ts', '**/*.tsx'], languageOptions: { parser: tsParser } }, paletteBlock],
        fileName,
      )
      .map((m) => `${m.ruleId}: ${m.message}`);
  // For `import * as`, `name` is the module path, so the last case expects `./palette` where the
  // others expect an export's name.
  const renamed = (name: string, local: string) =>
    `palette/own-name: The palette \`${name}\` is imported as \`${local}\`: import it under its own name.`;

  // Either sign is enough for a refusal: `micPalette` is caught by its name though it comes from
  // `colours`, and `ring` by its module though its name says nothing of a palette. `raw` passes
  // because it is not renamed.
  it.each([
    ['its own name', "import { casesPalette } from './palette';", []],
    ['the raw palette', "import { raw } from '../widgets/theme/rawPalette';", []],
    ['a renamed non-palette', "import { hexRN as hex } from '../widgets/theme/colors';", []],
    [
      'renamed to `palette`',
      "import { casesPalette as palette } from './palette';",
      [renamed('casesPalette', 'palette')],
    ],
    [
      'renamed to `p` from a parent folder',
      "import { noticesPalette as p } from '../palette';",
      [renamed('noticesPalette', 'p')],
    ],
    [
      'a palette renamed from elsewhere',
      "import { micPalette as mic } from '../mic/colours';",
      [renamed('micPalette', 'mic')],
    ],
    [
      'any name renamed from a palette module',
      "import { ring as r } from './palette';",
      [renamed('ring', 'r')],
    ],
    [
      'the whole palette module',
      "import * as colours from './palette';",
      [renamed('./palette', 'colours')],
    ],
  ])('%s', (_name, code, expected) => {
    // Each sample is linted as a feature page and as an e2e file, and both must give the same
    // list.
    for (const file of ['src/features/cases/CasePage.tsx', 'e2e/cases.e2e.ts'])
      expect(lint(code, file)).toEqual(expected);
  });
});
