/*
 * Opens the game dialogs from their gallery chips and checks what their buttons report through
 * toasts. The item dialog needs a running IM layer, so its test reaches the gallery through the
 * main tabs and feeds scripted messages to the app; the other dialogs need no messages and open
 * the gallery directly. Toasts are short-lived, so they are checked against notes kept by the
 * page, counted from a mark that must be taken before the action that brings the toast.
 */
import { setHomePopups } from './server/features/home';
import { openApp, type OpenedApp } from './harness';
import { waitForRoute } from './navigation';
import { signedInSecrets, signedInStorage } from './session';
import { inApp, push, waitForIdle, waitForStill, waitForTapWindow, expectText } from './devHandles';
import { onTop } from './scope';
import { toastAfter, toastMark, toastSeen, toastsSince } from './toasts';

/**
 * `ex` is JSON in a string, or null, so a test writes the payload exactly as text.
 */
type ScriptedMessage = { sendID: string; ex: string | null };

/**
 * The gallery opened over the main tabs: the launch has started the IM layer
 * and registered its listeners, so a scripted message takes the app's own path.
 */
async function openGalleryAfterLaunch(): Promise<OpenedApp> {
  // The server state is only at hand once openApp has returned. The first visit therefore goes to
  // a route away from the tabs, leaving time to empty the popups before goto('/') loads the home
  // page.
  const opened = await openApp({
    path: '/notFoundPage',
    storage: signedInStorage,
    secrets: signedInSecrets,
  });
  // No operation popup of the day over the tabs.
  setHomePopups(opened.server.state, []);
  await opened.goto('/');
  await waitForRoute(opened, '/nav');
  // Pushed on top and not opened by address, so that the tabs and the listeners registered by the
  // launch stay alive underneath.
  await push(opened, '/devGallery');
  await waitForRoute(opened, '/devGallery');
  return opened;
}

/** Sends a message as the IM service would; false when no IM listener took it. */
const deliver = (app: OpenedApp, message: ScriptedMessage) =>
  inApp(app, (h, m) => h.im.deliver(m), message);

describe('gallery: game dialogs', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('the item dialog spends the stand-in reset card, and an ad confirms only on the IM grant', async () => {
    app = await openGalleryAfterLaunch();
    const { page } = app;
    const chip = onTop(page).getByTestId('gallery.chip.itemCost');
    await chip.scrollIntoViewIfNeeded();
    await chip.click();
    const dialog = onTop(page).getByTestId('gallery.itemCostDialog');
    await dialog.waitFor();
    await expectText(onTop(page).getByTestId('gallery.itemCostDialog.owned'), '拥有x1', {
      via: 'textContent',
    });
    await waitForStill(page);
    await app.screenshot('gameDialogs-itemCost');
    await toastAfter(page, '已确认：prop', () =>
      onTop(page).getByTestId('gallery.itemCostDialog.item').click(),
    );
    await dialog.waitFor({ state: 'detached' });

    await waitForTapWindow(page);
    await chip.click();
    await dialog.waitFor();
    await onTop(page).getByTestId('gallery.itemCostDialog.ad').click();
    await waitForIdle(page);
    // Two near misses: this one has the right type from the wrong sender, the next the right
    // sender with the wrong type. Both must return true, which shows that a listener took them, so
    // the dialog staying open comes from the filtering and not from a lost message.
    expect(await deliver(app, { sendID: '1002', ex: '{"type":100105}' })).toBe(true);
    expect(await deliver(app, { sendID: '1001', ex: '{"type":1}' })).toBe(true);
    await waitForIdle(page);
    expect(await dialog.count()).toBe(1);
    // Taken before the grant is delivered, so that only toasts from here on count.
    const granted = await toastMark(page);
    expect(await deliver(app, { sendID: '1001', ex: '{"type":100105}' })).toBe(true);
    await toastSeen(page, '已确认：ad', granted);
    await dialog.waitFor({ state: 'detached' });
    // The closed dialog took its hook along: a late grant confirms nothing more.
    await waitForIdle(page);
    // The toast would be gone again once the app is idle: the page's notes tell whether it came.
    const late = await toastMark(page);
    // The result is not checked here; what matters is that no second confirmation follows.
    await deliver(app, { sendID: '1001', ex: '{"type":100105}' });
    await waitForIdle(page);
    expect(await toastsSince(page, late)).not.toContain('已确认：ad');
  });

  it('shows the tip, notice and reset dialogs', async () => {
    app = await openApp({
      path: '/devGallery',
      storage: signedInStorage,
      secrets: signedInSecrets,
    });
    const { page } = app;
    // Opens one dialog from its chip and takes its picture once it is at rest. The dialog is left
    // open, so the caller has to close it before it opens the next one.
    const open = async (chipId: string, dialogId: string, shot: string) => {
      const chip = onTop(page).getByTestId(`gallery.chip.${chipId}`);
      await chip.scrollIntoViewIfNeeded();
      await chip.click();
      await onTop(page).getByTestId(`gallery.${dialogId}`).waitFor();
      await waitForStill(app!);
      await app!.screenshot(shot);
    };
    await open('turtleTip', 'turtleTipDialog', 'gameDialogs-turtleTip');
    await expectText(onTop(page).getByTestId('gallery.turtleTipDialog.title'), '提醒', {
      via: 'textContent',
    });
    await toastAfter(page, '已关闭', () =>
      onTop(page).getByTestId('gallery.turtleTipDialog.close').click(),
    );
    await open('arenaNotice', 'arenaNoticeDialog', 'gameDialogs-arenaNotice');
    await onTop(page).getByText('剩余时光钟表：1').waitFor();
    await toastAfter(page, '已确定', () =>
      onTop(page).getByTestId('gallery.arenaNoticeDialog.confirm').click(),
    );
    await open('resetAnswer', 'resetAnswerDialog', 'gameDialogs-resetAnswer');
    // getByText matches parts of a text by default; exact keeps longer texts that contain 确定 from
    // matching as well.
    await toastAfter(page, '已确定重置', () =>
      onTop(page).getByText('确定', { exact: true }).click(),
    );
  });
});
