/**
 * Things drawn on top of each other on the first screen of a page: two texts
 * whose lines cross, or a text and a picture that cross without the text
 * being placed on the picture. One evaluation in the page, read from the
 * layout the browser already has.
 *
 * What it allows:
 * - a text wholly inside a picture it is drawn over (a caption on a banner,
 *   a title on a cover, a prompt on a placeholder card);
 * - a picture over a picture, and the texts an svg draws itself (a stamp on
 *   a cover that carries its title);
 * - a tag or badge: a text on a coloured box of its own, hugging it, laid
 *   over a picture's edge (a win-rate tag in a prize cell's corner);
 * - a text wholly on a backing picture that is itself drawn over the crossed
 *   picture (a rating strip over a cover's lower edge);
 * - a mark laid over a card: a picture that wholly covers a text (the mask
 *   of a claimed reward) and the pictures drawn on it (its stamp);
 * - lines: an svg of strokes alone (the relation lines drawn over the
 *   character cards they join);
 * - the pictures listed in `underlays`, laid under a text's edge on purpose
 *   (the slant across a cover's lower edge, under the title below it);
 * - whatever lies under an opaque backing of the upper one (its pill, badge,
 *   card, dialog or bar hides what is beneath);
 * - crossings under 3 px either way (glyph boxes of tight lines and icons
 *   beside their labels touch);
 * - a dialog, sheet or menu and the page under it: each layer of the
 *   overlay is judged on its own, what it covers is dimmed or out of reach;
 * - what is outside the viewport or clipped away by a scrolling or clipping
 *   parent, hidden, or in the toast and loading layers.
 */
import type { Page } from 'playwright-core';

import { overlayCss, pagesBeneathScript, queryScript, testIdCss } from './scope';

/** A script text: the test's transpiled code must not reach the page. */
const overlapScript = `(() => {
  var root = document.getElementById('root') || document.body;
  // The pages beneath the top one, such as the inert page a route is opened on top of.
  var under = ${pagesBeneathScript};
  function beneath(el) { for (var i = 0; i < under.length; i++) if (under[i].contains(el)) return true; return false; }
  var skip = '[data-testid="toast.layer"], [data-testid="loading"]';
  var vw = window.innerWidth, vh = window.innerHeight;
  var least = 3;
  function shown(el) {
    if (el.closest('[aria-hidden="true"]') || el.closest(skip)) return false;
    if (beneath(el)) return false;
    return !el.checkVisibility || el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  }
  function cut(a, b) {
    var l = Math.max(a.l, b.l), t = Math.max(a.t, b.t), r = Math.min(a.r, b.r), btm = Math.min(a.b, b.b);
    return r > l && btm > t ? { l: l, t: t, r: r, b: btm } : null;
  }
  function box(r) { return { l: r.left, t: r.top, r: r.right, b: r.bottom }; }
  var clips = new Map();
  /** The part of the screen an element may draw on: the viewport cut by its clipping parents. */
  function clipOf(el) {
    if (!el || el === document.body || el === document.documentElement) return { l: 0, t: 0, r: vw, b: vh };
    if (clips.has(el)) return clips.get(el);
    var up = clipOf(el.parentElement);
    var s = getComputedStyle(el);
    var own = up && (s.overflowX !== 'visible' || s.overflowY !== 'visible') ? cut(up, box(el.getBoundingClientRect())) : up;
    clips.set(el, own);
    return own;
  }
  function sig(el) {
    for (var e = el; e && e !== root; e = e.parentElement) {
      var t = e.getAttribute('data-testid');
      if (t) return t;
    }
    return '';
  }
  /** The block a text runs in: texts of one paragraph are laid out by the browser and never cross. */
  function flowOf(el) {
    var e = el;
    while (e.parentElement && e !== root && getComputedStyle(e).display === 'inline') e = e.parentElement;
    return e;
  }
  var entries = ${queryScript(overlayCss(testIdCss('overlay.entries')))};
  /** The overlay entry an element is drawn in, or null for the pages. */
  function layerOf(el) {
    if (!entries || !entries.contains(el)) return null;
    var e = el;
    while (e.parentElement !== entries) e = e.parentElement;
    return e;
  }
  var items = [];
  var walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  var node;
  while ((node = walker.nextNode())) {
    var text = (node.nodeValue || '').trim();
    var el = node.parentElement;
    // A picture's own text (an svg's) is part of the picture.
    if (!text || !el || el.closest('svg') || !shown(el)) continue;
    var clip = clipOf(el);
    if (!clip) continue;
    var range = document.createRange();
    range.selectNodeContents(node);
    var rects = range.getClientRects();
    for (var i = 0; i < rects.length; i++) {
      var r = cut(box(rects[i]), clip);
      if (r) items.push({ kind: 'text', el: el, layer: layerOf(el), flow: flowOf(el), rect: r, name: '"' + text.slice(0, 16) + '"' });
    }
  }
  /** An svg of strokes alone: lines drawn across what they join. */
  function lineArt(p) {
    if (p.tagName.toLowerCase() !== 'svg') return false;
    var shapes = p.querySelectorAll('path, line, polyline, polygon, rect, circle, ellipse');
    if (!shapes.length) return false;
    for (var k = 0; k < shapes.length; k++) {
      var st = getComputedStyle(shapes[k]);
      if (st.fill !== 'none' && parseFloat(st.fillOpacity) > 0) return false;
    }
    return true;
  }
  /** Pictures pages lay under a text's edge: the slant across a cover's lower edge. */
  var underlays = ['hypotenuse'];
  function laidUnder(p) {
    var src = p.getAttribute('src') || '';
    return underlays.some(function (u) { return src.indexOf(u) >= 0; });
  }
  var all = root.querySelectorAll('img, svg, canvas, video, [style*="background-image"]');
  for (var j = 0; j < all.length; j++) {
    var p = all[j];
    var tag = p.tagName.toLowerCase();
    if (tag === 'svg' && p.parentElement && p.parentElement.closest('svg')) continue;
    if (tag !== 'img' && tag !== 'svg' && tag !== 'canvas' && tag !== 'video' && getComputedStyle(p).backgroundImage.indexOf('url(') < 0) continue;
    if (!shown(p) || lineArt(p) || laidUnder(p)) continue;
    var pc = clipOf(p.parentElement);
    var pr = pc && cut(box(p.getBoundingClientRect()), pc);
    if (pr) items.push({ kind: 'picture', el: p, layer: layerOf(p), rect: pr, name: tag + (sig(p) ? ' ' + sig(p) : '') });
  }
  /** The child of the common ancestor that holds the element. */
  function branch(el, common) {
    var e = el;
    while (e.parentElement && e.parentElement !== common) e = e.parentElement;
    return e;
  }
  function common(a, b) {
    for (var e = a; e; e = e.parentElement) if (e.contains(b)) return e;
    return root;
  }
  function z(el) { var v = parseInt(getComputedStyle(el).zIndex, 10); return isNaN(v) ? 0 : v; }
  /** Whether b paints over a. */
  function over(a, b, c) {
    if (c === a) return true;
    if (c === b) return false;
    var ba = branch(a, c), bb = branch(b, c);
    if (z(ba) !== z(bb)) return z(bb) > z(ba);
    return !!(ba.compareDocumentPosition(bb) & Node.DOCUMENT_POSITION_FOLLOWING);
  }
  function opaque(el) {
    var s = getComputedStyle(el);
    if (s.backgroundImage !== 'none') return true;
    var m = /rgba?\\(([^)]*)\\)/.exec(s.backgroundColor);
    if (!m) return false;
    var parts = m[1].split(',');
    return parts.length < 4 || parseFloat(parts[3]) >= 0.9;
  }
  /** An opaque backing of the upper element, below the common ancestor, hides the crossing. */
  function backed(upper, c, area) {
    for (var e = upper.kind === 'text' ? upper.el : upper.el.parentElement; e && e !== c; e = e.parentElement) {
      if (!opaque(e)) continue;
      var r = cut(box(e.getBoundingClientRect()), clipOf(e.parentElement) || box(e.getBoundingClientRect()));
      if (r && r.l <= area.l + 1 && r.t <= area.t + 1 && r.r >= area.r - 1 && r.b >= area.b - 1) return true;
    }
    return false;
  }
  /** The text sits on a box of its own with a colour, hugging it, which holds the crossing. */
  function tagged(text, area) {
    for (var e = text.el, up = 0; e && e !== root && up < 4; e = e.parentElement, up++) {
      var bg = getComputedStyle(e).backgroundColor;
      if (!bg || bg === 'transparent' || /rgba\\([^)]*,\\s*0\\)$/.test(bg)) continue;
      var r = box(e.getBoundingClientRect());
      var hugs = r.l >= text.rect.l - 12 && r.t >= text.rect.t - 12 && r.r <= text.rect.r + 12 && r.b <= text.rect.b + 12;
      return hugs && inside(area, r);
    }
    return false;
  }
  function inside(a, b) { return a.l >= b.l - 1 && a.t >= b.t - 1 && a.r <= b.r + 1 && a.b <= b.b + 1; }
  var pictures = items.filter(function (i) { return i.kind === 'picture'; });
  var found = [];
  var seen = {};
  for (var x = 0; x < items.length; x++) {
    for (var y = x + 1; y < items.length; y++) {
      var a = items[x], b = items[y];
      if (a.kind === 'picture' && b.kind === 'picture') continue;
      if (a.layer !== b.layer) continue;
      // A text laid out inside a picture's box (a label on a drawn button) is placed on it.
      if (a.el === b.el || (b.kind === 'picture' && b.el.contains(a.el))) continue;
      if (a.kind === 'text' && b.kind === 'text' && a.flow === b.flow) continue;
      var area = cut(a.rect, b.rect);
      if (!area || area.r - area.l < least || area.b - area.t < least) continue;
      var c = common(a.el, b.el);
      var bUp = over(a.el, b.el, c);
      var upper = bUp ? b : a, lower = bUp ? a : b;
      if (backed(upper, c, area)) continue;
      if (upper.kind === 'text' && lower.kind === 'picture') {
        // A text drawn over a picture it lies wholly inside is placed on it.
        if (inside(upper.rect, lower.rect)) continue;
        // A tag or badge: a text on a pill of its own laid over a picture's edge.
        if (tagged(upper, area)) continue;
        // A text wholly on a backing picture that lies over the crossed one (a rating strip over a cover's edge).
        if (pictures.some(function (q) { return q !== lower && q.layer === upper.layer && inside(upper.rect, q.rect) && over(q.el, upper.el, common(q.el, upper.el)) && over(lower.el, q.el, common(lower.el, q.el)); })) continue;
      }
      // A mark laid on a card: a picture that wholly covers the text (a claimed mask) and what is drawn on it.
      if (lower.kind === 'text' && pictures.some(function (q) { return q.layer === lower.layer && inside(lower.rect, q.rect) && over(lower.el, q.el, common(lower.el, q.el)) && (q === upper || over(q.el, upper.el, common(q.el, upper.el))); })) continue;
      var line = lower.name + ' under ' + upper.name + (sig(upper.el) ? ' (' + sig(upper.el) + ')' : '');
      if (!seen[line]) { seen[line] = true; found.push(line); }
    }
  }
  return found;
})()`;

/** The crossings on screen, each as "lower under upper (test id)". */
export async function overlaps(page: Page): Promise<string[]> {
  return (await page.evaluate(overlapScript)) as string[];
}
