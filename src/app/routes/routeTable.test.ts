import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { runBindings } from '../../platform/bindings';
import { registry } from '../../platform/registry';
import { route, sampleOf } from '../../platform/routeDeclarations';
import { appRoutes, findRoute, routeTable } from './routeTable';

/** The controller classes a route's bindings register when opened with its sample. */
async function registeredBy(name: string): Promise<string[]> {
  const entry = findRoute(name)!;
  const loaded = await entry.page();
  const registered: string[] = [];
  const spy = jest.spyOn(registry, 'lazyPut').mockImplementation((cls) => {
    registered.push(cls.name);
  });
  try {
    expect(runBindings(loaded.bindings ?? [], sampleOf(entry))).toBeUndefined();
  } finally {
    spy.mockRestore();
  }
  return registered;
}

describe('route table', () => {
  it("holds every route each feature's routes.ts declares", async () => {
    const features = join(__dirname, '../../features');
    const files = readdirSync(features, { withFileTypes: true })
      .filter((d) => d.isDirectory() && existsSync(join(features, d.name, 'routes.ts')))
      .map((d) => join(features, d.name, 'routes.ts'));
    const modules = await Promise.all(
      files.map((file) => import(file) as Promise<Record<string, object>>),
    );
    const declared = modules.flatMap((m) =>
      Object.values(m)
        .filter((v) => typeof v === 'object' && v !== null)
        .flatMap((routes) => Object.keys(routes)),
    );
    expect(declared.length).toBeGreaterThan(0);
    const table = new Set(appRoutes.map((e) => e.name as string));
    expect(declared.filter((name) => !table.has(name))).toEqual([]);
  });

  it('lists each of the app routes once, each a slash and a lowerCamelCase word, the launch page first', () => {
    const names = appRoutes.map((s) => s.name);
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) expect(name).toMatch(/^\/([a-z][A-Za-z0-9]*)?$/);
    expect(names[0]).toBe('/');
  });

  // Imports every page of the app, each a chunk of its own: a few seconds on a quiet core, but on
  // a cold cache each page is compiled first (77 s with twice as many busy processes as cores).
  // Its limit is sized for a machine three times busier than its cores.
  it('loads each page, and its bindings and argument page take the sample it declares', async () => {
    const failures: unknown[] = [];
    for (const entry of appRoutes) {
      const loaded = await entry.page();
      const page = loaded.page ?? loaded.argsPage?.open;
      if (typeof page !== 'function' && typeof page !== 'object')
        failures.push([entry.name, 'no page']);
      const spy = jest.spyOn(registry, 'lazyPut').mockImplementation(() => undefined);
      const failure = runBindings(loaded.bindings ?? [], sampleOf(entry));
      spy.mockRestore();
      if (failure) failures.push([entry.name, failure.message]);
      if (loaded.argsPage) {
        try {
          loaded.argsPage.open(sampleOf(entry));
        } catch (e) {
          failures.push([entry.name, String(e)]);
        }
      }
    }
    expect(failures).toEqual([]);
  }, 120000);

  it.each<[string, string[]]>([
    // The message and mine tabs bring their controllers' bindings with their own code.
    [
      '/nav',
      ['MainTabController', 'MainTabPageController', 'HomeTabController', 'CommunityTabController'],
    ],
    ['/login', ['LoginController']],
    ['/phoneLogin', ['LoginController']],
    ['/addressList', ['ImEntryPanel']],
    ['/clubDetail', ['ClubListController']],
    ['/virtualRecord', ['VirtualRecordController']],
    // These pages register their own controller, one per opened page.
    ['/webview', []],
    ['/chat', []],
    ['/forumDetail', []],
  ])('%s registers %j when it opens', async (name, controllers) => {
    expect(await registeredBy(name)).toEqual(controllers);
  });

  it('keeps development pages out of the app routes', () => {
    expect(appRoutes.map((e) => e.name as string)).not.toContain('/devGallery');
    expect(routeTable.filter((r) => r.name === '/devGallery')).toHaveLength(1);
  });

  it('keeps the see-through dialogs, the fading video preview and the private arguments as declared', () => {
    const named = (pick: (e: (typeof appRoutes)[number]) => boolean | undefined) =>
      appRoutes
        .filter(pick)
        .map((e) => e.name)
        .sort();
    expect(named((e) => e.opaque === false)).toEqual(
      [
        '/previewImage',
        '/inputPage',
        '/numberKeyboard',
        '/share',
        '/authGuard',
        '/authGuardV2',
      ].sort(),
    );
    expect(named((e) => e.privateArgs)).toEqual(['/bindPhone', '/cashierDesk']);
    expect(findRoute('/previewVideo')).toMatchObject({ fade: true, opaque: true });
  });

  it('asks a route that cannot open without an argument for its sample', () => {
    const load = () => Promise.reject(new Error('not opened'));
    // @ts-expect-error a route that needs an argument declares the one the all-routes run opens it with
    const needsOne = route<{ id: string }>({ load });
    const optional = route<{ id: string } | undefined>({ load });
    expect([needsOne.sample, optional.sample]).toEqual([undefined, undefined]);
  });
});
