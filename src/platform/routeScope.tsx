/**
 * The route a page belongs to, for the page's own hooks. Controllers get
 * their route's arguments from their binding (`bindWithArgs`), read once.
 */
import { createContext, useContext, useEffect } from 'react';

import { registry, type ControllerClass } from './registry';

export interface RouteInfo {
  name: string;
  key: string;
  args: unknown;
}

export const RouteContext = createContext<RouteInfo | undefined>(undefined);

export function useRouteInfo(): RouteInfo | undefined {
  return useContext(RouteContext);
}

/**
 * Finds the page's controller; runs its ready hook after the first frame.
 * Throws when the controller is not registered.
 */
export function useController<T>(cls: ControllerClass<T>, tag?: string): T {
  const controller = registry.find(cls, tag);
  useEffect(() => {
    const frame = requestAnimationFrame(() => registry.markReady(cls, tag));
    return () => cancelAnimationFrame(frame);
  }, [cls, tag]);
  return controller;
}
