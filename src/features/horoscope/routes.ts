/** The horoscope pages' routes, each declared once: options, page loader, argument type and sample. */
import { route, routesOf, type ArgsOfRoutes } from '../../platform/routeDeclarations';

export const horoscopeRoutes = routesOf({
  /** The birthday to show (the stored one when none is given). */
  '/constellation': route<{ readonly birthday: Date } | undefined>({
    load: () =>
      import('./ConstellationPage').then((m) => ({
        page: m.ConstellationPage,
        bindings: m.constellationBindings,
      })),
    sample: { birthday: new Date(1995, 11, 22) },
  }),
  /** "change" from the sign page returns the new birthday instead of opening the sign page. */
  '/constSelect': route<'change' | undefined>({
    load: () =>
      import('./ConstSelectPage').then((m) => ({
        argsPage: m.constSelectPage,
      })),
    sample: 'change',
  }),
  '/constMatch': route({
    load: () =>
      import('./ConstMatchPage').then((m) => ({
        page: m.ConstMatchPage,
        bindings: m.constMatchBindings,
      })),
  }),
});

declare module '../../platform/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgsMap extends ArgsOfRoutes<typeof horoscopeRoutes> {}
}
