/**
 * "/interactionPlot": one section of a plot at a time, told node by node.
 * Restores the saved position, steps on taps (one per 600 ms, blocked by an
 * open question), saves progress, plays the music and the effects, and hosts
 * the media views of the story (shake, clips) through `PlotMediaHost`.
 * Its parts sit beside it: the stepping, the clues and hints, the answers,
 * the sections and the sound; the pure rules are in `plotEngine` and `plotPlayEdits`.
 */
import { runInAction } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import { PageTypeEnum } from '../../../api/records/enums';
import { audio, type AudioFacility } from '../../../platform/audio';
import { EventBus } from '../../../platform/eventBus';
import { Controller } from '../../../platform/registry';
import type { GlobalController } from '../../../state/GlobalController';
import type { PlotPlayModeName } from '../records/plotArgs';
import type { PlotMediaHost, ShakeAnimation } from '../../../widgets/game/plotMediaHost';
import { plotFamilies, type PlotFamily } from '../plotEndpoints';
import {
  PlotGameInfo,
  type PlotCollectible,
  type PlotNode,
  type PlotStepRequest,
  type SaveProgressReply,
  type SeasonDetectiveAnswer,
  type SeasonDetectiveQuestion,
} from '../records/plotRecords';
import {
  currentPlotSectionIndex,
  plotRewardOf,
  restorePlotSection,
  savedNodeId,
} from './plotEngine';
import { InteractionPlotState } from './InteractionPlotState';
import type { PlotHintPanelState } from './plotHints';
import { PlotAnswering } from './plotAnswering';
import { PlotClueDesk } from './plotClueDesk';
import { PlotSections } from './plotSections';
import { PlotSound } from './plotSound';
import { PlotStepper } from './plotStepper';
import { plotPageFields } from './plotPlayEdits';
import { plotSounds, type HintPayment, type PlotPlayServices } from './plotPlayServices';

/**
 * Argument of "/interactionPlot": the detail page gives the plot's cover, first-play flag, stars and
 * tags; the arena gives an empty id, mode arena and `resetFlag`, which marks a review.
 */
export interface InteractionPlotArgs {
  id: string;
  cover?: string;
  firstPlay?: number | null;
  star?: number;
  tags?: readonly string[] | null;
  type: PlotPlayModeName;
  resetFlag?: boolean;
}

type Families = Readonly<Record<string, PlotFamily>>;

export class InteractionPlotController extends Controller implements PlotMediaHost {
  /** Ids of the questions and branches spliced in by the last restore. */
  expandedIds = new Set<string>();
  restoredTargetFound = false;
  /** Clip ids that must stop, and "reset" + a node id after a season answer reset. */
  readonly events = new EventBus();
  private stopForeground: (() => void) | undefined;
  private readonly sound: PlotSound;
  private readonly clues: PlotClueDesk;
  private readonly answers: PlotAnswering;
  private readonly sections: PlotSections;
  private readonly stepper: PlotStepper;
  private readonly onPage = () => this.pageChanged();

  constructor(
    readonly state: InteractionPlotState,
    readonly global: GlobalController,
    private readonly args: Partial<InteractionPlotArgs> | undefined,
    private readonly services: PlotPlayServices,
    private readonly families: Families = plotFamilies,
  ) {
    super();
    this.sound = new PlotSound(state, (asset) => services.soundUrl(asset), this);
    this.clues = new PlotClueDesk(this, services);
    this.answers = new PlotAnswering(this, services);
    this.sections = new PlotSections(this, services);
    this.stepper = new PlotStepper(state, this.sound, () => this.arenaReview, this);
  }

  get family(): PlotFamily {
    return this.families[this.state.mode.name]!;
  }

  private get arenaReview(): boolean {
    return this.state.mode === PageTypeEnum.arena && this.state.resetFlag;
  }

  // PlotMediaHost.

  get shownNodes(): readonly PlotStepRequest[] {
    return this.state.shownNodes;
  }

  get playingClipId(): string {
    return this.state.playingClipId;
  }

  get clipBus(): EventBus {
    return this.events;
  }

  setPlayingClip(clipId: string): void {
    const s = this.state;
    if (clipId !== '') this.events.post(s.playingClipId);
    runInAction(() => (s.playingClipId = clipId));
    if (!s.soundOn) return;
    if (clipId === '') this.sound.resume();
    else this.sound.pause();
  }

  playWrongAnswerFeedback(shake: ShakeAnimation, play: boolean): void {
    this.stepper.useShake(shake, play);
  }

  // Start and close.

  override onStart(): void {
    this.readPlotPageArguments();
    this.stopForeground = this.services.watchForeground((active) =>
      this.sound.foregroundChanged(active),
    );
    if (this.state.mode === PageTypeEnum.puzzle) void this.loadPlotItem();
    this.watchPlotTab();
    void this.loadPlotGame();
  }

  override onClose(): void {
    // The system back and the back gesture leave without the back picture: save as it does.
    if (!this.sections.leftWithSave) void this.savePlotProgress(false);
    this.closePlotGame();
  }

  readPlotPageArguments(): void {
    const fields = plotPageFields(this.args ?? {});
    runInAction(() => Object.assign(this.state, fields));
  }

  closePlotGame(): void {
    super.onClose();
    this.stopForeground?.();
    this.stopForeground = undefined;
    this.sound.close();
    const s = this.state;
    for (const player of [s.bgmPlayer, s.clickPlayer, s.errorPlayer, s.switchPlayer])
      void player.stop().then(() => player.dispose());
    this.stepper.close();
    s.pager.removeListener(this.onPage);
    s.pager.dispose();
    s.storyScroll.dispose();
    s.clueScroll.dispose();
  }

  // Loading.

  async loadPlotGame(): Promise<void> {
    // Hidden at the close too: a section that lands after it never settles.
    const hide = this.onDispose(this.services.showLoading());
    try {
      if (this.state.mode !== PageTypeEnum.arena) void this.loadUserPlotClues();
      await this.whileOpen(this.fetchPlotSection());
      void this.loadPlotSound();
    } finally {
      hide();
    }
  }

  loadUserPlotClues(): Promise<void> {
    return this.clues.loadUserPlotClues();
  }

  loadPlotItem(): Promise<void> {
    return this.clues.loadPlotItem();
  }

  /** The section and the roles; the player's own role shows the signed-in user. */
  fetchPlotSection(): Promise<void> {
    return this.sections.fetchPlotSection();
  }

  loadPlotHints(): Promise<void> {
    return this.clues.loadPlotHints();
  }

  /** Rebuilds the story from a section reply: the queue up to the saved node, shown again silently. */
  applyPlotGame(reply: ApiResponse<PlotGameInfo>): void {
    const s = this.state;
    this.restoredTargetFound = false;
    this.expandedIds = new Set();
    runInAction(() => {
      s.queue = [];
      s.sectionNodes = [];
      s.shownNodes.clear();
    });
    if (reply.code !== 200) {
      this.services.toast(reply.msg);
      return;
    }
    const game = reply.data ?? PlotGameInfo.empty();
    runInAction(() => {
      s.sectionNodes = game.jsonData?.nodes ?? [];
      if (s.cover === '') s.cover = game.cover ?? '';
      s.game = game;
    });
    if (s.mode === PageTypeEnum.puzzle) void this.loadPlotHints();
    this.restorePlotGame();
    const i = currentPlotSectionIndex(s.game);
    if (i !== -1) runInAction(() => (s.lastSection = s.game.sections!.length === i + 1));
  }

  /** `restorePlotSection` and `catchUpPlotQueue`, as one change of the story. */
  restorePlotGame(): void {
    const s = this.state;
    const restored = restorePlotSection(
      s.game,
      s.sectionNodes,
      s.mode,
      s.resetFlag,
      this.expandedIds,
    );
    runInAction(() => {
      s.game = restored.game;
      this.restoredTargetFound = restored.found;
      s.queue = restored.queue;
      this.catchUpPlotQueue();
    });
  }

  /** The silent steps up to the saved node, shown in one change with one scroll. */
  catchUpPlotQueue(): void {
    this.stepper.catchUp();
  }

  // Stepping.

  /** The player's step goes through the shared 600 ms window; a silent one runs at once. */
  advancePlot(silent: boolean): void {
    this.stepper.advance(silent);
  }

  stepPlot(silent: boolean): void {
    this.stepper.step(silent);
  }

  /** 100 ms after the last step: a jump, or a 200 ms move for a tap. */
  scrollPlotToEnd(silent: boolean): void {
    this.stepper.scrollToEnd(silent);
  }

  // Saving.

  /**
   * Saves the position (walked back before an open question) or an answer.
   * Nothing in an arena review, before a section is loaded, or when no shown
   * node stands before the open question.
   */
  async savePlotProgress(showLoading: boolean, answer?: string): Promise<boolean> {
    const s = this.state;
    if (this.arenaReview || s.game.sectionId === null) return false;
    const nodeId =
      answer === undefined ? savedNodeId(s.shownNodes, s.currentNodeId) : s.currentNodeId;
    if (nodeId === null) return false;
    const reply = await this.family.saveProgress(
      { sectionId: s.game.sectionId, branchId: s.game.branchId, nodeId, answer: answer ?? null },
      showLoading,
    );
    if (reply.code !== 200) {
      this.services.toast(reply.msg);
      return false;
    }
    this.showPlotReward(reply.data, nodeId);
    if (answer !== undefined) this.advancePlot(true);
    return true;
  }

  showPlotReward(result: SaveProgressReply | null, _nodeId: string): void {
    const reward = plotRewardOf(result);
    if (reward) this.services.showReward(reward);
  }

  // Clues and hints.

  /** The clue card's tap: one collection per 600 ms window shared with the story taps. */
  collectPlotClue(node: PlotStepRequest, x: number, y: number): void {
    this.clues.collectPlotClue(node, x, y);
  }

  /** A clue opened from any view: its record is replaced in both lists so every view loses the new mark. */
  markClueSeen(clue: PlotCollectible): void {
    this.clues.markClueSeen(clue);
  }

  /** Unlocks the panel's current hint, in order, paid by a key in hand or a granted ad. */
  unlockCurrentHint(panel: PlotHintPanelState, payment: HintPayment = 'key'): void {
    this.clues.unlockCurrentHint(panel, payment);
  }

  /** Without a key: closes the panel, opens the bag, reloads the key and opens the panel again. */
  reopenHintsAfterBag(
    use: boolean,
    close: () => void,
    openBag: () => Promise<unknown>,
    reopen: () => void,
  ): Promise<void> {
    return this.clues.reopenHintsAfterBag(use, close, openBag, reopen);
  }

  // Answering.

  /** A season answer was withdrawn; the next typed answer re-inserts its echo. */
  get answerReset(): boolean {
    return this.answers.reset;
  }

  set answerReset(value: boolean) {
    this.answers.reset = value;
  }

  /** A typed answer, through the shared 600 ms window. */
  submitPlotAnswer(answer: string, node: PlotStepRequest): void {
    this.answers.submitPlotAnswer(answer, node);
  }

  /** An option tapped, through the shared 600 ms window. */
  choosePlotOption(branch: PlotNode, node: PlotStepRequest): void {
    this.answers.choosePlotOption(branch, node);
  }

  answerTyped(answer: string, node: PlotStepRequest): Promise<void> {
    return this.answers.answerTyped(answer, node);
  }

  answerOption(branch: PlotNode, node: PlotStepRequest): Promise<void> {
    return this.answers.answerOption(branch, node);
  }

  /** The season sheet's reset: the dialog closes at once; a confirmed reset reopens the question. */
  resetSeasonAnswer(
    confirmed: boolean,
    node: PlotStepRequest,
    closeDialog: () => void,
  ): Promise<void> {
    return this.answers.resetSeasonAnswer(confirmed, node, closeDialog);
  }

  answerInputText(node: PlotStepRequest): string {
    return this.answers.answerInputText(node);
  }

  /** The answer input's start; in an arena review it also marks the question answered. */
  initPlotAnswerInput(node: PlotStepRequest): string {
    return this.answers.initPlotAnswerInput(node);
  }

  loadSeasonQuestion(
    node: PlotStepRequest,
  ): Promise<ApiResponse<SeasonDetectiveQuestion | SeasonDetectiveAnswer> | null> {
    return this.answers.loadSeasonQuestion(node);
  }

  get reviewMode(): boolean {
    return this.arenaReview;
  }

  // Leaving and sections.

  /** The back picture: save without the loading box, stop the music, leave. */
  leavePlot(): void {
    this.sections.leavePlot();
  }

  /** The end button: the next section, or on the last one save, leave and tell the lists. */
  finishSection(): void {
    this.sections.finishSection();
  }

  nextPlotSection(): Promise<void> {
    return this.sections.nextPlotSection();
  }

  reviewPlotSection(sectionId: string | null, branchId: string | null): Promise<void> {
    return this.sections.reviewPlotSection(sectionId, branchId);
  }

  // Tabs.

  switchPlotTab(index: number): void {
    const s = this.state;
    if (s.soundOn) this.sound.effect(s.errorPlayer, plotSounds.tab);
    s.pager.select(index);
  }

  watchPlotTab(): void {
    this.state.pager.addListener(this.onPage);
  }

  private pageChanged(): void {
    const s = this.state;
    if (s.pager.index === 1) {
      runInAction(() => (s.collectedClues = s.userClues.filter((c) => c.collected === 1)));
      s.clueScroll.jumpTo(0);
    } else {
      this.scrollPlotToEnd(true);
    }
  }

  // Sound.

  loadPlotSound(): Promise<void> {
    return this.sound.load();
  }

  /** Sets the switch (flips it without a value), stores it, and starts or pauses the music. */
  togglePlotSound(value?: boolean): Promise<void> {
    return this.sound.toggle(value);
  }

  get musicAsset(): string {
    return this.sound.asset;
  }
}

export function createInteractionPlotController(
  global: GlobalController,
  args: Partial<InteractionPlotArgs> | undefined,
  services: PlotPlayServices,
  facility: AudioFacility = audio(),
): InteractionPlotController {
  return new InteractionPlotController(new InteractionPlotState(facility), global, args, services);
}
