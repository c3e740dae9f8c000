/*
 * Drives a table of page controller factories through two tests: one registers nothing and expects
 * the factory to throw, the other registers the permanent controllers and expects a correctly
 * built controller. A row holds the class, its factory, the starting values and a map from field
 * name to the shared controller that field must hold. The map's values are keys into permanent,
 * whose getters are called only after registration. Both tests work on the same global registry,
 * so the first depends on finding it without those controllers.
 */
import { PageTypeEnum } from '../api/records/enums';
import { ImFriend } from '../api/records/imContacts';
import { sharePictureUrl } from '../config/hosts';
import { RankingUser } from '../api/records/rankingUser';
import { UserInfo } from '../api/records/userInfo';
import {
  globalController,
  imController,
  registerPermanentControllers,
} from '../state/GlobalController';
import { MainTabController, createMainTabController } from '../state/mainTab/MainTabController';
import { ControllerNotFoundError, registry } from '../platform/registry';
import {
  CommunityTabController,
  createCommunityTabController,
} from './community/CommunityTabController';
import {
  PublishCircleController,
  circleKinds,
  createPublishCircleController,
} from './community/publish/PublishCircleController';
import {
  InferencePeriod,
  PublishInferenceController,
  createPublishInferenceController,
} from './community/publish/PublishInferenceController';
import {
  PublishTopicController,
  createPublishTopicController,
} from './community/publish/PublishTopicController';
import {
  PublishArticleController,
  createPublishArticleController,
} from './forum/publish/PublishArticleController';
import * as plots from './plots/InteractionDetailController';
import * as plotList from './plots/InteractionListController';
import { PlotDetail } from './plots/records/plotDetail';
import {
  BlockManageController,
  createBlockManageController,
} from './profile/BlockManageController';
import { mineDialogOpeners } from './mainTab/mineDialogs';
import { MineController, createMineController } from './profile/MineController';
import { ExpLevelInfo, MedalTotals, ProvinceRankInfo } from '../api/records/mine';
import { GiftController, GiftKind, createGiftController } from './shop/GiftController';
import { VipCenterInfo } from './wallet/records/vipCenter';
import { VipCenterController, createVipCenterController } from './wallet/VipCenterController';
import { named, type Case } from './testing/pageFactoryCases';
import { GroupListController, createGroupListController } from './chat/groups/GroupListController';
import { ImEntryPanel, createImEntryPanel } from './chat/ImEntryPanel';
import { MessageTabController, createMessageTabController } from './chat/MessageTabController';
import { ShareSheetController, createShareSheetController } from './notices/ShareSheetController';

/**
 * A row's map may use only these names, and the record below must have a getter for each, so a
 * name added without its getter fails to compile.
 */
type Permanent = 'global' | 'im' | 'imState' | 'mainTab';
/**
 * Getters rather than values, because this record and the table are built while the module loads,
 * before a test has registered a controller; looking them up here would come too early.
 */
const permanent: Record<Permanent, () => unknown> = {
  global: globalController,
  im: imController,
  // The state object itself, not the controller: the share sheet's imState must be the very object
  // the im controller holds, so a copy with equal values fails.
  imState: () => imController().state,
  // Goes through the registry, so it can be called only once the second test has registered
  // MainTabController.
  mainTab: () => registry.find(MainTabController),
};

/** Factories that look up other controllers, with the fields that must hold them. */
const wired: [...Case, Record<string, Permanent>][] = [
  [
    BlockManageController,
    createBlockManageController,
    {
      state: {
        list: {
          items: [],
          hasMore: true,
          cursor: '',
          loaded: false,
          refresher: { footer: 'idle' },
        },
      },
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
    () => createMineController(mineDialogOpeners),
    {
      state: {
        rankingUser: RankingUser.empty(),
        medalTotals: MedalTotals.empty(),
        expLevel: ExpLevelInfo.empty(),
        areaRank: ProvinceRankInfo.empty(),
        seasonView: true,
      },
    },
    { mainTab: 'mainTab' },
  ],
  [
    ShareSheetController,
    createShareSheetController,
    {
      state: {
        payload: null,
        selected: expect.objectContaining({ size: 0 }),
        title: '分享',
        showFriends: true,
        showChannels: true,
        maxLimit: 0,
        sheetValue: 0,
        defaultPicture: sharePictureUrl,
      },
    },
    { imState: 'imState' },
  ],
  [
    VipCenterController,
    createVipCenterController,
    { state: { user: UserInfo.empty(), selectedPlanId: '', centerInfo: VipCenterInfo.empty() } },
    { global: 'global' },
  ],
  [
    GiftController,
    createGiftController,
    {
      state: {
        user: UserInfo.empty(),
        friend: ImFriend.empty(),
        price: 0,
        currencyType: 0,
        message: '',
        kind: GiftKind.none,
        set: null,
        item: null,
        offer: null,
      },
      messageFocus: { focused: false },
    },
    { im: 'im' },
  ],
  [
    CommunityTabController,
    createCommunityTabController,
    {
      state: {
        myInfo: UserInfo.empty(),
        recommendedTopics: [],
        feed: {
          source: { pageSize: 15 },
          hasMore: true,
          loading: false,
          error: null,
          cursor: null,
          items: [],
        },
        inferencePosts: [],
        ids: [],
      },
      adWidth: undefined,
      adHeight: undefined,
    },
    { global: 'global', mainTab: 'mainTab' },
  ],
  [
    PublishArticleController,
    createPublishArticleController,
    { state: { media: [], images: [], title: '', content: '', draftId: '' } },
    { global: 'global' },
  ],
  [
    PublishCircleController,
    createPublishCircleController,
    {
      state: {
        // Without a subject the form is a community post.
        kindTitle: circleKinds.community.title,
        kindHint: circleKinds.community.hint,
        voiceNote: true,
        text: '',
        picked: [],
        busy: false,
        count: 0,
        subject: null,
      },
    },
    { global: 'global' },
  ],
  [
    PublishInferenceController,
    createPublishInferenceController,
    {
      state: {
        question: '',
        analysis: '',
        answer: '',
        tips: ['', ''],
        period: InferencePeriod.week,
      },
      durationMs: 3000,
      submitting: false,
    },
    { global: 'global' },
  ],
  [
    PublishTopicController,
    createPublishTopicController,
    {
      state: { user: UserInfo.empty(), text: '', picked: [], discussion: null },
      submitting: false,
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
    plotList.InteractionListController,
    plotList.createInteractionListController,
    { state: { tabs: undefined, texts: [] } },
    {},
  ],
  [
    ImEntryPanel,
    createImEntryPanel,
    {
      state: {
        friends: [],
        friendRows: [],
        letters: [],
        currentLetter: '',
        jumping: false,
        friendFlag: 0,
        chatFlag: 0,
      },
    },
    { im: 'im' },
  ],
  [GroupListController, createGroupListController, { state: { groups: [] } }, { im: 'im' }],
  [
    MessageTabController,
    createMessageTabController,
    { state: { bannerHidden: false, aiAssistantEntry: {} } },
    { im: 'im', global: 'global' },
  ],
];

describe('factories', () => {
  // The callback takes the row's parts in order with a name in front, and %s prints that name, so
  // a failure tells which factory broke.
  it.each(named(wired))(
    '%s fails while the controllers it looks up are missing',
    (_n, _c, factory) => {
      // The factory is passed uncalled so that expect can catch what it throws. Rows with an empty
      // map, such as BlockManageController, must throw too: the map lists only the fields checked
      // below, not whether a factory looks something up. Another kind of error fails the test.
      expect(factory).toThrow(ControllerNotFoundError);
    },
  );

  it.each(named(wired))(
    '%s starts from its initial values and holds the permanent controllers',
    (_name, cls, factory, initial, wires) => {
      // Must come before the factory runs, since the test above shows that it throws when its
      // lookups find nothing.
      registerPermanentControllers();
      // Registered separately because the mine and community rows expect it in their mainTab
      // field. Its own row expects global and im, so those have to exist by the time it is built.
      registry.lazyPut(MainTabController, createMainTabController);
      // MineController's row wraps its factory in an arrow that passes mineDialogOpeners, so it
      // too can be called here without arguments.
      const c = factory();
      // The starting values are plain objects and say nothing of the class, so the match below
      // would also accept a lookalike.
      expect(c).toBeInstanceOf(cls);
      // Fields a row leaves out are ignored, but arrays must agree in length: tips ['', ''] needs
      // exactly two empty texts, and items [] fails as soon as one item is present.
      expect(c).toMatchObject(initial);
      // Field names in the map are plain strings, so the compiler can't check them against the
      // class; a misspelled one reads undefined here and fails below.
      const held = c as unknown as Record<string, unknown>;
      // Compares by identity, so a factory that builds its own copy fails. For
      // CommunityTabController this runs twice, for global and for mainTab; for a row with an
      // empty map it checks nothing.
      for (const [field, which] of Object.entries(wires))
        expect(held[field]).toBe(permanent[which]());
    },
  );
});
