/**
 * The web build's chunk loader: the modules that page chunks share are
 * fetched just before the first page chunk that needs them, in parts, instead
 * of with the first screen (scripts/deferCommonChunk.mjs names the parts each
 * chunk needs in a script of its own, and those of the start's chunks in
 * index.html itself).
 *
 * The whole list is run from the first chunk asked for on. A chunk's parts are
 * asked for at once (a start chunk's before the chunk itself, as the page names
 * them) and run in the order listed, the chunk last: the runtime runs a module
 * already defined before it waits for its chunk, so none may be defined before
 * what it requires. Code asked ahead (`prefetchCode`, src/platform/codePrefetch.ts)
 * only comes into the page's cache by a preload, at a low priority or at once
 * when wanted `'soon'` (the launch's next page), for a later `import()` to run;
 * no file is fetched twice. The entry asks for the start's chunks in the order
 * they run (`fetchStartAhead`, src/app/main.ts), as the browser fetches only a
 * few files from a host at a time.
 */
import { isPrefetching, prefetchingSoon } from '../platform/codePrefetch';

type Loader = (path: string) => Promise<unknown>;

/** As the build writes it: file names under `dir`, and for each chunk the indexes of its parts. */
interface CommonChunks {
  dir: string;
  files: string[];
  parts: Record<string, number[]>;
  /** The page's list, of the start chunks only: the file of the whole list, under `dir`. */
  more?: string;
}

const lists = (info: CommonChunks | undefined, path: string): boolean =>
  info !== undefined &&
  path.startsWith(info.dir) &&
  Object.prototype.hasOwnProperty.call(info.parts, path.slice(info.dir.length));

/** The parts a chunk path needs, as paths, in the order they must run. */
export function partsOf(info: CommonChunks | undefined, path: string): string[] {
  if (!info || !path.startsWith(info.dir)) return [];
  const indexes = info.parts[path.slice(info.dir.length)] ?? [];
  return indexes.map((i) => info.dir + info.files[i]);
}

/**
 * Fetches a file for the page, at once or at a low priority, for a script that runs it later to
 * take from the page's own cache. A preload is kept for the page whatever the reply's cache headers
 * say, and a script asked for while it is still in flight waits for it; a prefetch is kept only as
 * the headers allow, and one in flight is fetched again, so the page asks for its code ahead only
 * by preloads.
 */
function preload(url: string, low = false): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  if (low) link.fetchPriority = 'low';
  link.href = url;
  document.head.appendChild(link);
}

/** Runs a script once it is in; `inOrder` waits for the scripts inserted before it as well. */
function runScript(url: string, inOrder: boolean): Promise<void> {
  return new Promise<void>((loaded, failed) => {
    const script = document.createElement('script');
    script.async = !inOrder;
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

/**
 * Runs a part: inserted scripts that are not async run in the order they were
 * inserted, whatever order they arrive in, so every part of a chunk is asked
 * for in one round.
 */
const runInOrder = (url: string) => runScript(url, true);

export function deferCommonChunkLoading(): void {
  const g = globalThis as unknown as Record<string, unknown> & {
    __METRO_GLOBAL_PREFIX__?: string;
    __commonChunks?: CommonChunks;
    __startChunks?: CommonChunks;
  };
  // The whole list is run once, from the first chunk asked for on; a failed fetch is tried again
  // with the next chunk. A chunk the page's own list names does not wait for it.
  let partsList: Promise<CommonChunks | undefined> | undefined;
  const commonChunks = (path: string): Promise<CommonChunks | undefined> => {
    if (g.__commonChunks) return Promise.resolve(g.__commonChunks);
    const start = g.__startChunks;
    if (start?.more && typeof document !== 'undefined')
      // Not in order: the start chunks' parts must not wait for it.
      partsList ??= runScript(start.dir + start.more, false).then(
        () => g.__commonChunks,
        (error: unknown) => {
          partsList = undefined;
          throw error;
        },
      );
    if (lists(start, path) || !partsList) return Promise.resolve(start);
    return partsList;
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
    const prefetchOnce = (url: string, soon: boolean) => {
      if (fetched.has(url) || prefetched.has(url)) return;
      prefetched.add(url);
      preload(url, !soon);
    };
    // The page names a start chunk's parts: they are asked for before the chunk, as they run
    // before it, rather than behind every chunk the start asks for in the same round.
    const startParts = (path: string) =>
      lists(g.__startChunks, path) ? partsOf(g.__startChunks, path) : [];
    return (path) => {
      if (typeof document === 'undefined') return once(path, load);
      if (isPrefetching()) {
        // Asked ahead: the files come into the page's cache, and a later import runs them from
        // there. Code wanted soon is fetched at once; otherwise at a low priority.
        const soon = prefetchingSoon();
        for (const part of startParts(path)) prefetchOnce(part, soon);
        prefetchOnce(path, soon);
        void commonChunks(path).then(
          (info) => partsOf(info, path).forEach((part) => prefetchOnce(part, soon)),
          () => undefined,
        );
        return Promise.resolve();
      }
      // The chunk is fetched beside the list of parts and its parts, and run after them; one
      // fetched ahead is already on its way.
      for (const part of startParts(path)) prefetchOnce(part, true);
      prefetchOnce(path, true);
      return commonChunks(path).then((info) => {
        const parts = partsOf(info, path);
        if (parts.length === 0) return once(path, load);
        return Promise.all(parts.map((url) => once(url, runInOrder))).then(() => once(path, load));
      });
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
