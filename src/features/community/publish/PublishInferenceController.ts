/** The inference question form: question, analysis, answer, tips and period. */
import { makeAutoObservable } from 'mobx';
import { Keyboard } from 'react-native';
import { defineEnum, type EnumValue } from '../../../api/records/enumBase';
import { checkSendText, type SendTextRule } from '../../../platform/text/sendText';
import { PostPublishedEvent } from '../../../state/events';
import { globalController, type GlobalController } from '../../../state/GlobalController';
import { showToast } from '../../../widgets/overlay/toast';
import { PublishFormController } from './PublishFormController';
import { inferencePublishRequest, sendInferenceQuestion } from './publishApi';
import { publishKeys, publishRules, publishTexts } from './publishOutcome';

/** The period sent as "period" when an inference question is published. */
export const InferencePeriod = defineEnum('InferencePeriod', {
  week: { value: 1, label: '一周' },
  month: { value: 2, label: '一个月' },
  never: { value: 3, label: '从不' },
});
export type InferencePeriodValue = EnumValue & { value: number; label: string };

/** The six-per-em space some keyboards put between letters; never part of an answer. */
const thinSpace = /\u2006/g;
/**
 * Needs one or more characters of the set, so an empty answer fails too. The page's answerFilter
 * holds the same set inverted; change both together, or the field will accept characters that
 * publishing refuses.
 */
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
    // With deep: false only references are tracked, so a change must assign a new value; editing
    // the tips array in place would not redraw the form.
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
    // Builds a new array so that the reference changes: setTip(1, 'b') on ['a', ''] gives ['a',
    // 'b']. An index outside the list changes no text.
    this.tips = this.tips.map((t, i) => (i === at ? text : t));
  }

  setPeriod(period: InferencePeriodValue): void {
    this.period = period;
  }
}

export class PublishInferenceController extends PublishFormController {
  readonly durationMs = 3000;
  readonly badAnswerMs = 5000;

  constructor(
    readonly state: PublishInferenceState,
    global: GlobalController,
  ) {
    super(global, publishKeys.inference);
  }

  protected override beforeTap(): void {
    // Runs on each tap, even one the throttle then drops, since tapPublish calls it first.
    Keyboard.dismiss();
  }

  protected publish(): Promise<void> {
    return this.publishInference();
  }

  /**
   * Fields are checked in the order of the form, and the first refusal ends the run, so one tap
   * shows one refusal at most.
   */
  async publishInference(): Promise<void> {
    // No await stands between this guard and send, which sets submitting at once; an await added
    // in between would let a second call through.
    if (this.submitting) return;
    const s = this.state;
    const question = this.checked(s.question, publishRules.question);
    if (question === null) return;
    const analysis = this.checked(s.analysis, publishRules.analysis);
    if (analysis === null) return;
    // Cleaned first, so that the rule and the pattern judge the very text that is sent.
    const answer = this.checked(cleanAnswer(s.answer), publishRules.answer);
    if (answer === null) return;
    if (!isAllowedAnswer(answer)) return showToast(publishTexts.badAnswer, this.badAnswerMs);
    const tips: string[] = [];
    // Null means refused and ends the run, while a tip that passes as empty is just left out. If
    // both pass, ['', 'b'] is sent as ['b'], and two empty tips as null.
    for (const tip of s.tips) {
      const text = this.checked(tip, publishRules.tip);
      if (text === null) return;
      if (text !== '') tips.push(text);
    }
    await this.send(
      () =>
        sendInferenceQuestion(
          inferencePublishRequest({
            message: question,
            tips: tips.length > 0 ? tips : null,
            answers: [answer],
            analysis,
            period: s.period.value,
          }),
        ),
      new PostPublishedEvent('topic'),
    );
  }

  /** The field's text to send, or null once its refusal is toasted. */
  private checked(text: string, rule: SendTextRule): string | null {
    const checked = checkSendText(text, rule);
    if (checked.ok) return checked.text;
    showToast(checked.toast, this.durationMs);
    return null;
  }
}

export const createPublishInferenceController = () =>
  new PublishInferenceController(new PublishInferenceState(), globalController());
