/**
 * "/interactionPlot": one section of a plot at a time, told node by node.
 * Restores the saved position, steps on taps (one per 600 ms, blocked by an
 * open question), saves progress, plays the music and the effects, and hosts
 * the media views of the story (shake, clips) through `PlotMediaHost`.
 */
import { runInAction } from 'mobx';
import { AppState } from 'react-native';

import type { ApiResponse } from '../../../api/apiResponse';
import { PageTypeEnum } from '../../../api/records/enums';
import type { VirtualItem } from '../../../api/records/virtualItem';
import { readStoredUserInfo } from '../../../api/storedUser';
import { audio, type AudioFacility, type ClipPlayer } from '../../../platform/audio';
import {
  ClickThrottle,
  defaultThrottleInterval,
  throttleIntervals,
} from '../../../platform/clickThrottle';
import { EventBus } from '../../../platform/eventBus';
import { Controller } from '../../../platform/registry';
import { PlotPlayStateEvent } from '../../../state/events';
import type { GlobalController } from '../../../state/GlobalController';
import type { InteractionPlotArgs } from '../../../state/routes/routeArgs';
import { storageGet, storageSet } from '../../../storage/localStorage';
import { showClueOverlay } from '../../../widgets/game/ClueOverlay';
import type { PlotMediaHost, ShakeAnimation } from '../../../widgets/game/plotMediaHost';
import { plotPlayModeOf } from '../plotControllers';
import { collectPlotClues, plotFamilies, unlockPlotHint, type PlotFamily } from '../plotEndpoints';
import { PlotCharacter } from '../records/plotDetail';
import {
  CollectCluesRequest,
  PlotGameInfo,
  UnlockHintRequest,
  type PlotCollectible,
  type PlotCollectibleBrief,
  type PlotNode,
  type PlotStepRequest,
  type SaveProgressReply,
  type SeasonDetectiveAnswer,
  type SeasonDetectiveQuestion,
} from '../records/plotRecords';
import { isBlankAnswer } from '../../gameKit/answerText';
import { hasTips, plotAnswerTexts, puzzleBranch, typedAnswerBranch } from './plotAnswers';
import {
  catchUpSteps,
  currentPlotSectionIndex,
  echoOf,
  isOpenQuestion,
  isSectionFinished,
  plotAssetFolder,
  plotMusicAsset,
  plotRestoreTarget,
  plotRewardOf,
  restorePlotPath,
  savedNodeId,
  sectionEndMarker,
  type PlotReward,
  type PlotWalk,
} from './plotEngine';
import { InteractionPlotState } from './InteractionPlotState';
import {
  clueOverlayImage,
  hintUnlockBlocked,
  plotHintTexts,
  type PlotHintPanelState,
} from './plotHints';

export const plotThrottleKey = 'plotGame';
export const plotStepWindowMs = throttleIntervals.plotGame;
export const plotScrollDelayMs = 100;
export const plotShakeMs = 375;
/** The truth key of the puzzle hints. */
export const plotKeyItemKind = 5;
export const hintThrottleKey = 'collectClue';
/** How a hint unlock is paid: a truth key in hand, or a watched ad the server has granted. */
export type HintPayment = 'key' | 'ad';

export const plotSounds = {
  click: `${plotAssetFolder}clickSound.wav`,
  error: `${plotAssetFolder}errorSound.wav`,
  tab: `${plotAssetFolder}switchMusic.wav`,
} as const;

/** What the controller asks of the screen and the device. */
export interface PlotPlayServices {
  toast(text: string | null | undefined): void;
  showLoading(): () => void;
  /** The playable address of a bundled sound. */
  soundUrl(asset: string): string;
  showReward(reward: PlotReward): void;
  closePage(): void;
  fetchKeyItem(kind: number): Promise<VirtualItem | null>;
  /** Tells whether the app is in the foreground; the result stops listening. */
  watchForeground(listener: (active: boolean) => void): () => void;
}

export const watchAppForeground = (listener: (active: boolean) => void): (() => void) => {
  const sub = AppState.addEventListener?.('change', (s) => listener(s === 'active'));
  return () => sub?.remove();
};

type Families = Readonly<Record<string, PlotFamily>>;

export class InteractionPlotController extends Controller implements PlotMediaHost {
  /** Ids of the questions and branches spliced in by the last restore. */
  expandedIds = new Set<string>();
  restoredTargetFound = false;
  /** A season answer was withdrawn; the next typed answer re-inserts its echo. */
  answerReset = false;
  /** Clip ids that must stop, and "reset" + a node id after a season answer reset. */
  readonly events = new EventBus();
  private shake: ShakeAnimation | undefined;
  private shakeTimer: ReturnType<typeof setTimeout> | undefined;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  private stopForeground: (() => void) | undefined;
  private stopMusicLoop: (() => void) | undefined;
  private readonly onPage = () => this.pageChanged();
  private musicAt = 0;
  private inForeground = true;
  /** The page was left by one of its own controls, which saved already. */
  private leftWithSave = false;
  private closed = false;

  constructor(
    readonly state: InteractionPlotState,
    readonly global: GlobalController,
    private readonly args: Partial<InteractionPlotArgs> | undefined,
    private readonly services: PlotPlayServices,
    private readonly families: Families = plotFamilies,
  ) {
    super();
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
    if (!s.soundOn || this.closed) return;
    if (clipId === '') this.resumeMusic();
    else void s.bgmPlayer.pause();
  }

  playWrongAnswerFeedback(shake: ShakeAnimation, play: boolean): void {
    this.shake = shake;
    if (play) this.runWrongAnswerFeedback();
  }

  // Start and close.

  override onStart(): void {
    this.readPlotPageArguments();
    this.stopForeground = this.services.watchForeground((active) => this.foregroundChanged(active));
    if (this.state.mode === PageTypeEnum.puzzle) void this.loadPlotItem();
    this.watchPlotTab();
    void this.loadPlotGame();
  }

  override onClose(): void {
    // The system back and the back gesture leave without the back picture: save as it does.
    if (!this.leftWithSave) void this.savePlotProgress(false);
    this.closePlotGame();
  }

  readPlotPageArguments(): void {
    const a = this.args ?? {};
    runInAction(() => {
      const s = this.state;
      s.plotId = typeof a.id === 'string' || typeof a.id === 'number' ? String(a.id) : '';
      s.resetFlag = a.resetFlag === true;
      s.firstPlay = a.firstPlay === 1 || a.firstPlay === null || a.firstPlay === undefined;
      s.star = typeof a.star === 'number' ? a.star : 0;
      s.tags = Array.isArray(a.tags)
        ? a.tags.filter((t): t is string => typeof t === 'string')
        : [];
      s.cover = typeof a.cover === 'string' ? a.cover : '';
      s.mode = plotPlayModeOf(a.type);
    });
  }

  closePlotGame(): void {
    this.closed = true;
    this.stopForeground?.();
    this.stopForeground = undefined;
    this.stopMusicLoop?.();
    this.stopMusicLoop = undefined;
    const s = this.state;
    for (const player of [s.bgmPlayer, s.clickPlayer, s.errorPlayer, s.switchPlayer])
      void player.stop().then(() => player.dispose());
    clearTimeout(this.shakeTimer);
    clearTimeout(this.scrollTimer);
    this.shakeTimer = undefined;
    this.scrollTimer = undefined;
    this.shake?.stop();
    s.pager.removeListener(this.onPage);
    s.pager.dispose();
    s.storyScroll.dispose();
    s.clueScroll.dispose();
  }

  // Loading.

  async loadPlotGame(): Promise<void> {
    const hide = this.services.showLoading();
    try {
      if (this.state.mode !== PageTypeEnum.arena) void this.loadUserPlotClues();
      await this.fetchPlotSection();
      if (!this.closed) void this.loadPlotSound();
    } finally {
      hide();
    }
  }

  async loadUserPlotClues(): Promise<void> {
    const load = this.family.userClues;
    if (!load) return;
    const reply = await load({ detectiveId: this.state.plotId });
    if (reply.code === 200) runInAction(() => (this.state.userClues = reply.data ?? []));
  }

  async loadPlotItem(): Promise<void> {
    const item = await this.services.fetchKeyItem(plotKeyItemKind);
    if (!item || this.closed) return;
    runInAction(() => {
      this.state.item = item;
      this.state.itemCount = item.num ?? 0;
    });
  }

  /** The section and the roles; the player's own role shows the signed-in user. */
  async fetchPlotSection(): Promise<void> {
    const s = this.state;
    const start = await this.family.startSection(s.plotId, s.resetFlag);
    if (this.closed) return;
    if (s.mode === PageTypeEnum.arena && start.code === 200 && start.data)
      runInAction(() => (s.plotId = start.data!.id ?? ''));
    const roles = await this.family.roles({ id: s.plotId, from: null });
    if (this.closed) return;
    if (roles.code === 200) {
      const user = await readStoredUserInfo();
      for (const role of roles.data ?? []) {
        const own =
          role.type === 2
            ? PlotCharacter.of({
                type: 2,
                name: user?.username ?? null,
                avatar: user?.avatar ?? null,
              })
            : role;
        s.roles.set(role.id ?? '', own);
      }
    }
    if (start.code === 200) this.applyPlotGame(start);
    else this.services.toast(start.msg);
  }

  async loadPlotHints(): Promise<void> {
    const load = this.family.hints;
    if (!load) return;
    const g = this.state.game;
    const reply = await load({ sectionId: g.sectionId, branchId: g.branchId });
    if (reply.code === 200 && !this.closed)
      runInAction(() => (this.state.hints = reply.data ?? []));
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

  /** `restorePlotPath` over the section and `catchUpPlotQueue`, as one change of the story. */
  restorePlotGame(): void {
    const s = this.state;
    const target = plotRestoreTarget(s.game, s.mode, s.resetFlag);
    const walk: PlotWalk = {
      mode: s.mode,
      review: s.resetFlag,
      target,
      queue: [],
      expandedIds: this.expandedIds,
      found: false,
      sectionInPlay: false,
    };
    runInAction(() => {
      if (target !== '' && s.game.currentNodeId !== target)
        s.game = { ...s.game, currentNodeId: target };
      if (target === '') walk.queue.push(...s.sectionNodes);
      else restorePlotPath(walk, s.sectionNodes);
      this.restoredTargetFound = walk.found;
      const i = currentPlotSectionIndex(s.game);
      if (walk.sectionInPlay && i !== -1) {
        const sections = s.game.sections!.map((section, at) =>
          at === i ? { ...section, state: 1 } : section,
        );
        s.game = { ...s.game, sections };
      }
      s.queue = walk.queue;
      this.catchUpPlotQueue();
    });
  }

  /**
   * The silent steps up to the saved node, taken as `stepPlot(true)` would take
   * them one by one, but shown in one change with one scroll: a long restored
   * section would otherwise reschedule the scroll and redraw the list per node.
   */
  catchUpPlotQueue(): void {
    if (this.closed) return;
    const s = this.state;
    const steps = catchUpSteps(s.queue, s.game.currentNodeId);
    const queue = s.queue;
    const shown: PlotStepRequest[] = [];
    let last: PlotStepRequest | undefined = s.shownNodes[s.shownNodes.length - 1];
    let at = 0;
    let currentNodeId: string | null = null;
    steps: for (let n = 0; n < steps; n++) {
      for (;;) {
        if (isOpenQuestion(last) && !this.arenaReview) break steps;
        if (last?.type !== 'next' && at === queue.length) {
          last = sectionEndMarker();
          shown.push(last);
          continue steps;
        }
        const head = queue[at];
        if (!head) break steps;
        at += 1;
        if (head.type === 'start') continue;
        shown.push(head);
        last = head;
        currentNodeId = head.nodeId ?? '';
        if (at === queue.length && isSectionFinished(s.game)) {
          last = sectionEndMarker();
          shown.push(last);
        }
        continue steps;
      }
    }
    if (at === 0 && shown.length === 0) return;
    runInAction(() => {
      s.queue = queue.slice(at);
      if (shown.length > 0) s.shownNodes.push(...shown);
      if (currentNodeId !== null) s.currentNodeId = currentNodeId;
    });
    if (shown.length > 0) this.scrollPlotToEnd(true);
  }

  // Stepping.

  /** The player's step goes through the shared 600 ms window; a silent one runs at once. */
  advancePlot(silent: boolean): void {
    if (silent) {
      this.stepPlot(true);
      return;
    }
    ClickThrottle.instance.throttleClick(plotThrottleKey, () => this.stepPlot(false), {
      interval: plotStepWindowMs,
    });
  }

  stepPlot(silent: boolean): void {
    if (this.closed) return;
    const s = this.state;
    runInAction(() => {
      for (;;) {
        const last = s.shownNodes[s.shownNodes.length - 1];
        if (isOpenQuestion(last)) {
          if (!silent) this.runWrongAnswerFeedback();
          if (!this.arenaReview) return;
        }
        // An empty section ends at once.
        if (last?.type !== 'next' && s.queue.length === 0) {
          s.shownNodes.push(sectionEndMarker());
          this.scrollPlotToEnd(silent);
          return;
        }
        const head = s.queue.shift();
        if (!head) return;
        if (head.type === 'start') {
          if (silent) continue;
          // The same tap's window is still open: this tap is spent on the start node.
          this.advancePlot(false);
          return;
        }
        if (!silent && s.soundOn) this.playEffect(s.clickPlayer, plotSounds.click);
        s.shownNodes.push(head);
        s.currentNodeId = head.nodeId ?? '';
        if (silent && s.queue.length === 0 && isSectionFinished(s.game))
          s.shownNodes.push(sectionEndMarker());
        this.scrollPlotToEnd(silent);
        return;
      }
    });
  }

  /** 100 ms after the last step: a jump, or a 200 ms move for a tap. */
  scrollPlotToEnd(silent: boolean): void {
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = undefined;
      this.state.storyScroll.scrollToEnd(!silent);
    }, plotScrollDelayMs);
  }

  private runWrongAnswerFeedback(): void {
    const s = this.state;
    if (s.soundOn) this.playEffect(s.errorPlayer, plotSounds.error);
    const shake = this.shake;
    if (!shake) return;
    shake.repeat();
    clearTimeout(this.shakeTimer);
    this.shakeTimer = setTimeout(() => {
      this.shakeTimer = undefined;
      shake.stop();
    }, plotShakeMs);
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
    ClickThrottle.instance.throttleClick(plotThrottleKey, () => this.runClueCollect(node, x, y), {
      interval: plotStepWindowMs,
    });
  }

  private runClueCollect(node: PlotStepRequest, x: number, y: number): void {
    const s = this.state;
    void this.savePlotProgress(false);
    const i = s.shownNodes.findIndex((n) => n.nodeId === node.nodeId);
    if (i !== -1) runInAction(() => (s.shownNodes[i] = { ...s.shownNodes[i]!, collect: 1 }));
    const close = showClueOverlay({ x, y, image: clueOverlayImage(node), onClose: () => close() });
    const ids = node.data?.clues ?? [];
    try {
      const at = s.userClues.findIndex((c) => c.id !== null && ids.includes(c.id));
      if (at !== -1) {
        const clue = { ...s.userClues[at]!, beNew: true, collected: 1 };
        s.userClues = [clue, ...s.userClues.slice(0, at), ...s.userClues.slice(at + 1)];
      }
      void collectPlotClues(CollectCluesRequest.of({ clueIds: [...ids] })).catch(() => undefined);
    } catch {
      // The node stays collected; the clue list and the server catch up on the next load.
    }
  }

  /** A clue opened from any view: its record is replaced in both lists so every view loses the new mark. */
  markClueSeen(clue: PlotCollectible): void {
    const s = this.state;
    const swap = (c: PlotCollectible) =>
      c.id !== null && c.id === clue.id ? { ...c, beNew: false } : c;
    runInAction(() => {
      s.userClues = s.userClues.map(swap);
      s.collectedClues = s.collectedClues.map(swap);
    });
  }

  /**
   * Unlocks the panel's current hint, in order. A key payment needs a key in
   * hand and spends it; an ad payment was granted by the server, so the count
   * is read again from the bag instead.
   */
  unlockCurrentHint(panel: PlotHintPanelState, payment: HintPayment = 'key'): void {
    const s = this.state;
    if (payment === 'key' && s.itemCount <= 0) return;
    const hint = panel.current;
    if (!hint) return;
    if (hintUnlockBlocked(panel.pages, panel.pageIndex)) {
      this.services.toast(plotHintTexts.inOrder);
      return;
    }
    ClickThrottle.instance.throttleClick(
      hintThrottleKey,
      () => this.sendHintUnlock(panel, hint, payment),
      { interval: defaultThrottleInterval },
    );
  }

  private async sendHintUnlock(
    panel: PlotHintPanelState,
    hint: PlotCollectibleBrief,
    payment: HintPayment,
  ): Promise<void> {
    const s = this.state;
    const reply = await unlockPlotHint(
      UnlockHintRequest.of({ sectionId: s.game.sectionId, helpId: hint.id }),
    );
    if (this.closed) return;
    if (reply.code !== 200) {
      this.services.toast(reply.msg);
      return;
    }
    // The hint that was sent, wherever the panel has been swiped meanwhile.
    const unlocked = { ...hint, collected: 1 };
    panel.replace(hint, unlocked);
    s.hints = s.hints.map((h) =>
      h === hint || (h.id !== null && h.id === hint.id) ? unlocked : h,
    );
    if (payment === 'key') runInAction(() => (s.itemCount = Math.max(0, s.itemCount - 1)));
    else void this.loadPlotItem();
  }

  /**
   * The key button's first step: without a key it closes the panel, opens the
   * bag, reloads the key and opens the panel again; with keys it does nothing.
   */
  async reopenHintsAfterBag(
    use: boolean,
    close: () => void,
    openBag: () => Promise<unknown>,
    reopen: () => void,
  ): Promise<void> {
    if (!use) {
      close();
      return;
    }
    if (this.state.itemCount >= 1) return;
    close();
    await openBag();
    if (this.closed) return;
    await this.loadPlotItem();
    if (!this.closed) reopen();
  }

  // Answering.

  /** A typed answer, through the shared 600 ms window. */
  submitPlotAnswer(answer: string, node: PlotStepRequest): void {
    ClickThrottle.instance.throttleClick(
      plotThrottleKey,
      () => void this.answerTyped(answer, node),
      { interval: plotStepWindowMs },
    );
  }

  /** An option tapped, through the shared 600 ms window. */
  choosePlotOption(branch: PlotNode, node: PlotStepRequest): void {
    ClickThrottle.instance.throttleClick(
      plotThrottleKey,
      () => void this.answerOption(branch, node),
      { interval: plotStepWindowMs },
    );
  }

  /**
   * Refusals first (review, empty answer, and in puzzle mode a wrong one,
   * which is never saved), then the save; the question is marked, its branch
   * spliced in at the head of the queue, and the echo shown unless it has tips.
   */
  async answerTyped(answer: string, node: PlotStepRequest): Promise<void> {
    if (this.shownCopy(node).select === 1 || this.closed) return;
    const s = this.state;
    if (this.arenaReview) return this.services.toast(plotAnswerTexts.seasonOver);
    if (isBlankAnswer(answer)) return this.services.toast(plotAnswerTexts.empty);
    const checked =
      s.mode === PageTypeEnum.puzzle
        ? puzzleBranch(this.shownCopy(node).branches, answer)
        : undefined;
    if (checked === null) return this.services.toast(plotAnswerTexts.wrong);
    if (!(await this.savePlotProgress(true, answer)) || this.closed) return;
    const i = this.markAnswered(node, answer);
    if (i === -1) return;
    const question = s.shownNodes[i]!;
    if (s.mode === PageTypeEnum.arena && this.answerReset) {
      this.answerReset = false;
      runInAction(() => s.shownNodes.splice(i + 1, 0, echoOf(question)));
      const sectionId = s.game.sectionId;
      const reply = await this.family.saveProgress(
        { sectionId, branchId: s.game.branchId, nodeId: question.nodeId, answer },
        true,
      );
      if (this.closed) return;
      if (reply.code === 200) this.showPlotReward(reply.data, question.nodeId ?? '');
      else this.services.toast(reply.msg);
      return;
    }
    // In puzzle mode the branch is the one that passed the check.
    const branch = checked ?? typedAnswerBranch(question.branches, answer);
    this.spliceAnswer(question, branch);
  }

  async answerOption(branch: PlotNode, node: PlotStepRequest): Promise<void> {
    if (this.shownCopy(node).select === 1 || this.closed) return;
    const option = branch.data?.option ?? '';
    if (!(await this.savePlotProgress(true, option)) || this.closed) return;
    const i = this.markAnswered(node, option);
    if (i === -1) return;
    this.spliceAnswer(this.state.shownNodes[i]!, branch);
  }

  /** The shown node of the question, for its branches as the story holds them. */
  private shownCopy(node: PlotStepRequest): PlotStepRequest {
    return this.state.shownNodes.find((n) => n.nodeId === node.nodeId) ?? node;
  }

  /** Marks the shown question answered; its index, or -1 when it is not shown. */
  private markAnswered(node: PlotStepRequest, answer: string): number {
    const s = this.state;
    const i = s.shownNodes.findIndex((n) => n.nodeId === node.nodeId);
    if (i === -1) return -1;
    runInAction(() => (s.shownNodes[i] = { ...s.shownNodes[i]!, answer, select: 1 }));
    return i;
  }

  /** The branch's nodes at the head of the queue, the echo before them unless the question has tips; then one silent step. */
  private spliceAnswer(question: PlotStepRequest, branch: PlotNode | undefined): void {
    const s = this.state;
    runInAction(() => {
      const head = [...(branch?.nodes ?? [])];
      if (!hasTips(question)) head.unshift(echoOf(question));
      s.queue = [...head, ...s.queue];
    });
    this.stepPlot(true);
  }

  /**
   * The season sheet's reset: the dialog closes at once; a confirmed reset
   * drops the echo, reopens the question and tells its input to empty.
   */
  async resetSeasonAnswer(
    confirmed: boolean,
    node: PlotStepRequest,
    closeDialog: () => void,
  ): Promise<void> {
    closeDialog();
    const reset = this.family.resetAnswer;
    if (!confirmed || !reset) return;
    const s = this.state;
    const nodeId = node.nodeId;
    const reply = await reset({ sectionId: s.game.sectionId, nodeId, resetType: 2 });
    if (this.closed) return;
    if (reply.code !== 200) return this.services.toast(reply.msg);
    this.answerReset = true;
    runInAction(() => {
      const echo = s.shownNodes.findIndex((n) => n.type === 'answer' && n.nodeId === nodeId);
      if (echo !== -1) s.shownNodes.splice(echo, 1);
      const q = s.shownNodes.findIndex((n) => n.nodeId === nodeId);
      if (q !== -1) s.shownNodes[q] = { ...s.shownNodes[q]!, answer: null, select: null };
    });
    this.events.post(`reset${nodeId ?? ''}`);
  }

  /** The text an answer input shows: the saved answer, or in an arena review "未提交答案" for an unanswered one. */
  answerInputText(node: PlotStepRequest): string {
    if (this.arenaReview)
      return (node.answer ?? '') === '' ? plotAnswerTexts.unsubmitted : node.answer!;
    return node.select === 1 ? (node.answer ?? '') : '';
  }

  /**
   * The answer input's start: its text, and in an arena review every typed
   * question marked answered so none blocks the story.
   */
  initPlotAnswerInput(node: PlotStepRequest): string {
    const answer = this.answerInputText(node);
    if (!this.arenaReview) return answer;
    const s = this.state;
    const i = s.shownNodes.findIndex((n) => n.nodeId === node.nodeId && n.type === node.type);
    if (i !== -1 && (node.select !== 1 || node.answer !== answer))
      runInAction(() => (s.shownNodes[i] = { ...s.shownNodes[i]!, answer, select: 1 }));
    return answer;
  }

  /** The season sheet's load: the analysis in a review, else the question's state; null outside arena mode. */
  async loadSeasonQuestion(
    node: PlotStepRequest,
  ): Promise<ApiResponse<SeasonDetectiveQuestion | SeasonDetectiveAnswer> | null> {
    const load = this.family.question;
    if (!load) return null;
    return load({ sectionId: this.state.game.sectionId, nodeId: node.nodeId }, this.arenaReview);
  }

  get reviewMode(): boolean {
    return this.arenaReview;
  }

  // Leaving and sections.

  /** The back picture: save without the loading box, stop the music, leave. */
  leavePlot(): void {
    this.leftWithSave = true;
    void this.savePlotProgress(false);
    void this.state.bgmPlayer.stop();
    this.services.closePage();
  }

  /** The end button: the next section, or on the last one save, leave and tell the lists the plot is done. */
  finishSection(): void {
    const s = this.state;
    const i = currentPlotSectionIndex(s.game);
    if (i === -1) return;
    if (i + 1 < s.game.sections!.length) {
      void this.nextPlotSection();
      return;
    }
    this.leftWithSave = true;
    const plotId = s.plotId;
    void this.savePlotProgress(true).then((saved) => {
      if (saved) this.global.plotEvents.post(new PlotPlayStateEvent(plotId, 2, 0));
    });
    this.services.closePage();
  }

  async nextPlotSection(): Promise<void> {
    const i = currentPlotSectionIndex(this.state.game);
    if (i === -1) return;
    const section = this.state.game.sections![i]!;
    const reply = await this.family.nextSection({
      sectionId: section.id,
      branchId: section.branchId,
    });
    if (this.closed) return;
    if (reply.code === 200) this.applyPlotGame(reply);
    else this.services.toast(reply.msg);
  }

  async reviewPlotSection(sectionId: string | null, branchId: string | null): Promise<void> {
    const reply = await this.family.reviewSection({ sectionId, branchId });
    if (this.closed) return;
    if (reply.code === 200) this.applyPlotGame(reply);
    else this.services.toast(reply.msg);
  }

  // Tabs.

  switchPlotTab(index: number): void {
    const s = this.state;
    if (s.soundOn) this.playEffect(s.errorPlayer, plotSounds.tab);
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

  async loadPlotSound(): Promise<void> {
    const stored = await storageGet('interactionPlotSound');
    if (this.closed) return;
    void this.togglePlotSound(typeof stored === 'boolean' ? stored : true);
  }

  /** Sets the switch (flips it without a value), stores it, and starts or pauses the music. */
  async togglePlotSound(value?: boolean): Promise<void> {
    const s = this.state;
    const on = value ?? !s.soundOn;
    runInAction(() => (s.soundOn = on));
    await storageSet('interactionPlotSound', on);
    if (this.closed) return;
    if (on) this.startMusic();
    else void s.bgmPlayer.pause();
  }

  get musicAsset(): string {
    return plotMusicAsset(this.state.mode, this.state.game.bgMusic);
  }

  private startMusic(): void {
    const player = this.state.bgmPlayer;
    this.musicAt = 0;
    if (!this.stopMusicLoop) {
      this.stopMusicLoop = player.listen({
        onPosition: (ms) => (this.musicAt = ms),
        // The players have no loop of their own: each end starts the music again.
        onComplete: () => {
          this.musicAt = 0;
          if (this.musicWanted) void player.play(this.services.soundUrl(this.musicAsset), 0);
        },
      });
    }
    if (this.musicWanted) void player.play(this.services.soundUrl(this.musicAsset), 0);
  }

  private get musicWanted(): boolean {
    return (
      this.state.soundOn && this.state.playingClipId === '' && this.inForeground && !this.closed
    );
  }

  private resumeMusic(): void {
    if (this.musicWanted)
      void this.state.bgmPlayer.play(this.services.soundUrl(this.musicAsset), this.musicAt);
  }

  private foregroundChanged(active: boolean): void {
    if (this.inForeground === active) return;
    this.inForeground = active;
    if (!this.state.soundOn || this.closed) return;
    if (active) this.resumeMusic();
    else void this.state.bgmPlayer.pause();
  }

  private playEffect(player: ClipPlayer, asset: string): void {
    void player.play(this.services.soundUrl(asset), 0);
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
