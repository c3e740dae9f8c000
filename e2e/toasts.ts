/**
 * Toasts seen by the page itself: a short toast (0.8 s) can come and go between two looks of a
 * test on a busy machine, so the page notes every toast text as it is drawn.
 */
import type { Page } from 'playwright-core';

/** Starts noting toast texts; call before the action that toasts. */
export async function watchToasts(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    if (window.__toastWatch) return;
    window.__toasts = [];
    window.__toastWatch = new MutationObserver(function () {
      var shown = document.querySelectorAll('[data-testid="toast"]');
      for (var i = 0; i < shown.length; i++) {
        var text = (shown[i].textContent || '').trim();
        if (text && window.__toasts.indexOf(text) < 0) window.__toasts.push(text);
      }
    });
    window.__toastWatch.observe(document.body, { childList: true, subtree: true, characterData: true });
  })()`);
}

/** Waits until a toast with exactly `text` has been drawn since `watchToasts`. */
export async function toastSeen(page: Page, text: string): Promise<void> {
  await page.waitForFunction(`(window.__toasts || []).indexOf(${JSON.stringify(text)}) >= 0`);
}
