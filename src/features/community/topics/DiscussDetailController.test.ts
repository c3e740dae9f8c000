/*
 * Runs DiscussDetailController against a fake server and checks its opening, paging, sort switch,
 * events, joining, deleting and navigation. The set-up registers the global controllers and a
 * detail reply for discussion 7. A test adds its post replies before calling open, because open
 * starts the controller at once, and then lets the promises settle before looking at the state or
 * at the recorded requests. Toasts and page pushes are mocks, so they are checked by their calls.
 */
import { runInAction } from 'mobx';

import { clickThrottle } from '../../../platform/clickThrottle';
import { pushLink } from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { resetLocalStorageForTest } from '../../../storage/localStorage';
import { CommentEvent, PostPublishedEvent, PostSyncEvent } from '../../../state/events';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { fail, ok, reply, resetFakeApi, sent, sentTo } from '../../../testing/fakeApi';
import { showToast } from '../../../widgets/overlay/toast';
import { communityPaths } from '../communityApi';
import { deletePostKey } from '../ownPostDelete';
import { DiscussPost } from '../records/discussPost';
import {
  badDiscussIdText,
  DiscussDetailController,
  DiscussDetailState,
  followRefusedText,
  readDiscussDetailArgs,
  sortTapKey,
} from './DiscussDetailController';
import { topicPaths } from './topicsApi';

// Jest lifts these mocks above the imports, so the factory fetches the fake through requireActual
// instead of using an imported name.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
jest.mock('../../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));
// Only push and pushLink are replaced; the rest of the navigator stays real.
jest.mock('../../../platform/navigator', () => ({
  ...jest.requireActual('../../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
  pushLink: jest.fn(() => Promise.resolve(undefined)),
}));

const toast = showToast as jest.Mock;
/**
 * Opening chains several awaits, the detail and then the posts, so one microtask turn is not
 * enough. Forty turns is a fixed allowance, and a much longer chain would need more.
 */
const settle = async () => {
  for (let i = 0; i < 40; i++) await Promise.resolve();
};
/**
 * Likes fall by one per row from 50, so posts(1, 10) ends with p10 at 41 likes. The hottest cursor
 * { likeNum: 41, id: 'p10' } used below points at that last row.
 */
const posts = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `p${from + i}`, userId: 'u', likeNum: 50 - i }));

let global: GlobalController;

beforeEach(() => {
  resetFakeApi();
  resetLocalStorageForTest();
  toast.mockClear();
  (pushLink as jest.Mock).mockClear();
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  global = registry.put(GlobalController, new GlobalController(), {
    tag: globalTag,
    permanent: true,
  });
  // The click throttle is shared by the whole module. A key still held from one test would swallow
  // the first sort tap or deletion of the next.
  for (const key of [sortTapKey, deletePostKey]) {
    clickThrottle().cancelThrottle(key);
    clickThrottle().releaseRequestKey(key);
  }
  // Opening asks for this detail first, so it is set for every test. It starts as not joined,
  // which the joining test builds on.
  reply(
    `GET ${topicPaths.discussDetails}?discussId=7`,
    ok({ id: 7, title: '灯塔', attentioned: false }),
  );
});

/**
 * Returns while the first load is still under way. Await settle before checking results; the
 * overlapping-load test leaves that out on purpose before its extra calls.
 */
function open(args: unknown = { discussId: 7, flag: 1 }) {
  const c = new DiscussDetailController(
    new DiscussDetailState(global.state),
    global,
    readDiscussDetailArgs(args),
  );
  c.onStart();
  return c;
}

describe('opening', () => {
  it.each([
    ['discussId 0', { discussId: 0, flag: 1 }],
    ['no discussId', { flag: 1 }],
    ['a discussId text that is no number', { discussId: 'seven', flag: 1 }],
  ])('with %s toasts once and never asks the server or listens', async (_n, args) => {
    const c = open(args);
    await settle();
    // Names the very discussion the other tests open, so a controller that had started listening
    // would send a request here.
    global.contentEvents.post(new PostPublishedEvent('topic', '7'));
    await settle();
    expect(toast.mock.calls).toEqual([[badDiscussIdText]]);
    expect(sent).toEqual([]);
    c.onClose();
  });

  it.each([
    ['its number', { discussId: 7, flag: 1 }],
    ['its text, as an address gives it', { discussId: '7', flag: '1' }],
  ])('loads the detail by %s, then the first hottest page without a from key', async (_n, args) => {
    reply(`GET ${topicPaths.hottest}`, ok({ data: posts(1, 3) }));
    const c = open(args);
    await settle();
    expect(sentTo(`${topicPaths.discussDetails}?discussId=7`)).toHaveLength(1);
    expect(sentTo(topicPaths.hottest)[0].query).toEqual({ discussId: 7, size: 10 });
    expect(c.state.detail.title).toBe('灯塔');
    expect(c.state.list.items.map((p) => p.id)).toEqual(['p1', 'p2', 'p3']);
    c.onClose();
  });
});

describe('paging', () => {
  // An explicit hasMore wins. Without it the page size of 10 decides: 9 posts are a short page and
  // end the list, 10 are a full one and promise more.
  it.each([
    ['9 posts without hasMore', { data: posts(1, 9) }, false],
    ['10 posts without hasMore', { data: posts(1, 10) }, true],
    ['10 posts with hasMore false', { data: posts(1, 10), hasMore: false }, false],
    ['no data', {}, false],
  ])('a page of %s has more: %s', async (_n, page, more) => {
    reply(`GET ${topicPaths.hottest}`, ok(page));
    const c = open();
    await settle();
    expect(c.state.list.hasMore).toBe(more);
    c.onClose();
  });

  it('sends the previous next as the cursor and appends; a failure ends paging with its toast', async () => {
    reply(
      `GET ${topicPaths.hottest}`,
      ok({ data: posts(1, 10), next: { likeNum: 41, id: 'p10' } }),
    );
    const c = open();
    await settle();
    // Replaces the earlier reply for the same path, so the next request gets the second page. Its
    // 2 posts fall short of 10, which gives the noMore footer.
    reply(`GET ${topicPaths.hottest}`, ok({ data: posts(11, 2), next: { likeNum: 3, id: 'p12' } }));
    await c.loadMoreDiscussPosts();
    expect(sentTo(topicPaths.hottest)[1].query).toEqual({
      discussId: 7,
      size: 10,
      from: { likeNum: 41, id: 'p10' },
    });
    expect(c.state.list.items).toHaveLength(12);
    expect(c.state.list.refresher.footer).toBe('noMore');
    // As if more followed, so the pull-up asks again.
    runInAction(() => (c.state.list.hasMore = true));
    reply(`GET ${topicPaths.hottest}`, fail(500, '忙'));
    await c.loadMoreDiscussPosts();
    expect(toast).toHaveBeenLastCalledWith('忙');
    // The failure keeps the 12 posts already loaded and stores the server's message, but clears
    // hasMore so that pulling up does not ask again.
    expect(c.state.list).toMatchObject({ hasMore: false, error: '忙', loading: false });
    expect(c.state.list.items).toHaveLength(12);
    c.onClose();
  });

  // Opening starts a load of its own, so three compete here. Whichever begins first holds the
  // loading flag, the others return without queueing, and a single request goes out.
  it('drops a load asked while one runs', async () => {
    reply(`GET ${topicPaths.hottest}`, ok({ data: posts(1, 10) }));
    const c = open();
    void c.loadDiscussPosts(true);
    void c.loadDiscussPosts(true);
    await settle();
    expect(sentTo(topicPaths.hottest)).toHaveLength(1);
    c.onClose();
  });
});

describe('the hot/latest switch', () => {
  it('starts each order from its first page, keeping the other cursor', async () => {
    reply(
      `GET ${topicPaths.hottest}`,
      ok({ data: posts(1, 10), next: { likeNum: 41, id: 'p10' } }),
    );
    reply(`GET ${topicPaths.latest}`, ok({ data: posts(21, 10), next: 'p30' }));
    const c = open();
    await settle();
    c.onDiscussSortTap(true);
    await settle();
    expect(c.state.latest).toBe(true);
    // The first latest page sends from as null, while the first hottest page has no cursor to
    // send; the two orders differ on this.
    expect(sentTo(topicPaths.latest)[0].query).toEqual({ discussId: 7, size: 10, from: null });
    expect(c.state.list.items[0].id).toBe('p21');
    // Without this the second tap would come too soon after the first and be dropped by the
    // throttle.
    clickThrottle().cancelThrottle(sortTapKey);
    c.onDiscussSortTap(false);
    await settle();
    // The first hottest reply carried a next cursor, yet the second request goes without it:
    // switching back starts over from the top.
    expect(sentTo(topicPaths.hottest).map((r) => r.query)).toEqual([
      { discussId: 7, size: 10 },
      { discussId: 7, size: 10 },
    ]);
    expect(c.state.list.items[0].id).toBe('p1');
    c.onClose();
  });

  it('sends nothing for a tap on the selected order or any tap while loading', async () => {
    reply(`GET ${topicPaths.hottest}`, ok({ data: posts(1, 10) }));
    const c = open();
    await settle();
    const before = sent.length;
    c.onDiscussSortTap(false);
    // Set by hand because nothing is in flight at this point; it makes the next tap, on the other
    // order, meet a running load.
    runInAction(() => (c.state.list.loading = true));
    c.onDiscussSortTap(true);
    await settle();
    expect(sent.length).toBe(before);
    expect(c.state.latest).toBe(false);
    c.onClose();
  });
});

describe('events', () => {
  it('reloads on a post into this discussion only', async () => {
    reply(`GET ${topicPaths.hottest}`, ok({ data: posts(1, 3) }));
    const c = open();
    await settle();
    const before = sent.length;
    // Neither another discussion's id nor a null one may cause a reload. The event carries its id
    // as text, so '7' has to match the numeric discussion 7, and the match then asks for both the
    // detail and the posts again.
    global.contentEvents.post(new PostPublishedEvent('topic', '8'));
    global.contentEvents.post(new PostPublishedEvent('topic', null));
    await settle();
    expect(sent.length).toBe(before);
    global.contentEvents.post(new PostPublishedEvent('topic', '7'));
    await settle();
    expect(sentTo(`${topicPaths.discussDetails}?discussId=7`)).toHaveLength(2);
    expect(sentTo(topicPaths.hottest)).toHaveLength(2);
    c.onClose();
  });

  it('drops deleted topic posts and copies the stats of a closed detail page', async () => {
    reply(`GET ${topicPaths.hottest}`, ok({ data: posts(1, 3) }));
    const c = open();
    await settle();
    // Gives p2, at index 1, two comments so that the sync below has old ones to replace.
    c.state.replacePost(
      1,
      DiscussPost.fromJson({ id: 'p2', commentVOS: [{ id: 'c1' }, { id: 'c2' }] }),
    );
    // The last argument decides: p1 is in the list but the event says 'circle', so it stays, while
    // the 'topic' event removes p3.
    global.contentEvents.post(new CommentEvent('p1', null, 'article', 'circle'));
    global.contentEvents.post(new CommentEvent('p3', null, 'article', 'topic'));
    // Both stats must reach the row: likes become 9, and c1 and c2 give way to c3 and c4.
    global.contentEvents.post(
      new PostSyncEvent('p2', { likeNum: 9, comments: [{ id: 'c3' }, { id: 'c4' }] }),
    );
    await settle();
    expect(c.state.list.items.map((p) => p.id)).toEqual(['p1', 'p2']);
    expect(c.state.list.items[1].likeNum).toBe(9);
    expect(c.state.list.items[1].commentVOS?.map((x) => x.id)).toEqual(['c3', 'c4']);
    c.onClose();
  });
});

describe('joining', () => {
  it('joins, leaves, and keeps the state on a refusal; a tap while busy is ignored', async () => {
    reply(`GET ${topicPaths.hottest}`, ok({}));
    reply(`POST ${topicPaths.follow}`, ok());
    // A null message makes the controller fall back to its own refusal text, whereas the paging
    // test shows a server message being used as it is.
    reply(`POST ${topicPaths.unfollow}`, { ...fail(500, ''), msg: null });
    const c = open();
    await settle();
    // Not awaited yet, so the second call finds the first still running and must not send a follow
    // of its own.
    const first = c.toggleDiscussAttention();
    void c.toggleDiscussAttention();
    await first;
    expect(sentTo(topicPaths.follow)).toEqual([
      expect.objectContaining({ data: { discussId: 7 } }),
    ]);
    expect(c.state.detail.attentioned).toBe(true);
    await c.toggleDiscussAttention();
    // The refused leave keeps the joined state that the first request set.
    expect(c.state.detail.attentioned).toBe(true);
    expect(toast).toHaveBeenLastCalledWith(followRefusedText);
    c.onClose();
  });
});

describe('deleting', () => {
  it('removes the post and tells the other lists; two quick confirmations send one request', async () => {
    reply(`GET ${topicPaths.hottest}`, ok({ data: posts(1, 2) }));
    reply(`POST ${communityPaths.remove}`, ok());
    const c = open();
    await settle();
    const heard: CommentEvent[] = [];
    // Listens in place of another list, to see what the deletion announces.
    const stop = global.contentEvents.on(CommentEvent, (e) => heard.push(e));
    const post = c.state.list.items[0];
    // The second call starts before the first has its reply, so only the guard on repeated
    // requests keeps it to one. The same post object is passed twice, as two quick confirmations
    // would.
    await Promise.all([c.deleteDiscussPost(post), c.deleteDiscussPost(post)]);
    await settle();
    expect(sentTo(communityPaths.remove)).toHaveLength(1);
    expect(c.state.list.items.map((p) => p.id)).toEqual(['p2']);
    // Exactly one event, of the 'topic' kind that removes a row in the events test above.
    expect(heard).toEqual([new CommentEvent('p1', null, 'article', 'topic')]);
    stop();
    c.onClose();
  });
});

it('opens a post told which discussion it came from, and a link post its link', async () => {
  reply(`GET ${topicPaths.hottest}`, ok({}));
  const c = open();
  await settle();
  // The post itself does not say where it belongs, so the 7 expected below has to come from the
  // open discussion.
  c.openDiscussPost(DiscussPost.of({ id: 'p1', mediaType: 6 }));
  expect((pushLink as jest.Mock).mock.calls[0]).toEqual([
    '/topicDetail',
    expect.objectContaining({ id: 'p1', mediaType: 6, fromDiscussId: 7 }),
  ]);
  c.onClose();
});
