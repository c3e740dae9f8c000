/*
 * Covers clubs from the visitor's side and the member's: browsing batches, finding a club by its
 * id, applying, signing in for the day and opening the club chat. The first group follows the
 * paging cursor closely, because coming back to the list sends a request yet must leave the batch
 * on screen alone. In the second group the viewer's membership is set on the server's state before
 * the app starts. Screen texts are checked together with the request queries and bodies.
 */
import { setViewerClub, standInClubs } from './server/features/clubs';
import type { OpenedApp } from './harness';
import { currentRoute, pushLink, waitForRoute } from './navigation';
import { openSignedInTabs } from './session';
import { inApp, until, waitForTapWindow, expectText } from './devHandles';
import { onTop } from './scope';

/**
 * Picks the two paging values out of each batch request. They are compared as strings, because
 * query parameters come as text.
 */
const batchQueries = (app: OpenedApp) =>
  app.server.requestsTo('/v2/corp/corpPage').map((r) => ({
    currentActive: r.query.get('currentActive'),
    pageLimit: r.query.get('pageLimit'),
  }));

describe('clubs in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('"发现" → "更多" → "换一批" → an id on the number keyboard opens its club; back, the batch stays', async () => {
    app = await openSignedInTabs();
    const page = app.page;
    await onTop(page).getByTestId('nav.bar.1').click();
    await onTop(page).getByTestId('home.clubs.club0').waitFor();
    await onTop(page).getByTestId('home.clubs.more').click();
    await waitForRoute(app, '/clubList');
    await onTop(page).getByTestId('clubList.club0').waitFor();
    await expectText(
      onTop(page).getByTestId('clubList.club0.name'),
      String(standInClubs[0].corpName),
    );
    await app.screenshot('club-list');

    await onTop(page).getByTestId('clubList.bar.change').click();
    // Batches hold 20 clubs, so index 20 is the first club of the second batch. Its name is
    // awaited before row 0 is read, or the old batch could still be there.
    await onTop(page).getByText(String(standInClubs[20].corpName)).waitFor();
    const shown = await onTop(page).getByTestId('clubList.club0.name').innerText();
    expect(shown).toBe(standInClubs[20].corpName);
    // Only the last two requests are compared, so batches asked for earlier on the way here do not
    // matter.
    expect(batchQueries(app).slice(-2)).toEqual([
      { currentActive: '0', pageLimit: '20' },
      { currentActive: '20', pageLimit: '20' },
    ]);

    // Index 7 lies in the first batch, which is no longer shown, so the club can be reached here
    // by its id and not by a tap on the list.
    const wanted = String(standInClubs[7].corpId);
    await onTop(page).getByTestId('clubList.appBar.search').click();
    await waitForRoute(app, '/numberKeyboard');
    for (const d of wanted) await onTop(page).getByTestId(`numberKeyboard.key.${d}`).click();
    await onTop(page).getByTestId('numberKeyboard.confirm').click();
    await waitForRoute(app, '/clubDetail');
    expect(await inApp(page, (h) => h.navigator.currentRoute()?.args)).toEqual({
      id: wanted,
      myCorpId: '0',
    });
    await onTop(page).getByTestId('clubDetail.name').waitFor();

    // Counted before going back, so that the request sent on the return can be told from the
    // earlier ones.
    const asked = batchQueries(app).length;
    await onTop(page).getByTestId('clubDetail.appBar.back').click();
    await waitForRoute(app, '/clubList');
    await until(() => batchQueries(app!).length === asked + 1, { what: 'the club id asked again' });
    // The return asks with cursor 40, following 0 and 20, yet the next check finds the first club
    // unchanged: the answer does not replace the batch on screen.
    expect(batchQueries(app).at(-1)).toEqual({ currentActive: '40', pageLimit: '20' });
    await expectText(onTop(page).getByTestId('clubList.club0.name'), shown);
    expect(await currentRoute(app)).toBe('/clubList');
  });
});

describe('joining and signing in to a club in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('a visitor applies from the list: "申请加入" turns to "已申请"', async () => {
    app = await openSignedInTabs('Dark');
    const page = app.page;
    await pushLink(app, '/clubList');
    await waitForRoute(app, '/clubList');
    await onTop(page).getByTestId('clubList.club1').click();
    await waitForRoute(app, '/clubDetail');
    const join = onTop(page).getByTestId('clubDetail.join.text');
    await join.waitFor();
    await expectText(join, '申请加入');
    await app.screenshot('club-detail-visitor');
    await onTop(page).getByTestId('clubDetail.join').click();
    await onTop(page).getByText('已申请', { exact: true }).waitFor();
    // One application, for the club that was tapped. The two null fields must really be sent, as
    // toEqual does not take a missing field for null.
    expect(app.server.requestsTo('/v2/corp/applyJoinCorp').map((r) => r.json)).toEqual([
      { corpId: standInClubs[1].corpId, form: 9, questionId: null, answer: null },
    ]);
  });

  it('a member signs in ("立即签到" → "今日已签到") and opens the club chat titled with its name', async () => {
    const own = standInClubs[0];
    // Membership is set in the setup callback, so the app finds the viewer in the club from the
    // start. The id is passed here as text, while the sign-in body below is compared with its
    // original form.
    app = await openSignedInTabs('Light', (a) => setViewerClub(a.server.state, String(own.corpId)));
    const page = app.page;
    await pushLink(app, '/clubList');
    await waitForRoute(app, '/clubList');
    await onTop(page).getByTestId('clubList.bar.mine').click();
    await waitForRoute(app, '/clubDetail');
    // The exit button belongs to the member's view of the club; waiting for it shows that the
    // membership has taken effect.
    await onTop(page).getByTestId('clubDetail.exit').waitFor();
    await expectText(onTop(page).getByTestId('clubDetail.notice.title'), '社团公告');
    await app.screenshot('club-detail-member');

    await onTop(page).getByTestId('clubDetail.signIn').click();
    const button = onTop(page).getByTestId('clubSignIn.button.text');
    await button.waitFor();
    await expectText(button, '立即签到');
    await onTop(page).getByTestId('clubSignIn.button').click();
    await onTop(page).getByText('今日已签到').waitFor();
    await app.screenshot('club-sign-in');
    expect(app.server.requestsTo('/v2/corp/corpSignIn').map((r) => r.json)).toEqual([
      { corpId: own.corpId },
    ]);
    // Signed: the button only closes the dialog (once the tap window of the first tap is over).
    await waitForTapWindow(app);
    await onTop(page).getByTestId('clubSignIn.button').click();
    await onTop(page).getByTestId('clubSignIn').waitFor({ state: 'detached' });
    // Still one sign-in request after the second tap, so that tap did no more than close the
    // dialog.
    expect(app.server.requestsTo('/v2/corp/corpSignIn')).toHaveLength(1);

    await onTop(page).getByTestId('clubDetail.chat').click();
    await waitForRoute(app, '/chat');
    await onTop(page).getByTestId('chat.title').waitFor();
    // The group chat opened from the club carries the club's name as its title.
    await expectText(onTop(page).getByTestId('chat.title'), String(own.corpName));
  });
});
