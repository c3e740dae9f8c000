/**
 * The stack navigator built from the route table, its page host (bindings run
 * before the page is built) and the web URL linking derived from the table.
 */
import type { LinkingOptions, RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { lazy, Suspense, useState, type ComponentType } from 'react';

import {
  bindRoute,
  notFoundRoute,
  noteInitialRoute,
  type RouteParams,
} from '../platform/navigator';
import { RouteContext, type RouteInfo } from '../platform/routeScope';
import { PageLoadBoundary } from './PageLoadBoundary';
import type { LoadedPage, PageLoader, RouteEntry } from './routes/routeTable';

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

type Host = (props: HostProps) => React.JSX.Element;

/**
 * One host per route name. The page's module is fetched at the first open
 * (its own chunk on the web); until it arrives the page draws nothing. A
 * failed fetch shows the network error look, and "重试" fetches again.
 */
function makeHost(name: string, load: PageLoader): Host {
  let loaded: LoadedPage | undefined;
  let Lazy: ComponentType<{ routeKey: string }> | undefined;
  const makeLazy = () =>
    lazy(async () => {
      loaded = await load();
      return { default: BoundPage };
    });

  function BoundPage({ routeKey }: { routeKey: string }) {
    // Once per page instance, before the page is built: the route's bindings.
    useState(() => bindRoute(routeKey, loaded?.bindings ?? []));
    const Page = loaded!.page;
    return <Page />;
  }

  function PageHost({ route }: HostProps) {
    const [info] = useState<RouteInfo>(() => {
      noteInitialRoute(route.name, route.key);
      return { name, key: route.key, args: route.params?.args };
    });
    const [attempt, setAttempt] = useState(0);
    Lazy ??= makeLazy();
    const Page = Lazy;
    return (
      <RouteContext.Provider value={info}>
        <PageLoadBoundary
          key={attempt}
          onRetry={() => {
            Lazy = undefined;
            setAttempt((n) => n + 1);
          }}
        >
          <Suspense fallback={null}>
            <Page routeKey={route.key} />
          </Suspense>
        </PageLoadBoundary>
      </RouteContext.Provider>
    );
  }
  PageHost.displayName = `Route(${name})`;
  return PageHost;
}

const hosts = new Map<string, Host>();
function hostFor(entry: { name: string; page: PageLoader }): Host {
  let host = hosts.get(entry.name);
  if (!host) {
    host = makeHost(entry.name, entry.page);
    hosts.set(entry.name, host);
  }
  return host;
}

const notFoundEntry = {
  name: notFoundRoute,
  page: (): Promise<LoadedPage> => import('./NotFoundPage').then((m) => ({ page: m.NotFoundPage })),
};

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

        component={hostFor(notFoundEntry) as any}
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
