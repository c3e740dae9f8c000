// npm run rehearse: runs the tests while busy processes share the machine, so a test that
// only passes on an idle machine shows up here rather than on CI.
//
//   node scripts/load-rehearsal.mjs [--what=unit|e2e|both|all] [--spinners=N] [--rounds=N] [-- jest args]
//
// unit: the unit and component tests; e2e: the browser tests (SKIP_BUILD=1 reuses the web
// build); both: unit then e2e (the default); all: `npm test` without its install steps.
// --spinners defaults to the core count. Each round prints the failing tests by name.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb, ensureChromium, root } from './lib.mjs';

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
  return {
    what,
    spinners: count('spinners', availableParallelism()),
    rounds: Math.max(1, count('rounds', 1)),
    jestArgs,
  };
}

/** Busy processes, each keeping one core at work until it is killed. */
function startSpinners(n) {
  const spinners = [];
  for (let i = 0; i < n; i++) {
    spinners.push(spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }));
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

async function jestStep(label, configArgs, jestArgs, env) {
  const dir = mkdtempSync(join(tmpdir(), 'rehearsal-'));
  const out = join(dir, 'report.json');
  try {
    const code = await runTo(
      'npx',
      ['jest', '--ci', ...configArgs, '--json', `--outputFile=${out}`, ...jestArgs],
      env,
    );
    let failed = [];
    try {
      failed = failedTests(JSON.parse(readFileSync(out, 'utf8')));
    } catch {
      failed = code === 0 ? [] : [`${label}: jest ended with ${code} and wrote no report`];
    }
    if (code !== 0 && failed.length === 0) failed.push(`${label}: jest ended with ${code}`);
    return failed;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function checkStep(label, cmd, args) {
  const code = await runTo(cmd, args);
  return code === 0 ? [] : [`${label} failed (exit ${code})`];
}

async function round(opts, env) {
  const failed = [];
  const unit = () => jestStep('unit', [], opts.jestArgs, env);
  const e2e = () => jestStep('browser', ['-c', 'e2e/jest.config.js'], opts.jestArgs, env);
  if (opts.what === 'all') {
    failed.push(
      ...(await checkStep('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'])),
    );
    failed.push(...(await checkStep('lint', 'npx', ['eslint', '.', '--max-warnings', '0'])));
    failed.push(...(await checkStep('floors', 'npm', ['run', '--silent', 'floors'])));
  }
  if (opts.what !== 'e2e') failed.push(...(await unit()));
  if (opts.what !== 'unit') failed.push(...(await e2e()));
  return failed;
}

async function main() {
  const opts = options(process.argv.slice(2));
  const env = { ...process.env, TZ: 'Asia/Shanghai' };
  if (opts.what !== 'unit') {
    env.CHROMIUM_PATH = ensureChromium();
    // Built before the load: the build is not what is rehearsed.
    if (process.env.SKIP_BUILD !== '1') buildWeb();
  }
  const results = [];
  for (let r = 1; r <= opts.rounds; r++) {
    console.log(
      `\n== round ${r} of ${opts.rounds}: ${opts.what} with ${opts.spinners} busy processes`,
    );
    const stop = startSpinners(opts.spinners);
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
  console.log(`\n== load rehearsal: ${opts.what}, ${opts.spinners} busy processes`);
  for (const { round: r, seconds, failed } of results) {
    console.log(
      `round ${r} (${seconds} s): ${failed.length === 0 ? 'all passed' : `${failed.length} failed`}`,
    );
    for (const name of failed) console.log(`  ✕ ${name}`);
  }
  process.exit(results.some((r) => r.failed.length > 0) ? 1 : 0);
}

await main();
