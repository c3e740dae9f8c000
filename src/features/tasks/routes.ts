/** The tasks pages' routes, each declared once: options, page loader, argument type and sample. */
import { route, routesOf, type ArgsOfRoutes } from '../../platform/routeDeclarations';
import { RankTypeEnum, type ValueOf } from '../../api/records/enums';

/**
 * Argument of "/rank": the scope (the `RankTypeEnum` value itself; its name
 * or index on the web) and the user's province, else the country, else none.
 */
export interface RankPageArgs {
  type: ValueOf<typeof RankTypeEnum>;
  province?: string | null;
}

export const tasksRoutes = routesOf({
  '/rank': route<RankPageArgs>({
    load: () =>
      import('./RankPage').then((m) => ({
        page: m.RankPage,
        bindings: m.rankPageBindings,
      })),
    sample: { type: RankTypeEnum.monthCountry, province: '浙江' },
  }),
  '/charmRichesRank': route({
    load: () =>
      import('./CharmRichesRankPage').then((m) => ({
        page: m.CharmRichesRankPage,
        bindings: m.charmRichesRankBindings,
      })),
  }),
  '/dayTask': route({
    load: () =>
      import('./DayTaskPage').then((m) => ({
        page: m.DayTaskPage,
        bindings: m.dayTaskBindings,
      })),
  }),
  '/taskCenter': route({
    load: () =>
      import('./TaskCenterPage').then((m) => ({
        page: m.TaskCenterPage,
        bindings: m.taskCenterBindings,
      })),
  }),
});

declare module '../../platform/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgsMap extends ArgsOfRoutes<typeof tasksRoutes> {}
}
