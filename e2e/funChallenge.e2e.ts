/**
 * The season's fun challenge in the browser: "/arenaChallenge" opened by name
 * in the award phase, a claimable cell claimed through its reward dialog, and
 * the answering phase's grid.
 */
import type { OpenedApp } from './harness';
import { pushLink, waitForRoute } from './navigation';
import { funLevelAnswer } from './server/features/wikiChallenge';
import { openSignedInTabs } from './session';
import { openWithStandInRooms } from './standInSession';
import { waitForStill, expectText } from './devHandles';
import { onTop } from './scope';
import { toastAfter } from './toasts';

/**
 * The 120 coins passed here are the sum that the award phase's countdown shows. A test that needs
 * a certain phase must set it on the server before calling this.
 */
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

  // One run per theme, each with its own app. The theme is part of the screenshot names, so the
  // second run does not overwrite the pictures of the first.
  it.each(['Dark', 'Light'] as const)(
    'claims the claimable award in the award phase (%s)',
    async (theme) => {
      app = await openSignedInTabs(theme);
      const { page, server } = app;
      // Set before the page is opened, so that its first load already finds the award phase. The
      // answering test further down leaves this key alone.
      server.state.set('arenaChallengePhase', 2);
      await openChallenge(app);

      await onTop(page).getByText('趣味挑战赢金币').waitFor();
      await onTop(page)
        .getByTestId('funChallenge.countdown.coins')
        .getByText('共120侦探币')
        .waitFor();
      const claims = onTop(page).getByTestId('funChallenge.levels.claims');
      await claims.getByText('本月剩余领取次数：2次（每日可领取一次）').waitFor();
      // Cells count from 0 and chapters from 1: cell 1 is the chapter 2 that the claim below
      // sends.
      const claimable = onTop(page).getByTestId('funChallenge.levels.cell1');
      await claimable.getByText('可领取').waitFor();
      await expectText(onTop(page).getByTestId('funChallenge.levels.cell2'), '未获得', {
        via: 'textContent',
      });
      // The start-up's loading box may still be fading.
      await onTop(page).getByTestId('loading.box').waitFor({ state: 'detached' });
      await app.screenshot(`funChallenge-awards-${theme}`);

      await claimable.click();
      await onTop(page)
        .getByTestId('funChallenge.reward.message')
        .getByText('恭喜获得30侦探币')
        .waitFor();
      expect(server.requestsTo('/v2/api/season/challenge/receive').map((r) => r.json)).toEqual([
        { season: 's3', chapter: 2 },
      ]);
      await waitForStill(page);
      await app.screenshot(`funChallenge-reward-${theme}`);
      await onTop(page).getByTestId('funChallenge.reward.confirm').click();
      // The dialog has to be gone before the page under it is checked and tapped again.
      await onTop(page).getByTestId('funChallenge.reward.message').waitFor({ state: 'detached' });
      await claimable.getByText('已领取').waitFor();
      // The claim must take one off the count, from the 2 seen at the start to 1, with no reload
      // in between.
      await claims.getByText('本月剩余领取次数：1次（每日可领取一次）').waitFor();

      await toastAfter(page, '请等待下期趣味挑战开始', () =>
        onTop(page).getByTestId('funChallenge.bar.main').click(),
      );
    },
  );

  it('shows the levels of the answering phase and waits for the questions', async () => {
    app = await openSignedInTabs('Light');
    const { page } = app;
    await openChallenge(app);
    await onTop(page).getByText('趣味挑战赢金币').waitFor();
    await onTop(page).getByTestId('funChallenge.levels.cell4').getByText('第5关').waitFor();
    await onTop(page)
      .getByTestId('funChallenge.countdown.title')
      .getByText('任务结束倒计时')
      .waitFor();
    // count() answers at once without waiting, so it would also give 0 on a page that is still
    // loading. The texts awaited above make sure that the levels are there first.
    expect(await onTop(page).getByTestId('funChallenge.levels.claims').count()).toBe(0);
    await toastAfter(page, '请等待题目发放', () =>
      onTop(page).getByTestId('funChallenge.bar.main').click(),
    );
    await app.screenshot('funChallenge-levels-Light');
  });
});

describe('fun challenge against the stand-in room', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('opens its last level on time, takes the answer and shows the verdict at the end', async () => {
    // The fifth level opens fifteen seconds from now and stays open twelve: room enough for a
    // busy machine to open the page while the level is still to come.
    app = await openWithStandInRooms(({ server }) => {
      // Counted from now, the level opens at 15 seconds and closes at 27. Opening the answer page
      // and submitting must both fit between the two, so changing either number also affects the
      // timeouts below.
      server.state.set('clock.funLevelOpen', Date.now() + 15_000);
      server.state.set('funLevelMs', 12_000);
    });
    const { page, server } = app;
    await openChallenge(app);
    const main = onTop(page).getByTestId('funChallenge.bar.main');
    // Takes the index from 0, so the fifth level is cell 4.
    const cell = (i: number) => onTop(page).getByTestId(`funChallenge.levels.cell${i}`);
    await main.getByText('后开启下一关').waitFor();
    // The levels played before show their verdicts, the coming one is locked.
    await cell(1).getByText('未入围').waitFor();
    await cell(3).getByText('未回答').waitFor();
    // The level's text appears once it opens. The 30 seconds cover the 15 until then with room to
    // spare for a slow machine.
    await onTop(page).getByTestId('challengeItem_fun-5.text').waitFor({ timeout: 30_000 });
    // The same button counted down to the level a moment ago, so its new label is awaited before
    // the tap.
    await main.getByText('开始挑战任务').waitFor();
    await main.click();

    await waitForRoute(app, '/arenaChallengeDetail');
    await onTop(page).getByTestId('funAnswer.level').getByText('第5关').waitFor();
    await onTop(page).getByTestId('funAnswer.input').fill(funLevelAnswer);
    await onTop(page).getByTestId('funAnswer.submit').click();
    // The changed label shows that the answer was taken, after which the request can be read from
    // the log.
    await onTop(page).getByTestId('funAnswer.submit').getByText('已提交').waitFor();
    expect(server.requestsTo('/v2/api/season/challenge/answer').map((r) => r.json)).toEqual([
      { chapter: 5, objId: 'fun-5', answer: funLevelAnswer },
    ]);
    await onTop(page).getByTestId('funAnswer.appBar.back').click();
    await waitForRoute(app, '/arenaChallenge');

    // The verdict is due when the level closes, at most 12 seconds after it opened, so waiting 20
    // is enough even if the answer went in at once.
    await cell(4).getByText('正确').waitFor({ timeout: 20_000 });
    await main.getByText('本期趣味挑战结束').waitFor();
    await waitForStill(page);
    await app.screenshot('funChallenge-standIn-result');
    // With the challenge over, the button no longer leads to an answer page and gives just this
    // message.
    await toastAfter(page, '本期趣味挑战已结束', () => main.click());
  });
});
