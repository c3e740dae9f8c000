import { openApp, type OpenedApp } from './harness';
import { signedInSecrets, signedInStorage } from './session';

describe('gallery: game dialogs', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('the item dialog spends the stand-in reset card, and an ad confirms only on the IM grant', async () => {
    app = await openApp({ path: '/devGallery', storage: signedInStorage, secrets: signedInSecrets });
    const { page } = app;
    const chip = page.getByTestId('gallery.chip.itemCost');
    await chip.scrollIntoViewIfNeeded();
    await chip.click();
    const dialog = page.getByTestId('gallery.itemCostDialog');
    await dialog.waitFor();
    expect(await page.getByTestId('gallery.itemCostDialog.owned').textContent()).toBe('拥有x1');
    await page.waitForTimeout(300);
    await app.screenshot('gameDialogs-itemCost');
    await page.getByTestId('gallery.itemCostDialog.item').click();
    await page.getByText('已确认：prop').waitFor();
    await dialog.waitFor({ state: 'detached' });

    await page.waitForTimeout(1100);
    await chip.click();
    await dialog.waitFor();
    await page.getByTestId('gallery.itemCostDialog.ad').click();
    await page.waitForTimeout(500);
    const deliver = (message: { sendID: string; ex: string | null }) =>
      page.evaluate((m) => (window as unknown as { __galleryImMessage: (x: unknown) => void }).__galleryImMessage(m), message);
    await deliver({ sendID: '1002', ex: '{"type":100105}' });
    await deliver({ sendID: '1001', ex: '{"type":1}' });
    await page.waitForTimeout(200);
    expect(await dialog.count()).toBe(1);
    await deliver({ sendID: '1001', ex: '{"type":100105}' });
    await page.getByText('已确认：ad').waitFor();
    await dialog.waitFor({ state: 'detached' });
  });

  it('shows the tip, notice and reset dialogs', async () => {
    app = await openApp({ path: '/devGallery', storage: signedInStorage, secrets: signedInSecrets });
    const { page } = app;
    const open = async (chipId: string, dialogId: string, shot: string) => {
      const chip = page.getByTestId(`gallery.chip.${chipId}`);
      await chip.scrollIntoViewIfNeeded();
      await chip.click();
      await page.getByTestId(`gallery.${dialogId}`).waitFor();
      await page.waitForTimeout(300);
      await app!.screenshot(shot);
    };
    await open('turtleTip', 'turtleTipDialog', 'gameDialogs-turtleTip');
    expect(await page.getByTestId('gallery.turtleTipDialog.title').textContent()).toBe('提醒');
    await page.getByTestId('gallery.turtleTipDialog.close').click();
    await page.getByText('已关闭').waitFor();
    await open('arenaNotice', 'arenaNoticeDialog', 'gameDialogs-arenaNotice');
    await page.getByText('剩余重置卡：1').waitFor();
    await page.getByTestId('gallery.arenaNoticeDialog.confirm').click();
    await page.getByText('已确定').waitFor();
    await open('resetAnswer', 'resetAnswerDialog', 'gameDialogs-resetAnswer');
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('已确定重置').waitFor();
  });
});
