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
  private listeners: RouteListener[] = [];

  /** Most recently added runs first. */
  addRouteListener(listener: RouteListener): void {
    this.listeners.unshift(listener);
  }

  /** Removes the first (most recent) entry of this listener, if any. */
  removeRouteListener(listener: RouteListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notifyRouteListeners(routing: RoutingState): void {
    if (this.listeners.length === 0) return;
    // Snapshot: changes made by a listener apply to the next route change.
    for (const listener of [...this.listeners]) {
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
    return this.listeners.length;
  }

  clear(): void {
    this.listeners = [];
  }
}

export const RouteListenerRegistry = new Registry();
export const addRouteListener = (l: RouteListener): void => RouteListenerRegistry.addRouteListener(l);
export const removeRouteListener = (l: RouteListener): void =>
  RouteListenerRegistry.removeRouteListener(l);
export const notifyRouteListeners = (r: RoutingState): void =>
  RouteListenerRegistry.notifyRouteListeners(r);
