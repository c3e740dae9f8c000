/**
 * Process start: the two permanent controllers, the store and the database in
 * the background, the system bars and portrait orientation, then the root.
 */
import { setStatusBarStyle } from 'expo-status-bar';
import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { ImController } from '../state/im/ImController';
import { logDebug } from '../platform/log';
import { registry } from '../platform/registry';
import { initLocalStorage } from '../storage/localStorage';
import { GlobalController, globalTag, imTag } from '../state/GlobalController';
import { installAppHttpEnvironment } from './wiring/httpEnvironment';
import { installMaterialLookup } from './wiring/materialLookup';

/** Registers the permanent controllers: the IM controller first, the global one reads it. */
export function registerPermanentControllers(): void {
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
}

const lifecycleNames: Partial<Record<AppStateStatus, string>> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
};

/** One debug line per application lifecycle change. */
export function logLifecycleState(state: AppStateStatus): void {
  const name = lifecycleNames[state];
  if (!name) return;
  logDebug(`Lifecycle ${name}`);
  if (name === 'resumed') {
    // Conversation sync arrives with the chat feature; a failure must not surface.
    void registry
      .find(ImController, imTag)
      .syncConversations()
      .catch(() => undefined);
  }
}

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

export function main(): void {
  void initLocalStorage();
  registerPermanentControllers();
  installAppHttpEnvironment();
  installMaterialLookup();
  // The database code is not needed for the first screen: it loads and opens beside it.
  void import('../storage/openAppDatabase')
    .then((m) => m.openAppDatabase())
    .catch((error) => logDebug('Database open failed', error));
  if (Platform.OS !== 'web') {
    // Transparent bar with dark icons; edge-to-edge keeps the bar see-through on Android.
    setStatusBarStyle('dark');
  }
  AppState.addEventListener('change', logLifecycleState);
  registerRootComponent(startGate(lockPortrait()));
}

/** The root view: nothing until the orientation request has completed, then `RootApp`, prepared once. */
export function startGate(orientation: Promise<void>): ComponentType {
  let ready = false;
  const waiting = orientation.then(() => {
    ready = true;
  });
  return function AppGate() {
    const [, setShown] = useState(ready);
    useEffect(() => {
      if (!ready) void waiting.then(() => setShown(true));
    }, []);
    if (!ready) return null;
    // Loaded here so nothing of the UI is evaluated before the start-up steps.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { RootApp, prepareRootApp } = require('./RootApp') as typeof import('./RootApp');
    prepareRootApp();
    return createElement(RootApp);
  };
}
