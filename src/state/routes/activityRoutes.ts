/** Route entries: Ranks, tasks, notices, lotteries and the smaller pages around them. */
import type { RouteEntry } from './routeTypes';

/**
 * Pages and controllers are named by strings, not imported, which lets routeNames.ts spread this
 * list without pulling any screen in. A path does not predict its page: '/worker' opens
 * WorkerWallPage and '/lotteryWeekly' opens WeeklyLotteryPage, so look the name up here before
 * renaming either side. '/blockList' and '/blackList' differ by one letter and lead to different
 * pages and controllers. '/notice' and '/constSelect' list no controller and, unlike the chat
 * entries in messageRoutes.ts, do not set selfRegistered. Both still accept an argument: the
 * controllers list and the argument map are independent of each other.
 */
export const activityRoutes = [
  { name: '/rank', page: 'RankPage', controllers: ['RankPageController'], subsystem: 15 },
  {
    name: '/charmRichesRank',
    page: 'CharmRichesRankPage',
    controllers: ['CharmRichesRankController'],
    subsystem: 15,
  },
  { name: '/userInfo', page: 'UserInfoPage', controllers: ['UserInfoController'], subsystem: 14 },
  { name: '/question', page: 'QuestionPage', controllers: ['QuestionController'], subsystem: 5 },
  { name: '/dayTask', page: 'DayTaskPage', controllers: ['DayTaskController'], subsystem: 15 },
  {
    name: '/taskCenter',
    page: 'TaskCenterPage',
    controllers: ['TaskCenterController'],
    subsystem: 15,
  },
  { name: '/notice', page: 'NoticeListPage', controllers: [], subsystem: 18 },
  {
    name: '/vipCenter',
    page: 'VipCenterPage',
    controllers: ['VipCenterController'],
    subsystem: 17,
  },
  { name: '/worker', page: 'WorkerWallPage', controllers: ['WorkerController'], subsystem: 12 },
  {
    name: '/playingList',
    page: 'PlayingListPage',
    controllers: ['PlayingListController'],
    subsystem: 1,
  },
  {
    name: '/playingDetail',
    page: 'PlayingDetailPage',
    controllers: ['PlayingDetailController'],
    subsystem: 1,
  },
  {
    name: '/blackHouse',
    page: 'BlackHousePage',
    controllers: ['BlackHouseController'],
    subsystem: 11,
  },
  { name: '/gift', page: 'GiftPage', controllers: ['GiftController'], subsystem: 16 },
  {
    name: '/blockList',
    page: 'BlockManagePage',
    controllers: ['BlockManageController'],
    subsystem: 5,
  },
  {
    name: '/blackList',
    page: 'BlacklistManagePage',
    controllers: ['BlacklistController'],
    subsystem: 5,
  },
  {
    name: '/shareCenterPage',
    page: 'ShareCenterPage',
    controllers: ['ShareCenterController'],
    subsystem: 18,
  },
  { name: '/wxNotice', page: 'WxNoticePage', controllers: ['WxNoticeController'], subsystem: 18 },
  {
    name: '/realCaseDetail',
    page: 'RealCaseDetailPage',
    controllers: ['RealCaseDetailController'],
    subsystem: 6,
  },
  {
    name: '/realCaseList',
    page: 'RealCaseListPage',
    controllers: ['RealCaseListController'],
    subsystem: 6,
  },
  {
    name: '/constellation',
    page: 'ConstellationPage',
    controllers: ['ConstellationController'],
    subsystem: 19,
  },
  { name: '/constSelect', page: 'ConstSelectPage', controllers: [], subsystem: 19 },
  {
    name: '/constMatch',
    page: 'ConstMatchPage',
    controllers: ['ConstMatchController'],
    subsystem: 19,
  },
  { name: '/lottery', page: 'LotteryPage', controllers: ['LotteryController'], subsystem: 17 },
  {
    name: '/lotteryWeekly',
    page: 'WeeklyLotteryPage',
    controllers: ['WeeklyLotteryController'],
    subsystem: 17,
  },
] as const satisfies readonly RouteEntry[];
