/** The inference question form: question, analysis, answer, tips and period. */
import { makeAutoObservable } from 'mobx';
import { Keyboard } from 'react-native';
import { defineEnum, type EnumValue } from '../../../api/records/enumBase';
import { clickThrottle } from '../../../platform/clickThrottle';
import { PostPublishedEvent } from '../../../state/events';
import { checkCanPublish } from '../../../state/accountGates';
import { globalController, type GlobalController } from '../../../state/GlobalController';
import { showToast } from '../../../widgets/overlay/toast';
import { Controller } from '../../../platform/registry';
import { inferencePublishRequest, sendInferenceQuestion } from './publishApi';
import {
  closeSoon,
  publishFailedText,
  publishKeys,
  publishTexts,
  reportPublish,
} from './publishOutcome';

/** The period sent as "period" when an inference question is published. */
export const InferencePeriod = defineEnum('InferencePeriod', {
  week: { value: 1, label: '一周' },
  month: { value: 2, label: '一个月' },
  never: { value: 3, label: '从不' },
});
export type InferencePeriodValue = EnumValue & { value: number; label: string };

/** The six-per-em space some keyboards put between letters; never part of an answer. */
const thinSpace = /\u2006/g;
const answerPattern = /^[～!@￥%&*()（）\-_+=|\\$^+？?#/a-zA-Z0-9\u4e00-\u9fa5\u2006]+$/;

/** The answer as sent: without six-per-em spaces. */
export const cleanAnswer = (answer: string): string => answer.replace(thinSpace, '');
export const isAllowedAnswer = (answer: string): boolean => answerPattern.test(answer);

export class PublishInferenceState {
  question = '';
  analysis = '';
  answer = '';
  tips: string[] = ['', ''];
  period: InferencePeriodValue = InferencePeriod.week;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  setQuestion(text: string): void {
    this.question = text;
  }

  setAnalysis(text: string): void {
    this.analysis = text;
  }

  setAnswer(text: string): void {
    this.answer = text;
  }

  setTip(at: number, text: string): void {
    this.tips = this.tips.map((t, i) => (i === at ? text : t));
  }

  setPeriod(period: InferencePeriodValue): void {
    this.period = period;
  }
}

export class PublishInferenceController extends Controller {
  readonly durationMs = 3000;
  readonly badAnswerMs = 5000;
  /** Set while the question is sent, so a second tap does nothing. */
  submitting = false;

  constructor(
    readonly state: PublishInferenceState,
    readonly global: GlobalController,
  ) {
    super();
  }

  override onStart(): void {
    super.onStart();
    void checkCanPublish({ checkRealName: true });
  }

  override onClose(): void {
    clickThrottle().cancelThrottle(publishKeys.inference);
  }

  readonly tapPublish = (): void => {
    Keyboard.dismiss();
    clickThrottle().throttleClick(publishKeys.inference, () => void this.publishInference());
  };

  async publishInference(): Promise<void> {
    if (this.submitting) return;
    const s = this.state;
    if (s.question === '') return showToast(publishTexts.noQuestion, this.durationMs);
    if (s.analysis === '') return showToast(publishTexts.noAnalysis, this.durationMs);
    const answer = cleanAnswer(s.answer);
    if (answer === '') return showToast(publishTexts.noAnswer, this.durationMs);
    if (!isAllowedAnswer(answer)) return showToast(publishTexts.badAnswer, this.badAnswerMs);
    const tips = s.tips.filter((t) => t !== '');
    this.submitting = true;
    try {
      const reply = await sendInferenceQuestion(
        inferencePublishRequest({
          message: s.question,
          tips: tips.length > 0 ? tips : null,
          answers: [answer],
          analysis: s.analysis,
          period: s.period.value,
        }),
      );
      if (!reportPublish(reply, true)) return;
      this.global.contentEvents.post(new PostPublishedEvent('topic'));
      closeSoon();
    } catch {
      showToast(publishFailedText);
    } finally {
      this.submitting = false;
    }
  }
}

export const createPublishInferenceController = () =>
  new PublishInferenceController(new PublishInferenceState(), globalController());
