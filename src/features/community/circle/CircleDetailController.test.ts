/*
 * Drives CircleDetailController without a page, against a scripted HTTP layer and recorded outside
 * effects. A test scripts its answers, lets open() build and start a controller, calls one action,
 * then compares the controller's state with the requests sent and with the toasts, sheets, reports
 * and events gathered in module-level arrays. beforeEach renews these records, so nothing carries
 * over between tests. Work started without a promise to await is settled with flush(), and the
 * input throttle is moved on through faked time.
 */
import { Comment, type CommentRequest } from '../../../api/records/comment';
import { ReportTargetType, UserPublishType } from '../../../api/records/enums';
import { UserInfo } from '../../../api/records/userInfo';
import { registry } from '../../../platform/registry';
import { CommentEvent } from '../../../state/events';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { articlePaths } from '../../forum/articleApi';
import { CircleReply } from '../records/circlePost';
import { circlePaths } from './circleApi';
import {
  circleApiDeps,
  CircleDetailController,
  CircleDetailState,
  type CircleDetailDeps,
} from './CircleDetailController';
import type { ContentMoreSheet } from '../../forum';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported binding.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

/**
 * Gives chained promises twenty microtask turns to settle. Starting a page awaits the user, the
 * post and the comments one after another, so a single turn would be too few.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * The two ids differ on purpose: userId ends up in myUserId and id in myId, and the latter is what
 * gets compared with a post's accId.
 */
const me = { id: 'acc-me', userId: 'me' };
/**
 * By default the post belongs to someone else, since 'acc-author' is not the viewer's 'acc-me'.
 */
const post = (values: Record<string, unknown> = {}) => ({
  id: 'p1',
  userId: 'author',
  accId: 'acc-author',
  username: '华生',
  message: '雾里的马车',
  commentNum: 2,
  ...values,
});
const comment = (id: string, values: Record<string, unknown> = {}) => ({
  id,
  userId: `u-${id}`,
  username: `读者${id}`,
  content: id,
  ...values,
});
/**
 * Without arguments beyond the items the page is the last one, so a list built from it ends at
 * once.
 */
const page = (items: unknown[], hasMore = false, next = 'n1') => ({ hasMore, data: items, next });

let global: GlobalController;
let events: unknown[];
let toasts: (string | null)[];
let backs: number;
let sheets: ContentMoreSheet[];
let reports: unknown[];
let inputs: { param: CommentRequest; height: number; useAt?: boolean }[];
let centers: string[];
/**
 * Read only when the input page opens, so a test may change it after open() and before the tap.
 */
let inputResult: unknown;
let confirmAnswer: boolean;

beforeEach(() => {
  // Timers are faked so that a test decides when throttle time passes, while queueMicrotask stays
  // real.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  global = registry.put(GlobalController, new GlobalController(), {
    tag: globalTag,
    permanent: true,
  });
  events = [];
  // Collects whatever the controller posts on the content events; tests call flush() before they
  // compare.
  global.contentEvents.onAny((e) => events.push(e));
  toasts = [];
  backs = 0;
  sheets = [];
  reports = [];
  inputs = [];
  centers = [];
  // The default answer is a reader who leaves the input page without sending.
  inputResult = { action: 'back' };
  confirmAnswer = true;
});
afterEach(() => {
  // Pending timers must run while the fakes are still installed; after the switch back they could
  // no longer be reached.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

function deps(): CircleDetailDeps {
  // The API functions are the real ones and end in the faked HTTP module, so paths and request
  // bodies are tested too. The remaining dependencies only record their arguments or return the
  // scripted answers.
  return {
    ...circleApiDeps,
    readUser: () => Promise.resolve(UserInfo.of(me)),
    readKeyboardHeight: () => Promise.resolve(260),
    openInput: (args) => {
      inputs.push(args);
      return Promise.resolve(inputResult);
    },
    toast: (text) => toasts.push(text),
    confirm: () => Promise.resolve(confirmAnswer),
    back: () => backs++,
    openMoreSheet: (sheet) => sheets.push(sheet),
    openReport: (info) => reports.push(info),
    openUserCenter: (userId) => centers.push(userId),
  };
}

async function open(
  values: Record<string, unknown> = {},
  first: unknown = page([comment('c1'), comment('c2')]),
  id = 'p1',
): Promise<CircleDetailController> {
  // Both answers are scripted before onStart, which begins the requests right away.
  reply(`POST ${circlePaths.detail}`, ok(post(values)));
  reply(`POST ${circlePaths.comments}`, ok(first));
  const c = new CircleDetailController(new CircleDetailState(), global, deps(), id);
  c.onStart();
  await flush();
  return c;
}

/**
 * Reads the ids in list order, so comparisons also check where a comment was placed.
 */
const ids = (c: CircleDetailController) => c.comments.items.map((cell) => cell.value.id);

describe('CircleDetailController loading', () => {
  it('loads the post, the viewer and the first page of ten', async () => {
    const c = await open();
    expect([c.state.myUserId, c.state.myId]).toEqual(['me', 'acc-me']);
    expect(c.state.post.message).toBe('雾里的马车');
    expect(ids(c)).toEqual(['c1', 'c2']);
    expect(c.state.loaded).toBe(true);
    expect(sentTo(circlePaths.detail)[0].data).toEqual({ id: 'p1' });
    expect(sentTo(circlePaths.comments)[0].data).toEqual({
      size: 10,
      from: '',
      communityId: 'p1',
    });
    // The page said there is no more: the footer ends and pulling up asks nothing.
    expect(c.comments.refresher.footer).toBe('noMore');
    // hasMore is already false, so the call returns before any request and the count of sent pages
    // stays at 1.
    await c.loadCircleComments(false);
    expect(sentTo(circlePaths.comments)).toHaveLength(1);
  });

  it('pages on with the cursor while the server has more', async () => {
    // The next page is asked for with the cursor of the previous one, 'cur-1', and appended to the
    // rows already shown.
    const c = await open({}, page([comment('c1')], true, 'cur-1'));
    expect(c.comments.refresher.footer).toBe('idle');
    reply(`POST ${circlePaths.comments}`, ok(page([comment('c2')], false, '')));
    await c.loadCircleComments(false);
    expect(sentTo(circlePaths.comments)[1].data).toMatchObject({ from: 'cur-1' });
    expect(ids(c)).toEqual(['c1', 'c2']);
    expect(c.comments.refresher.footer).toBe('noMore');
  });

  // All three answers leave the list empty and loaded, but only the refused one is a failure: its
  // footer is 'failed' and its message is toasted. An empty or absent page simply ends the list.
  it.each([
    ['an empty page', ok(page([])), 'noMore', []],
    ['a page without data', ok(null), 'noMore', []],
    ['a refused page', fail(500, '服务忙'), 'failed', ['服务忙']],
  ])('marks the list loaded after %s', async (_name, answer, footer, toasted) => {
    reply(`POST ${circlePaths.detail}`, ok(post()));
    reply(`POST ${circlePaths.comments}`, answer);
    const c = new CircleDetailController(new CircleDetailState(), global, deps(), 'p1');
    c.onStart();
    await flush();
    expect(c.state.loaded).toBe(true);
    expect(c.comments.items).toEqual([]);
    expect(c.comments.refresher.footer).toBe(footer);
    expect(toasts).toEqual(toasted);
  });

  it('asks nothing without an id, and offers a retry of a refused post', async () => {
    const missing = new CircleDetailController(new CircleDetailState(), global, deps(), '');
    missing.onStart();
    await flush();
    expect(toasts).toEqual(['文章不存在']);
    // The empty id is caught before any request goes out.
    expect(sentTo(circlePaths.detail)).toHaveLength(0);
    expect(missing.state.failure).toEqual({ kind: 'missing' });

    reply(`POST ${circlePaths.detail}`, fail(404, '内容已删除'));
    const refused = new CircleDetailController(new CircleDetailState(), global, deps(), 'p1');
    refused.onStart();
    await flush();
    expect(toasts).toEqual(['文章不存在', '内容已删除']);
    // A refused post stops the load before the comments, which is also why loaded stays false here
    // although it turns true for a refused comment page.
    expect(sentTo(circlePaths.comments)).toHaveLength(0);
    expect(refused.state.loaded).toBe(false);
    expect(refused.state.failure).toEqual({ kind: 'error', msg: '内容已删除' });

    // Its retry asks again and shows the post.
    reply(`POST ${circlePaths.detail}`, ok(post()));
    reply(`POST ${circlePaths.comments}`, ok(page([comment('c1')])));
    // The retry goes through the same method as the first load; it clears the old failure before
    // asking again.
    await refused.loadCircleDetail();
    expect(refused.state.failure).toBeNull();
    expect(ids(refused)).toEqual(['c1']);
  });
});

describe('CircleDetailController comments', () => {
  // Carries reply fields as well, so the event test below can check that replyName is mapped to
  // the event's replyname.
  const sentComment = Comment.of({
    id: 'new',
    userId: 'me',
    username: '我',
    avatar: 'a.png',
    content: '马车是空的',
    showTime: '刚刚',
    replyName: '读者c1',
    replyId: 'u-c1',
  });

  it('opens the input page without mentions, as a comment or as a reply to the author', async () => {
    const c = await open();
    c.openCommentInput();
    await flush();
    // Lets the throttle open again; without it the second call would be swallowed, as two quick
    // taps are.
    jest.advanceTimersByTime(600);
    c.openCommentInput('u-c1', '读者c1', 'u-c1');
    await flush();
    expect(inputs.map((i) => [i.height, i.useAt])).toEqual([
      [260, false],
      [260, false],
    ]);
    // No reply target gives nulls and commentType 1; a target, as in the second input, gives
    // commentType 2.
    expect(inputs[0].param).toMatchObject({
      communityId: 'p1',
      replyId: null,
      replyName: null,
      replyUserId: null,
      commentType: 1,
      atIds: [],
    });
    expect(inputs[1].param).toMatchObject({
      replyId: 'u-c1',
      replyName: '读者c1',
      replyUserId: 'u-c1',
      commentType: 2,
    });
  });

  it('opens one input page for two quick taps', async () => {
    const c = await open();
    c.openCommentInput();
    c.openCommentInput();
    await flush();
    expect(inputs).toHaveLength(1);
  });

  it('changes nothing when the input page goes back', async () => {
    const c = await open();
    c.openCommentInput();
    await flush();
    // Nothing was sent, so openInput returns before it touches the count, the list or the events.
    expect(c.state.post.commentNum).toBe(2);
    expect(ids(c)).toEqual(['c1', 'c2']);
    expect(events).toEqual([]);
  });

  // A missing count is taken as 0 before the new comment is added, so null becomes 0 + 1 = 1.
  it.each([
    [2, 3],
    [null, 1],
  ])('puts a sent comment first and counts %p up to %p', async (before, after) => {
    const c = await open({ commentNum: before });
    inputResult = { action: 'send', resultCircle: sentComment };
    c.openCommentInput();
    await flush();
    expect(c.state.post.commentNum).toBe(after);
    expect(ids(c)).toEqual(['new', 'c1', 'c2']);
    // The list holds its own copy.
    expect(c.comments.items[0].value).not.toBe(sentComment);
    expect(events).toHaveLength(1);
    // addTime is null because the controller does not set it when it builds the event.
    expect(CircleReply.toJson(events[0] as CircleReply)).toEqual({
      id: 'new',
      circleId: 'p1',
      userId: 'me',
      avatar: 'a.png',
      username: '我',
      replyname: '读者c1',
      replyId: 'u-c1',
      content: '马车是空的',
      showTime: '刚刚',
      addTime: null,
    });
  });

  // A missing count is taken as 1 here, since at least the deleted comment existed: 1 - 1 = 0. A
  // count of 0 would reach -1 and is held at 0.
  it.each([
    [1, 0],
    [null, 0],
    // The count never goes below 0.
    [0, 0],
    [5, 4],
  ])('deletes a comment and counts %p down to %p', async (before, after) => {
    const c = await open({ commentNum: before });
    reply(`POST ${circlePaths.deleteComment}`, ok());
    await c.deleteCircleComment(c.comments.items[1].value);
    await flush();
    expect(sentTo(circlePaths.deleteComment)[0].data).toEqual({ commentId: 'c2' });
    expect(ids(c)).toEqual(['c1']);
    expect(c.state.post.commentNum).toBe(after);
    // The event names both the post and the removed comment, so listeners can tell which row is
    // gone.
    expect(events).toEqual([new CommentEvent('p1', 'c2', 'father', 'circle')]);
  });

  it('leaves everything as it was for a refused or already removed comment', async () => {
    const c = await open();
    // Kept aside because the row leaves the list after the first successful deletion, while the
    // test still needs the comment for another call.
    const gone = c.comments.items[0].value;
    reply(`POST ${circlePaths.deleteComment}`, fail(500, '删除失败'));
    await c.deleteCircleComment(gone);
    expect(toasts).toEqual(['删除失败']);
    reply(`POST ${circlePaths.deleteComment}`, ok());
    await c.deleteCircleComment(gone);
    // The comment is no longer in the list, so the controller stops before counting or posting:
    // the count moves from 2 to 1 once, with one event.
    await c.deleteCircleComment(gone);
    await flush();
    expect(ids(c)).toEqual(['c2']);
    expect(c.state.post.commentNum).toBe(1);
    expect(events).toHaveLength(1);
  });
});

describe('CircleDetailController post actions', () => {
  it('deletes the own post after the confirmation and leaves the page', async () => {
    const c = await open({ userId: 'me', accId: 'acc-me' });
    // Declining the question must end the action before any request.
    confirmAnswer = false;
    await c.confirmDeleteCirclePost();
    expect(sentTo(circlePaths.deletePost)).toHaveLength(0);

    reply(`POST ${circlePaths.deletePost}`, fail(500, '不能删除'));
    confirmAnswer = true;
    await c.confirmDeleteCirclePost();
    await flush();
    // A refused deletion shows its message but keeps the page open and posts nothing, because the
    // post still exists.
    expect([toasts, backs, events]).toEqual([['不能删除'], 0, []]);

    reply(`POST ${circlePaths.deletePost}`, ok());
    await c.confirmDeleteCirclePost();
    await flush();
    // Index 1, because the refused attempt was the first request; the declined one sent none.
    expect(sentTo(circlePaths.deletePost)[1].data).toEqual({ id: 'p1' });
    // A null comment id with 'article' marks the post itself as deleted, not one of its comments.
    expect(events).toEqual([new CommentEvent('p1', null, 'article', 'circle')]);
    expect(backs).toBe(1);
  });

  it("offers the more sheet only on someone else's post", async () => {
    // Only accId is changed while userId stays 'author', which shows that ownership is decided by
    // the account id.
    const own = await open({ accId: 'acc-me' });
    own.openCircleMoreMenu();
    expect(sheets).toHaveLength(0);
    const others = await open();
    others.openCircleMoreMenu();
    expect(sheets).toHaveLength(1);
    // Runs the callback the controller handed to the sheet, which builds the report from the post
    // as loaded.
    sheets[0].report();
    expect(reports).toEqual([
      {
        targetType: ReportTargetType.publish,
        publishType: UserPublishType.community,
        source: 'INTEREST',
        targetId: 'p1',
        targetAccId: 'acc-author',
        targetName: '华生',
      },
    ]);
  });

  it('hides the post before the sheet and the page close', async () => {
    const c = await open();
    const seen: string[][] = [];
    reply(`POST ${articlePaths.dismiss}`, fail(500, '稍后再试'));
    // The callback copies the hidden ids at the moment the sheet is closed. Seeing 'p1' in that
    // copy later proves the post was hidden first; checking the state afterwards could not show
    // the order.
    await c.dismissCirclePost(() => seen.push(['sheet', ...global.state.hiddenPostIds]));
    // After a refusal the sheet stays open, the page stays and no id is hidden.
    expect([toasts, seen, backs]).toEqual([['稍后再试'], [], 0]);

    reply(`POST ${articlePaths.dismiss}`, ok());
    await c.dismissCirclePost(() => seen.push(['sheet', ...global.state.hiddenPostIds]));
    // The summary sent is the post's message, and targetAccId is the author's account, not the
    // viewer's.
    expect(sentTo(articlePaths.dismiss)[1].data).toEqual({
      type: 1,
      targetId: null,
      objType: 2,
      objId: 'p1',
      summary: '雾里的马车',
      targetAccId: 'acc-author',
    });
    expect(seen).toEqual([['sheet', 'p1']]);
    expect(toasts).toEqual(['稍后再试', '此内容已被屏蔽']);
    expect(backs).toBe(1);
  });

  // An empty userId gives a toast instead of opening a user page with no user behind it.
  it.each([
    ['author', ['author'], []],
    ['', [], ['当前用户不存在']],
  ])('opens the author %p or says there is none', async (userId, opened, toasted) => {
    const c = await open({ userId });
    c.openPostAuthorCenter();
    expect(centers).toEqual(opened);
    expect(toasts).toEqual(toasted);
  });
});
