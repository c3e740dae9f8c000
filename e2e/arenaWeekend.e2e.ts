/**
 * The weekend tasks in the browser: from the arena home's weekend card to
 * "/arenaPuzzle", an answer saved for the evening results, and "重置答案"
 * with one office item emptying the field for a new answer; then the past
 * days of "/arenaHistory", a solved day's review and a paid day reopened.
 */
import { openArenaHome, openTheWeekend } from './arenaHome';
import type { OpenedApp } from './harness';
import { waitForRoute } from './navigation';
import {
  standInWeekendCase,
  standInWeekendPuzzle,
  weekendPastDays,
} from './server/features/weekend';
import { push, until, waitForIdle, waitForStill, expectText } from './devHandles';
import { onTop } from './scope';

const weekend = (p: string) => `/v2/season/office/weekend/${p}`;

/** The paper picture's ruled lines begin 30 design units in from each side (360 wide here). */
async function onRuledLines(app: OpenedApp, testID: string): Promise<void> {
  // A bounding box is null for an element that isn't shown, so the callers first wait for their
  // page's text.
  const box = (await onTop(app.page).getByTestId(testID).boundingBox())!;
  // Both edges are compared as one pair, so a failure tells which side is off. With a 360 wide
  // page the right limit is 360 - 30 = 330; another width would need other numbers.
  expect([box.x >= 30, box.x + box.width <= 330]).toEqual([true, true]);
}

describe('weekend tasks', () => {
  let app: OpenedApp | undefined;
  // The variable is still undefined if opening the app failed, hence the optional call. Clearing
  // it keeps a later failed opening from closing the same app twice.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each(['Dark', 'Light'] as const)(
    'answers the weekend puzzle from the home card and resets it with one office item (%s)',
    async (theme) => {
      // The weekend is opened in the prepare step, so the test gives the same result on a weekday.
      app = await openArenaHome(theme, openTheWeekend);
      const { page, server } = app;
      await onTop(page).getByTestId('arenaHome.tags.tag1').click();
      await onTop(page).getByTestId('arenaHome.bottom.main.label').getByText('开始任务').waitFor();
      await onTop(page).getByTestId('arenaHome.bottom.main').click();
      await onTop(page).getByText('是否开启委托任务？').waitFor();
      // This dialog was itself opened by a tap, so the page has to settle before the confirming
      // tap.
      await waitForIdle(page);
      await onTop(page).getByTestId('arenaHome.notice.confirm').click();
      await waitForRoute(app, '/arenaPuzzle');

      await onTop(page).getByText('请问信里说的是哪座城市的别称？').waitFor();
      await onTop(page)
        .getByTestId('arenaPuzzle.panel.tips')
        .getByText(standInWeekendPuzzle.tips)
        .waitFor();
      const label = onTop(page).getByTestId('arenaPuzzle.panel.button.label');
      await expectText(label, '提交答案', { via: 'textContent' });
      await onRuledLines(app, 'arenaPuzzle.content.html');
      await app.screenshot(`arenaWeekend-puzzle-${theme}`);

      const input = onTop(page).getByTestId('arenaPuzzle.panel.input');
      // The spaces around the answer are deliberate: the request checked below must carry it
      // trimmed, as "雾都".
      await input.fill(' 雾都 ');
      await onTop(page).getByTestId('arenaPuzzle.panel.button').click();
      await onTop(page).getByText('提交成功！晚22:00公布结果！').waitFor();
      await onTop(page).getByText('（如需更改选项请点击重置）').waitFor();
      // Comparing the whole list also proves that the answer was sent once. For a puzzle the typed
      // text is both answer and answerValue, and the puzzle's id serves as both objId and
      // questionId; a case question fills these fields differently.
      expect(server.requestsTo(weekend('saveAnswer')).map((r) => r.json)).toEqual([
        {
          objId: standInWeekendPuzzle.id,
          answer: '雾都',
          type: 3,
          answerValue: '雾都',
          questionId: standInWeekendPuzzle.id,
          challengeDay: standInWeekendPuzzle.challengeDay,
        },
      ]);
      // The dialogs' taps share one 1 s window with the home's start dialog.
      await waitForIdle(page);
      await app.screenshot(`arenaWeekend-saved-${theme}`);
      await onTop(page).getByTestId('arenaPuzzle.saved.confirm').click();
      await onTop(page).getByTestId('arenaPuzzle.saved').waitFor({ state: 'detached' });
      // The submit button and the reset button are one element whose label changes, so the label
      // is what tells the two states apart. While it offers the reset, the field is locked.
      await label.getByText('重置答案').waitFor();
      expect(await input.isEditable()).toBe(false);

      await onTop(page).getByTestId('arenaPuzzle.panel.button').click();
      await onTop(page).getByText('是否重新选择答案?').waitFor();
      await onTop(page)
        .getByTestId('arenaPuzzle.resetOffer.remaining')
        .getByText('剩余时光钟表：')
        .waitFor();
      // One item is held at this point, just enough for the single reset made below.
      await expectText(onTop(page).getByTestId('arenaPuzzle.resetOffer.remaining.count'), '1', {
        via: 'textContent',
      });
      await waitForIdle(page);
      await app.screenshot(`arenaWeekend-reset-offer-${theme}`);
      // Keeping the answer: the offer closes without a revert.
      await onTop(page)
        .getByTestId('arenaPuzzle.resetOfferOverlay.backdrop')
        .click({ position: { x: 10, y: 10 } });
      await onTop(page).getByTestId('arenaPuzzle.resetOffer').waitFor({ state: 'detached' });
      // The log is read only after the offer has gone, so a revert sent by closing it would have
      // had its chance to show.
      expect(server.requestsTo(weekend('revert/question'))).toEqual([]);
      await onTop(page).getByTestId('arenaPuzzle.panel.button').click();
      await onTop(page).getByTestId('arenaPuzzle.resetOffer.confirm').click();
      await onTop(page).getByTestId('arenaPuzzle.resetOffer').waitFor({ state: 'detached' });
      // A puzzle's revert names no question and sends null, unlike the case's revert in the next
      // test, which sends "wq-1".
      expect(server.requestsTo(weekend('revert/question')).map((r) => r.json)).toEqual([
        { objId: standInWeekendPuzzle.id, type: 3, questionId: null },
      ]);
      await label.getByText('提交答案').waitFor();
      // The reset also clears the field, so the second answer starts from nothing and not from
      // "雾都".
      expect(await input.inputValue()).toBe('');

      await input.fill('伦敦');
      await onTop(page).getByTestId('arenaPuzzle.panel.button').click();
      await onTop(page).getByText('提交成功！晚22:00公布结果！').waitFor();
      // The log keeps growing over the whole test, so the first answer is still in it. Two entries
      // in this order show that the reset led to a second save and that nothing was sent twice.
      expect(
        server.requestsTo(weekend('saveAnswer')).map((r) => (r.json as { answer: string }).answer),
      ).toEqual(['雾都', '伦敦']);

      // Entered again from the home, the saved answer is shown and locked.
      await waitForIdle(page);
      await onTop(page).getByTestId('arenaPuzzle.saved.confirm').click();
      await page.goBack();
      await waitForRoute(app, '/arenaHome');
      // Before the start this label read "开始任务". With the task begun it reads "进入任务", and the tap
      // below goes straight to the puzzle with no dialog to confirm.
      await onTop(page).getByTestId('arenaHome.bottom.main.label').getByText('进入任务').waitFor();
      await onTop(page).getByTestId('arenaHome.bottom.main').click();
      await waitForRoute(app, '/arenaPuzzle');
      // The label and the input are locators, looked up anew at each use, so those made on the
      // first visit also serve this one.
      await label.getByText('重置答案').waitFor();
      expect([await input.inputValue(), await input.isEditable()]).toEqual(['伦敦', false]);
    },
  );

  it('answers a weekend case question, which then waits for the results, and resets it with one office item', async () => {
    app = await openArenaHome('Dark', openTheWeekend);
    const { page, server } = app;
    // Set before the task is started, since the type decides the page: 2 leads to
    // "/arenaBombshell", where the test above came to "/arenaPuzzle".
    server.state.set('arenaWeekendType', 2);
    await onTop(page).getByTestId('arenaHome.tags.tag1').click();
    await onTop(page).getByTestId('arenaHome.bottom.main').click();
    await onTop(page).getByText('是否开启委托任务？').waitFor();
    await waitForIdle(page);
    await onTop(page).getByTestId('arenaHome.notice.confirm').click();
    await waitForRoute(app, '/arenaBombshell');
    // A tab's name may stand more than once on the page, and a locator with several matches would
    // make the wait fail, so the first is taken.
    for (const tab of ['案件介绍', '现场侦测', '守钟人日记'])
      await onTop(page).getByText(tab).first().waitFor();
    // The query holds strings, hence '3' and not 3. It stays 3 here although the answer below is
    // saved with type 2.
    expect(
      server.requestsTo(weekend('getCoinAndAdvert')).map((r) => Object.fromEntries(r.query)),
    ).toEqual([{ type: '3' }]);

    await onTop(page).getByTestId('casePlay.bottomBar.finish').click();
    await onTop(page).getByText(standInWeekendCase.questionVOS[0]!.question).waitFor();
    // Options count from 0, so option2 is the third one and is sent as the letter "C", with its
    // text in answerValue.
    await onTop(page).getByTestId('bombshellQuestion.answer.option2').click();
    await onTop(page).getByTestId('bombshellQuestion.nav.submit').click();
    await onTop(page).getByTestId('arenaAnswered.notice').waitFor();
    expect(server.requestsTo(weekend('saveAnswer')).map((r) => r.json)).toEqual([
      {
        objId: 'weekend-2',
        answer: 'C',
        type: 2,
        answerValue: '钟摆井',
        questionId: 'wq-1',
        challengeDay: standInWeekendCase.challengeDay,
      },
    ]);
    await onTop(page).getByTestId('arenaAnswered.option').getByText('C、钟摆井').waitFor();
    await onTop(page).getByTestId('arenaAnswered.reset').getByText('消耗时光钟表').waitFor();
    await app.screenshot('arenaWeekend-case-answered');

    // The reset tap and the confirming tap each wait for an idle page, as the puzzle's dialogs do.
    await waitForIdle(page);
    await onTop(page).getByTestId('arenaAnswered.reset').click();
    await onTop(page).getByText('是否重置所有选项?').waitFor();
    await waitForIdle(page);
    await onTop(page).getByTestId('arenaBombshell.resetOffer.confirm').click();
    await onTop(page).getByTestId('arenaBombshell.resetOffer').waitFor({ state: 'detached' });
    expect(server.requestsTo(weekend('revert/question')).map((r) => r.json)).toEqual([
      { objId: 'weekend-2', type: 2, questionId: 'wq-1' },
    ]);
    // Waiting for the options to come back is what makes the next line sound: a count is taken at
    // once, without waiting for the answered view to leave.
    await onTop(page).getByTestId('bombshellQuestion.answer.option0').waitFor();
    expect(await onTop(page).getByTestId('arenaAnswered').count()).toBe(0);
  });

  it("lists the past days, opens a solved day's review and reopens a paid day without a dialog", async () => {
    // No weekend is opened here, because the past days are reached by their own route and not
    // through the home's card.
    app = await openArenaHome('Dark');
    const { page, server } = app;
    await push(page, '/arenaHistory');
    await waitForRoute(app, '/arenaHistory');
    await onTop(page).getByTestId('arenaHistory.grid.card5').getByText('暂未开放').waitFor();
    // The starting count of one item, which the paid reopening below brings down to zero.
    await onTop(page).getByTestId('arenaHistory.item.count').getByText('拥有x1').waitFor();
    await app.screenshot('arenaWeekend-history');

    // A failed day not paid for asks first.
    await onTop(page).getByTestId('arenaHistory.grid.card1').click();
    await onTop(page).getByText('往期任务无法获得额外奖励积分').waitFor();
    await waitForStill(page);
    await app.screenshot('arenaWeekend-history-offer');
    // A player who will not pay can leave the offer.
    await onTop(page)
      .getByTestId('arenaHistory.itemCostOverlay.backdrop')
      .click({ position: { x: 10, y: 10 } });
    await onTop(page).getByText('往期任务无法获得额外奖励积分').waitFor({ state: 'detached' });
    // Leaving the offer must cost nothing, so no request to reopen the day may have gone out.
    expect(server.requestsTo(weekend('resetUserAnswer'))).toEqual([]);
    await onTop(page).getByTestId('arenaHistory.grid.card1').click();
    await onTop(page).getByText('往期任务无法获得额外奖励积分').waitFor();
    await onTop(page).getByTestId('arenaHistory.itemCost.item').getByText('开启往期任务').click();
    await waitForRoute(app, '/arenaBombshell');
    // Cards and past days share their index: card1 sends the day at index 1, and card3 later sends
    // the one at index 3.
    expect(server.requestsTo(weekend('resetUserAnswer')).map((r) => r.json)).toEqual([
      { challengeDay: weekendPastDays()[1] },
    ]);
    await onTop(page).getByText('守钟人日记').waitFor();
    await app.screenshot('arenaWeekend-case-replay');
    // Counted before going back, so that a higher number afterwards can only come from a fresh
    // load of the list. Without that load the item count below could still be the old one.
    const listLoads = server.requestsTo(weekend('challenges')).length;
    await page.goBack();
    await waitForRoute(app, '/arenaHistory');
    await until(() => server.requestsTo(weekend('challenges')).length > listLoads, {
      what: 'the list to load again',
    });
    expect(server.requestsTo(weekend('challenges')).length).toBeGreaterThan(listLoads);
    await onTop(page).getByTestId('arenaHistory.item.count').getByText('拥有x0').waitFor();

    // A solved puzzle leads to its review.
    await onTop(page).getByTestId('arenaHistory.grid.card0').click();
    await waitForRoute(app, '/arenaPuzzleReview');
    await onTop(page).getByText('上期解析').waitFor();
    await onTop(page).getByTestId('arenaPuzzleReview.rows.row0.reward').getByText('+5').waitFor();
    await onRuledLines(app, 'arenaPuzzleReview.analysis');
    await app.screenshot('arenaWeekend-puzzle-review');
    await page.goBack();
    await waitForRoute(app, '/arenaHistory');

    // A day already paid for reopens at once.
    await onTop(page).getByTestId('arenaHistory.grid.card3').click();
    await waitForRoute(app, '/arenaBombshell');
    // By now no item is left, yet card3 opened without an offer. The reopening is still sent to
    // the server, as the second entry; the solved day in between added none.
    expect(server.requestsTo(weekend('resetUserAnswer')).map((r) => r.json)).toEqual([
      { challengeDay: weekendPastDays()[1] },
      { challengeDay: weekendPastDays()[3] },
    ]);
  });
});
