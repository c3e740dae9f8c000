import { openApp, type OpenedApp } from './harness';
import { waitForIdle } from './devHandles';
import { onTop } from './scope';

describe('gallery: game components', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('a countdown reaches zero and calls back once', async () => {
    app = await openApp({ path: '/devGallery' });
    const { page } = app;
    const chip = page.getByTestId('gallery.chip.countdownDigits');
    await chip.scrollIntoViewIfNeeded();
    await chip.click();
    const seconds = page.getByTestId('gallery.countdownDigits.3');
    await seconds.waitFor();
    const shown = async () => (await seconds.textContent())?.replace('秒', '');
    expect(['02', '03']).toContain(await shown());
    await app.screenshot('gameComponents-countdown');
    const ended = page.getByTestId('gallery.countdownDigits.ended');
    await onTop(page).getByText('结束 1 次').waitFor({ timeout: 8000 });
    expect(await shown()).toBe('00');
    await waitForIdle(page);
    expect(await ended.textContent()).toBe('结束 1 次');
    // The case animation below played once when the page opened.
    expect(await page.getByTestId('gallery.caseAnimation.finished').textContent()).toBe(
      '完成 1 次',
    );
  });

  it('a tap launches a clue that shrinks toward the lower right and disappears', async () => {
    app = await openApp({ path: '/devGallery' });
    const { page } = app;
    const tap = page.getByTestId('gallery.clueFlyIn.tap');
    await tap.scrollIntoViewIfNeeded();
    const area = (await tap.boundingBox())!;
    await tap.click({ position: { x: 40, y: area.height / 2 } });
    const picture = page.getByTestId('clueOverlay.picture');
    await picture.waitFor();
    const early = (await picture.boundingBox())!;
    await app.screenshot('gameComponents-clueEarly');
    // Read again once it has shrunk on its way.
    await page.waitForFunction(
      (e) =>
        (document.querySelector('[data-testid="clueOverlay.picture"]')?.getBoundingClientRect()
          .width ?? e.width) < e.width,
      early,
    );
    const mid = (await picture.boundingBox())!;
    await app.screenshot('gameComponents-clueMid');
    const centre = (b: { x: number; y: number; width: number; height: number }) => ({
      x: b.x + b.width / 2,
      y: b.y + b.height / 2,
    });
    // It starts on the tapped point, then moves right and down while it shrinks.
    expect(Math.abs(centre(early).x - (area.x + 40))).toBeLessThan(early.width / 2);
    expect(centre(mid).x).toBeGreaterThan(centre(early).x);
    expect(centre(mid).y).toBeGreaterThan(centre(early).y);
    expect(mid.width).toBeLessThan(early.width);
    await page.getByTestId('clueOverlay').waitFor({ state: 'detached', timeout: 2000 });
  });
});
