/**
 * Code asked for ahead of its use, without running it. `request` names the
 * modules with `__prefetchImport('./path')`, which the bundler resolves like
 * `import()`; while it runs, the web build's chunk loader only brings the
 * chunks into the browser's cache at a low priority (src/app/chunkLoading.web.ts),
 * and the `import()` that later needs them runs them from there. Devices load
 * one bundle, so there it asks for nothing.
 */
import { logDebug } from './log';

declare global {
  /** The bundler's prefetch form of `import()`; undefined where no bundler ran (tests). */
  function __prefetchImport(path: string): void;
}

/** When code asked ahead is wanted: idle (fetched at a low priority), or soon (fetched at once). */
export type PrefetchWhen = 'idle' | 'soon';

let prefetching: PrefetchWhen | undefined;

/** Whether the chunk loader is being asked for code ahead, not to run it. */
export function isPrefetching(): boolean {
  return prefetching !== undefined;
}

/** Whether the code asked ahead now is wanted soon, so it is fetched at once rather than when idle. */
export function prefetchingSoon(): boolean {
  return prefetching === 'soon';
}

export function prefetchCode(request: () => void, when: PrefetchWhen = 'idle'): void {
  prefetching = when;
  try {
    request();
  } catch (error) {
    // A prefetch is only a hint: the import that needs the code fetches it anyway.
    logDebug('Code prefetch failed', error);
  } finally {
    prefetching = undefined;
  }
}
