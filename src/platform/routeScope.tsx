/**
 * The route a page belongs to, for the page's own hooks. Controllers get
 * their route's arguments from their binding (`bindWithArgs`), read once.
 */
import { createContext, useContext, useEffect, useState } from 'react';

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

/**
 * Registers the page's own controller under its tag, once per mount. The page's route owns it,
 * so it goes with the page however the page is removed; the page's end deletes it too. A page
 * that finds one already registered under the tag shares it and leaves it to its maker.
 */
export function usePageController<T>(
  cls: ControllerClass<T>,
  tag: string | undefined,
  create: () => T,
): T {
  const route = useRouteInfo();
  const [{ controller, ownTag, own }] = useState(() => {
    const existing = registry.maybeFind(cls, tag);
    if (existing !== undefined) return { controller: existing, ownTag: tag, own: false };
    const open = () => registry.put(cls, create(), { tag });
    return {
      ownTag: tag,
      own: true,
      controller: route ? registry.withOwner(route.key, open) : open(),
    };
  });
  useEffect(
    () => () => {
      if (own && registry.maybeFind(cls, ownTag) === controller) registry.delete(cls, ownTag);
    },
    [cls, ownTag, own, controller],
  );
  return controller;
}
