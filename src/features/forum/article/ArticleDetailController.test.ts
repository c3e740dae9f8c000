import { Comment, CommentRequest } from '../../../api/records/comment';
import { ReportTargetType, UserPublishType } from '../../../api/records/enums';
import { UserInfo } from '../../../api/records/userInfo';
import { registry } from '../../../platform/registry';
import { CommentEvent } from '../../../state/events';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { articlePaths } from '../articleApi';
import {
  articleApiDeps,
  ArticleDetailController,
  ArticleDetailState,
  firstImageWaitMs,
  imageAreaHeightFor,
  toggledCount,
  type ArticleDetailDeps,
  type ImageSize,
} from './ArticleDetailController';
import type { PreviewImageArgs } from '../../../widgets/media/previewArgs';
import { repliesLabel } from './articleCommentActions';
import type { ContentMoreSheet } from './CommentedContentController';

jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

const me = { id: 'acc-me', userId: 'me' };
const article = (values: Record<string, unknown> = {}) => ({
  accId: 'acc-author',
  toUserId: 'author',
  username: '福尔摩斯',
  title: '书房的灰',
  likeNum: 2,
  collectNum: 0,
  commentNum: 3,
  beFan: false,
  images: [],
  ...values,
});
const comment = (id: string, values: Record<string, unknown> = {}): Record<string, unknown> => ({
  id,
  userId: `u-${id}`,
  username: `读者${id}`,
  content: id,
  replayNum: 0,
  ...values,
});
const replies = (parent: string, n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => comment(`${parent}-r${from + i}`, { replyId: parent }));

interface Views {
  toasts: (string | null)[];
  backs: number;
  sheets: ContentMoreSheet[];
  reports: unknown[];
  inputs: { param: CommentRequest; height: number }[];
}

let global: GlobalController;
let views: Views;
let inputResult: unknown;
let confirmAnswer: boolean;
let measured: Promise<ImageSize | null>;
let previews: PreviewImageArgs[];

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  global = registry.put(GlobalController, new GlobalController(), {
    tag: globalTag,
    permanent: true,
  });
  views = { toasts: [], backs: 0, sheets: [], reports: [], inputs: [] };
  inputResult = { action: 'back' };
  confirmAnswer = true;
  measured = Promise.resolve({ width: 600, height: 900 });
  previews = [];
});
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

function deps(): ArticleDetailDeps {
  return {
    ...articleApiDeps,
    readUser: () => Promise.resolve(UserInfo.of(me)),
    readKeyboardHeight: () => Promise.resolve(280),
    openInput: (args) => {
      views.inputs.push(args);
      return Promise.resolve(inputResult);
    },
    toast: (text) => views.toasts.push(text),
    confirm: () => Promise.resolve(confirmAnswer),
    back: () => views.backs++,
    openMoreSheet: (sheet) => views.sheets.push(sheet),
    openReport: (info) => views.reports.push(info),
    openPreview: (args) => previews.push(args),
    measureImage: () => measured,
  };
}

async function open(
  values: Record<string, unknown> = {},
  page: unknown[] = [comment('c1'), comment('c2')],
  id = 'a1',
): Promise<ArticleDetailController> {
  reply(`POST ${articlePaths.detail}`, ok(article(values)));
  reply(`POST ${articlePaths.comments}`, ok(page));
  const c = new ArticleDetailController(new ArticleDetailState(), global, deps(), id);
  c.onStart();
  await flush();
  return c;
}

const ids = (c: ArticleDetailController) => c.state.comments.map((cell) => cell.value.id);

describe('ArticleDetailController loading', () => {
  it('loads the article, its counts and the first comment page', async () => {
    const c = await open({ likeNum: 7, collectNum: 4 });
    expect(c.state.loaded).toBe(true);
    expect(c.state.ownUserId).toBe('acc-me');
    expect([c.state.likeCount, c.state.collectCount]).toEqual([7, 4]);
    expect(ids(c)).toEqual(['c1', 'c2']);
    expect(sentTo(articlePaths.detail)[0].data).toEqual({ id: 'a1' });
    expect(sentTo(articlePaths.comments)[0].data).toEqual({
      id: 'a1',
      currentId: '',
      pageLimit: 10,
    });
    expect(c.state.refresher.footer).toBe('idle');
  });

  it('asks nothing without an id and shows a refused article as a failure', async () => {
    const missing = new ArticleDetailController(new ArticleDetailState(), global, deps(), '');
    missing.onStart();
    await flush();
    expect(views.toasts).toEqual(['文章不存在']);
    expect(sentTo(articlePaths.detail)).toHaveLength(0);
    expect(missing.state.failure).toEqual({ kind: 'missing' });

    reply(`POST ${articlePaths.detail}`, fail(500, '文章已删除'));
    const refused = new ArticleDetailController(new ArticleDetailState(), global, deps(), 'a1');
    refused.onStart();
    await flush();
    expect(views.toasts).toEqual(['文章不存在', '文章已删除']);
    expect(refused.state.loaded).toBe(false);
    expect(refused.state.failure).toEqual({ kind: 'error', msg: '文章已删除' });
    expect(sentTo(articlePaths.comments)).toHaveLength(0);
  });

  it('pages forward from the last comment and ends on an empty page; a failed page keeps the cursor', async () => {
    const first = Array.from({ length: 10 }, (_, i) => comment(`c${i + 1}`));
    const c = await open({}, first);
    reply(`POST ${articlePaths.comments}`, fail(0, '网络开小差了…'));
    await c.loadArticleComments();
    expect(c.state.refresher.footer).toBe('failed');
    expect(views.toasts).toEqual(['网络开小差了…']);
    reply(`POST ${articlePaths.comments}`, ok([]));
    await c.loadArticleComments();
    expect(
      sentTo(articlePaths.comments).map((r) => (r.data as { currentId: string }).currentId),
    ).toEqual(['', 'c10', 'c10']);
    expect(c.state.refresher.footer).toBe('noMore');
    expect(c.state.comments).toHaveLength(10);
  });
});

describe('image area', () => {
  it('opens the gallery at the tapped picture, with the pictures as their own hero tags', async () => {
    const c = await open({ images: ['https://img/1.png', 'https://img/2.png'] });
    c.openImagePreview(1);
    expect(previews).toEqual([
      {
        items: [
          { image: 'https://img/1.png', heroTag: 'https://img/1.png' },
          { image: 'https://img/2.png', heroTag: 'https://img/2.png' },
        ],
        index: 1,
        canSave: true,
      },
    ]);
  });

  it.each([
    ['landscape 1200 × 600', { width: 1200, height: 600 }, 222],
    ['portrait', { width: 600, height: 900 }, 444],
    ['square', { width: 500, height: 500 }, 444],
    ['unknown', null, 444],
  ])('%s gives %s', (_, size, height) => {
    expect(imageAreaHeightFor(size)).toBe(height);
  });

  it('is 0 without pictures and falls back to the full area when the first picture never loads', async () => {
    const bare = await open({ images: [] });
    expect(bare.state.imageHeight).toBe(0);
    measured = new Promise(() => undefined);
    const stuck = await open({ images: ['https://img/1.png'] });
    expect(stuck.state.imageHeight).toBeNull();
    jest.advanceTimersByTime(firstImageWaitMs);
    await flush();
    expect(stuck.state.imageHeight).toBe(444);
  });

  it('a page closed before its first picture is measured leaves the height unset', async () => {
    let size: (value: { width: number; height: number }) => void = () => undefined;
    measured = new Promise((resolve) => (size = resolve));
    const c = await open({ images: ['https://img/1.png'] });
    c.onClose();
    size({ width: 600, height: 900 });
    jest.advanceTimersByTime(firstImageWaitMs);
    await flush();
    expect(c.state.imageHeight).toBeNull();
  });
});

describe('comment input', () => {
  const sent = (id: string) => ({
    action: 'send',
    resultArticle: Comment.fromJson(comment(id)),
  });

  it('puts a new comment first and raises the count, from 1 when it was absent', async () => {
    const c = await open({ commentNum: null });
    inputResult = sent('new');
    c.showArticleCommentInput();
    await flush();
    expect(views.inputs[0]).toEqual({
      param: CommentRequest.of({ circleId: 'a1', commentType: 1, atIds: [] }),
      height: 280,
      mentions: [],
    });
    expect(ids(c)).toEqual(['new', 'c1', 'c2']);
    expect(c.state.article.commentNum).toBe(1);
  });

  it('raises only the parent reply count for a reply, and nothing for a closed input', async () => {
    const c = await open();
    inputResult = sent('r');
    c.showArticleCommentInput('c2', '读者c2', 'u-c2');
    await flush();
    expect(views.inputs[0].param).toMatchObject({
      replyId: 'c2',
      replyName: '读者c2',
      commentType: 2,
    });
    expect(ids(c)).toEqual(['c1', 'c2']);
    expect(c.state.comments[1].value.replayNum).toBe(1);
    expect(c.state.article.commentNum).toBe(4);

    inputResult = { action: 'back' };
    jest.advanceTimersByTime(500);
    c.showArticleCommentInput();
    await flush();
    expect(views.inputs).toHaveLength(2);
    expect(c.state.article.commentNum).toBe(4);
  });

  it('leaves the list alone when the input sends after the page has closed', async () => {
    let send: (result: unknown) => void = () => undefined;
    const c = new ArticleDetailController(
      new ArticleDetailState(),
      global,
      { ...deps(), openInput: () => new Promise((resolve) => (send = resolve)) },
      'a1',
    );
    reply(`POST ${articlePaths.detail}`, ok(article()));
    reply(`POST ${articlePaths.comments}`, ok([comment('c1'), comment('c2')]));
    c.onStart();
    await flush();
    c.showArticleCommentInput();
    await flush();
    c.onClose();
    send(sent('late'));
    await flush();
    expect([ids(c), c.state.article.commentNum]).toEqual([['c1', 'c2'], 3]);
  });

  it('opens the input once for two taps within half a second', async () => {
    const c = await open();
    c.showArticleCommentInput();
    c.showArticleCommentInput();
    await flush();
    expect(views.inputs).toHaveLength(1);
  });
});

describe('deleting', () => {
  it('deletes the article with exactly one event and closes the page; a refusal keeps it', async () => {
    const c = await open();
    const events: CommentEvent[] = [];
    global.contentEvents.on(CommentEvent, (e) => events.push(e));
    reply(`POST ${articlePaths.deleteArticle}`, fail(500, '删除失败'));
    await c.confirmDeleteArticle();
    await flush();
    expect([events.length, views.backs, views.toasts]).toEqual([0, 0, ['删除失败']]);
    confirmAnswer = false;
    await c.confirmDeleteArticle();
    expect(sentTo(articlePaths.deleteArticle)).toHaveLength(1);
    confirmAnswer = true;
    reply(`POST ${articlePaths.deleteArticle}`, ok());
    await c.confirmDeleteArticle();
    await flush();
    expect(events).toEqual([new CommentEvent('a1', null, 'article', 'forum')]);
    expect(views.backs).toBe(1);
  });

  it.each([
    ['the only top-level comment', [comment('c1')], comment('c1'), [], null, 2],
    [
      'a loaded reply',
      [comment('c1', { replayNum: 2, replies: replies('c1', 2) })],
      comment('c1-r1', { replyId: 'c1' }),
      ['c1-r2'],
      1,
      2,
    ],
    ['a reply whose parent is gone', [comment('c1')], comment('x-r1', { replyId: 'x' }), [], 0, 2],
    [
      'a reply under a thread counted 0',
      [comment('c1', { replayNum: 0, replies: replies('c1', 1) })],
      comment('c1-r1', { replyId: 'c1' }),
      [],
      0,
      2,
    ],
  ])('deleting %s', async (_, page, target, leftReplies, replayNum, count) => {
    const c = await open({}, page);
    reply(`POST ${articlePaths.deleteComment}`, ok());
    await c.deleteArticleComment(Comment.fromJson(target));
    expect(sentTo(articlePaths.deleteComment)[0].data).toEqual({ id: target.id });
    const first = c.state.comments[0]?.value;
    if (target.replyId === undefined) expect(c.state.comments).toHaveLength(0);
    else {
      expect((first.replies ?? []).map((r) => r.id)).toEqual(leftReplies);
      expect(first.replayNum).toBe(replayNum);
    }
    expect(c.state.article.commentNum).toBe(count);
  });

  it('takes an absent count to 0 and changes nothing on a refusal', async () => {
    const c = await open({ commentNum: null });
    reply(`POST ${articlePaths.deleteComment}`, fail(500, '不能删除'));
    await c.deleteArticleComment(Comment.fromJson(comment('c1')));
    expect([ids(c), c.state.article.commentNum, views.toasts]).toEqual([
      ['c1', 'c2'],
      null,
      ['不能删除'],
    ]);
    reply(`POST ${articlePaths.deleteComment}`, ok());
    await c.deleteArticleComment(Comment.fromJson(comment('c1')));
    expect(c.state.article.commentNum).toBe(0);
  });
});

describe('reply pages', () => {
  const replyPages = (count: number) =>
    reply(`POST ${articlePaths.replies}`, (req) => {
      const { parentId, currentId } = req.data as { parentId: string; currentId: string };
      const all = replies(parentId, count);
      const from = currentId === '' ? 0 : all.findIndex((r) => r.id === currentId) + 1;
      return ok(all.slice(from, from + 5));
    });

  it('loads 12 replies as 5, 5 and 2, then folds back to the first label', async () => {
    replyPages(12);
    const c = await open({}, [comment('c1', { replayNum: 12 })]);
    const cell = c.state.comments[0];
    const seen: [number, string | null][] = [];
    for (let tap = 0; tap < 4; tap++) {
      await c.loadArticleReplies('c1');
      seen.push([cell.value.replies?.length ?? 0, repliesLabel(cell.value)]);
    }
    expect(seen).toEqual([
      [5, '展开更多评论'],
      [10, '展开更多评论'],
      [12, '收起全部评论'],
      [0, '展开12条回复'],
    ]);
    expect(sentTo(articlePaths.replies).map((r) => r.data)).toEqual([
      { parentId: 'c1', currentId: '', pageLimit: 5 },
      { parentId: 'c1', currentId: 'c1-r5', pageLimit: 5 },
      { parentId: 'c1', currentId: 'c1-r10', pageLimit: 5 },
    ]);
  });

  it('shows a reply sent into an open thread first, once, when the later page brings it too', async () => {
    // The host lists the sent reply after the seven it had.
    reply(`POST ${articlePaths.replies}`, (req) => {
      const { currentId } = req.data as { currentId: string };
      const all = [...replies('c1', 7), comment('mine', { replyId: 'c1' })];
      const from = currentId === '' ? 0 : all.findIndex((r) => r.id === currentId) + 1;
      return ok(all.slice(from, from + 5));
    });
    const c = await open({}, [comment('c1', { replayNum: 7 })]);
    const cell = c.state.comments[0];
    await c.loadArticleReplies('c1');
    inputResult = { action: 'send', resultArticle: Comment.fromJson(comment('mine')) };
    c.showArticleCommentInput('c1', '读者c1', 'u-c1');
    await flush();
    const shown = () => (cell.value.replies ?? []).map((r) => r.id);
    expect(shown()).toEqual(['mine', 'c1-r1', 'c1-r2', 'c1-r3', 'c1-r4', 'c1-r5']);
    expect(cell.value.replayNum).toBe(8);
    await c.loadArticleReplies('c1');
    expect(shown()).toEqual(['mine', ...replies('c1', 7).map((r) => r.id)]);
    expect(repliesLabel(cell.value)).toBe('收起全部评论');
  });

  it('needs an empty page to end exactly 5 replies, and a failed page ends the paging silently', async () => {
    replyPages(5);
    const c = await open({}, [comment('c1', { replayNum: 5 }), comment('c2', { replayNum: 3 })]);
    await c.loadArticleReplies('c1');
    expect(repliesLabel(c.state.comments[0].value)).toBe('展开更多评论');
    await c.loadArticleReplies('c1');
    expect(repliesLabel(c.state.comments[0].value)).toBe('收起全部评论');
    reply(`POST ${articlePaths.replies}`, fail(500, '失败'));
    await c.loadArticleReplies('c2');
    expect(c.state.comments[1].value.hasMore).toBe(false);
    expect(views.toasts).toEqual([]);
  });

  it('ends the paging of a thread whose reply request throws', async () => {
    const c = new ArticleDetailController(
      new ArticleDetailState(),
      global,
      {
        ...deps(),
        fetchReplies: () => Promise.reject(new Error('offline')),
      },
      'a1',
    );
    reply(`POST ${articlePaths.detail}`, ok(article()));
    reply(`POST ${articlePaths.comments}`, ok([comment('c1', { replayNum: 3 })]));
    c.onStart();
    await flush();
    await c.loadArticleReplies('c1');
    expect(c.state.comments[0].value.hasMore).toBe(false);
    expect(repliesLabel(c.state.comments[0].value)).toBe('收起全部评论');
  });

  it('ignores a tap while the page of that comment is on its way', async () => {
    replyPages(12);
    const c = await open({}, [comment('c1', { replayNum: 12 })]);
    await Promise.all([c.loadArticleReplies('c1'), c.loadArticleReplies('c1')]);
    expect(sentTo(articlePaths.replies)).toHaveLength(1);
    expect(c.state.comments[0].value.replies).toHaveLength(5);
  });

  it('changes only the cell of the comment whose replies came', async () => {
    replyPages(12);
    const c = await open({}, [comment('c1', { replayNum: 12 }), comment('c2')]);
    const [first, second] = c.state.comments.map((cell) => cell.value);
    await c.loadArticleReplies('c1');
    expect(c.state.comments[0].value).not.toBe(first);
    expect(c.state.comments[1].value).toBe(second);
  });
});

describe('follow', () => {
  it('follows at once with a toast and puts the button back when refused', async () => {
    const c = await open({ beFan: false });
    reply(`POST ${articlePaths.follow}`, ok());
    const pending = c.toggleArticleFollow();
    expect(c.state.article.beFan).toBe(true);
    await pending;
    expect(views.toasts).toEqual(['你关注了Ta']);
    expect(sentTo(articlePaths.follow)[0].data).toEqual({ toUserId: 'author', beFan: 1 });

    reply(`POST ${articlePaths.follow}`, fail(500, '操作太频繁'));
    await c.toggleArticleFollow();
    expect(sentTo(articlePaths.follow)[1].data).toEqual({ toUserId: 'author', beFan: 0 });
    expect(c.state.article.beFan).toBe(true);
    expect(views.toasts).toEqual(['你关注了Ta', '操作太频繁']);
  });
});

describe('more sheet', () => {
  it('offers nothing on one own article', async () => {
    const c = await open({ accId: 'acc-me' });
    await c.openArticleMoreMenu();
    expect(views.sheets).toHaveLength(0);
  });

  it('reports the article and hides it: the id joins the hidden articles, the sheet and page close', async () => {
    const c = await open({ accId: 'acc-author' });
    await c.openArticleMoreMenu();
    const [sheet] = views.sheets;
    sheet.report();
    expect(views.reports).toEqual([
      {
        targetType: ReportTargetType.publish,
        publishType: UserPublishType.article,
        source: 'FORUM_ARTICLE',
        targetId: 'a1',
        targetAccId: 'acc-author',
        targetName: '福尔摩斯',
      },
    ]);
    const close = jest.fn();
    reply(`POST ${articlePaths.dismiss}`, fail(500, '屏蔽失败'));
    sheet.dismiss(close);
    await flush();
    expect([close.mock.calls.length, views.backs, global.state.hiddenObjectIds]).toEqual([
      0,
      0,
      [],
    ]);
    reply(`POST ${articlePaths.dismiss}`, ok());
    sheet.dismiss(close);
    await flush();
    expect(sentTo(articlePaths.dismiss)[1].data).toEqual({
      type: 1,
      targetId: null,
      objType: 1,
      objId: 'a1',
      summary: '书房的灰',
      targetAccId: 'acc-author',
    });
    expect(global.state.hiddenObjectIds).toEqual(['a1']);
    expect(views.toasts).toEqual(['屏蔽失败', '此内容已被屏蔽']);
    expect([close.mock.calls.length, views.backs]).toEqual([1, 1]);
  });
});

describe('article like and collect', () => {
  it.each([
    [0, false, 1],
    [3, true, 2],
    [1, true, 0],
    [0, true, 0],
  ])('count %s, on %s → %s', (count, on, next) => {
    expect(toggledCount(count, on)).toBe(next);
  });

  it('collects at 0 and takes it back, each with its toast', async () => {
    const c = await open({ collectNum: 0 });
    reply(`POST ${articlePaths.collect}`, ok());
    expect(await c.toggleArticleCollect(false)).toBe(true);
    expect(c.state.collectCount).toBe(1);
    expect(await c.toggleArticleCollect(true)).toBe(false);
    expect(c.state.collectCount).toBe(0);
    expect(views.toasts).toEqual(['已加入收藏夹', '已移除收藏夹']);
    expect(sentTo(articlePaths.collect)[0].data).toEqual({
      id: 'a1',
      toUserId: 'author',
      folderId: '',
      beCollect: 1,
    });
  });

  it('puts the count back when a like or collect is refused', async () => {
    const c = await open({ likeNum: 2, collectNum: 5 });
    reply(`POST ${articlePaths.like}`, fail(500, '点赞失败'));
    reply(`POST ${articlePaths.collect}`, fail(500, '收藏失败'));
    const like = c.toggleArticleLike(false, 'author');
    expect(c.state.likeCount).toBe(3);
    expect(await like).toBe(false);
    expect(await c.toggleArticleCollect(true)).toBe(true);
    expect([c.state.likeCount, c.state.collectCount]).toEqual([2, 5]);
    expect(views.toasts).toEqual(['点赞失败', '收藏失败']);
    expect(sentTo(articlePaths.like)[0].data).toEqual({
      id: 'a1',
      commentId: null,
      toUserId: 'author',
      type: 1,
      beLike: 1,
    });
  });
});

describe('the picture swiper', () => {
  it('is made once per picture count; the badge follows its page until the controller closes', async () => {
    const c = await open();
    const swiper = c.imageSwiper(3, 360);
    expect(c.imageSwiper(3, 400)).toBe(swiper);
    swiper.step(1);
    expect(c.state.imageIndex).toBe(2);
    const other = c.imageSwiper(4, 360);
    expect(other).not.toBe(swiper);
    other.step(-1);
    expect(c.state.imageIndex).toBe(4);
    const last = c.imageSwiper(5, 360);
    c.onClose();
    last.step(1);
    expect(c.state.imageIndex).toBe(4);
  });
});
