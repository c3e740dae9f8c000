// npm test: install what is missing, then type check, lint, format, floors, the tests' SQLite,
// the unit and component tests that do not load it, the web build and a native bundle side by
// side; the unit tests that load the SQLite once it is compiled; the browser tests once the web
// build and the unit tests are done, beside what is still running (lint, the native bundle). It ends
// with the slowest test files and tests of each kind.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serverOnlySettings } from './bundleSecrets.mjs';
import {
  buildTestSqlite,
  buildWebArgs,
  ensureChromiumAsync,
  exactPathsPattern,
  ensurePackages,
  finishWebBuild,
  refuseSecrets,
  root,
  runTasks,
  sqliteTestFiles,
} from './lib.mjs';
import { readReports, slowestLines } from './slowest.mjs';
import testWorkers from './testWorkers.cjs';

// The browser and its fonts come from apt while npm installs.
const chromiumReady = ensureChromiumAsync();
// The SQLite's compile, single-threaded, would hold the other cores idle for a minute.
ensurePackages({ sqliteLater: true });
const chromium = await chromiumReady;
const env = { ...process.env, TZ: 'Asia/Shanghai', CHROMIUM_PATH: chromium };
const buildEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
const web = buildWebArgs();
// Listed beside the first steps; the two unit runs wait for the list.
const sqliteTests = sqliteTestFiles();
sqliteTests.catch(() => undefined);
const sqliteSteps = "unit tests on the tests' SQLite";
// Each Jest run writes its report here, for the slowest files and tests at the end.
const reports = mkdtempSync(join(tmpdir(), 'test-reports-'));
const reportArgs = (name) => [
  '--json',
  `--outputFile=${join(reports, `${name}.json`)}`,
  '--testLocationInResults',
];
// The SQLite's tests start once it is compiled, in the busiest minutes of the run: a share of the
// unit workers of their own, which the other unit run leaves free.
const { sqliteWorkers, unitWorkersBeside } = testWorkers;

const tasks = [
  { name: 'type check', steps: [['npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']]] },
  {
    // One thread: lint is not what the run waits for, and each thread of the type-aware lint
    // builds its own program (four took 7.5 GB beside the tests, one takes 3 GB and less CPU).
    name: 'lint',
    steps: [['npx', ['eslint', '.', '--max-warnings', '0', '--concurrency', 'off']]],
  },
  { name: 'format', steps: [['npx', ['prettier', '--check', '.', '--log-level', 'warn']]] },
  {
    name: 'floors (layer rule, no circular imports, a shared floor that is shared, no own pager, no view that loads its state)',
    steps: [
      ['npx', ['depcruise', 'src', 'e2e', 'scripts', '--config', '.dependency-cruiser.cjs']],
      ['node', ['scripts/sharedFloor.mjs']],
      ['node', ['scripts/ownPagers.mjs']],
      ['node', ['scripts/viewLookups.mjs']],
    ],
  },
  { name: "the tests' SQLite", steps: [() => buildTestSqlite()] },
  {
    name: 'unit and component tests',
    steps: [
      async () => [
        'npx',
        [
          'jest',
          '--ci',
          `--maxWorkers=${unitWorkersBeside()}`,
          ...reportArgs('unit'),
          '--testPathIgnorePatterns',
          exactPathsPattern(await sqliteTests),
        ],
        { env },
      ],
    ],
  },
  {
    name: sqliteSteps,
    after: ["the tests' SQLite"],
    steps: [
      async () => [
        'npx',
        [
          'jest',
          '--ci',
          `--maxWorkers=${sqliteWorkers()}`,
          ...reportArgs('sqlite'),
          '--runTestsByPath',
          ...(await sqliteTests),
        ],
        { env },
      ],
    ],
  },
  { name: 'web build', steps: [[web.cmd, web.args, { env: web.env }], () => finishWebBuild()] },
  {
    // After the web build: both are Metro exports over the same cache.
    name: 'native bundle (device-only modules must bundle too)',
    after: ['web build'],
    steps: [
      [
        'npx',
        ['expo', 'export', '-p', 'android', '--output-dir', '.tmp/native-bundle'],
        { env: buildEnv },
      ],
      () => refuseSecrets('.tmp/native-bundle', serverOnlySettings, 'The native bundle'),
    ],
  },
  {
    // Not beside the unit tests: on 8 cores the two runs together overrun the unit time-outs.
    name: 'browser tests',
    after: ['web build', 'unit and component tests', sqliteSteps],
    steps: [
      ['npx', ['jest', '--ci', '-c', 'e2e/jest.config.js', ...reportArgs('browser')], { env }],
    ],
  },
];

await runTasks(tasks, {
  atEnd: () => {
    const kinds = [
      ['unit and component', ['unit', 'sqlite']],
      ['browser', ['browser']],
    ];
    for (const [kind, names] of kinds) {
      const files = names.map((name) => join(reports, `${name}.json`));
      const lines = slowestLines(kind, readReports(files), { root });
      if (lines.length > 0) console.log(`\n${lines.join('\n')}`);
    }
    rmSync(reports, { recursive: true, force: true });
  },
});
