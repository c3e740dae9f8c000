/*
 * Checks the gallery's drawn sections in both themes, then its swiper, level dialog, text field
 * and message banner by tapping them. Every test opens its own app, which the afterEach hook
 * closes, and the `shoot` helper reads that shared `app`, so it works only after openApp has
 * returned. Where something must not happen, such as a dialog closing, the test first lets the app
 * go idle and then looks, because a count taken straight after the tap could pass too early.
 */
import { join } from 'node:path';

import { openApp, screenshotDir, type OpenedApp } from './harness';
import { waitForIdle, waitForStill, expectText } from './devHandles';
import { waitForRoute } from './navigation';
import { onTop } from './scope';

describe('gallery: painters, badges, swiper, level dialog, banners and countdowns', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // Takes a picture of one section, not of the whole screen, and saves it in the harness's
  // screenshot folder. The name has to differ per theme, or the later picture overwrites the
  // earlier one.
  async function shoot(id: string, name: string) {
    const section = onTop(app!.page).getByTestId(`gallery.${id}`);
    await section.scrollIntoViewIfNeeded();
    await section.screenshot({ path: join(screenshotDir, `${name}.png`) });
  }

  it('draws every section in both themes; the countdowns read as they should', async () => {
    app = await openApp({ path: '/devGallery' });
    const { page } = app;
    await onTop(page).getByTestId('gallery.countdown').waitFor();
    // Reads the four cells of a countdown together and strips white space, so a number and its
    // unit compare as one string such as 01天. For 90 091 s the parts are 86 400 + 3 600 + 60 + 31,
    // which gives 1 day, 1 hour, 1 minute and 31 seconds; the caller drops the seconds cell
    // because it changes with every tick.
    const digits = async (testID: string) =>
      (
        await Promise.all(
          [0, 1, 2, 3].map((i) => onTop(page).getByTestId(`${testID}.${i}`).innerText()),
        )
      ).map((t) => t.replace(/\s+/g, ''));
    // 90 091 s at the first tick: day, hour and minute read 01 for half a minute, on a busy machine too.
    expect((await digits('gallery.countdown')).slice(0, 3)).toEqual(['01天', '01时', '01分']);
    await expectText(onTop(page).getByTestId('gallery.countdownPast.text'), '00:00', {
      via: 'textContent',
    });
    // The pattern takes 03:00 to 03:07, so a few seconds may pass between the page opening and
    // this read; 02:59 would fail.
    await expectText(onTop(page).getByTestId('gallery.countdownText.text'), /^03:0[0-7]$/, {
      via: 'textContent',
    });
    await expectText(onTop(page).getByTestId('gallery.levelBadge.4.text'), 'LV.4', {
      via: 'textContent',
    });
    // A level below zero reads as 0: the test id keeps the raw -3 while the text shows LV.0.
    await expectText(onTop(page).getByTestId('gallery.levelBadge.-3.text'), 'LV.0', {
      via: 'textContent',
    });
    expect(await onTop(page).getByTestId('gallery.vipBadge.none').count()).toBe(0);
    // The chip shows only while there is an item.
    expect(await onTop(page).getByTestId('gallery.detectiveCardChip').count()).toBe(0);
    await onTop(page).getByTestId('gallery.detectiveCardChip.toggle').click();
    await expectText(onTop(page).getByTestId('gallery.detectiveCardChip.text'), '侦探卡: 3', {
      via: 'textContent',
    });
    for (const id of ['painters', 'looks', 'bars', 'countdowns'])
      await shoot(id, `gallerySectionsA-${id}-dark`);
    // Toggling off has to remove the chip from the page, not only hide it. It is then toggled on
    // again so that it is there for the light pictures too.
    await onTop(page).getByTestId('gallery.detectiveCardChip.toggle').click();
    await onTop(page).getByTestId('gallery.detectiveCardChip').waitFor({ state: 'detached' });
    await onTop(page).getByTestId('gallery.detectiveCardChip.toggle').click();

    await onTop(page).getByTestId('gallery.giftPanelBar.recharge').click();
    await onTop(page).getByText('1380').waitFor();

    // The theme changes only after the dark pictures are done, since the same four sections are
    // shot again below under names ending in -light.
    await onTop(page).getByTestId('gallery.theme.toggle').click();
    await onTop(page).getByText('深色').waitFor();
    for (const id of ['painters', 'looks', 'bars', 'countdowns'])
      await shoot(id, `gallerySectionsA-${id}-light`);
  });

  it('the swiper steps and loops with its arrows and closes on a tap elsewhere', async () => {
    app = await openApp({ path: '/devGallery' });
    const { page } = app;
    await onTop(page).getByTestId('gallery.swiper.open').scrollIntoViewIfNeeded();
    await onTop(page).getByTestId('gallery.swiper.open').click();
    const pages = onTop(page).getByTestId('pictureSwiper.pages');
    await pages.waitFor();
    // The page number is read from the ARIA value, which counts from 1.
    const shown = () => pages.getAttribute('aria-valuenow');
    expect(await shown()).toBe('1');
    await waitForStill(app);
    await app.screenshot('gallerySectionsA-swiper-dark');
    await onTop(page).getByTestId('pictureSwiper.left').click();
    // A step left from page 1 wraps round to the last page, 3.
    expect(await shown()).toBe('3');
    await waitForStill(app);
    // Starting on page 3, four steps right cross the wrap twice: 3 to 1, then 2, 3 and 1 again.
    // The number is read right after the tap, and the swiper must come to rest before the next
    // one.
    for (const expected of ['1', '2', '3', '1']) {
      await onTop(page).getByTestId('pictureSwiper.right').click();
      expect(await shown()).toBe(expected);
      await waitForStill(app);
    }
    // A bare mouse click at a screen position, since the tap has to land beside the pictures and
    // not on a chosen element.
    await page.mouse.click(180, 700);
    await pages.waitFor({ state: 'detached' });

    await onTop(page).getByTestId('gallery.swiperOne.open').click();
    // The same locator serves the second swiper, because Playwright looks the element up anew on
    // each use. Waiting for it first gives the missing arrow below its meaning.
    await pages.waitFor();
    expect(await onTop(page).getByTestId('pictureSwiper.right').count()).toBe(0);
    await page.mouse.click(180, 400);
    await pages.waitFor({ state: 'detached' });
  });

  it('the level dialog stays up for taps on its box and closes on a tap outside', async () => {
    app = await openApp({ path: '/devGallery' });
    const { page } = app;
    await onTop(page).getByTestId('gallery.expLevel.open').scrollIntoViewIfNeeded();
    await onTop(page).getByTestId('gallery.expLevel.open').click();
    const dialog = onTop(page).getByTestId('expLevelDialog');
    await dialog.waitFor();
    await expectText(onTop(page).getByTestId('expLevelDialog.missing'), '当前还差80点经验升级', {
      via: 'textContent',
    });
    await waitForStill(app);
    await app.screenshot('gallerySectionsA-expLevel-dark');
    await onTop(page).getByTestId('expLevelDialog.title').click();
    // Gives a close set off by the tap time to take effect; without it the count could still find
    // a dialog that is about to go.
    await waitForIdle(app);
    expect(await dialog.count()).toBe(1);
    await page.mouse.click(20, 40);
    await dialog.waitFor({ state: 'detached' });

    await onTop(page).getByTestId('gallery.theme.toggle').click();
    await onTop(page).getByText('深色').waitFor();
    await onTop(page).getByTestId('gallery.expLevelTop.open').click();
    await dialog.waitFor();
    // In this dialog the next-level part is not on the page at all, unlike a part that is merely
    // hidden.
    expect(await onTop(page).getByTestId('expLevelDialog.next').count()).toBe(0);
    await waitForStill(app);
    await app.screenshot('gallerySectionsA-expLevelTop-light');
  });

  it('a tap on the focused field keeps the keyboard; a tap on empty space drops it', async () => {
    app = await openApp({ path: '/devGallery' });
    const { page } = app;
    const field = onTop(page).getByTestId('gallery.field');
    await field.scrollIntoViewIfNeeded();
    await field.click();
    await waitForIdle(app);
    // The comparison runs inside the page, where document.activeElement can be checked against the
    // very element behind the locator.
    const focusedIsField = () => field.evaluate((el) => document.activeElement === el);
    expect(await focusedIsField()).toBe(true);
    // The second tap lands on a field that already has the focus, which is the case where a
    // handler that drops the keyboard on taps could wrongly take it away.
    await field.click();
    await waitForIdle(app);
    expect(await focusedIsField()).toBe(true);
    const box = await onTop(page).getByTestId('gallery.blocks').boundingBox();
    // boundingBox gives null for an element that is not visible, and the click below needs real
    // coordinates.
    if (!box) throw new Error('blocks section not laid out');
    // Four pixels in from the section's corner, so the tap meets its empty edge and not one of the
    // blocks.
    await page.mouse.click(box.x + 4, box.y + 4);
    await waitForIdle(app);
    expect(await focusedIsField()).toBe(false);
  });

  it('the new-message banner opens the chat of its account', async () => {
    app = await openApp({ path: '/devGallery' });
    const { page } = app;
    await onTop(page).getByTestId('gallery.newMessageBar').scrollIntoViewIfNeeded();
    await onTop(page).getByTestId('gallery.newMessageBar').click();
    await waitForRoute(app, '/chat');
    await onTop(page).getByTestId('chat.page').waitFor();
  });
});
