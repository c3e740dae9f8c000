import { openApp, type OpenedApp } from './harness';
import { waitForIdle, expectText, until, watchBoxes } from './devHandles';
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
    const chip = onTop(page).getByTestId('gallery.chip.countdownDigits');
    await chip.scrollIntoViewIfNeeded();
    await chip.click();
    const seconds = onTop(page).getByTestId('gallery.countdownDigits.3');
    await seconds.waitFor();
    const shown = async () => (await seconds.textContent())?.replace('秒', '');
    expect(['02', '03']).toContain(await shown());
    await app.screenshot('gameComponents-countdown');
    const ended = onTop(page).getByTestId('gallery.countdownDigits.ended');
    await onTop(page).getByText('结束 1 次').waitFor({ timeout: 8000 });
    expect(await shown()).toBe('00');
    await waitForIdle(page);
    await expectText(ended, '结束 1 次', { via: 'textContent' });
    // The case animation below played once when the page opened.
    await expectText(onTop(page).getByTestId('gallery.caseAnimation.finished'), '完成 1 次', {
      via: 'textContent',
    });
  });

  it('a tap launches a clue that shrinks toward the lower right and disappears', async () => {
    app = await openApp({ path: '/devGallery' });
    const { page } = app;
    const tap = onTop(page).getByTestId('gallery.clueFlyIn.tap');
    await tap.scrollIntoViewIfNeeded();
    const area = (await tap.boundingBox())!;
    // The page samples the picture every frame, from before the tap until it is gone, by its
    // own clock: a busy machine's slow reads from here cannot miss its way.
    const seen = await watchBoxes(page, 'clueOverlay.picture');
    await tap.click({ position: { x: 40, y: area.height / 2 } });
    await onTop(page).getByTestId('clueOverlay.picture').waitFor();
    await app.screenshot('gameComponents-clueEarly');
    await until(async () => (await seen()).goneAt !== undefined, { what: 'the clue to go' });
    const { frames, goneAt } = await seen();
    const way = { boxes: frames.map((f) => ({ ...f.box, at: f.at })), goneAt: goneAt! };
    const early = way.boxes[0]!;
    const last = way.boxes.at(-1)!;
    const centre = (b: { x: number; y: number; width: number; height: number }) => ({
      x: b.x + b.width / 2,
      y: b.y + b.height / 2,
    });
    // It starts on the tapped point, then moves right and down while it shrinks, and is gone soon.
    expect(Math.abs(centre(early).x - (area.x + 40))).toBeLessThan(early.width / 2);
    expect(centre(last).x).toBeGreaterThan(centre(early).x);
    expect(centre(last).y).toBeGreaterThan(centre(early).y);
    expect(last.width).toBeLessThan(early.width);
    expect(way.goneAt - early.at).toBeLessThan(2000);
  });
});
