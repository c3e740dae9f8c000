/**
 * What the plot's media views (the answer-box shake, the voice clips) need of
 * the interaction-plot page's controller, which implements it.
 */
import type { EventBus } from '../../platform/eventBus';
import type { ClipTracker } from '../video/previewVideoById';

/** A shake the page runs on a wrong answer: repeated until stopped. */
export interface ShakeAnimation {
  repeat(): void;
  stop(): void;
}

/** A shown node of the story, as far as the media views read it. */
export interface PlotShownNode {
  readonly nodeId?: string | null;
}

export interface PlotMediaHost extends ClipTracker {
  /** The story feed, oldest first. */
  readonly shownNodes: readonly PlotShownNode[];
  /** Id of the clip that plays now; empty when none does. */
  readonly playingClipId: string;
  /**
   * A non-empty id first posts the previously playing id on `clipBus` (that
   * clip pauses itself), then becomes the playing clip; the empty id: none plays.
   */
  setPlayingClip(clipId: string): void;
  /** The page controller's bus; text events name a clip that must pause. */
  readonly clipBus: EventBus;
  /** Keeps the newest answer box's shake; with play true also runs it. */
  playWrongAnswerFeedback(shake: ShakeAnimation, play: boolean): void;
}
