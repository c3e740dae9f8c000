/** The task centre and the daily quiz against the stand-in: a claim with its next stage, then one answer. */
import { standInStartBalances } from './server/features/account';
import type { OpenedApp } from './harness';
import { pushLink, waitForRoute } from './navigation';
import { openSignedInTabs } from './session';
import { waitForStill, expectText } from './devHandles';
import { onTop } from './scope';

describe('tasks', () => {
  let app: OpenedApp | undefined;
  // Runs after a failed test too. Clearing `app` means that a test failing before its own open
  // finds nothing to close here, instead of the app of the test before.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('"/taskCenter": a claim shows "领取成功", adds its coins and shows the next stage', async () => {
    app = await openSignedInTabs('Dark');
    const { page } = app;
    await pushLink(app, '/taskCenter');
    await waitForRoute(app, '/taskCenter');
    // The locator is looked up anew on each use, so this one handle reads the balance both before
    // and after the claim.
    const coins = onTop(page).getByTestId('taskCenter.coins');
    // The claim label has to be up first: it shows that the row has loaded and that its button
    // claims.
    await onTop(page).getByTestId('taskCenter.newerTasks.0.label').getByText('领取').waitFor();
    await expectText(coins, String(standInStartBalances.coin), { via: 'textContent' });
    await waitForStill(page);
    await app.screenshot('taskCenter');

    await onTop(page).getByTestId('taskCenter.newerTasks.0.button').click();
    await onTop(page).getByTestId('taskReward').getByText('侦探币*50').waitFor();
    await onTop(page).getByTestId('taskReward').getByText('领取成功').waitFor();
    await coins.getByText(String(standInStartBalances.coin + 50)).waitFor();
    // Row 0 is looked up again by its index: the next stage takes the place of the claimed one,
    // already at 1 of 3.
    await onTop(page)
      .getByTestId('taskCenter.newerTasks.0.name')
      .getByText('完成三次推理(1/3)')
      .waitFor();
    await waitForStill(page);
    await app.screenshot('taskCenter-claimed');
  });

  it('"/dayTask": an answer shows its result and points; "下一题" moves on', async () => {
    app = await openSignedInTabs('Light');
    const { page } = app;
    await pushLink(app, '/dayTask');
    await waitForRoute(app, '/dayTask');
    await onTop(page).getByTestId('dayTask.count').getByText('1/5').waitFor();
    await onTop(page).getByTestId('dayTask.option.A').click();
    // One button does two jobs. This first click hands in option A and the count stays on the
    // question while the result shows; the label then turns to "下一题", and the second click moves
    // on to 2/5, where it reads "提交" again.
    await onTop(page).getByTestId('dayTask.next').click();
    await onTop(page).getByTestId('dayTask.result.points').getByText('+10 经验值').waitFor();
    await onTop(page).getByTestId('dayTask.result.label').getByText('A、管家').waitFor();
    await onTop(page).getByTestId('dayTask.next.label').getByText('下一题').waitFor();
    await waitForStill(page);
    await app.screenshot('dayTask-answered');

    await onTop(page).getByTestId('dayTask.next').click();
    await onTop(page).getByTestId('dayTask.count').getByText('2/5').waitFor();
    await onTop(page).getByTestId('dayTask.next.label').getByText('提交').waitFor();
  });
});
