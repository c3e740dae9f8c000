/**
 * Every route name of the app with its presentation options. Imports no pages,
 * so argument types and navigation helpers never pull screens in.
 */

export interface RouteOptions {
  /** Fade in instead of the default 300 ms slide. */
  fade?: boolean;
  fullScreenDialog?: boolean;
  /** False lets the previous page show through. */
  opaque?: boolean;
}

export interface RouteEntry extends RouteOptions {
  name: string;
  /** Page component name. */
  page: string;
  /** Controllers the route's bindings register, in order. */
  controllers: readonly string[];
  /** The page registers its own controller under a tag. */
  selfRegistered?: boolean;
  /** Feature subsystem that owns the page. */
  subsystem: number;
}

export const routeEntries = [
  { name: '/', page: 'LaunchPage', controllers: ['LaunchController'], subsystem: 1 },
  {
    name: '/nav',
    page: 'MainTabPage',
    controllers: [
      'MainTabController',
      'HomeTabController',
      'MessageTabController',
      'CommunityTabController',
      'MineController',
    ],
    subsystem: 1,
  },
  { name: '/login', page: 'LoginPage', controllers: ['LoginController'], subsystem: 5 },
  { name: '/phoneLogin', page: 'PhoneLoginPage', controllers: ['LoginController'], subsystem: 5 },
  { name: '/html', page: 'HtmlPage', controllers: ['HtmlPageController'], subsystem: 4 },
  { name: '/webview', page: 'WebViewPage', controllers: [], subsystem: 4, selfRegistered: true },
  { name: '/themeMode', page: 'ThemeModePage', controllers: ['ThemeModeController'], subsystem: 5 },
  {
    name: '/videoPlayer',
    page: 'VideoPlayerPage',
    controllers: ['VideoPlayerPageController'],
    subsystem: 4,
  },
  {
    name: '/previewImage',
    page: 'ImagePreviewPage',
    controllers: [],
    subsystem: 4,
    fade: true,
    fullScreenDialog: true,
    opaque: false,
  },
  { name: '/previewVideo', page: 'VideoPreviewPage', controllers: [], subsystem: 4, fade: true },
  { name: '/chat', page: 'ChatPage', controllers: [], subsystem: 10 },
  { name: '/aiChat', page: 'AiChatPage', controllers: [], subsystem: 19 },
  {
    name: '/chooseMessage',
    page: 'ChooseMessagePage',
    controllers: ['ChooseMessageController'],
    subsystem: 10,
  },
  { name: '/addressList', page: 'AddressBookPage', controllers: ['ImEntryPanel'], subsystem: 10 },
  { name: '/imSearch', page: 'ImSearchPage', controllers: ['ImSearchController'], subsystem: 10 },
  {
    name: '/applyList',
    page: 'FriendApplyListPage',
    controllers: ['FriendApplyListController'],
    subsystem: 10,
  },
  {
    name: '/groupApplyList',
    page: 'GroupApplyListPage',
    controllers: ['GroupApplyListController'],
    subsystem: 10,
  },
  {
    name: '/groupList',
    page: 'GroupListPage',
    controllers: ['GroupListController'],
    subsystem: 10,
  },
  {
    name: '/groupCreate',
    page: 'GroupCreatePage',
    controllers: ['GroupCreateController'],
    subsystem: 10,
  },
  { name: '/chatUserInfo', page: 'ChatUserInfoPage', controllers: [], subsystem: 10 },
  { name: '/chatGroupInfo', page: 'ChatGroupInfoPage', controllers: [], subsystem: 10 },
  {
    name: '/expRecord',
    page: 'ExpRecordPage',
    controllers: ['ExpRecordController'],
    subsystem: 17,
  },
  {
    name: '/pointRecord',
    page: 'PointRecordPage',
    controllers: ['PointRecordController'],
    subsystem: 17,
  },
  {
    name: '/diamondRecord',
    page: 'DiamondRecordPage',
    controllers: ['DiamondRecordController'],
    subsystem: 17,
  },
  {
    name: '/virtualRecord',
    page: 'VirtualRecordPage',
    controllers: ['VirtualRecordController'],
    subsystem: 17,
  },
  {
    name: '/coinRecord',
    page: 'CoinRecordPage',
    controllers: ['CoinRecordController'],
    subsystem: 17,
  },
  {
    name: '/payRecordIos',
    page: 'IosPayRecordPage',
    controllers: ['IosPayRecordController'],
    subsystem: 17,
  },
  {
    name: '/giftRecord',
    page: 'GiftRecordPage',
    controllers: ['GiftRecordController'],
    subsystem: 17,
  },
  { name: '/charmRecord', page: 'CharmRecordPage', controllers: [], subsystem: 17 },
  { name: '/set', page: 'SettingsPage', controllers: ['SettingsController'], subsystem: 5 },
  { name: '/realName', page: 'RealNamePage', controllers: ['RealNameController'], subsystem: 5 },
  { name: '/idCard', page: 'IdCardPage', controllers: ['IdCardController'], subsystem: 5 },
  { name: '/bindPhone', page: 'BindPhonePage', controllers: ['BindPhoneController'], subsystem: 5 },
  { name: '/feedBack', page: 'FeedbackPage', controllers: ['FeedbackController'], subsystem: 5 },
  {
    name: '/pushConfig',
    page: 'PushConfigPage',
    controllers: ['PushConfigController'],
    subsystem: 5,
  },
  { name: '/childMode', page: 'TeenModePage', controllers: ['TeenModeController'], subsystem: 5 },
  {
    name: '/setChildMode',
    page: 'TeenPasswordPage',
    controllers: ['TeenPasswordController'],
    subsystem: 5,
  },
  {
    name: '/cancelAccount',
    page: 'CancelAccountPage',
    controllers: ['CancelAccountController'],
    subsystem: 5,
  },
  { name: '/bag', page: 'BagPage', controllers: ['BagController'], subsystem: 16 },
  {
    name: '/address',
    page: 'AddressListPage',
    controllers: ['AddressListController'],
    subsystem: 16,
  },
  {
    name: '/addressEdit',
    page: 'AddressEditPage',
    controllers: ['AddressEditController'],
    subsystem: 16,
  },
  {
    name: '/orderList',
    page: 'OrderListPage',
    controllers: ['OrderListController'],
    subsystem: 16,
  },
  {
    name: '/orderDetail',
    page: 'OrderDetailPage',
    controllers: ['OrderDetailController'],
    subsystem: 16,
  },
  {
    name: '/buyDetail',
    page: 'BuyDetailPage',
    controllers: ['BuyDetailController'],
    subsystem: 16,
  },
  {
    name: '/changeOrder',
    page: 'ChangeOrderPage',
    controllers: ['ChangeOrderController'],
    subsystem: 16,
  },
  {
    name: '/orderSuccess',
    page: 'OrderSuccessPage',
    controllers: ['OrderSuccessController'],
    subsystem: 16,
  },
  {
    name: '/goodDetail',
    page: 'GoodsDetailPage',
    controllers: ['GoodsDetailController'],
    subsystem: 16,
  },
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
  { name: '/worker', page: 'WorkerPage', controllers: ['WorkerController'], subsystem: 12 },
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
  { name: '/blackList', page: 'BlacklistManagePage', controllers: [], subsystem: 5 },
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
  {
    name: '/interactionList',
    page: 'InteractionListPage',
    // One list controller per tab.
    controllers: ['InteractionListController', 'PlotListTabController', 'PlotListTabController'],
    subsystem: 7,
  },
  {
    name: '/interactionPlot',
    page: 'InteractionPlotPage',
    controllers: ['InteractionPlotController'],
    subsystem: 7,
  },
  {
    name: '/interactionDetail',
    page: 'InteractionDetailPage',
    controllers: ['InteractionDetailController'],
    subsystem: 7,
  },
  { name: '/search', page: 'SearchPage', controllers: ['SearchController'], subsystem: 11 },
  {
    name: '/forumDetail',
    page: 'ArticleDetailPage',
    controllers: [],
    subsystem: 11,
    selfRegistered: true,
  },
  {
    name: '/circleDetail',
    page: 'CircleDetailPage',
    controllers: [],
    subsystem: 12,
    selfRegistered: true,
  },
  {
    name: '/publishArticle',
    page: 'PublishArticlePage',
    controllers: ['PublishArticleController'],
    subsystem: 11,
  },
  {
    name: '/publishCircle',
    page: 'PublishCirclePage',
    controllers: ['PublishCircleController'],
    subsystem: 12,
  },
  { name: '/userCenter', page: 'UserCenterPage', controllers: [], subsystem: 14 },
  {
    name: '/draftList',
    page: 'DraftListPage',
    controllers: ['DraftListController'],
    subsystem: 11,
  },
  {
    name: '/inputPage',
    page: 'CommentInputPage',
    controllers: ['CommentInputController'],
    subsystem: 11,
    fade: true,
    fullScreenDialog: true,
    opaque: false,
  },
  {
    name: '/reportMiddle',
    page: 'ReportMiddlePage',
    controllers: ['ReportController'],
    subsystem: 18,
  },
  { name: '/report', page: 'ReportFormPage', controllers: ['ReportFormController'], subsystem: 18 },
  {
    name: '/numberKeyboard',
    page: 'NumberKeyboardPage',
    controllers: [],
    subsystem: 4,
    fade: true,
    fullScreenDialog: true,
    opaque: false,
  },
  {
    name: '/share',
    page: 'ShareSheetPage',
    controllers: ['ShareSheetController'],
    subsystem: 18,
    fade: true,
    fullScreenDialog: true,
    opaque: false,
  },
  {
    name: '/micCircle',
    page: 'MicCirclePage',
    controllers: ['MicCircleController'],
    subsystem: 12,
  },
  {
    name: '/micPublish',
    page: 'MicPublishPage',
    controllers: ['MicPublishController'],
    subsystem: 12,
  },
  {
    name: '/topicActivity',
    page: 'TopicActivityPage',
    controllers: ['TopicActivityController'],
    subsystem: 12,
  },
  { name: '/topicList', page: 'TopicListPage', controllers: [], subsystem: 12 },
  {
    name: '/publishTopic',
    page: 'PublishTopicPage',
    controllers: ['PublishTopicController'],
    subsystem: 12,
  },
  { name: '/topicHistory', page: 'TopicHistoryPage', controllers: [], subsystem: 12 },
  { name: '/topicDetail', page: 'TopicDetailPage', controllers: [], subsystem: 12 },
  { name: '/attentionList', page: 'AttentionListPage', controllers: [], subsystem: 14 },
  {
    name: '/publishInference',
    page: 'PublishInferencePage',
    controllers: ['PublishInferenceController'],
    subsystem: 12,
  },
  { name: '/inferenceList', page: 'InferenceListPage', controllers: [], subsystem: 12 },
  {
    name: '/mystery',
    page: 'MysteryCasePage',
    controllers: ['MysteryCaseController'],
    subsystem: 6,
  },
  {
    name: '/mysteryCaseList',
    page: 'MysteryCaseListPage',
    controllers: ['MysteryCaseListController'],
    subsystem: 6,
  },
  {
    name: '/mysteryCaseDetail',
    page: 'MysteryCaseDetailPage',
    controllers: ['MysteryCaseDetailController'],
    subsystem: 6,
  },
  { name: '/arenaHome', page: 'ArenaHomePage', controllers: ['ArenaHomeController'], subsystem: 9 },
  {
    name: '/arenaHistory',
    page: 'ArenaHistoryPage',
    controllers: ['ArenaHistoryController'],
    subsystem: 9,
  },
  {
    name: '/arenaChoose',
    page: 'ArenaChoosePage',
    controllers: ['ArenaChooseController'],
    subsystem: 9,
  },
  {
    name: '/arenaPuzzle',
    page: 'ArenaPuzzlePage',
    controllers: ['ArenaPuzzleController'],
    subsystem: 9,
  },
  {
    name: '/arenaPuzzleReview',
    page: 'ArenaPuzzleReviewPage',
    controllers: ['ArenaPuzzleReviewController'],
    subsystem: 9,
  },
  {
    name: '/arenaBombshell',
    page: 'ArenaBombshellPage',
    controllers: ['BombshellInputController', 'ArenaBombshellController'],
    subsystem: 9,
  },
  {
    name: '/arenaBombshellReview',
    page: 'ArenaBombshellReviewPage',
    controllers: ['ArenaBombshellReviewController'],
    subsystem: 9,
  },
  {
    name: '/arenaChallenge',
    page: 'ArenaChallengePage',
    controllers: ['ArenaChallengeController'],
    subsystem: 9,
  },
  {
    name: '/arenaChallengeDetail',
    page: 'ArenaChallengeDetailPage',
    controllers: ['ArenaChallengeDetailController'],
    subsystem: 9,
  },
  { name: '/arenaChallengeV2', page: 'ArenaChallengeV2Page', controllers: [], subsystem: 9 },
  {
    name: '/turtleSoupList',
    page: 'TurtleSoupLobbyPage',
    controllers: ['TurtleSoupLobbyController'],
    subsystem: 8,
  },
  {
    name: '/turtleSoupWord',
    page: 'TurtleSoupWordPage',
    controllers: ['TurtleSoupWordController'],
    subsystem: 8,
  },
  {
    name: '/turtleSoupCreation',
    page: 'SoupCreationPage',
    controllers: ['SoupCreationController'],
    subsystem: 8,
  },
  {
    name: '/turtleSoupCreationList',
    page: 'SoupSubmissionsPage',
    controllers: ['SoupSubmissionsController'],
    subsystem: 8,
  },
  {
    name: '/bombshellList',
    page: 'BombshellListPage',
    controllers: ['BombshellListController'],
    subsystem: 9,
  },
  {
    name: '/bombshellMiddle',
    page: 'CaseMiddlePage',
    controllers: ['CaseMiddleController'],
    subsystem: 9,
  },
  {
    name: '/bombshellGame',
    page: 'BombshellGamePage',
    controllers: ['BombshellInputController', 'BombshellGameController'],
    subsystem: 9,
  },
  { name: '/clubList', page: 'ClubListPage', controllers: ['ClubListController'], subsystem: 13 },
  {
    name: '/clubDetail',
    page: 'ClubDetailPage',
    controllers: ['ClubDetailController', 'ClubListController'],
    subsystem: 13,
  },
  {
    name: '/clubManager',
    page: 'ClubManagerPage',
    controllers: ['ClubManagerController'],
    subsystem: 13,
  },
  { name: '/clubInfo', page: 'ClubInfoPage', controllers: ['ClubInfoController'], subsystem: 13 },
  {
    name: '/cashierDesk',
    page: 'CashierDeskPage',
    controllers: ['CashierDeskController'],
    subsystem: 17,
  },
  { name: '/recharge', page: 'RechargePage', controllers: ['RechargeController'], subsystem: 17 },
  {
    name: '/authGuard',
    page: 'AuthGuardPage',
    controllers: [],
    subsystem: 5,
    fade: true,
    fullScreenDialog: true,
    opaque: false,
  },
  {
    name: '/authGuardV2',
    page: 'AuthGuardV2Page',
    controllers: [],
    subsystem: 5,
    fade: true,
    fullScreenDialog: true,
    opaque: false,
  },
] as const satisfies readonly RouteEntry[];

export type RouteName = (typeof routeEntries)[number]['name'];

export const notFoundRouteName = '/notFoundPage';

const specByName = new Map<string, RouteEntry>(routeEntries.map((s) => [s.name, s]));

export function routeEntry(name: string): RouteEntry | undefined {
  return specByName.get(name);
}
