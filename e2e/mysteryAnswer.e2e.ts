/**
 * Answering a question case of "/mystery" against the stand-in server,
 * chapter by chapter: the option, "提交答案", "提交成功", the cut GIF and the
 * next chapter, up to the end GIF with the question page still open; and an
 * arena day whose answering has closed.
 */
import type { OpenedApp } from './harness';
import { openMysteryCase, readChapterIntro } from './mysteryCases';
import { closedAnswerDay, closedAnswerMessage } from './server/features/cases';
import { waitForStill, waitForTapWindow, expectText } from './devHandles';
import { onTop } from './scope';
import { toastAfter } from './toasts';

/** Reads the chapter's text introduction, then opens its questions. */
async function enterChapter(app: OpenedApp, intro: string): Promise<void> {
  const { page } = app;
  // The introduction has to be read first: while a chapter is unviewed, the bottom bar's next
  // button only toasts "请先点击查看案件详情" and no question page opens.
  await readChapterIntro(app, intro);
  // Past the bottom bar's tap window of an earlier tap.
  await waitForTapWindow(page);
  await onTop(page).getByTestId('casePlay.bottomBar.next').click();
  await onTop(page).getByTestId('question').waitFor();
}

/**
 * The bodies of all answers posted so far. The tests compare the whole list with toEqual, so a
 * doubled or missing submission fails them as surely as a wrong field.
 */
const submits = (app: OpenedApp) =>
  app.server.requestsTo('/v2/api/suspect/section/submitAnswer').map((r) => r.json);

describe('answering a mystery case in the browser', () => {
  let app: OpenedApp | undefined;
  // Closes the app even when a test fails halfway. The optional call covers an opening that threw
  // before `app` was set, and clearing it keeps a later failed opening from closing the same app
  // twice.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('answers chapter by chapter up to the end GIF, with the question page still open', async () => {
    // No challengeDay is given here, which is why both submissions below carry null for
    // challengeDay and for currentFlag.
    app = await openMysteryCase({ from: 1, data: { id: 'mc-4' }, reset: false });
    const { page } = app;

    await enterChapter(app, '第一封信没有署名。');
    await expectText(onTop(page).getByTestId('question.text.body'), '问题1: 第一封信寄自哪里？', {
      via: 'textContent',
    });
    await expectText(onTop(page).getByTestId('question.appBar.title'), '第一封信', {
      via: 'textContent',
    });
    // Past the page's fade-in.
    await waitForStill(page);
    await app.screenshot('mystery-answer-question');
    await onTop(page).getByTestId('question.answer.option1').click();
    await toastAfter(page, '提交成功', () =>
      onTop(page).getByTestId('question.actions.submit').click(),
    );
    await onTop(page).getByTestId('question.gif').waitFor();
    // Nothing is tapped from here on: the page has to leave by itself once the GIF has played,
    // hence the longer timeout.
    await app.screenshot('mystery-answer-cut');
    // The cut closes the page and the case page moves on.
    await onTop(page).getByTestId('question').waitFor({ state: 'detached', timeout: 8_000 });
    await onTop(page).getByTestId('question.gif').waitFor({ state: 'detached' });
    await expectText(onTop(page).getByTestId('casePlay.sheet.chapterName'), '第二封信', {
      contains: true,
      via: 'textContent',
    });

    // The new chapter starts unviewed again, so its own introduction must be read before its
    // questions open.
    await enterChapter(app, '第二封信字迹潦草。');
    await expectText(onTop(page).getByTestId('question.appBar.title'), '第二封信', {
      via: 'textContent',
    });
    await onTop(page).getByTestId('question.answer.option1').click();
    await toastAfter(page, '提交成功', () =>
      onTop(page).getByTestId('question.actions.submit').click(),
    );
    await onTop(page).getByTestId('question.gif').waitFor();
    // Unlike the cut after the first chapter, only the GIF goes away here. The question page stays
    // and shows the result and the finished step.
    await onTop(page).getByTestId('question.gif').waitFor({ state: 'detached', timeout: 8_000 });
    await onTop(page).getByText('推理成功').waitFor();
    await onTop(page).getByTestId('question.steps').waitFor();
    await expectText(onTop(page).getByTestId('question.steps.step0.status'), '已完成', {
      via: 'textContent',
    });
    await app.screenshot('mystery-answer-end');
    // count() does not wait, so it says something only after the waits above have seen the GIF
    // gone and the end result shown.
    expect(await onTop(page).getByTestId('question').count()).toBe(1);
    // The option's text is sent, not its index: option1 of the first question goes out as "南方",
    // while option0, tapped in the tests below, goes out as "北方".
    expect(submits(app)).toEqual([
      { challengeDay: null, questionId: 'mc4-q1', answer: '南方', currentFlag: null },
      { challengeDay: null, questionId: 'mc4-q2', answer: '收信人自己', currentFlag: null },
    ]);
  });

  it('a wrong answer from the case preview shows the wrong look on its tile and the reset card', async () => {
    app = await openMysteryCase({ from: 1, data: { id: 'mc-4' }, reset: false }, 'Dark');
    const { page } = app;
    await enterChapter(app, '第一封信没有署名。');
    await onTop(page).getByTestId('question.answer.option0').click();
    // Seeing the mark before submitting proves the choice was taken, and gives the later count of
    // 0 its meaning: the mark was there and has been replaced.
    await onTop(page).getByTestId('question.answer.option0.mark').waitFor();
    await onTop(page).getByTestId('question.actions.submit').click();
    await onTop(page).getByTestId('question.caseWrong').waitFor();
    await expectText(
      onTop(page).getByTestId('question.caseWrong.text'),
      '使用道具时光钟表或浏览激励视频广告重置答案',
      {
        via: 'textContent',
      },
    );
    // The chosen tile turns to the wrong look: the cross, never the tick beside "回答错误".
    await onTop(page).getByTestId('question.answer.option0.wrongMark').waitFor();
    // Read only after the cross has appeared, because count() takes the page as it is at that
    // moment and could still find the old mark.
    expect(await onTop(page).getByTestId('question.answer.option0.mark').count()).toBe(0);
    await waitForStill(page);
    await app.screenshot('mystery-answer-wrong');
    // A wrong answer is posted just like a right one, and the reset card does not send it a second
    // time.
    expect(submits(app)).toEqual([
      { challengeDay: null, questionId: 'mc4-q1', answer: '北方', currentFlag: null },
    ]);
  });

  // Option0 is the same "北方" that the case preview above shows as wrong. Here it gets the success
  // toast and a card that says when the result comes, so the arena does not reveal whether it was
  // right.
  it('an arena first run sends flag 1 and shows the submitted card; its answer completes the chapter', async () => {
    app = await openMysteryCase(
      { from: 2, data: { id: 'mc-4', challengeDay: '2026-01-03' }, reset: false },
      'Dark',
    );
    const { page } = app;
    await enterChapter(app, '第一封信没有署名。');
    await onTop(page).getByTestId('question.answer.option0').click();
    await toastAfter(page, '提交成功', () =>
      onTop(page).getByTestId('question.actions.submit').click(),
    );
    await expectText(
      onTop(page).getByTestId('question.submitted.text'),
      '今晚22:00公布案件结果，期间可随时重置答案！',
      { via: 'textContent' },
    );
    await onTop(page).getByTestId('question').waitFor({ state: 'detached', timeout: 8_000 });
    // The same question and answer as in the preview test, but opened with from 2 and a
    // challengeDay: the day is passed through and currentFlag is 1 instead of null.
    expect(submits(app)).toEqual([
      { challengeDay: '2026-01-03', questionId: 'mc4-q1', answer: '北方', currentFlag: 1 },
    ]);
  });

  it('a closed arena day shows the notice, whose button leaves the question page', async () => {
    app = await openMysteryCase(
      { from: 2, data: { id: 'mc-4', challengeDay: closedAnswerDay }, reset: false },
      'Dark',
    );
    const { page } = app;
    await enterChapter(app, '第一封信没有署名。');
    await onTop(page).getByTestId('question.answer.option0').click();
    await onTop(page).getByTestId('question.actions.submit').click();
    await onTop(page).getByText(closedAnswerMessage).waitFor();
    await waitForStill(page);
    await app.screenshot('mystery-answer-closed');
    await onTop(page).getByTestId('question.notice.confirm').click();
    await onTop(page).getByTestId('question').waitFor({ state: 'detached' });
    // The message is awaited apart from the page, so a notice left lying over the case page would
    // fail the test too.
    await onTop(page).getByText(closedAnswerMessage).waitFor({ state: 'detached' });
    // The answer is still posted once on a closed day, with the same flag as on an open one.
    expect(submits(app)).toEqual([
      { challengeDay: closedAnswerDay, questionId: 'mc4-q1', answer: '北方', currentFlag: 1 },
    ]);
  });
});
