// node scripts/ownPagers.mjs: prints how many source files keep paging state of their own beside
// the one pager (`PagedListState`), and which, with what they keep; fails unless there are none.
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';

import { root } from './lib.mjs';

const { isChecked, ownPagingState } = createRequire(import.meta.url)('./ownPagers.cjs');

function* walk(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(path);
    else yield relative(root, path).split('\\').join('/');
  }
}

const own = [];
for (const file of [...walk(join(root, 'src'))].sort()) {
  if (!isChecked(file)) continue;
  const state = ownPagingState(file, readFileSync(join(root, file), 'utf8'));
  if (state.length > 0) own.push({ file, state });
}
console.log(`files that page by themselves: ${own.length}`);
for (const { file, state } of own) console.log(`  ${file} (${state.join(', ')})`);
process.exit(own.length === 0 ? 0 : 1);
