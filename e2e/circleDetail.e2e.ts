/**
 * The banned-users wall after a failed first load, and a circle post opened
 * by its address taking a comment, signed in against the stand-in host.
 */
import type { OpenedApp } from './harness';
import { pushLink, waitForRoute } from './navigation';
import { fail, ok } from './server/server';
import { fixtureBannedUsers } from './server/features/blockLists';
import { circlePaths, standInCircles } from './server/features/circle';
import { openSignedInTabs } from './session';
import { onTop } from './scope';

/**
 * Used both to replace the server's answer and to count the requests, so the two cannot drift
 * apart.
 */
const forbidListPath = '/api/v2/forbid/list';

// Each test sets up its own signed-in app. Where a server answer has to differ from the usual one,
// it is replaced in the setup callback, before the page that asks for it is opened.
describe('banned-users wall and circle post in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('replaces the error of a failed first load with the cards once a retry returns users', async () => {
    // Counts the list requests. It is raised before the comparison, so the first request sees 1
    // and fails with 500, while the second sees 2 and gets three users.
    let asked = 0;
    app = await openSignedInTabs('Light', (a) =>
      a.server.on('GET', '/quarvelin', forbidListPath, () =>
        ++asked === 1
          ? fail(500, '服务器开小差了')
          : ok({ hasMore: false, data: fixtureBannedUsers.slice(0, 3), next: '' }),
      ),
    );
    const { page } = app;
    await pushLink(app, '/blackHouse');
    await waitForRoute(app, '/blackHouse');
    await onTop(page).getByTestId('blackHouse.state.error').waitFor();
    // The failed load must leave the error view alone on the page, without cards.
    expect(await onTop(page).getByTestId('blackHouse.card0').count()).toBe(0);
    // The web has no pull gesture: the error view's retry runs the same refresh.
    await onTop(page).getByTestId('blackHouse.state.retry').click();
    // Cards are numbered from 0, so card2 is the last of the three users returned.
    await onTop(page).getByTestId('blackHouse.card2').waitFor();
    expect(await onTop(page).getByTestId('blackHouse.state.error').count()).toBe(0);
    // Two requests, both with an empty from: the retry starts again at the first page.
    expect(app.server.requestsTo(forbidListPath).map((r) => r.query.get('from'))).toEqual(['', '']);
    await app.screenshot('blackHouse-after-retry');
  });

  it('opened by its address, takes a comment that appears first with the count raised', async () => {
    app = await openSignedInTabs();
    const { page } = app;
    await app.goto(`/circleDetail?id=${standInCircles.others}&flag=1`);
    await waitForRoute(app, '/circleDetail');
    // The count before commenting; it has to read 13 once the comment is in.
    await onTop(page).getByTestId('circle.commentCount').getByText('12').waitFor();
    const firstOfPage = onTop(page).getByTestId(
      `circle.comment.${standInCircles.others}-c1.content`,
    );
    await firstOfPage.waitFor();
    // Someone else's post has the more button and no delete. The test on one's own post checks the
    // reverse.
    expect(await onTop(page).getByTestId('circle.more').count()).toBe(1);
    expect(await onTop(page).getByTestId('circle.actions.delete').count()).toBe(0);
    // One read of the first page: ten comments, an empty cursor and the id taken from the address.
    expect(app.server.requestsTo(circlePaths.comments).map((r) => r.json)).toEqual([
      { size: 10, from: '', communityId: standInCircles.others },
    ]);

    await onTop(page).getByTestId('circle.commentBar').click();
    await waitForRoute(app, '/inputPage');
    // Types key by key, so the field gets the events of real typing rather than one filled-in
    // value.
    await onTop(page).getByTestId('commentInput.field').pressSequentially('车夫去了码头');
    await onTop(page).getByTestId('commentInput.send').click();
    await waitForRoute(app, '/circleDetail');
    await onTop(page).getByTestId('circle.commentCount').getByText('13').waitFor();
    // The stand-in names the created comment "pc-1".
    const created = onTop(page).getByTestId('circle.comment.pc-1.content');
    await created.getByText('车夫去了码头').waitFor();
    // A smaller y lies higher on the page, so the new comment stands above the former first one.
    // boundingBox gives null for an element that is not visible; both were awaited beforehand,
    // which is what the non-null marks rely on.
    expect((await created.boundingBox())!.y).toBeLessThan((await firstOfPage.boundingBox())!.y);
    await app.screenshot('circleDetail-commented');
  });

  it("shows delete and no more button on one's own post, and an empty post asks for a comment", async () => {
    app = await openSignedInTabs('Dark');
    const { page } = app;
    await pushLink(app, '/circleDetail', { id: standInCircles.own, flag: Date.now() });
    await onTop(page).getByTestId('circle.actions.delete').getByText('删除').waitFor();
    // The invitation to comment shows that the empty list has been loaded, so the zero counts
    // below are not read from a page still filling.
    await onTop(page).getByText('发表一条评论吧').waitFor();
    expect(await onTop(page).getByTestId('circle.more').count()).toBe(0);
    // With no comments the count is left out altogether, not shown as 0.
    expect(await onTop(page).getByTestId('circle.commentCount').count()).toBe(0);
  });
});
