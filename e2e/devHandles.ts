/**
 * The one way the browser tests reach the app's dev tools (`AppDevHandles` on
 * `window`). Everything else in e2e/ goes through these helpers, so the names
 * on `window` and their types live in one place.
 */
import type { Locator, Page } from 'playwright-core';

import type { AppDevHandles, DevBusy } from '../src/app/dev/devHandles';
import type { OpenedApp } from './harness';
import { onTopCss, testIdCss } from './scope';

/** The dev handles as a browser-side function gets them. */
export interface DevHandles {
  navigator: AppDevHandles['__appNavigator'];
  database: AppDevHandles['__appDatabase'];
  oss: AppDevHandles['__appOss'];
  im: AppDevHandles['__appIm'];
  roomFeed: AppDevHandles['__appRoomFeed'];
  challengeRoom: AppDevHandles['__appChallengeRoom'];
  pay: AppDevHandles['__appPay'];
  settle: AppDevHandles['__appSettle'];
  bench: AppDevHandles['__appBench'];
  content: AppDevHandles['__appContent'];
  theme: AppDevHandles['__appTheme'];
  log: AppDevHandles['__appLog'];
}

type Target = OpenedApp | Page;
const pageOf = (target: Target): Page => ('page' in target ? target.page : target);

// The handles as a script expression, for script texts (a script text, not a function, keeps
// the test's transpiled helpers out of the page); `inApp` builds its script from the
// function's source with this as its first argument.
export const handlesScript = `({
  navigator: window.__appNavigator,
  database: window.__appDatabase,
  oss: window.__appOss,
  im: window.__appIm,
  roomFeed: window.__appRoomFeed,
  challengeRoom: window.__appChallengeRoom,
  pay: window.__appPay,
  settle: window.__appSettle,
  bench: window.__appBench,
  content: window.__appContent,
  theme: window.__appTheme,
  log: window.__appLog,
})`;

/** The init script that leaves the ads and the challenge room to the test (no stand-in video, grant or room greeting). */
export const scriptedServicesScript = 'window.__appScriptedServices = true;';

const argText = (arg: unknown) => (arg === undefined ? 'undefined' : JSON.stringify(arg));

/**
 * Runs `fn` in the page with the dev handles (and a JSON argument), once they
 * are up; gives its result. `fn` runs in the browser: it may use only its parameters.
 */
export async function inApp<R, A = undefined>(
  target: Target,
  fn: (handles: DevHandles, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  // The handles come with the shell, which loads after the first screen.
  await waitForDevTools(target);
  return (await pageOf(target).evaluate(
    `(${fn.toString()})(${handlesScript}, ${argText(arg)})`,
  )) as R;
}

/** Waits until `fn`, run in the page with the dev handles, gives a truthy value. */
export async function waitInApp<A = undefined>(
  target: Target,
  fn: (handles: DevHandles, arg: A) => unknown,
  arg?: A,
  options: { timeout?: number } = {},
): Promise<void> {
  // Not before the app has put its handles up.
  await pageOf(target).waitForFunction(
    `window.__appNavigator !== undefined && (${fn.toString()})(${handlesScript}, ${argText(arg)})`,
    undefined,
    options,
  );
}

/**
 * Waits until the app has started far enough to have put its dev handles on
 * `window` and its navigator is up (the shell loads after the first screen).
 */
export function waitForDevTools(target: Target): Promise<void> {
  return waitInApp(
    target,
    (h) => h.navigator !== undefined && h.settle !== undefined && !!h.navigator.currentRoute(),
  );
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

/** Opens a route with the sample argument its declaration gives. */
export async function pushSample(target: Target, name: string): Promise<void> {
  await waitForDevTools(target);
  await inApp(target, (h, n) => void h.navigator.pushSample(n), name);
}

/** What keeps the app busy right now (all zero when idle). */
export function busy(target: Target): Promise<DevBusy> {
  return inApp(target, (h) => h.settle.busy());
}

/**
 * Waits until the work under way has ended: what was under way when asked
 * (requests of the HTTP manager, timers due soon, animations, tap windows),
 * then what that work started, up to `rounds` times, or until nothing is under
 * way for a few frames. A check that something did not happen belongs after
 * this, not after a fixed wait: a timer or reply that would do it is work under way.
 */
export async function waitForIdle(
  target: Target,
  { rounds = 3, timeout }: { rounds?: number; timeout?: number } = {},
): Promise<void> {
  await waitForDevTools(target);
  for (let round = 0; round < rounds; round++) {
    const under = await inApp(target, (h) => h.settle.pending());
    if (under.length === 0) {
      await pageOf(target).evaluate('void (window.appIdleFrames = 0)');
      const quiet = await pageOf(target)
        .waitForFunction(
          `${handlesScript}.settle.pending().length === 0 && ${handlesScript}.settle.busy().tapWindows === 0
            ? (window.appIdleFrames += 1) >= 3
            : ((window.appIdleFrames = 0), false)`,
          undefined,
          { timeout: 500 },
        )
        .then(() => true)
        .catch(() => false);
      if (quiet) return;
      continue;
    }
    await waitInApp(
      target,
      (h, ids) => {
        const now = h.settle.pending();
        return h.settle.busy().tapWindows === 0 && ids.every((id) => !now.includes(id));
      },
      under,
      { timeout },
    );
  }
}

/** Waits until the animations running now have ended (loops aside): what a screenshot needs. */
export async function waitForStill(target: Target): Promise<void> {
  await waitForDevTools(target);
  const running = await inApp(target, (h) => h.settle.pending(['animations']));
  await waitInApp(
    target,
    (h, ids) => {
      const now = h.settle.pending(['animations']);
      return ids.every((id) => !now.includes(id));
    },
    running,
  );
  // One frame more, so the last step of the animation is painted.
  await pageOf(target).evaluate('new Promise((r) => requestAnimationFrame(() => r()))');
}

/** Waits until every tap window is closed, so the next tap is taken, not swallowed. */
export async function waitForTapWindow(target: Target): Promise<void> {
  await waitForDevTools(target);
  await waitInApp(target, (h) => h.settle.busy().tapWindows === 0);
}

/** Animations jump to their end from now on, so screenshots never catch a fade half way. */
export async function animationsOff(target: Target): Promise<void> {
  await waitForDevTools(target);
  await inApp(target, (h) => h.settle.setAnimationsOff(true));
}

/** Switches the theme live, as the theme choices do, and waits until the app has taken it. */
export async function switchTheme(target: Target, name: 'Light' | 'Dark'): Promise<void> {
  await inApp(target, (h, n) => h.theme.set(n), name);
  await waitInApp(target, (h, n) => h.theme.isDark() === (n === 'Dark'), name);
}

/**
 * Starts watching the page for the element with `testId` to come and then go, timed by the
 * page's own clock; the returned function gives when it came and went (undefined until then).
 * For a passing thing (a half-second fly-in) that a slow tap or a busy machine's polling could miss.
 */
export async function watchPresence(
  target: Target,
  testId: string,
): Promise<() => Promise<{ shown?: number; gone?: number }>> {
  const page = pageOf(target);
  const key = JSON.stringify(`appPresence:${testId}:${Date.now()}`);
  await page.evaluate(`(() => {
    const selector = ${JSON.stringify(`[data-testid="${testId}"]`)};
    const seen = {};
    window[${key}] = seen;
    new MutationObserver((_, observer) => {
      const shown = document.querySelector(selector) !== null;
      if (shown && seen.shown === undefined) seen.shown = performance.now();
      if (!shown && seen.shown !== undefined) {
        seen.gone = performance.now();
        observer.disconnect();
      }
    }).observe(document.body, { childList: true, subtree: true });
  })()`);
  return async () => (await page.evaluate(`window[${key}]`)) as { shown?: number; gone?: number };
}

export interface SeenBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One frame in which the watched element showed: its box and text, and the boxes of the others named. */
export interface SeenFrame {
  at: number;
  box: SeenBox;
  text: string;
  also: Record<string, SeenBox | null>;
}

/**
 * Starts noting, in every frame by the page's own clock, the element with `testId` from now until
 * it has come and gone (with the boxes of the `also` test ids in the same frames); the returned
 * function gives the frames it showed in and when it went. For what passes faster than the test's
 * reads: a fly-in, a toast.
 */
export async function watchBoxes(
  target: Target,
  testId: string,
  also: readonly string[] = [],
): Promise<() => Promise<{ frames: SeenFrame[]; goneAt?: number }>> {
  const page = pageOf(target);
  const key = JSON.stringify(`appBoxes:${testId}:${Date.now()}`);
  const select = (id: string) => JSON.stringify(onTopCss(testIdCss(id)));
  await page.evaluate(`(() => {
    const seen = { frames: [] };
    window[${key}] = seen;
    const rect = (el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    const others = ${JSON.stringify(also)};
    const selectors = ${JSON.stringify(Object.fromEntries(also.map((id) => [id, onTopCss(testIdCss(id))])))};
    const sample = () => {
      const el = document.querySelector(${select(testId)});
      if (el) {
        const boxes = {};
        for (const id of others) {
          const other = document.querySelector(selectors[id]);
          boxes[id] = other ? rect(other) : null;
        }
        seen.frames.push({ at: performance.now(), box: rect(el), text: el.textContent || '', also: boxes });
      } else if (seen.frames.length > 0) {
        seen.goneAt = performance.now();
        return;
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  })()`);
  return async () =>
    (await page.evaluate(`window[${key}]`)) as { frames: SeenFrame[]; goneAt?: number };
}

/**
 * Waits until `check` holds on the test's side (the stand-in server's record,
 * or a read of the page), polling; fails naming `what` after `timeout` ms.
 */
export async function until(
  check: () => boolean | Promise<boolean>,
  { what = 'the condition', timeout = 10_000 }: { what?: string; timeout?: number } = {},
): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out after ${timeout} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/**
 * Waits for what `locator` reads to settle on `expected` (the whole text, a
 * pattern, or a part with `contains`): a text drawn from a first state may
 * change once a later reply lands, so one read right after it shows can see
 * the state before. Fails with the last text read. `via` picks the read:
 * what shows (`innerText`) or every text node (`textContent`).
 */
export async function expectText(
  locator: Locator,
  expected: string | RegExp,
  {
    contains = false,
    timeout = 10_000,
    via = 'innerText',
  }: { contains?: boolean; timeout?: number; via?: 'innerText' | 'textContent' } = {},
): Promise<void> {
  const reads = (text: string) =>
    typeof expected !== 'string'
      ? expected.test(text)
      : contains
        ? text.includes(expected)
        : text === expected;
  let last: string | undefined;
  try {
    await until(
      async () => {
        last =
          via === 'innerText'
            ? await locator.innerText({ timeout })
            : ((await locator.textContent({ timeout })) ?? '');
        return reads(last);
      },
      { timeout },
    );
  } catch (e) {
    if (last === undefined) throw e;
    const wanted = typeof expected === 'string' ? JSON.stringify(expected) : String(expected);
    throw new Error(
      `expected ${contains ? 'a text containing' : 'the text'} ${wanted}, read ${JSON.stringify(last)}`,
    );
  }
}
