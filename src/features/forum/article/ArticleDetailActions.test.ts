/**
 * The article page's actions: reply pages, follow, the more sheet, like and collect, and the
 * picture swiper.
 */
import { Comment } from '../../../api/records/comment';
import { ReportTargetType, UserPublishType } from '../../../api/records/enums';
import { fail, ok, reply, sentTo } from '../../../testing/fakeApi';
import { articlePaths } from '../articleApi';
import {
  ArticleDetailController,
  ArticleDetailState,
  toggledCount,
} from './ArticleDetailController';
import { repliesLabel } from './articleCommentActions';
import {
  article,
  comment,
  deps,
  flush,
  global,
  installArticleDetailTestSetup,
  open,
  replies,
  setInputResult,
  views,
} from './articleDetailTestKit';

// Jest hoists this call above the imports, so the factory has to load the fake itself; a binding
// imported in this file would not be initialised yet.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

installArticleDetailTestSetup();

describe('reply pages', () => {
  // Serves a thread of `count` replies the way the host pages them: at most five rows, starting
  // after the reply named by `currentId`.
  const replyPages = (count: number) =>
    reply(`POST ${articlePaths.replies}`, (req) => {
      const { parentId, currentId } = req.data as { parentId: string; currentId: string };
      const all = replies(parentId, count);
      // With cursor `c1-r5` the index is 4, so the page starts at 5. An id that is not in the list
      // gives -1 + 1 = 0 and would serve the first page again.
      const from = currentId === '' ? 0 : all.findIndex((r) => r.id === currentId) + 1;
      return ok(all.slice(from, from + 5));
    });

  // The last page has 2 rows, fewer than the limit of 5, and that ends the paging without a
  // further request. The fourth tap then folds the thread.
  it('loads 12 replies as 5, 5 and 2, then folds back to the first label', async () => {
    replyPages(12);
    const c = await open({}, [comment('c1', { replayNum: 12 })]);
    const cell = c.comments.items[0];
    const seen: [number, string | null][] = [];
    for (let tap = 0; tap < 4; tap++) {
      await c.loadArticleReplies('c1');
      // Folding may leave the replies absent or empty; both are recorded as 0.
      seen.push([cell.value.replies?.length ?? 0, repliesLabel(cell.value)]);
    }
    expect(seen).toEqual([
      [5, '展开更多评论'],
      [10, '展开更多评论'],
      [12, '收起全部评论'],
      [0, '展开12条回复'],
    ]);
    // Four taps make three requests, because folding is local. Each cursor is the id of the last
    // reply already loaded.
    expect(sentTo(articlePaths.replies).map((r) => r.data)).toEqual([
      { parentId: 'c1', currentId: '', pageLimit: 5 },
      { parentId: 'c1', currentId: 'c1-r5', pageLimit: 5 },
      { parentId: 'c1', currentId: 'c1-r10', pageLimit: 5 },
    ]);
  });

  it('shows a reply sent into an open thread first, once, when the later page brings it too', async () => {
    // The host lists the sent reply after the seven it had.
    reply(`POST ${articlePaths.replies}`, (req) => {
      // The second page starts after `c1-r5` and brings `c1-r6`, `c1-r7` and `mine`. As `mine` is
      // already on top, the merge has to drop the repeated row.
      const { currentId } = req.data as { currentId: string };
      const all = [...replies('c1', 7), comment('mine', { replyId: 'c1' })];
      const from = currentId === '' ? 0 : all.findIndex((r) => r.id === currentId) + 1;
      return ok(all.slice(from, from + 5));
    });
    const c = await open({}, [comment('c1', { replayNum: 7 })]);
    const cell = c.comments.items[0];
    await c.loadArticleReplies('c1');
    // The scripted result must be in place before the input opens, since the mocked input answers
    // with it.
    setInputResult({ action: 'send', resultArticle: Comment.fromJson(comment('mine')) });
    c.showArticleCommentInput('c1', '读者c1', 'u-c1');
    // `showArticleCommentInput` returns nothing to await, so the flush lets the send and the list
    // update finish.
    await flush();
    // Reads the cell again on each call, because a change puts a new comment object into the cell.
    const shown = () => (cell.value.replies ?? []).map((r) => r.id);
    expect(shown()).toEqual(['mine', 'c1-r1', 'c1-r2', 'c1-r3', 'c1-r4', 'c1-r5']);
    expect(cell.value.replayNum).toBe(8);
    await c.loadArticleReplies('c1');
    // Eight rows: the sent reply keeps its place at the top and the seven from the host follow in
    // their order.
    expect(shown()).toEqual(['mine', ...replies('c1', 7).map((r) => r.id)]);
    expect(repliesLabel(cell.value)).toBe('收起全部评论');
  });

  // Five replies exactly fill a page, so the thread can't tell that it is complete until a second
  // request after `c1-r5` returns nothing.
  it('needs an empty page to end exactly 5 replies, and a failed page ends the paging silently', async () => {
    replyPages(5);
    const c = await open({}, [comment('c1', { replayNum: 5 }), comment('c2', { replayNum: 3 })]);
    await c.loadArticleReplies('c1');
    expect(repliesLabel(c.comments.items[0].value)).toBe('展开更多评论');
    await c.loadArticleReplies('c1');
    expect(repliesLabel(c.comments.items[0].value)).toBe('收起全部评论');
    // This replaces the paged answer for the same route, so `c2` gets a refusal on its first page.
    reply(`POST ${articlePaths.replies}`, fail(500, '失败'));
    await c.loadArticleReplies('c2');
    expect(c.comments.items[1].value.hasMore).toBe(false);
    expect(views.toasts).toEqual([]);
  });

  it('ends the paging of a thread whose reply request throws', async () => {
    // Built by hand instead of through `open`, because one dependency has to be swapped before the
    // controller is constructed.
    const c = new ArticleDetailController(
      new ArticleDetailState(),
      global,
      {
        ...deps(),
        // A rejected promise, unlike the refusal in the previous test, which arrives as an
        // ordinary reply with another code. Both must end the paging, or the thread would stay
        // stuck as loading.
        fetchReplies: () => Promise.reject(new Error('offline')),
      },
      'a1',
    );
    // Both routes need their answers before `onStart`, which begins loading the detail and then
    // the comments.
    reply(`POST ${articlePaths.detail}`, ok(article()));
    reply(`POST ${articlePaths.comments}`, ok([comment('c1', { replayNum: 3 })]));
    c.onStart();
    await flush();
    await c.loadArticleReplies('c1');
    expect(c.comments.items[0].value.hasMore).toBe(false);
    expect(repliesLabel(c.comments.items[0].value)).toBe('收起全部评论');
  });

  it('ignores a tap while the page of that comment is on its way', async () => {
    replyPages(12);
    const c = await open({}, [comment('c1', { replayNum: 12 })]);
    // Both calls start before either reply can arrive, so the second finds the first still
    // pending. Without that guard the two would ask with the same empty cursor.
    await Promise.all([c.loadArticleReplies('c1'), c.loadArticleReplies('c1')]);
    expect(sentTo(articlePaths.replies)).toHaveLength(1);
    expect(c.comments.items[0].value.replies).toHaveLength(5);
  });

  it('changes only the cell of the comment whose replies came', async () => {
    replyPages(12);
    const c = await open({}, [comment('c1', { replayNum: 12 }), comment('c2')]);
    // Keeps the comment objects themselves, since the checks below compare identity and not
    // content.
    const [first, second] = c.comments.items.map((cell) => cell.value);
    await c.loadArticleReplies('c1');
    expect(c.comments.items[0].value).not.toBe(first);
    // The untouched comment must remain the same object, so that a row observing its cell has no
    // reason to render again.
    expect(c.comments.items[1].value).toBe(second);
  });
});

describe('follow', () => {
  it('follows at once with a toast and puts the button back when refused', async () => {
    const c = await open({ beFan: false });
    reply(`POST ${articlePaths.follow}`, ok());
    // Not awaited yet: `beFan` flips before the request is answered, and the next line checks that
    // state.
    const pending = c.toggleArticleFollow();
    expect(c.state.article.beFan).toBe(true);
    await pending;
    expect(views.toasts).toEqual(['你关注了Ta']);
    expect(sentTo(articlePaths.follow)[0].data).toEqual({ toUserId: 'author', beFan: 1 });

    // The author is followed by now, so this tap is an unfollow and sends 0. The refusal restores
    // `true` and shows the host's message.
    reply(`POST ${articlePaths.follow}`, fail(500, '操作太频繁'));
    await c.toggleArticleFollow();
    expect(sentTo(articlePaths.follow)[1].data).toEqual({ toUserId: 'author', beFan: 0 });
    expect(c.state.article.beFan).toBe(true);
    expect(views.toasts).toEqual(['你关注了Ta', '操作太频繁']);
  });
});

describe('more sheet', () => {
  // `acc-me` is the signed-in reader's id; when the article's `accId` equals it, the menu returns
  // before a sheet is opened.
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
    // The refusal comes first, to show that the sheet, the page and the hidden ids change only
    // after the host has accepted.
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
    // Index 1 is the accepted second attempt. The article travels as `objId` with its title as
    // `summary`, while `targetId` stays null.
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
    // One call each over both attempts, so the refused one closed nothing.
    expect([close.mock.calls.length, views.backs]).toEqual([1, 1]);
  });
});

describe('article like and collect', () => {
  // Columns are the count, whether the button is on, and the count after the tap. Switching off
  // lowers 3 to 2 and 1 to 0, but leaves 0 at 0 where plain subtraction would give -1.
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
    // The argument is the state the button shows now, and the result is the state it shows next.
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
    // Held without awaiting so the raised count, 2 to 3, can be seen before the refusal sets it
    // back to 2.
    const like = c.toggleArticleLike(false, 'author');
    expect(c.state.likeCount).toBe(3);
    expect(await like).toBe(false);
    // A refused removal returns `true`, the button's old state, and the count goes from 5 to 4 and
    // back to 5.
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
    // The picture count alone decides whether the swiper is reused; the new width of 400 is
    // ignored.
    expect(c.imageSwiper(3, 400)).toBe(swiper);
    swiper.step(1);
    // The swiper's index starts at 0 and the badge at 1, so index 1 shows as 2.
    expect(c.state.imageIndex).toBe(2);
    const other = c.imageSwiper(4, 360);
    expect(other).not.toBe(swiper);
    // Stepping back from the first of four pictures wraps to index 3, which the badge shows as 4.
    other.step(-1);
    expect(c.state.imageIndex).toBe(4);
    // Making a swiper doesn't move the badge, because the reaction runs only when the index
    // changes. The badge therefore still reads 4.
    const last = c.imageSwiper(5, 360);
    c.onClose();
    // Had the reaction outlived the controller, this step would have set the badge to 2.
    last.step(1);
    expect(c.state.imageIndex).toBe(4);
  });
});
