// npm run floors:graph: draws which floors import which into docs/floors.md (a Mermaid chart).
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './lib.mjs';

const r = spawnSync(
  'npx',
  [
    'depcruise',
    'src',
    '--config',
    '.dependency-cruiser.cjs',
    '--include-only',
    '^src/',
    '--exclude',
    '\\.test\\.tsx?$|/testing/',
    '--output-type',
    'mermaid',
    '--collapse',
    '^src/[^/]+/',
  ],
  { cwd: root, encoding: 'utf8' },
);
if (r.status !== 0) {
  process.stderr.write(r.stderr);
  process.exit(r.status ?? 1);
}
const text = `# Floors as the code has them

Made by \`npm run floors:graph\` from the imports (tests left out); the rules are in
\`.dependency-cruiser.cjs\`. An arrow is "imports from".

\`\`\`mermaid
${r.stdout.trim()}
\`\`\`
`;
writeFileSync(join(root, 'docs', 'floors.md'), text);
console.log('docs/floors.md written');
