/**
 * Searching for evidence in "/mystery" against the stand-in server: a find
 * from a character's card, its dialog and fly-in, the clue on the case clue
 * page with its "New" mark, a refused unlock and the audio statement.
 */
import type { OpenedApp } from './harness';
import { openMysteryCase } from './mysteryCases';
import { refusedClueMessage } from './server/features/cases';
import { expectText, until, waitForStill, waitForTapWindow, watchPresence } from './devHandles';
import { onTop } from './scope';
import { toastAfter } from './toasts';

/** Case "mc-1" with its chapter's text introduction read. */
async function openStudiedChapter(): Promise<OpenedApp> {
  // Both tests start here, so their numbers share one baseline: the same case, the same chapter
  // and the same search points. The text introduction has to be opened and closed by real taps
  // before any search.
  const app = await openMysteryCase({ from: 1, data: { id: 'mc-1' }, reset: false }, 'Dark');
  await onTop(app.page).getByTestId('casePlay.sheet.introTile').click();
  await onTop(app.page).getByTestId('casePlay.sheet.textIntro.close').click();
  // The link stands for the finished introduction. Waiting for it keeps the caller's next tap from
  // going out before the sheet has taken in the close.
  await onTop(app.page).getByTestId('casePlay.sheet.introLink').waitFor();
  return app;
}

/**
 * Shared start of the card's test ids; the tests append ".search", ".search.text",
 * ".statementButton" and ".statementAudio". It names no character, so it fits whichever card the
 * gallery shows.
 */
const panel = 'characterGallery.card.panel';

describe('searching for evidence in the browser', () => {
  // Held outside the tests so that the hook can close the browser after a failed expectation too.
  // It is cleared afterwards, so a test that fails while opening does not close the previous app a
  // second time.
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('a search finds a clue, its dialog counts it, the fly-in follows; the clue page shows it as new until it closes', async () => {
    app = await openStudiedChapter();
    const { page } = app;
    await onTop(page).getByTestId('casePlay.relations.tile1').click();
    await onTop(page).getByTestId(`${panel}.search`).waitFor();
    await expectText(onTop(app.page).getByTestId(`${panel}.search.text`), '本幕搜证 0 / 2');
    await waitForStill(page);
    await app.screenshot('evidence-card');

    await onTop(page).getByTestId(`${panel}.search`).click();
    await onTop(page).getByTestId('foundClue').waitFor();
    await expectText(onTop(app.page).getByTestId('foundClue.name'), '沾泥的皮鞋');
    await expectText(onTop(app.page).getByTestId('foundClue.searchAgain.text'), '继续本幕搜证 1/2');
    // The whole list is compared, so a second unlock request from the same tap, or an extra field
    // in the body, fails here.
    expect(app.server.requestsTo('/v2/api/suspect/section/unlock').map((r) => r.json)).toEqual([
      { clueId: 'mc1-k2' },
    ]);
    // The other test reads 2 here after a refusal from the same start, so this find has spent one
    // point: 2 - 1 = 1.
    await expectText(
      onTop(app.page).getByTestId('casePlay.relations.points.text'),
      '本幕搜证点: 1',
    );
    await waitForStill(page);
    await app.screenshot('evidence-found');
    // The intro text does not close it; the close picture does.
    await onTop(page).getByTestId('foundClue.intro').click();
    // count() reads at once and does not wait, so this is the dialog's state right after the tap
    // on its text.
    expect(await onTop(page).getByTestId('foundClue').count()).toBe(1);
    // The fly-in lasts half a second: the page itself notes when it comes and goes, by its own
    // clock, so neither a slow tap nor a busy machine's polling can miss it.
    const flyIn = await watchPresence(page, 'clueOverlay');
    await onTop(page).getByTestId('foundClue.close').click();
    await until(async () => (await flyIn()).gone !== undefined, { what: 'the fly-in to go' });
    const { shown, gone } = await flyIn();
    // Both times are in milliseconds. If the fly-in was not seen coming, the difference is NaN and
    // the check fails instead of passing by accident.
    expect(gone! - shown!).toBeLessThan(2_000);
    await expectText(onTop(app.page).getByTestId(`${panel}.search.text`), '本幕搜证 1 / 2');

    // A click goes to the middle of an element by default, where the gallery may cover its
    // backdrop. The position is counted from the backdrop's top left corner.
    await onTop(page)
      .getByTestId('characterGallery.backdrop')
      .click({ position: { x: 10, y: 10 } });
    await onTop(page).getByTestId('characterGallery').waitFor({ state: 'detached' });
    await onTop(page).getByTestId('casePlay.bottomBar.clues').click();
    await onTop(page).getByTestId('cluePage').waitFor();
    // The deceased comes first; the butler, with the found clue, next.
    await onTop(page).getByTestId('cluePage.characters.item1.new').waitFor();
    // Items count from 0, so item1 is the second character.
    await onTop(page).getByTestId('cluePage.characters.item1').click();
    await expectText(onTop(app.page).getByTestId('cluePage.card0.name'), '沾泥的皮鞋');
    await expectText(onTop(app.page).getByTestId('cluePage.card0.chapter'), '第一章线索');
    await onTop(page).getByTestId('cluePage.grid.cell0.new').waitFor();
    await waitForStill(page);
    await app.screenshot('evidence-clue-page');
    await onTop(page).getByTestId('cluePage.card0.close').click();
    // The page must be gone before the next round: the marks are cleared by its closing, and the
    // second visit below checks just that.
    await onTop(page).getByTestId('cluePage').waitFor({ state: 'detached' });

    await waitForTapWindow(page);
    await onTop(page).getByTestId('casePlay.bottomBar.clues').click();
    await onTop(page).getByTestId('cluePage').waitFor();
    await onTop(page).getByTestId('cluePage.characters.item1').click();
    // This wait gives the next line its meaning: a clue page that has not drawn its cards yet
    // would show no mark either.
    await expectText(onTop(app.page).getByTestId('cluePage.card0.name'), '沾泥的皮鞋');
    // The selector matches the end of the test id, so it covers the mark on the character
    // ("item1.new") as well as the one on the clue ("cell0.new").
    expect(await onTop(page).locator('[data-testid$=".new"]').count()).toBe(0);
  });

  it("a refused unlock toasts the host's message and leaves the count; an audio statement plays in place of its button", async () => {
    app = await openStudiedChapter();
    const { page } = app;
    await onTop(page).getByTestId('casePlay.relations.tile2').click();
    // The expected text is the server feature's own constant, not a copy, so the test follows when
    // the message is reworded.
    await toastAfter(page, refusedClueMessage, () =>
      onTop(page).getByTestId(`${panel}.search`).click(),
    );
    await expectText(onTop(app.page).getByTestId(`${panel}.search.text`), '本幕搜证 0 / 1');
    // Read after the toast, when the refusal has already been answered; before that, a missing
    // dialog would prove nothing.
    expect(await onTop(page).getByTestId('foundClue').count()).toBe(0);
    await expectText(
      onTop(app.page).getByTestId('casePlay.relations.points.text'),
      '本幕搜证点: 2',
    );

    // The gallery is still open from the refused search, so this turns to a neighbouring card and
    // the same panel ids now belong to another character.
    await onTop(page).getByTestId('characterGallery.left').click();
    await onTop(page).getByTestId(`${panel}.statementButton`).click();
    await onTop(page).getByTestId(`${panel}.statementAudio`).waitFor();
    await waitForStill(page);
    await app.screenshot('evidence-statement-audio');
    await onTop(page).getByText('警方口供').waitFor({ timeout: 6_000 });
  });
});
