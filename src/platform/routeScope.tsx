/**
 * The route a page belongs to, for the page's own hooks. Controllers get
 * their route's arguments from their binding (`bindWithArgs`), read once.
 */
import { createContext, useContext, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { watchAppForeground } from './appForeground';
import { currentRoute } from './navigator';
import { registry, type ControllerClass } from './registry';
import { addRouteListener, removeRouteListener } from './routeListeners';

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

/** How many mounted pages hold each controller a page made; the last of them to end deletes it. */
const pageHolds = new WeakMap<object, number>();

/**
 * Registers the page's own controller under its tag, once per mount. The page's route owns it,
 * so it goes with the page however the page is removed; the page's end deletes it too. A page
 * that finds one already registered under the tag shares it: one its maker registered stays
 * with its maker; one another page made (the same page built again, whose first build ends
 * only after the second has begun, or the page stacked twice) goes with the last of them.
 */
export function usePageController<T>(
  cls: ControllerClass<T>,
  tag: string | undefined,
  create: () => T,
): T {
  const route = useRouteInfo();
  const [{ controller, ownTag, held }] = useState(() => {
    const existing = registry.maybeFind(cls, tag);
    if (existing !== undefined) {
      const holds = pageHolds.get(existing as object);
      if (holds !== undefined) pageHolds.set(existing as object, holds + 1);
      return { controller: existing, ownTag: tag, held: holds !== undefined };
    }
    const open = () => registry.put(cls, create(), { tag });
    const made = route ? registry.withOwner(route.key, open) : open();
    pageHolds.set(made as object, 1);
    return { controller: made, ownTag: tag, held: true };
  });
  useEffect(
    () => () => {
      if (!held) return;
      const left = (pageHolds.get(controller as object) ?? 1) - 1;
      pageHolds.set(controller as object, left);
      if (left === 0 && registry.maybeFind(cls, ownTag) === controller)
        registry.delete(cls, ownTag);
    },
    [cls, ownTag, held, controller],
  );
  return controller;
}

/** Whether the page's route is the one on top; a page with no route, or before any, counts as on top. */
function routeOnTop(route: RouteInfo | undefined): boolean {
  const top = currentRoute();
  return !route || !top || top.key === route.key;
}

/**
 * Whether anyone can see the page now: its route on top and the app in the foreground.
 * For work that only matters while seen (an endless animation).
 */
export function usePageShown(): boolean {
  const route = useRouteInfo();
  const [onTop, setOnTop] = useState(() => routeOnTop(route));
  const [foreground, setForeground] = useState(() => AppState.currentState !== 'background');
  useEffect(() => {
    const follow = () => setOnTop(routeOnTop(route));
    addRouteListener(follow);
    follow();
    const stop = watchAppForeground(setForeground);
    return () => {
      removeRouteListener(follow);
      stop();
    };
  }, [route]);
  return onTop && foreground;
}
