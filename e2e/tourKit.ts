/**
 * What every tour checks on its way: each page it reaches by taps shows its
 * root, is not the "not found" page, turns no spinner past the client's
 * time-out, draws no layer narrower than the screen, and the run writes no
 * console error. Each arrival saves a screenshot named for the tour and theme.
 * Beside them: the day's sign-in, and the diamonds and coins read on every page
 * that shows them.
 */
import type { Locator } from 'playwright-core';

import {
  expectText,
  waitForIdle,
  waitForRoute,
  waitForStill,
  waitForTapWindow,
} from './devHandles';
import { openApp, type OpenedApp } from './harness';
import { expectFullWidthLayers, loadingLimitMs, PageWatch } from './pageProbe';
import { setHomePopups } from './server/features/home';
import { signedInSecrets, signedInStorage } from './session';
import { onTop, overlay } from './scope';

export type TourTheme = 'Light' | 'Dark';

export interface Tour {
  app: OpenedApp;
  /** The page root's locator: lookups of texts go through it. */
  root(testId: string): Locator;
  /** Taps the first element of this test id once taps are taken. */
  tap(testId: string): Promise<void>;
  /** Taps the back arrow of the title bar inside a page root. */
  back(rootId: string): Promise<void>;
  /** Taps a text inside a page root. */
  tapText(rootId: string, text: string): Promise<void>;
  /** The route is on top with its root drawn, settled, and every check holds; a screenshot. */
  arrive(route: string, rootId: string, name: string): Promise<void>;
  /** Checks what `arrive` checks for a layer or dialog over the page; a screenshot. */
  look(shownId: string, name: string): Promise<void>;
  close(): Promise<void>;
}

/** Opens the app signed in on the main tabs in a theme, no start-up popups in the way. */
export async function startTour(
  tourName: string,
  theme: TourTheme,
  prepare: (app: OpenedApp) => void = () => undefined,
): Promise<Tour> {
  const app = await openApp({
    path: '/notFoundPage',
    storage: { ...signedInStorage, theme },
    secrets: signedInSecrets,
    colorScheme: theme === 'Dark' ? 'dark' : 'light',
    standInServices: true,
  });
  const watch = new PageWatch(app);
  setHomePopups(app.server.state, []);
  prepare(app);
  await app.goto('/');
  await waitForRoute(app, '/nav');
  return tourOf(app, watch, `${tourName}-${theme.toLowerCase()}`);
}

export function tourOf(app: OpenedApp, watch: PageWatch, prefix: string): Tour {
  const { page } = app;
  let shots = 0;
  const checked = async (name: string) => {
    await waitForIdle(app, { timeout: loadingLimitMs });
    // A loader still turning must stop within the client's time-out.
    const turning = onTop(page).locator('[data-testid="loading.box"]:visible');
    const stuck = await turning
      .first()
      .waitFor({ state: 'hidden', timeout: loadingLimitMs })
      .then(() => false)
      .catch(() => true);
    expect({ name, stuck }).toEqual({ name, stuck: false });
    await waitForStill(page);
    // The not-found page's root: a road that ends there is broken.
    expect(await onTop(page).getByTestId('notFound').count()).toBe(0);
    await expectFullWidthLayers(page);
    expect(watch.consoleErrors()).toEqual([]);
    expect(watch.pageErrors).toEqual([]);
    shots += 1;
    await app.screenshot(`tour-${prefix}-${String(shots).padStart(2, '0')}-${name}`);
  };
  // The overlay is a root of what shows on top, not something inside it.
  const shown = (testId: string) =>
    testId === 'overlay' ? overlay(page) : onTop(page).getByTestId(testId);
  const tour: Tour = {
    app,
    root: (testId) => shown(testId).last(),
    async tap(testId) {
      await waitForTapWindow(page);
      await onTop(page).getByTestId(testId).first().click();
    },
    async back(rootId) {
      await waitForTapWindow(page);
      await tour
        .root(rootId)
        .locator('[data-testid$="appBar.back"], [data-testid$="bar.back"]')
        .first()
        .click();
    },
    async tapText(rootId, text) {
      await waitForTapWindow(page);
      await tour.root(rootId).getByText(text, { exact: true }).first().click();
    },
    async arrive(route, rootId, name) {
      await waitForRoute(app, route);
      await onTop(page).getByTestId(rootId).first().waitFor();
      await checked(name);
    },
    async look(shownId, name) {
      await shown(shownId).first().waitFor();
      await checked(name);
    },
    close: () => app.close(),
  };
  return tour;
}

/**
 * Takes the day's sign-in from the dialog the mine tab opens and closes what it shows, so the
 * dialog does not come back with each return to the tab.
 */
export async function signInForToday(tour: Tour): Promise<void> {
  const { page } = tour.app;
  await onTop(page).getByTestId('signIn').waitFor();
  await tour.tap('signIn.button');
  await tour.root('dialogOverlay').getByText('领取成功').waitFor();
  await onTop(page)
    .getByTestId('dialogOverlay.backdrop')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await onTop(page)
    .getByTestId('signIn.overlay.backdrop')
    .click({ position: { x: 5, y: 5 } });
  await onTop(page).getByTestId('signIn').waitFor({ state: 'detached' });
}

/** Waits until the element of that test id on top reads exactly `text`. */
export const reads = (t: Tour, testId: string, text: string | number) =>
  onTop(t.app.page).getByTestId(testId).last().getByText(String(text), { exact: true }).waitFor();

/** The one wallet as the tour expects it. */
export interface Figures {
  diamonds: number;
  coins: number;
}

/** The number an element on top shows (its first run of digits), once it shows one. */
export async function numberIn(t: Tour, testId: string): Promise<number> {
  const element = onTop(t.app.page).getByTestId(testId).last();
  await expectText(element, /\d/);
  return Number(/\d+/.exec(await element.innerText())![0]);
}

/** Back from a page opened from "我的", until the card shows again. */
export async function backToMine(t: Tour, rootId: string): Promise<void> {
  await t.back(rootId);
  await waitForRoute(t.app, '/nav');
  await onTop(t.app.page).getByTestId('mine.card').waitFor();
}

/**
 * Every page that shows the diamonds or the coins shows these: "我的" shown again (a tab
 * away and back), the bag, the recharge page and its diamond ledger, the lucky draw, the
 * task centre and the coin ledger.
 */
export async function expectFigures(t: Tour, { diamonds, coins }: Figures): Promise<void> {
  const name = `${diamonds}-${coins}`;
  await t.tap('nav.bar.2');
  await t.tap('nav.bar.3');
  await reads(t, 'mine.balance.diamond', diamonds);
  await reads(t, 'mine.balance.coin', coins);
  await t.look('mine.card', `mine-${name}`);

  await t.tapText('nav', '金币商店');
  await t.arrive('/bag', 'bag', `bag-${name}`);
  await reads(t, 'bag.diamond.value', diamonds);
  await reads(t, 'bag.coin.value', coins);
  await backToMine(t, 'bag');

  await t.tap('mine.balance.diamond');
  await t.arrive('/recharge', 'recharge', `recharge-${name}`);
  await reads(t, 'recharge.balance', diamonds);
  await t.tap('recharge.record');
  await t.arrive('/diamondRecord', 'diamondRecord', `diamond-ledger-${name}`);
  await reads(t, 'diamondRecord.header.value', diamonds);
  await t.back('diamondRecord');
  await t.arrive('/recharge', 'recharge', `recharge-again-${name}`);
  await backToMine(t, 'recharge');

  await t.tapText('nav', '幸运夺宝');
  await t.arrive('/lottery', 'lottery', `lottery-${name}`);
  await reads(t, 'lottery.diamond', diamonds);
  await backToMine(t, 'lottery');

  await t.tapText('nav', '任务大厅');
  await t.arrive('/taskCenter', 'taskCenter', `tasks-${name}`);
  await reads(t, 'taskCenter.coins', coins);
  await backToMine(t, 'taskCenter');

  await t.tap('mine.balance.coin');
  await t.arrive('/coinRecord', 'coinRecord', `coin-ledger-${name}`);
  await reads(t, 'coinRecord.header.value', coins);
  await backToMine(t, 'coinRecord');
}

/** A ledger's rows: as many as the changes made, adding up to its header, which is `balance`. */
export async function ledgerAddsUp(
  t: Tour,
  ledger: 'coinRecord' | 'diamondRecord',
  balance: number,
  rows: number,
): Promise<void> {
  await reads(t, `${ledger}.header.value`, balance);
  const changes = t.root(ledger).locator(`[data-testid^="${ledger}.row"][data-testid$=".change"]`);
  await changes.nth(rows - 1).waitFor();
  const texts = await changes.allInnerTexts();
  expect({ ledger, rows: texts.length }).toEqual({ ledger, rows });
  expect({ ledger, sum: texts.reduce((sum, text) => sum + Number(text), 0) }).toEqual({
    ledger,
    sum: balance,
  });
}
