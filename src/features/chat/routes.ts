/** The chat pages' routes, each declared once: options, page loader, argument type and sample. */
import { route, routesOf, type ArgsOfRoutes } from '../../platform/routeDeclarations';
import { type ChatEvidence } from '../../api/records/chatEvidence';
import { ChatTarget } from '../../api/records/chatTarget';

/** Argument of "/chatUserInfo": the user's IM account id; "group" with the group opens the member form. */
export interface ChatUserInfoArgs {
  readonly id: string;
  /**
   * May be left out or null, as in the sample of "/chatUserInfo"; the one-to-one form is opened
   * then.
   */
  readonly type?: 'chat' | 'group' | null;
  readonly groupId?: string | null;
}

/** Argument of "/imSearch": what a number search found ("USER", "GROUP", "ALL"). */
export interface ImSearchArgs {
  readonly desc?: string | null;
  /**
   * Kept as loose JSON because the search controller reads the whole argument through
   * `ChatCardInfo.fromJson`. A field of the wrong type therefore passes the type check here and
   * ends as an empty card on the page.
   */
  readonly userInfo?: Readonly<Record<string, unknown>> | null;
  readonly groupInfo?: Readonly<Record<string, unknown>> | null;
}

/** Argument of "/chooseMessage": the conversation (1 single, 3 group) and the records chosen before. */
export interface ChooseMessageArgs {
  readonly id?: string | null;
  readonly conversionType?: number | null;
  readonly targetMsgs?: readonly ChatEvidence[] | null;
}

/**
 * The keys are the paths, and each `load` uses a dynamic import, so declaring a route here does
 * not pull its page module in; that happens when the loader is called. The loaders rename the
 * module's exports to the keys `page` or `argsPage`, plus `bindings` where the page brings a
 * controller of its own.
 */
export const chatRoutes = routesOf({
  '/chat': route<{ param: ChatTarget }>({
    load: () =>
      import('./ChatPage').then((m) => ({
        argsPage: m.chatPage,
        bindings: m.chatBindings,
      })),
    sample: {
      param: ChatTarget.of({
        accId: 'acc-20001',
        avatar: '',
        userName: '华生',
        conversationType: 1,
      }),
    },
  }),
  '/chooseMessage': route<ChooseMessageArgs>({
    load: () =>
      import('./evidence/ChooseMessagePage').then((m) => ({
        page: m.ChooseMessagePage,
        bindings: m.chooseMessageBindings,
      })),
    sample: { id: 'acc-20001', conversionType: 1, targetMsgs: [] },
  }),
  '/addressList': route({
    load: () =>
      import('./AddressBookPage').then((m) => ({
        page: m.AddressBookPage,
        bindings: m.addressListBindings,
      })),
  }),
  '/imSearch': route<ImSearchArgs>({
    // The sample shows both sections, since `desc` is "ALL", and both still offer their apply
    // button: `beFriend` is false and `beJoin` is the text "0", not "1".
    load: () =>
      import('./search/ImSearchPage').then((m) => ({
        page: m.ImSearchPage,
        bindings: m.imSearchBindings,
      })),
    sample: {
      desc: 'ALL',
      userInfo: {
        id: '20003',
        accId: 'acc-20003',
        username: '福尔摩斯',
        motto: '',
        beFriend: false,
      },
      groupInfo: { groupId: 'g-30002', groupName: '密室逃脱小组', notice: '', beJoin: '0' },
    },
  }),
  '/applyList': route({
    load: () =>
      import('./ApplyListPages').then((m) => ({
        page: m.FriendApplyListPage,
        bindings: m.friendApplyListBindings,
      })),
  }),
  '/groupApplyList': route({
    load: () =>
      import('./ApplyListPages').then((m) => ({
        page: m.GroupApplyListPage,
        bindings: m.groupApplyListBindings,
      })),
  }),
  '/groupList': route({
    load: () =>
      import('./groups/GroupListPage').then((m) => ({
        page: m.GroupListPage,
        bindings: m.groupListBindings,
      })),
  }),
  '/groupCreate': route({
    load: () =>
      import('./groups/GroupCreatePage').then((m) => ({
        page: m.GroupCreatePage,
        bindings: m.groupCreateBindings,
      })),
  }),
  '/chatUserInfo': route<ChatUserInfoArgs>({
    // Neither this page nor "/chatGroupInfo" hands over bindings, unlike the other routes here.
    load: () =>
      import('./userInfo/ChatUserInfoPage').then((m) => ({
        argsPage: m.chatUserInfoPage,
      })),
    sample: { id: 'acc-20001' },
  }),
  '/chatGroupInfo': route<{ id: string }>({
    load: () =>
      import('./groups/ChatGroupInfoPage').then((m) => ({
        argsPage: m.chatGroupInfoPage,
      })),
    sample: { id: 'g-30001' },
  }),
});

/**
 * Merges these paths and their argument types into the navigator's own map by declaration merging.
 * The types derive from `chatRoutes`, so changing a `route<...>` argument above changes them here
 * too, with no second list to keep in step. The interface body stays empty because everything
 * comes from `extends`.
 */
declare module '../../platform/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgsMap extends ArgsOfRoutes<typeof chatRoutes> {}
}
