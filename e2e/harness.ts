/**
 * Opens the exported web build (dist/) in Debian's chromium at 360 x 791,
 * served by a fresh stand-in server on a free port.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { scriptedServicesScript } from './devHandles';
import { features } from './server/features';
import { startStandInServer, type FaultSettings, type StandInServer } from './server/server';

export const screenshotDir = resolve(__dirname, 'screenshots');

export interface OpenedApp {
  page: Page;
  server: StandInServer;
  browser: Browser;
  /** Saves a PNG of what the page shows under e2e/screenshots/. */
  screenshot(name: string): Promise<string>;
  /** Navigates the browser to a route path (a fresh load of the app). */
  goto(path: string): Promise<void>;
  close(): Promise<void>;
}

export interface OpenOptions {
  path?: string;
  colorScheme?: 'dark' | 'light';
  /** Key-value entries stored before the app starts (as the app stores them: text). */
  storage?: Record<string, string>;
  /** Secrets ("token", "refreshToken") as the web build keeps them: in the tab's sessionStorage. */
  secrets?: Record<string, string>;
  /** Starts the stand-in server in the fault mode. */
  faults?: FaultSettings;
  /** Opens the page in a new context of this browser, which stays open on close. */
  browser?: Browser;
  /** True runs the ads and the challenge room as a run by hand does (the stand-in video with its grant, a room that greets); else the test scripts them. */
  standInServices?: boolean;
  /** Runs on the new page before the app is loaded (listeners, init scripts). */
  beforeOpen?: (page: Page) => Promise<void> | void;
}

function chromiumPath(): string {
  const path = process.env.CHROMIUM_PATH;
  if (!path) throw new Error('CHROMIUM_PATH is not set; run the browser tests through npm test');
  return path;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // As a user's browser: no media starts before the first tap or key (headless would start it).
      '--autoplay-policy=document-user-activation-required',
    ],
  });
}

export async function openApp(options: OpenOptions = {}): Promise<OpenedApp> {
  const server = await startStandInServer({
    webRoot: resolve(__dirname, '..', process.env.WEB_DIST ?? 'dist'),
    features,
    faults: options.faults,
  });
  const browser = options.browser ?? (await launchBrowser());
  const context = await browser.newContext({
    viewport: { width: 360, height: 791 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    colorScheme: options.colorScheme ?? 'dark',
    locale: 'zh-CN',
  });
  if (!options.standInServices) await context.addInitScript(scriptedServicesScript);
  // The seeds are the app's, in its own page: a frame (a web view's page, or the browser's
  // error page of an unreachable one, whose storage is refused) gets none.
  if (options.secrets) {
    const secrets = JSON.stringify(options.secrets);
    await context.addInitScript(
      `(() => { if (window !== window.top) return; const e = ${secrets}; for (const k of Object.keys(e)) sessionStorage.setItem('secret:' + k, e[k]); })()`,
    );
  }
  if (options.storage) {
    // The web key-value store keeps its values in localStorage.
    // A script text, not a function: the test's transpiled code must not reach the page.
    const entries = JSON.stringify(options.storage);
    await context.addInitScript(
      `(() => { if (window !== window.top) return; const e = ${entries}; for (const k of Object.keys(e)) localStorage.setItem(k, e[k]); })()`,
    );
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await options.beforeOpen?.(page);
  const goto = async (path: string) => {
    await page.goto(`${server.url}${path}`);
  };
  await goto(options.path ?? '/');
  mkdirSync(screenshotDir, { recursive: true });
  return {
    page,
    server,
    browser,
    goto,
    async screenshot(name: string) {
      const file = join(screenshotDir, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      if (options.browser) await context.close();
      else await browser.close();
      await server.close();
      if (errors.length) throw new Error(`Page errors:\n${errors.join('\n')}`);
    },
  };
}
