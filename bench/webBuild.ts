/** Web builds and the browser for the benchmarks that time the app in chromium. */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { waitInApp } from '../e2e/devHandles';
import { launchBrowser, openApp, type OpenedApp } from '../e2e/harness';
import { signedInSecrets, signedInStorage } from '../e2e/session';

const root = resolve(__dirname, '..');

export function chromiumPath(): string | undefined {
  return [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
    (p) => p && existsSync(p),
  );
}

/** Exports a project for the web, quietly and offline. */
export function exportWeb(
  projectDir: string,
  outDir: string,
  env: Record<string, string> = {},
): void {
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (r.status !== 0) throw new Error(`web export of ${projectDir} failed:\n${r.stderr}`);
}

/** The app's own web build, with the post-step its build script runs; dev tools when asked. */
export async function buildAppForBench(outDir: string, devTools: boolean): Promise<void> {
  exportWeb(root, outDir, {
    EXPO_PUBLIC_API_HOST: '',
    EXPO_PUBLIC_DEV_TOOLS: devTools ? '1' : '0',
  });
  const { afterWebExport } = (await import('../scripts/lib.mjs')) as {
    afterWebExport: (dir: string) => void;
  };
  afterWebExport(outDir);
}

/**
 * Builds the app with the dev tools (or reuses SKIP_BUILD=1's WEB_DIST), opens the development
 * gallery signed in, waits for its bench handle and hands the app to `measure`; everything it
 * opened is closed afterwards. Throws when no chromium is found.
 */
export async function withGalleryBench(
  label: string,
  measure: (app: OpenedApp) => Promise<string[]>,
): Promise<string[]> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error(`${label}: no chromium found (set CHROMIUM_PATH)`);
  const reuse = process.env.SKIP_BUILD === '1' && process.env.WEB_DIST;
  const work = reuse ? undefined : mkdtempSync(join(tmpdir(), 'gallery-bench-'));
  const dist = reuse ? (process.env.WEB_DIST as string) : join(work as string, 'web');
  try {
    if (work) await buildAppForBench(dist, true);
    process.env.CHROMIUM_PATH = executablePath;
    const browser = await launchBrowser();
    try {
      // The stand-in server serves the folder WEB_DIST names.
      const before = process.env.WEB_DIST;
      process.env.WEB_DIST = dist;
      const app = await openApp({
        path: '/devGallery',
        storage: signedInStorage,
        secrets: signedInSecrets,
        browser,
      }).finally(() => {
        process.env.WEB_DIST = before;
      });
      try {
        await waitInApp(app, (h) => h.bench !== undefined, undefined, { timeout: 60000 });
        return await measure(app);
      } finally {
        await app.close();
      }
    } finally {
      await browser.close();
    }
  } finally {
    if (work) rmSync(work, { recursive: true, force: true });
  }
}
