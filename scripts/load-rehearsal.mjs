// npm run rehearse: runs the tests while busy processes share the machine, so a test that
// only passes on an idle machine shows up here rather than on CI.
//
//   node scripts/load-rehearsal.mjs [--what=unit|e2e|both|all] [--cores=N] [--spinners=N|Nx] [--rounds=N] [-- jest args]
//
// unit: the unit and component tests; e2e: the browser tests (SKIP_BUILD=1 reuses the web
// build); both: unit then e2e (the default); all: `npm test` without its install steps.
// --cores pins the tests and the busy processes to the first N cores (taskset), so a smaller
// machine can be rehearsed on a bigger one; the Jest worker counts follow N (TEST_CORES).
// --spinners defaults to the core count; `2x` is twice as many as the cores (the pinned ones with
// --cores), a machine past its cores. Each round prints the slowest tests and the failing ones by name.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb, ensureChromium, root } from './lib.mjs';
import { slowestLines } from './slowest.mjs';

function options(argv) {
  const rest = argv.indexOf('--');
  const own = rest < 0 ? argv : argv.slice(0, rest);
  const jestArgs = rest < 0 ? [] : argv.slice(rest + 1);
  const value = (name, fallback) => {
    const hit = own.find((a) => a.startsWith(`--${name}=`));
    return hit ? hit.slice(name.length + 3) : fallback;
  };
  const what = value('what', 'both');
  if (!['unit', 'e2e', 'both', 'all'].includes(what)) {
    console.error(`--what must be unit, e2e, both or all, not ${what}`);
    process.exit(2);
  }
  const count = (name, fallback) => {
    const n = Number(value(name, String(fallback)));
    if (!Number.isInteger(n) || n < 0) {
      console.error(`--${name} must be a whole number`);
      process.exit(2);
    }
    return n;
  };
  const cores = count('cores', 0);
  // `Nx`: N busy processes for each core the tests may use.
  const perCore = /^(\d+)x$/.exec(value('spinners', ''));
  const spinners = perCore
    ? Number(perCore[1]) * (cores || availableParallelism())
    : count('spinners', cores || availableParallelism());
  if (cores > availableParallelism()) {
    console.error(`--cores=${cores} is more than the ${availableParallelism()} cores here`);
    process.exit(2);
  }
  if (cores > 0 && spawnSync('taskset', ['--version']).status !== 0) {
    console.error('--cores needs taskset (Debian: apt-get install util-linux)');
    process.exit(2);
  }
  return {
    what,
    cores,
    spinners,
    rounds: Math.max(1, count('rounds', 1)),
    jestArgs,
  };
}

/** The command run on the first `cores` cores only; as it is when `cores` is 0. */
function pinned(cores, cmd, args) {
  return cores > 0 ? ['taskset', ['-c', `0-${cores - 1}`, cmd, ...args]] : [cmd, args];
}

/** Busy processes, each keeping one core (of the first `cores`, when given) at work until killed. */
function startSpinners(n, cores) {
  const spinners = [];
  for (let i = 0; i < n; i++) {
    const [cmd, args] = pinned(cores, process.execPath, ['-e', 'for (;;) {}']);
    spinners.push(spawn(cmd, args, { stdio: 'ignore' }));
  }
  return () => {
    for (const s of spinners) s.kill('SIGKILL');
  };
}

/** Runs a command to its end; gives its exit code. */
function runTo(cmd, args, env = process.env) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** The names of the failed tests in a Jest JSON report, "file › describe › test". */
function failedTests(report) {
  const failed = [];
  for (const file of report.testResults ?? []) {
    const path = file.name.startsWith(root) ? file.name.slice(root.length + 1) : file.name;
    const tests = (file.assertionResults ?? []).filter((t) => t.status === 'failed');
    for (const t of tests) failed.push([path, ...t.ancestorTitles, t.title].join(' › '));
    // A file that failed to run (a syntax error, a crashed worker) has no test results.
    if (tests.length === 0 && file.status === 'failed') failed.push(`${path} (did not run)`);
  }
  return failed;
}

async function jestStep(label, configArgs, opts, env) {
  const dir = mkdtempSync(join(tmpdir(), 'rehearsal-'));
  const out = join(dir, 'report.json');
  try {
    const code = await runTo(
      ...pinned(opts.cores, 'npx', [
        'jest',
        '--ci',
        ...configArgs,
        '--json',
        `--outputFile=${out}`,
        '--testLocationInResults',
        ...opts.jestArgs,
      ]),
      env,
    );
    let failed = [];
    try {
      const report = JSON.parse(readFileSync(out, 'utf8'));
      failed = failedTests(report);
      const slowest = slowestLines(label, [report], { root });
      if (slowest.length > 0) console.log(`\n${slowest.join('\n')}`);
    } catch {
      failed = code === 0 ? [] : [`${label}: jest ended with ${code} and wrote no report`];
    }
    if (code !== 0 && failed.length === 0) failed.push(`${label}: jest ended with ${code}`);
    return failed;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function checkStep(label, cores, cmd, args) {
  const code = await runTo(...pinned(cores, cmd, args));
  return code === 0 ? [] : [`${label} failed (exit ${code})`];
}

async function round(opts, env) {
  const failed = [];
  const unit = () => jestStep('unit', [], opts, env);
  const e2e = () => jestStep('browser', ['-c', 'e2e/jest.config.js'], opts, env);
  const check = (label, cmd, args) => checkStep(label, opts.cores, cmd, args);
  if (opts.what === 'all') {
    failed.push(...(await check('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'])));
    failed.push(
      ...(await check('lint', 'npx', [
        'eslint',
        '.',
        '--max-warnings',
        '0',
        '--concurrency',
        'auto',
      ])),
    );
    failed.push(...(await check('floors', 'npm', ['run', '--silent', 'floors'])));
  }
  if (opts.what !== 'e2e') failed.push(...(await unit()));
  if (opts.what !== 'unit') failed.push(...(await e2e()));
  return failed;
}

async function main() {
  const opts = options(process.argv.slice(2));
  const env = { ...process.env, TZ: 'Asia/Shanghai' };
  // Under taskset the core count Jest reads may still be the machine's: give it the pinned one.
  if (opts.cores > 0) env.TEST_CORES = String(opts.cores);
  if (opts.what !== 'unit') {
    env.CHROMIUM_PATH = ensureChromium();
    // Built before the load: the build is not what is rehearsed.
    if (process.env.SKIP_BUILD !== '1') buildWeb();
  }
  const results = [];
  const on = opts.cores > 0 ? ` on ${opts.cores} cores` : '';
  for (let r = 1; r <= opts.rounds; r++) {
    console.log(
      `\n== round ${r} of ${opts.rounds}: ${opts.what} with ${opts.spinners} busy processes${on}`,
    );
    const stop = startSpinners(opts.spinners, opts.cores);
    const onSignal = () => {
      stop();
      process.exit(130);
    };
    process.once('SIGINT', onSignal);
    process.once('SIGTERM', onSignal);
    const started = Date.now();
    let failed;
    try {
      failed = await round(opts, env);
    } finally {
      stop();
      process.off('SIGINT', onSignal);
      process.off('SIGTERM', onSignal);
    }
    results.push({ round: r, seconds: Math.round((Date.now() - started) / 1000), failed });
  }
  console.log(`\n== load rehearsal: ${opts.what}, ${opts.spinners} busy processes${on}`);
  for (const { round: r, seconds, failed } of results) {
    console.log(
      `round ${r} (${seconds} s): ${failed.length === 0 ? 'all passed' : `${failed.length} failed`}`,
    );
    for (const name of failed) console.log(`  ✕ ${name}`);
  }
  process.exit(results.some((r) => r.failed.length > 0) ? 1 : 0);
}

await main();
