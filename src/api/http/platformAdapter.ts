/**
 * Devices send through expo's fetch: the native stack behind XHR follows a
 * redirect itself, custom headers and all, before the app sees the reply;
 * this fetch can be told not to (`redirect: 'manual'`).
 */
export const platformAdapter: string | undefined = 'fetch';

/** Loaded by the first client that sends with it, so Node tools that load the HTTP stack never load expo. */
export function platformFetch(): typeof globalThis.fetch | undefined {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { fetch } = require('expo/fetch') as typeof import('expo/fetch');
  return fetch as unknown as typeof globalThis.fetch;
}
