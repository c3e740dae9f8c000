/** The profile pages' routes, each declared once: options, page loader, argument type and sample. */
import {
  route,
  routesOf,
  type ArgsOfRoutes,
  type NamedArgs,
} from '../../platform/routeDeclarations';
import { UserInfoPageFrom, type ValueOf } from '../../api/records/enums';

export const profileRoutes = routesOf({
  '/expRecord': route({
    load: () =>
      import('./ExpRecordPage').then((m) => ({
        page: m.ExpRecordPage,
        bindings: m.expRecordBindings,
      })),
  }),
  /** Why the profile form is open: a new user's first login, or an edit. */
  '/userInfo': route<{ from: ValueOf<typeof UserInfoPageFrom> }>({
    load: () =>
      import('./UserInfoPage').then((m) => ({
        page: m.UserInfoPage,
        bindings: m.userInfoBindings,
      })),
    sample: { from: UserInfoPageFrom.change },
  }),
  '/blockList': route({
    load: () =>
      import('./BlockManagePage').then((m) => ({
        page: m.BlockManagePage,
        bindings: m.blockListBindings,
      })),
  }),
  '/blackList': route({
    load: () =>
      import('./BlacklistManagePage').then((m) => ({
        page: m.BlacklistManagePage,
        bindings: m.blacklistBindings,
      })),
  }),
  '/userCenter': route<NamedArgs<'toUserId' | 'showChat' | 'flag'>>({
    load: () =>
      import('./center/UserCenterPage').then((m) => ({
        argsPage: m.userCenterPage,
      })),
    sample: { toUserId: 'u-visit', flag: 1700000000000 },
  }),
});

declare module '../../platform/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgsMap extends ArgsOfRoutes<typeof profileRoutes> {}
}
