/** The plots pages' routes, each declared once: options, page loader, argument type and sample. */
import { route, routesOf, type ArgsOfRoutes } from '../../platform/routeDeclarations';
import { type InteractionDetailArgs } from './InteractionDetailController';
import { type InteractionListArgs } from './InteractionListController';
import { type InteractionPlotArgs } from './play/InteractionPlotController';

/**
 * The type given to each route() call is what a caller has to pass for that path. The list page
 * also accepts undefined and declares no sample; the other two need arguments and declare one.
 */
export const plotsRoutes = routesOf({
  '/interactionList': route<InteractionListArgs | undefined>({
    // The import runs only when load is called, so the page's module is not evaluated with this
    // table. Page and bindings come from the same module and arrive together.
    load: () =>
      import('./InteractionListPage').then((m) => ({
        page: m.InteractionListPage,
        bindings: m.interactionListBindings,
      })),
  }),
  '/interactionPlot': route<InteractionPlotArgs>({
    load: () =>
      import('./play/InteractionPlotPage').then((m) => ({
        page: m.InteractionPlotPage,
        bindings: m.interactionPlotBindings,
      })),
    sample: { id: 'plot-1', cover: '', firstPlay: 1, star: 3, tags: [], type: 'plot' },
  }),
  '/interactionDetail': route<InteractionDetailArgs>({
    load: () =>
      import('./InteractionDetailPage').then((m) => ({
        page: m.InteractionDetailPage,
        bindings: m.interactionDetailBindings,
      })),
    sample: { id: 'plot-1', type: 'plot' },
  }),
});

/**
 * Merges these paths into the navigator's own interface. The members are derived from plotsRoutes,
 * so a route added there is typed here without a further edit.
 */
declare module '../../platform/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgsMap extends ArgsOfRoutes<typeof plotsRoutes> {}
}
