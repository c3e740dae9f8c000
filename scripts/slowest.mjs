// The slowest test files and tests of a run, from Jest's JSON reports, so that a test that grows
// slow shows at the end of every run before it grows into its time-out.
import { existsSync, readFileSync } from 'node:fs';
import { relative } from 'node:path';

/** Jest's JSON reports (`--json --outputFile`) that exist among these files, parsed. */
export function readReports(files) {
  const reports = [];
  for (const file of files) {
    if (!existsSync(file)) continue;
    try {
      reports.push(JSON.parse(readFileSync(file, 'utf8')));
    } catch {
      // A run cut short leaves a partial file; what it held is not worth a failure of its own.
    }
  }
  return reports;
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`.padStart(7);

/**
 * The `count` slowest files and tests of the reports, as lines under `kind`; none when the
 * reports hold no test. A test is named by its file, its line when Jest gave it
 * (`--testLocationInResults`), and its titles.
 * @param {string} kind
 * @param {any[]} reports
 * @param {{ root?: string, count?: number }} [options]
 */
export function slowestLines(kind, reports, { root, count = 10 } = {}) {
  const files = [];
  const tests = [];
  for (const report of reports) {
    for (const file of report.testResults ?? []) {
      const path = root ? relative(root, file.name) : file.name;
      if (file.startTime > 0 && file.endTime >= file.startTime)
        files.push({ ms: file.endTime - file.startTime, name: path });
      for (const test of file.assertionResults ?? []) {
        if (typeof test.duration !== 'number') continue;
        const at = test.location ? `${path}:${test.location.line}` : path;
        const title = [...(test.ancestorTitles ?? []), test.title].join(' › ');
        tests.push({ ms: test.duration, name: `${at}  ${title}` });
      }
    }
  }
  if (files.length === 0 && tests.length === 0) return [];
  const top = (rows) =>
    [...rows]
      .sort((a, b) => b.ms - a.ms)
      .slice(0, count)
      .map(({ ms, name }) => `${seconds(ms)}  ${name}`);
  return [`Slowest ${kind} test files:`, ...top(files), `Slowest ${kind} tests:`, ...top(tests)];
}
