/** The notices pages' routes, each declared once: options, page loader, argument type and sample. */
import { route, routesOf, type ArgsOfRoutes } from '../../platform/routeDeclarations';
import { ReportTargetType, UserReportType } from '../../api/records/enums';
import { InviteFriendsShare } from '../../api/records/inviteFriendsShare';
import { ShareRoom } from '../../api/records/shareRoom';
import { type ReportInfo } from '../../api/records/reportInfo';

/** Argument of "/notice": the type code of the notices shown; true hideButton hides follow buttons. */
export interface NoticeListRouteArgs {
  /**
   * A string even where the code is all digits, as in the sample "666666".
   */
  id: string;
  hideButton?: boolean | null;
}

/**
 * Each key is a path, and the type argument of its route is the type of the argument that page
 * takes. The declaration at the end derives the navigator's argument map from this object, so a
 * route added or retyped here changes the types there with no second edit.
 */
export const noticesRoutes = routesOf({
  '/notice': route<NoticeListRouteArgs>({
    // The import runs only when load is called, so the page's module isn't pulled in with this
    // table. This entry hands over argsPage where the others hand over page.
    load: () =>
      import('./centre/NoticeListPage').then((m) => ({
        argsPage: m.noticeListPage,
        bindings: m.noticeListBindings,
      })),
    sample: { id: '666666' },
  }),
  '/shareCenterPage': route({
    load: () =>
      import('./ShareCenterPage').then((m) => ({
        page: m.ShareCenterPage,
        bindings: m.shareCenterBindings,
      })),
  }),
  '/wxNotice': route({
    load: () =>
      import('./WxNoticePage').then((m) => ({
        page: m.WxNoticePage,
      })),
  }),
  '/reportMiddle': route<ReportInfo>({
    // Comes from the same module as "/report", so whichever of the two opens first loads the code
    // of both.
    load: () =>
      import('./report/ReportPages').then((m) => ({
        page: m.ReportReasonPage,
        bindings: m.reportMiddleBindings,
      })),
    sample: {
      targetType: ReportTargetType.chat,
      userType: UserReportType.user,
      source: 'CHAT_SINGLE',
      targetId: 'acc-20001',
      targetAccId: 'acc-20001',
      targetName: '华生',
    },
  }),
  '/report': route<
    ReportInfo & {
      /**
       * The reason object is required on top of the report's own fields, but its id, name and
       * enabled may each be missing or null, so the form can't rely on them.
       */
      readonly reason: {
        readonly id?: string | null;
        readonly name?: string | null;
        readonly enabled?: number | null;
      };
    }
  >({
    load: () =>
      import('./report/ReportPages').then((m) => ({
        page: m.ReportFormPage,
        bindings: m.reportFormBindings,
      })),
    sample: {
      targetType: ReportTargetType.chat,
      userType: UserReportType.user,
      source: 'CHAT_SINGLE',
      targetId: 'acc-20001',
      targetAccId: 'acc-20001',
      targetName: '华生',
      reason: { id: 'r1', name: '色情低俗', enabled: 1 },
    },
  }),
  /** Opens without one too: the page then has nothing to share. */
  '/share': route<InviteFriendsShare | undefined>({
    fade: true,
    fullScreenDialog: true,
    opaque: false,
    load: () =>
      import('./ShareSheetPage').then((m) => ({
        page: m.ShareSheetPage,
        bindings: m.shareSheetBindings,
      })),
    sample: InviteFriendsShare.of({
      title: '邀请好友',
      beThirdParty: true,
      beFriend: true,
      maxLimit: 0,
      type: 'room',
      data: ShareRoom.of({
        roomType: 0,
        roomFrom: 'turtleSoup',
        roomId: 'room-1234',
        roomNum: '1234',
      }),
    }),
  }),
});

/**
 * Declaration merging adds these routes to the navigator's map. It works only with an interface,
 * since a type alias can't be merged, which is why an empty body is accepted here.
 */
declare module '../../platform/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgsMap extends ArgsOfRoutes<typeof noticesRoutes> {}
}
