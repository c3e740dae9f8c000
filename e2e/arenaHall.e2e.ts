/**
 * The season office in the browser: from the "发现" tab to the arena home,
 * the daily task claimed through its start dialog, the question answered on
 * "/arenaChoose" and its verdict, and the home reloaded on the way back.
 */
import { openArenaHome } from './arenaHome';
import type { OpenedApp } from './harness';
import { waitForRoute as routeIs } from './navigation';
import { arenaSeasonTitle, standInDailyQuestion } from './server/features/arena';
import { until, waitForStill, expectText } from './devHandles';
import { onTop } from './scope';

/**
 * Requests to this path are counted to tell when the home has loaded its hall again.
 */
const hallPath = '/v2/season/office/hall/allTypes';

describe('season office', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // `as const` keeps the two names as literal types, so `openArenaHome` receives a theme name and
  // not just any string.
  it.each(['Dark', 'Light'] as const)(
    'claims and answers the daily task from the discover tab (%s)',
    async (theme) => {
      app = await openArenaHome(theme);
      const { page, server } = app;

      await onTop(page).getByTestId('arenaHome.title').getByText(arenaSeasonTitle).waitFor();
      await onTop(page).getByTestId('arenaHome.tags.tag0').click();
      const label = onTop(page).getByTestId('arenaHome.bottom.main.label');
      await label.getByText('开始任务').waitFor();
      await expectText(
        onTop(page).getByTestId('arenaHome.time.label'),
        '距离今日每日任务结束还有',
        {
          via: 'textContent',
        },
      );
      await onTop(page).getByTestId('arenaHome.time.countdown').waitFor();
      await app.screenshot(`arenaHall-home-${theme}`);
      // Taken once the home is fully drawn, so its first load is already counted and a higher
      // number later means a new one.
      const hallLoads = server.requestsTo(hallPath).length;

      await onTop(page).getByTestId('arenaHome.bottom.main').click();
      await onTop(page).getByText('是否领取任务并开始计时?', { exact: false }).waitFor();
      // The dialog fades in.
      await waitForStill(page);
      await app.screenshot(`arenaHall-start-dialog-${theme}`);
      await onTop(page).getByTestId('arenaHome.notice.confirm').click();
      await routeIs(app, '/arenaChoose');
      // Opening the dialog and confirming it must send a single claim between them.
      expect(server.requestsTo('/v2/season/office/daily/receiveTask')).toHaveLength(1);

      // The question has to be on the page before the requests are read, because `requestsTo`
      // lists what has arrived so far and does not wait.
      await onTop(page).getByText(standInDailyQuestion.question).waitFor();
      await onTop(page).getByText('倒计时剩余: ', { exact: false }).waitFor();
      expect(
        server.requestsTo('/v2/season/office/daily/intoTask/confirm').map((r) => r.json),
      ).toEqual([{ objId: standInDailyQuestion.id }]);
      // Options count from 0, so `option1` is answer B. The right one is C, which makes this the
      // wrong answer the verdict below expects.
      await onTop(page).getByTestId('arenaChoose.option1').click();
      await onTop(page).getByTestId('arenaChoose.submit').click();
      await onTop(page).getByText('回答错误', { exact: false }).waitFor();
      await onTop(page)
        .getByTestId('arenaChoose.answer.right')
        .getByText('【解析】正确答案：C')
        .waitFor();
      await onTop(page).getByText('本题已完成').waitFor();
      // Takes the first saved answer. It must carry both the letter and the text of the chosen
      // option, B and `厨师`, and the same id as `objId` and `questionId`.
      const [saved] = server
        .requestsTo('/v2/season/office/daily/saveAnswer')
        .map((r) => r.json as Record<string, unknown>);
      expect(saved).toMatchObject({
        objId: 'daily-1',
        answer: 'B',
        type: 1,
        answerValue: '厨师',
        questionId: 'daily-1',
      });
      // The remaining time differs from run to run, so only its type is checked.
      expect(typeof saved!.surplusTime).toBe('number');
      await app.screenshot(`arenaHall-verdict-${theme}`);

      // "本题已完成" leaves the page; the home reloads its hall on the way back.
      await onTop(page).getByTestId('arenaChoose.submit').click();
      await routeIs(app, '/arenaHome');
      // The route can change before the hall request goes out, so the count is polled until it
      // passes the earlier one.
      await until(() => server.requestsTo(hallPath).length > hallLoads, {
        what: 'the hall to load again',
      });
      expect(server.requestsTo(hallPath).length).toBeGreaterThan(hallLoads);
      // A wrong answer still uses up a claim: one of the day's two is taken, hence 1/2.
      await onTop(page)
        .getByTestId('arenaHome.bottom.main.second')
        .getByText('（今日领取: 1/2）')
        .waitFor();
      await app.screenshot(`arenaHall-home-after-${theme}`);
    },
  );
  // The companion to the wrong answer above: here the line that counts successes has to move, not
  // just the number of claims.
  it('a right daily answer counts in the card\'s "成功挑战" line back on the home', async () => {
    app = await openArenaHome('Light');
    const { page } = app;
    await onTop(page).getByTestId('arenaHome.tags.tag0').click();
    const solved = onTop(page).getByTestId('arenaHome.panel.reward1.text');
    // Read before the task starts, so the 1/2 at the end is known to come from this answer.
    await solved.getByText('成功挑战：0/2').waitFor();
    await onTop(page).getByTestId('arenaHome.bottom.main').click();
    await onTop(page).getByTestId('arenaHome.notice.confirm').click();
    await routeIs(app, '/arenaChoose');
    await onTop(page).getByText(standInDailyQuestion.question).waitFor();
    // `option2` is answer C, the right one.
    await onTop(page).getByTestId('arenaChoose.option2').click();
    await onTop(page).getByTestId('arenaChoose.submit').click();
    // The same button first submits the answer and then leaves the page. Waiting for its finished
    // text makes sure the second tap is the one that leaves.
    await onTop(page).getByText('本题已完成').waitFor();
    await onTop(page).getByTestId('arenaChoose.submit').click();
    await routeIs(app, '/arenaHome');
    // The locator looks the line up again on the home, and the wait gives the reloaded hall time
    // to bring the new count.
    await solved.getByText('成功挑战：1/2').waitFor();
  });
});
