/**
 * What an opened page shows, read from the DOM of the web build: its visible
 * texts and pictures, and its loading, empty, error and retry parts; and a
 * watch over its requests to the application host, to tell when it has
 * settled and when a loading indicator turns past the client's time-out.
 */
import type { ConsoleMessage, Locator, Page } from 'playwright-core';

import type { OpenedApp } from './harness';
import { clientTimeoutMs } from './server/faults';
import { prefixes } from './server/server';
import { handlesScript, waitForIdle } from './devHandles';
import { onTop, onTopCss, pagesBeneathScript, queryAllScript, testIdCss } from './scope';

export interface PageView {
  route: string | undefined;
  /** Visible texts of the page, in document order. */
  texts: string[];
  /** Visible pictures (img, svg, canvas, video, background images). */
  pictures: number;
  /** Each visible part as the chain of test ids from the root down to it. */
  loaders: string[];
  errors: string[];
  empties: string[];
  retries: string[];
  /** The tab still holds the access token. */
  signedIn: boolean;
}

/**
 * The page in the browser. Texts and pictures count only when they are in
 * the viewport, not hidden (display, visibility, opacity, aria-hidden: the
 * stack hides covered pages so), not in the toast or loading overlay, and not
 * on the inert page the route was opened on top of (a transparent route shows
 * it through). A script text: the test's transpiled code must not reach the page.
 */
const viewScript = `(() => {
  var nav = ${handlesScript}.navigator;
  var current = nav && nav.currentRoute();
  var route = current ? current.name : undefined;
  var root = document.getElementById('root') || document.body;
  // The pages beneath the top one, such as the inert page a route is opened on top of.
  var under = ${pagesBeneathScript};
  var overlay = '[data-testid="toast.layer"], [data-testid="loading"]';
  var vw = window.innerWidth, vh = window.innerHeight;
  function onScreen(r) { return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < vw && r.top < vh; }
  function shown(el) {
    if (el.closest('[aria-hidden="true"]')) return false;
    if (el.checkVisibility && !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    return onScreen(el.getBoundingClientRect());
  }
  function inPage(el) { for (var i = 0; i < under.length; i++) if (under[i].contains(el)) return false; return true; }
  function sig(el) {
    var ids = [];
    for (var e = el; e && e !== root; e = e.parentElement) {
      var t = e.getAttribute('data-testid');
      if (t) ids.unshift(t);
    }
    return ids.join(' > ');
  }
  function parts(selector) {
    var out = [];
    var all = root.querySelectorAll(selector);
    for (var i = 0; i < all.length; i++) if (inPage(all[i]) && shown(all[i])) out.push(sig(all[i]));
    return out;
  }
  var texts = [];
  var walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  var node;
  while ((node = walker.nextNode())) {
    var text = (node.nodeValue || '').trim();
    var el = node.parentElement;
    if (!text || !el || !inPage(el) || el.closest(overlay) || !shown(el)) continue;
    var range = document.createRange();
    range.selectNodeContents(node);
    if (onScreen(range.getBoundingClientRect())) texts.push(text);
  }
  var pictures = 0;
  var els = root.querySelectorAll('*');
  for (var j = 0; j < els.length; j++) {
    var p = els[j];
    var tag = p.tagName.toLowerCase();
    var picture = tag === 'img' || tag === 'svg' || tag === 'canvas' || tag === 'video' || getComputedStyle(p).backgroundImage !== 'none';
    if (picture && inPage(p) && !p.closest(overlay) && shown(p)) pictures++;
  }
  var token = null;
  try { token = sessionStorage.getItem('secret:token'); } catch (e) { token = null; }
  return {
    route: route,
    texts: texts,
    pictures: pictures,
    // The gallery shows the loading look as a sample; it waits for nothing.
    loaders: parts('[data-testid="loading.box"]').filter(function (s) { return !/(^| > )gallery > .*gallery[.]state[.]loading/.test(s); }),
    errors: parts('[data-testid$=".error"], [data-testid="pageLoad.error"]'),
    empties: parts('[data-testid$=".empty"]'),
    retries: parts('[data-testid$=".retry"]'),
    signedIn: !!token,
  };
})()`;

export function readView(app: OpenedApp): Promise<PageView> {
  return app.page.evaluate(viewScript) as Promise<PageView>;
}

/** Nothing of the page is to be seen: no text and no picture. */
export function isBlank(view: PageView): boolean {
  return view.texts.length === 0 && view.pictures === 0;
}

/** Parts that show now and not on the same page opened without faults (the gallery shows a loader as a sample). */
export function extra(now: string[], reference: string[] | undefined): string[] {
  const known = new Set(reference ?? []);
  return [...new Set(now)].filter((s) => !known.has(s));
}

/** A loading indicator may turn this long after the last request to the host went out. */
export const loadingLimitMs = clientTimeoutMs + 5_000;

const isApi = (url: string) => {
  const path = new URL(url).pathname;
  return prefixes.some((p) => path === p || path.startsWith(`${p}/`));
};

export interface ConsoleLine {
  text: string;
  url: string;
}

/** The page's requests to the host and what it wrote to the console. */
export class PageWatch {
  inFlight = 0;
  lastApiStart = 0;
  readonly console: ConsoleLine[] = [];
  readonly pageErrors: string[] = [];
  readonly scripts: string[] = [];
  private waiting: (() => void)[] = [];

  constructor(private readonly app: OpenedApp) {
    const { page } = app;
    page.on('request', (r) => {
      if (r.resourceType() === 'script') this.scripts.push(r.url());
      if (!isApi(r.url())) return;
      this.inFlight++;
      this.lastApiStart = Date.now();
      this.wake();
    });
    const done = (r: { url(): string }) => {
      if (!isApi(r.url())) return;
      this.inFlight = Math.max(0, this.inFlight - 1);
      this.wake();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    page.on('console', (m: ConsoleMessage) => {
      if (m.type() === 'error') this.console.push({ text: m.text(), url: m.location().url });
    });
    page.on('pageerror', (e) => this.pageErrors.push(String(e)));
  }

  private wake() {
    for (const resolve of this.waiting.splice(0)) resolve();
  }

  /** Console errors other than the browser's own line for a request the host failed on purpose. */
  consoleErrors(): string[] {
    const faulted = new Set(
      this.app.server.faultedRequests().map((r) => `${r.prefix ?? ''}${r.path}`),
    );
    return this.console
      .filter((line) => {
        if (!line.text.startsWith('Failed to load resource')) return true;
        if (!line.url) return true;
        return !faulted.has(new URL(line.url).pathname);
      })
      .map((line) => (line.url ? `${line.text} (${line.url})` : line.text));
  }

  /**
   * Waits until the page is quiet (no request, timer due soon or animation of the app under
   * way, no loader beyond the reference's, something drawn, all of it on three reads running)
   * and returns what it shows; `stuck` when a loader still turns past the limit after the last
   * request went out.
   */
  async settle(reference?: PageView): Promise<{ view: PageView; stuck: boolean }> {
    const start = Date.now();
    const judgedAt = () =>
      Math.min(Math.max(start, this.lastApiStart) + loadingLimitMs, start + 3 * loadingLimitMs);
    for (;;) {
      // What the app has under way ends first (a reply, a timer that moves on, and what they start).
      await waitForIdle(this.app, { timeout: Math.max(1, judgedAt() - Date.now()) }).catch(
        timedOut,
      );
      const view = await this.quietView(reference, judgedAt() - Date.now());
      if (view && this.inFlight === 0) return { view, stuck: false };
      // Still asked at the host: look again once that request ends or another goes out.
      if (view) await this.apiEvent(judgedAt() - Date.now());
      // A request since the wait began moves the limit on; else the page is judged as it is.
      else if (Date.now() >= judgedAt()) {
        const last = await readView(this.app);
        return { view: last, stuck: extra(last.loaders, reference?.loaders).length > 0 };
      }
    }
  }

  /** The view once it has held still on three reads, or undefined when `timeout` ran out first. */
  private async quietView(reference: PageView | undefined, timeout: number) {
    if (timeout <= 0) return undefined;
    await this.app.page.evaluate('void (window.appProbeStill = 0)');
    const known = JSON.stringify(reference?.loaders ?? []);
    // Reading the page walks its whole tree: not while a reply, a timer due soon or an animation
    // is still to come.
    const script = `(() => {
      var still = () => ((window.appProbeStill = 0), false);
      var settle = ${handlesScript}.settle;
      if (!settle || settle.pending().length > 0) return still();
      var view = ${viewScript};
      var known = ${known};
      var turning = view.loaders.some(function (l) { return known.indexOf(l) < 0; });
      // On a busy machine the page's chunk may still be on its way: nothing drawn yet is not settled.
      if (turning || (view.texts.length === 0 && view.pictures === 0)) return still();
      return (window.appProbeStill += 1) >= 3 ? view : false;
    })()`;
    try {
      const handle = await this.app.page.waitForFunction(script, undefined, {
        polling: 100,
        timeout,
      });
      return (await handle.jsonValue()) as PageView;
    } catch (error) {
      return timedOut(error);
    }
  }

  /** Resolves at the next request to the host or its end, or once `timeout` ran out. */
  private apiEvent(timeout: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, Math.max(0, timeout));
      this.waiting.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }
}

const timedOut = (error: unknown): undefined => {
  if (error instanceof Error && error.name === 'TimeoutError') return undefined;
  throw error;
};

/** A short line of what the page shows, for the run's record. */
export function describeView(view: PageView, reference?: PageView): string {
  if (isBlank(view)) return 'blank';
  const kinds: string[] = [];
  if (extra(view.errors, reference?.errors).length) kinds.push('error state');
  if (extra(view.empties, reference?.empties).length) kinds.push('empty state');
  if (extra(view.loaders, reference?.loaders).length) kinds.push('loading');
  if (!kinds.length) kinds.push('content');
  const text = view.texts.join(' ').replace(/\s+/g, ' ');
  return `${kinds.join(', ')}: "${text.length > 60 ? `${text.slice(0, 60)}…` : text}"`;
}

/** What the page layers on screen hold that is narrower than the screen (each named by its overlay). */
const narrowLayersScript = `(() => {
  var vw = window.innerWidth;
  var layers = ${queryAllScript(onTopCss(testIdCss('pageLayer')))};
  var narrow = [];
  for (var i = 0; i < layers.length; i++) {
    var layer = layers[i];
    if (layer.checkVisibility && !layer.checkVisibility({ checkVisibilityCSS: true })) continue;
    var owner = layer.parentElement && layer.parentElement.getAttribute('data-testid');
    var boxes = [layer].concat(Array.prototype.slice.call(layer.children));
    for (var j = 0; j < boxes.length; j++) {
      var r = boxes[j].getBoundingClientRect();
      if (r.width < vw - 1) narrow.push((owner || '?') + ': ' + Math.round(r.left) + '..' + Math.round(r.right) + ' of ' + vw);
    }
  }
  return { count: layers.length, narrow: narrow };
})()`;

/**
 * Fails when a page layer on screen (a layer standing in for a page) is drawn
 * narrower than the screen; gives how many layers it measured.
 */
export async function expectFullWidthLayers(page: Page): Promise<number> {
  const { count, narrow } = await measureLayers(page);
  expect(narrow).toEqual([]);
  return count;
}

/** The page layers on screen narrower than the screen, each as "overlay: left..right of width". */
export async function narrowLayers(page: Page): Promise<string[]> {
  return (await measureLayers(page)).narrow;
}

async function measureLayers(page: Page): Promise<{ count: number; narrow: string[] }> {
  return (await page.evaluate(narrowLayersScript)) as { count: number; narrow: string[] };
}

/**
 * Taps a page's back arrow once and waits until the page is gone: back to the
 * page beneath, or with none (a page opened by its address) on to the start,
 * which leads a signed-in user to the main tabs.
 */
export async function expectBackArrowLeaves(
  app: OpenedApp,
  backTestID: string,
  { leavesFor = '/nav' }: { leavesFor?: string } = {},
): Promise<void> {
  await onTop(app.page).getByTestId(backTestID).first().click();
  await app.page.waitForFunction(
    `(() => { var r = ${handlesScript}.navigator.currentRoute(); return !!r && r.name === ${JSON.stringify(leavesFor)}; })()`,
  );
}

/** How many lines each element's text runs over, in the order the locator finds them. */
export function lineCounts(locator: Locator): Promise<number[]> {
  return locator.evaluateAll((els) =>
    els.map((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const tops = new Set<number>();
      const rects = range.getClientRects();
      for (let i = 0; i < rects.length; i++)
        if (rects[i]!.width > 0) tops.add(Math.round(rects[i]!.top));
      return tops.size;
    }),
  );
}
