import { stringifyJson } from '../platform/json';
import { CommentRequest } from '../api/records/comment';
import { PageEnum } from '../api/records/enums';
import { createLaunchController } from '../app/launch/LaunchController';
import { globalController, imController } from '../state/GlobalController';
import {
  PlayGuideEntry,
  createPlayingDetailController,
  createPlayingListController,
} from '../state/guides/playGuides';
import { registerPermanentControllers } from '../app/main';
import { MainTabController, createMainTabController } from '../state/mainTab/MainTabController';
import { ControllerNotFoundError, registry } from '../platform/registry';
import { createHtmlPageController } from '../widgets/web/HtmlPageController';
import { createVideoPlayerPageController } from '../widgets/video/VideoPlayerPageController';
import * as arena from './arena/arenaControllers';
import * as chat from './chat/imPageControllers';
import * as community from './community/communityControllers';
import * as forum from './forum/forumControllers';
import * as horoscope from './horoscope/constellationControllers';
import { InviteTasksReply } from './notices/records/invite';
import * as notices from './notices/shareControllers';
import * as plots from './plots/plotControllers';
import { PlotCharacter } from './plots/records/plotDetail';
import { createMineController } from './profile/MineController';
import { createGiftController } from './shop/GiftController';
import * as tasks from './tasks/taskControllers';
import { createVipCenterController } from './wallet/VipCenterController';

type Factory = () => unknown;
const fromModule = (m: Record<string, unknown>): [string, Factory][] =>
  Object.entries(m).filter(([name, f]) => name.startsWith('create') && typeof f === 'function') as [
    string,
    Factory,
  ][];

const noLookups: [string, Factory][] = [
  ...fromModule(arena),
  ['createPlayingListController', createPlayingListController],
  ['createPlayingDetailController', createPlayingDetailController],
  ['createHtmlPageController', createHtmlPageController],
  ['createVideoPlayerPageController', createVideoPlayerPageController],
  ...fromModule(tasks),
  ...fromModule(forum).filter(([n]) => n !== 'createPublishArticleController'),
  ['createTopicActivityController', community.createTopicActivityController],
  ['createMicCircleController', community.createMicCircleController],
  ['createMicPublishController', community.createMicPublishController],
  ['createWorkerController', community.createWorkerController],
  ['createShareCenterController', notices.createShareCenterController],
  ['createWxNoticeController', notices.createWxNoticeController],
  ['createConstellationController', horoscope.createConstellationController],
  ...fromModule(chat).filter(
    ([n]) =>
      !['createImEntryPanel', 'createGroupListController', 'createMessageTabController'].includes(
        n,
      ),
  ),
];

const withLookups: [string, Factory][] = [
  ['createLaunchController', createLaunchController],
  ['createMainTabController', createMainTabController],
  ['createMineController', createMineController],
  ['createShareSheetController', notices.createShareSheetController],
  ['createVipCenterController', createVipCenterController],
  ['createGiftController', createGiftController],
  ['createCommunityTabController', community.createCommunityTabController],
  ['createPublishArticleController', forum.createPublishArticleController],
  ['createPublishCircleController', community.createPublishCircleController],
  ['createPublishInferenceController', community.createPublishInferenceController],
  ['createPublishTopicController', community.createPublishTopicController],
  ['createInteractionDetailController', plots.createInteractionDetailController],
  ['createInteractionListController', plots.createInteractionListController],
  ['createImEntryPanel', chat.createImEntryPanel],
  ['createGroupListController', chat.createGroupListController],
  ['createMessageTabController', chat.createMessageTabController],
];

beforeEach(() => registry.reset());

describe('factories', () => {
  it.each(noLookups)('%s builds its controller without other controllers', (_name, factory) => {
    expect(factory()).toBeDefined();
  });

  it.each(withLookups)(
    '%s fails while the controllers it looks up are missing',
    (_name, factory) => {
      expect(factory).toThrow(ControllerNotFoundError);
    },
  );

  it('keep the permanent and the main tab controllers they look up', () => {
    registerPermanentControllers();
    registry.lazyPut(MainTabController, createMainTabController);
    const mainTab = registry.find(MainTabController);
    expect(mainTab.global).toBe(globalController());
    expect(mainTab.im).toBe(imController());
    expect(createLaunchController().im).toBe(imController());
    expect(createMineController().mainTab).toBe(mainTab);
    expect(community.createCommunityTabController().mainTab).toBe(mainTab);
    expect(createVipCenterController().global).toBe(globalController());
    expect(createGiftController().im).toBe(imController());
    expect(notices.createShareSheetController().imState).toBe(imController().state);
    expect(chat.createMessageTabController().im).toBe(imController());
  });
});

describe('initial page state', () => {
  it('offers the share sheet with its title and no friend chosen', () => {
    registerPermanentControllers();
    const sheet = notices.createShareSheetController();
    expect([
      sheet.title.get(),
      sheet.chosenFriendIds.size,
      sheet.showFriends.get(),
      sheet.sheetValue,
    ]).toEqual(['分享', 0, true, 0]);
  });

  it('builds the mine menu groups with their headings', () => {
    registerPermanentControllers();
    registry.lazyPut(MainTabController, createMainTabController);
    const { dailyMenu, moreMenu } = createMineController().state;
    expect(dailyMenu.map((r) => r.get().type?.name ?? null)).toEqual([
      null,
      'center',
      'coin',
      'lottery',
      'bag',
    ]);
    expect(moreMenu.map((r) => r.get().title)).toEqual([
      '更多内容',
      '分享奖励',
      '青少年保护',
      '设置',
    ]);
    expect(moreMenu[3].get()).toMatchObject({
      icon: 'assets/images/center/cellSet.png',
      showDot: false,
      type: PageEnum.set,
    });
    expect(dailyMenu[0].get().showDot).toBeNull();
  });

  it('replaces the six placeholder steps by the invite reply, empty when it has none', () => {
    const c = notices.createShareCenterController();
    expect(c.state.steps.length).toBe(6);
    c.applyInviteTasks(InviteTasksReply.fromJson({ inviteNum: 3 }));
    expect([c.state.steps.length, c.state.inviteNum.get(), c.state.diamond.get()]).toEqual([
      0, 3, 0,
    ]);
  });

  it('lists the six guide entries, writing their kind by name', () => {
    const entries = createPlayingListController().state.entries;
    expect(entries.map((e) => e.type?.name)).toEqual([
      'point',
      'exp',
      'coin',
      'diamond',
      'rank',
      'club',
    ]);
    expect(stringifyJson(PlayGuideEntry.toJson(entries[5]))).toBe(
      '{"type":"club","bg":"assets/images/playingMethods/club.png","title":"侦探社团","brief":"创建社团招募更多志同道合的伙伴"}',
    );
    expect(createPlayingDetailController().state.method.get().name).toBe('point');
  });

  it('starts the rank page on the monthly country scope', () => {
    expect(tasks.createRankPageController().state.scope.get().name).toBe('monthCountry');
  });

  it('starts the inference form with two empty tips and a week', () => {
    registerPermanentControllers();
    const c = community.createPublishInferenceController();
    expect([
      [...c.state.tips],
      c.state.period.get().value,
      c.state.period.get().label,
      c.durationMs,
    ]).toEqual([['', ''], 1, '一周', 3000]);
    expect(community.InferencePeriod.never.value).toBe(3);
  });

  it('starts the community feed idle, with a page of 15 and more to come', () => {
    registerPermanentControllers();
    registry.lazyPut(MainTabController, createMainTabController);
    const s = community.createCommunityTabController().state;
    expect([s.pageSize, s.hasMore, s.idle.get(), s.error.get(), s.cursor]).toEqual([
      15,
      true,
      true,
      null,
      null,
    ]);
  });

  it.each([
    [CommentRequest.of({ replyId: null }), '本侦探简单说两句'],
    [CommentRequest.of({ replyId: 'c1', replyName: '阿福' }), '回复：阿福'],
  ])('gives the comment input its hint', (request, hint) => {
    expect(forum.commentHint(request)).toBe(hint);
    expect(forum.createCommentInputController().state.useAt).toBe(true);
  });

  it('shows at most five plot characters, leaving out type 2', () => {
    const all = [1, 2, 1, 1, 2, 1, 1, 1].map((type, i) =>
      PlotCharacter.of({ id: String(i), type }),
    );
    expect(plots.shownPlotCharacters(all).map((c) => c.id)).toEqual(['0', '2', '3', '5', '6']);
  });

  it('sends a new group with its name, avatar and notice only', () => {
    const c = chat.createGroupCreateController();
    c.state.nameInput.setText('侦探社');
    c.state.groupAvatar.set('a.png');
    expect(stringifyJson(c.groupToCreate())).toBe(
      '{"id":null,"createdTime":null,"updatedTime":null,"createdUserId":null,"groupId":null,"groupName":"侦探社","groupAvatar":"a.png","description":null,"groupMembers":null,"notice":"","beGag":null,"beDel":null,"beTop":null,"corpGroup":null,"beJoin":null}',
    );
  });
});

describe('pair record paging', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ recordId: i }));

  it.each([
    ['a short page', [rows(4)], 100, false],
    ['a full page below the total', [rows(10)], 100, true],
    ['a full page reaching the total', [rows(10)], 10, false],
  ])('%s sets hasMore', async (_label, pages, total, hasMore) => {
    const load = jest.fn(async () => ({ total, rows: pages.shift() ?? [] }));
    const c = horoscope.createConstMatchController(load);
    await c.loadMore();
    expect(c.state.hasMore.get()).toBe(hasMore);
  });

  it('asks for the rows after the last one, ignores a second load and starts over on refresh', async () => {
    const load = jest.fn(async () => ({ total: 100, rows: rows(10) }));
    const c = horoscope.createConstMatchController(load);
    const first = c.loadMore();
    await c.loadMore();
    await first;
    await c.loadMore();
    expect(load.mock.calls.map((call) => (call as unknown[])[0])).toEqual([null, { recordId: 9 }]);
    await c.loadMore(true);
    expect([c.state.records.length, (load.mock.calls[2] as unknown[])[0]]).toEqual([10, null]);
  });

  it('loads the next page when scrolled near the end, while more is expected', async () => {
    const load = jest.fn(async () => ({ total: 100, rows: rows(10) }));
    const c = horoscope.createConstMatchController(load);
    c.onStart();
    c.scroll.report(0, 5000);
    expect(load).not.toHaveBeenCalled();
    c.scroll.report(4900, 5000);
    expect(load).toHaveBeenCalledTimes(1);
    c.onClose();
  });
});
