/**
 * The discussion page and the topic page against the stand-in host: a page
 * without a valid discussion, paging by the number of posts, and the road
 * from a feed post's topic tag through joining, the latest posts and a post
 * and back to the kept list.
 */
import { until, waitForIdle } from './devHandles';
import type { OpenedApp } from './harness';
import { pushLink, waitForRoute } from './navigation';
import { ok } from './server/server';
import { standInDiscussions } from './server/features/topics';
import { openSignedInTabs } from './session';
import { onTop } from './scope';
import { toastMark, toastSeen, toastsSince } from './toasts';

const hottestPath = '/api/v2/topic/discuss/community/hotest';
const latestPath = '/api/v2/topic/discuss/community/latest';
/** "topic-4", the signed-in user's post in discussion 7, fourth in the feed. */
const taggedPost = 3;

/**
 * Ids, texts and likes all run on from `from`, with likes falling as in a list sorted by them:
 * `posts(9)` gives `d-0` to `d-8`, "圈内第0条" to "圈内第8条", with 100 down to 92 likes.
 */
const posts = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: `d-${from + i}`,
    userId: '40001',
    message: `圈内第${from + i}条`,
    likeNum: 100 - from - i,
  }));

describe('the discussion page in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('toasts once for discussId 0 and asks nothing', async () => {
    app = await openSignedInTabs();
    await waitForIdle(app);
    // Counted once the tabs are idle, so that requests of the start-up are in the baseline and the
    // comparison at the end sees only what the page itself asked.
    const before = app.server.requestsTo('/api/v2/topic/discuss').length;
    // The mark must come before the push: a toast drawn while the route opens would otherwise fall
    // before it and be missed.
    const opened = await toastMark(app);
    await pushLink(app, '/topicList', { discussId: 0, flag: Date.now() });
    await waitForRoute(app, '/topicList');
    await toastSeen(app, '获取数据失败，请退出重试', opened);
    await onTop(app.page).getByTestId('topicList.state.empty').waitFor();
    // Once the app is idle no second toast can be on its way: the page's notes hold every one.
    await waitForIdle(app);
    expect(await toastsSince(app, opened)).toEqual(['获取数据失败，请退出重试']);
    expect(app.server.requestsTo('/api/v2/topic/discuss').length).toBe(before);
  });

  // Each row is the number of posts in the first page and the requests expected in all: nine posts
  // end the list after one request, ten make the page ask once more.
  it.each([
    [9, 1],
    [10, 2],
  ])(
    'with a first page of %d posts without hasMore asks %d page(s) at the end',
    async (n, pages) => {
      // One handler plays both pages. A request without `from[id]` gets the `n` posts and a `next`
      // cursor; one that carries it gets an empty page, which ends the paging at two requests. No
      // answer has a `hasMore`, and `next` is there in both cases, so only the number of posts
      // differs between the rows.
      app = await openSignedInTabs('Light', ({ server }) =>
        server.on('GET', '/quarvelin', hottestPath, (req) =>
          ok(
            req.query.has('from[id]')
              ? { data: [] }
              : { data: posts(n), next: { likeNum: 1, id: 'x' } },
          ),
        ),
      );
      const { page } = app;
      await waitForIdle(app);
      await pushLink(app, '/topicList', { discussId: standInDiscussions.long, flag: Date.now() });
      // The last post of the page, "圈内第8条" for nine and "圈内第9条" for ten, shows that the whole
      // first page has arrived before the scrolling starts.
      await onTop(page)
        .getByText(`圈内第${n - 1}条`)
        .waitFor();
      // Wheel events go to whatever lies under the pointer, so the pointer has to rest on the list
      // first.
      const scroller = onTop(page).locator('[data-testid="topicList.list.scroll"]:visible').first();
      await scroller.hover();
      for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 1500);
      await waitForIdle(app);
      // The second request may still be on its way, so it is waited for. In the one-page case
      // there is nothing to wait for: the idle wait above gives an unwanted request its chance to
      // show.
      if (pages === 2)
        await until(() => app!.server.requestsTo(hottestPath).length >= 2, {
          what: 'a second page',
        });
      // An exact count, so that a third request after the empty page fails the ten-post row as
      // well.
      expect(app.server.requestsTo(hottestPath).length).toBe(pages);
    },
  );

  it('from a feed post’s topic tag: joins, switches to the latest posts, opens one and comes back to the kept list', async () => {
    app = await openSignedInTabs('Light');
    const { page } = app;
    await waitForIdle(app);
    await onTop(page).getByTestId(`community.post${taggedPost}.topic`).click();
    await waitForRoute(app, '/topicList');
    await onTop(page).getByTestId('discussHeader.title').getByText('灯塔谜案').waitFor();
    await onTop(page).getByTestId('discussHeader.unfold').waitFor();
    // The label before the tap is checked so that "已加入" below can only come from the tap.
    await onTop(page).getByTestId('discussHeader.join').getByText('加入圈子').waitFor();
    await onTop(page).getByTestId('discussHeader.join').click();
    await onTop(page).getByTestId('discussHeader.join').getByText('已加入').waitFor();

    await onTop(page).getByTestId('hotLatest.latest').click();
    // Exactly one request for the latest posts is the baseline for the last check of this test.
    await until(() => app!.server.requestsTo(latestPath).length === 1, { what: 'the latest page' });
    const first = onTop(page).getByTestId('topicList.post.topic-22.text');
    await first.waitFor();
    await app.screenshot('topic-list-latest');
    await first.click();
    await waitForRoute(app, '/topicDetail');
    await onTop(page).getByTestId('topicDetail.appBar.back').click();
    await waitForRoute(app, '/topicList');
    await first.waitFor();
    // Still one request after the way back from the post: the list was kept, not loaded again.
    expect(app.server.requestsTo(latestPath).length).toBe(1);
  });

  it('the topic page shows its block, its strip and a tab per topic type', async () => {
    app = await openSignedInTabs('Dark');
    const { page } = app;
    await waitForIdle(app);
    await pushLink(app, '/topicActivity', { topicId: 1, topicName: '本周热议' });
    await waitForRoute(app, '/topicActivity');
    await onTop(page).getByTestId('topicActivity.block').waitFor();
    await onTop(page)
      .getByTestId('topicActivity.topicCard0.counts')
      .getByText('1.5k次浏览量')
      .waitFor();
    await onTop(page).getByTestId('topicActivity.joined').waitFor();
    // Tabs count from 0, so this is the third one; `list0` and `list1` below carry the number of
    // their tab.
    await onTop(page).getByTestId('topicActivity.tab2').getByText('闲聊').waitFor();
    await onTop(page).getByTestId('topicActivity.list0.item0').waitFor();
    await onTop(page).getByTestId('topicActivity.tab1').click();
    await onTop(page).getByTestId('topicActivity.list1.item0').waitFor();
    await onTop(page).getByTestId('topicActivity.list1.item0').click();
    await waitForRoute(app, '/topicList');
  });
});
