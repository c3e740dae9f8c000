/**
 * The browser's XHR follows every redirect with the request's headers; only
 * fetch can be told not to (`redirect: 'manual'`, which axios sets for
 * `maxRedirects: 0`).
 */
export const platformAdapter: string | undefined = 'fetch';

/** The browser's own fetch. */
export function platformFetch(): typeof globalThis.fetch | undefined {
  return undefined;
}
