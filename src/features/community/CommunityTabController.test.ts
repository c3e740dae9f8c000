/*
 * Checks the community tab's controller, with its HTTP calls answered by a fake API and toasts and
 * navigation replaced by mocks. A test sets the replies it needs, drives the controller by direct
 * calls, by events posted on the global controller or by fake time, then compares the state, the
 * requests sent and the mocks' calls. The fake replies, the local storage and the mocks are
 * shared, so they are cleared before each test and fresh global and main tab controllers are made.
 * Events and replies arrive through microtasks, so a test must await the call or settle before it
 * looks at the result.
 */
import { Dimensions } from 'react-native';

import { RankTypeEnum } from '../../api/records/enums';
import { clickThrottle } from '../../platform/clickThrottle';
import { push } from '../../platform/navigator';
import { registry } from '../../platform/registry';
import {
  addRouteListener,
  removeRouteListener,
  RouteListenerRegistry,
} from '../../platform/routeListeners';
import { resetLocalStorageForTest, storageSet } from '../../storage/localStorage';
import { CommentEvent, PostPublishedEvent, PostSyncEvent } from '../../state/events';
import { GlobalController, globalTag, imTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { MainTabController, createMainTabController } from '../../state/mainTab/MainTabController';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { showToast } from '../../widgets/overlay/toast';
import {
  CommunityTabController,
  CommunityTabState,
  feedFailedText,
} from './CommunityTabController';
import { deleteFailedText, deletePostKey, deleteRefusedText } from './ownPostDelete';
import { communityPaths } from './communityApi';
import { DiscussPost } from './records/discussPost';

// Jest lifts these mock calls above the imports, so the controller already gets the mocked
// modules. A factory may not use imported names for that reason and fetches what it needs through
// requireActual.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));
// Everything but push stays real. The mocked push resolves to undefined, as if the opened page had
// closed without a result.
jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
}));

const toast = showToast as jest.Mock;
const pushed = push as jest.Mock;
/**
 * Builds n raw posts numbered from `from`: posts(16, 2) gives p16 by u16 and p17 by u17. Keys in
 * `extra` go onto every post and win over the id and userId made here.
 */
const posts = (from: number, n: number, extra: object = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: `p${from + i}`, userId: `u${from + i}`, ...extra }));
const ids = (list: readonly DiscussPost[]) => list.map((p) => p.id);
/** Lets the event bus and awaited replies deliver. */
const settle = async () => {
  // Five turns cover a chain of awaits, where one turn would resume just the first. Nothing here
  // waits on a timer, so it also works while the timers are faked.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let global: GlobalController;
let mainTab: MainTabController;

// The mocks live as long as the module, so without clearing, a check such as "no toast" would see
// the calls of an earlier test. mockClear drops the calls but keeps push's implementation.
beforeEach(() => {
  resetFakeApi();
  resetLocalStorageForTest();
  toast.mockClear();
  pushed.mockClear();
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  global = registry.put(GlobalController, new GlobalController(), {
    tag: globalTag,
    permanent: true,
  });
  mainTab = createMainTabController();
});

// Some tests leave fake timers on when they end or when an assertion fails; the next test must
// start with real ones.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Makes a controller that is not started: onStart is left to the test, so the tests that call a
 * load directly count just the requests they cause themselves.
 */
const controller = () =>
  new CommunityTabController(new CommunityTabState(global.state), global, mainTab);

describe('the start', () => {
  // The first two screens share the width 360 yet expect 328 and 331, so the screen's height
  // counts for the slot's width as well.
  it.each([
    [360, 791, 328, 210],
    [360, 640, 331, 185],
    [414, 896, 377, 237],
  ])('sizes the ad slots of a %i x %i screen %i x %i', (w, h, adWidth, adHeight) => {
    const size = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: w, height: h, scale: 1, fontScale: 1 });
    const c = controller();
    c.onStart();
    // Restored before the assertion, so a wrong size does not leave the faked screen to later
    // tests.
    size.mockRestore();
    expect([c.adWidth, c.adHeight]).toEqual([adWidth, adHeight]);
    c.onClose();
  });

  it('asks the feed, the topics and the strip at once and takes its route listener off on close', async () => {
    // A second listener makes sure the registry is not empty after the close. If closing cleared
    // the whole registry instead of taking off one listener, the size would not be exactly one
    // less.
    const earlier = jest.fn();
    addRouteListener(earlier);
    const c = controller();
    c.onStart();
    await settle();
    expect(sentTo(communityPaths.feed)).toHaveLength(1);
    expect(sentTo(communityPaths.recommended)).toHaveLength(1);
    expect(sentTo(communityPaths.inference)).toHaveLength(1);
    const before = RouteListenerRegistry.size;
    c.onClose();
    expect(RouteListenerRegistry.size).toBe(before - 1);
    removeRouteListener(earlier);
  });
});

describe('loadTopicCommunities', () => {
  // An explicit hasMore wins over the count: 14 posts with true go on, 15 with false stop. Without
  // it a full page of 15 means more, and a reply without data counts as an empty page.
  it.each([
    ['15 posts and no hasMore', { data: posts(1, 15) }, true],
    ['14 posts and no hasMore', { data: posts(1, 14) }, false],
    ['14 posts and hasMore true', { data: posts(1, 14), hasMore: true }, true],
    ['15 posts and hasMore false', { data: posts(1, 15), hasMore: false }, false],
    ['no data and no hasMore', {}, false],
  ])('a page of %s has more: %s', async (_name, page, hasMore) => {
    const c = controller();
    reply(`GET ${communityPaths.feed}`, ok(page));
    await c.loadTopicCommunities(true);
    expect(c.state.hasMore).toBe(hasMore);
    expect(c.state).toMatchObject({ idle: true, errorText: null });
  });

  it('asks the next page from the last next and appends it; a refresh starts over', async () => {
    const c = controller();
    // The fake answers by cursor: `n1` gets the last two posts, any other request the first
    // fifteen with `n1` as the next cursor. So the list grows to 15 + 2 = 17 and a refresh brings
    // it back to 15.
    reply(`GET ${communityPaths.feed}`, (r) =>
      (r.query as { from?: string }).from === 'n1'
        ? ok({ data: posts(16, 2), hasMore: false })
        : ok({ data: posts(1, 15), next: 'n1' }),
    );
    await c.loadTopicCommunities(true);
    await c.loadTopicCommunities();
    expect(ids(c.state.posts)).toHaveLength(17);
    await c.loadTopicCommunities(true);
    expect(ids(c.state.posts)).toHaveLength(15);
    // The third query has a null `from` again: a refresh forgets the cursor the paging had
    // reached.
    expect(sentTo(communityPaths.feed).map((r) => r.query)).toEqual([
      { topicType: null, size: 15, from: null },
      { topicType: null, size: 15, from: 'n1' },
      { topicType: null, size: 15, from: null },
    ]);
  });

  it('changes nothing when called while a load runs, refresh or not', async () => {
    const c = controller();
    reply(`GET ${communityPaths.feed}`, ok({ data: posts(1, 3), hasMore: false }));
    // Left unawaited on purpose. The load must clear `idle` before its first await, because that
    // is what turns away the two calls made right after it.
    const first = c.loadTopicCommunities(true);
    void c.loadTopicCommunities(true);
    void c.loadTopicCommunities(false);
    expect(c.state.idle).toBe(false);
    await first;
    // Gives a load that was queued rather than dropped the time to show up as a second request.
    await settle();
    expect(sentTo(communityPaths.feed)).toHaveLength(1);
    expect(ids(c.state.posts)).toEqual(['p1', 'p2', 'p3']);
  });

  // An empty refresh does not blank the page, but its zero posts are fewer than 15, so paging
  // still ends.
  it('keeps the posts shown when a refresh brings none', async () => {
    const c = controller();
    reply(`GET ${communityPaths.feed}`, ok({ data: posts(1, 2), hasMore: true }));
    await c.loadTopicCommunities(true);
    reply(`GET ${communityPaths.feed}`, ok({ data: [] }));
    await c.loadTopicCommunities(true);
    expect(ids(c.state.posts)).toEqual(['p1', 'p2']);
    expect(c.state.hasMore).toBe(false);
  });

  // In the last case the request itself succeeds, but the post's id is a number and the record
  // cannot be read. That takes the same path as a refusal, with the format error as its text.
  it.each([
    ['with its msg', fail(500, '服务繁忙'), '服务繁忙'],
    ['without msg', { code: 500, msg: null, data: null, type: null }, feedFailedText],
    ['that does not read', ok({ data: [{ id: 7 }] }), '数据格式错误'],
  ])('toasts a refused page %s, keeps the posts and stops paging', async (_n, refused, text) => {
    const c = controller();
    // hasMore is true here although two posts came, so the false checked below can come from the
    // refused page alone.
    reply(`GET ${communityPaths.feed}`, ok({ data: posts(1, 2), hasMore: true }));
    await c.loadTopicCommunities(true);
    reply(`GET ${communityPaths.feed}`, refused);
    await c.loadTopicCommunities();
    expect(c.state).toMatchObject({ errorText: text, hasMore: false, idle: true });
    expect(ids(c.state.posts)).toEqual(['p1', 'p2']);
    expect(toast).toHaveBeenLastCalledWith(text);
  });
});

describe('recommended topics and the inference strip', () => {
  it('replace their lists only when entries came; a refused topic list toasts', async () => {
    const c = controller();
    reply(`GET ${communityPaths.recommended}`, ok({ topics: [{ id: 1, topicName: '推理' }] }));
    reply(`GET ${communityPaths.inference}`, ok({ data: posts(1, 2) }));
    await c.loadRecommendedTopics();
    await c.loadInferenceQuestions();
    // Neither an empty topic list nor a refused strip may wipe what is shown, and neither toasts.
    // A refused topic list does toast, and its empty msg falls back to the general text.
    reply(`GET ${communityPaths.recommended}`, ok({ topics: [] }));
    reply(`GET ${communityPaths.inference}`, fail(500, '坏了'));
    await c.loadRecommendedTopics();
    await c.loadInferenceQuestions();
    expect(c.state.recommendedTopics.map((t) => t.topicName)).toEqual(['推理']);
    expect(ids(c.state.inferencePosts)).toEqual(['p1', 'p2']);
    expect(sentTo(communityPaths.inference)[0].query).toEqual({ size: 2, from: null });
    expect(toast).not.toHaveBeenCalled();
    reply(`GET ${communityPaths.recommended}`, fail(500, ''));
    await c.loadRecommendedTopics();
    expect(toast).toHaveBeenCalledWith(feedFailedText);
  });
});

describe('events', () => {
  // Starts a controller on the given feed and strip. The replies must be set before onStart, which
  // sends the three requests at once; settling twice lets them land before the test posts its
  // event.
  async function started(feed: object[], inference: object[]) {
    const c = controller();
    reply(`GET ${communityPaths.feed}`, ok({ data: feed, hasMore: false }));
    reply(`GET ${communityPaths.recommended}`, ok({}));
    reply(`GET ${communityPaths.inference}`, ok({ data: inference }));
    c.onStart();
    await settle();
    await settle();
    return c;
  }

  // p1 stands in both lists, so a wrongly handled event would show. What removes a post is an
  // `article` event from a `topic`, as the next test posts; the first case changes the source, the
  // second the type.
  it.each([
    ['from a circle', new CommentEvent('p1', null, 'article', 'circle')],
    ['of type father', new CommentEvent('p1', 'c1', 'father', 'topic')],
  ])('a comment event %s changes nothing', async (_n, event) => {
    const c = await started(posts(1, 2), posts(1, 1));
    global.contentEvents.post(event);
    await settle();
    expect(ids(c.state.posts)).toEqual(['p1', 'p2']);
    expect(ids(c.state.inferencePosts)).toEqual(['p1']);
    c.onClose();
  });

  it('removes a deleted post from the feed and the strip and reloads the strip once, 200 ms later', async () => {
    const c = await started(posts(1, 3), posts(2, 2));
    // Faked only after the start has settled. queueMicrotask stays real so that work queued
    // through it still runs in settle, while timeouts wait for advanceTimersByTime.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    global.contentEvents.post(new CommentEvent('p2', null, 'article', 'topic'));
    global.contentEvents.post(new CommentEvent('p3', null, 'article', 'topic'));
    await settle();
    expect(ids(c.state.posts)).toEqual(['p1']);
    expect(c.state.inferencePosts).toEqual([]);
    // Both deletions have left the lists, yet the count is still the one request of the start. The
    // reload comes at 199 + 1 = 200 ms, once for the two events, and the further 1000 ms prove
    // that no second one was waiting.
    expect(sentTo(communityPaths.inference)).toHaveLength(1);
    jest.advanceTimersByTime(199);
    expect(sentTo(communityPaths.inference)).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(sentTo(communityPaths.inference)).toHaveLength(2);
    jest.advanceTimersByTime(1000);
    expect(sentTo(communityPaths.inference)).toHaveLength(2);
    c.onClose();
  });

  it('copies the counters a detail page sent and puts its comment first, two previews at most', async () => {
    const previews = [
      { id: 'c1', content: '旧一' },
      { id: 'c2', content: '旧二' },
    ];
    const c = await started(
      [{ id: 'p1', commentNum: 2, likeNum: 5, beLike: false, commentVOS: previews }, { id: 'p2' }],
      [],
    );
    const before = c.state.posts;
    // A null counter means "not known" and leaves the old value, so likeNum stays 5 while
    // commentNum goes from 2 to 3. The new comment c9 goes in front of c1 and c2, and the cut to
    // two drops c2.
    global.contentEvents.post(
      new PostSyncEvent('p1', {
        commentNum: 3,
        likeNum: null,
        beLike: true,
        correctNum: 4,
        comments: [{ id: 'c9', content: '新' }],
      }),
    );
    await settle();
    // toBe compares identity: the list must be a new array, while the untouched second post must
    // stay the very same object.
    expect(c.state.posts).not.toBe(before);
    expect(c.state.posts[0]).toMatchObject({
      commentNum: 3,
      likeNum: 5,
      beLike: true,
      correctNum: 4,
    });
    expect(c.state.posts[0].commentVOS?.map((x) => x.id)).toEqual(['c9', 'c1']);
    expect(c.state.posts[1]).toBe(before[1]);
    // A sync for a post that is not in the feed is ignored.
    global.contentEvents.post(new PostSyncEvent('p404', { commentNum: 9 }));
    await settle();
    expect(c.state.posts[0].commentNum).toBe(3);
    c.onClose();
  });

  it('refreshes the feed after a publish, with the header showing it', async () => {
    const c = await started(posts(1, 1), []);
    reply(`GET ${communityPaths.feed}`, ok({ data: posts(5, 2), hasMore: false }));
    // Spied on after the start, so the recorded calls are those of the publish alone: the header
    // goes to loading, then back to idle.
    const header = jest.spyOn(c.refresh, 'setHeader');
    global.contentEvents.post(new PostPublishedEvent('topic'));
    await settle();
    await settle();
    expect(ids(c.state.posts)).toEqual(['p5', 'p6']);
    expect(header.mock.calls).toEqual([['loading'], ['idle']]);
    c.onClose();
  });

  it('hears nothing after it closes', async () => {
    const c = await started(posts(1, 2), []);
    c.onClose();
    // The same kind of event removes a post while the controller is open, so the unchanged list
    // shows that closing ended the subscription.
    global.contentEvents.post(new CommentEvent('p1', null, 'article', 'topic'));
    await settle();
    expect(ids(c.state.posts)).toEqual(['p1', 'p2']);
  });
});

describe('refreshMyInfoOnNav', () => {
  const routing = (current: string) => ({ current, previous: '/x', args: null, isBack: true });

  it('reloads the user once for a burst of returns to "/nav" on this tab, never on the mine tab', async () => {
    await storageSet('userInfo', { id: 'acc-1', userId: '7' });
    const c = controller();
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    // Index 3 is the mine tab, where a return to "/nav" must leave the user alone.
    mainTab.state.setTabIndex(3);
    c.refreshMyInfoOnNav(routing('/nav'));
    jest.advanceTimersByTime(300);
    expect(c.state.myInfo.userId).toBeNull();
    mainTab.state.setTabIndex(0);
    c.refreshMyInfoOnNav(routing('/other'));
    c.refreshMyInfoOnNav(routing('/nav?from=1'));
    c.refreshMyInfoOnNav(routing('/nav'));
    // The calls before this one did not reload at once but left a timer under this key, which
    // gathers the burst. Advancing 200 ms lets it fire, and the user then comes from the stored
    // userInfo.
    expect(clickThrottle().hasThrottleTimer('community-refreshMyInfo')).toBe(true);
    jest.advanceTimersByTime(200);
    jest.useRealTimers();
    await settle();
    expect(c.state.myInfo.userId).toBe('7');
  });
});

describe('the pull-to-refresh handlers', () => {
  it('end at once while a load runs, and a pull-up after the last page asks nothing', async () => {
    const c = controller();
    reply(`GET ${communityPaths.feed}`, ok({ data: posts(1, 2), hasMore: false }));
    // Kept running while both handlers are called. They must still put header and footer back to
    // idle, or the pull indicator would spin on for a request that was never sent.
    const running = c.loadTopicCommunities(true);
    c.refresh.setHeader('loading');
    await c.refreshCommunityFeed();
    expect(c.refresh.header).toBe('idle');
    c.refresh.setFooter('loading');
    await c.loadMoreCommunityFeed();
    expect(c.refresh.footer).toBe('idle');
    await running;
    // The load has ended with hasMore false, so this pull-up just sets the footer to noMore and
    // the request count stays at one.
    await c.loadMoreCommunityFeed();
    expect(c.refresh.footer).toBe('noMore');
    expect(sentTo(communityPaths.feed)).toHaveLength(1);
  });

  it('end a failed refresh as failed', async () => {
    const c = controller();
    reply(`GET ${communityPaths.feed}`, fail(500, '坏了'));
    c.refresh.setHeader('loading');
    await c.refreshCommunityFeed();
    expect(c.refresh.header).toBe('failed');
  });
});

describe('deleteFeedPost', () => {
  async function withFeed() {
    const c = controller();
    reply(`GET ${communityPaths.feed}`, ok({ data: posts(1, 3), hasMore: false }));
    await c.loadTopicCommunities(true);
    return c;
  }

  it('removes the post after the server agrees', async () => {
    const c = await withFeed();
    reply(`POST ${communityPaths.remove}`, ok());
    await c.deleteFeedPost(c.state.posts[1]);
    expect(sentTo(communityPaths.remove)[0].data).toEqual({ id: 'p2' });
    expect(ids(c.state.posts)).toEqual(['p1', 'p3']);
    // The key is locked while a delete runs; if it stayed locked, the next delete would send
    // nothing.
    expect(clickThrottle().isRequestKeyLocked(deletePostKey)).toBe(false);
  });

  // An empty msg counts as none and gives way to the fixed refusal text.
  it.each([
    ['a refusal with its msg', fail(403, '不能删除'), '不能删除'],
    ['a refusal without msg', fail(403, ''), deleteRefusedText],
  ])('keeps the post and toasts %s', async (_n, refused, text) => {
    const c = await withFeed();
    reply(`POST ${communityPaths.remove}`, refused);
    await c.deleteFeedPost(c.state.posts[0]);
    expect(ids(c.state.posts)).toHaveLength(3);
    expect(toast).toHaveBeenCalledWith(text);
  });

  it('toasts a thrown failure and frees the key', async () => {
    const c = await withFeed();
    // A throw, unlike a refusal, never yields a reply to read, so it has its own text, and the key
    // must be released on this path too.
    reply(`POST ${communityPaths.remove}`, () => {
      throw new Error('gone');
    });
    await c.deleteFeedPost(c.state.posts[0]);
    expect(toast).toHaveBeenCalledWith(deleteFailedText);
    expect(clickThrottle().isRequestKeyLocked(deletePostKey)).toBe(false);
  });

  it('sends nothing for a post without id or while another delete runs', async () => {
    const c = await withFeed();
    await c.deleteFeedPost(DiscussPost.of({ userId: 'u1' }));
    // Stands in for a delete that is still running. The controller does not own this lock and
    // leaves it, so the test releases it itself.
    clickThrottle().lockRequestKey(deletePostKey);
    await c.deleteFeedPost(c.state.posts[0]);
    clickThrottle().releaseRequestKey(deletePostKey);
    expect(sentTo(communityPaths.remove)).toHaveLength(0);
  });
});

// Only the boolean true opens the rank; the text "true" counts as closed, like a missing key. A
// refused config toasts its own msg instead of the "not open yet" text.
describe('openRankFromConfig', () => {
  it.each([
    ['rank true', true, ok({ rank: true }), null],
    ['rank false', false, ok({ rank: false }), '排行榜暂未开放'],
    ['rank as a text', false, ok({ rank: 'true' }), '排行榜暂未开放'],
    ['no rank', false, ok({}), '排行榜暂未开放'],
    ['a refusal', false, fail(500, 'x'), 'x'],
  ])('%s opens the month country rank: %s, else says why', async (_n, opens, config, said) => {
    const c = controller();
    reply('GET /app/config', config);
    c.openRankFromConfig();
    await settle();
    expect(pushed.mock.calls).toEqual(
      opens ? [['/rank', { type: RankTypeEnum.monthCountry }]] : [],
    );
    expect(toast.mock.calls).toEqual(said === null ? [] : [[said]]);
  });
});

describe('the menu decisions', () => {
  it('offers deleting only on a post of the signed-in user', async () => {
    await storageSet('userInfo', { id: 'acc-1', userId: '7' });
    const c = controller();
    await c.reloadMyInfoUser();
    expect(
      [{ userId: '7' }, { userId: '8' }, {}].map((p) => c.isOwnPost(DiscussPost.of(p))),
    ).toEqual([true, false, false]);
    // This controller has not loaded its user, and the post has no userId either. Two missing ids
    // must not count as a match, or a signed-out user would be offered the delete.
    const nobody = controller();
    expect(nobody.isOwnPost(DiscussPost.of({}))).toBe(false);
  });

  // The post's author travels as targetAccId, taken from the post's userId. objectContaining
  // leaves room for further keys in the route's arguments.
  it('reports a post as community content under "INTEREST"', () => {
    controller().reportFeedPost(DiscussPost.of({ id: 'p1', userId: '8', username: '甲' }));
    expect(pushed).toHaveBeenCalledWith(
      '/reportMiddle',
      expect.objectContaining({
        source: 'INTEREST',
        targetId: 'p1',
        targetAccId: '8',
        targetName: '甲',
      }),
    );
  });
});
