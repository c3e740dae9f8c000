/*
 * Pins what page controllers hold right after their factories run, and a few behaviours that build
 * on it. Two tables pair a controller class with its factory and a subset of its starting fields:
 * one for factories that work on an empty registry, one for factories that must find other
 * controllers in it. The second table is run twice, first to see the lookup fail and then with the
 * permanent controllers registered. The later tests call single factories or helpers directly. The
 * registry is state shared by the tests, so it is reset before each of them.
 */
import { runInAction } from 'mobx';

import { sharePictureUrl } from '../config/hosts';
import { stringifyJson } from '../platform/json';
import { CommentRequest } from '../api/records/comment';
import { PageEnum, PageTypeEnum, PlayMethods, RankTypeEnum } from '../api/records/enums';
import { RankingUser } from '../api/records/rankingUser';
import { UserInfo } from '../api/records/userInfo';
import { VirtualItem } from '../api/records/virtualItem';
import {
  GlobalController,
  globalController,
  globalTag,
  imController,
  imTag,
} from '../state/GlobalController';
import { ImController } from '../state/im/ImController';
import * as guides from '../state/guides/playGuides';
import { MainTabController, createMainTabController } from '../state/mainTab/MainTabController';
import { Controller, ControllerNotFoundError, registry } from '../platform/registry';
import { HtmlPageController, createHtmlPageController } from '../widgets/web/HtmlPageController';
import {
  VideoPlayerPageController,
  createVideoPlayerPageController,
} from '../widgets/video/VideoPlayerPageController';
import {
  ArenaChallengeController,
  createArenaChallengeController,
} from './arena/ArenaChallengeController';
import {
  ArenaChallengeDetailController,
  createArenaChallengeDetailController,
} from './arena/ArenaChallengeDetailController';
import { ArenaChooseController, createArenaChooseController } from './arena/ArenaChooseController';
import { ArenaHomeController, createArenaHomeController } from './arena/ArenaHomeController';
import {
  ChallengeLevelData,
  ChallengeResetInfo,
  DailyAnswerResult,
  DailyQuestion,
  DailyQuestionOption,
  SeasonInfo,
} from './arena/records/season';
import { ArenaPuzzle, BombshellPuzzle } from './arena/records/weekend';
import {
  ArenaHistoryController,
  createArenaHistoryController,
} from './arena/history/ArenaHistoryController';
import {
  ArenaPuzzleController,
  createArenaPuzzleController,
} from './arena/weekend/ArenaPuzzleController';
import {
  ArenaPuzzleReviewController,
  createArenaPuzzleReviewController,
} from './arena/weekend/reviewControllers';
import * as chat from './chat/imPageControllers';
import { ChatCardInfo } from './chat/records/imGroup';
import * as community from './community/communityControllers';
import { BlackHouseController, createBlackHouseController } from './forum/BlackHouseController';
import * as forum from './forum/forumControllers';
import * as horoscope from './horoscope/constellationControllers';
import { AchievementProgress, InviteTasksReply } from './notices/records/invite';
import * as notices from './notices/shareControllers';
import * as plots from './plots/plotControllers';
import { PlotCharacter, PlotDetail } from './plots/records/plotDetail';
import {
  BlockManageController,
  createBlockManageController,
} from './profile/BlockManageController';
import { MineController, createMineController } from './profile/MineController';
import { ExpLevelInfo, MedalTotals, ProvinceRankInfo } from './profile/records/mine';
import { GiftController, GiftKind, createGiftController } from './shop/GiftController';
import { TimedQuestion } from './tasks/records/timedQuestion';
import * as tasks from './tasks/taskControllers';
import { VipCenterInfo } from './wallet/records/vipCenter';
import { VipCenterController, createVipCenterController } from './wallet/VipCenterController';

/**
 * The never[] parameters let a constructor with any parameter list fit this type, and abstract
 * accepts abstract classes as well as concrete ones. The tests never construct through it; they
 * use the class for its name and for toBeInstanceOf, and build through the factory.
 */
type Class = abstract new (...args: never[]) => Controller;
/** A controller class, its factory and the values it starts from (a subset of its fields). */
type Case = [Class, () => Controller, Record<string, unknown>];

/**
 * Stands in for the page loader that createConstMatchController takes as its argument, so that its
 * case can be built with no request behind it.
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
      state: { rows: [], cursor: '', hasMore: true, done: false, error: null },
      refresher: { header: 'idle', footer: 'idle' },
    },
  ],
  [guides.PlayingListController, guides.createPlayingListController, {}],
  [
    guides.PlayingDetailController,
    guides.createPlayingDetailController,
    { state: { pageValue: 0, method: PlayMethods.point } },
  ],
  [HtmlPageController, createHtmlPageController, { state: { title: '', content: '' } }],
  [
    VideoPlayerPageController,
    createVideoPlayerPageController,
    { state: { ready: false, player: undefined, controls: undefined } },
  ],
  [
    tasks.DayTaskController,
    tasks.createDayTaskController,
    { state: { pageText: '', question: TimedQuestion.empty(), choice: '' } },
  ],
  [
    tasks.RankPageController,
    tasks.createRankPageController,
    {
      state: {
        pageText: '',
        rows: [],
        ownRow: RankingUser.empty(),
        scope: RankTypeEnum.monthCountry,
        province: '',
      },
    },
  ],
  [tasks.CharmRichesRankController, tasks.createCharmRichesRankController, { tabs: undefined }],
  [
    forum.CommentInputController,
    forum.createCommentInputController,
    {
      state: { request: CommentRequest.empty(), hint: '', mentions: [], useAt: true },
      sending: false,
    },
  ],
  [forum.DraftListController, forum.createDraftListController, {}],
  [
    forum.SearchController,
    forum.createSearchController,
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
    community.TopicActivityController,
    community.createTopicActivityController,
    {
      state: {
        topicId: 0,
        topicName: '',
        theme: 0,
        discussions: [],
        topicTypes: [],
        flag: false,
        tabIndex: 0,
        offsets: [],
        followed: [],
      },
      followedLoading: false,
      headerOffset: 0,
      headerHeight: 0,
      tabs: undefined,
      tabKeys: [],
      refresh: { header: 'idle', footer: 'idle' },
    },
  ],
  [community.MicCircleController, community.createMicCircleController, {}],
  [
    community.MicPublishController,
    community.createMicPublishController,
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
  [community.WorkerController, community.createWorkerController, { state: { text: '' } }],
  [
    notices.ShareCenterController,
    notices.createShareCenterController,
    {
      state: {
        loaded: false,
        shareQr: '',
        user: UserInfo.empty(),
        steps: Array.from({ length: 6 }, () => AchievementProgress.empty()),
        inviteNum: 0,
        diamond: 0,
        invitedUsers: [],
      },
    },
  ],
  [notices.WxNoticeController, notices.createWxNoticeController, {}],
  [
    horoscope.ConstellationController,
    horoscope.createConstellationController,
    {
      state: { loaded: false, signName: '', dateRange: '', traits: '' },
      birthday: null,
      pager: { length: 3, index: 0, keepPage: true, viewportFraction: 1 },
    },
  ],
  [
    horoscope.ConstMatchController,
    () => horoscope.createConstMatchController(noRows),
    {
      state: {
        showResult: false,
        testing: false,
        valueA: 0,
        valueB: 1,
        firstSign: '',
        secondSign: '',
        matchPercent: 0,
        textA: '',
        countB: 0,
        countC: 0,
        resultText: '',
        textC: '',
        textD: '',
        records: [],
        hasMore: true,
      },
      pageSize: 10,
      loading: false,
    },
  ],
  [chat.FriendApplyListController, chat.createFriendApplyListController, {}],
  [chat.GroupApplyListController, chat.createGroupApplyListController, {}],
  [
    chat.ChooseMessageController,
    chat.createChooseMessageController,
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
    chat.GroupCreateController,
    chat.createGroupCreateController,
    {
      state: { groupAvatar: '', text: '', nameInput: { text: '' }, noticeInput: { text: '' } },
    },
  ],
  [
    chat.ImSearchController,
    chat.createImSearchController,
    { state: { card: ChatCardInfo.empty(), flagA: false, flagB: false } },
  ],
];

/**
 * Names a lookup in the table below. The wired cases refer to held objects by these keys because
 * the objects themselves do not exist yet when the case tables are built.
 */
type Permanent = 'global' | 'im' | 'imState' | 'mainTab';
/**
 * Each entry is a function because this table is built while the module loads, before a test has
 * registered anything. The lookup has to wait until the test body calls it.
 */
const permanent: Record<Permanent, () => unknown> = {
  global: globalController,
  im: imController,
  // This is the state object and not the controller: createShareSheetController passes
  // imController().state on, so identity has to be checked against that.
  imState: () => imController().state,
  // The main tab controller is looked up by its class in the registry, so this entry works only in
  // tests that have registered it with lazyPut.
  mainTab: () => registry.find(MainTabController),
};

/** Factories that look up other controllers, with the fields that must hold them. */
const wired: [...Case, Record<string, Permanent>][] = [
  [
    BlockManageController,
    createBlockManageController,
    {
      state: { items: [], hasMore: true, cursor: '', loaded: false, refresher: { footer: 'idle' } },
    },
    {},
  ],
  [
    MainTabController,
    createMainTabController,
    { state: { tabIndex: 0, tabValue: 3 }, startupDone: false },
    { global: 'global', im: 'im' },
  ],
  [
    MineController,
    createMineController,
    {
      state: {
        user: RankingUser.empty(),
        medals: MedalTotals.empty(),
        expLevel: ExpLevelInfo.empty(),
        areaRank: ProvinceRankInfo.empty(),
        seasonView: true,
      },
    },
    { mainTab: 'mainTab' },
  ],
  [
    notices.ShareSheetController,
    notices.createShareSheetController,
    {
      state: {
        shareArgument: undefined,
        chosenFriendIds: expect.objectContaining({ size: 0 }),
        title: '分享',
        showFriends: true,
        showChannels: true,
        sheetValue: 0,
        defaultPicture: sharePictureUrl,
      },
    },
    { imState: 'imState' },
  ],
  [
    VipCenterController,
    createVipCenterController,
    { state: { user: UserInfo.empty(), selectedPlanId: '', rights: VipCenterInfo.empty() } },
    { global: 'global' },
  ],
  [
    GiftController,
    createGiftController,
    {
      state: {
        user: UserInfo.empty(),
        friend: {},
        amount: 0,
        count: 0,
        note: '',
        kind: GiftKind.none,
      },
      amountFocus: { focused: false },
    },
    { im: 'im' },
  ],
  [
    community.CommunityTabController,
    community.createCommunityTabController,
    {
      state: {
        user: UserInfo.empty(),
        topics: [],
        pageSize: 15,
        hasMore: true,
        idle: true,
        error: null,
        cursor: null,
        posts: [],
        inferencePosts: [],
        ids: [],
      },
      cardWidth: undefined,
      cardHeight: undefined,
    },
    { global: 'global', mainTab: 'mainTab' },
  ],
  [
    forum.PublishArticleController,
    forum.createPublishArticleController,
    { state: { media: [], images: [], title: '', content: '', draftId: '' } },
    { global: 'global' },
  ],
  [
    community.PublishCircleController,
    community.createPublishCircleController,
    {
      state: {
        kindTitle: '',
        kindHint: '',
        text: '',
        media: [],
        count: 0,
        subject: null,
        flag: false,
      },
    },
    { global: 'global' },
  ],
  [
    community.PublishInferenceController,
    community.createPublishInferenceController,
    {
      state: {
        question: '',
        analysis: '',
        answer: '',
        tips: ['', ''],
        period: community.InferencePeriod.week,
      },
      durationMs: 3000,
      submitting: false,
    },
    { global: 'global' },
  ],
  [
    community.PublishTopicController,
    community.createPublishTopicController,
    {
      state: { user: UserInfo.empty(), text: '', discussion: null },
      media: [],
      sending: false,
    },
    { global: 'global' },
  ],
  [
    plots.InteractionDetailController,
    plots.createInteractionDetailController,
    {
      state: {
        plotId: '',
        detail: PlotDetail.empty(),
        characters: [],
        collapsed: false,
        expandable: false,
        overflows: false,
        mode: PageTypeEnum.plot,
      },
    },
    { global: 'global' },
  ],
  [
    plots.InteractionListController,
    plots.createInteractionListController,
    { state: { tabs: undefined, texts: [] } },
    {},
  ],
  [
    chat.ImEntryPanel,
    chat.createImEntryPanel,
    {
      state: {
        friends: [],
        friendRows: [],
        letters: [],
        currentLetter: '',
        friendFlag: 0,
        chatFlag: 0,
      },
      loading: false,
    },
    { im: 'im' },
  ],
  [
    chat.GroupListController,
    chat.createGroupListController,
    { state: { groups: [] } },
    { im: 'im' },
  ],
  [
    chat.MessageTabController,
    chat.createMessageTabController,
    { state: { notificationsAllowed: false, latestAiMessage: {} } },
    { im: 'im' },
  ],
];

/** The two permanent controllers, registered the way the app starts them. */
function registerPermanentControllers(): void {
  // The tag is part of the registration: these two controllers are put under the tags exported
  // beside their lookup functions, globalController and imController. Call this before a wired
  // factory runs, since the reset before each test leaves nothing behind to find.
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
}

/**
 * Puts the class name in front of each case, because the %s in a test title prints the first value
 * of the row. A row [SomeController, factory, initial] becomes ['SomeController', SomeController,
 * factory, initial], which is why the test callbacks take an extra leading parameter. The cast
 * restores the tuple type that map would otherwise widen to an array of a union.
 */
const named = <T extends [Class, ...unknown[]]>(cases: T[]) =>
  cases.map((c) => [c[0].name, ...c] as [string, ...T]);

// The standalone and the failing cases both depend on an empty registry. Without this reset, a
// controller registered by one test could satisfy a lookup in the next, and the outcome would
// depend on the order of the tests.
beforeEach(() => registry.reset());

describe('factories', () => {
  // The empty registry is part of the check: a factory that starts looking up another controller
  // fails here with an error before its values are compared. Such a factory belongs in the wired
  // table, together with the fields that hold what it finds.
  it.each(named(standalone))(
    '%s is built on an empty registry with its initial values',
    (_name, cls, factory, initial) => {
      // The factory alone is run. onStart is not called, so the values compared below are those
      // from before any loading begins.
      const c = factory();
      expect(c).toBeInstanceOf(cls);
      // toMatchObject compares only the listed fields, at every depth, so a controller may gain
      // fields without breaking its case. Arrays are stricter: their length must agree too, so
      // steps must hold exactly six empty entries and an expected [] is not met by a filled list.
      expect(c).toMatchObject(initial);
    },
  );

  // Proves that the cases in this table really depend on the registry. For a case with an empty
  // last entry, such as BlockManageController, this is the only check of the dependency, because
  // the next test has no field to compare for it.
  it.each(named(wired))(
    '%s fails while the controllers it looks up are missing',
    (_n, _c, factory) => {
      // The factory is handed over uncalled; expect runs it and catches what it throws. Calling it
      // here would let the error escape before toThrow could look at it. Naming the error class
      // keeps an unrelated failure inside a factory from passing as a missing controller.
      expect(factory).toThrow(ControllerNotFoundError);
    },
  );

  // The same rows as above, now with their lookups satisfied. The last element of a row maps a
  // field name to a key of the permanent table: { global: 'global', im: 'im' } says that the field
  // global holds the global controller and the field im holds the IM controller.
  it.each(named(wired))(
    '%s starts from its initial values and holds the permanent controllers',
    (_name, cls, factory, initial, wires) => {
      registerPermanentControllers();
      // This comes after the permanent controllers because createMainTabController looks up both
      // of them, as its own row in the table states. It is registered for every row, though only
      // some of them hold it.
      registry.lazyPut(MainTabController, createMainTabController);
      const c = factory();
      expect(c).toBeInstanceOf(cls);
      expect(c).toMatchObject(initial);
      // The base Controller type declares none of these fields, and some may be private to their
      // class. The cast gives access by name, which works because TypeScript's private is not
      // enforced at run time.
      const held = c as unknown as Record<string, unknown>;
      // toBe compares identity, so a controller holding an equal but separate copy fails. For
      // CommunityTabController the loop makes two comparisons, global and mainTab; for a row with
      // {} it makes none.
      for (const [field, which] of Object.entries(wires))
        expect(held[field]).toBe(permanent[which]());
    },
  );
});

describe('initial page state', () => {
  it('builds the mine menu groups with their headings', () => {
    // createMineController holds the main tab controller, which in turn needs the two permanent
    // ones, so all three have to be registered before it is built.
    registerPermanentControllers();
    registry.lazyPut(MainTabController, createMainTabController);
    const { dailyMenu, moreMenu } = createMineController().state;
    // A heading is a row without a type, written here as null. It takes index 0 of its group, so
    // the first real entry of the daily menu is at index 1.
    expect(dailyMenu.map((r) => r.type?.name ?? null)).toEqual([
      null,
      'center',
      'coin',
      'lottery',
      'bag',
    ]);
    expect(moreMenu.map((r) => r.title)).toEqual(['更多内容', '分享奖励', '青少年保护', '设置']);
    // Index 3 is the settings row, because the heading occupies index 0. An ordinary row has
    // showDot false.
    expect(moreMenu[3]).toMatchObject({
      icon: 'assets/images/center/cellSet.png',
      showDot: false,
      type: PageEnum.set,
    });
    // A heading has null where an ordinary row has false, and toBeNull tells the two apart; it
    // would reject undefined as well.
    expect(dailyMenu[0].showDot).toBeNull();
  });

  // Feeds the reply straight to applyInviteTasks, so neither onStart nor a request is involved.
  it('replaces the six placeholder steps by the invite reply, empty when it has none', () => {
    const c = notices.createShareCenterController();
    expect(c.state.steps.length).toBe(6);
    // The reply carries only inviteNum. The absent step list is read as an empty one and replaces
    // the placeholders, so the count goes from 6 to 0, while the absent diamond value ends as 0
    // through the fallback in applyInviteTasks.
    c.applyInviteTasks(InviteTasksReply.fromJson({ inviteNum: 3 }));
    expect([c.state.steps.length, c.state.inviteNum, c.state.diamond]).toEqual([0, 3, 0]);
  });

  it('lists the six guide entries, writing their kind by name', () => {
    const entries = guides.createPlayingListController().state.entries;
    expect(entries.map((e) => e.type?.name)).toEqual([
      'point',
      'exp',
      'coin',
      'diamond',
      'rank',
      'club',
    ]);
    // Comparing the whole string pins the order of the keys as well as their values, and shows
    // that the kind is written as its name "club". Index 5 is the last of the six entries listed
    // above.
    expect(stringifyJson(guides.PlayGuideEntry.toJson(entries[5]))).toBe(
      '{"type":"club","bg":"assets/images/playingMethods/club.png","title":"侦探社团","brief":"创建社团招募更多志同道合的伙伴"}',
    );
  });

  // A null replyId means a plain comment and gives the general hint. With an id present, the hint
  // is the reply prefix followed by replyName.
  it.each([
    [CommentRequest.of({ replyId: null }), '本侦探简单说两句'],
    [CommentRequest.of({ replyId: 'c1', replyName: '阿福' }), '回复：阿福'],
  ])('gives the comment input its hint', (request, hint) => {
    expect(forum.commentHint(request)).toBe(hint);
  });

  it('shows at most five plot characters, leaving out type 2', () => {
    // The ids are the positions 0 to 7, and type 2 sits at 1 and 4. Six characters remain after
    // leaving those out, 0, 2, 3, 5, 6 and 7, and the limit of five drops the 7.
    const all = [1, 2, 1, 1, 2, 1, 1, 1].map((type, i) =>
      PlotCharacter.of({ id: String(i), type }),
    );
    // The result also fixes the order of the steps: type 2 is left out before the list is cut.
    // Cutting to five first would leave only 0, 2 and 3.
    expect(plots.shownPlotCharacters(all).map((c) => c.id)).toEqual(['0', '2', '3', '5', '6']);
  });

  it('sends a new group with its name, avatar and notice only', () => {
    // Only the name and the avatar are filled in. The notice field is left untouched, so it is
    // written as an empty string and not as null.
    const c = chat.createGroupCreateController();
    c.state.nameInput.setText('侦探社');
    runInAction(() => (c.state.groupAvatar = 'a.png'));
    // groupToCreate only builds the record, and nothing is sent here. The full string shows that
    // unset fields are written out as null instead of being left out, so a new field on the record
    // changes this expectation.
    expect(stringifyJson(c.groupToCreate())).toBe(
      '{"id":null,"createdTime":null,"updatedTime":null,"createdUserId":null,"groupId":null,"groupName":"侦探社","groupAvatar":"a.png","description":null,"groupMembers":null,"notice":"","beGag":null,"beDel":null,"beTop":null,"corpGroup":null,"beJoin":null}',
    );
  });
});

describe('pair record paging', () => {
  // Ids run from 0 to n - 1, so the last row of a ten-row page has recordId 9. Each call starts
  // again at 0, which means that successive pages repeat the same ids.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ recordId: i }));

  // With a page size of 10, a page of 4 rows ends the paging even though the total claims 100. A
  // full page leaves more to load while the total is above the rows held, and ends the paging when
  // 10 rows meet a total of 10.
  it.each([
    ['a short page', [rows(4)], 100, false],
    ['a full page below the total', [rows(10)], 100, true],
    ['a full page reaching the total', [rows(10)], 10, false],
  ])('%s sets hasMore', async (_label, pages, total, hasMore) => {
    // shift takes the page out of the row's own array, so a further call would get an empty page.
    const load = jest.fn(async () => ({ total, rows: pages.shift() ?? [] }));
    const c = horoscope.createConstMatchController(load);
    await c.loadMore();
    expect(c.state.hasMore).toBe(hasMore);
  });

  it('asks for the rows after the last one, ignores a second load and starts over on refresh', async () => {
    const load = jest.fn(async () => ({ total: 100, rows: rows(10) }));
    const c = horoscope.createConstMatchController(load);
    // Deliberately not awaited, so that the next call arrives while this load is still running.
    // That second call must return without asking for rows; otherwise the recorded calls below
    // would number three.
    const first = c.loadMore();
    await c.loadMore();
    await first;
    await c.loadMore();
    // The first request passes null for the start, and the next passes the last row held, recordId
    // 9. The cast is needed because the mock is typed from a function without parameters, so its
    // calls have no typed arguments to read.
    expect(load.mock.calls.map((call) => (call as unknown[])[0])).toEqual([null, { recordId: 9 }]);
    // Two pages of 10 are appended as they come, without removing duplicates: both pages carry the
    // ids 0 to 9.
    expect(c.state.records.length).toBe(20);
    await c.loadMore(true);
    // Refreshing asks from null again and puts the new page in place of the 20 rows, which leaves
    // 10.
    expect([c.state.records.length, (load.mock.calls[2] as unknown[])[0]]).toEqual([10, null]);
  });

  it('loads the next page when scrolled near the end, while more is expected', async () => {
    const load = jest.fn(async () => ({ total: 100, rows: rows(10) }));
    const c = horoscope.createConstMatchController(load);
    // The scroll reports are sent only after onStart, as on an opened page. The check after the
    // first report also shows that starting the controller loads nothing by itself.
    c.onStart();
    c.scroll.report(0, 5000);
    expect(load).not.toHaveBeenCalled();
    // At 4900 of 5000 only 100 remain, which counts as near the end, whereas 0 of 5000 does not.
    // hasMore starts as true, so the very first page can be fetched this way.
    c.scroll.report(4900, 5000);
    // There is no await before this check, so load has to be called synchronously while the scroll
    // report is handled.
    expect(load).toHaveBeenCalledTimes(1);
    c.onClose();
  });
});
