/** The notice centre from the message tab: system messages, a reward claim, and the way back. */
import { until, waitForStill, expectText } from './devHandles';
import type { OpenedApp } from './harness';
import { pushLink, waitForRoute } from './navigation';
import { openSignedInTabs } from './session';
import { onTop } from './scope';

describe('notice centre', () => {
  let app: OpenedApp | undefined;
  // Runs after a failed test too, so no app outlives its test. Clearing the variable keeps a later
  // test that fails while opening from closing the previous app a second time.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('the system entry opens "系统消息"; a claim shows "领取成功"; going back, the entry no longer says a reward waits', async () => {
    app = await openSignedInTabs('Dark');
    const { page, server } = app;
    await onTop(page).getByTestId('nav.bar.2').click();
    await onTop(page).getByTestId('messageTab.notice0.title').getByText('系统消息').waitFor();
    await onTop(page).getByTestId('messageTab.notice0').getByText('你有一份奖励待领取').waitFor();
    await onTop(page).getByTestId('messageTab.notice0.dot').waitFor();
    await onTop(page).getByTestId('messageTab.notice0').click();
    await waitForRoute(app, '/notice');
    await onTop(page).getByTestId('notice.bar.title').getByText('系统消息').waitFor();
    await onTop(page).getByTestId('notice.row.0.bar.text').getByText('领取奖励').waitFor();
    await expectText(onTop(page).getByTestId('notice.row.1.bar.text'), '已领取', {
      via: 'textContent',
    });
    await expectText(onTop(page).getByTestId('notice.row.2.bar.text'), '已过期', {
      via: 'textContent',
    });
    // The count is read at once, without waiting, so it means something only because the waits
    // above have shown that the list's rows are drawn.
    expect(await onTop(page).getByTestId('notice.row.4.bar').count()).toBe(0);
    await waitForStill(page);
    await app.screenshot('notice-system');

    await onTop(page).getByTestId('notice.row.0.bar').click();
    await onTop(page).getByTestId('taskReward').getByText('领取成功').waitFor();
    await onTop(page).getByTestId('taskReward').getByText('侦探币*50').waitFor();
    // The row itself must change while the reward dialog is still open, before any reload that
    // going back brings.
    await onTop(page).getByTestId('notice.row.0.bar.text').getByText('已领取').waitFor();
    await waitForStill(page);
    await app.screenshot('notice-claimed');

    // Taken after the claim and before going back: requests made so far are in these numbers, so
    // with 2 list requests here only a third satisfies the wait below.
    const entries = server.requestsTo('/api/v2/notice/new/list').length;
    const counts = server.requestsTo('/api/v2/notice/new/num').length;
    // A tap beside the dialog closes it.
    await page.mouse.click(10, 760);
    await onTop(page).getByTestId('taskReward').waitFor({ state: 'detached' });
    await onTop(page).getByTestId('notice.bar.back').click();
    await waitForRoute(app, '/nav');
    // Reaching the route does not prove fresh data; both request counts have to grow past their
    // marks.
    await until(
      () =>
        server.requestsTo('/api/v2/notice/new/list').length > entries &&
        server.requestsTo('/api/v2/notice/new/num').length > counts,
      { what: 'the entries and the count reloaded' },
    );
    await onTop(page).getByTestId('messageTab.notice0').getByText('暂时没有新的消息').waitFor();
    // An instant count again, so it has to follow the wait for the entry's new text.
    expect(await onTop(page).getByTestId('messageTab.notice0.dot').count()).toBe(0);
  });

  it('follows: 10 rows with the footer idle, then the next page of 3 ends with "- End -"', async () => {
    app = await openSignedInTabs('Light');
    const { page, server } = app;
    await pushLink(app, '/notice', { id: '111111' });
    await waitForRoute(app, '/notice');
    await onTop(page).getByTestId('notice.row.9').waitFor();
    // Rows count from 0, so row 9 is the tenth. The offset is far past the list's height and the
    // browser clamps it to the end, which brings on the next page: 10 + 3 rows, the last being row
    // 12.
    await onTop(page)
      .getByTestId('notice.list')
      .evaluate((el) => el.scrollTo?.(0, 1e6));
    await onTop(page).getByTestId('notice.row.12').scrollIntoViewIfNeeded();
    await onTop(page).getByText('- End -').waitFor();
    const bodies = server.requestsTo('/api/v2/message/fanList').map((r) => r.json);
    // Comparing the whole array also fails on a repeated or third request. The first page starts
    // from an empty currentId, the second from 'fan-9'.
    expect(bodies).toEqual([
      { messageType: null, currentId: '', pageLimit: 10 },
      { messageType: null, currentId: 'fan-9', pageLimit: 10 },
    ]);
    await waitForStill(page);
    await app.screenshot('notice-follows');
  });
});
