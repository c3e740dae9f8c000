/**
 * The inference page's controller: the chapter's questions (the case
 * controller's own holders, so verdicts stay after the page closes), the
 * characters and their found clues, submitting every answer at once, going
 * on to the next chapter and resetting one answer.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { VirtualItem } from '../../../api/records/virtualItem';
import type { EventBus } from '../../../platform/eventBus';
import { Controller } from '../../../platform/registry';
import { showToast } from '../../../widgets/overlay/toast';
import { ItemCostPayment, type ItemPayment, type ResetOffer } from '../../../state/ads/adReward';
import { BagItemKind, fetchBagItem } from '../../../state/bagItem';
import { resetSectionAnswer, submitSectionAnswer } from '../caseEndpoints';
import type { MysteryCaseController } from '../MysteryCaseController';
import type { RecordCell } from '../MysteryCaseState';
import {
  closedAnswerCode,
  playChapterTransition,
  questionGifs,
} from '../questions/CaseQuestionController';
import { resetDialogText } from '../questions/questionRules';
import {
  CaseClueCard,
  MysterySuspect,
  type CaseQuestion,
  type CharacterClues,
} from '../records/mysteryCase';
import {
  allInferenceAnswered,
  characterClueCards,
  characterPlaces,
  inferenceTexts,
  isAllCorrect,
  isAllSubmitted,
  isLiveArena,
  mayLeaveInference,
  type InferenceRun,
} from './inferenceRules';

/** The layers the inference page opens; each returns the function that closes it. */
export interface InferencePageViews {
  /** Navigates back from the inference page. */
  closePage(): void;
  /**
   * The caller has to run the returned closer on every way out, including a failure, or the
   * indicator stays up.
   */
  showLoading(): () => void;
  /**
   * Whichever button is pressed, `onAnyButton` runs. It does not close the notice by itself.
   */
  showNotice(text: string, onAnyButton: () => void): () => void;
  /**
   * The offer carries its own callbacks; the closer returned here is what `onConfirm` ends up
   * using once the reset has been answered.
   */
  offerReset(offer: ResetOffer): () => void;
  /** The scene GIF over everything; `onFinished` runs once it has played. */
  playGif(path: string, onFinished: () => void): () => void;
  /**
   * Unlike its neighbours it returns no closer, so the controller cannot take the viewer down.
   */
  openClueViewer(tapped: CaseClueCard): void;
}

/**
 * What the page draws from. The fields are filled by `copyCaseState`, `selectInferenceCharacter`,
 * `computeFlags` and `loadBagItemCounts`; the values declared here are what is shown until those
 * have run.
 */
export class MysteryInferenceState {
  /**
   * The page's own copy of the bag items. The reset offer works with the case controller's
   * `resetItem` instead, so the two are separate values.
   */
  resetItemCount = 0;
  resetItem: VirtualItem = VirtualItem.empty();
  searchItemCount = 0;
  searchItem: VirtualItem = VirtualItem.empty();
  /**
   * The three flags are stored results, not getters. Changing an answer's verdict or state does
   * not update them; `computeFlags` or `recomputeAllCorrect` has to follow.
   */
  allSubmitted = false;
  allCorrect = false;
  hasNextChapter = true;
  selectedCharacterIndex = 0;
  selectedClueIndex = 0;
  /**
   * The array is the page's own, but the holders in it belong to the case controller as well.
   */
  questions: RecordCell<CaseQuestion>[] = [];
  characters: MysterySuspect[] = [];
  characterClues: RecordCell<CharacterClues>[] = [];
  /**
   * The cells of the selected character. They are derived from `characterClues`, so selecting a
   * character replaces the whole array.
   */
  clueCards: CaseClueCard[] = [];

  constructor() {
    // `deep: false` makes MobX watch references only: the records stay plain objects, and a change
    // shows up when a field is assigned anew, not when an array or record is altered in place.
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

/** The kind of data the clue cells carry to the answer slots. */
export const clueDragKind = 'caseClue';

export class MysteryInferenceController extends Controller {
  readonly state = new MysteryInferenceState();
  /**
   * Blocks a second submit while one is still waiting for replies. It is not observable, as
   * nothing is drawn from it.
   */
  private submitting = false;

  constructor(
    readonly caseController: MysteryCaseController,
    private readonly caseResults: EventBus,
    private readonly views: InferencePageViews,
  ) {
    super();
  }

  /**
   * The counts are not awaited, so the questions and characters are ready at once and the bag
   * values arrive later.
   */
  override onStart(): void {
    void this.loadBagItemCounts();
    this.copyCaseState();
  }

  override onClose(): void {
    super.onClose();
  }

  private get cs() {
    return this.caseController.state;
  }

  /**
   * Built anew at each read, so the rules see the case's present state even if it changed while a
   * request was out.
   */
  get run(): InferenceRun {
    return { origin: this.cs.origin, caseState: this.cs.caseItem.state };
  }

  /**
   * Goes through the holders each time. A kept list of records would go stale, because `replace`
   * puts a new record into the holder.
   */
  private get questionValues(): CaseQuestion[] {
    return this.state.questions.map((c) => c.value);
  }

  get allInferenceAnswered(): boolean {
    return allInferenceAnswered(this.questionValues);
  }

  get mayLeaveInference(): boolean {
    return mayLeaveInference(this.questionValues, this.run);
  }

  /**
   * The two fetches are independent: an empty result for the first leaves its values as they are
   * and the second still runs. An item without a `num` counts as 0. The writes need `runInAction`
   * because code after an `await` is no longer inside an action.
   */
  async loadBagItemCounts(): Promise<void> {
    const reset = await this.whileOpen(fetchBagItem(BagItemKind.resetCard));
    if (reset) {
      runInAction(() => {
        this.state.resetItem = reset;
        this.state.resetItemCount = reset.num ?? 0;
      });
    }
    const search = await this.whileOpen(fetchBagItem(BagItemKind.clue));
    if (search) {
      runInAction(() => {
        this.state.searchItem = search;
        this.state.searchItemCount = search.num ?? 0;
      });
    }
  }

  /**
   * Copies the arrays, not the holders in them. The order matters: the clues must be in place
   * before the first character is selected, because its cells are built from them, and the
   * questions before the flags are computed.
   */
  copyCaseState(): void {
    runInAction(() => {
      this.state.questions = [...this.cs.questions];
      // A copy, so the fillers pushed next do not end up in the case record. Three characters with
      // five places gain two empty ones.
      const characters = [...(this.cs.caseItem.characters ?? [])];
      while (characters.length < characterPlaces) characters.push(MysterySuspect.empty());
      this.state.characters = characters;
      this.state.characterClues = [...this.cs.characterClues];
    });
    this.selectInferenceCharacter(0);
    this.computeFlags();
  }

  /**
   * A filler or an index past the end gives a null id, which yields empty cells and no error. The
   * clue index returns to 0 because the old position belonged to another character's cards.
   */
  selectInferenceCharacter(index: number): void {
    const id = this.state.characters[index]?.id ?? null;
    const cards = characterClueCards(
      this.state.characterClues.map((c) => c.value),
      id,
    );
    runInAction(() => {
      this.state.clueCards = cards;
      this.state.selectedClueIndex = 0;
      this.state.selectedCharacterIndex = index;
    });
  }

  /** The clue viewer's page. */
  selectClue(index: number): void {
    this.state.selectedClueIndex = index;
  }

  private computeFlags(): void {
    const questions = this.questionValues;
    const run = this.run;
    runInAction(() => {
      this.state.allSubmitted = isAllSubmitted(questions, run);
      this.state.allCorrect = isAllCorrect(questions, run);
      // Two chapters at index 1 compare 2 with 2, so none follows. Missing sections count as
      // length 0, which leaves the flag true.
      this.state.hasNextChapter =
        (this.cs.caseItem.sections ?? []).length !== this.cs.currentSectionIndex + 1;
    });
  }

  /**
   * For use after a reset. It leaves `allSubmitted` alone, so a caller that reopens a question has
   * to deal with that flag itself.
   */
  private recomputeAllCorrect(): void {
    const value = isAllCorrect(this.questionValues, this.run);
    runInAction(() => {
      this.state.allCorrect = value;
    });
  }

  /** A clue dropped on a question's slot becomes its answer; a later drop replaces it. */
  dropAnswer(cell: RecordCell<CaseQuestion>, clue: unknown): void {
    // An empty cell carries no answer, and a sent answer changes only through a reset.
    if (!isClue(clue) || clue.id === null || cell.value.state === 1) return;
    // The whole record is swapped, not edited. Nothing here stops one clue from answering two
    // questions.
    cell.replace({ ...cell.value, userAnswer: clue.id });
  }

  /** The slot's clear button. */
  clearAnswer(cell: RecordCell<CaseQuestion>): void {
    if (cell.value.state === 1) return;
    cell.replace({ ...cell.value, userAnswer: null });
  }

  openClue(clue: CaseClueCard): void {
    if (clue.id === null) return;
    this.views.openClueViewer(clue);
  }

  /** The main button, by the page's rule: submit until every answer is sent, then go on. */
  runAction(): void {
    const s = this.state;
    // On the last chapter a fully right case goes on even if an answer is not marked as sent. In
    // an earlier chapter the same case takes the submit path.
    if ((!s.hasNextChapter && s.allCorrect) || s.allSubmitted) this.continueAfterInference();
    else void this.submitAllInferences();
  }

  /** "提交": every answer not yet judged right, one after the other. */
  async submitAllInferences(): Promise<void> {
    if (!this.allInferenceAnswered) {
      showToast(inferenceTexts.answerFirst);
      return;
    }
    // Comes after the answer check, so a tap during a running submit may still show the hint but
    // cannot send anything twice.
    if (this.submitting) return;
    this.submitting = true;
    // Hidden at the close too, should the page close while an answer is out.
    const hideLoading = this.onDispose(this.views.showLoading());
    let allAccepted = true;
    let pageClosing = false;
    try {
      // The challenge day and the flag are sent in arena runs only. There the flag is 0 when
      // `cs.reset` is set and 1 when it is not; elsewhere both are null.
      const arena = this.cs.origin === 2;
      for (const cell of [...this.state.questions]) {
        if (cell.value.correct === true) continue;
        const reply = await this.whileOpen(
          submitSectionAnswer({
            challengeDay: arena ? this.cs.challengeDay : null,
            questionId: cell.value.questionId,
            answer: cell.value.userAnswer,
            currentFlag: arena ? (this.cs.reset ? 0 : 1) : null,
          }),
        );
        // Tested before the general failure branch, which would otherwise treat this code as one
        // refused answer and carry on with the next question.
        if (reply.code === closedAnswerCode) {
          // The page is closing: nothing more is sent.
          pageClosing = true;
          // The closer exists only after `showNotice` has returned, yet the callback needs it. The
          // empty function keeps the callback valid until then.
          let close: () => void = () => undefined;
          close = this.views.showNotice(reply.msg ?? '', () => {
            this.views.closePage();
            close();
          });
          break;
        }
        // One refusal does not stop the loop: with three answers and the second refused, the third
        // is still sent. It only holds back the final success toast.
        if (reply.code !== 200) {
          allAccepted = false;
          showToast(reply.msg);
          continue;
        }
        const result = reply.data;
        if (result) {
          // The spread keeps the question and the player's answer, while the four verdict fields
          // come from the reply.
          cell.replace({
            ...cell.value,
            state: result.state,
            correct: result.correct,
            point: result.point,
            analysis: result.analysis,
          });
        } else if (isLiveArena(this.run)) {
          // Accepted without a verdict: `correct` stays as it was, and state 1 alone locks the
          // slot and brings up the submitted row. Outside a live arena run such a reply leaves the
          // record unchanged.
          cell.replace({ ...cell.value, state: 1 });
        }
      }
      if (!pageClosing && allAccepted) showToast(inferenceTexts.submitted);
      // Runs once after the loop, also after the early `break`, so answers accepted before it
      // still count. The button and the clue picker therefore change at the end, not after each
      // reply.
      this.computeFlags();
    } finally {
      // In `finally`, so a request that throws cannot leave the button blocked or the indicator
      // showing.
      this.submitting = false;
      hideLoading();
    }
  }

  /** "下一阶段" and "已完结". */
  continueAfterInference(): void {
    if (!this.mayLeaveInference) {
      showToast(inferenceTexts.rightFirst);
      return;
    }
    // A separate check from the one above, made by the case controller. When it says no, the tap
    // ends here without a message.
    if (!this.caseController.isChapterComplete()) return;
    const last = this.cs.sections.length === this.cs.currentSectionIndex + 1;
    this.playChapterTransition(last ? questionGifs.end : questionGifs.cutTo);
  }

  /**
   * The bare call inside is the imported function of the same name, not this method. `anyCorrect`
   * is passed as a function, so the verdicts are read when the transition asks for them.
   */
  playChapterTransition(gif: string): void {
    const anyCorrect = () => this.questionValues.some((q) => q.correct === true);
    playChapterTransition(
      {
        caseController: this.caseController,
        caseResults: this.caseResults,
        views: this.views,
        anyCorrect,
      },
      gif,
    );
  }

  /**
   * Empties the answer together with its verdict, so no old points or analysis remain. The caller
   * picks the new state, because the two kinds of reset do not agree on it.
   */
  private clearVerdict(cell: RecordCell<CaseQuestion>, state: number | null): void {
    cell.replace({
      ...cell.value,
      userAnswer: null,
      correct: null,
      point: null,
      analysis: null,
      state,
    });
  }

  private resetRequest(cell: RecordCell<CaseQuestion>) {
    return { challengeDay: this.cs.challengeDay, questionId: cell.value.questionId };
  }

  /** The reset button of a verdict or submitted row. */
  async resetInferenceAnswer(cell: RecordCell<CaseQuestion>): Promise<void> {
    // Resets at once, with no dialog and no payment. A record in state 1, or a run without
    // `cs.reset`, goes to the offer below.
    if (cell.value.state !== 1 && this.cs.reset) {
      const reply = await this.whileOpen(resetSectionAnswer(this.resetRequest(cell)));
      if (reply.code !== 200) {
        showToast(reply.msg);
        return;
      }
      const live = isLiveArena(this.run);
      // A live arena answer returns to 0 and can be filled again; otherwise the state it had is
      // kept.
      this.clearVerdict(cell, live ? 0 : cell.value.state);
      if (live) this.recomputeAllCorrect();
      // No item was chosen here; the server's count is the one to show.
      void this.caseController.loadCaseItemCounts();
      return;
    }
    let close: () => void = () => undefined;
    close = this.views.offerReset({
      // A function, so the dialog can read the item again after its count changes. The text below
      // is fixed when the offer opens.
      item: () => this.cs.resetItem,
      title: inferenceTexts.resetTitle,
      text: resetDialogText(this.cs.resetItem.name),
      buttonText: inferenceTexts.resetTitle,
      // `close` is wrapped in an arrow so that it is looked up when the reset ends. Passing it
      // directly could hand over the empty placeholder.
      onConfirm: (payment) => this.resetPaid(cell, payment, () => close()),
      onBackFromBag: () => void this.caseController.loadCaseItemCounts(),
    });
  }

  /**
   * The record changes only once the server has agreed; a refusal shows its message and leaves the
   * answer as it was. The dialog is closed after either reply.
   */
  async resetPaid(
    cell: RecordCell<CaseQuestion>,
    payment: ItemPayment,
    closeDialog: () => void,
  ): Promise<void> {
    const reply = await resetSectionAnswer(this.resetRequest(cell));
    if (reply.code === 200) {
      this.clearVerdict(cell, 0);
      if (isLiveArena(this.run)) this.recomputeAllCorrect();
      runInAction(() => {
        // Only a payment with the item lowers the count. It stops at 0, and `num` is kept equal to
        // it, so a count of 1 gives 0 in both places.
        if (payment === ItemCostPayment.prop) {
          this.cs.resetItemCount = Math.max(0, this.cs.resetItemCount - 1);
          this.cs.resetItem = { ...this.cs.resetItem, num: this.cs.resetItemCount };
        }
        // At least one question is open again, so the clue picker returns and the main button can
        // submit once more.
        this.state.allSubmitted = false;
      });
    } else {
      showToast(reply.msg);
    }
    closeDialog();
  }
}

/**
 * Dropped data arrives as `unknown`. The null test is needed because `typeof null` is also
 * "object". Only the presence of `id` is checked, not its type or the other fields.
 */
function isClue(value: unknown): value is CaseClueCard {
  return typeof value === 'object' && value !== null && 'id' in value;
}
