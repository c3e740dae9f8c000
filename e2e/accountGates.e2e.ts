import { openApp, type OpenedApp } from './harness';
import { currentRoute, waitForRoute } from './navigation';
import {
  clearGateFailure,
  failGateCheck,
  setHasWechat,
  setMuteState,
} from './server/features/gates';
import { signedInSecrets, signedInStorage } from './session';
import { inApp, waitForStill, waitInApp, expectText } from './devHandles';
import { onTop } from './scope';
import { toastAfter, toastMark, toastSeen, toastsSince } from './toasts';

/**
 * Test ids are matched whole, so `reward` and `rewards` reach two different chips.
 */
async function tap(app: OpenedApp, chipId: string): Promise<void> {
  const chip = onTop(app.page).getByTestId(`gallery.chip.${chipId}`);
  await chip.scrollIntoViewIfNeeded();
  await chip.click();
}

describe('gallery: account prompts, 领取成功 and the account gates', () => {
  let app: OpenedApp | undefined;
  // The app is still undefined when opening it failed, hence the optional call. Clearing the
  // variable keeps a later failed opening from closing the same app twice.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('draws both prompts and both reward forms; the prompts report their choice', async () => {
    app = await openApp({
      path: '/devGallery',
      storage: signedInStorage,
      secrets: signedInSecrets,
    });
    const { page } = app;

    await tap(app, 'realNamePrompt');
    await onTop(page).getByTestId('realNamePrompt').waitFor();
    await waitForStill(page);
    await app.screenshot('accountGates-realNamePrompt');
    // A tap on the card itself answers nothing.
    await onTop(page).getByTestId('realNamePrompt.notice').click();
    // `count()` answers at once without waiting, so this reads whether the prompt is still up
    // right after the tap.
    expect(await onTop(page).getByTestId('realNamePrompt').count()).toBe(1);
    await toastAfter(page, '已关闭', () => onTop(page).getByTestId('realNamePrompt.close').click());
    await onTop(page).getByTestId('realNamePrompt').waitFor({ state: 'detached' });

    await tap(app, 'wechatPrompt');
    await onTop(page).getByTestId('wechatBindPrompt').waitFor();
    await waitForStill(page);
    await app.screenshot('accountGates-wechatPrompt');
    await toastAfter(page, '前往处理', () => onTop(page).getByText('去绑定微信').click());

    await tap(app, 'rewards');
    await onTop(page).getByTestId('rewardClaimed').waitFor();
    await waitForStill(page);
    // A label joins the item's name and its amount with `*`, so one avatar frame reads `紫晶头像框*1`.
    await expectText(onTop(page).getByTestId('rewardClaimed.items.0.label'), '紫晶头像框*1', {
      via: 'textContent',
    });
    await expectText(onTop(page).getByTestId('rewardClaimed.items.2.label'), '钻石*1', {
      via: 'textContent',
    });
    await app.screenshot('accountGates-rewards');
    // No buttons: a tap outside closes it.
    await page.mouse.click(10, 10);
    // The list has to be gone before the next chip is tapped, since both reward forms live under
    // ids that begin with `rewardClaimed`.
    await onTop(page).getByTestId('rewardClaimed').waitFor({ state: 'detached' });

    await tap(app, 'reward');
    await onTop(page).getByTestId('rewardClaimed.reward').waitFor();
    await waitForStill(page);
    await app.screenshot('accountGates-reward');
  });

  it('the posting guard: an auto-muted account meets the ban dialog, whose 立即处理 opens the identity page', async () => {
    app = await openApp({
      path: '/devGallery',
      storage: signedInStorage,
      secrets: signedInSecrets,
    });
    const { page, server } = app;

    // The first tap runs against the server's starting state and passes, which ties the dialog
    // after the next tap to the changed mute state.
    await toastAfter(page, '可以发布', () => tap(app!, 'checkCanPublish'));

    // `mute` stays false here: the automatic mute alone is enough to bring up the ban dialog.
    setMuteState(server.state, { mute: false, autoMute: true });
    await tap(app, 'checkCanPublish');
    await onTop(page).getByTestId('banDialog').waitFor();
    expect(await onTop(page).getByText('安全提醒').count()).toBe(1);
    await waitForStill(page);
    await app.screenshot('accountGates-postingBan');
    await onTop(page).getByText('立即处理').click();
    // Waits only for the gallery to be left and compares the route afterwards, so a wrong
    // destination fails with its name instead of a timeout.
    await waitInApp(page, (h) => {
      const nav = h.navigator;
      return nav.currentRoute()?.name !== '/devGallery';
    });
    expect(await currentRoute(app)).toBe('/idCard');
    await inApp(page, (h) => h.navigator.back());
    await waitForRoute(app, '/devGallery');
    // Coming back must not find the dialog still lying over the gallery.
    expect(await onTop(page).getByTestId('banDialog').count()).toBe(0);

    // The same chip now leads to the real-name prompt instead of the ban dialog, and a click near
    // the page's corner, outside the card, closes it.
    setMuteState(server.state, { needRealname: true });
    await tap(app, 'checkCanPublish');
    await onTop(page).getByTestId('realNamePrompt').waitFor();
    await page.mouse.click(10, 10);
    await onTop(page).getByTestId('realNamePrompt').waitFor({ state: 'detached' });
  });

  it('a failed check lets nobody through; the WeChat gate prompts an account without WeChat', async () => {
    app = await openApp({
      path: '/devGallery',
      storage: signedInStorage,
      secrets: signedInSecrets,
    });
    const { page, server } = app;

    failGateCheck(server.state, 'mute', 3001, '服务繁忙');
    // The mark is taken before the tap, so the later reads cover just the toasts this check
    // produced.
    const failed = await toastMark(page);
    await tap(app, 'checkCanPublish');
    await toastSeen(page, '服务繁忙', failed);
    // This has to follow the wait for the error toast. Read earlier, the list could still be empty
    // and the check would pass without proving anything.
    expect(await toastsSince(page, failed)).not.toContain('可以发布');
    clearGateFailure(server.state, 'mute');

    setHasWechat(server.state, false);
    await tap(app, 'checkHasWechat');
    await onTop(page).getByTestId('wechatBindPrompt').waitFor();
    await onTop(page).getByTestId('wechatBindPrompt.close').click();
    await onTop(page).getByTestId('wechatBindPrompt').waitFor({ state: 'detached' });

    // The same chip is tapped again after the server's answer changed, so the gate has to follow
    // the new state and not remember the earlier refusal.
    setHasWechat(server.state, true);
    await toastAfter(page, '已绑定微信', () => tap(app!, 'checkHasWechat'));
  });
});
