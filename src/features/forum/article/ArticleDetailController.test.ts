/*
 * Drives a real `ArticleDetailController` against scripted replies and views, covering loading,
 * the image area, the comment input and deletion. Most cases script the routes or the dialog
 * answers first, open the page, act on the controller, and then check its state, the requests sent
 * and the recorded toasts. Actions that return no promise need a `flush` before their effects can
 * be checked, and waits such as the first-image limit pass only when the fake clock is advanced.
 * Answers have to be scripted before the action that uses them, since loading starts as soon as
 * the controller does.
 */
import { Comment, CommentRequest } from '../../../api/records/comment';
import { CommentEvent } from '../../../state/events';
import { fail, ok, reply, sentTo } from '../../../testing/fakeApi';
import { articlePaths } from '../articleApi';
import {
  ArticleDetailController,
  ArticleDetailState,
  firstImageWaitMs,
  imageAreaHeightFor,
} from './ArticleDetailController';
import {
  article,
  comment,
  deps,
  flush,
  global,
  ids,
  installArticleDetailTestSetup,
  open,
  previews,
  replies,
  setConfirmAnswer,
  setInputResult,
  setMeasured,
  views,
} from './articleDetailTestKit';

jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

installArticleDetailTestSetup();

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
    // Two rows are fewer than the page limit of 10, yet the footer stays ready for more: only an
    // empty page ends the comment list.
    expect(c.comments.refresher.footer).toBe('idle');
  });

  it('asks nothing without an id and shows a refused article as a failure', async () => {
    // The empty article id stops the load before any detail request, leaving a `missing` failure
    // that carries no message.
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
    // Comments are requested only after the article was accepted, so neither the missing nor the
    // refused page asks for them.
    expect(sentTo(articlePaths.comments)).toHaveLength(0);
  });

  it('pages forward from the last comment and ends on an empty page; a failed page keeps the cursor', async () => {
    // Ten rows with ids `c1` to `c10`, which makes `c10` the cursor of the next page.
    const first = Array.from({ length: 10 }, (_, i) => comment(`c${i + 1}`));
    const c = await open({}, first);
    reply(`POST ${articlePaths.comments}`, fail(0, '网络开小差了…'));
    await c.loadArticleComments();
    expect(c.comments.refresher.footer).toBe('failed');
    expect(views.toasts).toEqual(['网络开小差了…']);
    reply(`POST ${articlePaths.comments}`, ok([]));
    await c.loadArticleComments();
    // The refused page leaves the cursor at `c10`, so the retry asks for the same page instead of
    // skipping rows or starting over.
    expect(
      sentTo(articlePaths.comments).map((r) => (r.data as { currentId: string }).currentId),
    ).toEqual(['', 'c10', 'c10']);
    expect(c.comments.refresher.footer).toBe('noMore');
    expect(c.comments.items).toHaveLength(10);
  });
});

describe('image area', () => {
  it('opens the gallery at the tapped picture, with the pictures as their own hero tags', async () => {
    const c = await open({ images: ['https://img/1.png', 'https://img/2.png'] });
    // The index is 0-based here, unlike the badge's `imageIndex`, and reaches the gallery
    // unchanged.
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

  // A landscape picture scales the area by height over width: 444 × 600 / 1200 = 222. Portrait,
  // square and unknown sizes keep the full 444.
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
    // This promise never settles, so the timer is the only thing that can end the wait. It is set
    // before `open` because measuring starts once the detail has arrived.
    setMeasured(new Promise(() => undefined));
    const stuck = await open({ images: ['https://img/1.png'] });
    // Null means the height is still undecided, which differs from the 0 of an article without
    // pictures.
    expect(stuck.state.imageHeight).toBeNull();
    jest.advanceTimersByTime(firstImageWaitMs);
    await flush();
    expect(stuck.state.imageHeight).toBe(444);
  });

  it('a page closed before its first picture is measured leaves the height unset', async () => {
    // Holds the promise's resolver, so the test can deliver the size after the page has closed.
    let size: (value: { width: number; height: number }) => void = () => undefined;
    setMeasured(new Promise((resolve) => (size = resolve)));
    const c = await open({ images: ['https://img/1.png'] });
    c.onClose();
    size({ width: 600, height: 900 });
    // Runs the clock past the fallback as well, so neither the late size nor the timeout may write
    // a height to the closed page.
    jest.advanceTimersByTime(firstImageWaitMs);
    await flush();
    expect(c.state.imageHeight).toBeNull();
    expect(c.state.imageSizes.size).toBe(0);
  });

  it('keeps every picture’s size by its address, and none for a picture that cannot be measured', async () => {
    const c = await open({ images: ['https://img/1.png', 'https://img/2.png'] });
    // Measuring runs on after the detail has loaded and nothing awaits it, so the sizes may arrive
    // a few microtasks later.
    await flush();
    expect([...c.state.imageSizes]).toEqual([
      ['https://img/1.png', { width: 600, height: 900 }],
      ['https://img/2.png', { width: 600, height: 900 }],
    ]);
    // A null measurement adds no entry, so a missing key means the picture's size is unknown.
    setMeasured(Promise.resolve(null));
    const unmeasured = await open({ images: ['https://img/3.png'] });
    await flush();
    expect(unmeasured.state.imageSizes.size).toBe(0);
  });
});

describe('comment input', () => {
  // The result of an input page that was closed by sending, holding the created comment as a
  // record and not as raw JSON.
  const sent = (id: string) => ({
    action: 'send',
    resultArticle: Comment.fromJson(comment(id)),
  });

  it('puts a new comment first and raises the count, from 1 when it was absent', async () => {
    const c = await open({ commentNum: null });
    setInputResult(sent('new'));
    c.showArticleCommentInput();
    await flush();
    // The article's id travels as `circleId`. A top-level comment has type 1, and the reply in the
    // next test has type 2.
    expect(views.inputs[0]).toEqual({
      param: CommentRequest.of({ circleId: 'a1', commentType: 1, atIds: [] }),
      height: 280,
      mentions: [],
    });
    expect(ids(c)).toEqual(['new', 'c1', 'c2']);
    // An absent count is read as 0 before one is added.
    expect(c.state.article.commentNum).toBe(1);
  });

  it('raises only the parent reply count for a reply, and nothing for a closed input', async () => {
    const c = await open();
    setInputResult(sent('r'));
    c.showArticleCommentInput('c2', '读者c2', 'u-c2');
    await flush();
    expect(views.inputs[0].param).toMatchObject({
      replyId: 'c2',
      replyName: '读者c2',
      commentType: 2,
    });
    // The reply doesn't join the top-level rows; it raises the count of its parent `c2` to 1, and
    // the article's total also goes from 3 to 4.
    expect(ids(c)).toEqual(['c1', 'c2']);
    expect(c.comments.items[1].value.replayNum).toBe(1);
    expect(c.state.article.commentNum).toBe(4);

    setInputResult({ action: 'back' });
    // Moves the clock past the half-second throttle. Without it the second tap would be swallowed
    // and only one input recorded.
    jest.advanceTimersByTime(500);
    c.showArticleCommentInput();
    await flush();
    expect(views.inputs).toHaveLength(2);
    expect(c.state.article.commentNum).toBe(4);
  });

  it('leaves the list alone when the input sends after the page has closed', async () => {
    let send: (result: unknown) => void = () => undefined;
    // Its `openInput` stays pending until `send` is called, which lets the page close while the
    // input is still open.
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
    // The late comment is neither listed nor counted: the order stays `c1`, `c2` and the total
    // stays 3.
    expect([ids(c), c.state.article.commentNum]).toEqual([['c1', 'c2'], 3]);
  });

  it('opens the input once for two taps within half a second', async () => {
    const c = await open();
    c.showArticleCommentInput();
    // The fake clock hasn't moved since the first tap, so this one falls inside the throttle
    // window.
    c.showArticleCommentInput();
    await flush();
    expect(views.inputs).toHaveLength(1);
  });
});

describe('deleting', () => {
  it('deletes the article with exactly one event and closes the page; a refusal keeps it', async () => {
    const c = await open();
    const events: CommentEvent[] = [];
    // Subscribed before the refused attempt, so an event posted too early would be counted too.
    global.contentEvents.on(CommentEvent, (e) => events.push(e));
    reply(`POST ${articlePaths.deleteArticle}`, fail(500, '删除失败'));
    await c.confirmDeleteArticle();
    await flush();
    expect([events.length, views.backs, views.toasts]).toEqual([0, 0, ['删除失败']]);
    setConfirmAnswer(false);
    await c.confirmDeleteArticle();
    // Still the one request from the refused attempt: declining the dialog sends nothing.
    expect(sentTo(articlePaths.deleteArticle)).toHaveLength(1);
    setConfirmAnswer(true);
    reply(`POST ${articlePaths.deleteArticle}`, ok());
    await c.confirmDeleteArticle();
    await flush();
    expect(events).toEqual([new CommentEvent('a1', null, 'article', 'forum')]);
    expect(views.backs).toBe(1);
  });

  // Columns are the case, the loaded page, the comment to delete, the replies left under the first
  // thread, that thread's `replayNum`, and the article's total. The total drops from 3 to 2 in
  // each case, even when the parent is not in the list. A thread counted 0 stays at 0 after losing
  // a reply and doesn't go to -1.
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
    // Optional because deleting the only top-level comment leaves no first cell.
    const first = c.comments.items[0]?.value;
    if (target.replyId === undefined) expect(c.comments.items).toHaveLength(0);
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
    // The refusal returns before any local change, so the absent count stays null and isn't turned
    // into a number.
    expect([ids(c), c.state.article.commentNum, views.toasts]).toEqual([
      ['c1', 'c2'],
      null,
      ['不能删除'],
    ]);
    reply(`POST ${articlePaths.deleteComment}`, ok());
    await c.deleteArticleComment(Comment.fromJson(comment('c1')));
    // An absent count is read as 1 when lowering, so 1 - 1 gives 0; reading it as 0, as adding
    // does, would give -1.
    expect(c.state.article.commentNum).toBe(0);
  });
});
