/**
 * Listeners told of every change of the current route. Each listener runs in
 * its own microtask after the routing callback has returned; one that throws
 * does not keep the next from running.
 */

export interface RoutingState {
  /** Current route name; may carry a query part after "?". */
  current: string;
  previous: string | undefined;
  args: unknown;
  isBack: boolean;
}

export type RouteListener = (routing: RoutingState) => void | Promise<void>;

class Registry {
  /** The one listener list of the run, set empty when the registry is created. */
  private static listeners: RouteListener[];
  private static shared: Registry | undefined;

  /** The registry, created at its first use by whoever comes first. */
  static instance(): Registry {
    if (!Registry.shared) {
      Registry.listeners = [];
      Registry.shared = new Registry();
    }
    return Registry.shared;
  }

  private constructor() {}

  /** Most recently added runs first. */
  addRouteListener(listener: RouteListener): void {
    Registry.listeners.unshift(listener);
  }

  /** Removes the first (most recent) entry of this listener, if any. */
  removeRouteListener(listener: RouteListener): void {
    const index = Registry.listeners.indexOf(listener);
    if (index >= 0) Registry.listeners.splice(index, 1);
  }

  notifyRouteListeners(routing: RoutingState): void {
    if (Registry.listeners.length === 0) return;
    // Snapshot: changes made by a listener apply to the next route change.
    for (const listener of [...Registry.listeners]) {
      queueMicrotask(() => {
        try {
          const result = listener(routing);
          if (result && typeof (result as Promise<void>).catch === 'function') {
            (result as Promise<void>).catch(() => undefined);
          }
        } catch {
          // A failing listener must not reach the navigator.
        }
      });
    }
  }

  get size(): number {
    return Registry.listeners.length;
  }

  clear(): void {
    Registry.listeners.length = 0;
  }
}

export const routeListenerRegistry = (): Registry => Registry.instance();

/** The registry's operations; each reaches the list through the one instance. */
export const RouteListenerRegistry = {
  addRouteListener: (l: RouteListener): void => routeListenerRegistry().addRouteListener(l),
  removeRouteListener: (l: RouteListener): void => routeListenerRegistry().removeRouteListener(l),
  notifyRouteListeners: (r: RoutingState): void => routeListenerRegistry().notifyRouteListeners(r),
  get size(): number {
    return routeListenerRegistry().size;
  },
  clear: (): void => routeListenerRegistry().clear(),
};
export const addRouteListener = (l: RouteListener): void =>
  RouteListenerRegistry.addRouteListener(l);
export const removeRouteListener = (l: RouteListener): void =>
  RouteListenerRegistry.removeRouteListener(l);
export const notifyRouteListeners = (r: RoutingState): void =>
  RouteListenerRegistry.notifyRouteListeners(r);

/**
 * Runs `run` each time `route` comes back on top after another page was (a page over it
 * went, or its tab was left and shown again by its route), never at its first showing: a
 * page that shows figures other pages change reads them again. Gives the stop.
 */
export function onShownAgain(route: string, run: () => void): () => void {
  let away = false;
  const listener: RouteListener = (r) => {
    const here = r.current.split('?')[0] === route;
    if (!here) away = true;
    else if (away) {
      away = false;
      run();
    }
  };
  addRouteListener(listener);
  return () => removeRouteListener(listener);
}
