/**
 * The clues and hints of the play page: the player's clue list, the truth
 * key in hand, a clue collected from the story (with its fly-in), a clue
 * seen, and the paid hints unlocked in order.
 */
import { runInAction } from 'mobx';

import {
  ClickThrottle,
  defaultThrottleInterval,
  throttleIntervals,
} from '../../../platform/clickThrottle';
import { showClueOverlay } from '../../../widgets/game/ClueOverlay';
import { collectPlotClues, unlockPlotHint } from '../plotEndpoints';
import {
  CollectCluesRequest,
  UnlockHintRequest,
  type PlotCollectible,
  type PlotCollectibleBrief,
  type PlotStepRequest,
} from '../records/plotRecords';
import {
  clueOverlayImage,
  hintUnlockBlocked,
  plotHintTexts,
  type PlotHintPanelState,
} from './plotHints';
import { clueMarkedSeen, collectedClueFirst, hintsWithUnlocked } from './plotPlayEdits';
import {
  hintThrottleKey,
  plotKeyItemKind,
  plotThrottleKey,
  type HintPayment,
  type PlotPlayHost,
  type PlotPlayServices,
} from './plotPlayServices';

export class PlotClueDesk {
  constructor(
    private readonly host: PlotPlayHost,
    private readonly services: PlotPlayServices,
  ) {}
  async loadUserPlotClues(): Promise<void> {
    const load = this.host.family.userClues;
    if (!load) return;
    const reply = await load({ detectiveId: this.host.state.plotId });
    if (reply.code === 200) runInAction(() => (this.host.state.userClues = reply.data ?? []));
  }

  async loadPlotItem(): Promise<void> {
    const item = await this.host.whileOpen(this.services.fetchKeyItem(plotKeyItemKind));
    if (!item) return;
    runInAction(() => {
      this.host.state.item = item;
      this.host.state.itemCount = item.num ?? 0;
    });
  }

  async loadPlotHints(): Promise<void> {
    const load = this.host.family.hints;
    if (!load) return;
    const g = this.host.state.game;
    const reply = await this.host.whileOpen(load({ sectionId: g.sectionId, branchId: g.branchId }));
    if (reply.code === 200) runInAction(() => (this.host.state.hints = reply.data ?? []));
  }

  /** The clue card's tap: one collection per 600 ms window shared with the story taps. */
  collectPlotClue(node: PlotStepRequest, x: number, y: number): void {
    ClickThrottle.instance.throttleClick(plotThrottleKey, () => this.runClueCollect(node, x, y), {
      interval: throttleIntervals.plotGame,
    });
  }

  private runClueCollect(node: PlotStepRequest, x: number, y: number): void {
    const s = this.host.state;
    void this.host.savePlotProgress(false);
    const i = s.shownNodes.findIndex((n) => n.nodeId === node.nodeId);
    if (i !== -1) runInAction(() => (s.shownNodes[i] = { ...s.shownNodes[i]!, collect: 1 }));
    const close = showClueOverlay({ x, y, image: clueOverlayImage(node), onClose: () => close() });
    const ids = node.data?.clues ?? [];
    try {
      s.userClues = collectedClueFirst(s.userClues, ids);
      void collectPlotClues(CollectCluesRequest.of({ clueIds: [...ids] })).catch(() => undefined);
    } catch {
      // The node stays collected; the clue list and the server catch up on the next load.
    }
  }

  /** A clue opened from any view: its record is replaced in both lists so every view loses the new mark. */
  markClueSeen(clue: PlotCollectible): void {
    const s = this.host.state;
    runInAction(() => {
      s.userClues = clueMarkedSeen(s.userClues, clue);
      s.collectedClues = clueMarkedSeen(s.collectedClues, clue);
    });
  }

  /**
   * Unlocks the panel's current hint, in order. A key payment needs a key in
   * hand and spends it; an ad payment was granted by the server, so the count
   * is read again from the bag instead.
   */
  unlockCurrentHint(panel: PlotHintPanelState, payment: HintPayment = 'key'): void {
    const s = this.host.state;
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
    const s = this.host.state;
    const reply = await this.host.whileOpen(
      unlockPlotHint(UnlockHintRequest.of({ sectionId: s.game.sectionId, helpId: hint.id })),
    );
    if (reply.code !== 200) {
      this.services.toast(reply.msg);
      return;
    }
    // The hint that was sent, wherever the panel has been swiped meanwhile.
    const unlocked = { ...hint, collected: 1 };
    panel.replace(hint, unlocked);
    s.hints = hintsWithUnlocked(s.hints, hint, unlocked);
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
    if (this.host.state.itemCount >= 1) return;
    close();
    await this.host.whileOpen(openBag());
    await this.loadPlotItem();
    reopen();
  }
}
