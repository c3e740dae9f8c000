/**
 * The smallest valid argument of every route that needs one, for the browser
 * test that opens every route. The type makes a route that takes an argument
 * and has no sample here fail the type check.
 */
import {
  CaseTypeEnum,
  ClubInfoPageType,
  PreviewVideoSource,
  RankTypeEnum,
  RealCasePageType,
  ReportTargetType,
  UserInfoPageFrom,
  UserReportType,
} from '../src/api/records/enums';
import { ChatTarget } from '../src/api/records/chatTarget';
import { InviteFriendsShare } from '../src/api/records/inviteFriendsShare';
import { ShareRoom } from '../src/api/records/shareRoom';
import { TrainRoom } from '../src/api/records/trainRoom';
import type { RouteArgsMap, RouteName } from '../src/platform/navigator';
import { CashierBill } from '../src/widgets/web/records/bridgeRecords';
import { asSent, previewPictures } from './mediaSamples';

import { standInDiamondBill } from './server/features/cashier';
import { standInBombshellCaseId } from './server/features/bombshell';
import { standInPlayCases } from './server/features/bombshellPlay';
import { standInArticles } from './server/features/article';
import { fixtureDrafts } from './server/features/forumPublish';
import { standInTopicPosts } from './server/features/topicPost';
import { standInCircles } from './server/features/circle';
import { standInDiscussions, standInTopics } from './server/features/topics';
import { standInClubId } from './server/features/clubs';
import { standInRoom } from './server/features/soupRoom';
import {
  standInPastDays,
  standInWeekendCase,
  standInWeekendPuzzle,
} from './server/features/weekend';

/**
 * Builds the union of route names whose argument can't be left out. The mapped type gives each
 * route either its own name or never, and the index by RouteName at the end turns those values
 * into a union, in which never disappears. A route typed { id: string } therefore stays under its
 * name, while one typed string | undefined drops out, because undefined extends it. This depends
 * on strict null checks: without them undefined would fit the object types as well, and the table
 * below would no longer demand their samples.
 */
type NeedsArgs = { [N in RouteName]: undefined extends RouteArgsMap[N] ? never : N }[RouteName];

/** Routes whose argument is optional may give one too: the test then opens them with it. */

const sampleReport = {
  targetType: ReportTargetType.chat,
  userType: UserReportType.user,
  source: 'CHAT_SINGLE',
  targetId: 'acc-20001',
  targetAccId: 'acc-20001',
  targetName: '华生',
};

/**
 * The first half of the intersection makes a key required for each name in NeedsArgs, so a new
 * route with a mandatory argument stops the type check until it gets an entry here. Since the
 * table is a literal with a declared type, a key that is no route name is refused too, which
 * catches entries left behind by a renamed route. The values are built once, when the module
 * loads, and are shared by its callers, so treat them as read-only. In the route test they pass
 * through page.evaluate, which serializes them: records made with of or fromJson arrive in the
 * page as plain objects, without their class methods.
 */
export const routeSamples: { [N in NeedsArgs]: RouteArgsMap[N] } & {
  /**
   * The second half allows a sample for any other route as well, and still checks it against that
   * route's own argument type. It doesn't loosen the first half: a property that is required on
   * one side of an intersection and optional on the other stays required. Leaving out an optional
   * route is thus fine, while leaving out a mandatory one is an error.
   */
  [N in RouteName]?: RouteArgsMap[N];
} = {
  '/webview': { url: 'about:blank', showAppBar: true },
  '/setChildMode': { beJoin: false },
  '/html': {
    data: {
      title: '测试标题测试标题测试标题测试标题测试标题测试标题测试标题测试标题',
      data: '<p>内容</p>',
    },
  },
  '/videoPlayer': { id: 'video-1' },
  '/previewImage': { items: previewPictures.map((image) => ({ image })), index: 0, canSave: true },
  '/previewVideo': {
    url: 'data:video/mp4;base64,',
    source: asSent(PreviewVideoSource.network),
    allowFullScreen: false,
    showOptions: false,
  },
  '/chooseMessage': { id: 'acc-20001', conversionType: 1, targetMsgs: [] },
  '/chat': {
    param: ChatTarget.of({ accId: 'acc-20001', avatar: '', userName: '华生', conversationType: 1 }),
  },
  '/chatUserInfo': { id: 'acc-20001' },
  '/imSearch': {
    desc: 'ALL',
    userInfo: { id: '20003', accId: 'acc-20003', username: '福尔摩斯', motto: '', beFriend: false },
    groupInfo: { groupId: 'g-30002', groupName: '密室逃脱小组', notice: '', beJoin: '0' },
  },
  '/chatGroupInfo': { id: 'g-30001' },
  '/userInfo': { from: asSent(UserInfoPageFrom.change) },
  '/orderDetail': { id: 'order-1', from: 1 },
  '/changeOrder': { id: 'order-12' },
  '/buyDetail': { mode: 1, id: 'goods-1' },
  '/orderSuccess': {
    mode: 1,
    productType: 1,
    productName: '谜案坊定制抱枕',
    needActive: 1,
    orderId: 'order-1',
  },
  '/notice': { id: '666666' },
  '/rank': { type: asSent(RankTypeEnum.monthCountry), province: '浙江' },
  '/playingDetail': { playingEnum: 'turtleSoup' },
  '/gift': {
    type: 2,
    item: { id: 'bag-f1', virtualId: 720897, name: '星辰头像框', vtype: 11, vid: 1, num: 1 },
    offer: {
      id: 'pack-30',
      name: '30天',
      num: 30,
      days: 30,
      payments: [{ type: 2, price: 60, original: 80, discount: '7.5折' }],
    },
  } as RouteArgsMap['/gift'],
  '/realCaseDetail': { param: asSent({ id: 'rc-1', pageType: RealCasePageType.more }) },
  '/interactionPlot': { id: 'plot-1', cover: '', firstPlay: 1, star: 3, tags: [], type: 'plot' },
  '/interactionDetail': { id: 'plot-1', type: 'plot' },
  '/forumDetail': { id: standInArticles.others, flag: 1 },
  '/topicDetail': { id: standInTopicPosts.others, flag: 1, mediaType: 1 },
  '/circleDetail': { id: standInCircles.others, flag: 1 },
  '/userCenter': { toUserId: 'u-visit', flag: 1700000000000 },
  '/inputPage': { param: { circleId: 'article-1', commentType: 1, atIds: [] }, height: 0 },
  '/reportMiddle': asSent(sampleReport),
  '/report': asSent({ ...sampleReport, reason: { id: 'r1', name: '色情低俗', enabled: 1 } }),
  '/numberKeyboard': { title: '搜索社团ID' },
  '/topicActivity': { topicId: standInTopics.newTopics, topicName: '本周热议' },
  '/topicList': { discussId: standInDiscussions.long, flag: 1 },
  '/mystery': { from: 1, data: { id: 'mc-1' }, reset: false },
  '/arenaChoose': { data: { id: 'daily-1', surplusTime: '60' }, reset: false },
  '/arenaPuzzle': { data: standInWeekendPuzzle, reset: false },
  '/arenaPuzzleReview': { challengeDay: standInPastDays[0] },
  '/arenaBombshell': { data: standInWeekendCase, reset: false },
  '/arenaBombshellReview': { challengeDay: standInPastDays[1] },
  '/arenaChallengeDetail': { season: 's3' },
  '/arenaChallengeV2': {
    id: 'card-challenge',
    star: 8,
    description: '淘汰赛制的限时挑战，答错即淘汰，可使用复活机会。',
    exp: 40,
  },
  '/bombshellMiddle': { id: standInBombshellCaseId, caseType: asSent(CaseTypeEnum.bombshell) },
  '/bombshellGame': { id: standInPlayCases.option },
  '/clubDetail': { id: standInClubId, myCorpId: '0' },
  '/clubManager': { id: standInClubId, status: 9, canAdd: 1 },
  '/clubInfo': { id: '', type: asSent(ClubInfoPageType.create) },
  '/cashierDesk': CashierBill.fromJson(standInDiamondBill),
  '/turtleSoupWord': { data: TrainRoom.fromJson(standInRoom), roomStates: 0 },
  '/address': { choose: true },
  '/addressEdit': {
    id: 'addr-sample',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    receiver: '林小雨',
    phone: '13800000000',
    address: '文三路 90 号 3 幢 201 室',
    defaultFlag: 1,
  },
};

/** Samples of routes whose argument may be left out, where the page shows more with one. */
export const optionalRouteSamples: Partial<{ [N in RouteName]: RouteArgsMap[N] }> = {
  '/constellation': { birthday: new Date(1995, 11, 22) },
  '/constSelect': 'change',
  '/goodDetail': { productId: 'goods-1' },
  '/publishTopic': { discussId: 7, title: '灯塔谜案' },
  '/publishCircle': { subject: 8 },
  '/publishArticle': { draftData: fixtureDrafts[0] },
  '/share': InviteFriendsShare.of({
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
};

/**
 * Looks a sample up by a name known only at run time, since the route test gets its names from the
 * running app. A route in neither table gives undefined, and the test then pushes it without an
 * argument; the type check has already made sure that no route with a mandatory argument ends up
 * there. The result is unknown because a plain string can't select one argument type.
 */
export function sampleArgs(name: string): unknown {
  // The main table wins if a route stands in both. For '/constellation' the first lookup finds
  // nothing and the second gives the birthday, 22 December 1995, as months count from 0. The
  // operator ?? moves on only for null or undefined, so a sample of 0, false or empty text would
  // still be handed out.
  return (
    (routeSamples as Record<string, unknown>)[name] ??
    (optionalRouteSamples as Record<string, unknown>)[name]
  );
}
