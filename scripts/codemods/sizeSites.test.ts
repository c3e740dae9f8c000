/*
 * Checks the rewrite of style sizes into token steps and the list of sizes behind it. Source text
 * goes in as strings, is parsed, and comes back with the literals replaced and the token import
 * added, so no file is read or written. The rewrite cases share one set of steps, made above them,
 * and compare text exactly, spaces and quotes included.
 */
import { rewriteSizes, sizeSites } from './sizeSites.mjs';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { parseSizeTokens } = require('../sizeRules.cjs');

// Steps of their own, so the cases read without the app's current ones.
const tokens = parseSizeTokens(
  [
    'export const spacing = { s: 4, m: 10 };',
    'export const radii = { m: 8 };',
    'export const fontSizes = { s: 12, m: 13 };',
  ].join('\n'),
);
/**
 * Only used to work out paths; the folder need not exist.
 */
const root = '/repo';
/**
 * The folder depth decides the import path: from here the tokens are at
 * `../../widgets/theme/tokens`, from the dialogs folder below at `../theme/tokens`.
 */
const page = 'src/features/x/APage.tsx';
const rewrite = (text: string, file = page) => rewriteSizes(text, file, tokens, root);

describe('sizes rewritten as steps', () => {
  // The key picks the token set, not the scaler: `sw(12)` under fontSize becomes `fontSizes.s`.
  // Each literal is judged alone, so in `big ? 13 : 22` only 13 changes, as no step has 22.
  it.each([
    [
      'scaled sizes of each set',
      'const a = { fontSize: sp(13), paddingTop: sh(10), borderTopLeftRadius: sr(8) };',
      'const a = { fontSize: sp(fontSizes.m), paddingTop: sh(spacing.m), borderTopLeftRadius: sr(radii.m) };',
    ],
    [
      'plain numbers, quoted keys and gaps',
      "const a = { 'marginTop': 4, gap: 10 };",
      "const a = { 'marginTop': spacing.s, gap: spacing.m };",
    ],
    [
      'both arms of a choice',
      'const a = { fontSize: sp(big ? 13 : 22) };',
      'const a = { fontSize: sp(big ? fontSizes.m : 22) };',
    ],
    [
      'a font size scaled by width',
      'const a = { fontSize: sw(12) };',
      'const a = { fontSize: sw(fontSizes.s) };',
    ],
  ])('%s', (_name, body, expected) => {
    const result = rewrite(body);
    // These bodies have no imports, so the new import line goes at the very top; it is dropped
    // here to compare the body alone.
    expect(result.text.split('\n').slice(1).join('\n')).toBe(expected);
  });

  // Literals are followed only through parentheses, both arms of a choice and scaler calls with
  // one argument. A product, a sum or a minus sign ends the search, so `sp(13 * k)` stays although
  // 13 is a step. With no edits the input text comes back and no import is added.
  it.each([
    ['sizes off the steps', 'const a = { fontSize: sp(22), padding: 7, borderRadius: 0 };'],
    [
      'sizes worked out',
      'const a = { fontSize: sp(13 * k), marginTop: -sh(10), padding: sw(4) + 1 };',
    ],
    ['other keys with step values', 'const a = { lineHeight: sp(13), width: sw(10), top: 4 };'],
    ['a key worked out', 'const a = { [fontSize]: 13 };'],
  ])('leaves %s alone', (_name, body) => {
    expect(rewrite(body)).toEqual({ text: body, rewritten: 0, skipped: [] });
  });

  // The new line goes after the last import that doesn't start with `./`, which keeps the
  // neighbour `./palette` below it.
  it('imports the sets it uses after the imports from other folders', () => {
    const text = [
      "import { sp } from '../../platform/screen';",
      "import { palette } from './palette';",
      'const a = { fontSize: sp(12), margin: 4 };',
    ].join('\n');
    expect(rewrite(text).text).toBe(
      [
        "import { sp } from '../../platform/screen';",
        "import { fontSizes, spacing } from '../../widgets/theme/tokens';",
        "import { palette } from './palette';",
        'const a = { fontSize: sp(fontSizes.s), margin: spacing.s };',
      ].join('\n'),
    );
  });

  it('adds to an import of the tokens, not to a type-only one', () => {
    const file = 'src/widgets/dialogs/ADialog.tsx';
    const merged = rewrite(
      "import { palette } from '../theme/tokens';\nconst a = { fontSize: 13 };",
      file,
    );
    expect(merged.text).toBe(
      "import { fontSizes, palette } from '../theme/tokens';\nconst a = { fontSize: fontSizes.m };",
    );
    // A type-only import can't supply values at run time, so it is passed over and a second import
    // of the same module follows it.
    const typeOnly = rewrite(
      "import type { HexText } from '../theme/tokens';\nconst a = { fontSize: 13 };",
      file,
    );
    expect(typeOnly.text).toBe(
      [
        "import type { HexText } from '../theme/tokens';",
        "import { fontSizes } from '../theme/tokens';",
        'const a = { fontSize: fontSizes.m };',
      ].join('\n'),
    );
  });

  // Importing `spacing` here would clash with the file's own constant. The set is reported as
  // skipped and 4 stays a number, while fontSize is still rewritten.
  it('leaves a set alone where the file has a name like it', () => {
    const text = 'const spacing = 3;\nconst a = { padding: 4, fontSize: 12, x: spacing };';
    const result = rewrite(text);
    expect(result.skipped).toEqual(['spacing']);
    expect(result.rewritten).toBe(1);
    expect(result.text).toContain('{ padding: 4, fontSize: fontSizes.s, x: spacing }');
  });

  it('finds nothing to do a second time', () => {
    const once = rewrite(
      "import { View } from 'react-native';\nconst a = { fontSize: sp(12), padding: sw(4), borderRadius: sr(8) };",
    );
    // The added import is an edit too but is left out of the count: three sizes, four edits.
    expect(once.rewritten).toBe(3);
    // The scalers now hold step names instead of literals, so the second run has nothing to
    // replace.
    expect(rewrite(once.text)).toEqual({ text: once.text, rewritten: 0, skipped: [] });
  });
});

describe('the size tally', () => {
  it('tells numbers, steps and sizes worked out apart', () => {
    // Four properties give five sites, since both arms of `big ? 8 : 2` count. A property without
    // a literal gives one site, marked as a step when its text names one of its own set, as
    // `fontSizes.m` does and `sw(k)` does not.
    const sites = sizeSites(
      'const a = { fontSize: sp(fontSizes.m), padding: 4, margin: sw(k), borderRadius: sr(big ? 8 : 2) };',
      page,
    );
    expect(
      sites.map(({ kind, value, step }) => [kind, value ?? (step ? 'step' : 'worked out')]),
    ).toEqual([
      ['fontSizes', 'step'],
      ['spacing', 4],
      ['spacing', 'worked out'],
      ['radii', 8],
      ['radii', 2],
    ]);
  });
});
