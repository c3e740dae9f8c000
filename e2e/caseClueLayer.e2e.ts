/**
 * The case clue layer over "/mystery": its character row keeps clear of the case page's bottom
 * bar, which lies dimmed beneath it, so no tile sits over a button.
 */
import type { OpenedApp } from './harness';
import { openMysteryCase } from './mysteryCases';
import { waitForStill, waitForTapWindow } from './devHandles';
import { onTop } from './scope';

describe('the case clue layer', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each([
    ['a case of three characters', 'mc-1', 'Light'],
    ['a case without found clues', 'mc-4', 'Dark'],
  ] as const)('%s: the character row lies above the bottom bar', async (_name, id, theme) => {
    app = await openMysteryCase({ from: 1, data: { id }, reset: false }, theme);
    const { page } = app;
    await waitForTapWindow(page);
    await onTop(page).getByTestId('casePlay.bottomBar.clues').click();
    await onTop(page).getByTestId('cluePage.characters.item0').waitFor();
    await waitForStill(page);
    await app.screenshot(`case-clue-layer-${id}`);
    const bar = await onTop(page).getByTestId('casePlay.bottomBar').boundingBox();
    const row = await onTop(page).getByTestId('cluePage.characters').boundingBox();
    const grid = await onTop(page).getByTestId('cluePage.grid').boundingBox();
    const dialog = await onTop(page).getByTestId('cluePage.dialog').boundingBox();
    expect(bar && row && grid && dialog).toBeTruthy();
    // Each part of the layer ends where the next one starts, the last above the bar.
    expect(dialog!.y).toBeGreaterThanOrEqual(0);
    expect(dialog!.y + dialog!.height).toBeLessThanOrEqual(grid!.y + 1);
    expect(grid!.y + grid!.height).toBeLessThanOrEqual(row!.y + 1);
    expect(row!.y + row!.height).toBeLessThanOrEqual(bar!.y + 1);
  });
});
