/**
 * Solving an inference chapter of "/mystery" against the stand-in server:
 * clue cells dragged with the mouse onto the answer slots, "提交", the
 * verdicts, then "下一阶段" and the next chapter; a lobby run with a wrong
 * and a refused answer; and an open arena day, judged tonight.
 */
import type { Page } from 'playwright-core';

import type { OpenedApp } from './harness';
import { openMysteryCase, readChapterIntro } from './mysteryCases';
import { inferenceCaseId, inferenceRefusedMessage } from './server/features/inference';
import { waitForIdle, waitForStill, waitForTapWindow, expectText } from './devHandles';
import { onTop } from './scope';
import { toastAfter, toastMark, toastSeen, toastsSince } from './toasts';

/** Reads the chapter's text introduction, then opens its inference page. */
async function enterChapter(app: OpenedApp, intro: string): Promise<void> {
  // The intro has to be read first, as the button that leads on sits on the case page behind it.
  // The tap window is waited out so that this click is not swallowed by the throttle on quick
  // taps.
  const { page } = app;
  await readChapterIntro(app, intro);
  await waitForTapWindow(page);
  await onTop(page).getByTestId('casePlay.bottomBar.next').click();
  await onTop(page).getByTestId('inference').waitFor();
  // Past the page's fade-in.
  await waitForStill(page);
}

/** Drags clue cell i onto question q's slot with the mouse, in small steps as a hand would. */
async function dragClue(
  page: Page,
  cell: number,
  question: number,
  midway?: () => Promise<unknown>,
): Promise<void> {
  // Both boxes are measured before the button goes down, so the drop point is fixed from here on.
  // A cell index is a place in the bar as it stands now, not a clue: choosing another character
  // puts another clue in cell 0.
  const from = await onTop(page).getByTestId(`inference.clueBar.cell${cell}`).boundingBox();
  const to = await onTop(page).getByTestId(`inference.question${question}.slot`).boundingBox();
  if (!from || !to) throw new Error('cell or slot not on screen');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // A short first stretch, 10 px right and 10 px up in 4 moves, gives the page pointer movement
  // while still close to the cell; the long stretch to the slot's centre follows in 12.
  await page.mouse.move(from.x + from.width / 2 + 10, from.y + from.height / 2 - 10, { steps: 4 });
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
  // Runs with the button still held, the one moment at which the carried copy can be looked at.
  // Without a callback the drag goes straight on to the release.
  await midway?.();
  await page.mouse.up();
  // The drop lands once the slots are measured: wait for the cell's clue in the slot.
  const name =
    (await onTop(page).getByTestId(`inference.clueBar.cell${cell}.face.name`).textContent()) ?? '';
  // Waiting for this clue's own name, rather than for a filled slot, also covers a drop onto a
  // slot that already holds another clue: the old name does not end the wait.
  await onTop(page)
    .getByTestId(`inference.question${question}.slot.name`)
    .filter({ hasText: name })
    .waitFor();
}

/**
 * Waits for the element to exist but not for its text to settle, so callers first wait for
 * whatever brings the text about.
 */
const text = (page: Page, testID: string) => onTop(page).getByTestId(testID).textContent();
/**
 * The bodies of the answers sent so far. Comparing the whole array checks their number and order
 * along with their content.
 */
const submits = (app: OpenedApp) =>
  app.server.requestsTo('/v2/api/suspect/section/submitAnswer').map((r) => r.json);

describe('an inference case in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    // The app is undefined if opening it failed. Clearing it afterwards keeps a failed opening in
    // the next test from closing this one a second time.
    await app?.close();
    app = undefined;
  });

  it('solves a chapter by dragging two clues onto the slots, then goes on to the next chapter', async () => {
    // No challengeDay is given here, and the submitted bodies below accordingly carry null for
    // both challengeDay and currentFlag.
    app = await openMysteryCase({ from: 1, data: { id: inferenceCaseId }, reset: false });
    const { page } = app;
    await enterChapter(app, '镜子背后藏着一道划痕。');
    expect(await text(page, 'inference.appBar.title')).toBe('镜中人');

    // Three characters and two empty places; the deceased's clues of both chapters.
    for (let i = 0; i < 5; i++)
      await onTop(page).getByTestId(`inference.characters.item${i}`).waitFor();
    expect(await text(page, 'inference.characters.item3.name')).toBe('');
    expect(await text(page, 'inference.clueBar.cell2.face.name')).toBe('最后一张照片');
    // The test id is matched by its beginning, so whatever follows the colour is ignored. Grey
    // belongs to the empty slots; the same button is expected blue once both are filled.
    await onTop(page).locator('[data-testid^="inference.action.grey"]').waitFor();
    await app.screenshot('inference-empty');

    await dragClue(page, 0, 0, async () => {
      // The finger carries a copy of the cell; the cell stays in its place.
      await onTop(page).getByTestId('inference.drag.carried').waitFor();
      await app!.screenshot('inference-dragging');
    });
    await dragClue(page, 1, 1);
    // Read after the second drop, so this also shows that filling question 1 left question 0
    // alone.
    expect(await text(page, 'inference.question0.slot.name')).toBe('镜背的划痕');
    expect(await text(page, 'inference.question1.slot.name')).toBe('沾血的钥匙');
    // A second drop replaces the answer; the clear button empties the slot.
    await dragClue(page, 2, 1);
    expect(await text(page, 'inference.question1.slot.name')).toBe('最后一张照片');
    await onTop(page).getByTestId('inference.question1.slot.clear').click();
    await onTop(page).getByTestId('inference.question1.slot.empty').waitFor();
    // Puts the key back, which shows that a clue that was replaced can be dragged again. The slots
    // now hold mirror and key, the pair expected in the requests.
    await dragClue(page, 1, 1);
    await onTop(page).locator('[data-testid^="inference.action.blue"]').waitFor();
    await app.screenshot('inference-filled');

    await onTop(page).getByTestId('inference.action.submit').click();
    // Question 1 is sent second, so its verdict is the one to wait for before reading the results
    // of both.
    await onTop(page).getByTestId('inference.question1.verdict').waitFor();
    expect(await text(page, 'inference.question0.verdict.text')).toBe('推理成功');
    expect(await text(page, 'inference.question1.verdict.points')).toBe('+15 经验值');
    await onTop(page).getByTestId('inference.analysis').waitFor();
    // count() reads the page at once without waiting. The analysis shown above marks the solved
    // view, in which the clue bar has to be gone.
    expect(await onTop(page).getByTestId('inference.clueBar').count()).toBe(0);
    await onTop(page).getByTestId('inference.action.next').waitFor();
    await app.screenshot('inference-solved');
    // Question 1 saw three drops (key, photo, key) and one clearing, yet one request: dropping
    // sends nothing, and submitting sends what the slots hold at that moment.
    expect(submits(app)).toEqual([
      { challengeDay: null, questionId: 'mi-q1', answer: 'mi-k-mirror', currentFlag: null },
      { challengeDay: null, questionId: 'mi-q2', answer: 'mi-k-key', currentFlag: null },
    ]);

    await onTop(page).getByTestId('inference.action.next').click();
    // The animation passes, so it is caught before waiting for the page to leave; that second wait
    // has 8 seconds to let it play out.
    await onTop(page).getByTestId('inference.gif').waitFor();
    await onTop(page).getByTestId('inference').waitFor({ state: 'detached', timeout: 8_000 });
    await expectText(onTop(page).getByTestId('casePlay.sheet.chapterName'), '真相', {
      contains: true,
      via: 'textContent',
    });
    // The case page now stands on the next chapter, so the same helper works with that chapter's
    // text. The empty slot checked below shows that the earlier answer was not carried over.
    await enterChapter(app, '最后一张照片说明了一切。');
    expect(await text(page, 'inference.appBar.title')).toBe('真相');
    await onTop(page).getByTestId('inference.question1.slot.empty').waitFor();
  });

  it('a refused answer shows its message instead of "提交成功"; a wrong one leaves "下一阶段" grey', async () => {
    app = await openMysteryCase({ from: 1, data: { id: inferenceCaseId }, reset: false }, 'Dark');
    const { page } = app;
    await enterChapter(app, '镜子背后藏着一道划痕。');
    // A tap on a found clue opens it at that clue; a tap anywhere closes it.
    await onTop(page).getByTestId('inference.clueBar.cell1').click();
    expect(await text(page, 'inferenceClues.card1.name')).toBe('沾血的钥匙');
    // Clicks near the top left corner instead of the default centre, away from the middle of the
    // layer.
    await onTop(page)
      .getByTestId('inferenceClues')
      .click({ position: { x: 20, y: 20 } });
    await onTop(page).getByTestId('inferenceClues').waitFor({ state: 'detached' });
    // This cell must open nothing. An absence cannot be waited for, so the page is first left to
    // settle; otherwise a layer that is merely late would pass as none.
    await onTop(page).getByTestId('inference.clueBar.cell7').click();
    await waitForIdle(page);
    expect(await onTop(page).getByTestId('inferenceClues').count()).toBe(0);
    // Choosing a character swaps the clues in the bar, so the two drags from cell 0 below carry
    // different clues: one from character 2, one from character 1.
    await onTop(page).getByTestId('inference.characters.item2').click();
    expect(await text(page, 'inference.clueBar.cell0.face.name')).toBe('撕破的收据');
    await dragClue(page, 0, 0);
    await onTop(page).getByTestId('inference.characters.item1').click();
    await dragClue(page, 0, 1);
    // The mark is taken before the submit, so that a toast raised at once still counts and earlier
    // ones do not. It serves again below for the toasts since then.
    const refused = await toastMark(page);
    await onTop(page).getByTestId('inference.action.submit').click();
    await toastSeen(page, inferenceRefusedMessage, refused);
    await onTop(page).getByTestId('inference.question1.verdict').waitFor();
    expect(await text(page, 'inference.question1.verdict.text')).toBe('推理失败');
    // Two checks, because a toast may have gone by now: one looks at the page as it is, the other
    // at the toasts since the mark.
    expect(await onTop(page).getByText('提交成功').count()).toBe(0);
    expect(await toastsSince(page, refused)).not.toContain('提交成功');
    await app.screenshot('inference-refused');

    // The refused answer goes again with another clue; the wrong one stays wrong.
    await onTop(page).getByTestId('inference.characters.item0').click();
    // Cell 0 of character 0 is the mirror clue that was judged right in the first test. Question 1
    // is left as it is, with its failed verdict.
    await dragClue(page, 0, 0);
    await onTop(page).getByTestId('inference.action.submit').click();
    await onTop(page).getByTestId('inference.action.next').waitFor();
    // Grey here does not mean dead: the button still takes the click, answers with a toast and
    // stays on the page.
    await onTop(page).locator('[data-testid^="inference.action.grey"]').waitFor();
    await toastAfter(page, '回答正确后方可继续', () =>
      onTop(page).getByTestId('inference.action.next').click(),
    );
    expect(await onTop(page).getByTestId('inference').count()).toBe(1);
  });

  it('an open arena day takes the answers without a verdict: "提交成功" rows with the 22:00 note, and a blue "下一阶段"', async () => {
    app = await openMysteryCase(
      { from: 2, data: { id: inferenceCaseId, challengeDay: '2026-01-03' }, reset: false },
      'Dark',
    );
    const { page } = app;
    await enterChapter(app, '镜子背后藏着一道划痕。');
    await dragClue(page, 0, 0);
    // The photo, not the key that earned its points in the first test. The button still turns blue
    // below, since on an open day it does not depend on a right answer.
    await dragClue(page, 2, 1);
    await onTop(page).getByTestId('inference.action.submit').click();
    await onTop(page).getByTestId('inference.question1.submitted').waitFor();
    expect(await text(page, 'inference.question0.submitted.note')).toBe(
      '今晚22:00公布案件结果，期间可随时重置答案！',
    );
    // Read after question 1's submitted row has appeared, so the missing verdict is not just one
    // still on its way.
    expect(await onTop(page).getByTestId('inference.question0.verdict').count()).toBe(0);
    await onTop(page).locator('[data-testid^="inference.action.blue"]').waitFor();
    await onTop(page).getByTestId('inference.action.next').waitFor();
    await app.screenshot('inference-arena-pending');
    // The day given at opening comes back in both bodies, and currentFlag is 1 instead of null.
    expect(submits(app)).toEqual([
      { challengeDay: '2026-01-03', questionId: 'mi-q1', answer: 'mi-k-mirror', currentFlag: 1 },
      { challengeDay: '2026-01-03', questionId: 'mi-q2', answer: 'mi-k-photo', currentFlag: 1 },
    ]);
  });
});
