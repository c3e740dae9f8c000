/**
 * Toasts seen by the page itself: a short toast (0.8 s) can come and go between two looks of a
 * test on a busy machine, so every page of the harness notes each toast as it is drawn, from
 * its first script on. A test marks where it stands before the action that toasts
 * (`toastMark`) and then waits for a toast drawn after that mark (`toastSeen`), so a toast
 * that went before the test looked is still found, and an earlier toast of the same text
 * is not taken for it.
 */
import type { Page } from 'playwright-core';

import type { OpenedApp } from './harness';

type Target = OpenedApp | Page;
const pageOf = (target: Target): Page => ('page' in target ? target.page : target);

/**
 * The init script that notes toasts: each toast box's text, in the order drawn, once per box
 * and again if its text changes. Only the app's own page (a web view's frame has no toasts).
 * A script text, not a function: the test's transpiled code must not reach the page.
 */
export const toastNotesScript = `(() => {
  if (window !== window.top || window.__toastNotes) return;
  var notes = { load: String(Math.random()), texts: [] };
  window.__toastNotes = notes;
  var selector = '[data-testid="toast"]';
  var last = new WeakMap();
  var note = function (box) {
    var text = (box.textContent || '').trim();
    if (!text || last.get(box) === text) return;
    last.set(box, text);
    notes.texts.push(text);
  };
  var within = function (node) {
    var element = node.nodeType === 1 ? node : node.parentElement;
    var box = element && element.closest(selector);
    if (box) note(box);
  };
  var observer = new MutationObserver(function (records) {
    for (var i = 0; i < records.length; i++) {
      var record = records[i];
      if (record.type === 'characterData') {
        within(record.target);
        continue;
      }
      within(record.target);
      for (var j = 0; j < record.addedNodes.length; j++) {
        var added = record.addedNodes[j];
        if (added.nodeType !== 1) continue;
        if (added.matches(selector)) note(added);
        var boxes = added.querySelectorAll(selector);
        for (var k = 0; k < boxes.length; k++) note(boxes[k]);
      }
    }
  });
  // Init scripts run before the document has its root element: the document itself is there.
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})()`;

/** Where a page's toast notes stood: the page load they belong to and how many there were. */
export interface ToastMark {
  load: string;
  count: number;
}

const notesMissing =
  'this page notes no toasts: open it through openApp, or add toastNotesScript as an init script';

/** Marks where the page's toast notes stand; call before the action that toasts. */
export async function toastMark(target: Target): Promise<ToastMark> {
  const mark = (await pageOf(target).evaluate(
    `window.__toastNotes ? { load: window.__toastNotes.load, count: window.__toastNotes.texts.length } : null`,
  )) as ToastMark | null;
  if (!mark) throw new Error(notesMissing);
  return mark;
}

// The notes after `mark` as a script expression (without one, all since the page loaded); a
// reload since the mark starts them afresh.
const sinceScript = (mark?: ToastMark) =>
  mark
    ? `(window.__toastNotes.load === ${JSON.stringify(mark.load)}
      ? window.__toastNotes.texts.slice(${mark.count})
      : window.__toastNotes.texts)`
    : 'window.__toastNotes.texts';

/**
 * The toast texts drawn since `mark` (or since the page loaded), in order: for checks that a
 * toast never came, or came once.
 */
export async function toastsSince(target: Target, mark?: ToastMark): Promise<string[]> {
  const drawn = (await pageOf(target).evaluate(
    `window.__toastNotes ? ${sinceScript(mark)} : null`,
  )) as string[] | null;
  if (!drawn) throw new Error(notesMissing);
  return drawn;
}

/**
 * Waits until a toast with exactly `text` has been drawn since `mark`; without one, since the
 * page loaded (a toast the opening shows).
 */
export async function toastSeen(
  target: Target,
  text: string,
  mark?: ToastMark,
  { timeout }: { timeout?: number } = {},
): Promise<void> {
  const page = pageOf(target);
  try {
    await page.waitForFunction(
      `!!window.__toastNotes && ${sinceScript(mark)}.indexOf(${JSON.stringify(text)}) >= 0`,
      undefined,
      { timeout },
    );
  } catch (e) {
    const drawn = await toastsSince(page, mark).catch(() => undefined);
    if (drawn === undefined) throw e;
    throw new Error(
      `no toast ${JSON.stringify(text)} was drawn; the toasts since: ${JSON.stringify(drawn)}`,
    );
  }
}

/** Runs `action` (the tap that toasts) and waits for the toast `text` drawn after its start. */
export async function toastAfter(
  target: Target,
  text: string,
  action: () => Promise<unknown>,
  options: { timeout?: number } = {},
): Promise<void> {
  const mark = await toastMark(target);
  await action();
  await toastSeen(target, text, mark, options);
}
