/**
 * The web build's chunk loader: the modules that page chunks share are
 * fetched just before the first page chunk that needs them, in parts, instead
 * of with the first screen (scripts/deferCommonChunk.mjs names the parts each
 * chunk needs, in a script of its own that index.html loads before the entry).
 */
import { isPrefetching } from '../platform/codePrefetch';

type Loader = (path: string) => Promise<unknown>;

/** As the build writes it: file names under `dir`, and for each chunk the indexes of its parts. */
interface CommonChunks {
  dir: string;
  files: string[];
  parts: Record<string, number[]>;
}

/** The parts a chunk path needs, as paths, in the order they must run. */
export function partsOf(info: CommonChunks | undefined, path: string): string[] {
  if (!info || !path.startsWith(info.dir)) return [];
  const indexes = info.parts[path.slice(info.dir.length)] ?? [];
  return indexes.map((i) => info.dir + info.files[i]);
}

/**
 * Runs a part: inserted scripts that are not async run in the order they were
 * inserted, whatever order they arrive in, so every part of a chunk is asked
 * for in one round.
 */
function preload(url: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = url;
  document.head.appendChild(link);
}

/** Brings a file into the cache at the lowest priority; nothing runs it. */
function prefetch(url: string): void {
  const link = document.createElement('link');
  link.rel = 'prefetch';
  link.as = 'script';
  link.href = url;
  document.head.appendChild(link);
}

function runInOrder(url: string): Promise<void> {
  return new Promise<void>((loaded, failed) => {
    const script = document.createElement('script');
    script.async = false;
    script.src = url;
    script.onload = () => {
      script.remove();
      loaded();
    };
    script.onerror = () => {
      script.remove();
      failed(new Error(`Loading ${url} failed`));
    };
    document.head.appendChild(script);
  });
}

export function deferCommonChunkLoading(): void {
  const g = globalThis as unknown as Record<string, unknown> & {
    __METRO_GLOBAL_PREFIX__?: string;
    __commonChunks?: CommonChunks;
  };
  const wrap = (load: Loader): Loader => {
    const fetched = new Map<string, Promise<unknown>>();
    const once = (url: string, start: (url: string) => Promise<unknown>) => {
      let loading = fetched.get(url);
      if (!loading) {
        loading = start(url).catch((error: unknown) => {
          fetched.delete(url);
          throw error;
        });
        fetched.set(url, loading);
      }
      return loading;
    };
    // The parts run one after another in the order the post-step lists them, and the chunk runs
    // after all of them: the runtime tries a module that is already defined before it waits for
    // its chunk, so a second import of a chunk still in flight must never find its module defined
    // before what the module requires. A chunk fetched ahead (the first page's) is asked for
    // again by the route table; each runs once.
    const prefetched = new Set<string>();
    return (path) => {
      const parts = partsOf(g.__commonChunks, path);
      if (isPrefetching() && typeof document !== 'undefined') {
        // Asked ahead: the files come into the cache, and a later import runs them from there.
        for (const url of [...parts, path])
          if (!fetched.has(url) && !prefetched.has(url)) {
            prefetched.add(url);
            prefetch(url);
          }
        return Promise.resolve();
      }
      if (parts.length === 0 || typeof document === 'undefined') return once(path, load);
      // The chunk is fetched with its parts and run after them.
      if (!fetched.has(path)) preload(path);
      return Promise.all(parts.map((url) => once(url, runInOrder))).then(() => once(path, load));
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
