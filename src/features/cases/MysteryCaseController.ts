/**
 * The controller of "/mystery": opens one case, shows the start splash,
 * starts the current chapter and moves between chapters. Answering, the
 * evidence search and the case pages over this one find it by type.
 */
import { runInAction } from 'mobx';

import type { ApiResponse } from '../../api/apiResponse';
import type { VirtualItem } from '../../api/records/virtualItem';
import type { TextFieldHandle } from '../../platform/handles/pageHandles';
import { back, currentRoute, push } from '../../platform/navigator';
import { Controller } from '../../platform/registry';
import type { MysteryCaseArgs } from '../../state/routes/routeArgs';
import { showToast } from '../../widgets/overlay/toast';
import { ItemCostPayment, type ItemPayment } from '../arena/adReward';
import { BagItemKind, fetchBagItem } from '../shop/bagItem';
import {
  addSectionActionPoint,
  fetchCharacterClues,
  fetchSectionQuestions,
  fetchSuspectInfoDetails,
  fetchSuspectNote,
  postSectionStart,
  saveSuspectNote,
} from './caseEndpoints';
import { appendCaseHistory, isSectionIntroViewed } from './caseHistory';
import { MysteryCaseState, RecordCell, clueBoardLength } from './MysteryCaseState';
import {
  CaseClueCard,
  CasePlayType,
  CaseSectionState,
  IntroMediaType,
  MysteryDetailsQuery,
  deceasedType,
  isClueFound,
  type CaseQuestion,
  type MysteryCaseItem,
} from './records/mysteryCase';

export const caseTexts = {
  firstChapter: '这是第一章',
  lastChapter: '这是最后一章',
  finishChapter: '请完成本章目标',
  viewIntroFirst: '请先点击查看案件详情',
  noQuestions: '没有获取到题目',
  unknownType: '未知类型',
  searchPointTitle: '解锁搜证',
  searchPointButton: '增加搜证点',
  unlocked: '解锁成功',
} as const;

export const searchPointText = (itemName: string | null): string =>
  `消耗${itemName ?? ''}x1增加搜证点`;

/** The start splash as its opener holds it. */
export interface SplashHandle {
  /** Settles once the splash has gone, by its own timer or by `close`. */
  closed: Promise<void>;
  close(): void;
}

/** What the item-cost dialog is given; the returned function closes it. */
export interface SearchPointOffer {
  item: () => VirtualItem | null;
  title: string;
  text: string;
  buttonText: string;
  onConfirm: (payment: ItemPayment) => unknown;
  onBackFromBag: () => void;
}

/** The views and pages the controller opens; each resolves when it has closed. */
export interface CasePlayViews {
  openSplash(): SplashHandle;
  /** Leaves the case page (only while it is still the page on top). */
  leave(): void;
  previewImage(address: string): Promise<void>;
  openQuestionPage(): Promise<void>;
  openInferencePage(): Promise<void>;
  /** "案件线索" over the case page, showing this controller's clue board. */
  openCluePage(controller: MysteryCaseController): Promise<void>;
  /** The note sheet over the note's own handle, so text survives closing and reopening. */
  openNoteEditor(note: TextFieldHandle): Promise<void>;
  offerItem(offer: SearchPointOffer): () => void;
}

export interface CaseHistory {
  append(caseId: string, sectionId?: string | null): Promise<boolean>;
  isSectionIntroViewed(caseId: string | null, sectionId: string | null): Promise<boolean>;
}

export const appCaseHistory: CaseHistory = { append: appendCaseHistory, isSectionIntroViewed };

/** The arguments as the controller reads them: `from` defaults to 2, `reset` counts only in the arena. */
export function readMysteryArgs(args: Partial<MysteryCaseArgs> | undefined): {
  origin: number;
  caseId: string | null;
  challengeDay: string | null;
  reset: boolean;
} {
  const origin = typeof args?.from === 'number' ? args.from : 2;
  const arena = origin === 2;
  const data = args?.data;
  return {
    origin,
    caseId: typeof data?.id === 'string' ? data.id : null,
    challengeDay: arena && typeof data?.challengeDay === 'string' ? data.challengeDay : null,
    reset: arena && args?.reset === true,
  };
}

/** The details query: `currentFlag` 1 for an arena first run, 0 for a replay, null from the lobby. */
export function detailsQueryFor(args: ReturnType<typeof readMysteryArgs>): MysteryDetailsQuery {
  return MysteryDetailsQuery.of({
    id: args.caseId,
    origin: args.origin,
    currentFlag: args.origin === 2 ? (args.reset ? 0 : 1) : null,
  });
}

export class MysteryCaseController extends Controller {
  readonly state = new MysteryCaseState();
  private readonly opened: ReturnType<typeof readMysteryArgs>;
  private splash: SplashHandle | null = null;
  private detailsArrived = false;
  private splashGone = false;
  private openingRecorded = false;
  private left = false;
  private closed = false;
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
    this.closed = true;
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

    const reply = await fetchSuspectInfoDetails(query);
    if (this.closed) return;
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
    // A closed arena case shows no verdict on a question that was never answered.
    const hideVerdict = arena && this.state.caseItem.state === 2;
    const questions = (reply.data ?? []).map(
      (q) =>
        new RecordCell<CaseQuestion>(
          hideVerdict && q.userAnswer === null ? { ...q, correct: null } : q,
        ),
    );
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

  /**
   * An arena first run needs every question answered; a lobby run or a
   * replay also needs no wrong answer. A question not yet judged never blocks.
   */
  isChapterComplete(): boolean {
    const arenaFirstRun = this.state.origin === 2 && !this.state.reset;
    return this.state.questions.every(
      ({ value: q }) => q.userAnswer !== null && (arenaFirstRun || q.correct !== false),
    );
  }

  async moveChapter(direction: 'pre' | 'next'): Promise<void> {
    let step: number;
    if (direction === 'pre') {
      if (this.state.currentSectionIndex < 1) {
        showToast(caseTexts.firstChapter);
        return;
      }
      step = -1;
    } else {
      if (!this.isChapterComplete()) {
        showToast(caseTexts.finishChapter);
        return;
      }
      if (this.state.currentSectionIndex >= this.state.sections.length - 1) {
        showToast(caseTexts.lastChapter);
        return;
      }
      step = 1;
    }
    runInAction(() => {
      this.state.currentSectionIndex += step;
      this.state.currentSectionId = this.state.sections[this.state.currentSectionIndex]?.id ?? null;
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
        await this.whileAnswerPageOpen(() => this.views.openQuestionPage());
        return;
      case CasePlayType.inference:
        await this.whileAnswerPageOpen(() => this.views.openInferencePage());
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

  private foundClueCount(characterId: string | null): number {
    const entry = this.state.characterClues.find((c) => c.value.characterId === characterId);
    return (entry?.value.clues ?? []).filter(isClueFound).length;
  }

  /** "案件线索": the deceased first, then by found clues, most first. */
  async openCaseClues(): Promise<void> {
    const ranked = this.state.characters
      .map((character, order) => ({
        character,
        order,
        deceased: character.type === deceasedType ? 1 : 0,
        found: this.foundClueCount(character.id),
      }))
      .sort((a, b) => b.deceased - a.deceased || b.found - a.found || a.order - b.order)
      .map((r) => r.character);
    runInAction(() => {
      this.state.characters = ranked;
    });
    this.selectCaseCharacter(0);
    await this.views.openCluePage(this);
    this.clearNewClueMarks();
  }

  selectCaseCharacter(index: number): void {
    const id = this.state.characters[index]?.id ?? '';
    const cards: CaseClueCard[] = [];
    if (id !== '') {
      for (const cell of this.state.characterClues) {
        if (cell.value.characterId === id)
          cards.push(...(cell.value.clues ?? []).filter(isClueFound));
      }
    }
    while (cards.length < clueBoardLength) cards.push(CaseClueCard.empty());
    this.state.clueBoardPager.select(0);
    runInAction(() => {
      this.state.clueBoardClueIndex = 0;
      this.state.clueBoardCards = cards;
      this.state.clueBoardCharacterIndex = index;
    });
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
    runInAction(() => {
      const section = this.state.sectionState;
      const remain = section.remainPoint ?? 0;
      this.state.sectionState = {
        ...section,
        remainPoint: remain !== 0 ? Math.max(0, remain - cost) : 0,
      };
      const cell = this.state.characterClues.find((c) => c.value.characterId === characterId);
      if (!cell) return;
      const clues = (cell.value.clues ?? []).map((clue) =>
        clue.id === clueId ? { ...clue, locked: 0, beNew: true } : clue,
      );
      cell.replace({ ...cell.value, clues });
    });
  }

  /** "案件线索" close icon: no clue stays new. */
  clearNewClueMarks(): void {
    runInAction(() => {
      this.state.characterClues.forEach((cell) => {
        const clues = cell.value.clues;
        if (clues)
          cell.replace({ ...cell.value, clues: clues.map((clue) => ({ ...clue, beNew: false })) });
      });
    });
  }

  /**
   * The clue dialog's arrows and drags: a positive direction goes back. At
   * either end of a character's clues the neighbouring character starts at
   * its first clue.
   */
  stepClueDialog(direction: number): void {
    const index = this.state.clueBoardClueIndex;
    const count = this.state.clueBoardCards.filter((c) => c.id !== null).length;
    const c = this.state.clueBoardCharacterIndex;
    const n = this.state.characters.length;
    if (direction > 0) {
      if (count !== 1 && index !== 0) this.moveClueSwiper(index - 1);
      else if (c !== 0) this.selectCaseCharacter(c - 1);
      return;
    }
    if (index >= count - 1 || count === 1) {
      if (c + 1 !== n) this.selectCaseCharacter(c + 1);
    } else this.moveClueSwiper(index + 1);
  }

  /** Moves the clue pager to a page; the page shown and the selected clue follow. */
  moveClueSwiper(index: number): void {
    this.state.clueBoardPager.select(index);
    runInAction(() => {
      this.state.clueBoardClueIndex = index;
    });
  }

  /** For views that read the case. */
  get caseItem(): MysteryCaseItem {
    return this.state.caseItem;
  }
}

/** Leaves the case page only while it is the page on top, so nothing else is closed. */
export function leaveCasePageOf(args: unknown): () => void {
  return () => {
    if (currentRoute()?.args === args) back();
  };
}

export const previewIntroImage = async (address: string): Promise<void> => {
  await push('/previewImage', { image: address });
};

/** The controller as the route's binding makes it; the views tell the page by the argument as sent. */
export function createMysteryCaseController(
  args: Partial<MysteryCaseArgs> | undefined,
  views: CasePlayViews,
): MysteryCaseController {
  return new MysteryCaseController(args, views);
}
