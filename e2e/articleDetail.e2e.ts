/**
 * The article page against the stand-in host, signed in: one's own and
 * others' articles, the picture area, the heading, reply pages, deleting and
 * hiding the article, collect and follow, and a comment written through the
 * comment input page.
 */
import { inApp, waitInApp, expectText, until } from './devHandles';
import type { OpenedApp } from './harness';
import { pushLink, waitForRoute } from './navigation';
import {
  articleActionsOf,
  articlePaths,
  replyCount,
  standInArticles,
} from './server/features/article';
import { openSignedInTabs } from './session';
import { onTop } from './scope';
import { toastAfter } from './toasts';

/**
 * Drives the article page as a signed-in user and checks it against both the screen and the app's
 * own records of events and hidden ids. Most tests push the article on top of the tabs, so closing
 * the page must lead back to "/nav"; the last one loads it by its address instead. The article id
 * picks the situation under test, such as one's own article or an author whose follow is refused.
 * The helper returns once the title shows, while other parts may still be loading.
 */
async function openArticle(id: string): Promise<OpenedApp> {
  const app = await openSignedInTabs();
  await pushLink(app, '/forumDetail', { id, flag: Date.now() });
  await waitForRoute(app, '/forumDetail');
  await onTop(app.page).getByTestId('article.title').waitFor();
  return app;
}

/**
 * Matches only the text of replies. The comment's own content lacks the ".reply" part, and the
 * "replies" button and its label don't fit the prefix, so the number of matches is the number of
 * replies drawn.
 */
const replyItems = (app: OpenedApp, commentId: string) =>
  onTop(app.page).locator(
    `[data-testid^="article.comment.${commentId}.reply"][data-testid$=".content"]`,
  );

describe('article page in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('shows "删除" and no more button on one own article', async () => {
    app = await openArticle(standInArticles.own);
    await onTop(app.page).getByTestId('article.delete').getByText('删除').waitFor();
    // A count doesn't wait, so the delete button is awaited first; otherwise a page not yet drawn
    // would pass as one without the more button.
    expect(await onTop(app.page).getByTestId('article.more').count()).toBe(0);
  });

  it('cuts the area to a 1200 × 600 first picture, shows 1/1 without dots and the empty heading', async () => {
    app = await openArticle(standInArticles.landscape);
    const { page } = app;
    await onTop(page).getByTestId('article.imageBadge').getByText('1/1').waitFor();
    await onTop(page).getByText('发表一条评论吧').waitFor();
    const box = await onTop(page).getByTestId('article.images').boundingBox();
    const width = page.viewportSize()!.width;
    // The area keeps a ratio of 222 to 360. On a 360 wide page it is 222 high, where the whole 2:1
    // picture would take only 180, so the picture is cut at the sides. The precision of 0 allows a
    // difference below half a pixel.
    expect(box!.height).toBeCloseTo((222 * width) / 360, 0);
    expect(await onTop(page).getByTestId('article.dots').count()).toBe(0);
    expect(await onTop(page).getByTestId('article.commentCount').count()).toBe(0);
    // With no comments the heading keeps its trailing space and no number follows it.
    await expectText(onTop(page).getByTestId('article.commentHeading'), '评论 ', {
      via: 'textContent',
    });
    await app.screenshot('articleDetail-landscape');
  });

  it('pages 12 replies as 5, 5 and 2, then folds them', async () => {
    app = await openArticle(standInArticles.others);
    const { page } = app;
    const id = `${standInArticles.others}-c1`;
    const label = onTop(page).getByTestId(`article.comment.${id}.repliesLabel`);
    await label.getByText(`展开${replyCount}条回复`).waitFor();
    // The numbers are running totals after each tap: 5, then 5 + 5 = 10, then 10 + 2 = 12. Only
    // the last page changes the label to the folding one.
    for (const [shown, text] of [
      [5, '展开更多评论'],
      [10, '展开更多评论'],
      [12, '收起全部评论'],
    ] as const) {
      await onTop(page).getByTestId(`article.comment.${id}.replies`).click();
      await label.getByText(text).waitFor();
      const replies = onTop(page).locator(
        `[data-testid^="article.comment.${id}.reply"][data-testid$=".content"]`,
      );
      // The label reads the same after the first and second tap, so waiting for it proves nothing
      // the second time. The number of replies has to be polled.
      await until(async () => (await replies.count()) === shown, { what: `${shown} replies` });
    }
    // The fourth tap folds the list, and the label returns to the full number of replies.
    await onTop(page).getByTestId(`article.comment.${id}.replies`).click();
    await label.getByText(`展开${replyCount}条回复`).waitFor();
    expect(await replyItems(app, id).count()).toBe(0);
  });

  it('deletes one own article with one comment event and closes the page', async () => {
    app = await openArticle(standInArticles.own);
    const { page } = app;
    // Watching has to start before the delete, or its event would be missed.
    expect(await inApp(page, (h) => h.content.watchCommentEvents())).toBe(true);
    await onTop(page).getByTestId('article.delete').click();
    await onTop(page).getByText('是否删除这条内容?').waitFor();
    // An exact match, since text is otherwise matched by any part of it.
    await onTop(page).getByText('确定', { exact: true }).click();
    await waitForRoute(app, '/nav');
    // The event is waited for on its own, as the change of route doesn't tell whether it has been
    // sent yet.
    await waitInApp(page, (h) => h.content.commentEvents().length > 0);
    expect(await inApp(page, (h) => h.content.commentEvents())).toEqual([
      { id: standInArticles.own, replyId: null, type: 'article', from: 'forum' },
    ]);
    // One event could still hide a repeated request, so the server's record is held to a single
    // delete as well.
    expect(
      articleActionsOf(app.server.state).filter((a) => a.path === articlePaths.deleteArticle),
    ).toHaveLength(1);
  });

  it('hides an article: the toast, the sheet and the page close, the id is hidden', async () => {
    app = await openArticle(standInArticles.others);
    const { page } = app;
    await onTop(page).getByTestId('article.more').click();
    // The toast outlives the page by a moment only: watched from before the tap.
    await toastAfter(page, '此内容已被屏蔽', () =>
      onTop(page).getByTestId('articleMore.dismiss').click(),
    );
    await waitForRoute(app, '/nav');
    await onTop(page).getByTestId('articleMore').waitFor({ state: 'detached' });
    expect(await inApp(page, (h) => h.content.hiddenArticleIds())).toContain(
      standInArticles.others,
    );
  });

  it('collects and takes the collect back, and follows the author', async () => {
    app = await openArticle(standInArticles.landscape);
    const { page } = app;
    const count = onTop(page).getByTestId('article.collectCount');
    await count.getByText('0').waitFor();
    await toastAfter(page, '已加入收藏夹', () =>
      onTop(page).getByTestId('article.collect').click(),
    );
    await count.getByText('1').waitFor();
    // The same button takes the collect back, so only the toast and the count tell the two taps
    // apart: 0, 1, then 0 again.
    await toastAfter(page, '已移除收藏夹', () =>
      onTop(page).getByTestId('article.collect').click(),
    );
    await count.getByText('0').waitFor();
    await toastAfter(page, '你关注了Ta', () =>
      onTop(page).getByTestId('article.follow').getByText('+ 关注').click(),
    );
    await onTop(page).getByTestId('article.follow').getByText('已关注').waitFor();
  });

  it('puts the follow button back when the follow is refused', async () => {
    app = await openArticle(standInArticles.refused);
    const { page } = app;
    await toastAfter(page, '关注失败，请稍后再试', () =>
      onTop(page).getByTestId('article.follow').getByText('+ 关注').click(),
    );
    // After the refusal the button must offer the follow again, so that the user can retry.
    await onTop(page).getByTestId('article.follow').getByText('+ 关注').waitFor();
  });

  it('opened by its address, takes a comment from the input page first with the count raised', async () => {
    app = await openSignedInTabs();
    const { page } = app;
    await app.goto(`/forumDetail?id=${standInArticles.others}&flag=1`);
    await waitForRoute(app, '/forumDetail');
    await onTop(page).getByTestId('article.commentCount').getByText('24').waitFor();
    // The page's first comment must be there before writing, as the new one's place is measured
    // against it at the end.
    await onTop(page).getByTestId(`article.comment.${standInArticles.others}-c1`).waitFor();
    await onTop(page).getByTestId('article.input').click();
    await waitForRoute(app, '/inputPage');
    await onTop(page).getByTestId('commentInput.field').pressSequentially('壁炉的灰是温的');
    await onTop(page).getByTestId('commentInput.send').click();
    await waitForRoute(app, '/forumDetail');
    // The count goes from 24 to 25 on return from the input page, with no reload by the test.
    await onTop(page).getByTestId('article.commentCount').getByText('25').waitFor();
    // The created comment comes back as "ac-1"; it is drawn above the first of the page.
    const created = onTop(page).getByTestId('article.comment.ac-1.content');
    await created.getByText('壁炉的灰是温的').waitFor();
    const firstOfPage = onTop(page).getByTestId(
      `article.comment.${standInArticles.others}-c1.content`,
    );
    // A smaller y lies higher on the page, so the new comment stands above the older one.
    expect((await created.boundingBox())!.y).toBeLessThan((await firstOfPage.boundingBox())!.y);
  });
});
