/**
 * Navigator facade over one React Navigation container ref, so controllers can
 * navigate without React. Every page instance carries a result id; `push`
 * resolves with what `back(result)` hands over, or undefined when the page is
 * removed some other way.
 */
import type {
  NavigationContainerRefWithCurrent,
  NavigationState,
  PartialState,
} from '@react-navigation/native';

import { runBindings, type Binding, type RouteArgsError } from './bindings';
import { registry } from './registry';
import { notifyRouteListeners } from './routeListeners';
import { startHistoryWorld } from './worldHistory';

export const notFoundRoute = '/notFoundPage';

/**
 * Route name to argument type, filled in from the route declarations (each
 * feature's `routes.ts` and the app's own) through declaration merging, so
 * this floor knows no route of the app.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgsMap {}

export type RouteName = keyof RouteArgsMap & string;
export type RouteArgsOf<N extends RouteName> = RouteArgsMap[N];
/** The argument may be left out where the route takes none or an optional one. */
export type ArgsParam<N extends RouteName> = undefined extends RouteArgsMap[N]
  ? [args?: RouteArgsMap[N]]
  : [args: RouteArgsMap[N]];

export interface RouteParams {
  args?: unknown;
  /** Ties the page to the promise its opener awaits. */
  resultId?: string;
  /** The name asked for, on the not-found page. */
  missing?: string;
}

export interface RouteCatalog {
  has(name: string): boolean;
  /** Fetches and runs a route's page code ahead of its opening. */
  preload?(name: string): Promise<void>;
  /** The route takes no argument from an address (a bill, a phone number). */
  privateArgs?(name: string): boolean;
}

/** The navigation library, required at first use: nothing before the root's first render needs it. */
const library = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-navigation/native') as typeof import('@react-navigation/native');

let containerRef: NavigationContainerRefWithCurrent<any> | undefined;

/** The navigator container's ref, made at its first use (the root's render). */
export function navigationRef(): NavigationContainerRefWithCurrent<any> {
  containerRef ??= library().createNavigationContainerRef<any>();
  return containerRef;
}

let catalog: RouteCatalog = { has: () => false };
let resultSeq = 0;
const pendingResults = new Map<string, (value: unknown) => void>();
let knownKeys = new Set<string>();
let lastFocusedKey: string | undefined;
let lastFocusedName: string | undefined;
let backInProgress = false;

let catalogSet: () => void = () => undefined;
const catalogReady = new Promise<void>((set) => (catalogSet = set));

export function configureNavigator(routes: RouteCatalog): void {
  catalog = routes;
  catalogSet();
}

/**
 * Brings a route's page code in, and runs it, before the route is opened;
 * asked before the route catalogue is there, once it is.
 */
export async function preloadRoute(name: string): Promise<void> {
  await catalogReady;
  await catalog.preload?.(name);
}

/** Whether the route's argument is its opener's alone, never read from an address or a link's query. */
export function routeArgsPrivate(name: string): boolean {
  return catalog.privateArgs?.(name) ?? false;
}

export function resolveRouteName(name: string): string {
  return catalog.has(name) ? name : notFoundRoute;
}

function paramsFor(name: string, args: unknown, resultId?: string): RouteParams {
  const params: RouteParams = { args, resultId };
  if (!catalog.has(name)) params.missing = name;
  return params;
}

function withResult<T>(dispatch: (resultId: string) => void): Promise<T | undefined> {
  const resultId = `r${++resultSeq}`;
  const promise = new Promise<T | undefined>((resolve) => {
    pendingResults.set(resultId, resolve as (v: unknown) => void);
  });
  dispatch(resultId);
  return promise;
}

function ready(): boolean {
  return containerRef?.isReady() ?? false;
}

/** Opens a route on top; resolves with the page's result when it closes. */
export function push<N extends RouteName, T = unknown>(
  name: N,
  ...[args]: ArgsParam<N>
): Promise<T | undefined> {
  return pushByName<T>(name, args);
}

/**
 * Opens a route named at run time (a link from server data); a name the
 * table does not have opens the not-found page.
 */
export function pushLink<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
  return pushByName<T>(name, args);
}

function pushByName<T>(name: string, args: unknown): Promise<T | undefined> {
  if (!ready()) return Promise.resolve(undefined);
  return withResult<T>((resultId) =>
    navigationRef().dispatch(
      library().StackActions.push(resolveRouteName(name), paramsFor(name, args, resultId)),
    ),
  );
}

/** Replaces the current page. */
export function replace<N extends RouteName, T = unknown>(
  name: N,
  ...[args]: ArgsParam<N>
): Promise<T | undefined> {
  if (!ready()) return Promise.resolve(undefined);
  return withResult<T>((resultId) =>
    navigationRef().dispatch(
      library().StackActions.replace(resolveRouteName(name), paramsFor(name, args, resultId)),
    ),
  );
}

/** Removes every page and opens this one; on the web, Back no longer reaches the pages removed. */
export function clearTo<N extends RouteName, T = unknown>(
  name: N,
  ...[args]: ArgsParam<N>
): Promise<T | undefined> {
  return resetTo<T>(name, args);
}

function resetTo<T>(name: string, args: unknown): Promise<T | undefined> {
  if (!ready()) return Promise.resolve(undefined);
  startHistoryWorld();
  return withResult<T>((resultId) =>
    navigationRef().dispatch(
      library().CommonActions.reset({
        index: 0,
        routes: [{ name: resolveRouteName(name), params: paramsFor(name, args, resultId) }],
      }),
    ),
  );
}

/**
 * The back arrow: closes the current page, or with none beneath it (a page
 * opened by its web address) opens the start page, which leads on to the tabs
 * or the login.
 */
export function backOrStart(result?: unknown): void {
  if (!back(result)) void resetTo('/', undefined);
}

/** Closes the current page, handing `result` to whoever pushed it. */
export function back(result?: unknown): boolean {
  if (!ready() || !navigationRef().canGoBack()) return false;
  const route = navigationRef().getCurrentRoute();
  const resultId = (route?.params as RouteParams | undefined)?.resultId;
  if (resultId) settle(resultId, result);
  backInProgress = true;
  navigationRef().dispatch(library().StackActions.pop());
  return true;
}

/** The page under the current one on the stack; undefined when the current page is the only one. */
export function previousRouteName(): string | undefined {
  if (!ready()) return undefined;
  const state = navigationRef().getRootState();
  if (!state) return undefined;
  const index = state.index ?? state.routes.length - 1;
  return index > 0 ? state.routes[index - 1]?.name : undefined;
}

export function canGoBack(): boolean {
  return ready() && navigationRef().canGoBack();
}

export interface CurrentRoute {
  name: string;
  key: string;
  args: unknown;
  /** The tab shown inside the page, for a page with tabs of its own. */
  tab?: number;
}

// Pages with tabs of their own, by route name: what shows inside them.
const tabQueries = new Map<string, () => number>();

/**
 * Lets the navigator tell which tab the page of the route shows. The returned
 * remover takes the query off only while it is still the route's.
 */
export function setShownTabQuery(routeName: string, query: () => number): () => void {
  tabQueries.set(routeName, query);
  return () => {
    if (tabQueries.get(routeName) === query) tabQueries.delete(routeName);
  };
}

export function currentRoute(): CurrentRoute | undefined {
  if (!ready()) return undefined;
  const route = navigationRef().getCurrentRoute();
  if (!route) return undefined;
  const tab = tabQueries.get(route.name)?.();
  return {
    name: route.name,
    key: route.key,
    args: (route.params as RouteParams | undefined)?.args,
    ...(tab === undefined ? {} : { tab }),
  };
}

function settle(resultId: string, value: unknown): void {
  const resolve = pendingResults.get(resultId);
  if (!resolve) return;
  pendingResults.delete(resultId);
  resolve(value);
}

type AnyState = NavigationState | PartialState<NavigationState>;

function collectRoutes(
  state: AnyState | undefined,
  out: Map<string, RouteParams | undefined>,
): void {
  if (!state) return;
  for (const route of state.routes) {
    if (route.key) out.set(route.key, route.params as RouteParams | undefined);
    collectRoutes(route.state as AnyState | undefined, out);
  }
}

/**
 * The container's state callback: deletes the controllers of removed routes,
 * settles their pending results and tells the route listeners.
 */
export function handleStateChange(state: NavigationState | undefined): void {
  const routes = new Map<string, RouteParams | undefined>();
  collectRoutes(state, routes);
  const closing = new Map<string, unknown>();
  for (const key of knownKeys) {
    if (routes.has(key)) continue;
    // Read before the controllers go: the result may come from a page's state.
    const give = closingResults.get(key);
    const resultId = knownParams.get(key)?.resultId;
    if (give && resultId) closing.set(resultId, give());
    closingResults.delete(key);
    registry.deleteOwnedBy(key);
  }
  for (const [resultId] of pendingResults) {
    let alive = false;
    for (const params of routes.values()) if (params?.resultId === resultId) alive = true;
    if (!alive && resultsStarted.has(resultId)) settle(resultId, closing.get(resultId));
  }
  for (const params of routes.values()) if (params?.resultId) resultsStarted.add(params.resultId);
  knownKeys = new Set(routes.keys());
  knownParams = routes;

  const focused = ready() ? navigationRef().getCurrentRoute() : undefined;
  const isBack = backInProgress;
  backInProgress = false;
  if (!focused || focused.key === lastFocusedKey) return;
  const previous = lastFocusedName;
  lastFocusedKey = focused.key;
  lastFocusedName = focused.name;
  notifyRouteListeners({
    current: focused.name,
    previous,
    args: (focused.params as RouteParams | undefined)?.args,
    isBack,
  });
}

let knownParams = new Map<string, RouteParams | undefined>();
// What a page returns when it closes without `back(result)`: the system back, a browser back.
const closingResults = new Map<string, () => unknown>();

/**
 * Sets what the page of a route instance returns when it closes by any other
 * way than `back(result)` (read as it closes); otherwise such a close returns
 * undefined. Kept until the route instance goes.
 */
export function setClosingResult(routeKey: string, result: () => unknown): void {
  closingResults.set(routeKey, result);
}

// Results whose page has appeared in the state at least once; a result is only
// settled as "closed" after its page was seen, never before the push lands.
const resultsStarted = new Set<string>();

/**
 * Called by the page host the first time it renders a route instance: runs
 * the route's bindings with its argument so what they register belongs to
 * that route. Returns the failure when the argument could not be read.
 */
export function bindRoute(
  key: string,
  bindings: readonly Binding[],
  args?: unknown,
): RouteArgsError | undefined {
  knownKeys.add(key);
  return registry.withOwner(key, () => runBindings(bindings, args));
}

/** Keys of the routes on the stack, as the last state change left them. */
export function liveRouteKeys(): ReadonlySet<string> {
  return knownKeys;
}

/** The route is known to the state callback (the initial route never passes through it). */
export function noteInitialRoute(name: string, key: string): void {
  if (lastFocusedKey === undefined) {
    lastFocusedKey = key;
    lastFocusedName = name;
  }
}

/** Forgets everything (tests). */
export function resetNavigatorForTest(): void {
  pendingResults.clear();
  resultsStarted.clear();
  closingResults.clear();
  tabQueries.clear();
  knownParams = new Map();
  knownKeys = new Set();
  lastFocusedKey = undefined;
  lastFocusedName = undefined;
  backInProgress = false;
}
