/**
 * Answering plot questions in the browser: a puzzle answer is checked before
 * it is saved (a wrong one is refused and the story waits, the right one,
 * typed with other spaces and case, shows its box and follows its own
 * branch); a story plot's option question is answered by a tap and a typed
 * answer follows the later of two options that contain it; a season answer
 * waits for its result, is withdrawn and given again; a season review's sheet
 * agrees with the answer it shows.
 */
import { fixtureAccount } from './server/features/auth';
import { plotWorldOf } from './server/features/plotListData';
import { answersOf } from './server/features/plotPlayData';
import { openApp, type OpenedApp } from './harness';
import { signedInSecrets, signedInStorage } from './session';
import { pushLink, waitForIdle, waitForTapWindow, expectText } from './devHandles';
import { onTop } from './scope';
import { toastAfter } from './toasts';

/**
 * Story and puzzle plots save their answers here. The season tests at the end look at the season's
 * own progress path instead.
 */
const progressPath = '/v2/api/detective/user/progress';
/**
 * The key is the row's kind followed directly by its node id, so row('conditionz1-2') gives
 * 'interactionPlot.story.row.conditionz1-2'. A question and the box of its answer share the node
 * id and differ only in the kind, condition or answer. Parts inside a row are reached by adding
 * '.item' and a suffix.
 */
const row = (key: string) => `interactionPlot.story.row.${key}`;

describe('answering plot questions', () => {
  // Kept outside the tests so that afterEach can close the browser of a test that failed half-way.
  // openPlot fills it before it does anything else with the app, so a failure while seeding or
  // navigating is covered as well.
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    // Cleared so that, if the next openApp throws, the hook finds nothing instead of closing the
    // same app a second time.
    app = undefined;
  });

  // Starts the app on a page that is not a plot, lets the caller change the server's state, and
  // only then opens the plot with the given arguments. The returned app is the same one the
  // helpers below read from the shared variable, so they work only after this has been called.
  const openPlot = async (
    args: unknown,
    theme: 'Dark' | 'Light',
    prepare: (server: OpenedApp['server']) => void = () => undefined,
  ) => {
    app = await openApp({
      path: '/notFoundPage',
      storage: { ...signedInStorage, theme },
      secrets: signedInSecrets,
      colorScheme: theme === 'Light' ? 'light' : 'dark',
    });
    // Must come before the link is pushed: a saved answer seeded later could miss the page's first
    // load, and the review test would then see an unanswered question.
    prepare(app.server);
    await pushLink(app, '/interactionPlot', args);
    return app;
  };

  /** A tap on the story after the 600 ms window. */
  const tapStory = async () => {
    await waitForTapWindow(app!);
    await onTop(app!.page)
      .getByTestId('interactionPlot.story.tap')
      .click({ position: { x: 180, y: 40 } });
  };

  // Fills the field of a typed question and taps its submit button. fill replaces whatever the
  // field held, so a second call needs no clearing. It returns right after the tap without waiting
  // for the outcome, so the caller has to wait for the toast or the answer row.
  const answer = async (questionKey: string, text: string) => {
    await waitForTapWindow(app!);
    await onTop(app!.page)
      .getByTestId(`${row(questionKey)}.item.field`)
      .fill(text);
    await onTop(app!.page)
      .getByTestId(`${row(questionKey)}.item.submit`)
      .click();
  };

  // Bodies of the progress requests that carry an answer, in the order they were sent. Requests
  // with a null answer only record the place reached and are left out, so tests can compare the
  // whole list and still notice an answer that was sent twice.
  const answersSaved = () =>
    app!.server
      .requestsTo(progressPath)
      .map((r) => r.json as { answer: unknown })
      .filter((b) => b.answer !== null);

  it('refuses a wrong puzzle answer unsaved, then takes the right one and goes on along its branch', async () => {
    const { page } = await openPlot({ id: 'puzzle-1', type: 'puzzle' }, 'Dark');
    await onTop(page).getByTestId(row('stepz1-1')).waitFor();
    await tapStory();
    await onTop(page).getByTestId(row('conditionz1-2')).waitFor();
    await expectText(
      onTop(page).getByTestId(`${row('conditionz1-2')}.item.hints`),
      '点击查看探案线索',
      {
        via: 'textContent',
      },
    );

    // The tap is passed in as a function so that the toast is watched for from before it happens.
    await toastAfter(page, '答案错误', () => answer('conditionz1-2', 'chicken'));
    await app!.screenshot('plot-answers-puzzle-wrong');
    // The refused text must not reach the server at all. The later check expects exactly one saved
    // answer, so a late save of 'chicken' would fail there too.
    expect(answersSaved()).toEqual([]);
    // The question still holds the story.
    await tapStory();
    // count() reads the page at once and does not wait, so the page has to settle first. Otherwise
    // the two zero counts below could pass just because a row had not been drawn yet.
    await waitForIdle(page);
    expect(await onTop(page).getByTestId(row('answerz1-2')).count()).toBe(0);
    expect(await onTop(page).getByTestId(row('stepz1-3')).count()).toBe(0);

    // Typed as a user does: a tap into the field, still focused after the wrong answer.
    await waitForTapWindow(app!);
    const field = onTop(page).getByTestId(`${row('conditionz1-2')}.item.field`);
    await field.click();
    // Selects the refused 'chicken' so that the typing replaces it. Without this the new text
    // would be added to the old one.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('RED  egg');
    // The field keeps the capitals and both spaces as typed. The tolerance for case and spacing
    // therefore lies in the comparison, and the saved answer below is this same raw text.
    expect(await field.inputValue()).toBe('RED  egg');
    await onTop(page)
      .getByTestId(`${row('conditionz1-2')}.item.submit`)
      .click();
    await onTop(page).getByTestId(row('answerz1-2')).waitFor();
    await expectText(onTop(page).getByTestId(`${row('answerz1-2')}.item.title`), '恭喜你答对啦~', {
      via: 'textContent',
    });
    await expectText(
      onTop(page).getByTestId(`${row('answerz1-2')}.item.remark`),
      '箱底的红蛋正是答案。',
      {
        via: 'textContent',
      },
    );
    await expectText(onTop(page).getByTestId(`${row('conditionz1-2')}.item.submit`), '回答正确', {
      via: 'textContent',
    });
    expect(answersSaved()).toEqual([
      { sectionId: 'puzzle-1-s1', branchId: 'puzzle-1-b1', nodeId: 'z1-2', answer: 'RED  egg' },
    ]);
    await tapStory();
    await onTop(page).getByTestId(row('stepz1-3')).waitFor();
    // One tap brings one node: z1-3 has been drawn and z1-4 has not.
    expect(await onTop(page).getByTestId(row('stepz1-4')).count()).toBe(0);
    await waitForIdle(page);
    await app!.screenshot('plot-answers-puzzle-right');
  });

  it('answers an option question by a tap and a typed one along the later containing option', async () => {
    const { page } = await openPlot({ id: 'plot-5', type: 'plot', firstPlay: 1 }, 'Light');
    await onTop(page).getByTestId(row('stepa1-1')).waitFor();
    await tapStory();
    const question = `${row('conditiona1-2')}.item`;
    await onTop(page).getByTestId(`${question}.header.bonus`).waitFor();
    await expectText(
      onTop(page).getByTestId(`${question}.header.bonus`),
      '回答正确将额外奖励5侦探币',
      {
        contains: true,
        via: 'textContent',
      },
    );
    await waitForIdle(page);
    await app!.screenshot('plot-answers-option-open');

    await waitForTapWindow(page);
    // Tapping an option is the whole answer, with no submit step. What gets saved is the option's
    // text, '他在说谎', and not its index.
    await onTop(page).getByTestId(`${question}.option0`).click();
    await onTop(page).getByTestId(row('answera1-2')).waitFor();
    expect(answersSaved()).toEqual([
      { sectionId: 'plot-5-s1', branchId: 'plot-5-b1', nodeId: 'a1-2', answer: '他在说谎' },
    ]);
    await expectText(
      onTop(page).getByTestId(`${row('answera1-2')}.item.remark`),
      '门房外的泥地上只有他的脚印。',
      { via: 'textContent' },
    );
    // The right option leads through a1-3 and then a1-5. Node a1-4 is passed over here; the next
    // test reaches it through the wrong option.
    await tapStory();
    await onTop(page).getByTestId(row('stepa1-3')).waitFor();
    await tapStory();
    await onTop(page).getByTestId(row('stepa1-5')).waitFor();
    await tapStory();
    await onTop(page).getByTestId(row('conditiona1-6')).waitFor();

    // The typed text is part of two options, and the later one decides. That shows twice: the
    // title is the one for a wrong answer, and the next node is a1-8 instead of a1-7.
    await answer('conditiona1-6', '抽屉');
    await onTop(page).getByTestId(row('answera1-6')).waitFor();
    await expectText(
      onTop(page).getByTestId(`${row('answera1-6')}.item.title`),
      '哎呀，差一点就答对了。',
      { via: 'textContent' },
    );
    await tapStory();
    await onTop(page).getByTestId(row('stepa1-8')).waitFor();
    // Read only once a1-8 is on the page, so a zero means the other branch was not taken, not that
    // it is still to come.
    expect(await onTop(page).getByTestId(row('stepa1-7')).count()).toBe(0);
    await waitForIdle(page);
    await app!.screenshot('plot-answers-typed');
  });

  it('keeps a wrong option chosen: a reload shows the question answered with its box, and the story goes on along its branch', async () => {
    const { page } = await openPlot({ id: 'plot-5', type: 'plot', firstPlay: 1 }, 'Dark');
    await onTop(page).getByTestId(row('stepa1-1')).waitFor();
    await tapStory();
    const question = `${row('conditiona1-2')}.item`;
    await waitForTapWindow(page);
    await onTop(page).getByTestId(`${question}.option1`).click();
    // The answer has to take effect before the reload throws the page away, and the answer row is
    // the visible sign of that.
    await onTop(page).getByTestId(row('answera1-2')).waitFor();
    await page.reload();
    // The section has no start node: the restore still shows the saved question and its box.
    await onTop(page).getByTestId(row('answera1-2')).waitFor();
    await expectText(
      onTop(page).getByTestId(`${row('answera1-2')}.item.title`),
      '哎呀，差一点就答对了。',
      { via: 'textContent' },
    );
    // Matched by the start of the test id because a bundled picture's id gets a suffix on the web.
    // The mark on option1 shows that the choice itself came back, not only the answer box.
    await onTop(page).locator(`[data-testid^="${question}.option1.wrong"]`).first().waitFor();
    await tapStory();
    await onTop(page).getByTestId(row('stepa1-4')).waitFor();
    // a1-3 follows the right option. Its absence after a1-4 shows that the branch was picked from
    // the restored answer.
    expect(await onTop(page).getByTestId(row('stepa1-3')).count()).toBe(0);
    await waitForIdle(page);
    await app!.screenshot('plot-answers-wrong-reloaded');
  });

  // Columns: a name for the test title, the answer seeded on the server, the text expected in the
  // field, and the title of the sheet. The null row shows that an unanswered question still gets a
  // sheet, with a notice in its field. '钟楼' earns 10 points, while the longer '钟楼下' earns 0, so
  // containing the right answer is not enough.
  it.each([
    ['an unanswered question', null, '未提交答案', '哎呀，差一点就答对了。 本题0积分'],
    ['a right answer', '钟楼', '钟楼', '恭喜你答对啦~ 本题10积分'],
    ['a wrong answer', '钟楼下', '钟楼下', '哎呀，差一点就答对了。 本题0积分'],
  ])('a season review shows %s and its sheet alike', async (_, saved, field, title) => {
    const { page } = await openPlot({ type: 'arena', resetFlag: true }, 'Dark', (server) =>
      answersOf(plotWorldOf(server.state, fixtureAccount.userId), 'season-1').set('s1-2', saved),
    );
    await onTop(page).getByTestId(row('steps1-1')).waitFor();
    await tapStory();
    await onTop(page).getByTestId(row('conditions1-2')).waitFor();
    const sheet = `${row('answers1-2')}.item.title`;
    await expectText(onTop(page).getByTestId(sheet), title, { via: 'textContent' });
    // The text of an input is its value and not its text content, so it is read with inputValue()
    // instead of expectText.
    expect(
      await onTop(page)
        .getByTestId(`${row('conditions1-2')}.item.field`)
        .inputValue(),
    ).toBe(field);
    await waitForIdle(page);
    // Keeps the three screenshots apart by the seeded answer; the null row becomes
    // 'plot-answers-review-none'.
    await app!.screenshot(`plot-answers-review-${saved ?? 'none'}`);
  });

  it('shows a season answer waiting for its result, withdraws it on confirmation and takes a new one', async () => {
    const { page, server } = await openPlot({ type: 'arena' }, 'Dark');
    await onTop(page).getByTestId(row('steps1-1')).waitFor();
    await tapStory();
    await onTop(page).getByTestId(row('conditions1-2')).waitFor();
    await answer('conditions1-2', '钟楼');
    const sheet = `${row('answers1-2')}.item`;
    // While the result is pending, the sheet gives the question's 10 points but says neither right
    // nor wrong.
    await expectText(onTop(page).getByTestId(`${sheet}.title`), '等待公布 本题10积分', {
      via: 'textContent',
    });
    await waitForIdle(page);
    await app!.screenshot('plot-answers-season-waiting');

    await onTop(page).getByTestId(`${sheet}.reset`).click();
    await onTop(page).getByText('是否重新提交答案?').waitFor();
    // An exact match picks the element whose whole text is '确定' and passes over longer texts that
    // contain it.
    await onTop(page).getByText('确定', { exact: true }).click();
    // The sheet leaves once the withdrawal has gone through, so the request and the emptied field
    // are read only after that.
    await onTop(page).getByTestId(row('answers1-2')).waitFor({ state: 'detached' });
    expect(server.requestsTo('/v2/api/season/detective/resetAnswer').map((r) => r.json)).toEqual([
      { sectionId: 'season-1-s1', nodeId: 's1-2', resetType: 2 },
    ]);
    expect(
      await onTop(page)
        .getByTestId(`${row('conditions1-2')}.item.field`)
        .inputValue(),
    ).toBe('');

    await answer('conditions1-2', '钟楼下');
    await onTop(page).getByTestId(row('answers1-2')).waitFor();
    const saved = server
      .requestsTo('/v2/api/season/detective/progress')
      .map((r) => r.json as { nodeId: unknown; answer: unknown });
    // The new answer is expected in exactly two progress requests, both for the same node.
    // Filtering by its text leaves out what was sent for the withdrawn '钟楼'.
    expect(saved.filter((b) => b.answer === '钟楼下').map((b) => b.nodeId)).toEqual([
      's1-2',
      's1-2',
    ]);
  });
});
