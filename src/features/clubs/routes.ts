/** The clubs pages' routes, each declared once: options, page loader, argument type and sample. */
import {
  route,
  routesOf,
  type ArgsOfRoutes,
  type NamedArgs,
} from '../../platform/routeDeclarations';
import { ClubInfoPageType, type ValueOf } from '../../api/records/enums';

export const clubsRoutes = routesOf({
  '/clubList': route({
    load: () =>
      import('./ClubListPage').then((m) => ({
        page: m.ClubListPage,
        bindings: m.clubListBindings,
      })),
  }),
  /** The club, and the club the user belongs to ("0" none, empty when not known yet). */
  '/clubDetail': route<{ id: string; myCorpId: string }>({
    load: () =>
      import('./ClubDetailPage').then((m) => ({
        argsPage: m.clubDetailPage,
        bindings: m.clubDetailBindings,
      })),
    sample: { id: '8000001', myCorpId: '0' },
  }),
  '/clubManager': route<NamedArgs<'id' | 'status' | 'canAdd'>>({
    load: () =>
      import('./ClubManagerPage').then((m) => ({
        page: m.ClubManagerPage,
        bindings: m.clubManagerBindings,
      })),
    sample: { id: '8000001', status: 9, canAdd: 1 },
  }),
  /** type: ClubInfoPageType create or change; id is empty when creating. */
  '/clubInfo': route<{ id: string; type: ValueOf<typeof ClubInfoPageType> }>({
    load: () =>
      import('./ClubInfoPage').then((m) => ({
        page: m.ClubInfoPage,
        bindings: m.clubInfoBindings,
      })),
    sample: { id: '', type: ClubInfoPageType.create },
  }),
});

declare module '../../platform/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgsMap extends ArgsOfRoutes<typeof clubsRoutes> {}
}
