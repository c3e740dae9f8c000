/*
 * Feeds small hand-made Jest reports to the ranking and checks the printed lines: order, rounding,
 * naming, the cut to a count and the empty cases. The two reports shared by the first tests hold
 * the slowest file in one and the slowest test in the other, so the expected order appears only if
 * they are truly merged. Reading from disk is tested apart, on real files in a temporary directory
 * made anew for each test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readReports, slowestLines } from './slowest.mjs';

/**
 * Without `duration` a test is left out of the ranking; without `line` the report has no
 * `location` at all, and the test is named by its path alone.
 */
type Test = { title: string; duration?: number; ancestorTitles?: string[]; line?: number };

/** A Jest JSON report of one file that ran from `start` for `ms`, with these tests. */
const file = (name: string, start: number, ms: number, tests: Test[]) => ({
  name,
  startTime: start,
  endTime: start + ms,
  assertionResults: tests.map(({ title, duration, ancestorTitles = [], line }) => ({
    title,
    duration,
    ancestorTitles,
    ...(line === undefined ? {} : { location: { line, column: 3 } }),
  })),
});
const report = (...files: ReturnType<typeof file>[]) => ({ testResults: files });

describe('the slowest files and tests', () => {
  const unit = report(
    file('/repo/src/a.test.ts', 1000, 4200, [
      { title: 'opens the page', duration: 3900, ancestorTitles: ['the page'], line: 12 },
      { title: 'is quick', duration: 5 },
    ]),
    file('/repo/src/b.test.tsx', 2000, 800, [{ title: 'renders', duration: 700, line: 40 }]),
  );
  // The skipped test has no duration, so it appears in no list, while its file still counts with
  // its 12.1 s.
  const sqlite = report(
    file('/repo/src/db.test.ts', 3000, 12100, [
      { title: 're-keys', duration: 2300, ancestorTitles: ['the key', 'a copy'], line: 7 },
      { title: 'was skipped' },
    ]),
  );

  it('merges the reports of one kind, slowest first, with file, line and titles', () => {
    // Times are padded to seven characters to line up: ` 12.1 s` gets one space, `  4.2 s` two.
    // The 5 ms test rounds to 0.0 s but keeps its row.
    expect(slowestLines('unit', [unit, sqlite], { root: '/repo' })).toEqual([
      'Slowest unit test files:',
      ' 12.1 s  src/db.test.ts',
      '  4.2 s  src/a.test.ts',
      '  0.8 s  src/b.test.tsx',
      'Slowest unit tests:',
      '  3.9 s  src/a.test.ts:12  the page › opens the page',
      '  2.3 s  src/db.test.ts:7  the key › a copy › re-keys',
      '  0.7 s  src/b.test.tsx:40  renders',
      '  0.0 s  src/a.test.ts  is quick',
    ]);
  });

  it('keeps the given count of each, and names paths as Jest gave them without a root', () => {
    // The count applies to files and tests separately, and the headings come on top, hence four
    // lines.
    const lines = slowestLines('browser', [unit, sqlite], { count: 1 });
    expect(lines).toEqual([
      'Slowest browser test files:',
      ' 12.1 s  /repo/src/db.test.ts',
      'Slowest browser tests:',
      '  3.9 s  /repo/src/a.test.ts:12  the page › opens the page',
    ]);
  });

  it('keeps ten of each by default', () => {
    const many = report(
      ...Array.from({ length: 12 }, (_, i) =>
        file(`/repo/f${i}.test.ts`, 1, (i + 1) * 1000, [{ title: `t${i}`, duration: i * 100 }]),
      ),
    );
    const lines = slowestLines('unit', [many], { root: '/repo' });
    expect(lines).toHaveLength(22);
    expect(lines[1]).toBe(' 12.0 s  f11.test.ts');
    expect(lines[10]).toBe('  3.0 s  f2.test.ts');
    expect(lines[21]).toBe('  0.2 s  f2.test.ts  t2');
  });

  // With neither a timed file nor a timed test even the headings are dropped. A start time of 0
  // marks a file that did not run.
  it.each([
    ['no report', []],
    ['a report without files', [{}]],
    ['a file that never started', [report({ ...file('/repo/x.test.ts', 0, 0, []) })]],
  ])('prints nothing for %s', (_, reports: object[]) => {
    expect(slowestLines('unit', reports)).toEqual([]);
  });
});

describe('reading the reports', () => {
  let dir: string;
  beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'slowest-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('reads those written, and passes over a missing one and one cut short', () => {
    writeFileSync(join(dir, 'unit.json'), JSON.stringify({ testResults: [{ name: 'a' }] }));
    // This file exists, so it gets past the existence check and fails only in `JSON.parse`; the
    // missing one is skipped before any read.
    writeFileSync(join(dir, 'cut.json'), '{"testResults": [');
    const files = ['unit.json', 'missing.json', 'cut.json'].map((name) => join(dir, name));
    expect(readReports(files)).toEqual([{ testResults: [{ name: 'a' }] }]);
  });
});
