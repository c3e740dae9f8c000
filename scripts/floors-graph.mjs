// npm run floors:graph: draws which floors import which, and which feature folders import
// which, into docs/floors.md (two Mermaid charts).
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './lib.mjs';

const withoutTests = ['--exclude', '\\.test\\.tsx?$|/testing/'];

function cruise(args) {
  const r = spawnSync(
    'npx',
    ['depcruise', 'src', '--config', '.dependency-cruiser.cjs', ...withoutTests, ...args],
    { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (r.status !== 0) {
    process.stderr.write(r.stderr);
    process.exit(r.status ?? 1);
  }
  return r.stdout;
}

const floorsChart = cruise([
  '--include-only',
  '^src/',
  '--output-type',
  'mermaid',
  '--collapse',
  '^src/[^/]+/',
]).trim();

/** Folder → folder edges between feature folders, drawn top-down so a folder sits above what it uses. */
function featuresChart() {
  const { modules } = JSON.parse(
    cruise(['--include-only', '^src/features/[^/]+/', '--output-type', 'json']),
  );
  const folderOf = (path) => /^src\/features\/([^/]+)\//.exec(path)?.[1];
  const folders = new Set();
  const edges = new Set();
  for (const m of modules) {
    const from = folderOf(m.source);
    if (!from) continue;
    folders.add(from);
    for (const d of m.dependencies) {
      const to = folderOf(d.resolved);
      if (to && to !== from) edges.add(`${from} --> ${to}`);
    }
  }
  return ['flowchart TD', ...[...folders].sort(), ...[...edges].sort()].join('\n');
}

const text = `# Floors as the code has them

Made by \`npm run floors:graph\` from the imports (tests left out); the rules are in
\`.dependency-cruiser.cjs\`. An arrow is "imports from".

\`\`\`mermaid
${floorsChart}
\`\`\`

## Feature folders

Which feature folder imports which; \`featureUses\` in \`.dependency-cruiser.cjs\` declares
what each may import. The game kit sits below the games that share it.

\`\`\`mermaid
${featuresChart()}
\`\`\`
`;
writeFileSync(join(root, 'docs', 'floors.md'), text);
console.log('docs/floors.md written');
