/**
 * The root of the user interface: theme mode from the store, the navigator
 * over the route table, route listeners, the overlay host and a fixed text scale.
 */
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Platform, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import {
  configureNavigator,
  currentRoute,
  handleStateChange,
  liveRouteKeys,
  navigationRef,
} from '../platform/navigator';
import { addRouteListener } from '../platform/routeListeners';
import { installWorldHistory } from '../platform/worldHistory';
import { overlayStore } from '../widgets/overlay/overlayStore';
import { OverlayHost, PagesBeneathOverlay } from '../widgets/overlay/OverlayHost';
import { AppNavigator, linkingFor, preloadPage } from './AppNavigator';
import { installDevTools } from './dev/devTools';
import { globalController } from '../state/GlobalController';
import { routeTable, findRoute } from './routes/routeTable';
import { appTheme, loadThemeName } from '../widgets/theme/themeMode';
import { buildAppTheme } from '../widgets/theme/colors';
import { UnfocusOnTap } from '../widgets/boxes/UnfocusOnTap';

export const appTitle = '谜案坊';

const linking = linkingFor(routeTable);

let prepared = false;

/**
 * What the root needs before its first render: the navigator's route
 * catalogue, the first page's chunk, the dev tools and the locale. Later
 * calls change nothing.
 */
export function prepareRootApp(): void {
  if (prepared) return;
  prepared = true;
  configureNavigator({
    has: (name) => findRoute(name) !== undefined,
    preload: (name) => preloadPage(findRoute(name)),
    privateArgs: (name) => findRoute(name)?.privateArgs === true,
  });
  // Before the navigator writes its first history entry.
  if (Platform.OS === 'web' && typeof window !== 'undefined') installWorldHistory(window);
  // The first page's chunk is fetched while the theme and the store load.
  const openedPath = typeof location === 'undefined' ? '/' : location.pathname;
  void preloadPage(findRoute(openedPath) ?? findRoute('/'));
  installDevTools(routeTable);
  // Date words are not needed by the first screen; the locale loads beside it.
  void import('./locale').then((m) => m.applyLocale());
}

function navigationTheme(dark: boolean): Theme {
  const app = buildAppTheme(dark);
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: app.primaryColor,
      background: app.backgroundColor,
      card: app.canvasColor,
    },
  };
}

let overlayWatching = false;

export const RootApp = observer(function RootApp() {
  useEffect(() => {
    void appTheme.reload();
    const copyName = () =>
      void loadThemeName().then((name) =>
        runInAction(() => (globalController().state.themeName = name)),
      );
    copyName();
    // Each time the theme is reloaded the global state takes the stored name again.
    const stop = reaction(() => appTheme.reloads, copyName);
    if (!overlayWatching) {
      overlayWatching = true;
      // Dialogs in the overlay close as soon as the page changes.
      addRouteListener(() => overlayStore.pageChanged(currentRoute()?.key, liveRouteKeys()));
    }
    return stop;
  }, []);

  if (appTheme.mode === undefined) return <View style={{ flex: 1 }} testID="root.empty" />;
  const dark = appTheme.isDark;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <UnfocusOnTap>
        <PagesBeneathOverlay>
          <NavigationContainer
            ref={navigationRef()}
            theme={navigationTheme(dark)}
            linking={linking}
            documentTitle={{ formatter: () => appTitle }}
            onStateChange={handleStateChange}
          >
            <AppNavigator routes={routeTable} />
          </NavigationContainer>
        </PagesBeneathOverlay>
        <OverlayHost />
      </UnfocusOnTap>
    </SafeAreaProvider>
  );
});
