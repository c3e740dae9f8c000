/*
 * Drives the search for a user, the friend application and a friend's remark through the browser,
 * checking both what the screen shows and what the server was asked. Each test puts its own
 * signed-in app into the shared variable, and the hook after it closes that app. The first test
 * walks one long path from the keypad to the search result, then through a chat to the remark form
 * and back to the chat title. The second opens the search page directly with the user in its
 * parameters, because it is about what survives a reload.
 */
import { until } from './devHandles';
import type { OpenedApp } from './harness';
import { pushLink, waitForRoute } from './navigation';
import { openSignedInTabs } from './session';
import { onTop } from './scope';

describe('friends in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('finds a user by number and applies; then gives a friend a remark the chat title shows', async () => {
    app = await openSignedInTabs();
    const { page } = app;
    await until(() => app!.server.requests.some((r) => r.path === '/v2/rcim/query_contact_info'), {
      what: 'the conversation sync',
    });
    await onTop(page).getByTestId('nav.bar.2').click();
    await onTop(page).getByTestId('messageTab.add').click();
    await waitForRoute(app, '/numberKeyboard');
    await onTop(page).getByText('搜索用户/群组').waitFor();
    // Walking the string gives its characters in turn, so the keys 2, 0, 0, 0 and 6 are tapped,
    // each one awaited to keep the order.
    for (const digit of '20006')
      await onTop(page).getByTestId(`numberKeyboard.key.${digit}`).click();
    await onTop(page).getByTestId('numberKeyboard.confirm').click();
    await waitForRoute(app, '/imSearch');
    const search = onTop(page).getByTestId('imSearch');
    await search.getByText('福尔摩斯', { exact: true }).waitFor();
    await search.getByText('申请好友').click();
    await search.getByText('已申请').waitFor();
    // Comparing the whole list checks the count as well: one application, with nothing but the
    // user's number in it.
    expect(app.server.requestsTo('/v2/rcim/friend/apply').map((r) => r.json)).toEqual([
      { relateUserId: '20006' },
    ]);
    await app.screenshot('friends-search-applied');

    await onTop(page).getByTestId('imSearch.appBar.back').click();
    await waitForRoute(app, '/nav');
    await onTop(page).getByTestId('messageTab.conv.acc-20001.row').click();
    await waitForRoute(app, '/chat');
    await onTop(page).getByTestId('chat.info').click();
    await waitForRoute(app, '/chatUserInfo');
    const info = onTop(page).getByTestId('userInfo');
    await info.getByText('删除好友').waitFor();
    await info.getByText('广东').waitFor();
    await app.screenshot('friends-user-info');
    await info.getByText('设置备注').click();
    const field = onTop(page).getByTestId('nameEdit.field');
    await field.waitFor();
    await field.fill('老华');
    // "保存" keeps as much room to the screen's right edge as the back arrow keeps to the left.
    const arrow = await onTop(page)
      .getByTestId('nameEdit.appBar.back')
      .locator(':scope > *')
      .first()
      .boundingBox();
    const save = await onTop(page).getByTestId('nameEdit.save.text').boundingBox();
    const width = page.viewportSize()!.width;
    // Rules out an arrow flush with the edge, where two gaps of 0 would pass as equal.
    expect(arrow!.x).toBeGreaterThan(0);
    // The right gap is the screen's width less the right edge of the text. With a width of 400, a
    // text at 352 that is 32 wide leaves 16, which matches an arrow at 16. Less than one pixel is
    // allowed for fractional layout.
    expect(Math.abs(width - (save!.x + save!.width) - arrow!.x)).toBeLessThan(1);
    await onTop(page).getByTestId('nameEdit.save').click();
    await until(() => app!.server.requestsTo('/v2/rcim/friend/setAlias').length === 1, {
      what: 'the remark',
    });
    await onTop(page).getByTestId('userInfo.name').filter({ hasText: '老华' }).waitFor();
    await onTop(page).getByTestId('userInfo.appBar.back').click();
    await waitForRoute(app, '/chat');
    await onTop(page).getByTestId('chat.title').filter({ hasText: '老华' }).waitFor();
  });

  it('a user applied to still shows 已申请 after a reload, applied to once', async () => {
    app = await openSignedInTabs('Light');
    const { page } = app;
    await pushLink(app, '/imSearch', {
      desc: 'USER',
      userInfo: { id: '20006', username: '福尔摩斯' },
    });
    await waitForRoute(app, '/imSearch');
    const search = onTop(page).getByTestId('imSearch');
    await search.getByText('申请好友').click();
    await search.getByText('已申请').waitFor();
    // A reload rebuilds the card from the address; the relation is the host's, still applied.
    await page.reload();
    await waitForRoute(app, '/imSearch');
    // The server's log runs on across the reload, so the count includes the lookup made before it.
    // Reaching two shows that the rebuilt page has asked again.
    await until(() => app!.server.requestsTo('/v2/rcim/findUserOrGroupById').length >= 2, {
      what: 'the user asked for again',
    });
    await onTop(page).getByTestId('imSearch').getByText('已申请').waitFor();
    // Still one application after the reload, so the state shown came from the lookup and not from
    // applying a second time.
    expect(app.server.requestsTo('/v2/rcim/friend/apply')).toHaveLength(1);
  });
});
