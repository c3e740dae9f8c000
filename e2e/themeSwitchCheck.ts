/**
 * A live theme switch reaches everything on screen: what a page draws after the
 * switch is held against the same page opened fresh in that theme. One evaluation
 * reads the computed colour of each visible text and the fill of each visible box,
 * keyed by the box's chain of test ids and its own text, so the two pages are
 * compared part by part; a part only one of them shows (a clock, a row the
 * server gave one of them) is left out.
 */
import type { Page } from 'playwright-core';

import { pagesBeneathScript } from './scope';

/** Part key → "text colour / fill". */
export type DrawnColours = Record<string, string>;

const coloursScript = `(() => {
  var root = document.getElementById('root') || document.body;
  // The pages beneath the top one, such as the inert page a route is opened on top of.
  var under = ${pagesBeneathScript};
  function beneath(el) { for (var i = 0; i < under.length; i++) if (under[i].contains(el)) return true; return false; }
  var skip = '[data-testid="toast.layer"], [data-testid="loading"]';
  var vw = window.innerWidth, vh = window.innerHeight;
  function shown(el) {
    if (el.closest('[aria-hidden="true"]') || el.closest(skip)) return false;
    if (beneath(el)) return false;
    if (el.checkVisibility && !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    var r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < vw && r.top < vh;
  }
  function chain(el) {
    var ids = [];
    for (var e = el; e && e !== root; e = e.parentElement) {
      var t = e.getAttribute('data-testid');
      if (t) ids.unshift(t);
    }
    return ids.join(' > ');
  }
  function ownText(el) {
    var t = '';
    for (var i = 0; i < el.childNodes.length; i++) if (el.childNodes[i].nodeType === 3) t += el.childNodes[i].nodeValue;
    return t.trim().slice(0, 24);
  }
  var out = {};
  var seen = {};
  var els = root.querySelectorAll('*');
  for (var i = 0; i < els.length; i++) {
    var el = els[i];
    if (!shown(el)) continue;
    var s = getComputedStyle(el);
    var text = ownText(el);
    var fill = s.backgroundColor;
    var filled = fill && fill !== 'transparent' && fill !== 'rgba(0, 0, 0, 0)';
    if (!text && !filled) continue;
    var key = chain(el) + ' | ' + el.tagName.toLowerCase() + (text ? ' "' + text + '"' : '');
    seen[key] = (seen[key] || 0) + 1;
    if (seen[key] > 1) key += ' #' + seen[key];
    out[key] = (text ? s.color : '-') + ' / ' + (filled ? fill : '-');
  }
  return out;
})()`;

export async function drawnColours(page: Page): Promise<DrawnColours> {
  return (await page.evaluate(coloursScript)) as DrawnColours;
}

/** The parts both pages show whose colours differ, each as "part: switched ≠ fresh". */
export function colourDifferences(switched: DrawnColours, fresh: DrawnColours): string[] {
  return Object.keys(switched)
    .filter((k) => k in fresh && switched[k] !== fresh[k])
    .sort()
    .map((k) => `${k}: ${switched[k]} after the switch, ${fresh[k]} opened fresh`);
}
