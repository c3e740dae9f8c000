/**
 * Opens the exported web build (dist/) in Debian's chromium at 360 x 791,
 * served by a fresh stand-in server on a free port.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { scriptedServicesScript } from './devHandles';
import { watchForFailureNotes } from './failureNotes';
import { features } from './server/features';
import {
  startStandInServer,
  type FaultSettings,
  type ServerOptions,
  type StandInServer,
} from './server/server';
import { toastNotesScript } from './toasts';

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
  /** Opens the page's context in this browser instead of the test file's own. */
  browser?: Browser;
  /**
   * Opens the page in this context (of `browser`) and this server, which both stay open on
   * close: a lane of pages one after another that keeps the browser's caches. The server is
   * reset and the origin's storage cleared first, so each page starts as in a context of its own.
   */
  lane?: Pick<Lane, 'context' | 'server'>;
  /** True runs the ads and the challenge room as a run by hand does (the stand-in video with its grant, a room that greets); else the test scripts them. */
  standInServices?: boolean;
  /** Runs on the new page before the app is loaded (listeners, init scripts). */
  beforeOpen?: (page: Page) => Promise<void> | void;
  /** Opening ends when the page's address has been taken ("commit"), not at its load event. */
  waitUntil?: 'load' | 'commit';
  /**
   * A context of its own, so the browser fetches and compiles the build afresh: for tests of
   * what the start fetches and when. Else the page opens in the file's context of its theme.
   */
  coldCache?: boolean;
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

/**
 * The test file's browser: launched for its first page, closed after its last test, so a page
 * does not pay a browser's start (about a quarter of a page's CPU). Its pages open in the
 * file's contexts (`fileContext`).
 */
let fileBrowser: Promise<Browser> | undefined;

function sharedBrowser(): Promise<Browser> {
  if (!fileBrowser) {
    const launched = launchBrowser();
    fileBrowser = launched;
    launched.then(
      (b) =>
        b.on('disconnected', () => {
          if (fileBrowser === launched) fileBrowser = undefined;
        }),
      () => {
        if (fileBrowser === launched) fileBrowser = undefined;
      },
    );
  }
  return fileBrowser;
}

// The benches open pages through this file outside jest, each in a browser of its own.
if (typeof afterAll === 'function')
  afterAll(async () => {
    const launched = fileBrowser;
    fileBrowser = undefined;
    await (await launched?.catch(() => undefined))?.close();
  });

/** A browser context as the app's pages get it: the phone's screen, touch, locale and theme. */
export function newAppContext(
  browser: Browser,
  colorScheme: 'dark' | 'light' = 'dark',
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 360, height: 791 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    colorScheme,
    locale: 'zh-CN',
  });
}

const webRoot = () => resolve(__dirname, '..', process.env.WEB_DIST ?? 'dist');

/**
 * The file's contexts, one per theme of each browser. Its pages open one after another in
 * them, each with a server of its own on a port an earlier page's server let go: the origin
 * stays, so the app's files come from the browser's cache, compiled (a signed-in start to
 * the main tabs costs 1.9 core-seconds instead of 3). The origin's storage is cleared before
 * each page, so each starts as in a context of its own; a page opened while another is still
 * open gets a port, and so an origin, of its own.
 */
const fileContexts = new WeakMap<Browser, Map<string, Promise<BrowserContext>>>();

function fileContext(browser: Browser, colorScheme: 'dark' | 'light'): Promise<BrowserContext> {
  let contexts = fileContexts.get(browser);
  if (!contexts) fileContexts.set(browser, (contexts = new Map()));
  let context = contexts.get(colorScheme);
  if (!context) {
    context = newAppContext(browser, colorScheme);
    contexts.set(colorScheme, context);
    context.catch(() => contexts.delete(colorScheme));
  }
  return context;
}

/** Ports of the file's closed servers, handed to the next ones. */
const freePorts: number[] = [];

async function serverOnFreedPort(
  options: Omit<ServerOptions, 'port'>,
): Promise<{ server: StandInServer; release: () => void }> {
  let server: StandInServer | undefined;
  while (!server && freePorts.length) {
    const port = freePorts.shift()!;
    // Taken by another process since: that port is left, the next one tried.
    server = await startStandInServer({ ...options, port }).catch(() => undefined);
  }
  server ??= await startStandInServer(options);
  const port = server.port;
  let released = false;
  return {
    server,
    release: () => {
      if (released) return;
      released = true;
      freePorts.push(port);
    },
  };
}

export interface Lane {
  context: BrowserContext;
  server: StandInServer;
  close(): Promise<void>;
}

/** A context and a server for pages opened one after another (`OpenOptions.lane`). */
export async function openLane(browser: Browser): Promise<Lane> {
  const server = await startStandInServer({ webRoot: webRoot(), features, cacheBuild: true });
  const context = await newAppContext(browser);
  return {
    context,
    server,
    async close() {
      await context.close();
      await server.close();
    },
  };
}

export async function openApp(options: OpenOptions = {}): Promise<OpenedApp> {
  const { lane } = options;
  // The file's contexts serve pages of the file's own browser.
  const shared = !lane && !options.browser && !options.coldCache;
  let server: StandInServer;
  let releasePort = () => {};
  if (lane) {
    server = lane.server;
    server.reset();
    server.setFaults(options.faults ?? null);
  } else if (shared) {
    const opened = await serverOnFreedPort({
      webRoot: webRoot(),
      features,
      faults: options.faults,
      cacheBuild: true,
    });
    server = opened.server;
    releasePort = opened.release;
  } else {
    server = await startStandInServer({
      webRoot: webRoot(),
      features,
      faults: options.faults,
    });
  }
  const browser = options.browser ?? (await sharedBrowser());
  const scheme = options.colorScheme ?? 'dark';
  const context =
    lane?.context ??
    (shared ? await fileContext(browser, scheme) : await newAppContext(browser, scheme));
  // A page of a context that others use gets its scripts of its own; else the context's.
  const ownPage = lane || shared ? await context.newPage() : undefined;
  const addInitScript = (script: string) =>
    ownPage ? ownPage.addInitScript(script) : context.addInitScript(script);
  if (!options.standInServices) await addInitScript(scriptedServicesScript);
  await addInitScript(toastNotesScript);
  // The seeds are the app's, in its own page: a frame (a web view's page, or the browser's
  // error page of an unreachable one, whose storage is refused) gets none.
  if (options.secrets) {
    const secrets = JSON.stringify(options.secrets);
    await addInitScript(
      `(() => { if (window !== window.top) return; const e = ${secrets}; for (const k of Object.keys(e)) sessionStorage.setItem('secret:' + k, e[k]); })()`,
    );
  }
  if (options.storage) {
    // The web key-value store keeps its values in localStorage.
    // A script text, not a function: the test's transpiled code must not reach the page.
    const entries = JSON.stringify(options.storage);
    await addInitScript(
      `(() => { if (window !== window.top) return; const e = ${entries}; for (const k of Object.keys(e)) localStorage.setItem(k, e[k]); })()`,
    );
  }
  if (ownPage) {
    // What an earlier page of the context stored stays with the origin: cleared. The HTTP
    // cache (and with it the compiled code) is not storage and stays.
    const cdp = await context.newCDPSession(ownPage);
    await cdp.send('Storage.clearDataForOrigin', {
      origin: server.url,
      storageTypes:
        'cookies,local_storage,indexeddb,websql,file_systems,service_workers,cache_storage',
    });
    await cdp.detach();
  }
  const page = ownPage ?? (await context.newPage());
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const unwatch = watchForFailureNotes(page, server);
  await options.beforeOpen?.(page);
  const goto = async (path: string) => {
    await page.goto(`${server.url}${path}`);
  };
  if (options.waitUntil === 'commit')
    await page.goto(`${server.url}${options.path ?? '/'}`, { waitUntil: 'commit' });
  else await goto(options.path ?? '/');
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
      unwatch();
      if (lane || shared) await page.close();
      else await context.close();
      if (!lane) await server.close();
      releasePort();
      if (errors.length) throw new Error(`Page errors:\n${errors.join('\n')}`);
    },
  };
}
