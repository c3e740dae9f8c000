/**
 * The inference list and answering a question against the stand-in host:
 * a wrong answer opens the tip dialog, "重新答题" closes it, and the right
 * answer shows the solved view; the list pages by ten.
 */
import { inApp, until, waitForIdle } from './devHandles';
import type { OpenedApp } from './harness';
import { pushLink, waitForRoute } from './navigation';
import { setHiddenContent } from './server/features/blockLists';
import { rightAnswer, standInInferences } from './server/features/inferencePosts';
import { ok } from './server/server';
import { openSignedInTabs } from './session';
import { onTop } from './scope';

const listPath = '/api/v2/topic/community/inference/list';
const answerPath = '/api/v2/topic/community/inference/answer';

/** The list's own pages; the community tab's strip asks the same path for two. */
const listPages = (app: OpenedApp) =>
  app.server.requestsTo(listPath).filter((r) => r.query.get('size') === '10');

describe('the inference list in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('opens a question, a wrong answer opens the tips, and the right one shows the answers', async () => {
    app = await openSignedInTabs('Light');
    const { page } = app;
    await waitForIdle(app);
    await pushLink(app, '/inferenceList');
    await waitForRoute(app, '/inferenceList');
    // Picks the question that has tips, because the wrong answer below is expected to open a
    // dialog with pages to swipe through.
    const card = onTop(page).getByTestId(`inferenceList.post.${standInInferences.withTips}.text`);
    await card.waitFor();
    await card.click();
    await waitForRoute(app, '/topicDetail');

    // A locator is looked up anew at each use, so this one still serves for the second answer
    // after the dialog has come and gone.
    const field = onTop(page).getByTestId('inferenceBar.field');
    await field.waitFor();
    await field.fill('园丁');
    await onTop(page).getByTestId('inferenceBar.submit').click();
    await onTop(page)
      .getByText('回答错误，左滑可查看该题目的提示线索，也可点击下方重新答题。')
      .waitFor();
    await onTop(page).getByTestId('tipDialog.dots').waitFor();
    await app.screenshot('inference-wrong-answer');
    await onTop(page).getByTestId('tipDialog.retry').click();
    // The dialog has to be gone before the screenshot and the next click, as it would lie over the
    // answer bar.
    await onTop(page).getByTestId('tipDialog').waitFor({ state: 'detached' });
    await app.screenshot('inference-bar');

    // fill() replaces the field's content, so nothing of the wrong answer is left in front of the
    // right one.
    await field.fill(rightAnswer);
    await onTop(page).getByTestId('inferenceBar.submit').click();
    await onTop(page).getByTestId('inferenceBar.solved').getByText('已答对').waitFor();
    // An exact match, since a looser one would also accept a longer text that merely contains the
    // answer.
    await onTop(page)
      .getByTestId('inferenceBar.answers')
      .getByText(rightAnswer, { exact: true })
      .waitFor();
    await onTop(page).getByText('解析：只有管家一直带着钥匙。').waitFor();
    await app.screenshot('inference-solved');
    // Two bodies for two submits: closing the dialog to try again sends nothing itself.
    expect(app.server.requestsTo(answerPath).map((r) => r.json)).toEqual([
      { id: standInInferences.withTips, answer: '园丁' },
      { id: standInInferences.withTips, answer: rightAnswer },
    ]);
  });

  it('asks the second page of ten at the end of the first', async () => {
    app = await openSignedInTabs('Dark');
    const { page } = app;
    await waitForIdle(app);
    await pushLink(app, '/inferenceList');
    await onTop(page).getByTestId('inferenceList.post.infer-1.text').waitFor();
    // Narrowed to the first visible match, because an action such as hover() throws when its
    // locator fits several elements.
    const scroller = onTop(page)
      .locator('[data-testid="inferenceList.list.scroll"]:visible')
      .first();
    // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
    await scroller.hover();
    // Stops as soon as a second page is asked for, and after 30 turns at most. A turn does not
    // wait for the scrolling it causes, hence the separate wait that follows.
    for (let i = 0; i < 30 && listPages(app).length < 2; i++) await page.mouse.wheel(0, 1500);
    await until(() => listPages(app!).length >= 2, { what: 'the second page' });
    // The first page is asked without an offset, the second from 10. Comparing the whole array
    // also rules out a page asked twice.
    expect(listPages(app).map((r) => r.query.get('from'))).toEqual([null, '10']);
  });

  it('a user unblocked in "/blockList" has their question back in the list on return', async () => {
    // The hidden user is set up twice: in the reply the app reads at start, and in the state
    // behind the block list. That reply is fixed and goes on naming the user after the removal, so
    // reading it again would not bring the question back.
    app = await openSignedInTabs('Light', (opened) => {
      opened.server.on('GET', '/quarvelin', '/api/v2/user/dismiss/all', () =>
        ok({ userIds: ['41002'], objIds: [] }),
      );
      setHiddenContent(opened.server.state, [
        { id: 'dis-41002', userId: '41002', accId: 'acc-41002', username: '出题人2', avatar: '' },
      ]);
    });
    const { page } = app;
    // Without this wait the list could open before the app has asked whom to hide.
    await until(() => app!.server.requestsTo('/api/v2/user/dismiss/all').length > 0, {
      what: 'the hidden content at start',
    });
    await waitForIdle(app);
    await pushLink(app, '/inferenceList');
    const list = onTop(page).getByTestId('inferenceList');
    // The neighbouring question is waited for first. Once it is drawn, the absence of infer-2
    // means hidden and not just unloaded.
    await list.getByTestId('inferenceList.post.infer-3.text').waitFor();
    expect(await list.getByTestId('inferenceList.post.infer-2.text').count()).toBe(0);
    // Both pages in, so the list asks nothing more: what shows later is a redraw.
    const scroller = onTop(page)
      .locator('[data-testid="inferenceList.list.scroll"]:visible')
      .first();
    await scroller.hover();
    for (let i = 0; i < 30 && listPages(app).length < 2; i++) await page.mouse.wheel(0, 1500);
    await until(() => listPages(app!).length >= 2, { what: 'the second page' });
    await waitForIdle(app);

    await pushLink(app, '/blockList');
    await onTop(page).getByTestId('blockList').getByTestId('blockList.row0.remove').click();
    // Besides pacing the test, this makes sure there is a removal request to take the time from at
    // the end.
    await until(() => app!.server.requestsTo('/api/v2/user/dismiss/remove').length > 0, {
      what: 'the removal',
    });
    await onTop(page)
      .getByTestId('blockList')
      .getByTestId('blockList.row0')
      .waitFor({ state: 'detached' });
    await inApp(app, (h) => void h.navigator.back());
    await waitForRoute(app, '/inferenceList');
    // The same scoped locator as before the detour, so the question must be back in the list
    // itself and not on some other page.
    await list.getByTestId('inferenceList.post.infer-2.text').waitFor();
    // Drawn again from the list it holds, not by asking the server again.
    const removedAt = app.server.requestsTo('/api/v2/user/dismiss/remove')[0]!.at;
    // The two pages fetched before the removal are filtered out by time; a single reload after it
    // would leave an entry and fail the test.
    expect(listPages(app).filter((r) => r.at > removedAt)).toEqual([]);
  });
});
