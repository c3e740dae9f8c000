/*
 * Checks the controllers that page factories hand out at the moment they are built, before any
 * data has been loaded. One table drives both tests: a row joins a controller class, a factory
 * callable without arguments and a partial picture of the fresh controller. The first test builds
 * a controller and compares it with that picture; the second ignores the picture and calls the
 * factory twice to compare identities. No controller is registered here beforehand, so a factory
 * belongs in the table as long as it can be built without finding another one.
 */
import { CommentRequest } from '../api/records/comment';
import { PlayMethods, RankTypeEnum } from '../api/records/enums';
import { RankingUser } from '../api/records/rankingUser';
import { UserInfo } from '../api/records/userInfo';
import { VirtualItem } from '../api/records/virtualItem';
import * as guides from './guides/playGuides';
import * as guideDetail from './guides/PlayingDetailController';
import { Controller } from '../platform/registry';
import { HtmlPageController, createHtmlPageController } from '../widgets/web/HtmlPageController';
import {
  VideoPlayerPageController,
  createVideoPlayerPageController,
} from '../widgets/video/VideoPlayerPageController';
import {
  ArenaChallengeController,
  createArenaChallengeController,
} from '../features/arena/ArenaChallengeController';
import {
  ArenaChallengeDetailController,
  createArenaChallengeDetailController,
} from '../features/arena/ArenaChallengeDetailController';
import {
  ArenaChooseController,
  createArenaChooseController,
} from '../features/arena/ArenaChooseController';
import {
  ArenaHomeController,
  createArenaHomeController,
} from '../features/arena/ArenaHomeController';
import {
  ChallengeLevelData,
  ChallengeResetInfo,
  DailyAnswerResult,
  DailyQuestion,
  DailyQuestionOption,
  SeasonInfo,
} from '../features/arena/records/season';
import { ArenaPuzzle, BombshellPuzzle } from '../features/arena/records/weekend';
import {
  ArenaHistoryController,
  createArenaHistoryController,
} from '../features/arena/history/ArenaHistoryController';
import {
  ArenaPuzzleController,
  createArenaPuzzleController,
} from '../features/arena/weekend/ArenaPuzzleController';
import {
  ArenaPuzzleReviewController,
  createArenaPuzzleReviewController,
} from '../features/arena/weekend/ArenaPuzzleReviewController';
import { ChatCardInfo } from '../features/chat/records/imGroup';
import {
  MicCircleController,
  MicCircleState,
  createMicCircleController,
} from '../features/community/mic/MicCircleController';
import {
  MicPublishController,
  createMicPublishController,
} from '../features/community/mic/MicPublishController';
import * as worker from '../features/community/worker/WorkerController';
import * as topicActivity from '../features/community/topics/TopicActivityController';
import {
  BlackHouseController,
  createBlackHouseController,
} from '../features/forum/BlackHouseController';
import {
  CommentInputController,
  createCommentInputController,
} from '../features/forum/CommentInputController';
import {
  DraftListController,
  createDraftListController,
} from '../features/forum/drafts/DraftListController';
import {
  SearchController,
  createSearchController,
} from '../features/forum/search/SearchController';
import { AchievementProgress } from '../features/notices/records/invite';
import { TimedQuestion } from '../features/tasks/records/timedQuestion';
import {
  createTaskCenterController,
  TaskCenterController,
} from '../features/tasks/TaskCenterController';
import { named, type Case, type Class } from '../features/testing/pageFactoryCases';
import {
  ChooseMessageController,
  createChooseMessageController,
} from '../features/chat/evidence/ChooseMessageController';
import {
  FriendApplyListController,
  FriendApplyListState,
  createFriendApplyListController,
} from '../features/chat/FriendApplyListController';
import {
  GroupApplyListController,
  GroupApplyListState,
  createGroupApplyListController,
} from '../features/chat/GroupApplyListController';
import {
  GroupCreateController,
  createGroupCreateController,
} from '../features/chat/groups/GroupCreateController';
import {
  ImSearchController,
  createImSearchController,
} from '../features/chat/search/ImSearchController';
import {
  ShareCenterController,
  createShareCenterController,
} from '../features/notices/ShareCenterController';
import {
  CharmRichesRankController,
  createCharmRichesRankController,
} from '../features/tasks/CharmRichesRankController';
import { DayTaskController, createDayTaskController } from '../features/tasks/DayTaskController';
import { RankPageController, createRankPageController } from '../features/tasks/RankPageController';
import {
  ConstMatchController,
  createConstMatchController,
} from '../features/horoscope/ConstMatchController';
import {
  ConstellationController,
  createConstellationController,
} from '../features/horoscope/ConstellationController';

/**
 * Stands in for the row loader that createConstMatchController takes as its argument. It resolves
 * to an empty page, and a new object and array come from each call, so two controllers cannot
 * share rows through it. The expected list state in that row still has hasMore true and a null
 * cursor, which is the state before a page has been applied and not the result of reading this
 * empty one.
 */
const noRows = () => Promise.resolve({ total: 0, rows: [] });

/** Factories that look up no other controller: they run on an empty registry. */
const standalone: Case[] = [
  [
    ArenaChallengeController,
    createArenaChallengeController,
    {
      state: {
        allCoin: 0,
        seasonInfo: SeasonInfo.empty(),
        chapters: [],
        awards: [],
        roomId: '',
        clockOffset: 0,
        currentIndex: -1,
        nextOpenSeconds: 0,
        ended: false,
        claimableCount: 0,
      },
    },
  ],
  [
    ArenaChallengeDetailController,
    createArenaChallengeDetailController,
    {
      state: {
        chapterDetail: ChallengeLevelData.empty(),
        season: '',
        answered: false,
        answerOpen: true,
        answerInput: { text: '' },
      },
    },
  ],
  [
    ArenaChooseController,
    createArenaChooseController,
    {
      state: {
        question: DailyQuestion.empty(),
        answered: false,
        chosenOption: DailyQuestionOption.empty(),
        answerResult: DailyAnswerResult.empty(),
        secondsLeft: 60,
      },
      countingDown: false,
    },
  ],
  [
    ArenaHistoryController,
    createArenaHistoryController,
    { state: { resetItemCount: 0, resetItem: VirtualItem.empty(), entries: [] } },
  ],
  [
    ArenaHomeController,
    createArenaHomeController,
    {
      state: {
        loaded: false,
        levels: [],
        resetInfo: ChallengeResetInfo.empty(),
        seasonTitle: '',
        selectedTag: 0,
        loadTime: 0,
        resetCardCount: 0,
        resetCard: VirtualItem.empty(),
        ready: false,
      },
      duration: 300,
    },
  ],
  [
    ArenaPuzzleController,
    createArenaPuzzleController,
    {
      state: {
        answered: false,
        puzzle: BombshellPuzzle.empty(),
        lastAnswer: '',
        replay: false,
        result: 0,
        answerField: { text: '' },
      },
    },
  ],
  [
    ArenaPuzzleReviewController,
    createArenaPuzzleReviewController,
    { state: { puzzle: ArenaPuzzle.empty() } },
  ],
  [
    BlackHouseController,
    createBlackHouseController,
    {
      state: {
        items: [],
        cursor: '',
        hasMore: true,
        loaded: false,
        error: null,
        refresher: { header: 'idle', footer: 'idle' },
      },
    },
  ],
  [
    guides.PlayingListController,
    guides.createPlayingListController,
    { state: { entries: guides.playGuideEntries() } },
  ],
  [
    guideDetail.PlayingDetailController,
    guideDetail.createPlayingDetailController,
    { state: { pageValue: 0, method: PlayMethods.point } },
  ],
  [HtmlPageController, createHtmlPageController, { state: { title: '', content: '' } }],
  [
    VideoPlayerPageController,
    createVideoPlayerPageController,
    { state: { ready: false, player: undefined, controls: undefined } },
  ],
  [
    DayTaskController,
    createDayTaskController,
    { state: { pageText: '', question: TimedQuestion.empty(), choice: '', loadFailed: false } },
  ],
  [
    TaskCenterController,
    createTaskCenterController,
    {
      state: { coins: 0, newerTasks: [], dailyTasks: [], growTasks: [] },
      user: null,
      adRequest: null,
    },
  ],
  [
    RankPageController,
    createRankPageController,
    {
      state: {
        expandedRowKey: '',
        rows: [],
        ownRank: RankingUser.empty(),
        scope: RankTypeEnum.monthCountry,
        province: '',
      },
    },
  ],
  [CharmRichesRankController, createCharmRichesRankController, { tabs: undefined }],
  [
    CommentInputController,
    createCommentInputController,
    {
      state: { param: CommentRequest.empty(), hint: '', mentionedUsers: [], useAt: true },
      closeLocked: false,
    },
  ],
  [
    DraftListController,
    createDraftListController,
    { state: { pages: { items: [], cursor: '', hasMore: true, loaded: false, error: null } } },
  ],
  [
    SearchController,
    createSearchController,
    {
      state: {
        query: '',
        showHistory: true,
        history: [],
        results: [],
        searched: false,
        hotSearches: [],
      },
      historyLimit: 10,
    },
  ],
  [
    topicActivity.TopicActivityController,
    () => topicActivity.createTopicActivityController({ topicId: null, topicName: '' }),
    {
      state: {
        topicId: 0,
        topicName: '',
        theme: 0,
        discussions: [],
        topicTypes: [],
        joinedDiscussions: [],
        busy: false,
        selectedTab: 0,
        tabHeights: [],
      },
      joinedLoading: false,
      tabs: undefined,
      tabKeys: [],
      refresh: { header: 'idle', footer: 'idle' },
    },
  ],
  [MicCircleController, createMicCircleController, { state: expect.any(MicCircleState) }],
  [
    MicPublishController,
    createMicPublishController,
    {
      state: {
        text: '',
        photos: [],
        hornCount: 0,
        chosenUsers: [],
        hornItem: VirtualItem.empty(),
      },
    },
  ],
  [worker.WorkerController, worker.createWorkerController, { state: { commentText: '' } }],
  [
    ShareCenterController,
    createShareCenterController,
    {
      state: {
        loaded: false,
        shareQr: '',
        user: UserInfo.empty(),
        steps: Array.from({ length: 6 }, () => AchievementProgress.empty()),
        inviteNum: 0,
        diamond: 0,
        invited: { items: [], cursor: '', hasMore: true, loading: false, error: null },
      },
    },
  ],
  [
    ConstellationController,
    createConstellationController,
    {
      state: { loaded: false, signName: '', range: '', jbtz: '' },
      args: null,
      pager: { length: 3, index: 0, keepPage: true, viewportFraction: 1 },
    },
  ],
  [
    ConstMatchController,
    () => createConstMatchController(noRows),
    {
      state: {
        matched: false,
        matching: false,
        menSign: '',
        womenSign: '',
        matchIndex: 0,
        loveBetween: 0,
        everlasting: 0,
        conclusion: '',
        loveAdvice: '',
        attention: '',
        list: { items: [], cursor: null, hasMore: true, loading: false, error: null },
      },
    },
  ],
  [
    FriendApplyListController,
    createFriendApplyListController,
    { state: expect.any(FriendApplyListState) },
  ],
  [
    GroupApplyListController,
    createGroupApplyListController,
    { state: expect.any(GroupApplyListState) },
  ],
  [
    ChooseMessageController,
    createChooseMessageController,
    {
      state: {
        allLoaded: false,
        targetId: '',
        myAvatar: '',
        conversationType: 0,
        messages: [],
        chosen: [],
      },
      user: undefined,
    },
  ],
  [
    GroupCreateController,
    createGroupCreateController,
    {
      state: { groupAvatar: '', text: '', nameInput: { text: '' }, noticeInput: { text: '' } },
    },
  ],
  [
    ImSearchController,
    createImSearchController,
    { state: { result: ChatCardInfo.empty(), friendApplied: false, groupApplied: false } },
  ],
];

// Both tests read the same table, so one new row covers start values and independence together. A
// factory that needs arguments has to be wrapped in an arrow function, because the tests call it
// with none. The topic activity row does this and also shows a conversion: it passes topicId null
// and expects state.topicId to be 0. The expected values, including those made by empty() calls,
// are created once when the module loads, so they are compared by content and not by identity.
describe('factories', () => {
  // The callback's parameters show the row layout after named has run: a name for the %s in the
  // title, followed by the three columns of the table. Three rows give expect.any(...) as their
  // state, for the mic circle, the friend applications and the group applications. Those rows
  // check the class of the state and leave its fields open, so a changed start value in one of
  // them goes unnoticed here, whereas the rows with literal states would fail.
  it.each(named(standalone))(
    '%s is built on an empty registry with its initial values',
    (_name, cls, factory, initial) => {
      // Building inside the test body keeps failures apart: a factory that throws fails its own
      // row, while the remaining rows still run. If it were called while the table is being set
      // up, one exception would stop the whole file from loading.
      const c = factory();
      // The class needs its own check because the expected picture is a plain object literal and
      // cannot express it. This matters most where the picture is thin: the charm and riches rank
      // row lists nothing but tabs as undefined, so there the class carries most of the test. A
      // subclass instance would pass too.
      expect(c).toBeInstanceOf(cls);
      // toMatchObject compares the listed properties and ignores further ones on the controller,
      // so methods and private fields need no mention in the table. Arrays are stricter: their
      // lengths must agree, so [] demands an empty array, and the share centre row demands exactly
      // six empty progress steps. A property listed as undefined, such as tabs or player, must
      // still exist on the object; leaving it out of the class would fail the row.
      expect(c).toMatchObject(initial);
    },
  );

  // The expected picture is dropped, since this test looks at identity alone. The return
  // annotation states that the mapped value is a pair of a class and a factory with no arguments,
  // so the two positions keep their separate types when named passes them on and the factory stays
  // callable in the test.
  it.each(named(standalone.map(([cls, factory]): [Class, () => Controller] => [cls, factory])))(
    '%s gives a new controller on every call',
    (_name, _cls, factory) => {
      // not.toBe compares references, so two controllers with equal contents pass, as they should.
      // A factory that kept its first result and returned it again would fail. That independence
      // matters because the controllers hold changeable state: with a shared instance, text typed
      // or rows loaded on one visit to a page would still be there on the next.
      expect(factory()).not.toBe(factory());
    },
  );
});
