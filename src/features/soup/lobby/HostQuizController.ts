/** The host quiz's own controller: its pages, the choices and the button. */
import { makeAutoObservable } from 'mobx';

import type { ExamOption, HostExamQuestion } from '../../../api/trainRoom/records/room';
import { Controller } from '../../../platform/registry';
import { showToast } from '../../../widgets/overlay/toast';

export const quizTexts = {
  title: '主持人测验',
  noChoice: '请选择正确答案',
  next: '下一题',
  wrong: '选项不正确',
  pass: '创建房间',
  fail: '未通过测验',
  pressedWithoutChoice: '请选择答案',
} as const;

/** The page shown and the choices made; the choices are written into the given questions. */
export class HostQuizState {
  index = 0;
  /** Bumped on every choice so the views redraw: the questions are the caller's objects. */
  revision = 0;

  constructor(readonly questions: HostExamQuestion[]) {
    makeAutoObservable(this, { questions: false }, { autoBind: true, deep: false });
  }

  get current(): HostExamQuestion | undefined {
    return this.questions[this.index];
  }

  get isLast(): boolean {
    return this.index >= this.questions.length - 1;
  }

  /** The current choice: none, right or wrong. */
  get choice(): 'none' | 'right' | 'wrong' {
    void this.revision;
    const q = this.current;
    if (!q || q.userAnswer === null || q.userAnswer === undefined) return 'none';
    return q.userAnswer === q.answer ? 'right' : 'wrong';
  }

  get buttonLabel(): string {
    const choice = this.choice;
    if (choice === 'none') return quizTexts.noChoice;
    if (this.isLast) return choice === 'right' ? quizTexts.pass : quizTexts.fail;
    return choice === 'right' ? quizTexts.next : quizTexts.wrong;
  }

  choose(question: HostExamQuestion, option: ExamOption): void {
    question.userAnswer = option.key;
    this.revision += 1;
  }

  next(): void {
    if (!this.isLast) this.index += 1;
  }
}

export class HostQuizController extends Controller {
  constructor(readonly state: HostQuizState) {
    super();
  }

  /** The button: no choice asks for one, a wrong one fails, a right one moves on or passes. */
  press(onFail: () => void, onPass: () => void, toast: (text: string) => void = showToast): void {
    const { state } = this;
    const choice = state.choice;
    if (choice === 'none') {
      toast(quizTexts.pressedWithoutChoice);
      return;
    }
    if (choice === 'wrong') onFail();
    else if (state.isLast) onPass();
    else state.next();
  }
}
