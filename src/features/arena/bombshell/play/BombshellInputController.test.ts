import type { TextFieldHandle } from '../../../../platform/handles/pageHandles';
import { BombshellInputController } from './BombshellInputController';
import { BombshellDetailOption, BombshellQuestionResult, CasePlayMode } from './playRecords';

jest.mock('../../../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));
const { showToast } = jest.requireMock('../../../../widgets/overlay/toast') as {
  showToast: jest.Mock;
};

let memoClose: () => void;
let questionPages: number;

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
    play.state.memoField.setText('旧的，新的');
    memoClose();
    await open;
    expect(saved).toEqual(['旧的，新的']);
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
    play.setTypedAnswer('管家');
    play.submitChosenOption();
    expect(submitted.map((o) => [o.id, o.answerKey, o.content])).toEqual([
      ['B', 'B', '园丁'],
      ['', '', '管家'],
    ]);
  });

  it('disposes its fields and scroll handle when it closes', () => {
    const play = make();
    play.onClose();
    expect([
      play.state.memoField.disposed,
      play.answerField.disposed,
      play.state.contentScroll.disposed,
    ]).toEqual([true, true, true]);
  });
});
