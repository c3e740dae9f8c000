/**
 * The real-case library in the browser: the list pages at its end, a card
 * opens the dossier board, a tile its dialog (closed by a tap outside), and
 * "最强推理" the comment panel, where a sent comment stands first, a thread's
 * replies page in and fold away, and a reply to a reply joins its thread.
 */
import { openApp, type OpenedApp } from './harness';
import { fixtureRealCases } from './server/features/realCases';
import { signedInSecrets, signedInStorage } from './session';
import { inApp, waitForDevTools, waitForIdle, waitForStill, expectText } from './devHandles';
import { onTop } from './scope';

/**
 * Starts the app signed in on "/notFoundPage" and pushes the wanted route on top of it. The dev
 * tools must be ready first, because the push goes through the navigator they expose.
 */
async function open(route: string): Promise<OpenedApp> {
  const app = await openApp({
    path: '/notFoundPage',
    storage: { ...signedInStorage, theme: 'Dark' },
    secrets: signedInSecrets,
  });
  await waitForDevTools(app.page);
  await inApp(
    app.page,
    (h, name) => {
      // The result is dropped on purpose, so this returns without waiting for the push to settle;
      // callers wait for an element of the new page themselves.
      void h.navigator.pushLink(name);
    },
    route,
  );
  return app;
}

describe('real cases', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('pages the list to its end from page one’s cursor', async () => {
    app = await open('/realCaseList');
    const { page } = app;
    await onTop(page).getByTestId('realCaseList.card0').waitFor();
    await app.screenshot('realCaseList');
    const scroller = onTop(page)
      .locator('[data-testid="realCaseList.list.scroll"]:visible')
      .first();
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
    // before any scrolling.
    await scroller.hover();
    // Each round scrolls up to 10 x 1500 = 15000 px and then waits for the load it set off, so
    // that the next round has the new rows to scroll through.
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 1500);
      await waitForIdle(page);
    }
    await onTop(page).getByText('- End -').waitFor();
    const froms = app.server
      .requestsTo('/api/v2/center/information')
      .map((r) => r.query.get('from'));
    // Page one ends at the tenth case (index 9) and page two at the fifteenth (index 14), so the
    // second page brought five rows. A short page does not end the list by itself: a third request
    // still goes out. Comparing the whole array also rules out repeated requests.
    expect(froms).toEqual(['', String(fixtureRealCases[9]!.id), String(fixtureRealCases[14]!.id)]);
  });

  it('opens a case from its card, a dossier tile and the comment panel, and sends a comment that stands first', async () => {
    app = await open('/realCaseList');
    const { page } = app;
    await onTop(page).getByTestId('realCaseList.card0').click();
    await onTop(page).getByTestId('realCaseDetail.more').waitFor();
    // Matching the title exactly ties the first card to the first fixture, whose id the sent
    // comment must carry later.
    await onTop(page)
      .getByTestId('realCaseDetail.title')
      .getByText(String(fixtureRealCases[0]!.title), { exact: true })
      .waitFor();
    await app.screenshot('realCaseDetail-more');

    await onTop(page).getByTestId('realCaseDetail.tile.detail').click();
    await onTop(page).getByTestId('realCaseDossier').waitFor();
    await onTop(page).getByText('现场没有搏斗痕迹。').waitFor();
    // The dialog fades in over 300 ms.
    await waitForStill(page);
    await app.screenshot('realCaseDetail-dossier');
    // The corner at (10, 10) lies outside the dialog, so this tap should close it.
    await page.mouse.click(10, 10);
    await onTop(page).getByTestId('realCaseDossier').waitFor({ state: 'detached' });

    await onTop(page).getByTestId('realCaseDetail.tile.community').click();
    await onTop(page).getByTestId('realCaseComments.item0').waitFor();
    await onTop(page).getByTestId('realCaseComments.item0.fold.label').waitFor();
    await expectText(onTop(page).getByTestId('realCaseComments.item0.fold.label'), '展开12条回复', {
      via: 'textContent',
    });
    await app.screenshot('realCaseDetail-comments');

    await onTop(page).getByTestId('realCaseComments.bar').click();
    // A locator is looked up anew at each use, so this one serves both to wait for the field and,
    // after sending, to see it gone.
    const field = onTop(page).getByTestId('realCaseInput.field');
    await field.waitFor();
    await field.fill('凶手是船长');
    await app.screenshot('realCaseDetail-input');
    await onTop(page).getByTestId('realCaseInput.send').click();
    await field.waitFor({ state: 'detached' });
    await onTop(page)
      .getByTestId('realCaseComments.item0')
      .getByText('凶手是船长')
      .first()
      .waitFor();
    // A comment on the case itself goes out with an empty commentId; a reply carries the id of its
    // thread instead.
    expect(
      app.server.requestsTo('/api/v2/center/information/comment/add').map((r) => r.json),
    ).toEqual([{ informationId: 'rc-1', commentId: '', content: '凶手是船长' }]);
    await app.screenshot('realCaseDetail-sent');
  });

  it('a tap outside the input keeps the typed text for the next input', async () => {
    app = await open('/realCaseList');
    const { page } = app;
    await onTop(page).getByTestId('realCaseList.card1').click();
    await onTop(page).getByTestId('realCaseDetail.simple').waitFor();
    await onTop(page).getByTestId('realCaseDetail.tile.community').click();
    await onTop(page).getByTestId('realCaseComments.bar').click();
    const field = onTop(page).getByTestId('realCaseInput.field');
    await field.fill('写了一半');
    await page.mouse.click(180, 100);
    await field.waitFor({ state: 'detached' });
    await onTop(page).getByTestId('realCaseComments.bar').click();
    await field.waitFor();
    expect(await field.inputValue()).toBe('写了一半');
    // Closing and reopening the input must not send the half-written text.
    expect(app.server.requestsTo('/api/v2/center/information/comment/add')).toHaveLength(0);
  });

  it('pages a thread’s replies from its cursor, answers a reply in its thread, folds it, and Back closes the sheet', async () => {
    app = await open('/realCaseList');
    const { page } = app;
    await onTop(page).getByTestId('realCaseList.card0').click();
    await onTop(page).getByTestId('realCaseDetail.more').waitFor();
    await onTop(page).getByTestId('realCaseDetail.tile.community').click();
    const top = onTop(page).getByTestId('realCaseComments.item0');
    const fold = onTop(page).getByTestId('realCaseComments.item0.fold.label');
    await expectText(fold, '展开12条回复', { via: 'textContent' });

    // The thread has 12 replies and loads ten at a time: the first tap leaves 12 - 10 = 2 in the
    // label, and the second brings those two, after which the label offers to fold.
    await fold.click();
    await expectText(fold, '展开2条回复', { via: 'textContent' });
    await fold.click();
    await expectText(fold, '收起全部回复', { via: 'textContent' });
    const topId = 'c-rc-1-1';
    // The same address also serves the top-level comments. Those requests have no commentId, so
    // the filter keeps just the reply pages; the second one must start from the tenth reply's id.
    const replyPages = app.server
      .requestsTo('/api/v2/center/information/comment')
      .filter((r) => r.query.get('commentId') !== null)
      .map((r) => [r.query.get('commentId'), r.query.get('from'), r.query.get('size')]);
    expect(replyPages).toEqual([
      [topId, '', '10'],
      [topId, `${topId}-r10`, '10'],
    ]);
    await app.screenshot('realCaseDetail-replies');

    await onTop(page).getByTestId('realCaseComments.item0.reply1.content').click();
    const field = onTop(page).getByTestId('realCaseInput.field');
    await field.waitFor();
    // The placeholder names the author of the tapped reply, which shows that the input answers
    // that reply and not the case.
    expect(await field.getAttribute('placeholder')).toBe('@ 老刑警 : ');
    await field.fill('同意');
    await onTop(page).getByTestId('realCaseInput.send').click();
    await field.waitFor({ state: 'detached' });
    await expectText(onTop(page).getByTestId('realCaseComments.item0.reply0.content'), '同意', {
      via: 'textContent',
    });
    // The commentId is the top comment's and not the tapped reply's, so an answer to a reply stays
    // in the same thread.
    expect(
      app.server.requestsTo('/api/v2/center/information/comment/add').map((r) => r.json),
    ).toEqual([{ informationId: 'rc-1', commentId: topId, content: '同意' }]);

    // Folding hides the whole thread, so the label counts every reply again: the 12 from before
    // plus the one just sent.
    await fold.click();
    await expectText(fold, '展开13条回复', { via: 'textContent' });
    await top.getByTestId('realCaseComments.item0.reply0').waitFor({ state: 'detached' });

    // Browser Back must take away the comment sheet alone; the case page below it has to be there
    // still.
    await page.goBack();
    await onTop(page).getByTestId('realCaseDetail.sheet').waitFor({ state: 'detached' });
    await onTop(page).getByTestId('realCaseDetail.more').waitFor();
  });
});
