/**
 * Where browser tests look texts and roles up: in what shows on top, never on
 * the whole document, which also holds the pages beneath (hidden, or seen
 * through a transparent page) and would match their texts as well.
 */
import type { Locator, Page } from 'playwright-core';

import type { OpenedApp } from './harness';

type Target = OpenedApp | Page;
const pageOf = (target: Target): Page => ('page' in target ? target.page : target);

// Each page of the stack is drawn in its host's root; the stack marks every page
// but the focused one aria-hidden (a page under a transparent one is still drawn).
const pageSelector = '[data-testid="route.page"]';
const topPageSelector = `${pageSelector}:not([aria-hidden="true"] *)`;
// The first start's consent card stands over the app root as the overlay's dialogs do.
const overlaySelector = '[data-testid="overlay"], [data-testid="privacyDialog"]';

/** The page on top of the stack. */
export function topPage(target: Target): Locator {
  return pageOf(target).locator(topPageSelector);
}

/** The overlay above the pages: dialogs, sheets, toasts, the loading box, the consent card. */
export function overlay(target: Target): Locator {
  return pageOf(target).locator(overlaySelector);
}

/** What the user sees on top: the top page and the overlay above it. */
export function onTop(target: Target): Locator {
  return pageOf(target).locator(`${topPageSelector}, ${overlaySelector}`);
}

/**
 * The same scopes for a read that runs inside the page (a probe's script, a check polled every
 * frame): selectors that find `inner` only in the top page, the overlay, or either.
 */
export const topPageCss = (inner: string): string => `${topPageSelector} ${inner}`;
export const overlayCss = (inner: string): string => `:is(${overlaySelector}) ${inner}`;
export const onTopCss = (inner: string): string =>
  `:is(${topPageSelector}, ${overlaySelector}) ${inner}`;

/** The selector of one test id. */
export const testIdCss = (id: string): string => `[data-testid=${JSON.stringify(id)}]`;

/** A script expression for the first element `css` selects (or null), for a script text. */
export const queryScript = (css: string): string =>
  `document.querySelector(${JSON.stringify(css)})`;

/** A script expression for every element `css` selects, for a script text. */
export const queryAllScript = (css: string): string =>
  `document.querySelectorAll(${JSON.stringify(css)})`;

/**
 * A script expression for the pages beneath the one on top, for a probe that leaves out what they
 * draw (a page under a transparent one is still drawn), or a failure note that names them.
 */
export const pagesBeneathScript = `Array.prototype.filter.call(${queryAllScript(pageSelector)}, function (p) { return !p.matches(${JSON.stringify(topPageSelector)}); })`;

/** A script expression for every page of the stack, the one on top among them. */
export const allPagesScript = queryAllScript(pageSelector);
