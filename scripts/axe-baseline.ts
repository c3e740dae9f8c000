/**
 * npm run axe:baseline: rewrites e2e/axeBaseline.json from the axe reports of
 * the last all-routes run (e2e/screenshots/routes/axe-*.json). The routes the
 * run checked take what it found; it refuses to let any route and rule grow,
 * except when there is no baseline yet.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { shrunkBaseline, tally, type AxeBaseline, type RouteAxe } from '../e2e/axeRatchet';

const root = join(__dirname, '..');
const baselineFile = join(root, 'e2e', 'axeBaseline.json');
const reportsDir = join(root, 'e2e', 'screenshots', 'routes');

const reports = existsSync(reportsDir)
  ? readdirSync(reportsDir).filter((f) => /^axe-.+\.json$/.test(f))
  : [];
if (!reports.length) {
  console.error(`No axe reports in ${reportsDir}: run the all-routes browser tests first.`);
  process.exit(1);
}
const runs = reports.flatMap(
  (f) => (JSON.parse(readFileSync(join(reportsDir, f), 'utf8')) as { runs: RouteAxe[] }).runs,
);

let next: AxeBaseline;
if (existsSync(baselineFile)) {
  const old = JSON.parse(readFileSync(baselineFile, 'utf8')) as AxeBaseline;
  const { baseline, grew } = shrunkBaseline(old, runs);
  if (grew.length) {
    console.error(
      `The baseline only shrinks; the run found more than it allows:\n${grew.join('\n')}`,
    );
    process.exit(1);
  }
  next = baseline;
} else next = tally(runs);

writeFileSync(baselineFile, `${JSON.stringify(next, null, 2)}\n`);
const nodes = Object.values(next).reduce(
  (n, rules) => n + Object.values(rules).reduce((a, b) => a + b, 0),
  0,
);
console.log(
  `${reports.length} reports, ${runs.length} pages: the baseline holds ${Object.keys(next).length} routes, ${nodes} nodes.`,
);
