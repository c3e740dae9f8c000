/**
 * The web loader's order of requests: a start chunk's parts run before it, so
 * they are asked for before it, ahead of everything else the start asks for.
 */
type Loader = (path: string) => Promise<unknown>;
/**
 * Plain object the fake document hands out in place of a DOM node. The loader's own assignments
 * fill it in, `href` on a link and `src` on a script, so the tests can read back what was asked
 * for and how.
 */
interface Element {
  tag: string;
  rel?: string;
  fetchPriority?: string;
  href?: string;
  src?: string;
  onload?: () => void;
}

const dir = '/js/';
/**
 * `parts` holds indexes into `files`: `shell.js` needs a then b, and `page.js` needs c then a.
 * Sharing a between the two chunks is what lets the tests catch a file asked for twice. Without a
 * `more` entry the loader adds no script for a longer list.
 */
const startChunks = {
  dir,
  files: ['__common-a.js', '__common-b.js', '__common-c.js'],
  parts: { 'shell.js': [0, 1], 'page.js': [2, 0] },
};

describe('the web chunk loader', () => {
  const g = globalThis as unknown as Record<string, unknown>;
  let added: Element[];
  let load: Loader;
  let prefetchCode: typeof import('../platform/codePrefetch').prefetchCode;
  let loaded: string[];

  beforeEach(async () => {
    added = [];
    loaded = [];
    g.document = {
      createElement: (tag: string) => ({ tag, remove: () => undefined }),
      head: {
        appendChild: (element: Element) => {
          added.push(element);
          // Scripts come in at once.
          if (element.tag === 'script') queueMicrotask(() => element.onload?.());
        },
      },
    };
    g.__startChunks = startChunks;
    g.__loadBundleAsync = (path: string) => {
      loaded.push(path);
      return Promise.resolve();
    };
    // Importing the loader installs it on the global object, so each test needs a fresh copy of
    // the module. `prefetchCode` has to come from the same isolated registry, or the loader would
    // read the prefetch state of another copy.
    await jest.isolateModulesAsync(async () => {
      await import('./chunkLoading.web');
      ({ prefetchCode } = await import('../platform/codePrefetch'));
    });
    // Reading the property goes through the loader's getter, which gives the wrapped function and
    // not the fake stored above.
    load = g.__loadBundleAsync as Loader;
  });
  afterEach(() => {
    for (const key of ['document', '__startChunks', '__loadBundleAsync']) delete g[key];
  });

  const requested = () =>
    added.map(
      (e) => `${e.tag === 'link' ? e.rel : 'script'} ${(e.href ?? e.src)!.slice(dir.length)}`,
    );

  it('asks for the start chunks’ parts before each chunk when fetching ahead', async () => {
    prefetchCode(() => {
      void load(`${dir}shell.js`);
      void load(`${dir}page.js`);
    }, 'soon');
    // Lets the callbacks waiting on the parts list run, so a late duplicate request would show up
    // below.
    await Promise.resolve();
    expect(requested()).toEqual([
      'preload __common-a.js',
      'preload __common-b.js',
      'preload shell.js',
      'preload __common-c.js',
      'preload page.js',
    ]);
    // Fetching ahead must leave the runtime's own loader uncalled, as calling it would run the
    // chunk.
    expect(loaded).toEqual([]);
  });

  it('asks for the parts first when running a chunk, then runs them in order before it', async () => {
    await load(`${dir}shell.js`);
    expect(requested()).toEqual([
      'preload __common-a.js',
      'preload __common-b.js',
      'preload shell.js',
      'script __common-a.js',
      'script __common-b.js',
    ]);
    expect(loaded).toEqual([`${dir}shell.js`]);
  });

  it.each(['soon', 'idle'] as const)(
    'asks for no file twice, fetched ahead (%s) or run',
    async (when) => {
      prefetchCode(() => {
        void load(`${dir}shell.js`);
        void load(`${dir}page.js`);
      }, when);
      await Promise.resolve();
      // Ahead only by preloads, which the page keeps for the scripts that run them whatever
      // the cache headers say: a prefetch still in flight, or not cacheable, is fetched again.
      const ahead = added.filter((e) => e.tag === 'link');
      expect(ahead.map((e) => [e.rel, e.fetchPriority])).toEqual(
        ahead.map(() => ['preload', when === 'idle' ? 'low' : undefined]),
      );
      await load(`${dir}shell.js`);
      await load(`${dir}page.js`);
      expect(requested().filter((r) => r.startsWith('preload'))).toEqual([
        'preload __common-a.js',
        'preload __common-b.js',
        'preload shell.js',
        'preload __common-c.js',
        'preload page.js',
      ]);
      // Part a runs for `shell.js` and is not inserted again for `page.js`, which adds only c.
      expect(requested().filter((r) => r.startsWith('script'))).toEqual([
        'script __common-a.js',
        'script __common-b.js',
        'script __common-c.js',
      ]);
      expect(loaded).toEqual([`${dir}shell.js`, `${dir}page.js`]);
    },
  );

  it('runs a chunk fetched ahead from its preload, asking for it no more', async () => {
    prefetchCode(() => void load(`${dir}page.js`));
    await load(`${dir}page.js`);
    // The chunk itself never appears as a script here, because the fake runtime loader records its
    // path in `loaded` and adds no element.
    expect(requested().filter((r) => r.endsWith(' page.js'))).toEqual(['preload page.js']);
  });
});
