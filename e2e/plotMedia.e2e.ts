/*
 * Drives the /devGallery page in a real browser to check behaviour that depends on playback, focus
 * and animation. Each test opens its own app and stores it in the shared variable, from which
 * afterEach closes it even when the test failed. The controls are scrolled into view before they
 * are used, and results are read from what the page shows: a status text, an icon, a toast or a
 * measured position.
 */
import { openApp, type OpenedApp } from './harness';
import { waitForIdle, waitForStill } from './devHandles';
import { onTop, onTopCss, testIdCss } from './scope';
import { toastAfter } from './toasts';

describe('gallery: plot media and the input sheet', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('a second voice clip takes over from the first', async () => {
    app = await openApp({ path: '/devGallery' });
    const { page } = app;
    const buttonA = onTop(page).getByTestId('gallery.voiceClip.a.button');
    const buttonB = onTop(page).getByTestId('gallery.voiceClip.b.button');
    await buttonA.scrollIntoViewIfNeeded();
    await buttonA.click();
    await onTop(page).getByText('正在播放：clipA').waitFor();
    await waitForIdle(page);
    await app.screenshot('plotMedia-clipA');
    // Clip B is started while A is still the playing one, with no stop in between. The status text
    // and both icons must then change from this single tap.
    await buttonB.click();
    await onTop(page).getByText('正在播放：clipB').waitFor();
    // The first shows its play icon again, the second its pause icon.
    await onTop(page).getByTestId('gallery.voiceClip.a.button.play.asset').waitFor();
    await onTop(page).getByTestId('gallery.voiceClip.b.button.pause.asset').waitFor();
    await app.screenshot('plotMedia-clipB');
  });

  it('the input sheet hands back its unsent text when it loses focus', async () => {
    app = await openApp({ path: '/devGallery' });
    const { page } = app;
    const open = onTop(page).getByTestId('gallery.inputSheet.open');
    await open.scrollIntoViewIfNeeded();
    await open.click();
    const field = onTop(page).getByTestId('gallery.inputSheet.field');
    await field.waitFor();
    // The sheet opens with text already in it, so the 'abc' below is a change from 'ab' and the
    // toast proves that the edited text is handed back.
    expect(await field.inputValue()).toBe('ab');
    await field.fill('abc');
    await app.screenshot('plotMedia-inputSheet');
    // Tapping outside the field takes its focus away. The toast is watched for from before the
    // tap, and the sheet must then close by itself.
    await toastAfter(page, '未发送：abc', () =>
      onTop(page).getByTestId('gallery.inputSheet.above').click(),
    );
    await field.waitFor({ state: 'detached' });
  });

  it('the answer box shakes on a wrong answer and comes to rest', async () => {
    app = await openApp({ path: '/devGallery' });
    const { page } = app;
    const wrong = onTop(page).getByTestId('gallery.answerShake.wrong');
    await wrong.scrollIntoViewIfNeeded();
    const box = onTop(page).getByTestId('gallery.answerShake.box');
    // The resting place is measured after scrolling and before the tap, so both later comparisons
    // refer to the same spot.
    const rest = (await box.boundingBox())!;
    await wrong.click();
    // It leaves its place (a frame at a time is watched), then comes back to rest.
    await page.waitForFunction(
      (at) => document.querySelector(at.box)!.getBoundingClientRect().x !== at.x,
      { box: onTopCss(testIdCss('gallery.answerShake.box')), x: rest.x },
    );
    await waitForStill(page);
    // With 0 digits the two positions may differ by less than half a pixel, which leaves room for
    // rounding once the shake has ended.
    expect((await box.boundingBox())!.x).toBeCloseTo(rest.x, 0);
  });
});
