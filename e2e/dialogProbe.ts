/**
 * The dialogs, sheets and layers a page opens by a tap, opened one after another on the
 * route's visit of the all-routes run: the page's first buttons are tapped in turn (a tap
 * that opens a page is undone); each overlay one brings is handed to the caller's checks
 * while it is up, then the browser's Back must close it and leave the page where it was.
 * Buttons that would end the session or leave the app ("退出登录", "注销") are not tapped.
 */
import type { Page } from 'playwright-core';

import { waitForIdle, waitForStill } from './devHandles';
import type { OpenedApp } from './harness';
import { onTop, overlayCss, queryAllScript, queryScript, testIdCss, topPageCss } from './scope';

/** Buttons a visit taps at most, and dialogs it opens at most. */
const taps = 6;
const dialogs = 3;

/**
 * The page's buttons on screen, by test id, in document order: the top page's, none from an
 * overlay nor from the page the route was opened on top of.
 */
const buttonsScript = `(() => {
  var vw = window.innerWidth, vh = window.innerHeight;
  var skip = /退出|注销|返回/;
  var out = [];
  var all = ${queryAllScript(topPageCss('[role="button"][data-testid]'))};
  for (var i = 0; i < all.length; i++) {
    var el = all[i];
    if (el.closest('[aria-hidden="true"]')) continue;
    if (el.checkVisibility && !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    var r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.right <= 0 || r.left >= vw || r.top >= vh) continue;
    var name = (el.getAttribute('aria-label') || '') + ' ' + (el.textContent || '');
    if (skip.test(name)) continue;
    var id = el.getAttribute('data-testid');
    if (out.indexOf(id) < 0) out.push(id);
  }
  return out;
})()`;

/** The overlay entries up now (not toasts, not the loading box), each by its first test id. */
const entriesScript = `(() => {
  var host = ${queryScript(overlayCss(testIdCss('overlay.entries')))};
  if (!host) return [];
  var out = [];
  for (var i = 0; i < host.children.length; i++) {
    var e = host.children[i];
    var named = e.getAttribute('data-testid') ? e : e.querySelector('[data-testid]');
    var id = named ? named.getAttribute('data-testid') : 'entry' + i;
    if (id === 'loading' || id === 'toast.layer') continue;
    if (e.checkVisibility && !e.checkVisibility({ checkVisibilityCSS: true })) continue;
    out.push(id);
  }
  return out;
})()`;

/**
 * The sheets of the entry named `id` drawn narrow: a box laid in a full-screen box of the
 * entry that stands on the screen's bottom edge, as a sheet does, over less than four
 * fifths of the screen's width (a sheet may keep a margin each side; a dialog in the
 * middle stands on no edge).
 */
const narrowSheetsScript = (id: string) => `(() => {
  var vw = window.innerWidth, vh = window.innerHeight;
  var host = ${queryScript(overlayCss(testIdCss('overlay.entries')))};
  var root = host && host.querySelector('[data-testid=${JSON.stringify(id)}]');
  if (!root) return [];
  var out = [];
  var boxes = root.querySelectorAll('*');
  for (var i = 0; i < boxes.length && out.length < 3; i++) {
    var box = boxes[i];
    var r = box.getBoundingClientRect();
    if (r.height < 40 || r.width <= 0 || r.width >= vw * 0.8 || Math.abs(r.bottom - vh) > 2) continue;
    var p = box.parentElement && box.parentElement.getBoundingClientRect();
    if (!p || p.width < vw - 1 || p.height < vh - 2) continue;
    if (box.checkVisibility && !box.checkVisibility({ checkVisibilityCSS: true })) continue;
    out.push(${JSON.stringify(id)} + ': ' + Math.round(r.left) + '..' + Math.round(r.right) + ' of ' + vw);
  }
  return out;
})()`;

export function narrowSheets(page: Page, entry: string): Promise<string[]> {
  return page.evaluate(narrowSheetsScript(entry)) as Promise<string[]>;
}

const entriesOf = (page: Page) => page.evaluate(entriesScript) as Promise<string[]>;

/**
 * Notes from now on whether an overlay entry (not a toast, not the loading box) leaves the page:
 * a dialog an earlier tap opened late may come over the probed one just as Back goes, and then
 * Back rightly closes it instead.
 */
const watchEntryGoneScript = `(() => {
  window.__entryGone = false;
  var host = ${queryScript(overlayCss(testIdCss('overlay.entries')))};
  if (!host) return;
  if (window.__entryWatch) window.__entryWatch.disconnect();
  window.__entryWatch = new MutationObserver(function (records) {
    for (var i = 0; i < records.length; i++) {
      var gone = records[i].removedNodes;
      for (var j = 0; j < gone.length; j++) {
        var e = gone[j];
        if (!e.getAttribute) continue;
        var named = e.getAttribute('data-testid') ? e : e.querySelector('[data-testid]');
        var id = named ? named.getAttribute('data-testid') : '';
        if (id !== 'loading' && id !== 'toast.layer') window.__entryGone = true;
      }
    }
  });
  window.__entryWatch.observe(host, { childList: true });
})()`;

export interface ProbeNav {
  current(): Promise<string | undefined>;
  back(): Promise<unknown>;
  waitFor(name: string): Promise<boolean>;
}

/** Waits until the app's work under way has ended, at most `timeout` ms (a page may keep a clock). */
const settled = (app: OpenedApp, timeout: number) =>
  waitForIdle(app, { timeout }).catch(() => undefined);

/**
 * Waits until fewer overlay entries than `count` are up, or one left since the watch began; gives
 * whether that happened in time.
 */
const fewerEntries = (page: Page, count: number, timeout: number) =>
  page
    .waitForFunction(
      `${entriesScript}.length < ${count} || window.__entryGone === true`,
      undefined,
      {
        timeout,
      },
    )
    .then(() => true)
    .catch(() => false);

/**
 * Waits until no loading box is up, at most `timeout` ms: the app ignores Back while work is
 * under way, and a busy machine's slow reply can keep the box up past the tap's settling.
 */
const loadingGone = (page: Page, timeout: number) =>
  page
    .waitForFunction(
      `!${queryScript(overlayCss(`${testIdCss('overlay.entries')} ${testIdCss('loading')}`))}`,
      undefined,
      { timeout },
    )
    .catch(() => undefined);

/** A button of a route whose tap must open an overlay entry, named by the entry's first test id. */
export interface MustOpen {
  tap: string;
  opens: string;
}

/** How long a tap that must open a dialog is given: it may wait for its request on a busy machine. */
const mustOpenMs = 10_000;

const entryUp = (page: Page, id: string, timeout: number) =>
  page
    .waitForFunction(`${entriesScript}.indexOf(${JSON.stringify(id)}) >= 0`, undefined, { timeout })
    .then(() => true)
    .catch(() => false);

/**
 * Taps the route's buttons in turn, the first few and every one of `mustOpen`; for each overlay a
 * tap opens, runs `whileOpen` (its problems are kept), presses Back and checks the overlay closed
 * and the page stayed. A button of `mustOpen` that is not on screen, whose tap does not go
 * through, or that does not open its entry, is a problem. Gives the problems and what each tap
 * that opened an overlay opened.
 */
export async function probeDialogs(
  app: OpenedApp,
  name: string,
  nav: ProbeNav,
  whileOpen: (entry: string) => Promise<string[]>,
  mustOpen: readonly MustOpen[] = [],
): Promise<{ problems: string[]; opened: MustOpen[] }> {
  const { page } = app;
  const problems: string[] = [];
  const opened: MustOpen[] = [];
  const wanted = new Map(mustOpen.map((m) => [m.tap, m.opens]));
  // A page may still be drawing its buttons: wait for the ones it must have, for a while.
  if (mustOpen.length > 0)
    await page
      .waitForFunction(
        `(function () { var shown = ${buttonsScript}; return ${JSON.stringify(mustOpen.map((m) => m.tap))}` +
          `.every(function (t) { return shown.indexOf(t) >= 0; }); })()`,
        undefined,
        { timeout: mustOpenMs },
      )
      .catch(() => undefined);
  const onScreen = (await page.evaluate(buttonsScript)) as string[];
  for (const m of mustOpen)
    if (!onScreen.includes(m.tap))
      problems.push(`"${m.tap}" is not on screen, so "${m.opens}" was not opened`);
  const buttons = onScreen.filter((b, i) => i < taps || wanted.has(b));
  const untried = new Set(mustOpen.map((m) => m.tap).filter((b) => onScreen.includes(b)));
  for (const button of buttons) {
    const must = wanted.get(button);
    untried.delete(button);
    if (must === undefined && opened.length >= dialogs) continue;
    if ((await nav.current()) !== name) break;
    const before = await entriesOf(page);
    if (before.length) {
      if (must !== undefined)
        problems.push(`"${before.join('", "')}" stood over the page before "${button}" was tapped`);
      break;
    }
    const target = onTop(page).locator(`[data-testid="${button}"]:visible`).first();
    // A tap that must open its dialog waits as long as a busy machine may hold the button behind
    // the last dialog's way out; the others are tried briefly.
    if (
      !(await target.click({ timeout: must === undefined ? 1500 : mustOpenMs }).then(
        () => true,
        () => false,
      ))
    ) {
      if (must !== undefined) problems.push(`the tap on "${button}" did not go through`);
      continue;
    }
    // A dialog opens at once or after its request: what the tap started has ended.
    await settled(app, 1500);
    if (must !== undefined && !(await entryUp(page, must, mustOpenMs)))
      problems.push(`the tap on "${button}" did not open "${must}"`);
    if ((await nav.current()) !== name) {
      await nav.back();
      if (!(await nav.waitFor(name))) break;
      await waitForStill(app);
      continue;
    }
    const entries = await entriesOf(page);
    if (!entries.length) continue;
    const entry = entries[entries.length - 1]!;
    opened.push({ tap: button, opens: entry });
    await waitForStill(app);
    problems.push(...(await whileOpen(entry)));
    await loadingGone(page, 10_000);
    // Counted again: on a busy machine an earlier tap's dialog may come late, over this one,
    // and Back is for what is on top.
    const up = (await entriesOf(page)).length;
    await page.evaluate(watchEntryGoneScript);
    await page.evaluate('history.back()');
    // A dialog's way out may take its animation; a busy machine draws it slowly.
    const closed = await fewerEntries(page, up, 10_000);
    await settled(app, 1500);
    const route = await nav.current();
    if (route !== name)
      problems.push(
        `Back with "${entry}" open (tapped ${button}) left the page for ${route ?? 'nothing'}`,
      );
    else if (!closed) {
      problems.push(`Back with "${entry}" open (tapped ${button}) did not close it`);
      break;
    }
    await waitForStill(app);
  }
  for (const button of untried)
    problems.push(`"${button}" was not tapped, so "${wanted.get(button)}" was not opened`);
  return { problems, opened };
}
