/**
 * The interaction plots in the browser: the list opens a plot's detail page,
 * whose reset of a finished plot relabels the plot's card on the list
 * without the list being loaded again.
 */
import { openApp, type OpenedApp } from './harness';
import { fixtureStoryPlots } from './server/features/plots';
import { signedInSecrets, signedInStorage } from './session';
import { pushLink, waitForStill, expectText } from './devHandles';
import { onTop } from './scope';
import { toastAfter } from './toasts';

/**
 * Counted before and after the reset to show that the list was not asked for again.
 */
const listPath = '/v2/api/detective/info/list';

describe('interaction plots', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('resets a finished plot from its detail page and the list card reads "重置中" without a reload', async () => {
    app = await openApp({
      path: '/notFoundPage',
      storage: { ...signedInStorage, theme: 'Dark' },
      secrets: signedInSecrets,
    });
    const { page, server } = app;
    await pushLink(app, '/interactionList', { extra: { tab: 0 } });
    // The cards are numbered in the order of the fixture's plots, so the index found here also
    // names the card. If no plot were finished, findIndex would give -1 and the test would stop at
    // the wait for 'card-1'.
    const finished = fixtureStoryPlots.findIndex((p) => p.completeState === 2);
    const card = onTop(page).getByTestId(`interactionList.tab0.card${finished}`);
    await card.waitFor();
    await onTop(page).getByTestId(`interactionList.tab0.card${finished}.finish`).waitFor();
    await expectText(
      onTop(page).getByTestId(`interactionList.tab0.card${finished}.label`),
      '已完成',
      {
        via: 'textContent',
      },
    );
    await app.screenshot('plots-list');
    // Taken after the list has been drawn, so the first load is already included. The number
    // itself does not matter, only that it stays the same.
    const listAsked = server.requestsTo(listPath).length;

    await card.click();
    await onTop(page).getByTestId('interactionDetail.reset').waitFor();
    // The text of the lower part is awaited as well, so that the screenshot shows the page with
    // its content.
    await onTop(page).getByText('相关人员').waitFor();
    // The label follows the detail's own reply, which may land after the page is drawn.
    await onTop(page)
      .getByTestId('interactionDetail.label')
      .filter({ hasText: '已完成' })
      .waitFor();
    await expectText(onTop(page).getByTestId('interactionDetail.label'), '已完成', {
      via: 'textContent',
    });
    await app.screenshot('plots-detail');

    await onTop(page).getByTestId('interactionDetail.reset').click();
    // Found by part of its text, since the dialog may say more than this question.
    await onTop(page).getByText('是否确认重置案件？', { exact: false }).waitFor();
    // The dialog fades in over 300 ms.
    await waitForStill(page);
    await app.screenshot('plots-reset-confirm');
    // Only the confirmation sends the reset; the first button just opened the dialog. The toast is
    // watched for from before this tap.
    await toastAfter(page, '重置成功', () => onTop(page).getByTestId('plotReset.confirm').click());
    // The request must name the plot whose card was tapped, looked up by the same index, and must
    // be sent only once.
    expect(server.requestsTo('/v2/api/detective/user/reset').map((r) => r.json)).toEqual([
      { detectiveId: fixtureStoryPlots[finished]!.id },
    ]);
    // The detail page changes its label while it stays open, before the list is looked at.
    await expectText(onTop(page).getByTestId('interactionDetail.label'), '重置中', {
      via: 'textContent',
    });

    await onTop(page).getByTestId('interactionDetail.back').click();
    await expectText(
      onTop(page).getByTestId(`interactionList.tab0.card${finished}.label`),
      '重置中',
      { via: 'textContent' },
    );
    // The finish mark has to go together with the label. It is counted after the new label has
    // been seen, so the card has already been redrawn.
    expect(
      await onTop(page).getByTestId(`interactionList.tab0.card${finished}.finish`).count(),
    ).toBe(0);
    // The same length as before the reset means that the card was relabelled from what the app
    // already knew, without a new reply from the server.
    expect(server.requestsTo(listPath)).toHaveLength(listAsked);
    await app.screenshot('plots-list-after-reset');
  });

  it('opens the puzzle tab from extra.tab 1 and a puzzle plot in its own mode', async () => {
    app = await openApp({
      path: '/notFoundPage',
      storage: { ...signedInStorage, theme: 'Light' },
      secrets: signedInSecrets,
      colorScheme: 'light',
    });
    const { page, server } = app;
    // Tab 1 is given by the link itself; no tab is tapped in this test.
    await pushLink(app, '/interactionList', { extra: { tab: 1 } });
    await onTop(page).getByTestId('interactionList.tab1.card2').waitFor();
    // Tab 1 asks for subject '2', as a string because it is read from the query. Since this is the
    // full list of requests, it also shows that the first tab's plots were not loaded on the way.
    expect(server.requestsTo(listPath).map((r) => r.query.get('subject'))).toEqual(['2']);
    await onTop(page).getByTestId('interactionList.tab1.card0').click();
    await onTop(page).getByText('开始解迷').waitFor();
    // A puzzle plot offers no reset. The start button's text is awaited first, so that the zero is
    // not just a page that has yet to be drawn.
    expect(await onTop(page).getByTestId('interactionDetail.reset').count()).toBe(0);
    await app.screenshot('plots-puzzle-detail');
  });
});
