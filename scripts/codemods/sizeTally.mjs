// Counts the sizes written in styles, by token set and value: how often each
// number repeats (to choose the steps) and how many are still numbers.
//   node scripts/codemods/sizeTally.mjs [files or folders…]   (default src)
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';

import { sourceFiles, sizeTokens } from './sizeFiles.mjs';
import { sizeSites } from './sizeSites.mjs';

const root = process.cwd();
const args = process.argv.slice(2);
const tokens = sizeTokens(root);
const tally = {};
for (const file of sourceFiles(root, args.length > 0 ? args : ['src'])) {
  for (const site of sizeSites(readFileSync(file, 'utf8'), relative(root, file))) {
    const t = (tally[site.kind] ??= { steps: 0, computed: 0, numbers: new Map() });
    if (site.value !== undefined) t.numbers.set(site.value, (t.numbers.get(site.value) ?? 0) + 1);
    else if (site.step) t.steps += 1;
    else t.computed += 1;
  }
}
for (const [kind, t] of Object.entries(tally)) {
  const numbers = [...t.numbers].sort((a, b) => b[1] - a[1] || a[0] - b[0]);
  const onSteps = numbers.filter(([v]) => tokens[kind].has(v)).reduce((n, [, c]) => n + c, 0);
  const raw = numbers.reduce((n, [, c]) => n + c, 0);
  console.log(
    `${kind}: ${t.steps} as steps, ${raw} numbers (${onSteps} of them a step's size), ${t.computed} computed`,
  );
  console.log(`  ${numbers.map(([v, c]) => `${v}×${c}`).join(' ')}`);
}
