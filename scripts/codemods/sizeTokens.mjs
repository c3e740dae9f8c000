// Writes the style sizes the token steps have as their step names:
// `fontSize: sp(13)` -> `fontSize: sp(fontSizes.m)`, `paddingTop: sh(10)` ->
// `paddingTop: sh(spacing.m)`, `borderRadius: sr(8)` -> `borderRadius: sr(radii.m)`,
// adding the import. Every size stays the same number. Re-runnable: a second
// run finds nothing to do. Run from the repository root:
//   node scripts/codemods/sizeTokens.mjs [--all] [files or folders…]   (default src)
// Files over 500 lines are left for after their split unless --all is given.
import { readFileSync, writeFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import prettier from 'prettier';

import { rewriteSizes } from './sizeSites.mjs';
import { lineCount, longFileLines, sourceFiles, sizeTokens } from './sizeFiles.mjs';

const args = process.argv.slice(2);
const all = args.includes('--all');
const roots = args.filter((a) => !a.startsWith('--'));
const root = process.cwd();
const tokens = sizeTokens(root);

let files = 0;
let sizes = 0;
const long = [];
for (const file of sourceFiles(root, roots.length > 0 ? roots : ['src'])) {
  const text = readFileSync(file, 'utf8');
  const name = relative(root, file);
  if (!all && lineCount(text) > longFileLines) {
    long.push(name);
    continue;
  }
  const result = rewriteSizes(text, name, tokens, root);
  for (const kind of result.skipped)
    console.warn(`${name}: has a name \`${kind}\` of its own; left as numbers`);
  if (result.rewritten === 0) continue;
  const options = (await prettier.resolveConfig(file)) ?? {};
  writeFileSync(file, await prettier.format(result.text, { ...options, filepath: resolve(file) }));
  files += 1;
  sizes += result.rewritten;
}
console.log(`${sizes} sizes written as steps in ${files} files`);
if (long.length > 0)
  console.log(`left for after their split (over ${longFileLines} lines):\n  ${long.join('\n  ')}`);
