/**
 * The stack navigator built from the route table, its page host (bindings run
 * before the page is built) and the web URL linking derived from the table.
 */
import type { LinkingOptions, RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  bindRoute,
  notFoundRoute,
  noteInitialRoute,
  type RouteParams,
} from '../platform/navigator';
import { RouteArgsError } from '../platform/bindings';
import { RouteContext, type RouteInfo } from '../platform/routeScope';
import { useLifetimeEffect } from '../platform/useLifetimeEffect';
import { PageLoadError } from './PageLoadError';
import { RouteArgsErrorPage } from './RouteArgsErrorPage';
import { parseJson, stringifyJson } from '../platform/json';
import { logDebug } from '../platform/log';
import type { LoadedPage, PageLoader } from '../platform/routeDeclarations';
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

type Host = (props: HostProps) => React.JSX.Element;

/** A page module being fetched or fetched; a failed fetch is forgotten so it can be tried again. */
class PageModule {
  loaded: LoadedPage | undefined;
  private loading: Promise<LoadedPage> | undefined;

  constructor(private readonly load: PageLoader) {}

  fetch(): Promise<LoadedPage> {
    this.loading ??= this.load().then(
      (page) => (this.loaded = page),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

/**
 * One host per route name. The page's module is fetched at the first open
 * (its own chunk on the web); until it arrives the page draws nothing. A
 * failed fetch shows the network error look, and "重试" fetches again. No
 * Suspense here: React holds a resolved boundary back for up to 300 ms,
 * which the first screen would wait for.
 */
function makeHost(name: string, module: PageModule): Host {
  // The key path goes to the log only; the page shows a plain error.
  const argsFailed = (failure: RouteArgsError) => {
    logDebug(`Route ${name} cannot open:`, failure.message);
    return <RouteArgsErrorPage />;
  };

  function BoundPage({
    loaded,
    routeKey,
    args,
  }: {
    loaded: LoadedPage;
    routeKey: string;
    args: unknown;
  }) {
    // Once per page instance, before the page is built: the route's bindings
    // with its argument, then the page (a page taking its argument reads it here).
    const [page] = useState((): React.ReactNode => {
      const failure = bindRoute(routeKey, loaded.bindings ?? [], args);
      if (failure) return argsFailed(failure);
      if (!loaded.argsPage) return <loaded.page />;
      try {
        return loaded.argsPage.open(args);
      } catch (e) {
        if (e instanceof RouteArgsError) return argsFailed(e);
        throw e;
      }
    });
    return page;
  }

  function PageHost({ route }: HostProps) {
    const [info] = useState<RouteInfo>(() => {
      noteInitialRoute(route.name, route.key);
      return { name, key: route.key, args: route.params?.args };
    });
    const [loaded, setLoaded] = useState(module.loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useLifetimeEffect(
      (life) => {
        if (loaded) return;
        life.whileOpen(module.fetch()).then(setLoaded, (error: unknown) => {
          logDebug('Page failed to load', error);
          setFailed(true);
        });
      },
      [loaded, attempt],
    );
    let body: React.ReactNode = null;
    if (loaded) body = <BoundPage loaded={loaded} routeKey={route.key} args={info.args} />;
    else if (failed)
      body = (
        <PageLoadError
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    // The one root of the page's drawing: the browser tests find the page on top by it.
    return (
      <RouteContext.Provider value={info}>
        <View style={styles.page} testID="route.page">
          {body}
        </View>
      </RouteContext.Provider>
    );
  }
  PageHost.displayName = `Route(${name})`;
  return PageHost;
}

const styles = StyleSheet.create({ page: { flex: 1 } });

const hosts = new Map<string, Host>();
const modules = new Map<string, PageModule>();

function moduleFor(entry: { name: string; page: PageLoader }): PageModule {
  let module = modules.get(entry.name);
  if (!module) {
    module = new PageModule(entry.page);
    modules.set(entry.name, module);
  }
  return module;
}

function hostFor(entry: { name: string; page: PageLoader }): Host {
  let host = hosts.get(entry.name);
  if (!host) {
    host = makeHost(entry.name, moduleFor(entry));
    hosts.set(entry.name, host);
  }
  return host;
}

/** Starts fetching a page's module before its route is drawn (the first screen, the launch's next). */
export function preloadPage(entry: { name: string; page: PageLoader } | undefined): Promise<void> {
  if (!entry) return Promise.resolve();
  return moduleFor(entry)
    .fetch()
    .then(
      () => undefined,
      () => undefined,
    );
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

/** A text argument longer than this stays out of the address (a record written out, a long web address). */
export const addressTextLimit = 200;

/** A record or list argument written out longer than this stays out of the address. */
export const addressRecordLimit = 4000;

/** The query key of a record or list argument, written as its JSON: `data.json={...}`. */
const recordKeySuffix = '.json';

const isPlainRecord = (v: unknown): v is object =>
  Array.isArray(v) ||
  (typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype);

/**
 * The query of a route's argument, so a reload opens the page again: the
 * top-level texts, numbers and flags of an argument map as texts, and its
 * records and lists as their JSON under the key with ".json" (read back with
 * their own types), dates as their ISO instant. Nulls and over-long values stay out; a reader that
 * needs them refuses the reloaded page with its argument error.
 */
export function queryOfArgs(args: unknown): string {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return '';
  if (Object.getPrototypeOf(args) !== Object.prototype) return '';
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(args as Record<string, unknown>)) {
    if (typeof value === 'string') {
      if (value.length <= addressTextLimit) query.append(key, value);
    } else if (typeof value === 'number') {
      if (Number.isFinite(value)) query.append(key, String(value));
    } else if (typeof value === 'boolean' || typeof value === 'bigint') {
      query.append(key, String(value));
    } else if (value instanceof Date) {
      // The instant, which the date readers take back.
      if (!Number.isNaN(value.getTime())) query.append(key, value.toISOString());
    } else if (isPlainRecord(value)) {
      const json = stringifyJson(value);
      if (json.length <= addressRecordLimit) query.append(`${key}${recordKeySuffix}`, json);
    }
  }
  const text = query.toString();
  return text === '' ? '' : `?${text}`;
}

/**
 * URL linking for the web build: the path is the route name, the query its arguments
 * (`privateArgs` routes neither write nor read theirs).
 */
export function linkingFor(routes: readonly RouteEntry[]): LinkingOptions<object> {
  const names = new Set(routes.map((r) => r.name as string));
  names.add(notFoundRoute);
  const privateArgs = new Set(routes.filter((r) => r.privateArgs).map((r) => r.name as string));
  const addressArgs = new Map(
    routes.flatMap((r) => (r.addressArgs ? [[r.name as string, r.addressArgs] as const] : [])),
  );
  return {
    prefixes: [],
    getStateFromPath(path) {
      const [rawName, query = ''] = path.split('?');
      const name = rawName === '' ? '/' : rawName.startsWith('/') ? rawName : `/${rawName}`;
      const args: Record<string, unknown> = {};
      for (const [k, v] of new URLSearchParams(query)) {
        if (!k.endsWith(recordKeySuffix)) {
          args[k] = v;
          continue;
        }
        try {
          args[k.slice(0, -recordKeySuffix.length)] = parseJson(v);
        } catch {
          // An address edited by hand: the value is left out, as any the page cannot read.
        }
      }
      const known = names.has(name);
      // A private argument is its opener's alone: an address never carries one in.
      const taken = Object.keys(args).length > 0 && !privateArgs.has(name);
      const params: RouteParams = { args: taken ? args : undefined };
      if (!known) params.missing = name;
      return { routes: [{ name: known ? name : notFoundRoute, params }] };
    },
    getPathFromState(state) {
      let route = state.routes[state.index ?? state.routes.length - 1];
      while (route?.state) {
        const inner = route.state;
        route = inner.routes[inner.index ?? inner.routes.length - 1];
      }
      if (!route) return '/';
      if (privateArgs.has(route.name)) return route.name;
      const args = (route.params as RouteParams | undefined)?.args;
      const addressed = addressArgs.get(route.name);
      return route.name + queryOfArgs(addressed && args !== undefined ? addressed(args) : args);
    },
  };
}
