/**
 * A dev-only watch over the HTTP manager's requests: the dev tools count the
 * ones in flight so a browser test can tell when the app has settled.
 */
type InFlightWatcher = (delta: 1 | -1) => void;

let watcher: InFlightWatcher | undefined;

export function watchRequestsInFlight(next: InFlightWatcher | undefined): void {
  watcher = next;
}

export function noteRequestInFlight(delta: 1 | -1): void {
  watcher?.(delta);
}
