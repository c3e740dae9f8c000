/**
 * A tour of what the "我的" pages show, by taps from the main tabs, in both
 * themes: the card, the season and all-time rankings, the draw's prize, the
 * task centre, the invite centre with its code and a WeChat share that ends
 * with a word to the user, the own centre's gift wall, and an uploaded avatar
 * that stays the user's avatar.
 */
import type { Locator } from 'playwright-core';
import sharp from 'sharp';

import { waitForIdle } from './devHandles';
import { onTop } from './scope';
import { toastAfter } from './toasts';
import { samplePictureSvgs } from './server/features/samplePictures';
import { signInForToday, startTour, type Tour, type TourTheme } from './tourKit';

/** Every picture inside has loaded and has a size: none is missing. */
async function picturesLoaded(scope: Locator): Promise<boolean> {
  return scope.evaluate((root) => {
    const inside = Array.prototype.slice.call(root.querySelectorAll('img')) as HTMLImageElement[];
    const pictures = root.tagName === 'IMG' ? [root as HTMLImageElement] : inside;
    return (
      pictures.length > 0 && pictures.every((p) => p.complete && p.naturalWidth > 0 && !!p.src)
    );
  });
}

const uploadedAvatar = '[data-testid="userInfo.avatar"] img[src*="/img/avatar/"]';

/** Waits for an element of the selector on the page on top. */
const shown = (tour: Tour, selector: string) =>
  tour.root('userInfo').locator(selector).first().waitFor();

describe.each<TourTheme>(['Light', 'Dark'])('a tour of the mine looks (%s)', (theme) => {
  let tour: Tour | undefined;
  afterEach(async () => {
    await tour?.close();
    tour = undefined;
  });

  it('shows every mine page with its pictures, and a share and an avatar that end', async () => {
    tour = await startTour('looks', theme);
    const t = tour;
    const { page } = t.app;

    await t.tap('nav.bar.3');
    await signInForToday(t);
    await t.look('mine.card', 'mine');

    // The season ranking from the card's chips, then the all-time one.
    await t.tap('mine.card.chips');
    await t.arrive('/rank', 'rank', 'rank-season');
    await t.tap('rank.banner.picture');
    await t.look('mine.card', 'mine-after-rank');
    await t.tap('mine.card.toggle');
    await t.tap('mine.card.chips');
    await t.arrive('/rank', 'rank', 'rank-all-time');
    await t.root('rank').getByTestId('rank.rankItem_0').waitFor();
    await t.tap('rank.banner');
    await t.look('mine.card', 'mine-after-all-time');
    await t.tap('mine.card.toggle');

    // The lucky draw's prize, with its picture.
    await t.tapText('nav', '幸运夺宝');
    await t.arrive('/lottery', 'lottery', 'lottery');
    await t.tap('lottery.draw');
    await t.look('lotteryResult', 'lottery-prize');
    expect(await picturesLoaded(onTop(page).getByTestId('lotteryResult.prize'))).toBe(true);
    await onTop(page)
      .getByTestId('lotteryResult.overlay.backdrop')
      .click({ position: { x: 5, y: 5 } });
    await onTop(page).getByTestId('lotteryResult').waitFor({ state: 'detached' });
    await t.back('lottery');
    await t.look('mine.card', 'mine-after-lottery');

    // The task centre: each icon is there.
    await t.tapText('nav', '任务大厅');
    await t.arrive('/taskCenter', 'taskCenter', 'task-centre');
    expect(await picturesLoaded(t.root('taskCenter').getByTestId('taskCenter.newerTasks'))).toBe(
      true,
    );
    await t.back('taskCenter');
    await t.look('mine.card', 'mine-after-tasks');

    // The invite centre: its code; a WeChat share ends with a word, here the stand-in WeChat's.
    await t.tapText('nav', '分享奖励');
    await t.arrive('/shareCenterPage', 'invite.page', 'invite-centre');
    // The code is drawn from the server's SVG.
    await onTop(page).getByTestId('invite.qr.svg').waitFor();
    await t.root('invite.page').getByText('已邀请12人').waitFor();
    await t.tap('invite.share');
    await t.look('shareSheet', 'share-sheet');
    await toastAfter(page, '分享成功', () => t.tap('shareSheet.wx'));
    await onTop(page).getByTestId('shareSheet.scrim').click();
    await onTop(page).getByTestId('shareSheet').waitFor({ state: 'detached' });
    await waitForIdle(t.app);
    await t.back('invite.page');
    await t.look('mine.card', 'mine-after-share');

    // The own centre: the gift wall's pictures.
    await t.tapText('nav', '个人中心');
    await t.arrive('/userCenter', 'userCenter.header', 'user-centre');
    const wall = onTop(page).getByTestId('userCenter.giftWall');
    await wall.scrollIntoViewIfNeeded();
    await t.look('userCenter.giftWall', 'gift-wall');
    expect(await picturesLoaded(wall)).toBe(true);
    await t.tap('userCenter.bar.back');
    await t.look('mine.card', 'mine-after-centre');

    // A new avatar: picked, cut and uploaded; the profile shows it, and again when reopened.
    await t.tap('mine.avatar');
    await t.arrive('/userInfo', 'userInfo', 'profile');
    const chooser = page.waitForEvent('filechooser');
    await t.tap('userInfo.avatar');
    const picture = await sharp(Buffer.from(samplePictureSvgs['/sample/mysteryCase/cover.png']!))
      .resize(300, 200)
      .png()
      .toBuffer();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
    await t.look('cropper', 'cropper');
    await t.tap('cropper.done');
    await onTop(page).getByTestId('cropper').waitFor({ state: 'detached' });
    await waitForIdle(t.app);
    const avatar = t.root('userInfo').getByTestId('userInfo.avatar');
    const uploaded = () => avatar.locator('img[src*="/img/avatar/"]').first().getAttribute('src');
    await shown(t, uploadedAvatar);
    const address = await uploaded();
    expect(await picturesLoaded(avatar)).toBe(true);
    await t.look('userInfo', 'profile-avatar');
    await t.back('userInfo');
    await t.look('mine.card', 'mine-after-profile');
    await t.tap('mine.avatar');
    await t.arrive('/userInfo', 'userInfo', 'profile-again');
    await shown(t, uploadedAvatar);
    expect(await uploaded()).toBe(address);
  }, 150_000);
});
