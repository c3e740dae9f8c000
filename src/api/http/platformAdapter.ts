/**
 * Devices send through expo's fetch: the native stack behind XHR follows a
 * redirect itself, custom headers and all, before the app sees the reply;
 * this fetch can be told not to (`redirect: 'manual'`).
 */
import { fetch } from 'expo/fetch';

export const platformAdapter: string | undefined = 'fetch';
export const platformFetch: typeof globalThis.fetch | undefined =
  fetch as unknown as typeof globalThis.fetch;
