/*
 * Lints small pieces of source with the size rule and checks which literal sizes it refuses, then
 * checks the token sets behind the rule. The pieces are built from the first entry of each real
 * set, so they follow the token file when its values change. The helper that lints them also lints
 * the real files listed in the baseline, whose counts must match exactly. The last group holds
 * step names to the order of their sizes and makes the parser throw on a repeated size or a
 * missing set.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Linter } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const tsParser = require('@typescript-eslint/parser');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { parseSizeTokens, readSizeTokens, sizeToken, tokensFile } = require('./sizeRules.cjs');
const baseline: Record<string, number> = require('./sizeRules.baseline.json');

const root = join(__dirname, '..');

/** The rule's messages for a file of source at `fileName` under the repository. */
function refusals(code: string, fileName: string, base: Record<string, number> = {}): string[] {
  // `files` patterns are matched relative to `cwd`, so it must be the same root that the file name
  // is joined to. The file need not exist, since `verify` takes the text.
  return new Linter({ cwd: root })
    .verify(
      code,
      [
        {
          files: ['**/*.ts', '**/*.tsx'],
          languageOptions: { parser: tsParser, parserOptions: { ecmaFeatures: { jsx: true } } },
          plugins: { sizes: { rules: { 'size-token': sizeToken } } },
          rules: { 'sizes/size-token': ['error', { baseline: base }] },
        },
      ],
      join(root, fileName),
    )
    .map((m) => m.message);
}

/**
 * Each map runs from size to step name, the direction needed to name the step for a literal.
 */
const tokens: Record<string, Map<number, string>> = readSizeTokens(root);
/**
 * The first entry as `[size, name]`. An empty set would give undefined, and the destructuring
 * below would throw while the file loads.
 */
const first = (kind: string) => [...tokens[kind]][0];
const [font, fontName] = first('fontSizes');
const [space, spaceName] = first('spacing');
const [radius, radiusName] = first('radii');
/**
 * Must stay a value that neither `fontSizes` nor `spacing` holds, or the row for sizes off the
 * steps fails.
 */
const offStep = 7.25;

describe('sizes written as steps', () => {
  it.each([
    ['a plain font size', `const a = { fontSize: ${font} };`, [`fontSizes.${fontName}`]],
    ['a scaled font size', `const a = { fontSize: sp(${font}) };`, [`fontSizes.${fontName}`]],
    [
      'a font size scaled by width',
      `const a = { fontSize: sw(${font}) };`,
      [`fontSizes.${fontName}`],
    ],
    [
      'both arms of a choice',
      `const a = { fontSize: sp(big ? ${font} : ${font}) };`,
      [`fontSizes.${fontName}`, `fontSizes.${fontName}`],
    ],
    ['a quoted key', `const a = { 'fontSize': ${font} };`, [`fontSizes.${fontName}`]],
    [
      'a style in JSX',
      `const a = <AppText style={{ fontSize: sp(${font}) }} />;`,
      [`fontSizes.${fontName}`],
    ],
    [
      'paddings, margins and gaps',
      `const a = { paddingTop: sh(${space}), marginHorizontal: ${space}, gap: sw(${space}) };`,
      [`spacing.${spaceName}`, `spacing.${spaceName}`, `spacing.${spaceName}`],
    ],
    [
      'radii',
      `const a = { borderRadius: sr(${radius}), borderTopLeftRadius: ${radius} };`,
      [`radii.${radiusName}`, `radii.${radiusName}`],
    ],
    ['a step', 'const a = { fontSize: sp(fontSizes.m), padding: sw(spacing.m) };', []],
    [
      'sizes off the steps',
      `const a = { fontSize: sp(${offStep}), margin: ${offStep}, borderRadius: 0 };`,
      [],
    ],
    [
      'a size worked out',
      `const a = { fontSize: sp(${font} * scale), marginTop: -sh(${space}) };`,
      [],
    ],
    [
      'other style keys',
      `const a = { lineHeight: ${font}, width: ${space}, borderWidth: ${radius} };`,
      [],
    ],
    ['a computed key', `const a = { [fontSize]: ${font} };`, []],
  ])('%s', (_name, code, steps) => {
    const found = refusals(code, 'src/features/x/A.tsx');
    // The count comes first, because with nothing found the loop below would check nothing.
    expect(found).toHaveLength(steps.length);
    found.forEach((message, i) => expect(message).toContain(`\`${steps[i]}\``));
  });

  it('lets a file of the baseline keep its count, and no more', () => {
    const code = `const a = { fontSize: ${font}, b: { padding: sw(${space}) } };`;
    const file = 'src/features/x/Long.tsx';
    expect(refusals(code, file, { [file]: 2 })).toEqual([]);
    // One over the allowance brings back both messages, not just the one in excess.
    expect(refusals(code, file, { [file]: 1 })).toHaveLength(2);
    // The allowance belongs to the path it is listed under, so the same code elsewhere gets none.
    expect(refusals(code, 'src/features/x/Other.tsx', { [file]: 2 })).toHaveLength(2);
  });

  it('has a baseline that only lists what is still there', () => {
    // A file that moved to the steps, was split or is gone leaves the list; counts only go down.
    const stale = Object.entries(baseline).filter(([file, count]) => {
      let code: string;
      try {
        code = readFileSync(join(root, file), 'utf8');
      } catch {
        // A file that cannot be read counts as stale, so deleting or moving one means removing its
        // entry.
        return true;
      }
      // Linted without a baseline, so this is the full count. A difference either way is stale: an
      // entry of 5 fails with 4 left, and also with 6.
      return refusals(code, file).length !== count;
    });
    expect(stale).toEqual([]);
  });
});

describe('the size steps', () => {
  const ladder = ['x7s', 'x6s', 'x5s', 'x4s', 'x3s', 'x2s', 'xs', 's', 'm', 'l', 'xl'];
  // Place of a name from smallest to largest. `xl` is 10, the end of the ladder, and the numbered
  // large steps go on from there: `x2l` gives 11 + 2 - 2 = 11, `x3l` gives 12. A name outside the
  // scheme gives -1.
  const rank = (name: string) => {
    const big = /^x(\d)l$/.exec(name);
    return big ? ladder.length + Number(big[1]) - 2 : ladder.indexOf(name);
  };

  it.each(['fontSizes', 'spacing', 'radii'])('%s grow with their names', (kind) => {
    const set: Map<number, string> = readSizeTokens(root)[kind];
    const byValue = [...set].sort((a, b) => a[0] - b[0]).map(([, name]) => name);
    expect(byValue.every((name) => rank(name) >= 0)).toBe(true);
    // Sorts a copy, since sorting `byValue` in place would compare the array with itself and pass.
    expect([...byValue].sort((a, b) => rank(a) - rank(b))).toEqual(byValue);
  });

  it('refuses two names for one size and a missing set', () => {
    // `fontSizes` is left out on purpose: two cases append their own, and the one for a missing
    // set uses this text as it is.
    const sets = 'export const spacing = { s: 4 };\nexport const radii = { s: 2 };\n';
    expect(() => parseSizeTokens(`${sets}export const fontSizes = { s: 12, m: 12 };`)).toThrow(
      '`fontSizes.m` repeats the size of `fontSizes.s`',
    );
    expect(() => parseSizeTokens(sets)).toThrow(`${tokensFile} has no \`fontSizes\``);
    expect(
      parseSizeTokens(`${sets}export const fontSizes = { s: 12, m: 13.5 };`).fontSizes,
    ).toEqual(
      new Map([
        [12, 's'],
        [13.5, 'm'],
      ]),
    );
  });
});
