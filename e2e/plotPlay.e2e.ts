/**
 * Playing a plot in the browser: from the detail page, taps step through a
 * section, "进入下一章" loads the next one, "全剧终" closes the page and the
 * list card reads "已完成"; a half-played plot comes back at its saved node.
 */
import { openApp, type OpenedApp } from './harness';
import { signedInSecrets, signedInStorage } from './session';
import { pushLink, waitForIdle, waitForStill, waitForTapWindow, expectText } from './devHandles';
import { onTop } from './scope';

/**
 * Both tests compare the full list of requests to this path, so one save too many fails them just
 * as a missing one does.
 */
const progressPath = '/v2/api/detective/user/progress';

describe('playing an interaction plot', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  /** A tap on the story after the 600 ms step window. */
  const tapStory = async () => {
    await waitForTapWindow(app!);
    // The point is counted from the top left corner of the tap layer. The wait before it matters
    // because a tap inside the step window would not count as a step of its own.
    await onTop(app!.page)
      .getByTestId('interactionPlot.story.tap')
      .click({ position: { x: 180, y: 560 } });
  };

  it('steps through the sections from the detail page to "全剧终", and the list card reads "已完成"', async () => {
    app = await openApp({
      path: '/notFoundPage',
      storage: { ...signedInStorage, theme: 'Dark' },
      secrets: signedInSecrets,
    });
    const { page, server } = app;
    // The walk begins at the list so that the list and the detail page lie beneath the plot.
    // Closing the plot has to uncover them again, one after the other, with their labels changed.
    await pushLink(app, '/interactionList', { extra: { tab: 0 } });
    await onTop(page).getByTestId('interactionList.tab0.card0').click();
    await onTop(page).getByTestId('interactionDetail.start').click();

    // The leading "start" node is skipped: the first line shows at once.
    await onTop(page).getByTestId('interactionPlot.story.row.stepn1-1').waitFor();
    await expectText(onTop(page).getByTestId('interactionPlot.appBar.title'), '雨夜来客', {
      via: 'textContent',
    });
    await tapStory();
    await onTop(page).getByTestId('interactionPlot.story.row.stepn1-2').waitFor();
    await tapStory();
    await onTop(page).getByTestId('interactionPlot.story.row.ccn1-3').waitFor();
    await tapStory();
    // The end of a section takes a tap of its own: the button appears only on the tap after the
    // last node.
    await onTop(page).getByTestId('interactionPlot.story.next').waitFor();
    await expectText(onTop(page).getByTestId('interactionPlot.story.next.label'), '进入下一章', {
      via: 'textContent',
    });
    await app.screenshot('plot-play-section-end');

    await onTop(page).getByTestId('interactionPlot.story.next').click();
    await onTop(page).getByTestId('interactionPlot.story.row.stepn2-1').waitFor();
    // The next section replaces the rows of the one before instead of adding to them.
    expect(await onTop(page).getByTestId('interactionPlot.story.row.stepn1-1').count()).toBe(0);
    await tapStory();
    await onTop(page).getByTestId('interactionPlot.story.row.conditionn2-2').waitFor();
    // A first play meets the question unanswered: no echo until an option is tapped.
    expect(await onTop(page).getByTestId('interactionPlot.story.row.answern2-2').count()).toBe(0);
    await waitForTapWindow(app);
    // The question is answered on its option and not with tapStory, since a tap on the story does
    // not choose anything.
    await onTop(page).getByTestId('interactionPlot.story.row.conditionn2-2.item.option0').click();
    await onTop(page).getByTestId('interactionPlot.story.row.answern2-2').waitFor();
    // One tap for each row. The first option leads from n2-3 straight to n2-5, so n2-4 is not in
    // the list, and the last tap brings the button that ends the section.
    for (const row of ['stepn2-3', 'stepn2-5', 'next']) {
      await tapStory();
      // Each row is awaited before the next tap, so a slow page cannot make two taps fall on the
      // same node.
      await onTop(page).getByTestId(`interactionPlot.story.row.${row}`).waitFor();
    }
    await onTop(page).getByTestId('interactionPlot.story.next').click();
    await onTop(page).getByTestId('interactionPlot.story.row.stepn3-1').waitFor();
    await tapStory();
    await onTop(page).getByTestId('interactionPlot.story.row.stepn3-2').waitFor();
    await tapStory();
    // The same button serves every section end; its label tells the last section from those that
    // have another one after them.
    await expectText(onTop(page).getByTestId('interactionPlot.story.next.label'), '全剧终', {
      via: 'textContent',
    });
    await app.screenshot('plot-play-last-section');

    await onTop(page).getByTestId('interactionPlot.story.next').click();
    // Closing the plot uncovers the detail page, and the reward dialog then opens on top of it.
    await onTop(page).getByTestId('interactionDetail.start').waitFor();
    await onTop(page).getByTestId('plotReward.exp').waitFor();
    await expectText(onTop(page).getByTestId('plotReward.exp'), '获得20经验值', {
      via: 'textContent',
    });
    // Two saves for the whole play, in this order: the answer given in the second section, then
    // the last node of the third with no answer. The first section sends nothing to this path,
    // because it has no question and is left through its button.
    expect(server.requestsTo(progressPath).map((r) => r.json)).toEqual([
      { sectionId: 'plot-1-s2', branchId: 'plot-1-b2', nodeId: 'n2-2', answer: '去书房' },
      { sectionId: 'plot-1-s3', branchId: 'plot-1-b3', nodeId: 'n3-2', answer: null },
    ]);
    // The dialog fades in over 300 ms.
    await waitForStill(page);
    await app.screenshot('plot-play-reward');
    await onTop(page).getByTestId('plotReward.confirm').click();
    await expectText(onTop(page).getByTestId('interactionDetail.label'), '已完成', {
      via: 'textContent',
    });
    await onTop(page).getByTestId('interactionDetail.back').click();
    // The list was opened before the plot was played, so its card has to take over the new state
    // when it is uncovered again.
    await expectText(onTop(page).getByTestId('interactionList.tab0.card0.label'), '已完成', {
      via: 'textContent',
    });
  });

  it('brings a half-played plot back to its saved node inside the taken branch, and saves when left', async () => {
    app = await openApp({
      path: '/notFoundPage',
      storage: { ...signedInStorage, theme: 'Light' },
      secrets: signedInSecrets,
      colorScheme: 'light',
    });
    const { page, server } = app;
    // Opened directly, without the detail page and without a mark for a first play, so the place
    // to resume has to come from what is saved.
    await pushLink(app, '/interactionPlot', { id: 'plot-2', type: 'plot' });
    // The answered question, its echo and the node of its branch come back; the node after waits for a tap.
    await onTop(page).getByTestId('interactionPlot.story.row.stepn2-3').waitFor();
    // The counts do not wait, so they are read after the saved node has been drawn. Exactly one of
    // each also rules out a row restored twice.
    for (const row of ['stepn2-1', 'conditionn2-2', 'answern2-2'])
      expect(await onTop(page).getByTestId(`interactionPlot.story.row.${row}`).count()).toBe(1);
    expect(await onTop(page).getByTestId('interactionPlot.story.row.stepn2-5').count()).toBe(0);
    await app.screenshot('plot-play-restored');
    await onTop(page).getByTestId('interactionPlot.tabs.clues').click();
    // The pattern allows white space between any two characters, so both '已收集1条线索' and '已收集 1 条线索'
    // match.
    await expectText(
      onTop(page).getByTestId('interactionPlot.appBar.title'),
      /^\s*已\s*收\s*集\s*1\s*条\s*线\s*索\s*$/,
      { via: 'textContent' },
    );
    await onTop(page).getByTestId('interactionPlot.appBar.back').click();
    // The click only starts the leaving. Waiting for the address to change makes sure that the
    // plot page has really been left.
    await page.waitForFunction((path) => location.pathname !== path, '/interactionPlot');
    // The save is sent on leaving, so the requests are read only after the page has settled.
    await waitForIdle(page);
    // Leaving saves the place and nothing more: the answer is null although the section's question
    // was answered earlier, so the old answer is not sent again.
    expect(server.requestsTo(progressPath).map((r) => r.json)).toEqual([
      { sectionId: 'plot-2-s2', branchId: 'plot-2-b2', nodeId: 'n2-3', answer: null },
    ]);
  });
});
