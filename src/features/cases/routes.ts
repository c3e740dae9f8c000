/** The cases pages' routes, each declared once: options, page loader, argument type and sample. */
import { route, routesOf, type ArgsOfRoutes } from '../../platform/routeDeclarations';
import { RealCasePageType } from '../../api/records/enums';
import { type MysteryCaseArgs } from './mysteryCaseOpening';
import { type RealCaseDetailArgs } from '../../state/realCases/records/realCase';

/**
 * Leave this without a type annotation: the inferred type carries each path and its argument type
 * into the RouteArgsMap declaration below.
 */
export const casesRoutes = routesOf({
  '/realCaseDetail': route<{ param?: RealCaseDetailArgs }>({
    // The import sits inside the function, so the page's module is asked for when load is called,
    // not when this table is read. The page and its bindings arrive together, under the two names
    // every loader here returns.
    load: () =>
      import('./real/RealCaseDetailPage').then((m) => ({
        page: m.RealCaseDetailPage,
        bindings: m.realCaseDetailBindings,
      })),
    sample: { param: { id: 'rc-1', pageType: RealCasePageType.more } },
  }),
  '/realCaseList': route({
    load: () =>
      import('./real/RealCaseListPage').then((m) => ({
        page: m.RealCaseListPage,
        bindings: m.realCaseListBindings,
      })),
  }),
  '/mystery': route<MysteryCaseArgs>({
    load: () =>
      import('./MysteryCasePage').then((m) => ({
        page: m.MysteryCasePage,
        bindings: m.mysteryCaseBindings,
      })),
    sample: { from: 1, data: { id: 'mc-1' }, reset: false },
  }),
  '/mysteryCaseList': route({
    load: () =>
      import('./sample/MysteryCaseListPage').then((m) => ({
        page: m.MysteryCaseListPage,
        bindings: m.mysteryCaseListBindings,
      })),
  }),
  '/mysteryCaseDetail': route({
    load: () =>
      import('./sample/MysteryCaseDetailPage').then((m) => ({
        page: m.MysteryCaseDetailPage,
        bindings: m.mysteryCaseDetailBindings,
      })),
  }),
});

/**
 * Merges these paths into the navigator's own argument map. A route added to the table above is
 * typed here without a second entry.
 */
declare module '../../platform/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgsMap extends ArgsOfRoutes<typeof casesRoutes> {}
}
