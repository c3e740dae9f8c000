/** "/arenaChoose": the daily question, one option chosen against a countdown. */
import { makeAutoObservable, runInAction } from 'mobx';

import { back } from '../../platform/navigator';
import { Controller } from '../../platform/registry';
import { showToast } from '../../widgets/overlay/toast';
import { confirmDailyTask, saveDailyAnswer } from './arenaEndpoints';
import { parseIntText } from './intText';
import { readRouteRecord } from './routeRecord';
import {
  DailyAnswerRequest,
  DailyAnswerResult,
  DailyQuestion,
  DailyQuestionOption,
} from './records/season';

export class ArenaChooseState {
  question = DailyQuestion.empty();
  /** An option can be chosen only while this is false. */
  answered = false;
  chosenOption = DailyQuestionOption.empty();
  answerResult = DailyAnswerResult.empty();
  secondsLeft = 60;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

export class ArenaChooseController extends Controller {
  private stopTicks: (() => void) | undefined;

  constructor(
    readonly state: ArenaChooseState,
    private readonly args: { data?: unknown } | undefined = undefined,
  ) {
    super();
  }

  override onStart(): void {
    void this.loadDailyChoice();
  }

  /** Takes the question, confirms the start (awaited, not read), then counts down. */
  async loadDailyChoice(): Promise<void> {
    const question = readDailyQuestion(this.args?.data);
    runInAction(() => {
      this.state.question = question;
      this.state.secondsLeft = parseIntText(question.surplusTime);
    });
    await this.whileOpen(confirmDailyTask(question.id));
    this.startCountdown(question);
  }

  /** Counts down from the question's seconds left, once a second; the tick after 0 stops it. */
  startCountdown(question: DailyQuestion): void {
    this.stopCountdown();
    const start = parseIntText(question.surplusTime);
    const s = this.state;
    runInAction(() => (s.secondsLeft = start));
    let ticks = 0;
    this.stopTicks = this.every(() => {
      ticks++;
      // Computed from the tick count, so a late tick does not drift.
      if (s.secondsLeft > 0) runInAction(() => (s.secondsLeft = Math.max(0, start - ticks)));
      else this.stopCountdown();
    }, 1000);
  }

  get countingDown(): boolean {
    return this.stopTicks !== undefined;
  }

  private stopCountdown(): void {
    this.stopTicks?.();
    this.stopTicks = undefined;
  }

  selectDailyOption(option: DailyQuestionOption): void {
    if (this.state.answered) return;
    runInAction(() => (this.state.chosenOption = option));
  }

  async submitDailyAnswer(): Promise<void> {
    const s = this.state;
    const option = s.chosenOption;
    if (option.id === null || option.id === undefined) {
      showToast('请选择一个答案');
      return;
    }
    if (s.answered) {
      back();
      return;
    }
    const reply = await this.whileOpen(
      saveDailyAnswer(
        DailyAnswerRequest.of({
          objId: s.question.id,
          answer: option.optionKey,
          type: 1,
          answerValue: option.optionValue,
          questionId: s.question.id,
          surplusTime: s.secondsLeft,
        }),
      ),
    );
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    const result = reply.data ?? DailyAnswerResult.empty();
    runInAction(() => {
      s.answerResult = result;
      s.question = { ...s.question, answer: result.answer, userAnswer: result.userAnswer };
      s.answered = true;
    });
  }

  override onClose(): void {
    super.onClose();
    this.stopCountdown();
  }
}

/** The route's question; anything unreadable is an empty question. */
export function readDailyQuestion(data: unknown): DailyQuestion {
  return readRouteRecord(DailyQuestion, data) ?? DailyQuestion.empty();
}

/** The page title: the verdict once answered, else the seconds left or the overtime warning. */
export function dailyTitle(
  s: Pick<ArenaChooseState, 'answered' | 'question' | 'secondsLeft'>,
): string {
  if (s.answered) {
    const verdict = s.question.answer === s.question.userAnswer ? '回答正确' : '回答错误';
    return `${verdict} ${s.secondsLeft < 1 ? '(超时无积分)' : ''}`;
  }
  return s.secondsLeft < 1 ? '答题已超时（无积分）' : `倒计时剩余: ${s.secondsLeft} `;
}

export const createArenaChooseController = (args?: { data?: unknown }) =>
  new ArenaChooseController(new ArenaChooseState(), args);
