/*
 * Checks how the inference page submits its answers and how the player then leaves the chapter.
 * Submitting needs every slot filled, then sends the open answers in order under a loading box and
 * writes each verdict back to its question cell. A refused answer does not stop the others, but a
 * closed day does. Going on is a separate action, which plays a GIF, and the chapter change or the
 * result event follows once that GIF finishes. The tests finish GIFs and press notice buttons by
 * hand, and read one shared event list to check the order.
 */
import { AnswerResultEvent } from '../../../state/events';
import { fail, ok, reply, sentTo } from '../../../testing/fakeApi';
import { questionGifs } from '../questions/CaseQuestionController';
import {
  paths,
  settle,
  events,
  notices,
  gifs,
  open,
  answered,
  installInferenceTestSetup,
  showToast,
} from './inferenceTestKit';

jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
jest.mock('../../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../state/bagItem', () => ({
  ...jest.requireActual('../../../state/bagItem'),
  fetchBagItem: jest.fn(),
}));

installInferenceTestSetup();

describe('submitting', () => {
  it('refuses with an empty slot and sends nothing', async () => {
    // q2 has no `userAnswer`, so one filled slot out of two is not enough.
    const { controller } = open({
      questions: [{ questionId: 'q1', userAnswer: 'k1' }, { questionId: 'q2' }],
    });
    await controller.submitAllInferences();
    expect(showToast).toHaveBeenCalledWith('请完成当前推理');
    expect(sentTo(paths.submit)).toHaveLength(0);
    // The check comes before the loading box, so not even that was opened.
    expect(events).toEqual([]);
  });

  // The kit sets a challenge day only for origin 2. The flag is 1 for a first run, 0 for a replay
  // and null from the lobby.
  it.each([
    ['a lobby run', { origin: 1 }, { challengeDay: null, currentFlag: null }],
    [
      'an arena first run',
      { origin: 2, reset: false },
      { challengeDay: '2026-01-03', currentFlag: 1 },
    ],
    [
      'an arena replay',
      { origin: 2, reset: true, caseState: 2 },
      { challengeDay: '2026-01-03', currentFlag: 0 },
    ],
  ])(
    '%s sends its day and flag, one after the other, skipping answers already right',
    async (_name, setup, expected) => {
      reply(
        `POST ${paths.submit}`,
        ok({
          correct: true,
          point: 15,
          state: 1,
          analysis: [{ mediaType: 1, mediaContent: '解析' }],
        }),
      );
      // q1 is already right and is skipped. q2 has no verdict yet, and q3 was judged wrong, so it
      // goes out again although its state is already 1.
      const { controller, cells } = open({
        ...setup,
        questions: [
          { questionId: 'q1', userAnswer: 'k1', correct: true, state: 1 },
          { questionId: 'q2', userAnswer: 'k3' },
          { questionId: 'q3', userAnswer: 'k4', correct: false, state: 1 },
        ],
      });
      await controller.submitAllInferences();
      // The comparison covers the order as well: q2 must be sent before q3.
      expect(sentTo(paths.submit).map((r) => r.data)).toEqual([
        { ...expected, questionId: 'q2', answer: 'k3' },
        { ...expected, questionId: 'q3', answer: 'k4' },
      ]);
      expect(cells[1].value).toMatchObject({
        userAnswer: 'k3',
        correct: true,
        point: 15,
        state: 1,
      });
      expect(cells[1].value.analysis?.[0]?.mediaContent).toBe('解析');
      expect(showToast).toHaveBeenLastCalledWith('提交成功');
      expect(events).toEqual(['loading', 'loading closed']);
      expect([controller.state.allSubmitted, controller.state.allCorrect]).toEqual([true, true]);
    },
  );

  it('a live arena reply without data marks the question sent, which lets the player go on', async () => {
    reply(`POST ${paths.submit}`, ok(null));
    const { controller, cells } = open({
      origin: 2,
      caseState: 1,
      questions: answered('k1', 'k3'),
    });
    await controller.submitAllInferences();
    // Without data there is no verdict to store, so `correct` stays null and only `state` moves to
    // 1.
    expect(cells.map((c) => [c.value.state, c.value.correct])).toEqual([
      [1, null],
      [1, null],
    ]);
    // An open arena day judges by `state` alone, so `allCorrect` is true here although no answer
    // has been judged.
    expect([
      controller.state.allSubmitted,
      controller.state.allCorrect,
      controller.mayLeaveInference,
    ]).toEqual([true, true, true]);
  });

  it('a lobby reply without data changes nothing', async () => {
    reply(`POST ${paths.submit}`, ok(null));
    const { controller, cells } = open({ origin: 1, questions: answered('k1') });
    await controller.submitAllInferences();
    expect(cells[0].value).toMatchObject({ state: null, correct: null, userAnswer: 'k1' });
    // A null state would count as sent, but outside an open arena day a null `correct` keeps the
    // question from counting as submitted.
    expect(controller.state.allSubmitted).toBe(false);
  });

  it('a refused answer shows its message and the rest are still sent, without "提交成功"', async () => {
    // The reply depends on the question: q1 is refused, q2 is judged wrong.
    reply(`POST ${paths.submit}`, (r) =>
      (r.data as { questionId: string }).questionId === 'q1'
        ? fail(1008, '这条线索不能作为答案')
        : ok({ correct: false, point: 0, state: 1 }),
    );
    const { controller, cells } = open({ questions: answered('k1', 'k3') });
    await controller.submitAllInferences();
    expect(sentTo(paths.submit)).toHaveLength(2);
    // Comparing the full call list also proves that no success toast followed the refusal.
    expect(showToast.mock.calls).toEqual([['这条线索不能作为答案']]);
    expect(cells.map((c) => c.value.correct)).toEqual([null, false]);
    // q2 has a verdict, but q1 still has none, and one such question is enough to hold the flag at
    // false.
    expect(controller.state.allSubmitted).toBe(false);
    expect(events).toEqual(['loading', 'loading closed']);
  });

  it('a closed day stops at once with the notice, whose button leaves the page', async () => {
    reply(`POST ${paths.submit}`, fail(1213, '本期任务已结束'));
    const { controller } = open({ origin: 2, questions: answered('k1', 'k3') });
    await controller.submitAllInferences();
    // Two answers were waiting, yet q2 is not sent once q1 got code 1213.
    expect(sentTo(paths.submit)).toHaveLength(1);
    expect(showToast).not.toHaveBeenCalled();
    expect(notices.map((n) => n.text)).toEqual(['本期任务已结束']);
    notices[0].press();
    // The loading box is gone before the button can be pressed; the press then closes the page
    // first and the notice after it.
    expect(events).toEqual(['loading', 'loading closed', 'close page', 'notice closed']);
  });

  it('closes the loading box when a step throws', async () => {
    const { controller } = open({ questions: answered('k1') });
    reply(`POST ${paths.submit}`, () => {
      throw new Error('boom');
    });
    // The error still reaches the caller; closing the box must not swallow it.
    await expect(controller.submitAllInferences()).rejects.toThrow('boom');
    expect(events).toEqual(['loading', 'loading closed']);
  });
});

describe('going on', () => {
  it('refuses until every answer passed', () => {
    // The wrong answer has a verdict and state 1, so it counts as submitted, but leaving also
    // needs `correct` to be true for each question.
    const { controller } = open({
      origin: 1,
      questions: [
        { userAnswer: 'k1', correct: true, state: 1 },
        { userAnswer: 'k3', correct: false, state: 1 },
      ],
    });
    controller.runAction();
    expect(showToast).toHaveBeenCalledWith('回答正确后方可继续');
    expect(gifs).toHaveLength(0);
  });

  it('cuts to the next chapter: the page closes and the case moves on', async () => {
    // Moving on starts the second chapter and loads its questions, so both routes need a reply.
    reply('POST /v2/api/suspect/section/start', ok({ sectionId: 's2' }));
    reply('GET /v2/api/suspect/section/questions', ok([]));
    const { controller, caseController } = open({
      chapter: 0,
      questions: [{ questionId: 'q1', userAnswer: 'k1', correct: true, state: 1 }],
    });
    controller.runAction();
    expect(gifs.map((g) => g.path)).toEqual([questionGifs.cutTo]);
    // Nothing closes while the GIF plays; its finish callback sets off the rest.
    gifs[0].finish();
    await settle();
    // The page goes first, while the GIF is still up, and the GIF closes last.
    expect(events).toEqual(['close page', 'gif closed']);
    expect(caseController.state.currentSectionIndex).toBe(1);
  });

  // Only a run from the case preview reports its result; an arena run posts nothing.
  it.each([
    ['from the case preview', 1, [new AnswerResultEvent('c1', true)]],
    ['from the arena', 2, []],
  ])(
    'the last chapter plays the end GIF and leaves the page open (%s)',
    async (_name, origin, expected) => {
      // Chapter 1 is the last of the kit's two. Case state 2 means the arena day is over, so the
      // real verdict is what counts.
      const { controller, posted } = open({
        origin,
        caseState: 2,
        chapter: 1,
        questions: [{ questionId: 'q1', userAnswer: 'k1', correct: true, state: 1 }],
      });
      expect(controller.state.hasNextChapter).toBe(false);
      controller.runAction();
      expect(gifs.map((g) => g.path)).toEqual([questionGifs.end]);
      gifs[0].finish();
      await settle();
      // There is no 'close page' here, unlike the cut to a next chapter.
      expect(events).toEqual(['gif closed']);
      expect(posted).toEqual(expected);
    },
  );
});
