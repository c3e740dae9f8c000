/**
 * The shared controller of the case play page ("/bombshellGame" and
 * "/arenaBombshell"): what the page, the memo and the question page show,
 * and the four callback slots the route's own controller installs. An
 * action whose callback is not installed yet does nothing.
 */
import { makeAutoObservable } from 'mobx';

import type { VirtualItem } from '../../../../api/records/virtualItem';
import { ScrollHandle, TextFieldHandle } from '../../../../platform/handles/pageHandles';
import { Controller } from '../../../../platform/registry';
import { checkSendText } from '../../../../platform/text/sendText';
import { showToast } from '../../../../widgets/overlay/toast';
import { RecordCell } from '../../../cases';
import { BombshellAnswerResult } from '../../records/bombshell';
import { arenaAnswerRule, caseMemoRule } from '../../textRules';
import {
  BombshellDetailOption,
  CasePlayMode,
  type BombshellClueGroup,
  type BombshellQuestionResult,
  type CasePlayModeValue,
} from './playRecords';
import { takesOptions } from './questionRules';

export const casePlayTexts = {
  noPrevious: '没有上一题了',
  noNext: '没有下一题了',
  chooseFirst: '请选择答案',
} as const;

export class CasePlayState {
  selectedTab = 0;
  tabs: BombshellClueGroup[] = [];
  /** One cell per question; a change replaces the question in its cell. */
  questions: RecordCell<BombshellQuestionResult>[] = [];
  answerCount = 0;
  readonly memoField = new TextFieldHandle();
  /** Always the memo field's text (the controller keeps it so). */
  memoText = '';
  currentQuestion = 0;
  chosenOption: BombshellDetailOption = BombshellDetailOption.empty();
  replay = false;
  mode: CasePlayModeValue = CasePlayMode.arena;
  answerResult: BombshellAnswerResult = BombshellAnswerResult.empty();
  readonly contentScroll = new ScrollHandle();

  constructor() {
    makeAutoObservable(
      this,
      { memoField: false, contentScroll: false },
      { autoBind: true, deep: false },
    );
  }

  setSelectedTab(index: number): void {
    this.selectedTab = index;
  }

  setTabs(tabs: BombshellClueGroup[]): void {
    this.tabs = tabs;
  }

  appendQuestions(questions: readonly BombshellQuestionResult[]): void {
    this.questions = [...this.questions, ...questions.map((q) => new RecordCell(q))];
  }

  setMemoText(text: string): void {
    this.memoText = text;
  }

  setAnswerCount(count: number): void {
    this.answerCount = count;
  }

  setCurrentQuestion(index: number): void {
    this.currentQuestion = index;
  }

  setChosenOption(option: BombshellDetailOption): void {
    this.chosenOption = option;
  }

  setReplay(replay: boolean): void {
    this.replay = replay;
  }

  setMode(mode: CasePlayModeValue): void {
    this.mode = mode;
  }

  setAnswerResult(result: BombshellAnswerResult): void {
    this.answerResult = result;
  }
}

/** The callbacks the route's own controller installs. */
export interface CasePlayCallbacks {
  onSaveNote: (text: string) => unknown;
  onSubmitAnswer: (option: BombshellDetailOption) => unknown;
  onOfferReset: (question: BombshellQuestionResult) => unknown;
  onFinishCase: () => unknown;
}

/** What the controller shows over the play page. */
export interface CasePlayViews {
  /** Shows the memo panel bound to the field; settles once it has closed, however it closed. */
  openMemo(field: TextFieldHandle): Promise<void>;
  /** Pushes the question page of this controller over the play page. */
  openQuestionPage(play: BombshellInputController): void;
}

export const noCasePlayViews: CasePlayViews = {
  openMemo: () => Promise.resolve(),
  openQuestionPage: () => undefined,
};

export class BombshellInputController extends Controller {
  readonly state = new CasePlayState();
  /** The field of typed answers on the question page. */
  readonly answerField = new TextFieldHandle();
  onSaveNote: CasePlayCallbacks['onSaveNote'] | undefined;
  onSubmitAnswer: CasePlayCallbacks['onSubmitAnswer'] | undefined;
  onOfferReset: CasePlayCallbacks['onOfferReset'] | undefined;
  onFinishCase: CasePlayCallbacks['onFinishCase'] | undefined;
  /** The reset item the question page names, read from the controller that plays the case. */
  resetItem: () => VirtualItem | null | undefined = () => undefined;
  private readonly followMemo = () => this.state.setMemoText(this.state.memoField.text);

  constructor(readonly views: CasePlayViews = noCasePlayViews) {
    super();
    this.state.memoField.addListener(this.followMemo);
  }

  override onClose(): void {
    super.onClose();
    this.state.memoField.removeListener(this.followMemo);
    this.state.memoField.dispose();
    this.state.contentScroll.dispose();
    this.answerField.dispose();
  }

  /** Where the question page reads the reset item from. */
  showResetItem(read: () => VirtualItem | null | undefined): void {
    this.resetItem = read;
  }

  /** Installs the given callbacks; the others keep theirs. */
  install(callbacks: Partial<CasePlayCallbacks>): void {
    if (callbacks.onOfferReset) this.onOfferReset = callbacks.onOfferReset;
    if (callbacks.onFinishCase) this.onFinishCase = callbacks.onFinishCase;
    if (callbacks.onSaveNote) this.onSaveNote = callbacks.onSaveNote;
    if (callbacks.onSubmitAnswer) this.onSubmitAnswer = callbacks.onSubmitAnswer;
  }

  saveNote(text: string): void {
    void this.onSaveNote?.(text);
  }

  submit(option: BombshellDetailOption): void {
    void this.onSubmitAnswer?.(option);
  }

  offerReset(question: BombshellQuestionResult): void {
    void this.onOfferReset?.(question);
  }

  finish(): void {
    void this.onFinishCase?.();
  }

  setPlayModeBombshell(): void {
    this.state.setMode(CasePlayMode.bombshell);
  }

  /** Puts the text into the memo field, and so into memoText. */
  setMemoText(text: string): void {
    this.state.memoField.setText(text);
    this.followMemo();
  }

  setPlayTabs(tabs: BombshellClueGroup[]): void {
    this.state.setTabs(tabs);
  }

  /** Sets the current question and appends the questions, each in its own cell. */
  setPlayQuestions(questions: readonly BombshellQuestionResult[], index: number): void {
    this.state.setCurrentQuestion(index);
    this.state.appendQuestions(questions);
  }

  /** The question in the cell, changed; the cell redraws its views. */
  updateQuestion(
    cell: RecordCell<BombshellQuestionResult>,
    change: Partial<BombshellQuestionResult>,
  ): void {
    cell.replace({ ...cell.value, ...change });
  }

  get currentCell(): RecordCell<BombshellQuestionResult> | undefined {
    return this.state.questions[this.state.currentQuestion];
  }

  /** Shows the tab from its top. */
  selectClueTab(index: number): void {
    this.state.setSelectedTab(index);
    this.state.contentScroll.jumpTo(0);
  }

  async openCaseMemo(): Promise<void> {
    await this.views.openMemo(this.state.memoField);
    // A refused memo stays in the field, unsaved, for the next opening.
    const checked = checkSendText(this.state.memoText, caseMemoRule);
    if (!checked.ok) return showToast(checked.toast);
    this.saveNote(this.state.memoText);
  }

  /** "结案": the final reasoning of a bombshell case; the arena goes straight to its questions. */
  onCloseCaseTap(): void {
    if (this.state.mode === CasePlayMode.bombshell) this.finish();
    else this.views.openQuestionPage(this);
  }

  openQuestionPage(): void {
    this.views.openQuestionPage(this);
  }

  stepQuestion(direction: 'pre' | 'next'): void {
    const { currentQuestion, questions } = this.state;
    if (direction === 'pre') {
      if (currentQuestion === 0) showToast(casePlayTexts.noPrevious);
      else this.state.setCurrentQuestion(currentQuestion - 1);
    } else if (currentQuestion + 1 >= questions.length) {
      showToast(casePlayTexts.noNext);
    } else {
      this.state.setCurrentQuestion(currentQuestion + 1);
    }
  }

  /**
   * "提交答案": needs a chosen option or a typed answer, and a typed one passes
   * the send check; the submit callback checks the rest (a blank answer too).
   */
  submitChosenOption(): void {
    const option = this.state.chosenOption;
    if (option.id === null || option.id === undefined) {
      showToast(casePlayTexts.chooseFirst);
      return;
    }
    const cell = this.currentCell;
    if (!cell || !takesOptions(cell.value)) {
      const checked = checkSendText(option.content ?? '', arenaAnswerRule);
      if (!checked.ok) return showToast(checked.toast);
    }
    this.submit(option);
  }

  chooseOption(option: BombshellDetailOption): void {
    this.state.setChosenOption(option);
  }

  setTypedAnswer(text: string): void {
    this.state.setChosenOption(BombshellDetailOption.of({ id: '', answerKey: '', content: text }));
  }
}

export const createBombshellInputController = (views: CasePlayViews = noCasePlayViews) =>
  new BombshellInputController(views);
