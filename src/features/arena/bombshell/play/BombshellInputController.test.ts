import type { TextFieldHandle } from '../../../../platform/handles/pageHandles';
import { BombshellInputController } from './BombshellInputController';
import { arenaAnswerRule, caseMemoRule } from '../../textRules';
import { refusedTexts } from '../../textRulesTestKit';
import {
  AnswerEntryKind,
  BombshellDetailOption,
  BombshellQuestionResult,
  CasePlayMode,
} from './playRecords';

// Jest hoists this call above the imports, so the controller already gets the fake showToast when
// its module loads.
jest.mock('../../../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));
const { showToast } = jest.requireMock('../../../../widgets/overlay/toast') as {
  showToast: jest.Mock;
};

let memoClose: () => void;
let questionPages: number;

/**
 * The controller gets a memo view whose promise stays pending until memoClose is called. Both the
 * promise executor and openCaseMemo up to its first await run synchronously, so memoClose is set
 * by the time openCaseMemo returns its promise.
 */
function make(): BombshellInputController {
  return new BombshellInputController({
    openMemo: (_field: TextFieldHandle) =>
      new Promise<void>((resolve) => {
        memoClose = resolve;
      }),
    openQuestionPage: () => {
      questionPages += 1;
    },
  });
}

// The toast mock and the page counter are shared by the whole module, so calls left from an
// earlier test would break the exact counts expected below.
beforeEach(() => {
  showToast.mockClear();
  questionPages = 0;
});

describe('BombshellInputController', () => {
  it('does nothing for an action whose callback is not installed, and calls the installed one', () => {
    const play = make();
    const question = BombshellQuestionResult.of({ hasLock: 1 });
    expect(() => {
      play.saveNote('x');
      play.submit(BombshellDetailOption.of({ id: 'A' }));
      play.offerReset(question);
      play.finish();
    }).not.toThrow();
    const calls: unknown[] = [];
    play.install({ onOfferReset: (q) => calls.push(q), onFinishCase: () => calls.push('finish') });
    // The second install carries only onSubmitAnswer. The expected list still holds the question
    // and 'finish', which proves that a partial install leaves the earlier slots in place.
    play.install({ onSubmitAnswer: (o) => calls.push(o.id) });
    play.offerReset(question);
    play.finish();
    play.submit(BombshellDetailOption.of({ id: 'A' }));
    expect(calls).toEqual([question, 'finish', 'A']);
  });

  it('"结案" finishes in mode bombshell and opens the questions in mode arena', () => {
    const play = make();
    const finished = jest.fn();
    play.install({ onFinishCase: finished });
    // A new controller starts in mode arena, so the first tap gives [1, 0]. After the switch the
    // same tap calls the finish callback and leaves the page count alone, giving [1, 1].
    expect(play.state.mode).toBe(CasePlayMode.arena);
    play.onCloseCaseTap();
    expect([questionPages, finished.mock.calls.length]).toEqual([1, 0]);
    play.setPlayModeBombshell();
    play.onCloseCaseTap();
    expect([questionPages, finished.mock.calls.length]).toEqual([1, 1]);
  });

  it('keeps memoText equal to the field and saves it when the memo closes', async () => {
    const play = make();
    const saved: string[] = [];
    play.install({ onSaveNote: (text) => saved.push(text) });
    play.setMemoText('旧的');
    expect(play.state.memoText).toBe('旧的');
    const open = play.openCaseMemo();
    // This writes to the field directly, as typing would, and not through setMemoText. The new
    // text can reach memoText, which is what gets saved, only through the listener added in the
    // constructor.
    play.state.memoField.setText('旧的，新的');
    memoClose();
    // Closing only resolves the panel's promise; the check and the save follow in a later
    // microtask, so the expectation has to wait for the open call itself.
    await open;
    expect(saved).toEqual(['旧的，新的']);
  });

  it.each(refusedTexts('备忘记录', caseMemoRule.max))(
    'keeps a memo of %s unsaved with %p',
    async (_n, toast, text) => {
      const play = make();
      const saved: string[] = [];
      play.install({ onSaveNote: (note) => saved.push(note) });
      const open = play.openCaseMemo();
      play.state.memoField.setText(text);
      memoClose();
      await open;
      // One toast, no save, and the refused text still in the field, so the player can correct it
      // at the next opening.
      expect([showToast.mock.calls, saved, play.state.memoField.text]).toEqual([
        [[toast]],
        [],
        text,
      ]);
    },
  );

  it.each([
    ['lines and tabs', '第一条\n\t第二条'],
    ['nothing, which clears the saved memo', ''],
  ])('saves a memo of %s as typed', async (_n, text) => {
    const play = make();
    const saved: string[] = [];
    play.install({ onSaveNote: (note) => saved.push(note) });
    const open = play.openCaseMemo();
    play.state.memoField.setText(text);
    memoClose();
    await open;
    // The empty memo must reach the callback as '' and not be skipped, as that is how a saved memo
    // gets cleared.
    expect([showToast.mock.calls, saved]).toEqual([[], [text]]);
  });

  it('shows a tapped tab from its top', () => {
    const play = make();
    const jumps: number[] = [];
    play.state.contentScroll.attach((y) => jumps.push(y));
    play.state.contentScroll.report(420, 900);
    play.selectClueTab(2);
    expect(play.state.selectedTab).toBe(2);
    expect(jumps).toEqual([0]);
  });

  it('steps between questions and toasts at either end', () => {
    const play = make();
    play.setPlayQuestions(
      [BombshellQuestionResult.of({ id: 'q1' }), BombshellQuestionResult.of({ id: 'q2' })],
      0,
    );
    // From index 0 of two questions, 'pre' toasts and stays at 0, the first 'next' moves to 1, and
    // the second toasts because 1 + 1 reaches the length of 2.
    play.stepQuestion('pre');
    play.stepQuestion('next');
    play.stepQuestion('next');
    expect(play.state.currentQuestion).toBe(1);
    expect(showToast.mock.calls).toEqual([['没有上一题了'], ['没有下一题了']]);
    // Questions are appended, never replaced.
    play.setPlayQuestions([BombshellQuestionResult.of({ id: 'q3' })], 1);
    expect(play.state.questions.map((c) => c.value.id)).toEqual(['q1', 'q2', 'q3']);
  });

  it('submits the chosen option or the typed answer; nothing chosen toasts "请选择答案"', () => {
    const play = make();
    const submitted: BombshellDetailOption[] = [];
    play.install({ onSubmitAnswer: (o) => submitted.push(o) });
    play.submitChosenOption();
    expect(showToast).toHaveBeenCalledWith('请选择答案');
    play.chooseOption(BombshellDetailOption.of({ id: 'B', answerKey: 'B', content: '园丁' }));
    play.submitChosenOption();
    // The typed answer replaces the chosen option B. Its id is '', which passes the chosen check,
    // because that check stops only null and undefined.
    play.setTypedAnswer('管家');
    play.submitChosenOption();
    expect(submitted.map((o) => [o.id, o.answerKey, o.content])).toEqual([
      ['B', 'B', '园丁'],
      ['', '', '管家'],
    ]);
  });

  describe.each([
    ['an input question', AnswerEntryKind.input],
    ['a question of no kind', null],
  ])('a typed answer to %s', (_kind, questionType) => {
    // Returns what reached the submit callback: one entry when the answer was let through, an
    // empty list when it was refused.
    function typed(text: string) {
      const play = make();
      const submitted: (string | null | undefined)[] = [];
      play.install({ onSubmitAnswer: (o) => submitted.push(o.content) });
      play.setPlayQuestions([BombshellQuestionResult.of({ id: 'q1', questionType })], 0);
      play.setTypedAnswer(text);
      play.submitChosenOption();
      return submitted;
    }

    it.each(refusedTexts('答案', arenaAnswerRule.max))(
      'of %s is refused with %p and not submitted',
      (_n, toast, text) => {
        expect(typed(text)).toEqual([]);
        expect(showToast.mock.calls).toEqual([[toast]]);
      },
    );

    // The upper limit is inclusive, and an empty answer passes the send check, so refusing a blank
    // is left to the submit callback.
    it.each([
      ['the most characters', '烛'.repeat(arenaAnswerRule.max)],
      ['nothing, for the callback to refuse', ''],
    ])('of %s is submitted as typed', (_n, text) => {
      expect(typed(text)).toEqual([text]);
      expect(showToast.mock.calls).toEqual([]);
    });
  });

  it('submits an option of a choice question whatever its server text holds', () => {
    const play = make();
    const submitted: (string | null | undefined)[] = [];
    play.install({ onSubmitAnswer: (o) => submitted.push(o.id) });
    play.setPlayQuestions(
      [BombshellQuestionResult.of({ id: 'q1', questionType: AnswerEntryKind.select })],
      0,
    );
    // One character over the limit for typed answers. It still goes through, because the send
    // check is skipped for a question that takes options.
    const long = '烛'.repeat(arenaAnswerRule.max + 1);
    play.chooseOption(BombshellDetailOption.of({ id: 'C', answerKey: 'C', content: long }));
    play.submitChosenOption();
    expect([submitted, showToast.mock.calls]).toEqual([['C'], []]);
  });

  it('disposes its fields and scroll handle when it closes', () => {
    const play = make();
    play.onClose();
    expect([
      play.state.memoField.isClosed,
      play.answerField.isClosed,
      play.state.contentScroll.isClosed,
    ]).toEqual([true, true, true]);
  });
});
