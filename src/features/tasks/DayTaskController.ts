/** The daily quiz "/dayTask": five timed questions a day and the finished dialog. */
import { makeAutoObservable } from 'mobx';
import { ClickThrottle } from '../../platform/clickThrottle';
import { back } from '../../platform/navigator';
import { Controller } from '../../platform/registry';
import { askConfirm } from '../../widgets/dialogs/askConfirm';
import { LoadingIndicator, showToast } from '../../widgets/overlay/toast';
import { TimedQuestion } from './records/timedQuestion';
import { fetchDailyQuestion, postDailyAnswer } from './taskCenterApi';

export class DayTaskState {
  /** Page state of the quiz page. */
  pageText = '';
  question = TimedQuestion.empty();
  /** The key of the picked option; emptied before each question load. */
  choice = '';
  /** No question came at all: the page offers a retry instead of empty options. */
  loadFailed = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  setQuestion(question: TimedQuestion): void {
    this.question = question;
    this.loadFailed = false;
  }

  setLoadFailed(failed: boolean): void {
    this.loadFailed = failed;
  }

  choose(key: string): void {
    this.choice = key;
  }
}

export const dailyQuizTexts = {
  finishedTitle: '恭喜完成',
  leave: '离开任务',
  stay: '留下看看',
  first: '这是第一题',
  last: '这是最后一题',
  pick: '请选择答案',
} as const;

/** The day's set is done: the server still sends a question, with this code. */
export const quizFinishedCode = 1025;

export const quizSetSize = 5;

export const quizFinishedText = (rightNum: number | null, allPoint: number | null): string =>
  `今日答对: ${rightNum ?? 0}道题\n\n获得奖励: ${allPoint ?? 0}经验值`;

/** The text of an option; nothing for a key without one. */
export function optionText(question: TimedQuestion, key: string): string | undefined {
  const value = question.options?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

export interface QuestionLoad {
  id?: string;
  /** Shown in place of the server's states (2 right after an answer). */
  states?: number;
  /** 0 the question of id, -1 the one before it, 1 the one after it. */
  type?: number;
}

export class DayTaskController extends Controller {
  /** Only one "恭喜完成" at a time: the answer and the reload after it may both report the end. */
  private finishedOpen = false;

  constructor(readonly state: DayTaskState) {
    super();
  }

  override onStart(): void {
    void this.loadDailyQuestions();
  }

  override onClose(): void {
    super.onClose();
  }

  async loadDailyQuestions({ id = '', states, type = 0 }: QuestionLoad = {}): Promise<void> {
    this.state.choose('');
    const reply = await this.whileOpen(fetchDailyQuestion({ id, type }));
    if (reply.code !== 200 && reply.code !== quizFinishedCode) {
      showToast(reply.msg);
      if (this.state.question.id === null) this.state.setLoadFailed(true);
      return;
    }
    this.state.setQuestion(states === undefined ? reply.data : { ...reply.data, states });
    if (reply.code === quizFinishedCode)
      void this.showQuizFinished(
        reply.data.answerDO?.rightNum ?? null,
        reply.data.answerDO?.allPoint ?? null,
      );
  }

  stepDailyQuestion(direction: -1 | 1): void {
    const question = this.state.question;
    if (direction === -1 && question.answerNum === 1) return void showToast(dailyQuizTexts.first);
    if (direction === 1 && question.answerNum === quizSetSize)
      return void showToast(dailyQuizTexts.last);
    void this.loadDailyQuestions({ id: question.id ?? '', type: direction });
  }

  submitDailyAnswer(): void {
    const { question, choice } = this.state;
    if (choice === '') return void showToast(dailyQuizTexts.pick);
    const answer = optionText(question, choice);
    if (answer === undefined) return;
    ClickThrottle.instance.throttleClick('dayTaskSubmit', () =>
      this.sendAnswer(question.id, answer),
    );
  }

  async sendAnswer(id: string | null, answer: string): Promise<void> {
    const hide = LoadingIndicator();
    // The loading mark goes away even when the page closed meanwhile.
    const reply = await this.whileOpen(postDailyAnswer({ id, answer, useTime: 0 }).finally(hide));
    if (reply.code !== 200 && reply.code !== quizFinishedCode) {
      // A refused answer is not shown as answered: the question comes back as the server has it.
      showToast(reply.msg);
      void this.loadDailyQuestions({ id: reply.data.id ?? id ?? '' });
      return;
    }
    void this.loadDailyQuestions({ id: reply.data.id ?? '', states: 2 });
    if (reply.code === quizFinishedCode)
      void this.showQuizFinished(reply.data.rightNum, reply.data.allPoint);
  }

  /** "离开任务" leaves the quiz, "留下看看" stays; either closes the dialog. */
  async showQuizFinished(rightNum: number | null, allPoint: number | null): Promise<void> {
    if (this.finishedOpen) return;
    this.finishedOpen = true;
    const leave = await this.whileOpen(
      askConfirm(
        {
          title: dailyQuizTexts.finishedTitle,
          text: quizFinishedText(rightNum, allPoint),
          confirmText: dailyQuizTexts.leave,
          cancelText: dailyQuizTexts.stay,
          testID: 'dayTask.finished',
        },
        { testID: 'dayTask.finished.overlay' },
      ),
    );
    this.finishedOpen = false;
    if (leave) back();
  }
}

export const createDayTaskController = () => new DayTaskController(new DayTaskState());
