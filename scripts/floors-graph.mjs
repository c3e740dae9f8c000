// npm run floors:graph: draws which floors import which, and which feature folders import
// which, into docs/floors.md (two Mermaid charts).
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './lib.mjs';

const { longestChain } = createRequire(import.meta.url)('./featureRules.cjs');

/**
 * Drops files ending in .test.ts or .test.tsx and whatever sits under a testing folder, so their
 * imports add no arrows to either chart.
 */
const withoutTests = ['--exclude', '\\.test\\.tsx?$|/testing/'];

/**
 * A failed run ends the script here. Both charts are made before the write at the end, so
 * docs/floors.md then keeps its earlier text.
 */
function cruise(args) {
  const r = spawnSync(
    'npx',
    ['depcruise', 'src', '--config', '.dependency-cruiser.cjs', ...withoutTests, ...args],
    { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (r.status !== 0) {
    process.stderr.write(r.stderr);
    // The status is null when a signal ended the command, as when its output outgrows maxBuffer;
    // the exit code is then 1.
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
  // src/features/chat/ui/row.ts gives chat; a file lying directly in src/features has no folder
  // and gives undefined.
  const folderOf = (path) => /^src\/features\/([^/]+)\//.exec(path)?.[1];
  const folders = new Set();
  const edges = new Set();
  const uses = {};
  for (const m of modules) {
    const from = folderOf(m.source);
    if (!from) continue;
    folders.add(from);
    for (const d of m.dependencies) {
      const to = folderOf(d.resolved);
      // Imports inside one folder and repeated pairs are skipped, so uses names each target once
      // per folder and the fan counts below count folders, not import statements.
      if (to && to !== from && !edges.has(`${from} --> ${to}`)) {
        edges.add(`${from} --> ${to}`);
        (uses[from] ??= []).push(to);
      }
    }
  }
  // Folders are listed before the arrows so that one without any still gets a box; sorting keeps
  // the text the same whatever order the modules come in.
  return {
    chart: ['flowchart TD', ...[...folders].sort(), ...[...edges].sort()].join('\n'),
    shape: featuresShape(uses),
  };
}

/** The chain deepest in folders, and the folders importing the most and imported by the most. */
function featuresShape(uses) {
  const chain = longestChain(uses);
  const fanIn = {};
  // With uses as { a: [c], b: [c, d] }, fanIn becomes { c: 2, d: 1 }.
  for (const list of Object.values(uses)) for (const to of list) fanIn[to] = (fanIn[to] ?? 0) + 1;
  // Folders that tie for the top are all named, in order; the 0 keeps Math.max from giving
  // -Infinity when there are no edges.
  const most = (counts) => {
    const top = Math.max(0, ...Object.values(counts));
    const names = Object.keys(counts).filter((n) => counts[n] === top);
    return `${top} (${names.sort().join(', ')})`;
  };
  const fanOut = Object.fromEntries(Object.entries(uses).map(([n, l]) => [n, l.length]));
  return [
    `- depth: ${chain.length} folders (${chain.join(' → ')})`,
    `- largest fan-out: ${most(fanOut)}`,
    `- largest fan-in: ${most(fanIn)}`,
  ].join('\n');
}

const features = featuresChart();

const text = `# Floors as the code has them

Made by \`npm run floors:graph\` from the imports (tests left out); the rules are in
\`.dependency-cruiser.cjs\`. An arrow is "imports from".

\`\`\`mermaid
${floorsChart}
\`\`\`

## Feature folders

Which feature folder imports which; \`featureUses\` in \`.dependency-cruiser.cjs\` declares
what each may import, and another feature imports a folder only through its entry file
(\`index.ts\`). The game kit sits below the games that share it.

${features.shape}

\`\`\`mermaid
${features.chart}
\`\`\`
`;
writeFileSync(join(root, 'docs', 'floors.md'), text);
console.log(`docs/floors.md written\n${features.shape}`);
