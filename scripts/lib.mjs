// Shared steps of the npm scripts: install what is missing, find chromium, build the web app.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  deviceOnlySettings,
  findSettingsInBundle,
  serverOnlySettings,
  settingValues,
} from './bundleSecrets.mjs';
import { deferCommonChunk } from './deferCommonChunk.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.status !== 0) {
    console.error(`\n${cmd} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

/** Installs the npm packages when node_modules is missing or older than the lockfile. */
export function ensurePackages() {
  const lock = join(root, 'package-lock.json');
  const marker = join(root, 'node_modules', '.package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing npm packages…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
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

/**
 * Finds chromium (CHROMIUM_PATH, then PATH); as root installs Debian's package
 * when none is found, and a Chinese font so screenshots show the app's texts.
 */
export function ensureChromium() {
  if (process.getuid?.() === 0 && !hasCjkFont()) {
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    let r = spawnSync('apt-get', ['install', '-y', 'fonts-noto-cjk'], { stdio: 'inherit', env });
    if (r.status !== 0) {
      spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
      r = spawnSync('apt-get', ['install', '-y', 'fonts-noto-cjk'], { stdio: 'inherit', env });
    }
  }
  const found = () =>
    [process.env.CHROMIUM_PATH, onPath('chromium'), onPath('chromium-browser')].find(
      (p) => p && existsSync(p),
    );
  let path = found();
  if (path) return path;
  if (process.getuid?.() === 0) {
    console.log('Installing chromium with apt-get…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    let r = spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
    if (r.status !== 0) {
      spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
      r = spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
    }
    path = found();
  }
  if (!path) {
    console.error(
      'No chromium found. Install it (Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  return path;
}

/** The web build's folder; WEB_DIST lets parallel checkouts build apart. */
export const webDist = process.env.WEB_DIST ?? 'dist';

/** Exports the web build to dist/ against the same-origin stand-in server. */
export function buildWeb({ devTools = true } = {}) {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_API_HOST: process.env.EXPO_PUBLIC_API_HOST ?? '',
    EXPO_PUBLIC_DEV_TOOLS: devTools ? '1' : '0',
    // The stand-in servers: the app's own and a second loopback host, on free ports over http.
    EXPO_PUBLIC_WEB_BRIDGE_HOSTS:
      process.env.EXPO_PUBLIC_WEB_BRIDGE_HOSTS ?? 'http://127.0.0.1:*,http://127.0.0.2:*',
  };
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', webDist, '--clear'], { env });
  deferCommonChunk(join(root, webDist));
  refuseSecrets(webDist, [...deviceOnlySettings, ...serverOnlySettings], 'The web build');
}

/** Ends the run when a bundle in dir holds one of the named settings' values or a secret's shape. */
export function refuseSecrets(dir, names, what) {
  const leaks = findSettingsInBundle(join(root, dir), settingValues(join(root, '.env'), names));
  for (const { name, file } of leaks) console.error(`${what} holds ${name} in ${file}`);
  if (leaks.length > 0) process.exit(1);
}

export function packageJson() {
  return JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
}
