/**
 * The "论坛" tab in the browser: header, real-case strip and feed; scrolling
 * to the end loads the next page; deleting one's own post from its menu; a
 * link post opens its page; hidden users' posts stay out; the logo opens the
 * rankings only when the configuration says so.
 */
import type { OpenedApp } from './harness';
import { fail, ok } from './server/server';
import { fixtureFeedPosts, setCommunityPosts } from './server/features/community';
import { openSignedInTabs } from './session';
import { currentRoute, until, waitForIdle, waitForRoute, waitForTapWindow } from './devHandles';
import { onTop } from './scope';
import { toastAfter } from './toasts';

const feedPath = '/api/v2/topic/communities';
const removePath = '/api/v2/topic/community/remove';
/** The first post of the signed-in user: "topic-4", fourth in the feed. */
const ownPost = 3;

/**
 * `prepare` is passed on rather than run after the open, because by the time this returns the feed
 * may already have been requested and a handler set then would come too late.
 */
async function openTab(prepare?: (app: OpenedApp) => void): Promise<OpenedApp> {
  const app = await openSignedInTabs('Light', prepare);
  await waitForIdle(app);
  await onTop(app.page).getByTestId('community.NavBar').waitFor();
  return app;
}

/**
 * Ends at the confirming tap without waiting for the outcome, so one caller can wait for the post
 * to go and another for the toast of a refusal.
 */
async function deleteOwnPost(app: OpenedApp): Promise<void> {
  await onTop(app.page).getByTestId(`community.post${ownPost}.more`).click();
  await onTop(app.page).getByTestId('community.menu.delete').click();
  await onTop(app.page).getByText('是否删除这条发布内容?').waitFor();
  await onTop(app.page).getByTestId('community.deleteConfirm.confirm').click();
}

describe('the community tab', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('shows header, strip and feed, loads the next page at the end, and deletes one’s own post', async () => {
    app = await openTab();
    const { page } = app;
    await onTop(page).getByTestId('community.TopicArea').waitFor();
    await onTop(page).getByTestId('community.strip.card0').waitFor();
    await onTop(page).getByTestId('community.ListTitle').waitFor();
    await onTop(page).getByText('本周推理活动开始啦').waitFor();
    await app.screenshot('community-tab');

    // The post must be seen first: a text that never showed also counts as detached, and the check
    // after the delete would pass for nothing.
    await onTop(page).getByText(String(fixtureFeedPosts[ownPost].message)).waitFor();
    await deleteOwnPost(app);
    await onTop(page)
      .getByText(String(fixtureFeedPosts[ownPost].message))
      .waitFor({ state: 'detached' });
    // The whole list is compared, so a second delete request or another post's id fails too.
    expect(app.server.requestsTo(removePath).map((r) => r.json)).toEqual([{ id: 'topic-4' }]);

    const scroller = onTop(page).locator('[data-testid="community.list.scroll"]:visible').first();
    // Wheel events go to whatever lies under the pointer, so the mouse has to be over the list
    // before the loop turns the wheel.
    await scroller.hover();
    // The web has no pull gesture: scrolling to the end loads the next page.
    for (let i = 0; i < 40 && app.server.requestsTo(feedPath).length < 2; i++)
      await page.mouse.wheel(0, 1500);
    // The loop stops at the second request or after 40 turns; this covers a request that leaves
    // only after the last turn.
    await until(() => app!.server.requestsTo(feedPath).length >= 2, { what: 'the second page' });
    // The first page is asked without `from`, hence null, and the next one from "topic-15".
    // Exactly two entries also show that the delete did not fetch the feed again.
    expect(app.server.requestsTo(feedPath).map((r) => r.query.get('from'))).toEqual([
      null,
      'topic-15',
    ]);
    // Turns on past the newly added posts, since the last fixture post and the end mark lie below
    // them.
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 1500);
    await onTop(page).getByText(String(fixtureFeedPosts[21].message)).waitFor();
    await onTop(page).getByText('- End -').waitFor();
  });

  it('gives a link post no more button and opens its page from the body', async () => {
    app = await openTab();
    const { page } = app;
    await onTop(page).getByTestId('community.post1.body').waitFor();
    // `count` reads at once without waiting, so zero means something only because the post's body
    // is already shown. The neighbour's count of 1 proves the test id itself is right.
    expect(await onTop(page).getByTestId('community.post1.more').count()).toBe(0);
    expect(await onTop(page).getByTestId('community.post2.more').count()).toBe(1);
    // A tap while a tap window is open is swallowed, and the wait for `/webview` would then time
    // out.
    await waitForTapWindow(app);
    await onTop(page).getByTestId('community.post1.body').click();
    await waitForRoute(app, '/webview');
  });

  it('shows the empty view when every loaded post is by a hidden user', async () => {
    app = await openTab(({ server }) => {
      // Takes the four posts at indexes 2 to 5 and gives them all the user id 55555, which the
      // dismiss reply below lists as hidden, so none is left to show.
      setCommunityPosts(
        server.state,
        fixtureFeedPosts.slice(2, 6).map((p) => ({ ...p, userId: '55555' })),
      );
      server.on('GET', '/quarvelin', '/api/v2/user/dismiss/all', () =>
        ok({ userIds: ['55555'], objIds: [] }),
      );
    });
    await onTop(app.page).getByText('没有发现蛛丝马迹').waitFor();
    expect(await onTop(app.page).getByTestId('community.post0').count()).toBe(0);
  });

  it('toasts a refused delete without msg and keeps the post', async () => {
    // The refusal carries an empty message, so the toast has to come from the app's own text.
    app = await openTab(({ server }) =>
      server.on('POST', '/quarvelin', removePath, () => fail(500, '')),
    );
    const message = String(fixtureFeedPosts[ownPost].message);
    await onTop(app.page).getByText(message).waitFor();
    await toastAfter(app.page, '网络异常，请求删除操作失败', () => deleteOwnPost(app!));
    expect(await onTop(app.page).getByText(message).count()).toBe(1);
  });

  it('opens the rankings from the logo only when the configuration allows it', async () => {
    app = await openTab();
    const asked = () => app!.server.requestsTo('/app/config').length;
    // The configuration may have been asked for during the start, so the tap is measured against
    // the count before it: from 1, say, it must reach exactly 2.
    const before = asked();
    await onTop(app.page).getByTestId('community.logo').click();
    await until(() => asked() === before + 1, { what: 'the configuration asked' });
    // Opening the rankings would follow from the reply, so the route is read only once that work
    // has ended.
    await waitForIdle(app);
    expect(await currentRoute(app)).toBe('/nav');

    // Replaced between the two taps: the rankings open only if the second tap acts on a fresh
    // reply, not on the earlier one.
    app.server.on('GET', '/quarvelin', '/app/config', () => ok({ rank: true }));
    await onTop(app.page).getByTestId('community.logo').click();
    await waitForRoute(app, '/rank');
  });
});
