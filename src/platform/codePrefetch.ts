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

let prefetching = false;

/** Whether the chunk loader is being asked for code ahead, not to run it. */
export function isPrefetching(): boolean {
  return prefetching;
}

export function prefetchCode(request: () => void): void {
  prefetching = true;
  try {
    request();
  } catch (error) {
    // A prefetch is only a hint: the import that needs the code fetches it anyway.
    logDebug('Code prefetch failed', error);
  } finally {
    prefetching = false;
  }
}
