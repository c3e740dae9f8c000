// node scripts/viewLookups.mjs: prints how many feature views fetch in an effect or look a
// controller up in the registry, and where; fails unless there are none. A view gets what it
// shows from the state its page's wiring hands it.
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';

import { root } from './lib.mjs';

const { isChecked, viewLookups } = createRequire(import.meta.url)('./viewLookups.cjs');

function* walk(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(path);
    else yield relative(root, path).split('\\').join('/');
  }
}

const views = [];
for (const file of [...walk(join(root, 'src'))].sort()) {
  if (!isChecked(file)) continue;
  const found = viewLookups(file, readFileSync(join(root, file), 'utf8'));
  if (found.length > 0) views.push({ file, found });
}
console.log(`views that fetch in an effect or look in the registry: ${views.length}`);
for (const { file, found } of views) console.log(`  ${file} (${found.join(', ')})`);
process.exit(views.length === 0 ? 0 : 1);
