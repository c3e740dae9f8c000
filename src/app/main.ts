/**
 * Process start. The entry draws the first screen (the launch splash and, on
 * a first start, the consent card) from a few small modules; the navigator,
 * the overlay host, the stores, the HTTP stack and the records come with the
 * shell chunk, fetched with the first page's chunk and the launch's own
 * chunks in parallel from here, and drawn under the first screen when loaded.
 */
import { setStatusBarStyle } from 'expo-status-bar';
import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { afterNextPaint } from '../platform/afterNextPaint';
import { prefetchCode } from '../platform/codePrefetch';
import { logDebug } from '../platform/log';
import { databaseEngineAhead, prefetchDatabaseEngine } from '../storage/databaseAhead';
import { initLocalStorage, storageGet } from '../storage/localStorage';
import { FirstScreen } from './launch/FirstScreen';
import { firstStart } from './launch/firstScreen';

/** Asks for portrait up and down; a refusal must not keep the app from starting. */
export async function lockPortrait(): Promise<void> {
  if (Platform.OS === 'web') return;
  try {
    const ScreenOrientation = await import('expo-screen-orientation');
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch (error) {
    logDebug('Orientation request failed', error);
  }
}

/** The part of the shell the entry calls. */
export interface Shell {
  /** Starts the shell for a start at `path`. */
  startShell(path: string): ComponentType;
  openAgreementPage(url: string): Promise<unknown>;
}

/** The path this start opens at: always "/" on devices; the web may open at any route's path. */
function startPath(): string {
  return Platform.OS !== 'web' || typeof location === 'undefined' ? '/' : location.pathname;
}

/** The main tabs' page and what every signed-in start reads with it. */
const mainTabsAhead = () =>
  Promise.all([import('../features/mainTab/MainTabPage'), import('../features/home')]);

/**
 * What the start needs past the first screen, all asked for at once: the
 * shell, at a launch the "/" page and the chunks its launch steps use, and
 * at a start on the main tabs (a reload of "/nav") their page.
 */
export function loadStart(path: string): Promise<Shell> {
  const atLaunch = path === '/';
  // Fetched ahead only: the import that needs one asks again, and a failed fetch is tried afresh.
  const ahead = (loading: Promise<unknown>) => void loading.catch(() => undefined);
  const shell = import('./shell');
  if (path === '/nav') {
    // A reload of the main tabs would otherwise fetch their page only once the shell has run.
    ahead(mainTabsAhead());
    // The start-up's IM log-in reads the database soon after: its engine comes in this round.
    ahead(databaseEngineAhead());
  }
  if (atLaunch) {
    // Fetched in this round, run only by the root (at once under a consent card, else in the
    // launch's pause): run now, it would hold up the launch's steps.
    prefetchCode(() => __prefetchImport('./launch/LaunchPage'), 'soon');
    ahead(import('./launch/imListeners'));
    ahead(import('../api/http'));
    ahead(import('../platform/wechat'));
    // The launch's start-up steps read the database soon after: its engine comes in this round.
    ahead(databaseEngineAhead());
    // The page the launch goes on to: fetched now, in this round, and run by the launch in its
    // pause before it (run now, it would hold up the launch page). A signed-in start also always
    // reads the home feature's operation popups.
    ahead(
      storageGet('token').then((token) =>
        prefetchCode(() => {
          if (!signedIn(token)) __prefetchImport('../features/account/LoginPage');
          else prefetchMainTabs();
        }, 'soon'),
      ),
    );
  }
  ahead(import('../storage/openAppDatabase'));
  ahead(import('./locale'));
  // Every request carries the app's version: its reader comes in this round, not after the first.
  ahead(import('../config/packageInfo'));
  // The named fonts: text drawn before they arrive uses the system font.
  ahead(import('../widgets/theme/fonts').then((m) => m.loadAppFonts()));
  return shell;
}

/** Whether a stored token says the user is signed in. */
const signedIn = (token: unknown) => token !== null && token !== undefined && token !== '';

/** The main tabs' page and the home feature that a signed-in start reads with it, asked ahead. */
function prefetchMainTabs(): void {
  __prefetchImport('../features/mainTab/MainTabPage');
  __prefetchImport('../features/home');
}

/**
 * The start's chunks, asked for as the entry starts, so they download while the first screen is
 * being drawn: only into the cache, for `loadStart` to run once that screen is painted. Not at a
 * first start, whose consent card is drawn sooner with nothing else in flight.
 */
export function fetchStartAhead(path: string, signedInAtLaunch: boolean): void {
  // Asked for in the order they run: the browser fetches only a few files from a host at a time.
  prefetchCode(() => {
    __prefetchImport('./shell');
    if (path === '/') {
      // The launch's steps, which run before its pause, then its page, drawn in the pause.
      __prefetchImport('../platform/wechat');
      __prefetchImport('./launch/imListeners');
      __prefetchImport('../config/packageInfo');
      __prefetchImport('../api/http');
      __prefetchImport('./launch/LaunchPage');
    }
    if (path === '/nav') prefetchMainTabs();
    if (path === '/' || path === '/nav') prefetchDatabaseEngine();
    __prefetchImport('../storage/openAppDatabase');
    if (path === '/' && signedInAtLaunch) prefetchMainTabs();
    if (path !== '/') __prefetchImport('../config/packageInfo');
    __prefetchImport('./locale');
    __prefetchImport('../widgets/theme/fonts');
  }, 'soon');
}

export function main(): void {
  void initLocalStorage();
  if (Platform.OS !== 'web') {
    // Transparent bar with dark icons; edge-to-edge keeps the bar see-through on Android.
    setStatusBarStyle('dark');
  }
  const path = startPath();
  const atLaunch = path === '/';
  // A start at "/" draws the consent card until it has been agreed to, which only a signed-in user
  // has surely done.
  if (!atLaunch) fetchStartAhead(path, false);
  else
    void storageGet('token').then(
      (token) => signedIn(token) && fetchStartAhead(path, true),
      () => undefined,
    );
  if (atLaunch) void firstStart.begin();
  // Everything past the first screen is asked for at once, as soon as the complete first screen
  // has been committed and then painted.
  const drawn = atLaunch ? firstStart.drawn() : Promise.resolve();
  const shell = new Promise<Shell>((loaded, failed) => {
    void drawn.then(() => afterNextPaint(() => loadStart(path).then(loaded, failed)));
  });
  firstStart.setPageOpener(async (url) => (await shell).openAgreementPage(url));
  // The web has no orientation to ask for, so its first screen is drawn in the very first render.
  registerRootComponent(startGate(Platform.OS === 'web' ? null : lockPortrait(), shell, path));
}

/**
 * The root view: nothing until the orientation request (null: none) has
 * completed, then the first screen, with the shell's root under it once the
 * shell is loaded.
 */
export function startGate(
  orientation: Promise<void> | null,
  shell: Promise<Shell>,
  path: string,
): ComponentType {
  let ready = orientation === null;
  const waiting = (orientation ?? Promise.resolve()).then(() => {
    ready = true;
  });
  let root: ComponentType | undefined;
  const rootLoaded = shell.then(
    (loaded) => {
      root = loaded.startShell(path);
    },
    (error) => logDebug('The app failed to load', error),
  );
  return function AppGate() {
    const [, setShown] = useState(ready);
    const [, setRooted] = useState(root !== undefined);
    // Both subscribed unconditionally: either can settle between the first render and this effect.
    useEffect(() => {
      void waiting.then(() => setShown(true));
      void rootLoaded.then(() => setRooted(root !== undefined));
    }, []);
    if (!ready) return null;
    return createElement(
      View,
      { style: styles.root },
      root ? createElement(root) : null,
      createElement(FirstScreen),
    );
  };
}

const styles = StyleSheet.create({ root: { flex: 1 } });
