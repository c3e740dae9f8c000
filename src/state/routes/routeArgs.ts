/**
 * The argument each route is opened with. `push`, `replace` and `clearTo`
 * take a name of this map and its argument type, so a misspelt name or a
 * wrong argument fails the type check. `undefined` means the route takes
 * none. A page that lands replaces its loose entry with its own record.
 * Each built route reads its argument with a reader beside its page (see
 * `bindWithArgs`); a type here is the reader's own where the reader sits
 * below this floor, and otherwise takes no value its reader refuses.
 */
import type {
  CaseTypeEnum,
  ClubInfoPageType,
  PlayMethods,
  RankTypeEnum,
  RealCasePageType,
  UserInfoPageFrom,
  ValueOf,
} from '../../api/records/enums';
import type { ChatEvidence } from '../../api/records/chatEvidence';
import type { ChatTarget } from '../../api/records/chatTarget';
import type { InviteFriendsShare } from '../../api/records/inviteFriendsShare';
import type { ReportInfo } from '../../api/records/reportInfo';
import type { TrainRoom } from '../../api/records/trainRoom';
import type { TurtleSoupItem } from '../../api/records/turtleSoupItem';
import type { RouteName } from './routeNames';
import type {
  PreviewImageArgs,
  PreviewImageItem,
  PreviewVideoArgs,
} from '../../widgets/media/previewArgs';
import type { NumberKeyboardArgs } from '../../widgets/numberKeyboard/NumberKeyboardController';
import type { VideoPlayerArgs } from '../../widgets/video/records';
import type { HtmlPageArgs } from '../../widgets/web/records/htmlPageArgs';

import type { WebPageArgs } from '../../widgets/web/records/webPageArgs';
import type { CashierBill } from '../../widgets/web/records/bridgeRecords';

export type { WebPageArgs } from '../../widgets/web/records/webPageArgs';

/**
 * Argument of "/forumDetail": the article and the opening time in
 * milliseconds, which makes each opened page its own (a web address brings both as texts).
 */
export interface ForumDetailArgs {
  id?: string | number | null;
  flag?: number | string | null;
}

/** Argument of "/notice": the type code of the notices shown; true hideButton hides follow buttons. */
export interface NoticeListRouteArgs {
  id: string;
  hideButton?: boolean | null;
}

/** Argument of "/circleDetail": the post and the opening time in milliseconds (as for "/forumDetail"). */
export interface CircleDetailArgs {
  id?: string | number | null;
  flag?: number | string | null;
}

/** Argument of "/topicList": the discussion and the opening time in milliseconds. */
export interface TopicListArgs {
  discussId?: number | null;
  flag?: number | string | null;
}

/** Argument of "/topicActivity": the topic (an integer above 0) and its name until the topic loads. */
export interface TopicActivityRouteArgs {
  topicId?: number | null;
  topicName?: string | null;
}

/** Argument of "/playingDetail": the guide to show (a web address carries its name or index). */
export interface PlayingDetailArgs {
  playingEnum: ValueOf<typeof PlayMethods> | string | number;
}

/**
 * Argument of "/mystery". `from` 1 is the case lobby, 2 (the default) the
 * arena; `data` is the arena task record (the lobby passes only `{ id }`), of
 * which the case id and, in the arena, the day are read; `reset` is read only
 * in the arena and marks a replay of a past day.
 */
export interface MysteryCaseArgs {
  from?: number | null;
  data: { readonly id: string | null; readonly challengeDay?: string | null } | null;
  reset?: boolean | null;
}

/**
 * Argument of "/bombshellMiddle": the case and its kind. On the web both come
 * as URL parameters too: "caseType" then holds the kind's index ("1" mystery).
 */
export interface CaseMiddleArgs {
  id: string | null;
  caseType?: ValueOf<typeof CaseTypeEnum> | null;
}

/** Argument of "/bombshellGame": the case id, sent as `bid` by every request of the case. */
export interface BombshellGameArgs {
  id: string;
}

/**
 * The argument "param" of "/realCaseDetail". It travels in memory, so
 * `pageType` is the enumeration value itself; the page refuses a missing one.
 */
export interface RealCaseDetailArgs {
  id: string | null;
  pageType: ValueOf<typeof RealCasePageType> | null;
}

/** A plot play mode (`PageTypeEnum`) by name. */
export type PlotPlayModeName = 'plot' | 'arena' | 'puzzle';

/** Argument of "/interactionList": an integer `extra.tab` picks the first tab shown (1 "迷之解谜"). */
export interface InteractionListArgs {
  extra?: { readonly tab?: unknown } | null;
}

/** Argument of "/interactionDetail": the plot and the mode it is played in. */
export interface InteractionDetailArgs {
  id: string;
  type: PlotPlayModeName;
}

/**
 * Argument of "/interactionPlot": the detail page gives the plot's cover, first-play flag, stars and
 * tags; the arena gives an empty id, mode arena and `resetFlag`, which marks a review.
 */
export interface InteractionPlotArgs {
  id: string;
  cover?: string;
  firstPlay?: number | null;
  star?: number;
  tags?: readonly string[] | null;
  type: PlotPlayModeName;
  resetFlag?: boolean;
}

/**
 * Argument of "/arenaChoose": the daily question the office handed out and
 * whether it is an extra or replayed task.
 */
export interface ArenaChooseArgs {
  data: { readonly id: string | null; readonly surplusTime: string | null };
  reset?: boolean | null;
}

/**
 * Argument of "/arenaPuzzle" and "/arenaBombshell": the weekend task handed
 * out by the office or reopened from the history, and whether a past day is
 * replayed (its answers are judged at once).
 */
export interface WeekendTaskArgs {
  data: { readonly id: string | null; readonly challengeDay?: string | null };
  reset: boolean;
}

/** Argument of "/arenaPuzzleReview" and "/arenaBombshellReview": the judged day. */
export interface WeekendReviewArgs {
  challengeDay: string | null;
}

/**
 * Argument of "/rank": the scope (the `RankTypeEnum` value itself; its name
 * or index on the web) and the user's province, else the country, else none.
 */
export interface RankPageArgs {
  type: ValueOf<typeof RankTypeEnum>;
  province?: string | null;
}

/** Argument of "/bindPhone": the bound phone as the profile shows it; none or empty binds a first phone. */
export interface BindPhoneArgs {
  phone?: string | number | null;
}

/** Argument of "/bag": a link's extra map, whose "tabIndex" selects a tab at the first load. */
export interface BagArgs {
  extra?: { readonly tabIndex?: number; readonly [key: string]: unknown } | null;
}

/** Argument of "/gift": a diamond set (type 1) or a bag item's offer (type 2); the page checks the rest. */
export interface GiftPageArgs {
  readonly type: 1 | 2;
}

/** Argument of "/address": `choose` true makes the list a chooser that hands the tapped address back. */
export interface AddressListArgs {
  readonly choose?: boolean | null;
}

/** An argument record whose type arrives with its page. */
/**
 * Argument of "/arenaChallengeV2": the arena task card of the wiki challenge,
 * of which the page reads the rules (`description`) and the experience scale (`exp`).
 */
export interface WikiChallengeArgs {
  readonly description?: string | null;
  readonly exp?: number | null;
  readonly [key: string]: unknown;
}

/** Argument of "/chatUserInfo": the user's IM account id; "group" with the group opens the member form. */
export interface ChatUserInfoArgs {
  readonly id: string;
  readonly type?: 'chat' | 'group' | null;
  readonly groupId?: string | null;
}

/** Argument of "/imSearch": what a number search found ("USER", "GROUP", "ALL"). */
export interface ImSearchArgs {
  readonly desc?: string | null;
  readonly userInfo?: Readonly<Record<string, unknown>> | null;
  readonly groupInfo?: Readonly<Record<string, unknown>> | null;
}

/** Argument of "/chooseMessage": the conversation (1 single, 3 group) and the records chosen before. */
export interface ChooseMessageArgs {
  readonly id?: string | null;
  readonly conversionType?: number | null;
  readonly targetMsgs?: readonly ChatEvidence[] | null;
}

type PendingRecord = Readonly<Record<string, unknown>>;
/** A map of named arguments; values are given by the page that reads them. */
type Named<K extends string> = Partial<Readonly<Record<K, unknown>>>;

/** A saved article draft as the drafts box hands it to "/publishArticle"; every field may be absent. */
export interface ArticleDraftArgs {
  readonly draftId?: string | null;
  readonly username?: string | null;
  readonly avatar?: string | null;
  readonly updateTime?: string | null;
  readonly images?: readonly string[] | null;
  readonly title?: string | null;
  readonly content?: string | null;
}

interface ArgsOfRoutesWithArgs {
  '/webview': WebPageArgs;
  '/html': { data: HtmlPageArgs };
  '/videoPlayer': VideoPlayerArgs;
  '/previewImage': PreviewImageArgs | PreviewImageItem;
  '/previewVideo': PreviewVideoArgs;
  '/chooseMessage': ChooseMessageArgs;
  '/chat': { param: ChatTarget };
  '/chatUserInfo': ChatUserInfoArgs;
  '/chatGroupInfo': { id: string };
  '/imSearch': ImSearchArgs;
  '/coinRecord': Named<'coin'> | undefined;
  '/diamondRecord': Named<'from'> | undefined;
  '/recharge': Named<'from'> | undefined;
  /** Why the profile form is open: a new user's first login, or an edit. */
  '/userInfo': { from: ValueOf<typeof UserInfoPageFrom> };
  '/bindPhone': BindPhoneArgs | undefined;
  '/setChildMode': { beJoin: boolean };
  '/bag': BagArgs | undefined;
  '/address': AddressListArgs | undefined;
  '/addressEdit': PendingRecord | undefined;
  /** `from` 1 the order list, 2 the order success page; it changes nothing. */
  '/orderDetail': { id: string | null; from?: number | null };
  '/changeOrder': { id: string | null };
  /** 1 buy goods (`id` the goods), 2 change an order's address, 3 give one (`id` the order). */
  '/buyDetail': { mode: number; id: string | null };
  '/orderSuccess': {
    mode?: number | null;
    productType?: number | null;
    productName?: string | null;
    needActive?: number | null;
    orderId?: string | null;
  };
  /** A link brings the goods id as the query's `id`. */
  '/goodDetail': { productId?: string | null; id?: string | null } | undefined;
  '/rank': RankPageArgs;
  '/notice': NoticeListRouteArgs;
  '/playingDetail': PlayingDetailArgs;
  '/gift': GiftPageArgs;
  '/realCaseDetail': { param?: RealCaseDetailArgs };
  /** The birthday to show (the stored one when none is given). */
  '/constellation': { readonly birthday: Date } | undefined;
  /** "change" from the sign page returns the new birthday instead of opening the sign page. */
  '/constSelect': 'change' | undefined;
  '/interactionList': InteractionListArgs | undefined;
  '/interactionPlot': InteractionPlotArgs;
  '/interactionDetail': InteractionDetailArgs;
  '/forumDetail': ForumDetailArgs;
  '/circleDetail': CircleDetailArgs;
  '/topicDetail': Named<'id' | 'flag' | 'mediaType' | 'fromDiscussId'>;
  /** Opened from the drafts box with the draft to go on with. */
  '/publishArticle': { readonly draftData?: ArticleDraftArgs } | undefined;
  /** 6 the mic kind, 8 a club recruit post, anything else a community post. */
  '/publishCircle': { readonly subject?: number } | undefined;
  '/userCenter': Named<'toUserId' | 'showChat' | 'flag'>;
  '/inputPage': Named<'param' | 'height' | 'useAt' | 'mentions'>;
  '/reportMiddle': ReportInfo;
  '/report': ReportInfo & {
    readonly reason: {
      readonly id?: string | null;
      readonly name?: string | null;
      readonly enabled?: number | null;
    };
  };
  '/numberKeyboard': NumberKeyboardArgs;
  /** Opens without one too: the page then has nothing to share. */
  '/share': InviteFriendsShare | undefined;
  '/topicActivity': TopicActivityRouteArgs;
  '/topicList': TopicListArgs;
  /** The discussion the post goes into; one with discussId 0 counts as none. */
  '/publishTopic': { readonly discussId: number; readonly title: string } | undefined;
  '/mystery': MysteryCaseArgs;
  '/arenaChoose': ArenaChooseArgs;
  '/arenaPuzzle': WeekendTaskArgs;
  '/arenaPuzzleReview': WeekendReviewArgs;
  '/arenaBombshell': WeekendTaskArgs;
  '/arenaBombshellReview': WeekendReviewArgs;
  '/arenaChallenge': { readonly allCoin?: number } | undefined;
  '/arenaChallengeDetail': {
    /** The chapter record (id, title, content, no, start, end, max, next). */
    readonly data?: Readonly<
      Record<'id' | 'title' | 'content' | 'no' | 'start' | 'end' | 'max' | 'next', string | null>
    >;
    readonly season?: string;
    readonly myAnswer?: string;
  };
  '/arenaChallengeV2': WikiChallengeArgs;
  '/turtleSoupWord': { data: TrainRoom; roomStates: number | null };
  '/turtleSoupCreation': TurtleSoupItem | undefined;
  '/bombshellMiddle': CaseMiddleArgs;
  '/bombshellGame': BombshellGameArgs;
  /** The club, and the club the user belongs to ("0" none, empty when not known yet). */
  '/clubDetail': { id: string; myCorpId: string };
  '/clubManager': Named<'id' | 'status' | 'canAdd'>;
  /** type: ClubInfoPageType create or change; id is empty when creating. */
  '/clubInfo': { id: string; type: ValueOf<typeof ClubInfoPageType> };
  '/cashierDesk': CashierBill;
}

/** Routes that exist only in development and browser-test builds. */
export interface DevRouteArgs {
  '/devGallery': undefined;
}

export type AppRouteArgs = ArgsOfRoutesWithArgs & {
  [N in Exclude<RouteName, keyof ArgsOfRoutesWithArgs>]: undefined;
} & DevRouteArgs & { '/notFoundPage': undefined };

// Every name above is a route of the app, and every route has an entry.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const namesAgree: Exact<
  keyof ArgsOfRoutesWithArgs,
  Extract<keyof ArgsOfRoutesWithArgs, RouteName>
> = true;
void namesAgree;

declare module '../../platform/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgsMap extends AppRouteArgs {}
}
