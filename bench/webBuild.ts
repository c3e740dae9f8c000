/** Web builds and the browser for the benchmarks that time the app in chromium. */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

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
  const { deferCommonChunk } = (await import('../scripts/deferCommonChunk.mjs')) as {
    deferCommonChunk: (dir: string) => unknown;
  };
  deferCommonChunk(outDir);
}
