import { Comment, CommentRequest } from '../../../api/records/comment';
import { UserInfo } from '../../../api/records/userInfo';
import { registry } from '../../../platform/registry';
import { CommentEvent, PostSyncEvent } from '../../../state/events';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { communityPaths } from '../communityApi';
import {
  inferenceFailedText,
  loadFailedText,
  noPostIdText,
  PostDetailController,
  postDetailApiDeps,
  PostDetailState,
  type PostDetailArgs,
  type PostDetailDeps,
} from './PostDetailController';
import { topicPostPaths } from './topicPostApi';
import { hiddenText } from '../../forum';

jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

const post = (values: Record<string, unknown> = {}) => ({
  id: 'p1',
  userId: 'author',
  accId: 'acc-author',
  message: '钟楼下的脚印',
  commentNum: 10,
  likeNum: 2,
  lookNum: 40,
  beLike: false,
  mediaType: 0,
  states: 0,
  ...values,
});
const comment = (id: string, values: Record<string, unknown> = {}) => ({
  id,
  userId: `u-${id}`,
  username: `读者${id}`,
  content: id,
  ...values,
});
const replies = (parent: string, n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => comment(`${parent}-r${from + i}`));
const page = (data: unknown[], hasMore = false, next = '') => ok({ hasMore, data, next });

let global: GlobalController;
let toasts: (string | null)[];
let backs: number;
let inputs: { param: CommentRequest; height: number; useAt?: boolean }[];
let inputResult: unknown;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  global = registry.put(GlobalController, new GlobalController(), {
    tag: globalTag,
    permanent: true,
  });
  toasts = [];
  tipsOpened = [];
  backs = 0;
  inputs = [];
  inputResult = { action: 'back' };
});
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

let tipsOpened: [string[], boolean][] = [];

function deps(): PostDetailDeps {
  return {
    ...postDetailApiDeps,
    readUser: () => Promise.resolve(UserInfo.of({ userId: 'me' })),
    readKeyboardHeight: () => Promise.resolve(300),
    openInput: (args) => {
      inputs.push(args);
      return Promise.resolve(inputResult);
    },
    toast: (text) => toasts.push(text),
    openTips: (tips, wrong) => tipsOpened.push([[...tips], wrong]),
    back: () => backs++,
  };
}

const args = (values: Partial<PostDetailArgs> = {}): PostDetailArgs => ({
  id: 'p1',
  flag: 17,
  mediaType: 0,
  fromDiscussId: null,
  ...values,
});

async function open(
  values: Record<string, unknown> = {},
  comments: unknown[] = [comment('c1'), comment('c2')],
  a: Partial<PostDetailArgs> = {},
): Promise<PostDetailController> {
  reply(`POST ${topicPostPaths.detail}`, ok(post(values)));
  reply(`POST ${topicPostPaths.comments}`, page(comments));
  const c = new PostDetailController(new PostDetailState(), global, deps(), args(a));
  c.onStart();
  await flush();
  return c;
}

const ids = (c: PostDetailController) => c.state.comments.map((cell) => cell.value.id);
const cellOf = (c: PostDetailController, id: string) =>
  c.state.comments.find((cell) => cell.value.id === id)!.value;

describe('PostDetailController loading', () => {
  it('loads the post and the first comment page, replyNum becoming replayNum', async () => {
    const c = await open({}, [comment('c1', { replyNum: 3 }), comment('c2')]);
    expect(c.state.post.id).toBe('p1');
    expect(c.state.loading).toBe(false);
    expect(c.state.commentsLoaded).toBe(true);
    expect(c.state.currentUser.userId).toBe('me');
    expect(ids(c)).toEqual(['c1', 'c2']);
    expect(cellOf(c, 'c1').replayNum).toBe(3);
    expect(sentTo(topicPostPaths.detail)[0].data).toEqual({ id: 'p1' });
    expect(sentTo(topicPostPaths.comments)[0].data).toEqual({
      size: 10,
      from: '',
      communityId: 'p1',
    });
  });

  it('asks nothing without an id', async () => {
    const c = await open({}, [], { id: '' });
    expect(toasts).toEqual([noPostIdText]);
    expect(sentTo(topicPostPaths.detail)).toHaveLength(0);
    expect(c.state.postLoaded).toBe(false);
  });

  it.each([
    ['a refused post keeps its msg', fail(500, '帖子不见了'), '帖子不见了'],
    ['a refusal without msg', { code: 500, msg: null, data: null, type: null }, loadFailedText],
  ])('%s', async (_, answer, text) => {
    reply(`POST ${topicPostPaths.detail}`, answer);
    const c = new PostDetailController(new PostDetailState(), global, deps(), args());
    c.onStart();
    await flush();
    expect(c.state.errorText).toBe(text);
    expect(toasts).toEqual([text]);
    expect(c.state.loading).toBe(false);
    expect(sentTo(topicPostPaths.comments)).toHaveLength(0);
  });

  it('loads a media-type-6 opening through its inference question', async () => {
    reply(
      `GET ${topicPostPaths.inference}`,
      ok({
        ...post({ mediaType: 6 }),
        tips: ['t1'],
        answerState: 1,
        correct: 1,
        userAnswer: '管家',
      }),
    );
    reply(`POST ${topicPostPaths.comments}`, page([comment('c1')]));
    const c = new PostDetailController(
      new PostDetailState(),
      global,
      deps(),
      args({ mediaType: 6 }),
    );
    c.onStart();
    await flush();
    expect(sentTo(topicPostPaths.detail)).toHaveLength(0);
    expect(c.state.post.id).toBe('p1');
    expect([c.state.hasTips, c.state.answerState, c.state.correct]).toEqual([true, 1, true]);
    expect(c.answerText.text).toBe('管家');
    expect(ids(c)).toEqual(['c1']);
  });

  it('refreshes the question of a post whose own mediaType is 6, toasting its failure', async () => {
    reply(`GET ${topicPostPaths.inference}`, fail(500, 'x'));
    const c = await open({ mediaType: 6 }, [], { mediaType: '6' });
    expect(sentTo(topicPostPaths.detail)).toHaveLength(1);
    expect(sentTo(topicPostPaths.inference)).toHaveLength(1);
    expect(toasts).toEqual([inferenceFailedText]);
    expect(c.state.errorText).toBeNull();
    expect(c.state.postLoaded).toBe(true);
  });

  it('pages comments until hasMore turns false, keeping the list on an empty last page', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => comment(`c${i}`));
    reply(`POST ${topicPostPaths.detail}`, ok(post()));
    reply(`POST ${topicPostPaths.comments}`, page(ten, true, 'n1'));
    const c = new PostDetailController(new PostDetailState(), global, deps(), args());
    c.onStart();
    await flush();
    reply(`POST ${topicPostPaths.comments}`, page([], false));
    await c.loadMorePostComments();
    expect(sentTo(topicPostPaths.comments)[1].data).toMatchObject({ from: 'n1' });
    expect(c.state.comments).toHaveLength(10);
    expect(c.state.refresher.footer).toBe('noMore');
    await c.loadMorePostComments();
    expect(sentTo(topicPostPaths.comments)).toHaveLength(2);
  });
});

describe('PostDetailController deleting', () => {
  it.each([
    ['top-level with 3 replies from 10', 10, 6],
    ['top-level with 3 replies from 3', 3, 0],
  ])('%s', async (_, commentNum, left) => {
    const c = await open({ commentNum }, [comment('c1', { replyNum: 3 }), comment('c2')]);
    reply(`POST ${topicPostPaths.deleteComment}`, ok());
    await c.deleteReplyConfirmed(cellOf(c, 'c1'), null);
    expect(ids(c)).toEqual(['c2']);
    expect(c.state.post.commentNum).toBe(left);
    expect(sentTo(topicPostPaths.deleteComment)[0].data).toEqual({ commentId: 'c1' });
  });

  it('sends one request for two taps while it runs, and a second once it is done', async () => {
    const c = await open();
    reply(`POST ${topicPostPaths.deleteComment}`, fail(500, '稍后再试'));
    const target = cellOf(c, 'c1');
    const first = c.deleteReplyConfirmed(target, null);
    const second = c.deleteReplyConfirmed(target, null);
    await Promise.all([first, second]);
    expect(sentTo(topicPostPaths.deleteComment)).toHaveLength(1);
    expect(toasts).toEqual(['稍后再试']);
    expect(ids(c)).toEqual(['c1', 'c2']);
    await c.deleteReplyConfirmed(target, null);
    expect(sentTo(topicPostPaths.deleteComment)).toHaveLength(2);
  });

  it('removes a loaded reply and lowers a missing replayNum to 0, never below', async () => {
    const c = await open({ commentNum: 4 }, [comment('c1')]);
    reply(`POST ${topicPostPaths.replies}`, ok(replies('c1', 2)));
    await c.loadCommentReplies('c1');
    c.state.comments[0].update((v) => ({ ...v, replayNum: null }));
    reply(`POST ${topicPostPaths.deleteComment}`, ok());
    await c.deleteReplyConfirmed(cellOf(c, 'c1').replies![0], 'c1');
    expect(cellOf(c, 'c1').replies!.map((r) => r.id)).toEqual(['c1-r2']);
    expect(cellOf(c, 'c1').replayNum).toBe(0);
    expect(c.state.post.commentNum).toBe(3);
  });
});

describe('PostDetailController replies', () => {
  it('keeps hasMore after a page of 5, asks after the fifth, stops after a short page, then folds', async () => {
    const c = await open({}, [comment('c1', { replyNum: 7 })]);
    reply(`POST ${topicPostPaths.replies}`, ok(replies('c1', 5)));
    await c.loadCommentReplies('c1');
    expect(cellOf(c, 'c1').hasMore).toBe(true);
    reply(`POST ${topicPostPaths.replies}`, ok(replies('c1', 2, 6)));
    await c.loadCommentReplies('c1');
    expect(sentTo(topicPostPaths.replies).map((r) => r.data)).toEqual([
      { parentId: 'c1', currentId: '', pageLimit: 5 },
      { parentId: 'c1', currentId: 'c1-r5', pageLimit: 5 },
    ]);
    expect(cellOf(c, 'c1').replies).toHaveLength(7);
    expect(cellOf(c, 'c1').hasMore).toBe(false);
    await c.loadCommentReplies('c1');
    expect(cellOf(c, 'c1')).toMatchObject({ replies: [], hasMore: true });
    expect(sentTo(topicPostPaths.replies)).toHaveLength(2);
  });

  it('raises replayNum to the replies loaded and closes the paging on a refusal', async () => {
    const c = await open({}, [comment('c1', { replyNum: 2 }), comment('c2', { replyNum: 4 })]);
    reply(`POST ${topicPostPaths.replies}`, ok(replies('c1', 3)));
    await c.loadCommentReplies('c1');
    expect(cellOf(c, 'c1').replayNum).toBe(3);
    reply(`POST ${topicPostPaths.replies}`, fail(500, 'x'));
    await c.loadCommentReplies('c2');
    expect(cellOf(c, 'c2')).toMatchObject({ replies: [], hasMore: false });
    expect(toasts).toEqual([]);
  });

  it('asks for a reply page once while it loads', async () => {
    const c = await open({}, [comment('c1', { replyNum: 9 })]);
    reply(`POST ${topicPostPaths.replies}`, ok(replies('c1', 5)));
    await Promise.all([c.loadCommentReplies('c1'), c.loadCommentReplies('c1')]);
    expect(sentTo(topicPostPaths.replies)).toHaveLength(1);
    expect(cellOf(c, 'c1').replies).toHaveLength(5);
  });
});

describe('PostDetailController comment input', () => {
  const created = (id: string) => Comment.of({ id, content: '新的', userId: 'me' });

  it('puts a new comment first, in the added comments and in the count', async () => {
    const c = await open();
    inputResult = { action: 'send', resultCircle: created('n1') };
    c.openArticleCommentInput();
    await flush();
    expect(inputs[0].useAt).toBe(false);
    expect(inputs[0].height).toBe(300);
    expect(inputs[0].param).toMatchObject({ communityId: 'p1', commentType: 1, replyId: null });
    expect(ids(c)).toEqual(['n1', 'c1', 'c2']);
    expect(c.addedComments.map((d) => d.id)).toEqual(['n1']);
    expect(c.state.post.commentNum).toBe(11);
  });

  it('inserts a reply only where replies are loaded, raising replayNum either way', async () => {
    const c = await open({}, [comment('c1', { replyNum: 1 }), comment('c2', { replyNum: 1 })]);
    reply(`POST ${topicPostPaths.replies}`, ok(replies('c1', 1)));
    await c.loadCommentReplies('c1');
    for (const parent of ['c1', 'c2']) {
      jest.advanceTimersByTime(600);
      inputResult = { action: 'send', resultCircle: created(`${parent}-new`) };
      c.openArticleCommentInput({
        parentId: parent,
        replyId: 'u',
        replyName: 'n',
        replyUserId: 'u',
      });
      await flush();
    }
    expect(inputs[0].param).toMatchObject({ commentType: 2, parentId: 'c1', replyId: 'u' });
    expect(cellOf(c, 'c1').replies!.map((r) => r.id)).toEqual(['c1-new', 'c1-r1']);
    expect(cellOf(c, 'c2').replies).toBeNull();
    expect([cellOf(c, 'c1').replayNum, cellOf(c, 'c2').replayNum]).toEqual([2, 2]);
    expect(c.state.post.commentNum).toBe(12);
    expect(c.addedComments).toEqual([]);
  });

  it('changes nothing when the input page is closed', async () => {
    const c = await open();
    c.openArticleCommentInput();
    await flush();
    expect(c.state.post.commentNum).toBe(10);
  });
});

describe('PostDetailController post actions', () => {
  it.each([
    ['a like', 2, false, 3, true],
    ['an unlike of 0', 0, true, 0, false],
  ])('%s moves the count after a zero-length delay', async (_, likeNum, liked, after, shown) => {
    const c = await open({ likeNum, beLike: liked });
    reply(`POST ${topicPostPaths.like}`, ok());
    expect(await c.likeTopicPost(liked)).toBe(!liked);
    expect(c.state.post.likeNum).toBe(likeNum);
    jest.advanceTimersByTime(0);
    expect([c.state.post.likeNum, c.state.post.beLike]).toEqual([after, shown]);
    expect(sentTo(topicPostPaths.like)[0].data).toEqual({
      id: 'p1',
      commentId: null,
      toUserId: 'author',
      type: 1,
      beLike: liked ? 0 : 1,
    });
  });

  it('keeps the button and toasts a refused like', async () => {
    const c = await open();
    reply(`POST ${topicPostPaths.like}`, fail(500, '点赞失败'));
    expect(await c.likeTopicPost(false)).toBe(false);
    jest.advanceTimersByTime(0);
    expect(c.state.post.likeNum).toBe(2);
    expect(toasts).toEqual(['点赞失败']);
  });

  it('hides the post: the id is in the hidden list before the page closes', async () => {
    const c = await open();
    reply('POST /api/v2/user/dismiss/add', ok());
    const closes: number[] = [];
    await c.dismissTopicPost(() => closes.push(global.state.hiddenPostIds.length));
    expect(global.state.hiddenPostIds).toEqual(['p1']);
    expect(closes).toEqual([1]);
    expect(backs).toBe(1);
    expect(toasts).toEqual([hiddenText]);
    expect(sentTo('/api/v2/user/dismiss/add')[0].data).toEqual({
      type: 1,
      targetId: null,
      objType: 2,
      objId: 'p1',
      summary: '钟楼下的脚印',
      targetAccId: 'acc-author',
    });
  });

  it('leaves the sheet open on a refused hide', async () => {
    const c = await open();
    reply('POST /api/v2/user/dismiss/add', fail(500, '不行'));
    const close = jest.fn();
    await c.dismissTopicPost(close);
    expect([close.mock.calls.length, backs, global.state.hiddenPostIds]).toEqual([0, 0, []]);
  });

  it('deletes the post once per running request and sends the event after a delay', async () => {
    const c = await open();
    reply(`POST ${communityPaths.remove}`, ok());
    const events: CommentEvent[] = [];
    global.contentEvents.on(CommentEvent, (e) => events.push(e));
    const close = jest.fn();
    await Promise.all([c.deleteTopicPost(close), c.deleteTopicPost(close)]);
    expect(sentTo(communityPaths.remove)).toHaveLength(1);
    await flush();
    expect(events).toEqual([]);
    jest.advanceTimersByTime(0);
    await flush();
    expect(events).toEqual([new CommentEvent('p1', null, 'article', 'topic')]);
    expect([close.mock.calls.length, backs]).toEqual([1, 1]);
  });

  it('sends the counters and the first two added comments on close, nothing for a post never loaded', async () => {
    const stats: PostSyncEvent[] = [];
    global.contentEvents.on(PostSyncEvent, (e) => stats.push(e));
    const c = await open();
    for (const id of ['n1', 'n2', 'n3']) {
      jest.advanceTimersByTime(600);
      inputResult = { action: 'send', resultCircle: Comment.of({ id }) };
      c.openArticleCommentInput();
      await flush();
    }
    c.closePostDetailPage();
    await flush();
    expect(stats).toHaveLength(1);
    expect(stats[0].id).toBe('p1');
    expect(stats[0].values).toMatchObject({ commentNum: 13, likeNum: 2, lookNum: 40 });
    expect((stats[0].values.comments as { id: string }[]).map((d) => d.id)).toEqual(['n3', 'n2']);

    reply(`POST ${topicPostPaths.detail}`, fail(500, 'x'));
    const never = new PostDetailController(new PostDetailState(), global, deps(), args());
    never.onStart();
    await flush();
    never.closePostDetailPage();
    await flush();
    expect(stats).toHaveLength(1);
  });
});

describe('PostDetailController answer focus', () => {
  it('copies the field focus into the state until close', async () => {
    const c = await open();
    c.answerFocus.requestFocus();
    expect(c.state.inputFocused).toBe(true);
    c.answerFocus.unfocus();
    expect(c.state.inputFocused).toBe(false);
    c.onClose();
    expect(c.answerFocus.disposed && c.answerText.disposed).toBe(true);
  });
});

describe('submitInferenceAnswer', () => {
  async function question(values: Record<string, unknown> = {}) {
    reply(
      `GET ${topicPostPaths.inference}`,
      ok({ ...post({ mediaType: 6 }), answerState: 0, correct: 0, correctNum: 2, ...values }),
    );
    reply(`POST ${topicPostPaths.comments}`, page([]));
    const c = new PostDetailController(
      new PostDetailState(),
      global,
      deps(),
      args({ mediaType: 6 }),
    );
    c.onStart();
    await flush();
    return c;
  }
  const judge = (right: boolean) =>
    reply(
      `POST ${topicPostPaths.answer}`,
      ok(right ? { correct: true, answers: ['管家'], analysis: '钥匙' } : { correct: false }),
    );

  it('sends nothing for an answer of U+2006 only', async () => {
    const c = await question();
    c.setTypedAnswer('\u2006\u2006');
    await c.submitInferenceAnswer();
    expect(toasts).toEqual(['请输入答案']);
    expect(sentTo(topicPostPaths.answer)).toHaveLength(0);
  });

  it('opens the wrong-answer dialog, then counts the participant once and the right answer once', async () => {
    const c = await question({ participateNum: 5 });
    c.setTypedAnswer('园\u2006丁');
    judge(false);
    await c.submitInferenceAnswer();
    expect(sentTo(topicPostPaths.answer)[0].data).toEqual({ id: 'p1', answer: '园丁' });
    expect(tipsOpened).toEqual([[[], true]]);
    expect(c.state).toMatchObject({ participateNum: 6, correctNum: 2, correct: false });
    judge(true);
    await c.submitInferenceAnswer();
    await c.submitInferenceAnswer();
    expect(c.state).toMatchObject({
      participateNum: 6,
      correctNum: 3,
      correct: true,
      answers: ['管家'],
      analysis: '钥匙',
    });
    expect(tipsOpened).toHaveLength(1);
  });

  it('drops a verdict that comes after the page closed', async () => {
    const c = await question({ participateNum: 5 });
    c.setTypedAnswer('管家');
    judge(true);
    const sending = c.submitInferenceAnswer();
    c.onClose();
    await flush();
    expect(c.state).toMatchObject({ participateNum: 5, correctNum: 2, answerState: 0 });
    expect(toasts).toEqual([]);
    void sending;
  });

  it.each([
    [
      'a refusal',
      () => reply(`POST ${topicPostPaths.answer}`, fail(500, '忙')),
      '网络异常，提交答案失败',
    ],
    [
      'a thrown request',
      () =>
        reply(`POST ${topicPostPaths.answer}`, () => {
          throw new Error('down');
        }),
      '发生错误，提交答案失败',
    ],
  ])('keeps the state on %s', async (_n, serve, text) => {
    const c = await question({ participateNum: 5 });
    c.setTypedAnswer('管家');
    serve();
    await c.submitInferenceAnswer();
    expect(toasts).toEqual([text]);
    expect(c.state).toMatchObject({ participateNum: 5, answerState: 0 });
  });
});
