/**
 * The controller of "/bombshellGame": loads one bombshell case into the
 * shared play state, keeps the reset item, and answers the play page's
 * callbacks (memo, answer, reset, final reasoning). The server decides
 * whether an answer is right; the client never compares answers itself.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResponse } from '../../../../api/apiResponse';
import { CaseTypeEnum } from '../../../../api/records/enums';
import { VirtualItem } from '../../../../api/records/virtualItem';
import { Controller, registry } from '../../../../platform/registry';
import { AnswerResultEvent, CasePlayedEvent } from '../../../../state/events';
import { GlobalController, globalTag } from '../../../../state/GlobalController';
import { showToast } from '../../../../widgets/overlay/toast';
import type { RecordCell } from '../../../cases';
import { BagItemKind, fetchBagItem } from '../../../../state/bagItem';
import { ItemCostPayment, type ItemPayment, type ResetOffer } from '../../../../state/ads/adReward';
import { isBlankAnswer } from '../../../gameKit';
import {
  BombshellAnswerResult,
  BombshellDetail,
  BombshellFinishRequest,
} from '../../records/bombshell';
import { BombshellInputController } from './BombshellInputController';
import {
  fetchBombshellApply,
  fetchBombshellCheckPoint,
  fetchBombshellInfo,
  fetchBombshellNote,
  postBombshellFinish,
  postBombshellNote,
  postBombshellResetReport,
} from './playEndpoints';
import {
  AnswerEntryKind,
  BombshellClueGroup,
  BombshellDetailOption,
  BombshellQuestionResult,
  BombshellTypeBrief,
  clueTabType,
  introTabId,
  introTabTitle,
} from './playRecords';

export const bombshellGameTexts = {
  blankAnswer: '请输入答案',
  resetTitle: '重置答案',
  resetButton: '重置答案',
  resetDone: '重置成功',
  // A missing item name becomes an empty text, so the sentence never contains "null" or
  // "undefined".
  resetText: (itemName: string | null | undefined) => `消耗${itemName ?? ''}x1重置答案`,
} as const;

/** Reply codes of the final reasoning. */
export const checkPointCodes = { mustReset: 1024, notAnswered: 1032 } as const;

/**
 * What this controller keeps for itself, apart from the play state it shares with the page.
 * Changes go through the setters, which MobX wraps as actions bound to the instance.
 */
export class BombshellGameState {
  bid = '';
  detail: BombshellDetail = BombshellDetail.empty();
  /** Set by the final reasoning's 1024: the next answer goes through the reset dialog first. */
  answered = false;
  resetItemCount = 0;
  resetItem: VirtualItem = VirtualItem.empty();

  constructor() {
    // deep: false makes the fields track replacement of a value, not changes inside it, so detail
    // and resetItem have to be replaced as whole objects.
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  setBid(bid: string): void {
    this.bid = bid;
  }

  setDetail(detail: BombshellDetail): void {
    this.detail = detail;
  }

  setAnswered(answered: boolean): void {
    this.answered = answered;
  }

  setResetItem(item: VirtualItem): void {
    this.resetItem = item;
    // The count mirrors the item's num, with a missing num read as 0; both are set here so they
    // start out equal.
    this.resetItemCount = item.num ?? 0;
  }

  /** One item spent: the count and the item's own num go down together. */
  spendResetItem(): void {
    // The floor keeps the count from going negative: 2 becomes 1, and 0 stays 0. The item is then
    // copied with the new num, since changing num in place would notify no observer.
    this.resetItemCount = Math.max(0, this.resetItemCount - 1);
    this.resetItem = { ...this.resetItem, num: this.resetItemCount };
  }
}

export interface BombshellGameViews {
  /** Shows the reset dialog; gives the function that closes it. */
  offerReset(offer: ResetOffer): () => void;
}

/**
 * The default for a game without a dialog: offers are dropped and closing does nothing.
 */
export const noBombshellGameViews: BombshellGameViews = { offerReset: () => () => undefined };

/** The case id of the route: a text, or a number as text; anything else is no case. */
export function readCaseId(args: unknown): string {
  // The null check is needed because typeof null is also 'object'. For example, { id: 42 } gives
  // "42", while { id: true }, null or a bare text give "".
  const id = typeof args === 'object' && args !== null ? (args as { id?: unknown }).id : undefined;
  if (typeof id === 'string') return id;
  if (typeof id === 'number' || typeof id === 'bigint') return String(id);
  return '';
}

/** The tabs of a case: the introduction, then one clue tab per clue group with only names and briefs. */
export function bombshellTabs(bid: string, detail: BombshellDetail): BombshellClueGroup[] {
  // The introduction comes first even when the case has no clue groups, and it carries the details
  // HTML as its content.
  const intro = BombshellClueGroup.of({
    id: '',
    bombshellId: introTabId,
    title: introTabTitle,
    type: clueTabType.html,
    label: '',
    clues: [],
    content: detail.bombshell?.details ?? null,
  });
  // Groups keep the server's order and all get the case id; a group without a clue list gets an
  // empty one.
  const groups = (detail.clues ?? []).map((group) =>
    BombshellClueGroup.of({
      id: bid,
      bombshellId: bid,
      title: group.title ?? null,
      type: clueTabType.clues,
      clues: (group.clues ?? []).map((clue) =>
        BombshellTypeBrief.of({ name: clue.name ?? null, brief: clue.brief ?? null }),
      ),
    }),
  );
  return [intro, ...groups];
}

/** The case's one question: the "start" item gives its text, every other item an option. */
export function bombshellQuestion(detail: BombshellDetail): BombshellQuestionResult {
  // The "start" item may stand anywhere in the list, and if there are several the last one wins.
  // Items "start", "A" and "B" give one question text and two options.
  let question = '';
  const options: BombshellDetailOption[] = [];
  for (const item of detail.options ?? []) {
    if (item.key === 'start') question = item.value ?? '';
    else
      options.push(
        BombshellDetailOption.of({
          id: item.key ?? null,
          answerKey: item.key ?? null,
          content: item.value ?? null,
        }),
      );
  }
  const playWay = detail.bombshell?.playWay;
  // A missing playWay counts as an option case; any other value than 0 asks for typing.
  const typed = playWay !== null && playWay !== undefined && playWay !== 0;
  return BombshellQuestionResult.of({
    question,
    options,
    hasLock: 0,
    questionType: typed ? AnswerEntryKind.input : AnswerEntryKind.select,
  });
}

/**
 * The key of the answer on record: only an option case (playWay 0) has one,
 * the key of the first option whose content is that answer.
 */
export function recordedAnswerKey(
  detail: BombshellDetail,
  question: BombshellQuestionResult | undefined,
  answer: string | null | undefined,
): string {
  // The test is stricter than the one for the entry kind: a missing playWay gives no key, although
  // such a case still shows options.
  if (!detail.bombshell || detail.bombshell.playWay !== 0) return '';
  const option = (question?.options ?? []).find((o) => o.content === answer);
  return option?.answerKey ?? '';
}

/**
 * Loads the case and then works through callbacks installed on the play controller: the page talks
 * to play, play calls back here, and the results are written into play.state. Requests that fail
 * by code end in a toast or leave the state alone.
 */
export class BombshellGameController extends Controller {
  readonly state = new BombshellGameState();
  readonly play: BombshellInputController;
  readonly global: GlobalController;
  /** Flows whose requests are still out; a second tap meanwhile is dropped, so one answer is sent once. */
  private readonly running = new Set<'submit' | 'finish'>();

  constructor(
    readonly views: BombshellGameViews = noBombshellGameViews,
    private readonly args: unknown = undefined,
  ) {
    super();
    // Both controllers must be registered before this one is built. The reset item is passed as a
    // function, so play reads the current item after each reload or payment.
    this.play = registry.find(BombshellInputController);
    this.global = registry.find(GlobalController, globalTag);
    this.play.showResetItem(() => this.state.resetItem);
  }

  /**
   * Case and reset item load side by side and in no fixed order, so neither may rely on the other
   * being there.
   */
  override onStart(): void {
    void this.initBombshellGame();
    void this.loadBombshellResetItem();
    super.onStart();
  }

  async initBombshellGame(): Promise<void> {
    this.state.setBid(readCaseId(this.args));
    this.play.setPlayModeBombshell();
    const bid = this.state.bid;
    if (bid === '') return;
    // Posted before the case is requested, so it goes out even if the server then refuses the
    // case.
    this.global.casePlayedEvents.post(new CasePlayedEvent(CaseTypeEnum.bombshell, bid));
    const reply = await fetchBombshellInfo(bid);
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    this.state.setDetail(reply.data ?? BombshellDetail.empty());
    this.buildBombshellTabs();
    // Callbacks are installed after the detail is stored and the question built, because they work
    // on both. A refused case returns earlier and gets none of them.
    this.play.install({
      onOfferReset: this.offerBombshellReset,
      onFinishCase: this.finishBombshellCase,
      onSaveNote: this.saveBombshellNote,
    });
    void this.loadBombshellNote();
    this.play.install({ onSubmitAnswer: this.submitBombshellAnswer });
  }

  buildBombshellTabs(): void {
    const { bid, detail } = this.state;
    // One action covers tabs, count and question, so observers don't render the new tabs with the
    // old question.
    runInAction(() => {
      this.play.setPlayTabs(bombshellTabs(bid, detail));
      this.play.state.setAnswerCount(0);
      this.play.setPlayQuestions([bombshellQuestion(detail)], 0);
    });
  }

  async loadBombshellNote(): Promise<void> {
    const reply = await fetchBombshellNote(this.state.bid);
    // A failed note load stays silent and leaves the memo text as it is.
    if (reply.code === 200) this.play.setMemoText(reply.data ?? '');
  }

  async loadBombshellResetItem(): Promise<void> {
    const item = await fetchBagItem(BagItemKind.resetCard);
    if (item) this.state.setResetItem(item);
  }

  /**
   * The callbacks are arrow fields, so they keep their this when the play controller calls them on
   * their own.
   */
  readonly saveBombshellNote = (text: string): Promise<unknown> =>
    postBombshellNote(this.state.bid, text);

  readonly submitBombshellAnswer = (option: BombshellDetailOption): Promise<void> =>
    this.once('submit', () => this.submitAnswer(option));

  private async submitAnswer(option: BombshellDetailOption): Promise<void> {
    // Blank text is turned away before the answered check, so it cannot open the reset dialog.
    if (isBlankAnswer(option.content)) {
      showToast(bombshellGameTexts.blankAnswer);
      return;
    }
    if (this.state.answered) {
      this.openResetDialog((payment, close) =>
        this.resubmitBombshellAnswer(option, payment, close),
      );
      return;
    }
    // A first answer goes out with resetType null; the confirmed re-answer in
    // resubmitBombshellAnswer sends 1.
    const reply = await postBombshellFinish(
      BombshellFinishRequest.of({
        bid: this.state.bid,
        resetType: null,
        adId: null,
        answer: option.content,
      }),
    );
    this.applyBombshellAnswerResult(option, reply);
  }

  /**
   * The reset dialog's confirm for a new answer. The answered flag goes only
   * once the server took the answer, so a refused one still asks for the reset.
   */
  async resubmitBombshellAnswer(
    option: BombshellDetailOption,
    payment: ItemPayment,
    close: () => void,
  ): Promise<void> {
    try {
      const reply = await postBombshellFinish(
        BombshellFinishRequest.of({
          bid: this.state.bid,
          resetType: 1,
          adId: null,
          answer: option.content,
        }),
      );
      if (reply.code === 200) {
        this.state.setAnswered(false);
        // Paying with an ad uses up no card, so the count falls for the item payment alone.
        if (payment === ItemCostPayment.prop) this.state.spendResetItem();
        showToast(bombshellGameTexts.resetDone);
      }
      // Runs for refused replies too, since it is this method that shows their message.
      this.applyBombshellAnswerResult(option, reply);
    } finally {
      // The finally closes the dialog after success, refusal or a thrown error alike.
      close();
    }
  }

  applyBombshellAnswerResult(
    option: BombshellDetailOption,
    reply: ApiResponse<BombshellAnswerResult>,
  ): void {
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    const result = reply.data ?? BombshellAnswerResult.empty();
    const questionId = option.questionId ?? null;
    // Ids are compared with undefined turned into null, because the single question and its
    // options are built without ids: null matches null and finds that question's cell.
    const cell = this.play.state.questions.find((c) => (c.value.id ?? null) === questionId);
    // Verdict and lock change in one action, so the page does not show a verdict on a question
    // that is still open. A wrong answer locks the question as well.
    runInAction(() => {
      this.play.state.setAnswerResult(result);
      if (cell)
        this.play.updateQuestion(cell, { hasLock: 1, userAnswer: option.answerKey ?? null });
    });
    if (result.states === 1)
      this.global.caseResultEvents.post(new AnswerResultEvent(this.state.bid, true));
  }

  readonly offerBombshellReset = (question: BombshellQuestionResult): void => {
    this.openResetDialog((payment, close) => this.resetBombshellAnswer(question, payment, close));
  };

  /**
   * Clears the answer on the server first and touches local state after a 200, so a refusal keeps
   * the answer, the verdict and the card.
   */
  async resetBombshellAnswer(
    question: BombshellQuestionResult,
    payment: ItemPayment,
    close: () => void,
  ): Promise<void> {
    try {
      const reply = await postBombshellResetReport(this.state.bid);
      if (reply.code !== 200) {
        showToast(reply.msg);
        return;
      }
      const questionId = question.id ?? null;
      const cell = this.play.state.questions.find((c) => (c.value.id ?? null) === questionId);
      // Unlocking, emptying the verdict and spending the card appear to observers as one change.
      runInAction(() => {
        if (cell) this.play.updateQuestion(cell, { hasLock: 0, userAnswer: null });
        this.play.state.setAnswerResult(BombshellAnswerResult.empty());
        if (payment === ItemCostPayment.prop) this.state.spendResetItem();
      });
    } finally {
      close();
    }
  }

  /** "结案": the checkpoint decides whether the verdict, the open question or the reset comes next. */
  readonly finishBombshellCase = (): Promise<void> =>
    this.once('finish', () => this.finalReasoning());

  private async finalReasoning(): Promise<void> {
    const bid = this.state.bid;
    const check = await fetchBombshellCheckPoint(bid);
    if (check.code === checkPointCodes.mustReset) {
      // The flag is set before the page opens, so the next answer given there already meets the
      // reset dialog.
      this.state.setAnswered(true);
      this.play.openQuestionPage();
      return;
    }
    if (check.code !== 200) {
      showToast(check.msg);
      return;
    }
    // Reached when the checkpoint gave 200. Code 1032 from this request opens the page with the
    // question as it stands, and other codes than 200 show their message.
    const apply = await fetchBombshellApply(bid);
    if (apply.code === checkPointCodes.notAnswered) {
      this.play.openQuestionPage();
      return;
    }
    if (apply.code !== 200) {
      showToast(apply.msg);
      return;
    }
    const r = apply.data;
    const cell: RecordCell<BombshellQuestionResult> | undefined = this.play.state.questions[0];
    runInAction(() => {
      // states is set to 1 here, not read from the reply, so the page shows the case as solved.
      this.play.state.setAnswerResult(
        BombshellAnswerResult.of({ states: 1, infer: r?.infer ?? null, exp: r?.exp ?? null }),
      );
      // The chosen option gets no id, just the key and text of the answer on record. In a typed
      // case the key is empty.
      this.play.state.setChosenOption(
        BombshellDetailOption.of({
          answerKey: recordedAnswerKey(this.state.detail, cell?.value, r?.answer),
          content: r?.answer ?? null,
        }),
      );
      if (cell) this.play.updateQuestion(cell, { hasLock: 1 });
    });
    this.play.openQuestionPage();
  }

  /**
   * The check and the add both run before the first await, so two taps in a row cannot both pass.
   * The finally frees the flow even when the work throws, otherwise that button would stay dead.
   * Submit and finish don't block each other.
   */
  private async once(flow: 'submit' | 'finish', work: () => Promise<void>): Promise<void> {
    if (this.running.has(flow)) return;
    this.running.add(flow);
    try {
      await work();
    } finally {
      this.running.delete(flow);
    }
  }

  private openResetDialog(
    confirm: (payment: ItemPayment, close: () => void) => Promise<void>,
  ): void {
    // close starts as a function that does nothing because offerReset returns the real one after
    // it has received the offer. onConfirm reads the variable when it is called, so it gets the
    // real one by then.
    let close: () => void = () => undefined;
    close = this.views.offerReset({
      // The item is read anew on each call, so a reload after the bag shows up in the open dialog,
      // while the text keeps the name from the moment of opening.
      item: () => this.state.resetItem,
      title: bombshellGameTexts.resetTitle,
      text: bombshellGameTexts.resetText(this.state.resetItem.name),
      buttonText: bombshellGameTexts.resetButton,
      onConfirm: (payment) => confirm(payment, () => close()),
      onBackFromBag: () => void this.loadBombshellResetItem(),
    });
  }
}

/**
 * Builds the controller without route arguments, so the case id reads as empty and starting it
 * loads no case.
 */
export const createBombshellGameController = (views: BombshellGameViews = noBombshellGameViews) =>
  new BombshellGameController(views);
