/**
 * Playing a bombshell case against the stand-in server: from the case
 * preview's "开始推理" through the tabs and the memo to "结案", an option and
 * the verdict; a typed case; and a case whose answer must be reset first.
 */
import { CaseTypeEnum } from '../src/api/records/enums';
import type { OpenedApp } from './harness';
import { asSent } from './mediaSamples';
import { pushLink, waitForRoute } from './navigation';
import { standInPlayCases, standInPlayNote } from './server/features/bombshellPlay';
import { changeItems, itemsHeld, walletOf } from './server/features/account';
import { bagItems } from './server/features/gameItems';
import { openSignedInTabs } from './session';
import { until, waitForStill, waitForTapWindow, expectText } from './devHandles';
import { onTop } from './scope';
import { toastAfter } from './toasts';

/**
 * The optional prepare callback is handed to openSignedInTabs, so server state can be changed
 * before the route is pushed. The route's arguments go through as given.
 */
async function openRoute(
  name: string,
  args: unknown,
  theme: 'Dark' | 'Light' = 'Light',
  prepare?: (app: OpenedApp) => void,
): Promise<OpenedApp> {
  const app = await openSignedInTabs(theme, prepare);
  await pushLink(app, name, args);
  return app;
}

const bodies = (app: OpenedApp, path: string) => app.server.requestsTo(path).map((r) => r.json);
/** Past the tap window of the last tap and the fade of an opening layer. */
const pause = async (app: OpenedApp) => {
  // Both waits are needed between steps: a tap too soon after the last one may be ignored, and a
  // layer still fading in would blur a screenshot.
  await waitForTapWindow(app);
  await waitForStill(app);
};

describe('playing a bombshell case in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('starts from the preview, reads the tabs, keeps the memo, closes the case and answers it right', async () => {
    app = await openRoute('/bombshellMiddle', {
      id: standInPlayCases.option,
      caseType: asSent(CaseTypeEnum.bombshell),
    });
    const { page } = app;
    await onTop(page)
      .getByTestId('bombshellMiddle.actions.start.text')
      .getByText('开始推理')
      .waitFor();
    // This case enters through the preview, so it also covers the step from the start button to
    // the game route; the other cases push the game directly.
    await onTop(page).getByTestId('bombshellMiddle.actions.start').click();
    await waitForRoute(app, '/bombshellGame');

    // Tabs count from 0, so tab3 is the fourth and last. Once it is there, the list of labels
    // below can be read in one go.
    await onTop(page).getByTestId('casePlay.tabs.tab3').waitFor();
    await expectText(onTop(page).getByTestId('casePlay.appBar.title'), '灯塔', {
      via: 'textContent',
    });
    // The selector matches by the start of the test id and returns the elements in document order,
    // so the comparison checks the number, the wording and the order of the tabs.
    expect(
      await onTop(page).locator('[data-testid^="casePlay.tabs.tab"]').allTextContents(),
    ).toEqual(['案件介绍', '相关人员', '现场物证', '证词']);
    await onTop(page).getByText('书房的窗从里面锁着，桌上的茶还是温的。').waitFor();
    await pause(app);
    await app.screenshot('bombshell-game-intro');
    await onTop(page).getByTestId('casePlay.tabs.tab1').click();
    await onTop(page)
      .getByTestId('casePlay.content.entry1')
      .getByText('欠下巨款，当晚来借钱被拒。')
      .waitFor();
    await app.screenshot('bombshell-game-clues');

    await pause(app);
    await onTop(page).getByTestId('casePlay.bottomBar.memo').click();
    const memo = onTop(page).getByTestId('caseMemo.input');
    await memo.waitFor();
    // The memo opens filled with the note the server holds for this case.
    expect(await memo.inputValue()).toBe(standInPlayNote);
    await pause(app);
    await app.screenshot('bombshell-game-memo');
    await onTop(page).getByTestId('caseMemo.close').click();
    await onTop(page).getByTestId('caseMemo').waitFor({ state: 'detached' });
    // Closing the memo sends the note even though nothing was typed. The request may arrive after
    // the layer is gone, so it is polled for before the bodies are compared.
    await until(() => bodies(app!, '/api/v2/suddenC/note/update').length > 0);
    expect(bodies(app, '/api/v2/suddenC/note/update')).toEqual([
      { bid: standInPlayCases.option, note: standInPlayNote },
    ]);

    await pause(app);
    await onTop(page).getByTestId('casePlay.bottomBar.finish').click();
    await onTop(page).getByTestId('bombshellQuestion.answer').waitFor();
    // The case has a single question, which is why neither the previous nor the next button may
    // appear below.
    await expectText(onTop(page).getByTestId('bombshellQuestion.appBar.title'), '问题(1/1)', {
      via: 'textContent',
    });
    expect(await onTop(page).getByText('上一题').count()).toBe(0);
    expect(await onTop(page).getByText('下一题').count()).toBe(0);
    // Options count from 0, so option1 is the second one, shown in the verdict under the letter B.
    await onTop(page).getByTestId('bombshellQuestion.answer.option1').click();
    await pause(app);
    await app.screenshot('bombshell-game-question');
    await onTop(page).getByTestId('bombshellQuestion.nav.submit').click();
    await onTop(page)
      .getByTestId('bombshellQuestion.verdict.title')
      .getByText('回答正确')
      .waitFor();
    await expectText(onTop(page).getByTestId('bombshellQuestion.verdict.answer'), 'B、侄子', {
      via: 'textContent',
    });
    await onTop(page).getByText('【解析】正确答案：侄子').waitFor();
    // Once the verdict is shown the answer can't be submitted again.
    expect(await onTop(page).getByTestId('bombshellQuestion.nav.submit').count()).toBe(0);
    await app.screenshot('bombshell-game-verdict');
    // The body carries the option's text without its letter: the verdict reads "B、侄子" but "侄子" is
    // sent. Both reset fields are null because this first answer needed no reset.
    expect(bodies(app, '/api/v2/suddenC/finish')).toEqual([
      { bid: standInPlayCases.option, resetType: null, adId: null, answer: '侄子' },
    ]);

    // The final reasoning now finds the answer on record.
    await onTop(page).getByTestId('bombshellQuestion.appBar.back').click();
    // The question layer has to be gone before the finish button beneath it is tapped again.
    await onTop(page).getByTestId('bombshellQuestion').waitFor({ state: 'detached' });
    await pause(app);
    await onTop(page).getByTestId('casePlay.bottomBar.finish').click();
    await onTop(page)
      .getByTestId('bombshellQuestion.verdict.title')
      .getByText('回答正确')
      .waitFor();
    // Opening the final reasoning a second time leads straight to the verdict, with the experience
    // gained.
    await expectText(onTop(page).getByTestId('bombshellQuestion.verdict.exp'), '+30 经验值', {
      via: 'textContent',
    });
  });

  it('a typed case is answered in the box and its verdict shows the answer without a key', async () => {
    app = await openRoute('/bombshellGame', { id: standInPlayCases.typed }, 'Dark');
    const { page } = app;
    await onTop(page).getByTestId('casePlay.tabs.tab0').waitFor();
    await pause(app);
    await onTop(page).getByTestId('casePlay.bottomBar.finish').click();
    const box = onTop(page).getByTestId('bombshellQuestion.answer.input');
    await box.waitFor();
    await pause(app);
    // An untouched box counts as no answer chosen, which gets a different toast from the blank
    // text tried next.
    await toastAfter(page, '请选择答案', () =>
      onTop(page).getByTestId('bombshellQuestion.nav.submit').click(),
    );
    // Two spaces are an answer that is blank once trimmed, so the toast now asks for text instead
    // of a choice.
    await box.fill('  ');
    await pause(app);
    await toastAfter(page, '请输入答案', () =>
      onTop(page).getByTestId('bombshellQuestion.nav.submit').click(),
    );
    await box.fill('管家');
    await app.screenshot('bombshell-game-typed');
    await pause(app);
    await onTop(page).getByTestId('bombshellQuestion.nav.submit').click();
    await onTop(page)
      .getByTestId('bombshellQuestion.verdict.title')
      .getByText('回答正确')
      .waitFor();
    await expectText(onTop(page).getByTestId('bombshellQuestion.verdict.answer'), '管家', {
      via: 'textContent',
    });
    // A single body shows that neither of the refused submits reached the server.
    expect(bodies(app, '/api/v2/suddenC/finish')).toEqual([
      { bid: standInPlayCases.typed, resetType: null, adId: null, answer: '管家' },
    ]);
  });

  // The bag holds two clocks at the start. Submitting the answer spends one through the finish
  // request, and resetting the wrong verdict spends the other, which leaves 0 at the end.
  it('a case answered before asks for the reset item, answers with resetType 1 and toasts "重置成功"', async () => {
    // Two reset cards: one for the answer, one for the reset after it.
    app = await openRoute(
      '/bombshellGame',
      { id: standInPlayCases.mustReset },
      'Light',
      (a) => void changeItems(walletOf(a.server.state), Number(bagItems[7]!.virtualId), 1, 1),
    );
    const { page } = app;
    await onTop(page).getByTestId('casePlay.tabs.tab0').waitFor();
    await pause(app);
    await onTop(page).getByTestId('casePlay.bottomBar.finish').click();
    await onTop(page).getByTestId('bombshellQuestion.answer').waitFor();
    await onTop(page).getByTestId('bombshellQuestion.answer.option0').click();
    await pause(app);
    await onTop(page).getByTestId('bombshellQuestion.nav.submit').click();
    await onTop(page).getByTestId('bombshellGame.reset').waitFor();
    // Submitting opens the reset layer first. Nothing is sent until the player agrees to spend the
    // item.
    expect(bodies(app, '/api/v2/suddenC/finish')).toEqual([]);
    await expectText(onTop(page).getByTestId('bombshellGame.reset'), '消耗时光钟表x1重置答案', {
      contains: true,
      via: 'textContent',
    });
    await pause(app);
    await app.screenshot('bombshell-game-reset');
    // One tap spends the clock and submits the answer that was waiting, so the toast and the
    // verdict both follow from it.
    await toastAfter(page, '重置成功', () =>
      onTop(page).getByTestId('bombshellGame.reset.item').click(),
    );
    await onTop(page).getByTestId('bombshellGame.reset').waitFor({ state: 'detached' });
    await onTop(page)
      .getByTestId('bombshellQuestion.verdict.title')
      .getByText('回答错误')
      .waitFor();
    // resetType 1 tells the server that an item paid for the reset, and the answer is the text of
    // option0. Here it is wrong, though the same word is right in the typed case.
    expect(bodies(app, '/api/v2/suddenC/finish')).toEqual([
      { bid: standInPlayCases.mustReset, resetType: 1, adId: null, answer: '管家' },
    ]);
    await pause(app);
    await app.screenshot('bombshell-game-wrong');

    // A wrong answer resets through the same item; the answer entry comes back with the choice still marked.
    await onTop(page).getByTestId('bombshellQuestion.verdict.reset').click();
    await onTop(page).getByTestId('bombshellGame.reset').waitFor();
    await pause(app);
    await onTop(page).getByTestId('bombshellGame.reset.item').click();
    await onTop(page).getByTestId('bombshellQuestion.nav.submit').waitFor();
    // The mark's test id goes on after this prefix, so matching the start is enough. Option0 must
    // keep its mark, and option1 must have none.
    expect(
      await onTop(page).locator('[data-testid^="bombshellQuestion.answer.option0.mark"]').count(),
    ).toBeGreaterThan(0);
    expect(
      await onTop(page).locator('[data-testid^="bombshellQuestion.answer.option1.mark"]').count(),
    ).toBe(0);
    // One entry, although two resets took place: the first travelled inside the finish request,
    // and this endpoint is used when a verdict already shown is reset.
    expect(app.server.requestsTo('/api/v2/suddenC/resetReport').map((r) => r.json)).toEqual([
      { bid: standInPlayCases.mustReset, resetType: 1, adId: null },
    ]);
    // Both resets took a clock from the bag the wiki's revives count too.
    expect(itemsHeld(walletOf(app.server.state), Number(bagItems[7]!.virtualId), 1)).toBe(0);
  });
});
