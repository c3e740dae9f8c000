/**
 * What a failed browser test prints beside its error: for each page still open, its route, the
 * text on top, the last requests its stand-in server took and the last lines the app logged.
 * A test that fails once in many runs on a busy machine can then be read from its log alone.
 */
import type { Page } from 'playwright-core';

import { handlesScript } from './devHandles';
import type { StandInServer } from './server/server';
import { allPagesScript, queryAllScript, testIdCss } from './scope';

interface Watched {
  page: Page;
  server: StandInServer;
  console: string[];
}

const watched = new Set<Watched>();
const consoleKept = 20;

/** Watches a page until the returned function is called (at its close). */
export function watchForFailureNotes(page: Page, server: StandInServer): () => void {
  const entry: Watched = { page, server, console: [] };
  page.on('console', (message) => {
    entry.console.push(`${message.type()}: ${message.text().slice(0, 300)}`);
    if (entry.console.length > consoleKept) entry.console.shift();
  });
  watched.add(entry);
  return () => watched.delete(entry);
}

// Read with the handles if they are up; a page that hangs gives what it gave in time.
const pageStateScript = `(() => {
  const h = ${handlesScript};
  const text = (e) => (e.innerText || '').replace(/\\s+/g, ' ').trim().slice(0, 400);
  const pages = [...${allPagesScript}].map(
    (e) => (e.closest('[aria-hidden="true"]') ? 'hidden: ' : 'shown: ') + text(e),
  );
  const overlays = [...${queryAllScript(testIdCss('overlay'))}].map(text);
  let route;
  try { route = JSON.stringify(h.navigator && h.navigator.currentRoute()); } catch (e) { route = String(e); }
  return { url: location.href, route, pages, overlays, log: h.log ? h.log.recent() : [] };
})()`;

interface PageState {
  url: string;
  route: string | undefined;
  pages: string[];
  overlays: string[];
  log: string[];
}

function within<T>(work: Promise<T>, ms: number): Promise<T | 'no answer'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'no answer'>(
    (done) => (timer = setTimeout(() => done('no answer'), ms)),
  );
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

async function describe(entry: Watched): Promise<string> {
  const lines: string[] = [];
  const state = await within(
    entry.page.evaluate(pageStateScript) as Promise<PageState>,
    3_000,
  ).catch((error: unknown) => `unreadable: ${String(error)}`);
  if (typeof state === 'string') lines.push(`page: ${state}`);
  else {
    lines.push(`page: ${state.url}`, `route: ${state.route ?? 'none'}`);
    for (const p of state.pages) lines.push(`  ${p}`);
    for (const o of state.overlays) lines.push(`  overlay: ${o}`);
    if (state.log.length) lines.push('app log:', ...state.log.map((l) => `  ${l.slice(0, 300)}`));
  }
  const start = entry.server.requests[0]?.at ?? 0;
  // The app's own requests, not its files and pictures.
  const requests = entry.server.requests.filter((r) => r.prefix !== null).slice(-15);
  if (requests.length)
    lines.push(
      'last API requests (ms since the first request):',
      ...requests.map(
        (r) => `  +${r.at - start} ${r.method} ${r.path}${r.fault ? ` (fault: ${r.fault})` : ''}`,
      ),
    );
  if (entry.console.length) lines.push('console:', ...entry.console.map((l) => `  ${l}`));
  return lines.join('\n');
}

/** The notes of every page still open; empty when none is. */
export async function describeOpenPages(): Promise<string> {
  const notes = await Promise.all([...watched].map(describe));
  return notes.length ? `\n\nWhat the open pages showed:\n${notes.join('\n\n')}` : '';
}

// The test environment calls this when a test or a hook fails, before the pages are closed.
(globalThis as { __browserTestFailureNotes?: () => Promise<string> }).__browserTestFailureNotes =
  describeOpenPages;
