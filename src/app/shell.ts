/**
 * What the app needs beyond the first screen, loaded in its own chunk from
 * the moment the entry runs: the two permanent controllers, the HTTP wiring,
 * the lifecycle log and the navigator root (the launch opens the database).
 */
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { ImController } from '../state/im/ImController';
import { logDebug } from '../platform/log';
import { push } from '../platform/navigator';
import { registry } from '../platform/registry';
import { addRouteListener } from '../platform/routeListeners';
import { imTag, registerPermanentControllers } from '../state/GlobalController';
import { installLightTheme } from '../widgets/theme/colors';
import { lightTheme } from '../widgets/theme/themes/light';
import { installStandInIm } from './dev/standInIm';
import { firstStart } from './launch/firstScreen';
import { beginLaunch } from './launch/LaunchController';
import { installAppHttpEnvironment } from './wiring/httpEnvironment';
import { installMaterialLookup } from './wiring/materialLookup';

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
    // The conversation list's code loads with the first resume, not with the shell; a failure must not surface.
    const im = registry.find(ImController, imTag);
    void import('../state/im/conversations')
      .then((m) => m.syncImConversations(im))
      .catch(() => undefined);
  }
}

/** The start-up steps past the first screen; gives the root to draw under it. */
export function startShell(path: string): ComponentType {
  // The first screen draws in the dark theme; every later page may draw in either.
  installLightTheme(lightTheme);
  registerPermanentControllers();
  installAppHttpEnvironment();
  installMaterialLookup();
  // Before the launch logs the IM in.
  installStandInIm();
  // The launch's steps need none of the UI. With the consent given already they run first, and the
  // root's code runs and draws in the launch's pause; while the consent is asked, the navigator
  // opens the agreement pages, so the root draws at once under the card.
  const launch = path === '/' ? beginLaunch() : undefined;
  const rootFirst = launch === undefined || !firstStart.consentGiven;
  AppState.addEventListener('change', logLifecycleState);
  // The consent card belongs to "/": a page opened over it is not covered by it.
  addRouteListener((routing) =>
    firstStart.state.setPageOver(routing.current.split('?')[0] !== '/'),
  );
  return rootFirst ? requireRoot() : rootWhen(launch.paused);
}

/** The root's code, evaluated here so none of the UI runs before the start-up steps. */
function requireRoot(): ComponentType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { RootApp, prepareRootApp } = require('./RootApp') as typeof import('./RootApp');
  prepareRootApp();
  return RootApp;
}

/** The root, evaluated and drawn once `ready` has settled. */
function rootWhen(ready: Promise<void>): ComponentType {
  let Root: ComponentType | undefined;
  const loaded = ready.then(() => {
    Root = requireRoot();
  });
  return function ShellRoot() {
    const [, setLoaded] = useState(false);
    // Subscribed even when the code came in between the first render and this effect.
    useEffect(() => void loaded.then(() => setLoaded(true)), []);
    return Root ? createElement(Root) : null;
  };
}

/** An agreement page opened from the consent card; settles when it is closed. */
export function openAgreementPage(url: string): Promise<unknown> {
  return push('/webview', {
    url,
    showAppBar: true,
    physicalBackInterceptor: false,
    jsBridgeEnable: false,
  });
}
