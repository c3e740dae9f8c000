/**
 * When the looping marquee moves: after a pause, only while its row overflows, not while the user
 * scrolls it, and not while nobody can see it (its page covered, the app in the background).
 */
import { Lifetime } from '../../platform/lifetime';

export interface MarqueeLoop {
  stop(): void;
}

export interface MarqueeRunnerOptions {
  pauseMs: number;
  /** Starts the endless slide (start to end, reset, again); `resume` goes on from where it stopped. */
  startLoop: (resume: boolean) => MarqueeLoop;
}

/** Made by its marquee through the page hook: it closes when the marquee goes. */
export class MarqueeRunner extends Lifetime {
  running = false;
  /** Width of the scroll view and of its content, 0 until laid out. */
  viewportWidth = 0;
  contentWidth = 0;
  private loop: MarqueeLoop | undefined;
  private cancelPause: (() => void) | undefined;
  private hidden = false;
  /** It was sliding when it was hidden: it goes on at once when shown again. */
  private pausedRunning = false;

  constructor(private readonly options: MarqueeRunnerOptions) {
    super();
  }

  /** After the first frame: wait, then try to start. */
  mounted(): void {
    this.pauseThenStart();
  }

  /** A scroll by the user stops a running slide; otherwise it tries again after the pause. */
  userScrolled(): void {
    if (this.running) {
      this.running = false;
      this.loop?.stop();
      this.loop = undefined;
    } else {
      this.pauseThenStart();
    }
  }

  /** Out of sight the slide rests, where it was; back in sight it goes on from there. */
  setShown(shown: boolean): void {
    if (shown !== this.hidden) return;
    this.hidden = !shown;
    if (!shown) {
      this.cancelPause?.();
      if (!this.running) return;
      this.running = false;
      this.pausedRunning = true;
      this.loop?.stop();
      this.loop = undefined;
    } else if (this.pausedRunning) {
      this.pausedRunning = false;
      this.startLoop(true);
    } else {
      this.pauseThenStart();
    }
  }

  override onClose(): void {
    super.onClose();
    this.running = false;
    this.loop?.stop();
    this.loop = undefined;
  }

  measured(size: { viewport?: number; content?: number }): void {
    if (size.viewport !== undefined) this.viewportWidth = size.viewport;
    if (size.content !== undefined) this.contentWidth = size.content;
  }

  /** The scroll view has a position and its largest scroll extent is above 0. */
  get overflows(): boolean {
    return this.viewportWidth > 0 && this.contentWidth - this.viewportWidth > 0;
  }

  private pauseThenStart(): void {
    this.cancelPause?.();
    this.cancelPause = this.later(() => this.tryStart(), this.options.pauseMs);
  }

  private tryStart(): void {
    if (this.hidden || this.running || !this.overflows) return;
    this.startLoop(false);
  }

  /** Through the lifetime: a slide started once the marquee has gone stops at once. */
  private startLoop(resume: boolean): void {
    this.running = true;
    const loop = this.options.startLoop(resume);
    this.loop = { stop: this.onDispose(() => loop.stop()) };
  }
}
