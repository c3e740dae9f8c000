/**
 * The season's fun challenge in the browser: "/arenaChallenge" opened by name
 * in the award phase, a claimable cell claimed through its reward dialog, and
 * the answering phase's grid.
 */
import type { OpenedApp } from './harness';
import { pushLink, waitForRoute } from './navigation';
import { openSignedInTabs } from './session';
import { waitForStill, expectText } from './devHandles';
import { onTop } from './scope';

async function openChallenge(app: OpenedApp): Promise<void> {
  await pushLink(app, '/arenaChallenge', { allCoin: 120 });
  await waitForRoute(app, '/arenaChallenge');
}

describe('fun challenge', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each(['Dark', 'Light'] as const)(
    'claims the claimable award in the award phase (%s)',
    async (theme) => {
      app = await openSignedInTabs(theme);
      const { page, server } = app;
      server.state.set('arenaChallengePhase', 2);
      await openChallenge(app);

      await onTop(page).getByText('趣味挑战赢金币').waitFor();
      await page.getByTestId('funChallenge.countdown.coins').getByText('共120侦探币').waitFor();
      const claims = page.getByTestId('funChallenge.levels.claims');
      await claims.getByText('本月剩余领取次数：2次（每日可领取一次）').waitFor();
      const claimable = page.getByTestId('funChallenge.levels.cell1');
      await claimable.getByText('可领取').waitFor();
      await expectText(page.getByTestId('funChallenge.levels.cell2'), '未获得', {
        via: 'textContent',
      });
      // The start-up's loading box may still be fading.
      await page.getByTestId('loading.box').waitFor({ state: 'detached' });
      await app.screenshot(`funChallenge-awards-${theme}`);

      await claimable.click();
      await page.getByTestId('funChallenge.reward.message').getByText('恭喜获得30侦探币').waitFor();
      expect(server.requestsTo('/v2/api/season/challenge/receive').map((r) => r.json)).toEqual([
        { season: 's3', chapter: 2 },
      ]);
      await waitForStill(page);
      await app.screenshot(`funChallenge-reward-${theme}`);
      await page.getByTestId('funChallenge.reward.confirm').click();
      await page.getByTestId('funChallenge.reward.message').waitFor({ state: 'detached' });
      await claimable.getByText('已领取').waitFor();
      await claims.getByText('本月剩余领取次数：1次（每日可领取一次）').waitFor();

      await page.getByTestId('funChallenge.bar.main').click();
      await onTop(page).getByText('请等待下期趣味挑战开始').waitFor();
    },
  );

  it('shows the levels of the answering phase and waits for the questions', async () => {
    app = await openSignedInTabs('Light');
    const { page } = app;
    await openChallenge(app);
    await onTop(page).getByText('趣味挑战赢金币').waitFor();
    await page.getByTestId('funChallenge.levels.cell4').getByText('第5关').waitFor();
    await page.getByTestId('funChallenge.countdown.title').getByText('任务结束倒计时').waitFor();
    expect(await page.getByTestId('funChallenge.levels.claims').count()).toBe(0);
    await page.getByTestId('funChallenge.bar.main').click();
    await onTop(page).getByText('请等待题目发放').waitFor();
    await app.screenshot('funChallenge-levels-Light');
  });
});
