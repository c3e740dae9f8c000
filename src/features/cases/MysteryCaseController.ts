/**
 * The controller of "/mystery": opens one case, shows the start splash,
 * starts the current chapter and moves between chapters. Answering, the
 * evidence search and the case pages over this one find it by type.
 */
import { runInAction } from 'mobx';

import type { ApiResponse } from '../../api/apiResponse';
import { Controller } from '../../platform/registry';
import { showToast } from '../../widgets/overlay/toast';
import { ItemCostPayment, type ItemPayment } from '../../state/ads/adReward';
import { BagItemKind, fetchBagItem } from '../../state/bagItem';
import {
  addSectionActionPoint,
  fetchCharacterClues,
  fetchSectionQuestions,
  fetchSuspectInfoDetails,
  fetchSuspectNote,
  postSectionStart,
  saveSuspectNote,
} from './caseEndpoints';
import { CaseClueBoard } from './caseClueBoard';
import { MysteryCaseState, RecordCell } from './MysteryCaseState';
import {
  CasePlayType,
  CaseSectionState,
  IntroMediaType,
  type MysteryCaseItem,
} from './records/mysteryCase';
import {
  appCaseHistory,
  caseTexts,
  searchPointText,
  type CaseHistory,
  type CasePlayViews,
  type SplashHandle,
} from './caseContract';
import { chapterStep, isChapterComplete, withHiddenVerdicts } from './caseRules';
import { detailsQueryFor, readMysteryArgs, type MysteryCaseArgs } from './mysteryCaseOpening';

const chapterRefusalTexts = {
  first: caseTexts.firstChapter,
  incomplete: caseTexts.finishChapter,
  last: caseTexts.lastChapter,
} as const;

export class MysteryCaseController extends Controller {
  readonly state = new MysteryCaseState();
  private readonly clueBoard = new CaseClueBoard(this.state);
  private readonly opened: ReturnType<typeof readMysteryArgs>;
  private splash: SplashHandle | null = null;
  private detailsArrived = false;
  private splashGone = false;
  private openingRecorded = false;
  private left = false;
  /** Question or inference pages open over the case page. */
  private answerPagesOpen = 0;

  constructor(
    args: Partial<MysteryCaseArgs> | undefined,
    private readonly views: CasePlayViews,
    private readonly history: CaseHistory = appCaseHistory,
  ) {
    super();
    this.opened = readMysteryArgs(args);
  }

  override onReady(): void {
    void this.loadCaseItemCounts();
    void this.loadMysteryNote();
    void this.initMysteryCasePage();
  }

  override onClose(): void {
    super.onClose();
    this.splash?.close();
    this.state.noteText.dispose();
    this.state.clueBoardPager.dispose();
  }

  measureDiagramScale(): void {
    this.state.setDiagramSize(this.state.diagramKey.size);
  }

  /** The relation area reports its laid-out size here; the scales follow. */
  onDiagramLayout(width: number, height: number): void {
    this.state.diagramKey.setSize({ width, height });
    this.measureDiagramScale();
  }

  async initMysteryCasePage(): Promise<void> {
    this.measureDiagramScale();
    const args = this.opened;
    this.state.origin = args.origin;
    this.state.reset = args.reset;
    this.state.challengeDay = args.challengeDay;
    const query = detailsQueryFor(args);

    const splash = this.views.openSplash();
    this.splash = splash;
    void splash.closed.then(() => {
      this.splashGone = true;
      this.recordOpening();
    });

    const reply = await this.whileOpen(fetchSuspectInfoDetails(query));
    if (reply.code !== 200 || reply.data === null) {
      // The splash goes first, so leaving takes the case page and nothing else.
      splash.close();
      showToast(reply.code === 200 ? null : reply.msg);
      this.leave();
      return;
    }
    const item = reply.data;
    runInAction(() => {
      const sections = item.sections ?? [];
      this.state.caseItem = item;
      this.state.characters = [...(item.characters ?? [])];
      this.state.sections = sections;
      this.state.currentSectionId = item.currentSectionId ?? sections[0]?.id ?? null;
      this.state.currentSectionIndex = sections.findIndex(
        (s) => s.id === this.state.currentSectionId,
      );
    });
    this.detailsArrived = true;
    this.recordOpening();
    await this.startSection();
    await this.loadCharacterClues();
  }

  /** The case counts as opened once its details arrived and the splash has gone. */
  private recordOpening(): void {
    const id = this.state.caseItem.id;
    if (!this.detailsArrived || !this.splashGone || this.openingRecorded || id === null) return;
    this.openingRecorded = true;
    void this.history.append(id);
  }

  private leave(): void {
    if (this.left) return;
    this.left = true;
    this.views.leave();
  }

  async loadCaseItemCounts(): Promise<void> {
    const reset = await fetchBagItem(BagItemKind.resetCard);
    if (reset) {
      runInAction(() => {
        this.state.resetItem = reset;
        this.state.resetItemCount = reset.num ?? 0;
      });
    }
    const search = await fetchBagItem(BagItemKind.clue);
    if (search) {
      runInAction(() => {
        this.state.searchItem = search;
        this.state.searchItemCount = search.num ?? 0;
      });
    }
  }

  /** A failed load leaves the note empty, without a message. */
  async loadMysteryNote(): Promise<void> {
    const reply = await fetchSuspectNote({ suspectId: this.opened.caseId });
    if (reply.code === 200)
      this.state.noteText.setText(typeof reply.data === 'string' ? reply.data : '');
  }

  /** The current chapter, or the first one while none is set. */
  currentChapterId(): string | null {
    return this.state.currentSectionId ?? this.state.sections[0]?.id ?? null;
  }

  private sectionKey(challengeDay: string | null = null) {
    return { challengeDay, suspectId: this.state.caseItem.id, sectionId: this.currentChapterId() };
  }

  async startSection(): Promise<void> {
    runInAction(() => {
      this.state.sectionLoaded = false;
    });
    const reply = await postSectionStart(this.sectionKey());
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    const viewed = await this.history.isSectionIntroViewed(
      this.state.caseItem.id,
      this.currentChapterId(),
    );
    runInAction(() => {
      this.state.sectionState = reply.data ?? CaseSectionState.empty();
      this.state.sectionLoaded = true;
      this.state.sectionIntroViewed = viewed;
      this.state.introOverlayShown = false;
    });
    await this.loadChapterQuestions();
  }

  async loadChapterQuestions(): Promise<void> {
    runInAction(() => {
      this.state.questions = [];
    });
    const arena = this.state.origin === 2;
    const reply = await fetchSectionQuestions(
      this.sectionKey(arena ? this.state.challengeDay : null),
    );
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    const hide = arena && this.state.caseItem.state === 2;
    const questions = withHiddenVerdicts(reply.data ?? [], hide).map((q) => new RecordCell(q));
    runInAction(() => {
      this.state.questions = questions;
    });
  }

  /** Clues are loaded once; each names its chapter, so a chapter change keeps them. */
  async loadCharacterClues(): Promise<void> {
    runInAction(() => {
      this.state.characterClues = [];
    });
    const reply = await fetchCharacterClues(this.sectionKey());
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    const cells = (reply.data?.characterClues ?? []).map((c) => new RecordCell(c));
    runInAction(() => {
      this.state.characterClues = cells;
    });
  }

  /** Every question answered, and outside an arena first run none wrong. */
  isChapterComplete(): boolean {
    const arenaFirstRun = this.state.origin === 2 && !this.state.reset;
    return isChapterComplete(
      this.state.questions.map((cell) => cell.value),
      arenaFirstRun,
    );
  }

  async moveChapter(direction: 'pre' | 'next'): Promise<void> {
    const s = this.state;
    const step = chapterStep(
      direction,
      s.currentSectionIndex,
      s.sections.length,
      direction === 'pre' || this.isChapterComplete(),
    );
    if (typeof step === 'string') {
      showToast(chapterRefusalTexts[step]);
      return;
    }
    runInAction(() => {
      s.currentSectionIndex += step;
      s.currentSectionId = s.sections[s.currentSectionIndex]?.id ?? null;
    });
    await this.startSection();
  }

  async jumpToChapter(id: string): Promise<void> {
    runInAction(() => {
      this.state.currentSectionId = id;
      this.state.currentSectionIndex =
        this.state.sections.length === 0 ? 0 : this.state.sections.findIndex((s) => s.id === id);
    });
    await this.startSection();
  }

  /** "点击查看案件详情": the introduction by its kind. */
  async openSectionIntro(): Promise<void> {
    const intro = this.state.sectionState;
    switch (intro.introMediaType) {
      case IntroMediaType.video:
        this.setIntroOverlay(true);
        return;
      case IntroMediaType.image:
        await this.views.previewImage(intro.introMediaContent ?? '');
        await this.markSectionIntroViewed();
        return;
      case IntroMediaType.text:
        this.setIntroOverlay(true);
        await this.markSectionIntroViewed();
        return;
      default:
        runInAction(() => {
          this.state.sectionIntroViewed = true;
        });
    }
  }

  /** The introduction panel's close button, or the end of its video. */
  async closeSectionIntro(): Promise<void> {
    this.setIntroOverlay(false);
    await this.markSectionIntroViewed();
  }

  /** Takes the introduction panel away without counting it as viewed (a video that could not be fetched). */
  hideSectionIntro(): void {
    this.setIntroOverlay(false);
  }

  private setIntroOverlay(shown: boolean): void {
    runInAction(() => {
      this.state.introOverlayShown = shown;
    });
  }

  async markSectionIntroViewed(): Promise<void> {
    const caseId = this.state.caseItem.id;
    const chapterId = this.currentChapterId();
    const kept =
      caseId !== null && chapterId !== null && (await this.history.append(caseId, chapterId));
    const viewed = await this.history.isSectionIntroViewed(caseId, chapterId);
    // A chapter the table could not keep was still viewed: answering opens for this visit.
    runInAction(() => {
      this.state.sectionIntroViewed = viewed || !kept;
    });
  }

  /** "下一阶段". */
  async enterAnswering(): Promise<void> {
    if (this.state.sectionIntroViewed !== true) {
      showToast(caseTexts.viewIntroFirst);
      return;
    }
    if (this.state.questions.length === 0) {
      showToast(caseTexts.noQuestions);
      return;
    }
    this.pauseCaseMediaOnLeave(true);
    switch (this.state.caseItem.type) {
      case CasePlayType.questions:
        await this.whileAnswerPageOpen(() => this.views.openQuestionPage(this));
        return;
      case CasePlayType.inference:
        await this.whileAnswerPageOpen(() => this.views.openInferencePage(this));
        return;
      default:
        showToast(caseTexts.unknownType);
    }
  }

  private async whileAnswerPageOpen(open: () => Promise<void>): Promise<void> {
    this.answerPagesOpen += 1;
    try {
      await open();
    } finally {
      this.answerPagesOpen -= 1;
    }
  }

  /** "案件线索": the deceased first, then by found clues, most first. */
  async openCaseClues(): Promise<void> {
    this.clueBoard.rankCharacters();
    this.selectCaseCharacter(0);
    await this.views.openCluePage(this);
    this.clearNewClueMarks();
  }

  selectCaseCharacter(index: number): void {
    this.clueBoard.selectCharacter(index);
  }

  /** "案件随笔": the whole note is saved when the editor closes; success is silent. */
  async openCaseNote(): Promise<void> {
    await this.views.openNoteEditor(this.state.noteText);
    const reply = await saveSuspectNote({
      suspectId: this.state.caseItem.id,
      note: this.state.noteText.text,
    });
    if (reply.code !== 200) showToast(reply.msg);
  }

  /** The search-points pill: one more point for an item or an ad. */
  offerSearchPoint(): void {
    let close: () => void = () => undefined;
    close = this.views.offerItem({
      item: () => this.state.searchItem,
      title: caseTexts.searchPointTitle,
      text: searchPointText(this.state.searchItem.name),
      buttonText: caseTexts.searchPointButton,
      onConfirm: (payment) => this.addSearchPoint(payment, () => close()),
      onBackFromBag: () => void this.loadCaseItemCounts(),
    });
  }

  async addSearchPoint(payment: ItemPayment, closeDialog: () => void): Promise<ApiResponse> {
    const reply = await addSectionActionPoint(this.sectionKey());
    if (reply.code === 200) {
      runInAction(() => {
        const state = this.state.sectionState;
        this.state.sectionState = { ...state, remainPoint: (state.remainPoint ?? 0) + 1 };
        if (payment === ItemCostPayment.prop) {
          this.state.searchItemCount -= 1;
          this.state.searchItem = { ...this.state.searchItem, num: this.state.searchItemCount };
        }
      });
      showToast(caseTexts.unlocked);
    } else {
      showToast(reply.msg);
    }
    closeDialog();
    return reply;
  }

  /** Pauses or resumes the introduction video; a pause answers whether the video was playing. */
  pauseCaseMediaOnLeave(pause: boolean): boolean {
    const player = this.state.introVideoKey.player;
    if (!player) return false;
    if (!pause) {
      player.play();
      return false;
    }
    const wasPlaying = player.isPlaying?.() ?? true;
    player.pause();
    return wasPlaying;
  }

  /**
   * A clip that goes away resumes the introduction video only when its own
   * start paused it playing, and never under an answer page.
   */
  resumeCaseMediaAfterClip(clipPausedIt: boolean): void {
    if (clipPausedIt && this.answerPagesOpen === 0) this.pauseCaseMediaOnLeave(false);
  }

  /** A found clue: its points are spent (never below 0 on screen) and it is marked found and new. */
  markClueFound(characterId: string | null, clueId: string, cost: number): void {
    this.clueBoard.markFound(characterId, clueId, cost);
  }

  /** "案件线索" close icon: no clue stays new. */
  clearNewClueMarks(): void {
    this.clueBoard.clearNewMarks();
  }

  /** The clue dialog's arrows and drags: a positive direction goes back; the ends move to the next character. */
  stepClueDialog(direction: number): void {
    this.clueBoard.step(direction);
  }

  /** Moves the clue pager to a page; the page shown and the selected clue follow. */
  moveClueSwiper(index: number): void {
    this.clueBoard.moveTo(index);
  }

  /** For views that read the case. */
  get caseItem(): MysteryCaseItem {
    return this.state.caseItem;
  }
}

/** The controller as the route's binding makes it; the views tell the page by the argument as sent. */
export function createMysteryCaseController(
  args: Partial<MysteryCaseArgs> | undefined,
  views: CasePlayViews,
): MysteryCaseController {
  return new MysteryCaseController(args, views);
}
