/*
 * Mounts the community tab page over a fake HTTP module and checks the texts shown, the requests
 * sent and the routes pushed. Before each test the registry gets fresh controllers, storage gets
 * user '7', and the home controller gets two seeded cases. A test then queues its replies, binds
 * the tab controller under the owner 'nav' and renders, in that order, because the controller
 * sends its first requests as it starts. Fake timers hold the page still until a test advances
 * them, so each stage of loading can be checked on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';

import { bind } from '../../platform/bindings';
import { clickThrottle } from '../../platform/clickThrottle';
import { push } from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { storageSet, resetLocalStorageForTest } from '../../storage/localStorage';
import { GlobalController, globalTag, imTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { MainTabController, createMainTabController } from '../../state/mainTab/MainTabController';
import { ok, fail, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { expectNoLeaks } from '../../testing/leakCheck';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { restWaitMs } from '../../widgets/lists/rowSlices';
import { emptyText } from '../../widgets/PageStateView';
import { HomeTabController, HomeTabState } from '../../state/mainTab/HomeTabController';
import { communityPaths } from './communityApi';
import { CommunityTabController, createCommunityTabController } from './CommunityTabController';
import { CommunityTabPage, stripBanner, stripPlace } from './CommunityTabPage';
import { communityPalette } from './palette';
import { withProviders } from '../../testing/renderWithProviders';

// Jest hoists these mocks above the imports, so each factory loads what it needs through
// jest.requireActual instead of using an imported name.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Only the two push functions are replaced. They resolve at once, so a tap records its route
// without any navigation, and the rest of the module stays real.
jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
  pushLink: jest.fn(() => Promise.resolve(undefined)),
}));

const pushed = push as jest.Mock;
/** Lets replies arrive and dialogs finish their animation. */
const flush = () => act(async () => jest.advanceTimersByTime(400));
/**
 * Shared by the leak test, which hands them over inside `page`, and by the other tests, which run
 * them by hand under the owner 'nav'.
 */
const bindings = [bind(CommunityTabController, createCommunityTabController)];
const page = { name: '/nav', bindings };
const ui: ReactElement = withProviders(<CommunityTabPage />);

let global: GlobalController;

/**
 * Must run before the tab controller starts. With no extras both strip lists come back empty, and
 * the controller ignores empty lists, so the strip area stays hidden; hasMore false makes this the
 * only feed page.
 */
function serve(feed: object[], extra: { topics?: object[]; inference?: object[] } = {}) {
  reply(`GET ${communityPaths.feed}`, ok({ data: feed, hasMore: false }));
  reply(`GET ${communityPaths.recommended}`, ok({ topics: extra.topics ?? [] }));
  reply(`GET ${communityPaths.inference}`, ok({ data: extra.inference ?? [] }));
}

beforeEach(async () => {
  // queueMicrotask stays real, so work queued through it runs without the clock being advanced.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  resetLocalStorageForTest();
  pushed.mockClear();
  overlayStore.clear();
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  global = registry.put(GlobalController, new GlobalController(), {
    tag: globalTag,
    permanent: true,
  });
  // Built only when first looked up, which lets a test swap in its own instance before the page is
  // bound.
  registry.lazyPut(MainTabController, () => createMainTabController());
  const home = new HomeTabState();
  home.informationItems = [
    { id: 'rc1', title: '旧宅', states: 2, country: '中国', city: null } as never,
    { id: 'rc2', title: '灯塔', states: 1, country: '英国', city: '伦敦' } as never,
  ];
  // onStart is replaced before the controller is registered, so its own start-up work cannot touch
  // the seeded cases.
  registry.put(
    HomeTabController,
    Object.assign(new HomeTabController(home, global), { onStart: () => undefined }),
  );
  // Stored before any render because the tab controller reads the user in onStart. Posts with
  // userId '7' then count as one's own, and the others do not.
  await storageSet('userInfo', { id: 'acc-1', userId: '7', username: '我' });
  // Throttle keys outlive a single test, so a tap in one test could otherwise swallow the same tap
  // in the next.
  for (const key of ['list-onTap', 'community-onTap', 'topic_area-onTap'])
    clickThrottle().cancelThrottle(key);
});

afterEach(() => {
  act(() => overlayStore.clear());
  jest.useRealTimers();
});

describe('CommunityTabPage', () => {
  it('deletes one’s own post from its more-menu after the question, and leaves nothing behind', async () => {
    serve([
      { id: 'p1', userId: '7', message: '我的帖子', showTime: '刚刚' },
      { id: 'p2', userId: '8', message: '别人的帖子' },
    ]);
    reply(`POST ${communityPaths.remove}`, ok());
    await expectNoLeaks(ui, {
      page,
      settleMs: 1000,
      exercise: async () => {
        // One advance is not enough: a timer set while replies are being handled starts after that
        // advance and needs the second. The rows also wait for an idle moment after the first
        // page.
        await flush();
        await flush();
        expect(screen.getByText('我的帖子')).toBeTruthy();
        // Two posts give one divider, as it stands between rows.
        expect(screen.getAllByTestId('community.divider')).toHaveLength(1);
        fireEvent.press(screen.getByTestId('community.post0.more'));
        await flush();
        expect(screen.queryByText('举报')).toBeNull();
        fireEvent.press(screen.getByTestId('community.menu.delete'));
        expect(screen.getByText('是否删除这条发布内容?')).toBeTruthy();
        fireEvent.press(screen.getByTestId('community.deleteConfirm.confirm'));
        await flush();
        expect(sentTo(communityPaths.remove)[0].data).toEqual({ id: 'p1' });
        expect(screen.queryByText('我的帖子')).toBeNull();
        expect(screen.getByText('别人的帖子')).toBeTruthy();
        act(() => jest.advanceTimersByTime(600));
      },
    });
  });

  it('draws five rows once the feed is in while the start-up still runs, the real cases after it, and the rest once left alone a moment', async () => {
    const main = createMainTabController();
    // The lazy registration has to go first, so that the tab controller finds this instance, whose
    // start-up flag the test controls.
    registry.delete(MainTabController);
    registry.put(MainTabController, main);
    // As while the start-up sequence still runs, under its loading box.
    runInAction(() => (main.state.startupSettled = false));
    await open(
      Array.from({ length: 8 }, (_, i) => ({ id: `p${i}`, userId: '8', message: `帖子${i}` })),
      { topics: [{ id: 1 }] },
    );
    expect(screen.getByText('帖子4')).toBeTruthy();
    expect(screen.queryByText('帖子5')).toBeNull();
    expect(screen.queryByTestId('community.strip.card0')).toBeNull();
    await act(async () => main.state.settleStartup());
    expect(screen.getByTestId('community.strip.card0')).toBeTruthy();
    // Settling the start-up brings in the strip only; posts 5 to 7 still wait for restWaitMs to
    // pass.
    expect(screen.queryByText('帖子5')).toBeNull();
    await act(async () => jest.advanceTimersByTime(restWaitMs));
    await flush();
    expect(screen.getByText('帖子7')).toBeTruthy();
  });

  it('offers reporting on another user’s post', async () => {
    serve([{ id: 'p2', userId: '8', username: '乙' }]);
    registry.withOwner('nav', () => bindings.forEach((b) => b(undefined)));
    render(ui);
    await flush();
    await flush();
    fireEvent.press(screen.getByTestId('community.post0.more'));
    await flush();
    fireEvent.press(screen.getByTestId('community.menu.report'));
    expect(pushed).toHaveBeenCalledWith(
      '/reportMiddle',
      expect.objectContaining({ targetId: 'p2', source: 'INTEREST' }),
    );
    act(() => registry.deleteOwnedBy('nav'));
  });

  // Hoisted within the block, so the tests above can call it too. The replies are queued before
  // the bindings run.
  async function open(feed: object[], extra?: Parameters<typeof serve>[1]) {
    serve(feed, extra);
    registry.withOwner('nav', () => bindings.forEach((b) => b(undefined)));
    const view = render(ui);
    await flush();
    await flush();
    return view;
  }
  // Applies to the whole block, including tests declared above it and those that never call
  // `open`.
  afterEach(() => act(() => registry.deleteOwnedBy('nav')));

  it('shows the empty view when every loaded post is by a hidden user, and a post again once unhidden', async () => {
    global.state.hiddenUserIds = ['8'];
    await open([{ id: 'p1', userId: '8', message: '藏起来的' }]);
    expect(screen.getByText(emptyText)).toBeTruthy();
    expect(screen.queryByText('藏起来的')).toBeNull();
    // No new request is needed: the hidden post stayed in the feed and was only filtered out of
    // visiblePosts, so changing the list brings it back.
    act(() => runInAction(() => (global.state.hiddenUserIds = [])));
    expect(screen.getByText('藏起来的')).toBeTruthy();
    act(() => runInAction(() => (global.state.hiddenPostIds = ['p1'])));
    expect(screen.queryByText('藏起来的')).toBeNull();
  });

  // Sets its replies by hand because `open` would answer the feed with success. The empty objects
  // carry no lists, which the controller reads as empty ones.
  it('shows a refused feed’s message without a retry button', async () => {
    reply(`GET ${communityPaths.recommended}`, ok({}));
    reply(`GET ${communityPaths.inference}`, ok({}));
    registry.withOwner('nav', () => bindings.forEach((b) => b(undefined)));
    reply(`GET ${communityPaths.feed}`, fail(500, '服务器开小差'));
    render(ui);
    await flush();
    await flush();
    expect(screen.getByTestId('community.state.text').props.children).toBe('服务器开小差');
    expect(screen.queryByTestId('community.state.retry')).toBeNull();
  });

  it('gives a link post no more button, an inert avatar and a body and images that open its link', async () => {
    await open([
      {
        id: 'p1',
        userId: '8',
        states: 2,
        linkType: 3,
        linkUrl: 'https://example.org/a',
        message: '活动',
        images: ['a.png'],
      },
    ]);
    expect(screen.queryByTestId('community.post0.more')).toBeNull();
    // The post does have a userId, so an unknown author is not what keeps the avatar inert.
    fireEvent.press(screen.getByTestId('community.post0.avatar'));
    expect(pushed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('community.post0.body'));
    await flush();
    expect(pushed).toHaveBeenCalledWith('/webview', expect.anything());
  });

  // Ownership looks at userId alone, so the menu still offers the delete. deleteFeedPost then
  // turns the absent id into '' and returns before it takes the lock or sends anything.
  it('sends no delete for a post without id', async () => {
    await open([{ userId: '7', message: '无编号' }]);
    fireEvent.press(screen.getByTestId('community.post0.more'));
    await flush();
    fireEvent.press(screen.getByTestId('community.menu.delete'));
    fireEvent.press(screen.getByTestId('community.deleteConfirm.confirm'));
    await flush();
    expect(sentTo(communityPaths.remove)).toHaveLength(0);
    expect(screen.getByText('无编号')).toBeTruthy();
  });

  // The home controller holds two cases in all three rows, so what decides is whether topics or
  // questions arrived; either one is enough.
  it.each([
    ['neither topics nor questions', {}, false],
    ['recommended topics', { topics: [{ id: 1, topicName: '推理' }] }, true],
    ['inference questions', { inference: [{ id: 'q1' }] }, true],
  ])('shows the real-case strip with %s: %p', async (_n, extra, shown) => {
    await open([], extra);
    expect(screen.queryByTestId('community.TopicArea') !== null).toBe(shown);
    expect(screen.getByTestId('community.NavBar')).toBeTruthy();
    expect(screen.getByTestId('community.ListTitle')).toBeTruthy();
  });

  it('opens a real case from the strip with its page kind, and the rank only when configured', async () => {
    await open([], { topics: [{ id: 1 }] });
    // The first seeded case has a null city, hence '未知' after the country.
    expect(screen.getByTestId('community.strip.card0.place').props.children).toBe('中国 · 未知');
    fireEvent.press(screen.getByTestId('community.strip.card0'));
    expect(pushed).toHaveBeenCalledWith('/realCaseDetail', {
      param: expect.objectContaining({
        id: 'rc1',
        pageType: expect.objectContaining({ name: 'simple' }),
      }),
    });
    // The configuration is fetched on each tap rather than at start, so this reply can be queued
    // late. Only a rank of exactly true opens the ranking.
    reply('GET /app/config', ok({ rank: true }));
    fireEvent.press(screen.getByTestId('community.logo'));
    await flush();
    expect(pushed).toHaveBeenLastCalledWith('/rank', expect.anything());
  });

  it('opens the forum search from the header, once for a double tap', async () => {
    await open([]);
    fireEvent.press(screen.getByTestId('community.search'));
    // No time passes between the two presses, so the second falls inside the throttle window.
    fireEvent.press(screen.getByTestId('community.search'));
    expect(pushed.mock.calls).toEqual([['/search']]);
  });
});

describe('strip helpers', () => {
  // Positions 4 and 5 take entries 1 and 2, as wrapping round after three colours gives.
  it.each([
    [0, communityPalette.stripBanners[0]],
    [4, communityPalette.stripBanners[1]],
    [5, communityPalette.stripBanners[2]],
  ])('colours the banner at position %p', (i, colour) => {
    expect(stripBanner(i)).toBe(colour);
  });

  // A null country and an empty city both read '未知', so the two parts are filled in independently.
  it.each([
    [{ country: '中国', city: '上海' }, '中国 · 上海'],
    [{ country: null, city: '' }, '未知 · 未知'],
  ])('writes the place of %p', (item, text) => {
    expect(stripPlace(item)).toBe(text);
  });
});
