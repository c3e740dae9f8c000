/**
 * A plot media host without a plot page: the one-clip-at-a-time rule and the
 * newest shake, for tests and the development gallery.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { EventBus } from '../../platform/eventBus';
import type { PlotMediaHost, PlotShownNode, ShakeAnimation } from './plotMediaHost';

/**
 * How long the host lets a shake run. At 100 ms a sweep that is three full sweeps and part of a
 * fourth.
 */
export const demoShakeMs = 375;

export class DemoPlotMediaHost implements PlotMediaHost {
  shownNodes: readonly PlotShownNode[] = [];
  playingClipId = '';
  readonly clipBus = new EventBus();
  shake: ShakeAnimation | undefined;
  /** Every id given to `setPlayingClip`, in order. */
  readonly playingHistory: string[] = [];
  private shakeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(nodeIds: readonly string[] = []) {
    this.shownNodes = nodeIds.map((nodeId) => ({ nodeId }));
    makeObservable<this, never>(this, {
      shownNodes: observableRef,
      playingClipId: observable,
      setPlayingClip: action,
      showNodes: action,
    });
  }

  /**
   * Builds a new array instead of changing the old one, since `shownNodes` is observed by
   * reference.
   */
  showNodes(nodeIds: readonly string[]): void {
    this.shownNodes = nodeIds.map((nodeId) => ({ nodeId }));
  }

  setPlayingClip(clipId: string): void {
    this.playingHistory.push(clipId);
    // Has to come before the assignment: it posts the id of the clip that is giving way, not the
    // new one. The first start therefore posts the empty id.
    if (clipId !== '') this.clipBus.post(this.playingClipId);
    this.playingClipId = clipId;
  }

  playWrongAnswerFeedback(shake: ShakeAnimation, play: boolean): void {
    this.shake = shake;
    if (!play) return;
    // A second wrong answer on the same shake starts the wait again; otherwise the earlier timer
    // would cut it short.
    clearTimeout(this.shakeTimer);
    shake.repeat();
    this.shakeTimer = setTimeout(() => {
      this.shakeTimer = undefined;
      shake.stop();
    }, demoShakeMs);
  }

  dispose(): void {
    clearTimeout(this.shakeTimer);
    this.shakeTimer = undefined;
  }
}
