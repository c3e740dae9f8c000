/**
 * The question page's controller: the shown question with the chosen option
 * or typed text, every chapter's questions for the chapter steps, submitting
 * and resetting an answer, and the chapter transition after the last answer.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { ClickThrottle } from '../../../platform/clickThrottle';
import { TextFieldHandle } from '../../../platform/handles/pageHandles';
import { Controller } from '../../../platform/registry';
import { checkSendText } from '../../../platform/text/sendText';
import type { EventBus } from '../../../platform/eventBus';
import { AnswerResultEvent } from '../../../state/events';
import { showToast } from '../../../widgets/overlay/toast';
import { ItemCostPayment, type ItemPayment, type ResetOffer } from '../../../state/ads/adReward';
import { answerTextWithoutSpaces } from '../../gameKit';
import { resetSectionAnswer, fetchSectionQuestions, submitSectionAnswer } from '../caseEndpoints';
import type { MysteryCaseController } from '../MysteryCaseController';
import { RecordCell } from '../MysteryCaseState';
import { CaseQuestion, type MysteryAnswerResult } from '../records/mysteryCase';
import {
  jumpDecision,
  questionTexts,
  resetDialogText,
  typedAnswerRule,
  type ChapterQuestionList,
} from './questionRules';

export const questionGifs = {
  cutTo: 'assets/images/mystery/cutTo.gif',
  end: 'assets/images/mystery/endGif.gif',
} as const;

/**
 * ClickThrottle.instance is shared by the whole app, so a click recorded under this key outlives
 * the page's controller; the key is exported so that other code can cancel it.
 */
export const submitThrottleKey = 'submitMystery';
/** The server's refusal that ends answering on this page; its `msg` is shown. */
export const closedAnswerCode = 1213;

/** The layers the question page opens; each returns the function that closes it. */
export interface QuestionPageViews {
  /** Navigates back from the question page. */
  closePage(): void;
  showNotice(text: string, onAnyButton: () => void): () => void;
  offerReset(offer: ResetOffer): () => void;
  confirm(text: string, onResult: (confirmed: boolean) => void): () => void;
  /** The scene GIF over everything; `onFinished` runs once it has played. */
  playGif(path: string, onFinished: () => void): () => void;
}

/** What the chapter transition of either answer page needs. */
export interface ChapterTransitionHost {
  /**
   * Also the source of the chapter position and of the run's kind: the transition reads `state`
   * when the GIF has played, not when it starts.
   */
  caseController: MysteryCaseController;
  caseResults: EventBus;
  views: Pick<QuestionPageViews, 'closePage' | 'playGif'>;
  /** Whether the page's questions hold a right answer, for the end GIF's case-solved event. */
  anyCorrect(): boolean;
}

/**
 * The GIF, then: the cut closes the page, the end tells the case lists of a
 * case-preview run with a right answer; a chapter after this one starts.
 */
export function playChapterTransition(host: ChapterTransitionHost, gif: string): void {
  // The callback needs the closer that playGif only returns after taking the callback. Starting
  // with a no-op and reading `close` when the callback runs gives it the real one.
  let close: () => void = () => undefined;
  close = host.views.playGif(gif, () => {
    const cs = host.caseController.state;
    if (gif === questionGifs.cutTo) host.views.closePage();
    else if (cs.origin === 1 && host.anyCorrect())
      host.caseResults.post(new AnswerResultEvent(cs.caseItem.id, true));
    close();
    // The index counts from 0. With three chapters, index 1 gives 3 against 2 and the next chapter
    // starts; index 2 gives 3 against 3 and the run stays on its last chapter.
    if (cs.sections.length !== cs.currentSectionIndex + 1)
      void host.caseController.moveChapter('next');
  });
}

/**
 * What the page shows. `selectedOption` is -1 while nothing is chosen, and `currentQuestion`
 * starts as an empty record, so readers need no null check before the first question is shown.
 */
export class CaseQuestionState {
  readonly answerText = new TextFieldHandle('');
  questionIndex = 0;
  selectedOption = -1;
  currentQuestion: RecordCell<CaseQuestion> = new RecordCell(CaseQuestion.empty());
  chapterQuestions: ChapterQuestionList[] = [];

  constructor() {
    // With `deep: false` MobX tracks the fields by reference, so `chapterQuestions` has to be
    // assigned as a new array; pushing into it would notify nobody. The text handle is left out of
    // the tracking.
    makeAutoObservable(this, { answerText: false }, { autoBind: true, deep: false });
  }
}

/**
 * Joins one shown question to the state of the whole case. onStart fills both views of it, a
 * submit writes into the shown cell, reloads the chapter lists and may start the transition, and a
 * reset empties the cell again so that the question can be answered anew.
 */
export class CaseQuestionController extends Controller {
  readonly state = new CaseQuestionState();
  /**
   * Number of the newest chapter load; a load whose own number differs has been overtaken and must
   * not write its lists.
   */
  private loadRun = 0;

  constructor(
    readonly caseController: MysteryCaseController,
    private readonly caseResults: EventBus,
    private readonly views: QuestionPageViews,
  ) {
    super();
  }

  override onStart(): void {
    this.showCurrentQuestion();
    void this.loadAllChapterQuestions();
  }

  override onClose(): void {
    super.onClose();
    this.state.answerText.dispose();
  }

  private get cs() {
    return this.caseController.state;
  }

  private get question(): CaseQuestion {
    return this.state.currentQuestion.value;
  }

  private get arena(): boolean {
    return this.cs.origin === 2;
  }

  /**
   * An index without a question shows an empty record. An unanswered question leaves the text and
   * the selection alone; an answered one restores them. With options 中毒 and 钝器 and the answer 钝器
   * the selection becomes 1, and an answer not among the options gives -1.
   */
  showCurrentQuestion(): void {
    const cell = this.cs.questions[this.state.questionIndex];
    runInAction(() => {
      // The case's own cell is taken, not a copy, so a `replace` on the shown question also
      // reaches `cs.questions`, which anyCorrect reads.
      this.state.currentQuestion = cell ?? new RecordCell(CaseQuestion.empty());
      const q = this.state.currentQuestion.value;
      if (q.userAnswer === null) return;
      if (q.questionType === 2) this.state.answerText.setText(q.userAnswer);
      else this.state.selectedOption = (q.questionOptions ?? []).indexOf(q.userAnswer);
    });
  }

  /** One entry per chapter, in chapter order, so every status stays on its own step. */
  async loadAllChapterQuestions(): Promise<void> {
    const run = ++this.loadRun;
    const ids = (this.cs.caseItem.sections ?? []).map((s) => s.id);
    const lists: ChapterQuestionList[] = [];
    for (const id of ids) {
      // A chapter without an id still takes a place. If it were skipped, the third of three
      // chapters would land at index 1 and show its status on the second step.
      if (id === null) {
        lists.push({ loaded: false, questions: [] });
        continue;
      }
      const reply = await this.whileOpen(
        fetchSectionQuestions({
          challengeDay: null,
          suspectId: this.cs.caseItem.id,
          sectionId: id,
        }),
      );
      // Checked after each await, since a submit can start a new load while this one waits; the
      // older one then ends without touching the state.
      if (run !== this.loadRun) return;
      lists.push(
        reply.code === 200
          ? { loaded: true, questions: reply.data ?? [] }
          : { loaded: false, questions: [] },
      );
    }
    runInAction(() => {
      this.state.chapterQuestions = lists;
    });
  }

  chooseOption(index: number): void {
    // An answered question keeps its choice until clearAnswer has set `userAnswer` back to null.
    if (this.question.userAnswer !== null) return;
    runInAction(() => {
      this.state.selectedOption = index;
    });
  }

  /** A choice question with options needs one chosen first. */
  get canSubmit(): boolean {
    const q = this.question;
    return !(
      q.questionType === 1 &&
      (q.questionOptions ?? []).length > 0 &&
      this.state.selectedOption < 0
    );
  }

  /**
   * Gives null for a choice question without options, for a selection outside them and for types
   * other than 1 and 2. Choices are sent as the option's text, not as its index.
   */
  answerToSend(): string | null {
    const q = this.question;
    if (q.questionType === 1) {
      const options = q.questionOptions ?? [];
      return options.length === 0 ? null : (options[this.state.selectedOption] ?? null);
    }
    if (q.questionType === 2) return answerTextWithoutSpaces(this.state.answerText.text);
    return null;
  }

  /** "提交答案". */
  submitAnswer(): void {
    if (!this.canSubmit) return;
    if (this.question.questionType === 2) {
      // The text is checked before the throttle, so a rejected text does not use up the click and
      // can be corrected and submitted again at once.
      const checked = checkSendText(this.state.answerText.text, typedAnswerRule);
      if (!checked.ok) return showToast(checked.toast);
    }
    ClickThrottle.instance.throttleClick(submitThrottleKey, () => this.sendAnswer());
  }

  private async sendAnswer(): Promise<void> {
    // Answer and cell are both taken before the request, so the verdict is written to the question
    // that was submitted even if another one is shown by then.
    const answer = this.answerToSend();
    const cell = this.state.currentQuestion;
    const reply = await this.whileOpen(
      submitSectionAnswer({
        challengeDay: this.arena ? this.cs.challengeDay : null,
        questionId: cell.value.questionId,
        answer,
        currentFlag: this.arena ? (this.cs.reset ? 0 : 1) : null,
      }),
    );
    // Has to come before the general check, which would also catch this code and show no more than
    // a toast. The answer is not stored in the cell on this path.
    if (reply.code === closedAnswerCode) {
      let close: () => void = () => undefined;
      close = this.views.showNotice(reply.msg ?? '', () => {
        this.views.closePage();
        close();
      });
      return;
    }
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    showToast(questionTexts.submitted);
    const result: MysteryAnswerResult | null = reply.data;
    runInAction(() => {
      // Without data in the reply the empty object leaves state, verdict, points and analysis as
      // they were, while the answer itself is still stored.
      const verdict = result
        ? {
            state: result.state,
            correct: result.correct,
            point: result.point,
            analysis: result.analysis,
          }
        : {};
      cell.replace({ ...cell.value, userAnswer: answer, ...verdict });
    });
    // Not awaited: the completeness check below goes on at once, with the answer already written
    // to the cell.
    void this.loadAllChapterQuestions();
    if (this.caseController.isChapterComplete()) {
      const last = this.cs.sections.length === this.cs.currentSectionIndex + 1;
      this.playChapterTransition(last ? questionGifs.end : questionGifs.cutTo);
    }
  }

  private clearAnswer(): void {
    const cell = this.state.currentQuestion;
    runInAction(() => {
      this.state.selectedOption = -1;
      cell.replace({ ...cell.value, userAnswer: null, correct: null, point: null, analysis: null });
    });
  }

  private resetRequest() {
    return { challengeDay: this.cs.challengeDay, questionId: this.question.questionId };
  }

  /** The reset button of the verdict and wrong-answer cards. */
  async resetQuestionAnswer(): Promise<void> {
    // Only a replay, with `cs.reset` set, whose question is not at state 1 resets without payment.
    // State 0 with `reset` true sends the request directly; state 1, or `reset` false, opens the
    // dialog.
    if (this.question.state !== 1 && this.cs.reset) {
      const reply = await this.whileOpen(resetSectionAnswer(this.resetRequest()));
      if (reply.code !== 200) {
        showToast(reply.msg);
        return;
      }
      this.clearAnswer();
      // No item was chosen here; the server's count is the one to show.
      void this.caseController.loadCaseItemCounts();
      return;
    }
    let close: () => void = () => undefined;
    close = this.views.offerReset({
      // Passed as a function because `resetItem` is replaced by a new object when its count
      // changes; a stored object would keep the old number.
      item: () => this.cs.resetItem,
      title: questionTexts.resetTitle,
      text: resetDialogText(this.cs.resetItem.name),
      buttonText: questionTexts.resetTitle,
      onConfirm: (payment) => this.resetPaid(payment, () => close()),
      onBackFromBag: () => void this.caseController.loadCaseItemCounts(),
    });
  }

  /**
   * Runs once the dialog reports a payment. The dialog closes after success and refusal alike, and
   * the answer is cleared only on code 200.
   */
  async resetPaid(payment: ItemPayment, closeDialog: () => void): Promise<void> {
    const reply = await resetSectionAnswer(this.resetRequest());
    if (reply.code === 200) {
      this.clearAnswer();
      if (payment === ItemCostPayment.prop) {
        runInAction(() => {
          // The count comes first because `num` is copied from it: 3 becomes 2 in both, and 0
          // stays 0. Other payments leave the item count alone.
          this.cs.resetItemCount = Math.max(0, this.cs.resetItemCount - 1);
          this.cs.resetItem = { ...this.cs.resetItem, num: this.cs.resetItemCount };
        });
      }
    } else {
      showToast(reply.msg);
    }
    closeDialog();
  }

  /**
   * Calls the module's function of the same name, not itself. anyCorrect is handed over as a
   * function, so it is evaluated after the GIF, when the reloaded lists may have arrived.
   */
  playChapterTransition(gif: string): void {
    playChapterTransition(
      {
        caseController: this.caseController,
        caseResults: this.caseResults,
        views: this.views,
        anyCorrect: () => this.anyCorrect(),
      },
      gif,
    );
  }

  /** Whether some question of the case was answered right, the just-judged one included. */
  private anyCorrect(): boolean {
    // These lists may still date from before the latest answer, which is why the current chapter's
    // cells are searched as well.
    const loaded = this.state.chapterQuestions.some((l) =>
      l.questions.some((q) => q.correct === true),
    );
    return loaded || this.cs.questions.some((c) => c.value.correct === true);
  }

  /** "下一阶段": leaves the page; the case page refuses when it cannot move. */
  nextStage(): void {
    this.views.closePage();
    void this.caseController.moveChapter('next');
  }

  /** A tap on chapter step i. */
  confirmChapterJump(i: number): void {
    // A decision of `none` ends silently and `locked` only shows a toast; any other kind asks
    // first. The page closes only after a yes and only if the chapter has an id to jump to.
    const decision = jumpDecision(
      this.cs.sections,
      i,
      this.cs.currentSectionIndex,
      this.cs.currentSectionId,
      this.caseController.isChapterComplete(),
    );
    if (decision.kind === 'none') return;
    if (decision.kind === 'locked') {
      showToast(questionTexts.needEarlier);
      return;
    }
    const id = this.cs.sections[i]?.id ?? null;
    let close: () => void = () => undefined;
    close = this.views.confirm(decision.text, (confirmed) => {
      if (confirmed) {
        if (id === null) showToast(questionTexts.noChapterId);
        else {
          this.views.closePage();
          void this.caseController.jumpToChapter(id);
        }
      }
      close();
    });
  }
}
