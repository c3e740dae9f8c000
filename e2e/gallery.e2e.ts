/*
 * Drives the component gallery page in a browser: its empty and error states, its confirm dialog
 * with the toast that follows, and its light theme. Each test opens its own app at /devGallery and
 * holds it in the shared `app` variable, which the afterEach hook closes and clears. The steps
 * inside a test depend on their order, because counts and screenshots are taken at once and only
 * mean something after the wait before them.
 */
import { openApp, type OpenedApp } from './harness';
import { waitForStill, expectText, until, watchBoxes } from './devHandles';
import { onTop } from './scope';

describe('component gallery in the browser', () => {
  let app: OpenedApp | undefined;
  // The optional call covers an openApp that threw, when `app` is still undefined. Clearing the
  // variable keeps a later hook from closing the same app a second time.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('shows the page states in dark mode, and the error retry reloads', async () => {
    app = await openApp({ path: '/devGallery' });
    const { page } = app;
    await onTop(page).getByTestId('gallery').waitFor();
    await onTop(page).getByTestId('gallery.state.empty.text').waitFor();
    await expectText(onTop(page).getByTestId('gallery.state.empty.text'), '没有发现蛛丝马迹', {
      via: 'textContent',
    });
    await expectText(onTop(page).getByTestId('gallery.state.error.text'), '网络开小差了…', {
      via: 'textContent',
    });
    await expectText(onTop(page).getByTestId('gallery.state.error.retry'), '重试', {
      via: 'textContent',
    });
    await app.screenshot('gallery-dark');

    // The retry goes from error to loading and back to error, because the reload fails again. That
    // is why the same text is expected twice in this test.
    await onTop(page).getByTestId('gallery.state.error.retry').click();
    await onTop(page).getByTestId('gallery.state.error.loading').waitFor();
    // count() reads at once and does not wait, so the loading state has to be on the page before
    // the button's absence proves anything.
    expect(await onTop(page).getByTestId('gallery.state.error.retry').count()).toBe(0);
    await onTop(page).getByTestId('gallery.state.error.error').waitFor();
    await expectText(onTop(page).getByTestId('gallery.state.error.text'), '网络开小差了…', {
      via: 'textContent',
    });
  });

  it('opens the confirm dialog over a blocked page and closes it from its answer', async () => {
    app = await openApp({ path: '/devGallery' });
    const { page } = app;
    await onTop(page).getByTestId('gallery.confirmCountdown.open').click();
    await onTop(page).getByTestId('confirmDialog').waitFor();
    await expectText(onTop(page).getByTestId('confirmDialog.title'), '温馨提示', {
      via: 'textContent',
    });
    await expectText(onTop(page).getByTestId('confirmDialog.confirm.label'), '确定 (5 s)', {
      via: 'textContent',
    });
    await waitForStill(page);
    await app.screenshot('gallery-confirm-dark');
    // The page below takes no taps while the dialog is up.
    await page.mouse.click(180, 60);
    expect(await onTop(page).getByTestId('confirmDialog').count()).toBe(1);
    // The toast stays 0.8 s: the page notes its text and boxes as it comes, so a busy machine's
    // slow reads from here cannot find it gone.
    const seen = await watchBoxes(page, 'toast', ['toast.layer']);
    await onTop(page).getByTestId('confirmDialog.cancel').click();
    await until(async () => (await seen()).frames.length > 0, { what: 'the toast' });
    const [first] = (await seen()).frames;
    const { text, box } = first!;
    // Both boxes come from the same recorded frame, so they can be compared. With a layer 800 high
    // and a toast 50 high, 750 is free, and the toast's top must lie 600 below the layer's top,
    // give or take 1.5.
    const layer = first!.also['toast.layer']!;
    expect(text).toBe('已取消');
    // Centred, with the free height split 4 : 1 above and below the toast.
    expect(Math.abs(box.y - layer.y - 0.8 * (layer.height - box.height))).toBeLessThan(1.5);
    expect(Math.abs(box.x + box.width / 2 - (layer.x + layer.width / 2))).toBeLessThan(1.5);
    await onTop(page).getByTestId('confirmDialog').waitFor({ state: 'detached' });
  });

  it('switches to light mode', async () => {
    app = await openApp({ path: '/devGallery' });
    const { page } = app;
    await onTop(page).getByTestId('gallery.theme.toggle').click();
    // This text appears once the theme has switched; reading the background before it could still
    // give the dark colour.
    await onTop(page).getByText('深色').waitFor();
    const background = await onTop(page)
      .getByTestId('gallery')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).toBe('rgb(248, 248, 248)');
    await app.screenshot('gallery-light');
    await onTop(page)
      .getByTestId('gallery.scroll')
      .evaluate((el) => {
        // The element with the test id may be a wrapper that does not overflow, and its first
        // child is then the one that scrolls. Setting scrollTop on an element without overflow
        // does nothing, and the second picture would repeat the first.
        const scroller =
          el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
        scroller.scrollTop = 900;
      });
    await waitForStill(page);
    await app.screenshot('gallery-light-lower');
  });
});
