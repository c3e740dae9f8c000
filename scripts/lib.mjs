// Shared steps of the npm scripts: install what is missing, find chromium, build the web app.
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdtempSync, openSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  deviceOnlySettings,
  findSettingsInBundle,
  serverOnlySettings,
  settingValues,
} from './bundleSecrets.mjs';
import { deferCommonChunk } from './deferCommonChunk.mjs';
import { splitEntryScript } from './entryParts.mjs';
import { addStaticSplash } from './staticSplash.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.status !== 0) {
    console.error(`\n${cmd} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

/**
 * The tests' SQLite (better-sqlite3-multiple-ciphers) is compiled from source, the install's
 * long pole: at -O1 it compiles in about 60% of the time of its own -O3 and runs the database
 * tests about as fast. The C flags given here come after the package's own.
 */
const testSqlite = 'better-sqlite3-multiple-ciphers';
const testSqliteBinary = join(
  root,
  'node_modules',
  testSqlite,
  'build',
  'Release',
  'better_sqlite3.node',
);
const testSqliteEnv = () => ({ ...process.env, CFLAGS: process.env.CFLAGS ?? '-O1' });

/** The installed packages that have an install script, by name. */
function packagesWithInstallScripts() {
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
  return Object.entries(lock.packages ?? {})
    .filter(([path, entry]) => path.startsWith('node_modules/') && entry.hasInstallScript)
    .map(([path]) => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length));
}

/**
 * Installs the npm packages when node_modules is missing or older than the lockfile.
 * `sqliteLater` leaves the tests' SQLite uncompiled, for `buildTestSqlite` to compile beside
 * the steps that do not need it; every other install script runs here, as `npm ci` runs it.
 */
export function ensurePackages({ sqliteLater = false } = {}) {
  const lock = join(root, 'package-lock.json');
  const marker = join(root, 'node_modules', '.package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing npm packages…');
  if (!sqliteLater) {
    run('npm', ['ci', '--no-audit', '--no-fund'], { env: testSqliteEnv() });
    return;
  }
  run('npm', ['ci', '--no-audit', '--no-fund', '--ignore-scripts']);
  const others = packagesWithInstallScripts().filter((name) => name !== testSqlite);
  if (others.length > 0) run('npm', ['rebuild', ...others]);
}

/** Compiles the tests' SQLite when its binary is missing (an install with `sqliteLater`, or one cut short). */
export async function buildTestSqlite() {
  if (existsSync(testSqliteBinary)) return;
  const r = await spawnBuffered('npm', ['rebuild', testSqlite], { env: testSqliteEnv() });
  if (r.code !== 0 || !existsSync(testSqliteBinary))
    throw new Error(`${r.output}\nnpm rebuild ${testSqlite} did not build ${testSqliteBinary}`);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(':')) {
    const file = join(dir, name);
    if (dir && existsSync(file)) return file;
  }
  return undefined;
}

function hasCjkFont() {
  const r = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim().length > 0;
}

const aptEnv = () => ({ ...process.env, DEBIAN_FRONTEND: 'noninteractive' });

/**
 * Chromium's headless shell, where installed: the same engine without the full browser's
 * windowing, about an eighth less CPU per page of the browser tests.
 */
const headlessShell = () =>
  ['/usr/lib/chromium/chromium-headless-shell', onPath('chromium-headless-shell')].find(
    (p) => p && existsSync(p),
  );

const foundChromium = () =>
  [process.env.CHROMIUM_PATH, headlessShell(), onPath('chromium'), onPath('chromium-browser')].find(
    (p) => p && existsSync(p),
  );

/**
 * What apt must bring, as root: chromium when none is found, and a Chinese font for the
 * screenshots; `optional`: the headless shell, which the tests run in where it can be installed.
 */
function missingPackages() {
  if (process.getuid?.() !== 0) return { wanted: [], optional: [] };
  const wanted = [];
  if (!foundChromium()) wanted.push('chromium');
  if (!hasCjkFont()) wanted.push('fonts-noto-cjk');
  const optional = process.env.CHROMIUM_PATH || headlessShell() ? [] : ['chromium-headless-shell'];
  return { wanted, optional };
}

function chromiumOrExit() {
  const path = foundChromium();
  if (path) return path;
  console.error(
    'No chromium found. Install it (Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

const testSqliteDriver = 'src/storage/db/nodeDriver.ts';

/**
 * The unit test files that load the tests' SQLite, relative to the project: those that reach its
 * driver, by Jest's own map of imports, and those that name the package.
 */
export async function sqliteTestFiles() {
  const listTests = async (args) => {
    const r = await spawnBuffered('npx', ['jest', '--listTests', ...args], {});
    if (r.code !== 0) throw new Error(`${r.output}\njest --listTests failed`);
    return r.output
      .split('\n')
      .filter((line) => line.startsWith('/'))
      .map((file) => relative(root, file));
  };
  const naming = (await listTests([])).filter((file) =>
    readFileSync(join(root, file), 'utf8').includes(testSqlite),
  );
  return listTests(['--findRelatedTests', testSqliteDriver, ...naming]);
}

/** A pattern for Jest's path options that matches exactly these files of the project. */
export function exactPathsPattern(files) {
  const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return `^${escape(root)}/(${files.map(escape).join('|')})$`;
}

/**
 * apt's runs, in order, until an install passes: every package; after an update, every package
 * again; then the wanted ones without the optional ones.
 */
export function aptRuns({ wanted, optional }) {
  const all = [...wanted, ...optional];
  if (all.length === 0) return [];
  const runs = [['install', '-y', ...all], ['update'], ['install', '-y', ...all]];
  if (optional.length > 0 && wanted.length > 0) runs.push(['install', '-y', ...wanted]);
  return runs;
}

const describePackages = ({ wanted, optional }) => [...wanted, ...optional].join(' and ');

/**
 * Finds chromium (CHROMIUM_PATH, the headless shell, then PATH); as root installs Debian's
 * packages when they are missing, and a Chinese font so screenshots show the app's texts.
 */
export function ensureChromium() {
  const missing = missingPackages();
  const runs = aptRuns(missing);
  if (runs.length > 0) console.log(`Installing ${describePackages(missing)} with apt-get…`);
  for (const args of runs) {
    const r = spawnSync('apt-get', args, { stdio: 'inherit', env: aptEnv() });
    if (args[0] === 'install' && r.status === 0) break;
  }
  return chromiumOrExit();
}

/**
 * `ensureChromium` in the background, so that apt and npm can work at once. apt writes to a
 * file, not a pipe: the npm install that runs meanwhile holds the event loop. Its output shows
 * only when no install passed.
 */
export async function ensureChromiumAsync() {
  const missing = missingPackages();
  const runs = aptRuns(missing);
  if (runs.length === 0) return chromiumOrExit();
  console.log(`Installing ${describePackages(missing)} with apt-get, beside the npm install…`);
  const log = join(mkdtempSync(join(tmpdir(), 'apt-')), 'apt.log');
  const apt = (args) =>
    new Promise((done) => {
      const fd = openSync(log, 'a');
      const child = spawn('apt-get', args, { env: aptEnv(), stdio: ['ignore', fd, fd] });
      closeSync(fd);
      child.on('close', (code) => done(code));
      child.on('error', () => done(1));
    });
  let installed = false;
  for (const args of runs) {
    installed = args[0] === 'install' && (await apt(args)) === 0;
    if (installed) break;
  }
  if (!installed && missing.wanted.length > 0) process.stderr.write(readFileSync(log));
  else if (!installed)
    console.log(`${missing.optional.join(' and ')} could not be installed; the tests use chromium`);
  return chromiumOrExit();
}

/** The web build's folder; WEB_DIST lets parallel checkouts build apart. */
export const webDist = process.env.WEB_DIST ?? 'dist';

/** The web export against the same-origin stand-in server: its command, arguments and settings. */
export function buildWebArgs({ devTools = true } = {}) {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_API_HOST: process.env.EXPO_PUBLIC_API_HOST ?? '',
    // The static pages come from another origin of the same stand-in, as from a host of their own:
    // the in-app web page frames no page of the app's own origin.
    EXPO_PUBLIC_STATIC_HOST: process.env.EXPO_PUBLIC_STATIC_HOST ?? 'http://localhost:*',
    EXPO_PUBLIC_DEV_TOOLS: devTools ? '1' : '0',
    // The stand-in servers: the app's own, a second loopback host and the static host, on free
    // ports over http.
    EXPO_PUBLIC_WEB_BRIDGE_HOSTS:
      process.env.EXPO_PUBLIC_WEB_BRIDGE_HOSTS ??
      'http://127.0.0.1:*,http://127.0.0.2:*,http://localhost:*',
  };
  return {
    cmd: 'npx',
    args: ['expo', 'export', '-p', 'web', '--output-dir', webDist, '--clear'],
    env,
  };
}

const indexHtmlLimit = 20 * 1024;

/** The steps that follow the web export of the app into `dist`. */
export function afterWebExport(dist) {
  deferCommonChunk(dist);
  splitEntryScript(dist);
  addStaticSplash(dist, root);
}

/** What follows the web export: the common chunk deferred, the entry cut, no secret in the build. */
export function finishWebBuild() {
  afterWebExport(join(root, webDist));
  // The page itself is fetched before anything else can start: keep it to the markup and script tags.
  const htmlBytes = statSync(join(root, webDist, 'index.html')).size;
  if (htmlBytes >= indexHtmlLimit)
    throw new Error(`index.html is ${htmlBytes} bytes; it must stay under ${indexHtmlLimit}`);
  refuseSecrets(webDist, [...deviceOnlySettings, ...serverOnlySettings], 'The web build');
}

/** Exports the web build to dist/ against the same-origin stand-in server. */
export function buildWeb(options = {}) {
  const { cmd, args, env } = buildWebArgs(options);
  run(cmd, args, { env });
  try {
    finishWebBuild();
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}

/** Ends the run when a bundle in dir holds one of the named settings' values or a secret's shape. */
export function refuseSecrets(dir, names, what) {
  const leaks = findSettingsInBundle(join(root, dir), settingValues(join(root, '.env'), names));
  for (const { name, file } of leaks) console.error(`${what} holds ${name} in ${file}`);
  if (leaks.length > 0) throw new Error(`${what} holds settings it must not`);
}

function spawnBuffered(cmd, args, options) {
  return new Promise((done) => {
    const child = spawn(cmd, args, { cwd: root, ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', (e) => done({ code: 1, output: `${output}${e.message}\n` }));
    child.on('close', (code) => done({ code: code ?? 1, output }));
  });
}

/**
 * Runs the tasks side by side, each its steps one after another (a command as
 * [cmd, args, options], or a function that throws on failure and may hand back a
 * command to run). A task with `after` (names of other tasks) starts once those
 * have passed, and does not run when one failed. Each task's output shows as a whole when it ends; the run ends
 * after all have, failed if one did. `atEnd` runs once every task has ended, before the failures
 * are named, so what it prints shows in a failed run too.
 */
export async function runTasks(tasks, { atEnd } = {}) {
  const started = Date.now();
  // Whether each task failed, once it has ended. A task waits only for tasks listed before it.
  const ended = new Map();
  for (const { name, after = [] } of tasks) {
    for (const first of after)
      if (!ended.has(first))
        throw new Error(`"${name}" runs after "${first}", not listed before it`);
    let settle;
    const promise = new Promise((done) => (settle = done));
    ended.set(name, { promise, settle });
  }
  const results = await Promise.all(
    tasks.map(async ({ name, steps, after = [] }) => {
      const before = await Promise.all(after.map((first) => ended.get(first).promise));
      const taskStart = Date.now();
      let output = '';
      let failed = false;
      const blocked = after.filter((_, i) => before[i]);
      if (blocked.length > 0) {
        output = `not run: ${blocked.join(', ')} failed\n`;
        failed = true;
      }
      for (const given of failed ? [] : steps) {
        let step = given;
        if (typeof given === 'function') {
          try {
            step = await given();
          } catch (e) {
            output += `${e instanceof Error ? e.message : String(e)}\n`;
            failed = true;
          }
        }
        if (Array.isArray(step)) {
          const [cmd, args, options = {}] = step;
          const r = await spawnBuffered(cmd, args, options);
          output += r.output;
          if (r.code !== 0) {
            output += `\n${cmd} ${args.join(' ')} failed\n`;
            failed = true;
          }
        }
        if (failed) break;
      }
      const seconds = Math.round((Date.now() - taskStart) / 1000);
      const at = Math.round((taskStart - started) / 1000);
      const from = after.length > 0 ? `, from ${at} s` : '';
      process.stdout.write(
        `\n== ${name} (${seconds} s${from})${failed ? ' FAILED' : ''}\n${output}`,
      );
      ended.get(name).settle(failed);
      return failed ? { name, output } : null;
    }),
  );
  console.log(`\n(side by side: ${Math.round((Date.now() - started) / 1000)} s)`);
  await atEnd?.();
  const failures = results.filter(Boolean);
  if (failures.length > 0) {
    // A log shown only in part keeps its end: say there what failed, with the end of its output.
    for (const { name, output } of failures)
      console.error(`\n== ${name} FAILED, its last lines:\n${lastLines(output, 60)}`);
    console.error(`\nFailed: ${failures.map((f) => f.name).join(', ')}`);
    process.exit(1);
  }
}

function lastLines(text, count) {
  return text.trimEnd().split('\n').slice(-count).join('\n');
}

export function packageJson() {
  return JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
}
