/**
 * The route table: each built route with its page and the bindings that
 * register its controllers. Options come from `routeEntries`, never repeated here.
 * A name in `routeEntries` without an entry here opens the not-found page.
 */
import type { ComponentType } from 'react';

import type { ArgsPage, Binding } from '../../platform/bindings';
import { devToolsEnabled } from '../dev/devTools';
import type { DevRouteArgs } from '../../state/routes/routeArgs';
import { routeEntry, type RouteName, type RouteOptions } from '../../state/routes/routeNames';

/** Routes that exist only in development and browser-test builds. */
export type DevRouteName = keyof DevRouteArgs;

export type { Binding } from '../../platform/bindings';

/**
 * A page and what its route registers before it is built. A page that takes
 * its argument as a prop comes as `argsPage` (see `argsPage` in bindings).
 */
export type LoadedPage = (
  { page: ComponentType; argsPage?: undefined } | { argsPage: ArgsPage; page?: undefined }
) & { bindings?: readonly Binding[] };

/** Loads a page's module on first open; each page is a chunk of its own on the web. */
export type PageLoader = () => Promise<LoadedPage>;

export interface RouteEntry extends RouteOptions {
  name: RouteName | DevRouteName;
  page: PageLoader;
}

function route(name: RouteName, page: PageLoader): RouteEntry {
  const entry = routeEntry(name)!;
  return {
    name,
    page,
    fade: entry.fade ?? false,
    fullScreenDialog: entry.fullScreenDialog ?? false,
    opaque: entry.opaque ?? true,
    privateArgs: entry.privateArgs ?? false,
  };
}

export const appRoutes: readonly RouteEntry[] = [
  route('/', () =>
    import('../launch/LaunchPage').then((m) => ({
      page: m.LaunchPage,
      bindings: m.launchBindings,
    })),
  ),
  route('/nav', () =>
    import('../../features/mainTab/MainTabPage').then((m) => ({
      page: m.MainTabPage,
      bindings: m.mainTabBindings,
    })),
  ),
  route('/numberKeyboard', () =>
    import('../../widgets/numberKeyboard/NumberKeyboardPage').then((m) => ({
      argsPage: m.numberKeyboardPage,
      bindings: m.numberKeyboardBindings,
    })),
  ),
  route('/rank', () =>
    import('../../features/tasks/RankPage').then((m) => ({
      page: m.RankPage,
      bindings: m.rankPageBindings,
    })),
  ),
  route('/taskCenter', () =>
    import('../../features/tasks/TaskCenterPage').then((m) => ({
      page: m.TaskCenterPage,
      bindings: m.taskCenterBindings,
    })),
  ),
  route('/dayTask', () =>
    import('../../features/tasks/DayTaskPage').then((m) => ({
      page: m.DayTaskPage,
      bindings: m.dayTaskBindings,
    })),
  ),
  route('/notice', () =>
    import('../../features/notices/centre/NoticeListPage').then((m) => ({
      argsPage: m.noticeListPage,
      bindings: m.noticeListBindings,
    })),
  ),
  route('/charmRichesRank', () =>
    import('../../features/tasks/CharmRichesRankPage').then((m) => ({
      page: m.CharmRichesRankPage,
      bindings: m.charmRichesRankBindings,
    })),
  ),
  route('/giftRecord', () =>
    import('../../features/wallet/GiftRecordPage').then((m) => ({
      page: m.GiftRecordPage,
      bindings: m.giftRecordBindings,
    })),
  ),
  route('/charmRecord', () =>
    import('../../features/wallet/ledgers/CharmRecordPage').then((m) => ({
      page: m.CharmRecordPage,
      bindings: m.charmRecordBindings,
    })),
  ),
  route('/diamondRecord', () =>
    import('../../features/wallet/ledgers/DiamondRecordPage').then((m) => ({
      page: m.DiamondRecordPage,
      bindings: m.diamondRecordBindings,
    })),
  ),
  route('/pointRecord', () =>
    import('../../features/wallet/ledgers/PointRecordPage').then((m) => ({
      page: m.PointRecordPage,
      bindings: m.pointRecordBindings,
    })),
  ),
  // The item names and icons come from the bag's material lookup.
  route('/virtualRecord', () =>
    Promise.all([
      import('../../features/wallet/ledgers/VirtualRecordPage'),
      import('../../features/shop/materialInfos'),
    ]).then(([m, materials]) => ({
      page: m.VirtualRecordPage,
      bindings: m.virtualRecordBindings(materials.fetchMaterialInfos),
    })),
  ),
  route('/coinRecord', () =>
    import('../../features/wallet/ledgers/CoinRecordPage').then((m) => ({
      page: m.CoinRecordPage,
      bindings: m.coinRecordBindings,
    })),
  ),
  route('/payRecordIos', () =>
    import('../../features/wallet/ledgers/IosPendingOrdersPage').then((m) => ({
      page: m.IosPendingOrdersPage,
      bindings: m.iosPendingOrdersBindings,
    })),
  ),
  route('/cashierDesk', () =>
    import('../../features/wallet/CashierDeskPage').then((m) => ({
      page: m.CashierDeskPage,
      bindings: m.cashierDeskBindings,
    })),
  ),
  route('/recharge', () =>
    import('../../features/wallet/RechargePage').then((m) => ({
      page: m.RechargePage,
      bindings: m.rechargeBindings,
    })),
  ),
  route('/vipCenter', () =>
    import('../../features/wallet/VipCenterPage').then((m) => ({
      page: m.VipCenterPage,
      bindings: m.vipCenterBindings,
    })),
  ),
  route('/lottery', () =>
    import('../../features/wallet/lottery/LotteryPage').then((m) => ({
      page: m.LotteryPage,
      bindings: m.lotteryBindings,
    })),
  ),
  route('/lotteryWeekly', () =>
    import('../../features/wallet/lottery/WeeklyLotteryPage').then((m) => ({
      page: m.WeeklyLotteryPage,
      bindings: m.weeklyLotteryBindings,
    })),
  ),
  route('/constSelect', () =>
    import('../../features/horoscope/ConstSelectPage').then((m) => ({
      argsPage: m.constSelectPage,
    })),
  ),
  route('/constellation', () =>
    import('../../features/horoscope/ConstellationPage').then((m) => ({
      page: m.ConstellationPage,
      bindings: m.constellationBindings,
    })),
  ),
  route('/constMatch', () =>
    import('../../features/horoscope/ConstMatchPage').then((m) => ({
      page: m.ConstMatchPage,
      bindings: m.constMatchBindings,
    })),
  ),
  route('/bag', () =>
    import('../../features/shop/hub/BagPage').then((m) => ({
      page: m.BagPage,
      bindings: m.bagBindings,
    })),
  ),
  route('/gift', () =>
    import('../../features/shop/GiftPage').then((m) => ({
      page: m.GiftPage,
      bindings: m.giftBindings,
    })),
  ),
  route('/address', () =>
    import('../../features/shop/addresses/AddressListPage').then((m) => ({
      page: m.AddressListPage,
      bindings: m.addressListBindings,
    })),
  ),
  route('/addressEdit', () =>
    import('../../features/shop/addresses/AddressEditPage').then((m) => ({
      page: m.AddressEditPage,
      bindings: m.addressEditBindings,
    })),
  ),
  route('/goodDetail', () =>
    import('../../features/shop/goods/GoodsDetailPage').then((m) => ({
      page: m.GoodsDetailPage,
      bindings: m.goodsDetailBindings,
    })),
  ),
  route('/buyDetail', () =>
    import('../../features/shop/buy/BuyDetailPage').then((m) => ({
      page: m.BuyDetailPage,
      bindings: m.buyDetailBindings,
    })),
  ),
  route('/orderList', () =>
    import('../../features/shop/orders/OrderListPage').then((m) => ({
      page: m.OrderListPage,
      bindings: m.orderListBindings,
    })),
  ),
  route('/orderDetail', () =>
    import('../../features/shop/orders/OrderDetailPage').then((m) => ({
      page: m.OrderDetailPage,
      bindings: m.orderDetailBindings,
    })),
  ),
  route('/changeOrder', () =>
    import('../../features/shop/orders/ChangeOrderPage').then((m) => ({
      page: m.ChangeOrderPage,
      bindings: m.changeOrderBindings,
    })),
  ),
  route('/orderSuccess', () =>
    import('../../features/shop/success/OrderSuccessPage').then((m) => ({
      page: m.OrderSuccessPage,
      bindings: m.orderSuccessBindings,
    })),
  ),
  route('/login', () =>
    import('../../features/account/LoginPage').then((m) => ({
      page: m.LoginPage,
      bindings: m.loginBindings,
    })),
  ),
  route('/phoneLogin', () =>
    import('../../features/account/PhoneLoginPage').then((m) => ({
      page: m.PhoneLoginPage,
      bindings: m.phoneLoginBindings,
    })),
  ),
  route('/webview', () =>
    import('../../widgets/web/WebViewPage').then((m) => ({
      argsPage: m.webViewPage,
      bindings: m.webViewBindings,
    })),
  ),
  route('/childMode', () =>
    import('../../features/account/TeenModePage').then((m) => ({
      page: m.TeenModePage,
      bindings: m.teenModeBindings,
    })),
  ),
  route('/setChildMode', () =>
    import('../../features/account/TeenPasswordPage').then((m) => ({
      page: m.TeenPasswordPage,
      bindings: m.teenPasswordBindings,
    })),
  ),
  route('/themeMode', () =>
    import('../../features/account/ThemeModePage').then((m) => ({
      page: m.ThemeModePage,
      bindings: m.themeModeBindings,
    })),
  ),
  route('/playingList', () =>
    import('../guides/PlayingListPage').then((m) => ({
      page: m.PlayingListPage,
      bindings: m.playingListBindings,
    })),
  ),
  route('/playingDetail', () =>
    import('../guides/PlayingDetailPage').then((m) => ({
      page: m.PlayingDetailPage,
      bindings: m.playingDetailBindings,
    })),
  ),
  route('/html', () =>
    import('../../widgets/web/HtmlPage').then((m) => ({
      page: m.HtmlPage,
      bindings: m.htmlBindings,
    })),
  ),
  route('/previewImage', () =>
    import('../../widgets/media/ImagePreviewPage').then((m) => ({
      argsPage: m.imagePreviewPage,
      bindings: m.imagePreviewBindings,
    })),
  ),
  route('/previewVideo', () =>
    import('../../widgets/video/VideoPreviewPage').then((m) => ({
      argsPage: m.videoPreviewPage,
      bindings: m.previewVideoBindings,
    })),
  ),
  route('/videoPlayer', () =>
    import('../../widgets/video/VideoPlayerPage').then((m) => ({
      page: m.VideoPlayerPage,
      bindings: m.videoPlayerBindings,
    })),
  ),
  route('/inputPage', () =>
    import('../../features/forum/CommentInputPage').then((m) => ({
      argsPage: m.commentInputPage,
      bindings: m.commentInputBindings,
    })),
  ),
  route('/forumDetail', () =>
    import('../../features/forum/article/ArticleDetailPage').then((m) => ({
      argsPage: m.articleDetailPage,
    })),
  ),
  route('/topicDetail', () =>
    import('../../features/community/topicPost/TopicDetailPage').then((m) => ({
      argsPage: m.topicDetailPage,
    })),
  ),
  route('/topicList', () =>
    import('../../features/community/topics/TopicListPage').then((m) => ({
      argsPage: m.topicListPage,
    })),
  ),
  route('/topicActivity', () =>
    import('../../features/community/topics/TopicActivityPage').then((m) => ({
      page: m.TopicActivityPage,
      bindings: m.topicActivityBindings,
    })),
  ),
  route('/publishTopic', () =>
    import('../../features/community/publish/PublishTopicPage').then((m) => ({
      page: m.PublishTopicPage,
      bindings: m.publishTopicBindings,
    })),
  ),
  route('/publishInference', () =>
    import('../../features/community/publish/PublishInferencePage').then((m) => ({
      page: m.PublishInferencePage,
      bindings: m.publishInferenceBindings,
    })),
  ),
  route('/publishCircle', () =>
    import('../../features/community/publish/PublishCirclePage').then((m) => ({
      page: m.PublishCirclePage,
      bindings: m.publishCircleBindings,
    })),
  ),
  route('/inferenceList', () =>
    import('../../features/community/inference/InferenceListPage').then((m) => ({
      page: m.InferenceListPage,
      bindings: m.inferenceListBindings,
    })),
  ),
  route('/topicHistory', () =>
    import('../../features/community/history/TopicHistoryPage').then((m) => ({
      page: m.TopicHistoryPage,
      bindings: m.topicHistoryBindings,
    })),
  ),
  route('/attentionList', () =>
    import('../../features/community/topics/AttentionListPage').then((m) => ({
      page: m.AttentionListPage,
      bindings: m.attentionListBindings,
    })),
  ),
  route('/userCenter', () =>
    import('../../features/profile/center/UserCenterPage').then((m) => ({
      argsPage: m.userCenterPage,
    })),
  ),
  route('/circleDetail', () =>
    import('../../features/community/circle/CircleDetailPage').then((m) => ({
      argsPage: m.circleDetailPage,
    })),
  ),
  route('/publishArticle', () =>
    import('../../features/forum/publish/PublishArticlePage').then((m) => ({
      page: m.PublishArticlePage,
      bindings: m.publishArticleBindings,
    })),
  ),
  route('/draftList', () =>
    import('../../features/forum/drafts/DraftListPage').then((m) => ({
      page: m.DraftListPage,
      bindings: m.draftListBindings,
    })),
  ),
  route('/search', () =>
    import('../../features/forum/search/SearchPage').then((m) => ({
      page: m.SearchPage,
      bindings: m.searchBindings,
    })),
  ),
  route('/blackHouse', () =>
    import('../../features/forum/BlackHousePage').then((m) => ({
      page: m.BlackHousePage,
      bindings: m.blackHouseBindings,
    })),
  ),
  route('/chat', () =>
    import('../../features/chat/ChatPage').then((m) => ({
      argsPage: m.chatPage,
      bindings: m.chatBindings,
    })),
  ),
  route('/addressList', () =>
    import('../../features/chat/AddressBookPage').then((m) => ({
      page: m.AddressBookPage,
      bindings: m.addressListBindings,
    })),
  ),
  route('/applyList', () =>
    import('../../features/chat/ApplyListPages').then((m) => ({
      page: m.FriendApplyListPage,
      bindings: m.friendApplyListBindings,
    })),
  ),
  route('/groupApplyList', () =>
    import('../../features/chat/ApplyListPages').then((m) => ({
      page: m.GroupApplyListPage,
      bindings: m.groupApplyListBindings,
    })),
  ),
  route('/groupList', () =>
    import('../../features/chat/groups/GroupListPage').then((m) => ({
      page: m.GroupListPage,
      bindings: m.groupListBindings,
    })),
  ),
  route('/groupCreate', () =>
    import('../../features/chat/groups/GroupCreatePage').then((m) => ({
      page: m.GroupCreatePage,
      bindings: m.groupCreateBindings,
    })),
  ),
  route('/chatUserInfo', () =>
    import('../../features/chat/userInfo/ChatUserInfoPage').then((m) => ({
      argsPage: m.chatUserInfoPage,
    })),
  ),
  route('/imSearch', () =>
    import('../../features/chat/search/ImSearchPage').then((m) => ({
      page: m.ImSearchPage,
      bindings: m.imSearchBindings,
    })),
  ),
  route('/chooseMessage', () =>
    import('../../features/chat/evidence/ChooseMessagePage').then((m) => ({
      page: m.ChooseMessagePage,
      bindings: m.chooseMessageBindings,
    })),
  ),
  route('/reportMiddle', () =>
    import('../../features/notices/report/ReportPages').then((m) => ({
      page: m.ReportReasonPage,
      bindings: m.reportMiddleBindings,
    })),
  ),
  route('/report', () =>
    import('../../features/notices/report/ReportPages').then((m) => ({
      page: m.ReportFormPage,
      bindings: m.reportFormBindings,
    })),
  ),
  route('/chatGroupInfo', () =>
    import('../../features/chat/groups/ChatGroupInfoPage').then((m) => ({
      argsPage: m.chatGroupInfoPage,
    })),
  ),
  route('/userInfo', () =>
    import('../../features/profile/UserInfoPage').then((m) => ({
      page: m.UserInfoPage,
      bindings: m.userInfoBindings,
    })),
  ),
  route('/blockList', () =>
    import('../../features/profile/BlockManagePage').then((m) => ({
      page: m.BlockManagePage,
      bindings: m.blockListBindings,
    })),
  ),
  route('/blackList', () =>
    import('../../features/profile/BlacklistManagePage').then((m) => ({
      page: m.BlacklistManagePage,
      bindings: m.blacklistBindings,
    })),
  ),
  route('/expRecord', () =>
    import('../../features/profile/ExpRecordPage').then((m) => ({
      page: m.ExpRecordPage,
      bindings: m.expRecordBindings,
    })),
  ),
  route('/set', () =>
    import('../../features/settings/SettingsPage').then((m) => ({
      page: m.SettingsPage,
      bindings: m.settingsBindings,
    })),
  ),
  route('/pushConfig', () =>
    import('../../features/settings/PushConfigPage').then((m) => ({
      page: m.PushConfigPage,
      bindings: m.pushConfigBindings,
    })),
  ),
  route('/question', () =>
    import('../../features/settings/QuestionPage').then((m) => ({
      page: m.QuestionPage,
      bindings: m.questionBindings,
    })),
  ),
  route('/feedBack', () =>
    import('../../features/settings/FeedbackPage').then((m) => ({
      page: m.FeedbackPage,
      bindings: m.feedbackBindings,
    })),
  ),
  route('/bindPhone', () =>
    import('../../features/settings/BindPhonePage').then((m) => ({
      page: m.BindPhonePage,
      bindings: m.bindPhoneBindings,
    })),
  ),
  route('/cancelAccount', () =>
    import('../../features/settings/CancelAccountPage').then((m) => ({
      page: m.CancelAccountPage,
      bindings: m.cancelAccountBindings,
    })),
  ),
  route('/realName', () =>
    import('../../features/account/RealNamePage').then((m) => ({
      page: m.RealNamePage,
      bindings: m.realNameBindings,
    })),
  ),
  route('/idCard', () =>
    import('../../features/account/IdCardPage').then((m) => ({
      page: m.IdCardPage,
      bindings: m.idCardBindings,
    })),
  ),
  route('/realCaseList', () =>
    import('../../features/cases/real/RealCaseListPage').then((m) => ({
      page: m.RealCaseListPage,
      bindings: m.realCaseListBindings,
    })),
  ),
  route('/realCaseDetail', () =>
    import('../../features/cases/real/RealCaseDetailPage').then((m) => ({
      page: m.RealCaseDetailPage,
      bindings: m.realCaseDetailBindings,
    })),
  ),
  route('/authGuard', () =>
    import('../../features/account/AuthGuardPages').then((m) => ({ page: m.AuthGuardPage })),
  ),
  route('/authGuardV2', () =>
    import('../../features/account/AuthGuardPages').then((m) => ({ page: m.AuthGuardV2Page })),
  ),
  route('/turtleSoupWord', () =>
    import('../../features/soup/TurtleSoupRoomPage').then((m) => ({
      page: m.TurtleSoupRoomPage,
      bindings: m.turtleSoupWordBindings,
    })),
  ),
  route('/turtleSoupList', () =>
    import('../../features/soup/lobby/TurtleSoupLobbyPage').then((m) => ({
      page: m.TurtleSoupLobbyPage,
      bindings: m.turtleSoupLobbyBindings,
    })),
  ),
  route('/turtleSoupCreation', () =>
    import('../../features/soup/lobby/SoupCreationPage').then((m) => ({
      page: m.SoupCreationPage,
      bindings: m.soupCreationBindings,
    })),
  ),
  route('/turtleSoupCreationList', () =>
    import('../../features/soup/lobby/SoupSubmissionsPage').then((m) => ({
      page: m.SoupSubmissionsPage,
      bindings: m.soupSubmissionsBindings,
    })),
  ),
  route('/mystery', () =>
    import('../../features/cases/MysteryCasePage').then((m) => ({
      page: m.MysteryCasePage,
      bindings: m.mysteryCaseBindings,
    })),
  ),
  route('/mysteryCaseList', () =>
    import('../../features/cases/sample/MysteryCaseListPage').then((m) => ({
      page: m.MysteryCaseListPage,
      bindings: m.mysteryCaseListBindings,
    })),
  ),
  route('/mysteryCaseDetail', () =>
    import('../../features/cases/sample/MysteryCaseDetailPage').then((m) => ({
      page: m.MysteryCaseDetailPage,
      bindings: m.mysteryCaseDetailBindings,
    })),
  ),
  route('/interactionList', () =>
    import('../../features/plots/InteractionListPage').then((m) => ({
      page: m.InteractionListPage,
      bindings: m.interactionListBindings,
    })),
  ),
  route('/interactionDetail', () =>
    import('../../features/plots/InteractionDetailPage').then((m) => ({
      page: m.InteractionDetailPage,
      bindings: m.interactionDetailBindings,
    })),
  ),
  route('/interactionPlot', () =>
    import('../../features/plots/play/InteractionPlotPage').then((m) => ({
      page: m.InteractionPlotPage,
      bindings: m.interactionPlotBindings,
    })),
  ),
  route('/arenaHome', () =>
    import('../../features/arena/ArenaHomePage').then((m) => ({
      page: m.ArenaHomePage,
      bindings: m.arenaHomeBindings,
    })),
  ),
  route('/arenaChoose', () =>
    import('../../features/arena/ArenaChoosePage').then((m) => ({
      page: m.ArenaChoosePage,
      bindings: m.arenaChooseBindings,
    })),
  ),
  route('/arenaChallenge', () =>
    import('../../features/arena/FunChallengePage').then((m) => ({
      page: m.FunChallengePage,
      bindings: m.arenaChallengeBindings,
    })),
  ),
  route('/arenaChallengeDetail', () =>
    import('../../features/arena/FunChallengeAnswerPage').then((m) => ({
      page: m.FunChallengeAnswerPage,
      bindings: m.arenaChallengeDetailBindings,
    })),
  ),
  route('/arenaChallengeV2', () =>
    import('../../features/arena/wiki/WikiChallengePage').then((m) => ({
      argsPage: m.wikiChallengePage,
      bindings: m.wikiChallengeBindings,
    })),
  ),
  route('/arenaPuzzle', () =>
    import('../../features/arena/weekend/ArenaPuzzlePage').then((m) => ({
      page: m.ArenaPuzzlePage,
      bindings: m.arenaPuzzleBindings,
    })),
  ),
  route('/arenaBombshell', () =>
    import('../../features/arena/weekend/ArenaBombshellPage').then((m) => ({
      page: m.ArenaBombshellPage,
      bindings: m.arenaBombshellBindings,
    })),
  ),
  route('/arenaPuzzleReview', () =>
    import('../../features/arena/weekend/ReviewPages').then((m) => ({
      page: m.ArenaPuzzleReviewPage,
      bindings: m.arenaPuzzleReviewBindings,
    })),
  ),
  route('/arenaBombshellReview', () =>
    import('../../features/arena/weekend/ReviewPages').then((m) => ({
      page: m.ArenaBombshellReviewPage,
      bindings: m.arenaBombshellReviewBindings,
    })),
  ),
  route('/bombshellList', () =>
    import('../../features/arena/bombshell/BombshellListPage').then((m) => ({
      page: m.BombshellListPage,
      bindings: m.bombshellListBindings,
    })),
  ),
  route('/bombshellMiddle', () =>
    import('../../features/arena/bombshell/CaseMiddlePage').then((m) => ({
      page: m.CaseMiddlePage,
      bindings: m.caseMiddleBindings,
    })),
  ),
  route('/bombshellGame', () =>
    import('../../features/arena/bombshell/play/BombshellGamePage').then((m) => ({
      page: m.BombshellGamePage,
      bindings: m.bombshellGameBindings,
    })),
  ),
  route('/clubList', () =>
    import('../../features/clubs/ClubListPage').then((m) => ({
      page: m.ClubListPage,
      bindings: m.clubListBindings,
    })),
  ),
  route('/clubDetail', () =>
    import('../../features/clubs/ClubDetailPage').then((m) => ({
      argsPage: m.clubDetailPage,
      bindings: m.clubDetailBindings,
    })),
  ),
  route('/clubManager', () =>
    import('../../features/clubs/ClubManagerPage').then((m) => ({
      page: m.ClubManagerPage,
      bindings: m.clubManagerBindings,
    })),
  ),
  route('/clubInfo', () =>
    import('../../features/clubs/ClubInfoPage').then((m) => ({
      page: m.ClubInfoPage,
      bindings: m.clubInfoBindings,
    })),
  ),
  route('/arenaHistory', () =>
    import('../../features/arena/history/ArenaHistoryPage').then((m) => ({
      page: m.ArenaHistoryPage,
      bindings: m.arenaHistoryBindings,
    })),
  ),
  route('/aiChat', () =>
    import('../../features/assistant/AiChatPage').then((m) => ({ page: m.AiChatPage })),
  ),
  route('/share', () =>
    import('../../features/notices/ShareSheetPage').then((m) => ({
      page: m.ShareSheetPage,
      bindings: m.shareSheetBindings,
    })),
  ),
  route('/shareCenterPage', () =>
    import('../../features/notices/ShareCenterPage').then((m) => ({
      page: m.ShareCenterPage,
      bindings: m.shareCenterBindings,
    })),
  ),
  route('/wxNotice', () =>
    import('../../features/notices/WxNoticePage').then((m) => ({
      page: m.WxNoticePage,
      bindings: m.wxNoticeBindings,
    })),
  ),
  route('/micCircle', () =>
    import('../../features/community/mic/MicCommunityPage').then((m) => ({
      page: m.MicCommunityPage,
      bindings: m.micCircleBindings,
    })),
  ),
  route('/micPublish', () =>
    import('../../features/community/mic/MicPublishPage').then((m) => ({
      page: m.MicPublishPage,
      bindings: m.micPublishBindings,
    })),
  ),
  route('/worker', () =>
    import('../../features/community/worker/WorkerWallPage').then((m) => ({
      page: m.WorkerWallPage,
      bindings: m.workerBindings,
    })),
  ),
];

export const devRoutes: readonly RouteEntry[] = [
  {
    name: '/devGallery',
    page: () => import('../dev/DevGalleryPage').then((m) => ({ page: m.DevGalleryPage })),
    fade: false,
    fullScreenDialog: false,
    opaque: true,
  },
];

export const routeTable: readonly RouteEntry[] = devToolsEnabled
  ? [...appRoutes, ...devRoutes]
  : appRoutes;

const entryByName = new Map<string, RouteEntry>(routeTable.map((e) => [e.name, e]));

export function findRoute(name: string): RouteEntry | undefined {
  return entryByName.get(name);
}
