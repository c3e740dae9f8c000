/**
 * How the story moves: the player's steps through the shared tap window, the
 * silent steps of a restore, the scroll to the newest node, and the shake and
 * error sound of a refused step.
 */
import { runInAction } from 'mobx';

import { ClickThrottle, throttleIntervals } from '../../../platform/clickThrottle';
import type { Lifetime } from '../../../platform/lifetime';
import type { ShakeAnimation } from '../../../widgets/game/plotMediaHost';
import { catchUpPlan, isSectionFinished, plotStep, sectionEndMarker } from './plotEngine';
import type { InteractionPlotState } from './InteractionPlotState';
import { plotScrollDelayMs, plotShakeMs, plotSounds, plotThrottleKey } from './plotPlayServices';
import type { PlotSound } from './plotSound';

export class PlotStepper {
  private shake: ShakeAnimation | undefined;
  private cancelShake: () => void = () => undefined;
  private cancelScroll: () => void = () => undefined;

  constructor(
    private readonly state: InteractionPlotState,
    private readonly sound: PlotSound,
    /** Arena review of an ended season story: steps go on past an open question. */
    private readonly arenaReview: () => boolean,
    /** The page: its close ends the scroll and shake waits. */
    private readonly owner: Lifetime,
  ) {}

  /** The story view's shake; a refused step already waiting plays it at once. */
  useShake(shake: ShakeAnimation, play: boolean): void {
    this.shake = shake;
    if (play) this.wrongAnswerFeedback();
  }

  /**
   * The silent steps up to the saved node, taken as `step(true)` would take
   * them one by one, but shown in one change with one scroll: a long restored
   * section would otherwise reschedule the scroll and redraw the list per node.
   */
  catchUp(): void {
    const s = this.state;
    const last = s.shownNodes[s.shownNodes.length - 1];
    const { taken, shown, currentNodeId } = catchUpPlan(s.queue, last, s.game, this.arenaReview());
    if (taken === 0 && shown.length === 0) return;
    runInAction(() => {
      s.queue = s.queue.slice(taken);
      if (shown.length > 0) s.shownNodes.push(...shown);
      if (currentNodeId !== null) s.currentNodeId = currentNodeId;
    });
    if (shown.length > 0) this.scrollToEnd(true);
  }

  /** The player's step goes through the shared 600 ms window; a silent one runs at once. */
  advance(silent: boolean): void {
    if (silent) {
      this.step(true);
      return;
    }
    ClickThrottle.instance.throttleClick(plotThrottleKey, () => this.step(false), {
      interval: throttleIntervals.plotGame,
    });
  }

  step(silent: boolean): void {
    const s = this.state;
    const review = this.arenaReview();
    const last = s.shownNodes[s.shownNodes.length - 1];
    const step = plotStep(s.queue, last, review, silent, isSectionFinished(s.game));
    if (step.refused && !silent) this.wrongAnswerFeedback();
    if (step.refused && !review) return;
    runInAction(() => {
      s.queue.splice(0, step.taken);
      if (step.node) {
        if (!silent && s.soundOn) this.sound.effect(s.clickPlayer, plotSounds.click);
        s.shownNodes.push(step.node);
        s.currentNodeId = step.node.nodeId ?? '';
      }
      if (step.ends) s.shownNodes.push(sectionEndMarker());
    });
    // The same tap's window is still open: this tap is spent on the start node.
    if (step.spentOnStart) this.advance(false);
    else if (step.node || step.ends) this.scrollToEnd(silent);
  }

  /** 100 ms after the last step: a jump, or a 200 ms move for a tap. */
  scrollToEnd(silent: boolean): void {
    this.cancelScroll();
    this.cancelScroll = this.owner.later(
      () => this.state.storyScroll.scrollToEnd(!silent),
      plotScrollDelayMs,
    );
  }

  private wrongAnswerFeedback(): void {
    const s = this.state;
    if (s.soundOn) this.sound.effect(s.errorPlayer, plotSounds.error);
    const shake = this.shake;
    if (!shake) return;
    shake.repeat();
    this.cancelShake();
    this.cancelShake = this.owner.later(() => shake.stop(), plotShakeMs);
  }

  /** The waits end with the page's lifetime; the shake stops here. */
  close(): void {
    this.shake?.stop();
  }
}
