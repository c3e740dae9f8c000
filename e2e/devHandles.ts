/**
 * The one way the browser tests reach the app's dev tools (`AppDevHandles` on
 * `window`). Everything else in e2e/ goes through these helpers, so the names
 * on `window` and their types live in one place.
 */
import type { Page } from 'playwright-core';

import type { AppDevHandles, DevBusy } from '../src/app/dev/devHandles';
import type { OpenedApp } from './harness';

/** The dev handles as a browser-side function gets them. */
export interface DevHandles {
  navigator: AppDevHandles['__appNavigator'];
  database: AppDevHandles['__appDatabase'];
  oss: AppDevHandles['__appOss'];
  im: AppDevHandles['__appIm'];
  roomFeed: AppDevHandles['__appRoomFeed'];
  challengeRoom: AppDevHandles['__appChallengeRoom'];
  settle: AppDevHandles['__appSettle'];
  bench: AppDevHandles['__appBench'];
}

type Target = OpenedApp | Page;
const pageOf = (target: Target): Page => ('page' in target ? target.page : target);

// A script text, not the test's function object: it is built from the function's source
// so the browser runs exactly that, with the handles as its first argument.
const handlesScript = `({
  navigator: window.__appNavigator,
  database: window.__appDatabase,
  oss: window.__appOss,
  im: window.__appIm,
  roomFeed: window.__appRoomFeed,
  challengeRoom: window.__appChallengeRoom,
  settle: window.__appSettle,
  bench: window.__appBench,
})`;

const argText = (arg: unknown) => (arg === undefined ? 'undefined' : JSON.stringify(arg));

/**
 * Runs `fn` in the page with the dev handles (and a JSON argument); gives its
 * result. `fn` runs in the browser: it may use only its parameters.
 */
export function inApp<R, A = undefined>(
  target: Target,
  fn: (handles: DevHandles, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  return pageOf(target).evaluate(
    `(${fn.toString()})(${handlesScript}, ${argText(arg)})`,
  ) as Promise<R>;
}

/** Waits until `fn`, run in the page with the dev handles, gives a truthy value. */
export async function waitInApp<A = undefined>(
  target: Target,
  fn: (handles: DevHandles, arg: A) => unknown,
  arg?: A,
  options: { timeout?: number } = {},
): Promise<void> {
  await pageOf(target).waitForFunction(
    `(${fn.toString()})(${handlesScript}, ${argText(arg)})`,
    undefined,
    options,
  );
}

/** Waits until the app has started far enough to have put its dev handles on `window`. */
export function waitForDevTools(target: Target): Promise<void> {
  return waitInApp(target, (h) => h.navigator !== undefined && h.settle !== undefined);
}

export function currentRoute(target: Target): Promise<string | undefined> {
  return inApp(target, (h) => h.navigator?.currentRoute()?.name);
}

export function waitForRoute(target: Target, name: string): Promise<void> {
  return waitInApp(target, (h, n) => h.navigator?.currentRoute()?.name === n, name);
}

/** Opens a route through the app's navigator, not waiting for the page it gives back. */
export async function push(target: Target, name: string, args?: unknown): Promise<void> {
  await waitForDevTools(target);
  await inApp(target, (h, link) => void h.navigator.push(link.name, link.args ?? undefined), {
    name,
    args: args ?? null,
  });
}

/** Opens a route by name through the dev-tools navigator, as a link in the app would. */
export async function pushLink(target: Target, name: string, args?: unknown): Promise<void> {
  await waitForDevTools(target);
  await inApp(target, (h, link) => void h.navigator.pushLink(link.name, link.args ?? undefined), {
    name,
    args: args ?? null,
  });
}

/** What keeps the app busy right now (all zero when idle). */
export function busy(target: Target): Promise<DevBusy> {
  return inApp(target, (h) => h.settle.busy());
}

/**
 * Waits until the app is idle: no request of the HTTP manager in flight, no
 * timer due soon and no animation running, for `quietMs` on end. A check that
 * something did not happen belongs after this, not after a fixed wait.
 */
export async function waitForIdle(
  target: Target,
  { quietMs = 200, timeout }: { quietMs?: number; timeout?: number } = {},
): Promise<void> {
  await waitForDevTools(target);
  await pageOf(target).evaluate('void (window.appIdleSince = undefined)');
  await waitInApp(
    target,
    (h, quiet) => {
      const b = h.settle.busy();
      const w = window as { appIdleSince?: number };
      if (b.requests + b.timers + b.animations > 0) {
        w.appIdleSince = undefined;
        return false;
      }
      w.appIdleSince ??= performance.now();
      return performance.now() - w.appIdleSince >= quiet;
    },
    quietMs,
    { timeout },
  );
}

/** Animations jump to their end from now on, so screenshots never catch a fade half way. */
export async function animationsOff(target: Target): Promise<void> {
  await waitForDevTools(target);
  await inApp(target, (h) => h.settle.setAnimationsOff(true));
}
