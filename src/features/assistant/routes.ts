/** The assistant pages' routes, each declared once: options, page loader, argument type and sample. */
import { route, routesOf, type ArgsOfRoutes } from '../../platform/routeDeclarations';

export const assistantRoutes = routesOf({
  '/aiChat': route({
    load: () => import('./AiChatPage').then((m) => ({ page: m.AiChatPage })),
  }),
});

declare module '../../platform/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgsMap extends ArgsOfRoutes<typeof assistantRoutes> {}
}
