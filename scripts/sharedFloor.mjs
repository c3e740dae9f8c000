// node scripts/sharedFloor.mjs: prints how many files of src/state/ serve only one feature (or
// only the app), and which; fails unless there are none.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

import { root } from './lib.mjs';

const { singleUserFiles } = createRequire(import.meta.url)('./sharedFloor.cjs');

const cruise = spawnSync(
  'npx',
  [
    'depcruise',
    'src',
    '--config',
    '.dependency-cruiser.cjs',
    '--exclude',
    '[.]test[.]tsx?$|TestKit[.]tsx?$|/testing/',
    '--output-type',
    'json',
  ],
  { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
);
if (cruise.status !== 0) {
  process.stderr.write(cruise.stderr);
  process.exit(cruise.status ?? 1);
}
const single = singleUserFiles(JSON.parse(cruise.stdout).modules);
console.log(`state files that serve one feature: ${single.length}`);
for (const { file, name } of single) console.log(`  ${file} (${name})`);
process.exit(single.length === 0 ? 0 : 1);
