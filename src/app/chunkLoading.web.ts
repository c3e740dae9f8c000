/**
 * The web build's chunk loader: the modules that page chunks share are
 * fetched just before the first page chunk that needs them, in parts, instead
 * of with the first screen (scripts/deferCommonChunk.mjs names the parts each
 * chunk needs).
 */
type Loader = (path: string) => Promise<unknown>;

interface CommonChunks {
  /** Chunk path → the shared parts it needs. */
  parts: Record<string, string[]>;
}

export function deferCommonChunkLoading(): void {
  const g = globalThis as unknown as Record<string, unknown> & {
    __METRO_GLOBAL_PREFIX__?: string;
    __commonChunks?: CommonChunks;
  };
  const info = g.__commonChunks ?? { parts: {} };
  const wrap = (load: Loader): Loader => {
    const fetched = new Map<string, Promise<unknown>>();
    const part = (url: string) => {
      let loading = fetched.get(url);
      if (!loading) {
        loading = load(url).catch((error: unknown) => {
          fetched.delete(url);
          throw error;
        });
        fetched.set(url, loading);
      }
      return loading;
    };
    // A chunk the entry fetches ahead (the first page's) is asked for again by the route table.
    return (path) => {
      const needs = info.parts[path] ?? [];
      // Parts only define modules; nothing runs until the chunk requires them.
      return Promise.all([...needs.map(part), part(path)]).then(
        (results) => results[results.length - 1],
      );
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
