/**
 * A dev-only watch over the HTTP manager's requests: the dev tools follow the
 * ones in flight so a browser test can tell when the app has settled.
 */
type InFlightWatcher = () => () => void;

let watcher: InFlightWatcher | undefined;

export function watchRequestsInFlight(next: InFlightWatcher | undefined): void {
  watcher = next;
}

/** Called as a request goes out; gives what to call once it is answered. */
export function noteRequestStarted(): () => void {
  return watcher?.() ?? noop;
}

const noop = () => {};
