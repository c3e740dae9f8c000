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
    const preloaded = new Set<string>();
    const preload = (url: string) => {
      if (preloaded.has(url) || typeof document === 'undefined') return;
      preloaded.add(url);
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = url;
      document.head.appendChild(link);
    };
    // All are fetched at once but run one after another, the chunk last (the post-step puts the
    // part of the module a lazy import asks for last too): the runtime tries a module that is
    // already defined before it waits for its chunk, so a second import of a chunk still in flight
    // must never find its module defined before what the module requires. A chunk fetched ahead
    // (the first page's) is asked for again by the route table; each runs once.
    return (path) => {
      const queue = [...(info.parts[path] ?? []), path];
      queue.forEach(preload);
      return queue.reduce<Promise<unknown>>(
        (before, url) => before.then(() => part(url)),
        Promise.resolve(),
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
