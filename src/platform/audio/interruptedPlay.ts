import { Platform } from 'react-native';

/**
 * The browser's media element rejects a start that a pause or a new source overtakes. The web
 * player starts it without handling that promise, so the rejection would surface as an uncaught
 * error although nothing failed.
 */
export function isInterruptedPlay(reason: unknown): boolean {
  const r = reason as { name?: unknown; message?: unknown } | null;
  return (
    r !== null &&
    typeof r === 'object' &&
    r.name === 'AbortError' &&
    typeof r.message === 'string' &&
    r.message.includes('play() request was interrupted')
  );
}

let interruptedPlaysIgnored = false;

/** Once, on the web: an interrupted start is not reported as an uncaught error. */
export function ignoreInterruptedPlays(): void {
  if (interruptedPlaysIgnored || Platform.OS !== 'web' || typeof window === 'undefined') return;
  interruptedPlaysIgnored = true;
  window.addEventListener('unhandledrejection', (e) => {
    if (isInterruptedPlay(e.reason)) e.preventDefault();
  });
}
