/**
 * What the first screen costs on the web, against a bare app with one text
 * screen (bench/bare-app) built in the same run: the JavaScript the browser
 * fetches before the first screen shows (bytes and gzip bytes), and the time
 * until it shows in headless chromium, as medians over alternating rounds.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { startStandInServer } from '../e2e/server/server';
import { median } from './harness';

const root = resolve(__dirname, '..');
const rounds = 7;
const goals = { bytes: 1.8, time: 1.5 };

interface Subject {
  name: string;
  dist: string;
  /** testID of the element that means the first screen is up. */
  marker: string;
}

interface Load {
  bytes: number;
  gzip: number;
  ms: number;
}

function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}): void {
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (r.status !== 0) throw new Error(`web export of ${projectDir} failed:\n${r.stderr}`);
}

async function buildApp(outDir: string): Promise<void> {
  exportWeb(root, outDir, { EXPO_PUBLIC_API_HOST: '', EXPO_PUBLIC_DEV_TOOLS: '0' });
  // The same post-step the app's own web build runs.
  const { deferCommonChunk } = (await import('../scripts/deferCommonChunk.mjs')) as {
    deferCommonChunk: (dir: string) => unknown;
  };
  deferCommonChunk(outDir);
}

async function loadOnce(browser: Browser, url: string, marker: string): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 791 },
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  // Marks the moment the first screen's element appears.
  await page.addInitScript(`(() => {
    const seen = () => {
      if (document.querySelector('[data-testid="${marker}"]')) {
        window.__firstScreenMs = performance.now();
        return true;
      }
      return false;
    };
    new MutationObserver((_, observer) => { if (seen()) observer.disconnect(); })
      .observe(document, { childList: true, subtree: true });
  })()`);
  const scripts: Promise<Buffer | null>[] = [];
  let shown = false;
  page.on('response', (response) => {
    if (shown || response.request().resourceType() !== 'script') return;
    scripts.push(response.body().catch(() => null));
  });
  await page.goto(url);
  await page.waitForFunction('window.__firstScreenMs !== undefined', undefined, { timeout: 30000 });
  shown = true;
  const ms = (await page.evaluate('window.__firstScreenMs')) as number;
  const bodies = (await Promise.all(scripts)).filter((b): b is Buffer => b !== null);
  await context.close();
  return {
    bytes: bodies.reduce((n, b) => n + b.length, 0),
    gzip: bodies.reduce((n, b) => n + gzipSync(b).length, 0),
    ms,
  };
}

function chromiumPath(): string | undefined {
  return [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
    (p) => p && existsSync(p),
  );
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const verdict = (ratio: number, goal: number) => (ratio <= goal ? 'ok' : 'SLOW');

export async function report(): Promise<string[]> {
  const executablePath = chromiumPath();
  if (!executablePath) return ['first load: no chromium found (set CHROMIUM_PATH)'];
  const work = mkdtempSync(join(tmpdir(), 'first-load-'));
  const subjects: Subject[] = [
    { name: 'bare app', dist: join(work, 'bare'), marker: 'bare' },
    { name: 'app', dist: join(work, 'app'), marker: 'launch' },
  ];
  try {
    exportWeb(join(__dirname, 'bare-app'), subjects[0].dist);
    await buildApp(subjects[1].dist);
    const servers = await Promise.all(subjects.map((s) => startStandInServer({ webRoot: s.dist })));
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--no-first-run'],
    });
    const loads: Load[][] = [[], []];
    try {
      // Warm the browser's own start-up once, then alternate the two apps.
      await loadOnce(browser, servers[0].url, 'bare');
      for (let round = 0; round < rounds; round++) {
        for (let i = 0; i < subjects.length; i++) {
          loads[i].push(await loadOnce(browser, servers[i].url, subjects[i].marker));
        }
      }
    } finally {
      await browser.close();
      await Promise.all(servers.map((s) => s.close()));
    }
    const [bare, app] = loads.map((l) => ({
      bytes: median(l.map((x) => x.bytes)),
      gzip: median(l.map((x) => x.gzip)),
      ms: median(l.map((x) => x.ms)),
    }));
    const bytesRatio = app.bytes / bare.bytes;
    const gzipRatio = app.gzip / bare.gzip;
    const timeRatio = app.ms / bare.ms;
    return [
      `first-load JS: ${kib(app.bytes)} (gzip ${kib(app.gzip)}) vs bare ${kib(bare.bytes)} (gzip ${kib(bare.gzip)}): ` +
        `${bytesRatio.toFixed(2)}x, gzip ${gzipRatio.toFixed(2)}x (goal ${goals.bytes}x) ${verdict(Math.max(bytesRatio, gzipRatio), goals.bytes)}`,
      `time to first screen: ${app.ms.toFixed(0)} ms vs bare ${bare.ms.toFixed(0)} ms: ` +
        `${timeRatio.toFixed(2)}x (goal ${goals.time}x) ${verdict(timeRatio, goals.time)}`,
    ];
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
