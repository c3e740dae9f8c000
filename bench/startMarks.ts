/**
 * A signed-in start measured by the page itself, for the benches that drive it in chromium:
 * an init script notes the moments of the start on the page's clock and taps from inside the
 * page, so neither the browser driver's tap checks nor its polling round trips count.
 */
import type { Page } from 'playwright-core';

import { onTopCss, testIdCss } from '../e2e/scope';

/** The content each main tab draws, by the start of its test ids. */
export const tabContent = [
  'community.NavBar',
  'home.tiles.',
  'messageTab.titleBar',
  'mine.balance',
];

/** The page's marks of a start, ms from navigation start. */
export interface StartMarks {
  /** "/nav" with the forum tab: its bar in the DOM, and the frame it was painted in. */
  nav: number;
  navPainted: number;
  /** The start-up's loading box: first shown, and gone again. */
  boxShown?: number;
  boxClosed?: number;
  /** The tap on "发现" sent from inside the page, and its handlers returned. */
  tapAt: number;
  tapHandled: number;
  /** The "发现" tiles in the DOM, and their first frame painted. */
  tiles: number;
  tilesPainted: number;
}

const css = (id: string) => JSON.stringify(onTopCss(testIdCss(id)));
const prefixCss = (prefix: string) =>
  JSON.stringify(onTopCss(`[data-testid^=${JSON.stringify(prefix)}]`));

/**
 * The init script: notes "/nav" drawn, the loading box, then taps "发现" in the first frame in
 * which nothing covers its middle (the box gone), and notes the tiles.
 */
export const startMarksScript = `(() => {
  if (window !== window.top) return;
  const m = (window.__startMarks = {});
  const painted = (name) => requestAnimationFrame(() => setTimeout(() => { m[name + 'Painted'] = performance.now(); }, 0));
  const seen = (name, selector) => {
    if (m[name] !== undefined || !document.querySelector(selector)) return;
    m[name] = performance.now();
    painted(name);
  };
  new MutationObserver((_, observer) => {
    seen('nav', ${prefixCss(tabContent[0])});
    const box = document.querySelector(${css('loading')});
    if (box && m.boxShown === undefined) m.boxShown = performance.now();
    if (!box && m.boxShown !== undefined && m.boxClosed === undefined) m.boxClosed = performance.now();
    seen('tiles', ${prefixCss(tabContent[1])});
    if (m.tilesPainted !== undefined) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
  const tapWhenClear = () => {
    const bar = document.querySelector(${css('nav.bar.1')});
    if (m.nav !== undefined && bar) {
      const r = bar.getBoundingClientRect();
      const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      if (top && bar.contains(top)) {
        m.tapAt = performance.now();
        bar.click();
        m.tapHandled = performance.now();
        return;
      }
    }
    requestAnimationFrame(tapWhenClear);
  };
  requestAnimationFrame(tapWhenClear);
})()`;

export async function startMarks(page: Page): Promise<StartMarks> {
  await page.waitForFunction(
    'window.__startMarks && window.__startMarks.tilesPainted !== undefined',
    undefined,
    {
      timeout: 30000,
    },
  );
  return (await page.evaluate('window.__startMarks')) as StartMarks;
}
