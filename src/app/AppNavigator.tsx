/**
 * The stack navigator built from the route table, its page host (bindings run
 * before the page is built) and the web URL linking derived from the table.
 */
import type { LinkingOptions, RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useState, type ComponentType } from 'react';

import {
  bindRoute,
  notFoundRoute,
  noteInitialRoute,
  type RouteParams,
} from '../platform/navigator';
import { RouteContext, type RouteInfo } from '../platform/routeScope';
import { NotFoundPage } from './NotFoundPage';
import type { RouteEntry } from './routes/routeTable';

type AppParamList = Record<string, RouteParams | undefined>;
const Stack = createNativeStackNavigator<AppParamList>();

export function screenOptions(
  entry: Pick<RouteEntry, 'fade' | 'fullScreenDialog' | 'opaque'>,
): NativeStackNavigationOptions {
  const options: NativeStackNavigationOptions = {
    headerShown: false,
    animation: entry.fade ? 'fade' : 'slide_from_right',
    animationDuration: 300,
  };
  if (entry.opaque === false) options.presentation = 'transparentModal';
  else if (entry.fullScreenDialog) options.presentation = 'fullScreenModal';
  return options;
}

interface HostProps {
  route: RouteProp<AppParamList, string>;
}

function makeHost(
  name: string,
  load: () => ComponentType,
): (props: HostProps) => React.JSX.Element {
  let Page: ComponentType | undefined;
  function PageHost({ route }: HostProps) {
    // Runs once per page instance, before the page is built: the route's bindings.
    const [info] = useState<RouteInfo>(() => {
      noteInitialRoute(route.name, route.key);
      bindRoute(name, route.key);
      return { name, key: route.key, args: route.params?.args };
    });
    Page ??= load();
    return (
      <RouteContext.Provider value={info}>
        <Page />
      </RouteContext.Provider>
    );
  }
  PageHost.displayName = `Route(${name})`;
  return PageHost;
}

type Host = (props: HostProps) => React.JSX.Element;
const hosts = new Map<string, Host>();
function hostFor(entry: { name: string; page: () => ComponentType }): Host {
  let host = hosts.get(entry.name);
  if (!host) {
    host = makeHost(entry.name, entry.page);
    hosts.set(entry.name, host);
  }
  return host;
}

export function AppNavigator({ routes }: { routes: readonly RouteEntry[] }) {
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
      {routes.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}

          component={hostFor(entry) as any}
          options={screenOptions(entry)}
        />
      ))}
      <Stack.Screen
        name={notFoundRoute}

        component={hostFor({ name: notFoundRoute, page: () => NotFoundPage }) as any}
        options={screenOptions({})}
      />
    </Stack.Navigator>
  );
}

/** URL linking for the web build: the path is the route name, the query its arguments. */
export function linkingFor(routes: readonly RouteEntry[]): LinkingOptions<object> {
  const names = new Set(routes.map((r) => r.name as string));
  names.add(notFoundRoute);
  return {
    prefixes: [],
    getStateFromPath(path) {
      const [rawName, query = ''] = path.split('?');
      const name = rawName === '' ? '/' : rawName.startsWith('/') ? rawName : `/${rawName}`;
      const args: Record<string, string> = {};
      for (const [k, v] of new URLSearchParams(query)) args[k] = v;
      const known = names.has(name);
      const params: RouteParams = { args: Object.keys(args).length ? args : undefined };
      if (!known) params.missing = name;
      return { routes: [{ name: known ? name : notFoundRoute, params }] };
    },
    getPathFromState(state) {
      let route = state.routes[state.index ?? state.routes.length - 1];
      while (route?.state) {
        const inner = route.state;
        route = inner.routes[inner.index ?? inner.routes.length - 1];
      }
      return route?.name ?? '/';
    },
  };
}
