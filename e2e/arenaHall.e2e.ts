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

const hallPath = '/v2/season/office/hall/allTypes';

describe('season office', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each(['Dark', 'Light'] as const)(
    'claims and answers the daily task from the discover tab (%s)',
    async (theme) => {
      app = await openArenaHome(theme);
      const { page, server } = app;

      await page.getByTestId('arenaHome.title').getByText(arenaSeasonTitle).waitFor();
      await page.getByTestId('arenaHome.tags.tag0').click();
      const label = page.getByTestId('arenaHome.bottom.main.label');
      await label.getByText('开始任务').waitFor();
      await expectText(page.getByTestId('arenaHome.time.label'), '距离今日每日任务结束还有', {
        via: 'textContent',
      });
      await page.getByTestId('arenaHome.time.countdown').waitFor();
      await app.screenshot(`arenaHall-home-${theme}`);
      const hallLoads = server.requestsTo(hallPath).length;

      await page.getByTestId('arenaHome.bottom.main').click();
      await onTop(page).getByText('是否领取任务并开始计时?', { exact: false }).waitFor();
      // The dialog fades in.
      await waitForStill(page);
      await app.screenshot(`arenaHall-start-dialog-${theme}`);
      await page.getByTestId('arenaHome.notice.confirm').click();
      await routeIs(app, '/arenaChoose');
      expect(server.requestsTo('/v2/season/office/daily/receiveTask')).toHaveLength(1);

      await onTop(page).getByText(standInDailyQuestion.question).waitFor();
      await onTop(page).getByText('倒计时剩余: ', { exact: false }).waitFor();
      expect(
        server.requestsTo('/v2/season/office/daily/intoTask/confirm').map((r) => r.json),
      ).toEqual([{ objId: standInDailyQuestion.id }]);
      await page.getByTestId('arenaChoose.option1').click();
      await page.getByTestId('arenaChoose.submit').click();
      await onTop(page).getByText('回答错误', { exact: false }).waitFor();
      await page.getByTestId('arenaChoose.answer.right').getByText('【解析】正确答案：C').waitFor();
      await onTop(page).getByText('本题已完成').waitFor();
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
      expect(typeof saved!.surplusTime).toBe('number');
      await app.screenshot(`arenaHall-verdict-${theme}`);

      // "本题已完成" leaves the page; the home reloads its hall on the way back.
      await page.getByTestId('arenaChoose.submit').click();
      await routeIs(app, '/arenaHome');
      await until(() => server.requestsTo(hallPath).length > hallLoads, {
        what: 'the hall to load again',
      });
      expect(server.requestsTo(hallPath).length).toBeGreaterThan(hallLoads);
      await page
        .getByTestId('arenaHome.bottom.main.second')
        .getByText('（今日领取: 1/2）')
        .waitFor();
      await app.screenshot(`arenaHall-home-after-${theme}`);
    },
  );
  it('a right daily answer counts in the card\'s "成功挑战" line back on the home', async () => {
    app = await openArenaHome('Light');
    const { page } = app;
    await page.getByTestId('arenaHome.tags.tag0').click();
    const solved = page.getByTestId('arenaHome.panel.reward1.text');
    await solved.getByText('成功挑战：0/2').waitFor();
    await page.getByTestId('arenaHome.bottom.main').click();
    await page.getByTestId('arenaHome.notice.confirm').click();
    await routeIs(app, '/arenaChoose');
    await onTop(page).getByText(standInDailyQuestion.question).waitFor();
    await page.getByTestId('arenaChoose.option2').click();
    await page.getByTestId('arenaChoose.submit').click();
    await onTop(page).getByText('本题已完成').waitFor();
    await page.getByTestId('arenaChoose.submit').click();
    await routeIs(app, '/arenaHome');
    await solved.getByText('成功挑战：1/2').waitFor();
  });
});
