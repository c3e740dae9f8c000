/**
 * The web build's chunk loader: the chunk of modules that pages share is
 * fetched just before the first page chunk that needs it, instead of with the
 * first screen (see scripts/deferCommonChunk.mjs, which names those chunks).
 */
type Loader = (path: string) => Promise<unknown>;

interface CommonChunk {
  url: string;
  needs: string[];
}

export function deferCommonChunkLoading(): void {
  const g = globalThis as unknown as Record<string, unknown> & {
    __METRO_GLOBAL_PREFIX__?: string;
    __commonChunk?: CommonChunk;
  };
  const info = g.__commonChunk;
  if (!info) return;
  const needs = new Set(info.needs);
  const wrap = (load: Loader): Loader => {
    let common: Promise<unknown> | undefined;
    return (path) => {
      if (!needs.has(path)) return load(path);
      common ??= load(info.url).catch((error: unknown) => {
        common = undefined;
        throw error;
      });
      return common.then(() => load(path));
    };
  };
  // The runtime installs its loader when the first lazy import runs, so catch it then.
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  let loader = typeof g[key] === 'function' ? wrap(g[key] as Loader) : undefined;
  Object.defineProperty(g, key, {
    configurable: true,
    get: () => loader,
    set: (value: Loader) => {
      loader = wrap(value);
    },
  });
}

deferCommonChunkLoading();
