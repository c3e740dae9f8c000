/**
 * The route a page belongs to, for the page's own hooks and for controllers
 * created while that page looks them up (they read their arguments here).
 */
import { createContext, useContext, useEffect } from 'react';

import { registry, type ControllerClass } from './registry';

export interface RouteInfo {
  name: string;
  key: string;
  args: unknown;
}

export const RouteContext = createContext<RouteInfo | undefined>(undefined);

let building: RouteInfo | undefined;

/** Runs `fn` as if the given route were being built. */
export function inRouteScope<R>(route: RouteInfo | undefined, fn: () => R): R {
  const previous = building;
  building = route;
  try {
    return fn();
  } finally {
    building = previous;
  }
}

/** The arguments of the route whose page is looking up a controller right now. */
export function routeArgs<T = Record<string, unknown>>(): T | undefined {
  return building?.args as T | undefined;
}

/** Reads one named argument of a map of arguments. */
export function routeArg<T = unknown>(key: string): T | undefined {
  const args = building?.args;
  if (args && typeof args === 'object') return (args as Record<string, unknown>)[key] as T;
  return undefined;
}

export function useRouteInfo(): RouteInfo | undefined {
  return useContext(RouteContext);
}

/**
 * Finds the page's controller; runs its ready hook after the first frame.
 * Throws when the controller is not registered.
 */
export function useController<T>(cls: ControllerClass<T>, tag?: string): T {
  const route = useContext(RouteContext);
  const controller = inRouteScope(route, () => registry.find(cls, tag));
  useEffect(() => {
    const frame = requestAnimationFrame(() => registry.markReady(cls, tag));
    return () => cancelAnimationFrame(frame);
  }, [cls, tag]);
  return controller;
}
