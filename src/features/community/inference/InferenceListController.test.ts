/*
 * Drives the inference list, the topic history and the answered list through a fake HTTP layer. A
 * case sets replies by method and path, opens a controller or list, then posts events or changes
 * the hidden ids on the shared global controller. It reads back the kept items, the drawn posts,
 * the toasts and the requests sent. Promises are let through by settle and delayed redraws by
 * moving the fake clock, so a case that needs both settles first.
 */
import { runInAction } from 'mobx';

import { clickThrottle } from '../../../platform/clickThrottle';
import { registry } from '../../../platform/registry';
import { resetLocalStorageForTest } from '../../../storage/localStorage';
import { CommentEvent, PostPublishedEvent, PostSyncEvent } from '../../../state/events';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { showToast } from '../../../widgets/overlay/toast';
import { communityPaths } from '../communityApi';
import { deletePostKey } from '../ownPostDelete';
import {
  createTopicHistoryListController,
  historyRefusedText,
} from '../history/TopicHistoryController';
import { inferencePaths } from './inferenceApi';
import { PagedListState } from '../../../widgets/lists/paging';
import { articlePaths } from '../../forum/articleApi';
import {
  answeredInferenceSource,
  createInferenceListController,
  hideUserContent,
  inferenceListFailedText,
  redrawKey,
  userHiddenText,
} from './InferenceListController';

// Jest lifts these mocks above the imports, so the factory fetches the fake itself instead of
// using an imported name that would not be ready yet.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
jest.mock('../../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));

const toast = showToast as jest.Mock;
/**
 * Lets up to thirty rounds of promise callbacks run without a timer, so it also works while the
 * clock is faked. A longer chain of awaits would need a higher count.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};
/**
 * Ids count from 1: posts(2) gives q1 by u1 and q2 by u2. The extra fields are spread last and
 * would win over these.
 */
const posts = (n: number, extra: object = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: `q${i + 1}`, userId: `u${i + 1}`, ...extra }));

let global: GlobalController;
const closers: (() => void)[] = [];

beforeEach(() => {
  // The faked clock makes the redraw delay move only when a case advances it. queueMicrotask stays
  // real, so work queued there still runs during settle.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  resetLocalStorageForTest();
  toast.mockClear();
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  global = registry.put(GlobalController, new GlobalController(), {
    tag: globalTag,
    permanent: true,
  });
  // The throttle outlives a case, so a delete key still held from an earlier one would swallow the
  // deletion under test.
  clickThrottle().releaseRequestKey(deletePostKey);
});
afterEach(() => {
  // splice(0) empties the list as it hands out the closers, so none runs again after the next
  // case. They run before real timers return, so any timer cancelled on close is still a fake one.
  for (const close of closers.splice(0)) close();
  jest.useRealTimers();
});

/**
 * The closer is registered before the start, so the controller is closed even when a later step of
 * the case throws.
 */
async function openInference() {
  const c = createInferenceListController();
  closers.push(() => c.onClose());
  c.onStart();
  await settle();
  return c;
}

describe('the inference list', () => {
  it.each([
    [10, true],
    [9, false],
  ])('a first page of %d items without hasMore keeps paging: %s', async (n, more) => {
    // Both rows carry a cursor, so the count alone decides: 10 of 10 means more may follow, 9 of
    // 10 means the end.
    reply(`GET ${inferencePaths.list}`, ok({ data: posts(n), next: 'c' }));
    const c = await openInference();
    expect(c.state.list.hasMore).toBe(more);
    expect(sentTo(inferencePaths.list)[0].query).toEqual({ size: 10, from: null });
  });

  it('starts no second load for a publication during a load', async () => {
    reply(`GET ${inferencePaths.list}`, ok({ data: posts(2) }));
    const c = createInferenceListController();
    closers.push(() => c.onClose());
    c.onStart();
    // Posted before settle, while the first request is still open, so the count stays at one. The
    // same event after settling brings it to two, which shows that the handler was attached all
    // along.
    global.contentEvents.post(new PostPublishedEvent('topic'));
    await settle();
    expect(sentTo(inferencePaths.list)).toHaveLength(1);
    global.contentEvents.post(new PostPublishedEvent('topic'));
    await settle();
    expect(sentTo(inferencePaths.list)).toHaveLength(2);
  });

  it('puts the event’s comments first and keeps two; redraws after the debounce', async () => {
    reply(
      `GET ${inferencePaths.list}`,
      ok({ data: [{ id: 'q1', commentVOS: [{ id: 'c1' }, { id: 'c2' }] }] }),
    );
    const c = await openInference();
    // c3 goes before c1 and c2, and the cut to two drops c2, leaving c3 and c1.
    global.contentEvents.post(new PostSyncEvent('q1', { comments: [{ id: 'c3' }] }));
    await settle();
    expect(c.state.list.items[0].commentVOS?.map((x) => x.id)).toEqual(['c3', 'c1']);
    // The kept item has changed already, but the drawn copy shows the old comments until 150 ms
    // have passed on the fake clock.
    expect(c.state.drawn[0].commentVOS?.map((x) => x.id)).toEqual(['c1', 'c2']);
    jest.advanceTimersByTime(150);
    expect(c.state.drawn[0].commentVOS?.map((x) => x.id)).toEqual(['c3', 'c1']);
  });

  it('draws no post of a blocked user but keeps it, and drops a post deleted elsewhere', async () => {
    reply(`GET ${inferencePaths.list}`, ok({ data: posts(3) }));
    const c = await openInference();
    // Blocking u2 only takes q2 out of what is drawn, while the comment event removes q3 from the
    // kept items. That is why the two lists differ at the end.
    runInAction(() => (global.state.hiddenUserIds = ['u2']));
    global.contentEvents.post(new CommentEvent('q3', null, 'article', 'topic'));
    await settle();
    jest.advanceTimersByTime(150);
    expect(c.state.list.items.map((p) => p.id)).toEqual(['q1', 'q2']);
    expect(c.state.drawn.map((p) => p.id)).toEqual(['q1']);
  });

  it('draws a blocked user’s and a hidden post again once the block is lifted', async () => {
    reply(`GET ${inferencePaths.list}`, ok({ data: posts(3) }));
    runInAction(() => {
      // u9 wrote none of the three posts. Keeping that id when u2 is lifted leaves the user list
      // filled, so q2 returns because its author no longer matches and not because the list is
      // empty.
      global.state.hiddenUserIds = ['u2', 'u9'];
      global.state.hiddenPostIds = ['q3'];
    });
    const c = await openInference();
    expect(c.state.drawn.map((p) => p.id)).toEqual(['q1']);
    runInAction(() => (global.state.hiddenUserIds = ['u9']));
    jest.advanceTimersByTime(150);
    expect(c.state.drawn.map((p) => p.id)).toEqual(['q1', 'q2']);
    runInAction(() => (global.state.hiddenPostIds = []));
    jest.advanceTimersByTime(150);
    expect(c.state.drawn.map((p) => p.id)).toEqual(['q1', 'q2', 'q3']);
    // Still one request: the posts came back from the kept items, not from a reload.
    expect(sentTo(inferencePaths.list)).toHaveLength(1);
  });

  it('says "发生错误，获取数据失败" for a refusal without msg', async () => {
    // The null is spread over the reply's own msg, so the list has to fall back on its own text.
    reply(`GET ${inferencePaths.list}`, { ...fail(500, ''), msg: null });
    await openInference();
    expect(toast).toHaveBeenCalledWith(inferenceListFailedText);
  });

  it('deletes once for two quick confirmations and tells the other lists', async () => {
    reply(`GET ${inferencePaths.list}`, ok({ data: posts(2) }));
    reply(`POST ${communityPaths.remove}`, ok());
    const c = await openInference();
    const heard: CommentEvent[] = [];
    const stop = global.contentEvents.on(CommentEvent, (e) => heard.push(e));
    const post = c.state.list.items[0];
    // Both calls start in the same turn, so the second comes while the first is still waiting for
    // its answer.
    await Promise.all([c.deleteInferencePost(post), c.deleteInferencePost(post)]);
    await settle();
    jest.advanceTimersByTime(150);
    stop();
    expect(sentTo(communityPaths.remove)).toHaveLength(1);
    // One event for two calls: the second announces nothing to the other lists either.
    expect(heard).toEqual([new CommentEvent('q1', null, 'article', 'topic')]);
    expect(c.state.drawn.map((p) => p.id)).toEqual(['q2']);
    // Clears the redraw key so that nothing held under it reaches the next case.
    clickThrottle().cancelThrottle(redrawKey);
  });
});

describe('the topic history', () => {
  // Opens the history the same way: started, first page settled, and closed after the case.
  async function openHistory() {
    const c = createTopicHistoryListController();
    closers.push(() => c.onClose());
    c.onStart();
    await settle();
    return c;
  }

  it('says "网络异常，获取数据失败" for a refusal without msg', async () => {
    // The same reply as in the inference list case, but the history answers it with its refused
    // text and not its failed one.
    reply(`GET ${inferencePaths.history}`, { ...fail(500, ''), msg: null });
    await openHistory();
    expect(toast).toHaveBeenCalledWith(historyRefusedText);
  });

  it('asks again after exactly 20 posts, and after the last page sends nothing', async () => {
    reply(`GET ${inferencePaths.history}`, ok({ data: posts(20), next: 'c20' }));
    const c = await openHistory();
    // Replaces the reply before the second page is asked for. The 20 posts filled the first page,
    // so the next call sends cursor c20. The 3 posts end the list, so the last call returns early
    // and c23 is never sent.
    reply(`GET ${inferencePaths.history}`, ok({ data: posts(3), next: 'c23' }));
    await c.loadMoreTopicHistory();
    await c.loadMoreTopicHistory();
    expect(sentTo(inferencePaths.history).map((r) => r.query)).toEqual([
      { size: 20, from: null },
      { size: 20, from: 'c20' },
    ]);
    expect(c.state.list.refresher.footer).toBe('noMore');
  });

  it('copies only the counters of a closed detail page, and reloads on a publication', async () => {
    reply(
      `GET ${inferencePaths.history}`,
      ok({ data: [{ id: 'q1', commentVOS: [{ id: 'c1' }] }] }),
    );
    const c = await openHistory();
    // The event brings a comment as well as a counter, so the check would fail if c9 took the
    // place of c1.
    global.contentEvents.post(new PostSyncEvent('q1', { likeNum: 4, comments: [{ id: 'c9' }] }));
    await settle();
    expect(c.state.list.items[0]).toMatchObject({ likeNum: 4, commentVOS: [{ id: 'c1' }] });
    global.contentEvents.post(new PostPublishedEvent('topic'));
    await settle();
    expect(sentTo(inferencePaths.history)).toHaveLength(2);
  });
});

describe('the answered list and hiding a user', () => {
  it.each([
    ['an empty viewed id', '', null],
    ['a viewed id', 'u7', 'u7'],
  ])('with %s sends userId %p and pages of 20', async (_n, viewed, sentId) => {
    reply(`GET ${inferencePaths.answered}`, ok({ data: posts(20), next: 'c' }));
    // The list is built straight from the source, with no controller, so only the query and the
    // paging are under test.
    const list = new PagedListState(answeredInferenceSource(viewed));
    await list.loadPage(true);
    expect(sentTo(inferencePaths.answered)[0].query).toEqual({
      userId: sentId,
      size: 20,
      from: null,
    });
    // 20 posts fill a page of 20, so the list expects another one.
    expect(list.hasMore).toBe(true);
  });

  it('adds the user to the blocked list only when the server agreed', async () => {
    const closed: number[] = [];
    reply(`POST ${articlePaths.dismiss}`, fail(500, '不行'));
    // The refused call shows the server's own message, leaves the blocked list as it was and does
    // not run the callback.
    await hideUserContent(global, 'u5', () => closed.push(1));
    expect(global.state.hiddenUserIds).toEqual([]);
    reply(`POST ${articlePaths.dismiss}`, ok());
    await hideUserContent(global, 'u5', () => closed.push(2));
    // Index 1, because the refused request was recorded too.
    expect(sentTo(articlePaths.dismiss)[1].data).toMatchObject({ type: 0, targetId: 'u5' });
    expect(global.state.hiddenUserIds).toEqual(['u5']);
    expect(toast.mock.calls).toEqual([['不行'], [userHiddenText]]);
    // The pushed number tells the calls apart: only the second one, which the server accepted, ran
    // its callback.
    expect(closed).toEqual([2]);
  });
});
