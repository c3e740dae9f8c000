/** The mainTab pages' routes, each declared once: options, page loader, argument type and sample. */
import { route, routesOf, type ArgsOfRoutes } from '../../platform/routeDeclarations';

export const mainTabRoutes = routesOf({
  '/nav': route({
    load: () =>
      import('./MainTabPage').then((m) => ({
        page: m.MainTabPage,
        bindings: m.mainTabBindings,
      })),
  }),
});

declare module '../../platform/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgsMap extends ArgsOfRoutes<typeof mainTabRoutes> {}
}
