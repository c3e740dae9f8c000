import { routeEntry, routeEntries } from '../../state/routes/routeNames';
import { runBindings } from '../../platform/bindings';
import { registry } from '../../platform/registry';
import { sampleArgs } from '../../../e2e/routeSamples';
import { appRoutes, devRoutes } from './routeTable';

describe('route table', () => {
  it('lists each of the app routes once, each a slash and a lowerCamelCase word', () => {
    const names = routeEntries.map((s) => s.name);
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) expect(name).toMatch(/^\/([a-z][A-Za-z0-9]*)?$/);
  });

  it('opens only declared routes, and each loads its page and registers the controllers it declares', async () => {
    for (const entry of appRoutes) {
      const declared = routeEntry(entry.name);
      expect(declared).toBeDefined();
      const loaded = await entry.page();
      const page = loaded.page ?? loaded.argsPage?.open;
      expect(typeof page === 'function' || typeof page === 'object').toBe(true);
      const registered: string[] = [];
      const spy = jest.spyOn(registry, 'lazyPut').mockImplementation((cls) => {
        registered.push(cls.name);
      });
      // With the smallest argument the route is opened with (none where it takes none).
      const failure = runBindings(loaded.bindings ?? [], sampleArgs(entry.name));
      spy.mockRestore();
      expect([entry.name, failure, registered]).toEqual([
        entry.name,
        undefined,
        declared!.selfRegistered ? [] : [...declared!.controllers],
      ]);
      if (loaded.argsPage) expect(() => loaded.argsPage.open(sampleArgs(entry.name))).not.toThrow();
    }
  });

  it('keeps development pages out of the app route names', () => {
    for (const entry of devRoutes) expect(routeEntry(entry.name)).toBeUndefined();
  });

  it('keeps the see-through dialogs and the fading video preview as declared', () => {
    const seeThrough = routeEntries
      .filter((s) => 'opaque' in s && s.opaque === false)
      .map((s) => s.name);
    expect(seeThrough).toEqual([
      '/previewImage',
      '/inputPage',
      '/numberKeyboard',
      '/share',
      '/authGuard',
      '/authGuardV2',
    ]);
    expect(routeEntry('/previewVideo')).toMatchObject({ fade: true });
    expect(routeEntry('/previewVideo')?.opaque).toBeUndefined();
    expect(routeEntry('/clubDetail')?.controllers).toEqual(['ClubListController']);
    expect(routeEntry('/webview')?.selfRegistered).toBe(true);
  });
});
