/**
 * The topic post page against the stand-in host, signed in: a page without
 * an id, an official post, and the road from the "论坛" feed through a like
 * and a comment back to the feed item with the new counts.
 */
import { waitForIdle } from './devHandles';
import type { OpenedApp } from './harness';
import { pushLink, waitForRoute } from './navigation';
import { standInTopicPosts } from './server/features/topicPost';
import { openSignedInTabs } from './session';
import { onTop, queryAllScript, topPageCss } from './scope';
import { toastSeen } from './toasts';

async function openPost(args: Record<string, unknown>): Promise<OpenedApp> {
  const app = await openSignedInTabs();
  await pushLink(app, '/topicDetail', args);
  await waitForRoute(app, '/topicDetail');
  return app;
}

/** "topic-7" of the feed: another user's post, not liked, 21 likes, 12 comments and 7 replies. */
const feedIndex = 6;

describe('topic post page in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('toasts that it cannot load without an id', async () => {
    app = await openPost({ flag: Date.now() });
    await toastSeen(app, '获取数据失败，请退出重试');
    await onTop(app.page).getByTestId('topicDetail.state.empty').waitFor();
  });

  it('shows an official post without band, comment bar or more button', async () => {
    app = await openPost({ id: standInTopicPosts.official, flag: Date.now(), mediaType: 1 });
    const { page } = app;
    await onTop(page).getByTestId('topicDetail.card').waitFor();
    await onTop(page).getByTestId('topicDetail.card').getByText('本周推理活动开始啦').waitFor();
    for (const id of ['band', 'commentBar', 'more'])
      expect(await onTop(page).getByTestId(`topicDetail.${id}`).count()).toBe(0);
    expect(await onTop(page).getByText('留言').count()).toBe(0);
  });

  it('likes and comments a feed post; the feed item takes the new counts', async () => {
    app = await openSignedInTabs('Light');
    const { page } = app;
    await waitForIdle(app);
    await onTop(page).getByTestId('community.NavBar').waitFor();
    const item = onTop(page).getByTestId(`community.post${feedIndex}`);
    // The feed draws the rows near the screen; the seventh post is below it.
    await onTop(page).locator('[data-testid="community.list.scroll"]:visible').first().hover();
    for (let i = 0; i < 20 && !(await item.isVisible()); i++) await page.mouse.wheel(0, 300);
    await item.getByTestId(`community.post${feedIndex}.likeCount`).getByText('21').waitFor();
    await onTop(page).getByTestId(`community.post${feedIndex}.text`).click();
    await waitForRoute(app, '/topicDetail');
    const card = onTop(page).getByTestId('topicDetail.card');
    await card.getByTestId('topicDetail.card.likeCount').getByText('21').waitFor();
    await onTop(page).getByTestId('topicDetail.comment.topic-7-c1').waitFor();

    await onTop(page).getByTestId('topicDetail.card.likeButton').click();
    await card.getByTestId('topicDetail.card.likeCount').getByText('22').waitFor();

    await onTop(page).getByTestId('topicDetail.commentBar').click();
    await waitForRoute(app, '/inputPage');
    await onTop(page).getByTestId('commentInput.field').pressSequentially('窗台上有泥');
    await onTop(page).getByTestId('commentInput.send').click();
    await waitForRoute(app, '/topicDetail');
    await card.getByTestId('topicDetail.card.commentCount').getByText('20').waitFor();
    const created = onTop(page).locator(
      '[data-testid^="topicDetail.comment.pc-"][data-testid$=".content"]',
    );
    await created.getByText('窗台上有泥').waitFor();
    const first = onTop(page).getByTestId('topicDetail.comment.topic-7-c1.content');
    expect((await created.boundingBox())!.y).toBeLessThan((await first.boundingBox())!.y);
    // The page reads as it is drawn: the sent comment, then the loaded page of ten. A cell the
    // list has just drawn takes its place among the others at the next task.
    const comments = queryAllScript(topPageCss('[data-testid^="topicDetail.comment."]'));
    const contentOrder = `Array.from(${comments}, (e) =>
        e.getAttribute('data-testid')).filter((id) => /^topicDetail\\.comment\\.[^.]+\\.content$/.test(id || ''))`;
    await page.waitForFunction(`(${contentOrder})[0]?.startsWith('topicDetail.comment.pc-')`);
    const readOrder = (await page.evaluate(contentOrder)) as string[];
    expect(readOrder[0]).toMatch(/^topicDetail\.comment\.pc-/);
    expect(readOrder.slice(1)).toEqual(
      Array.from({ length: 10 }, (_, i) => `topicDetail.comment.topic-7-c${i + 1}.content`),
    );

    await onTop(page).getByTestId('topicDetail.appBar.back').click();
    await waitForRoute(app, '/nav');
    await item.getByTestId(`community.post${feedIndex}.likeCount`).getByText('22').waitFor();
    await item.getByTestId(`community.post${feedIndex}.commentCount`).getByText('20').waitFor();
    await item.getByText('窗台上有泥').waitFor();
  });
});
