/**
 * When the looping marquee moves: after a pause, only while its row overflows, not while the user
 * scrolls it, and not while nobody can see it (its page covered, the app in the background).
 */

export interface MarqueeLoop {
  stop(): void;
}

export interface MarqueeRunnerOptions {
  pauseMs: number;
  /** Starts the endless slide (start to end, reset, again); `resume` goes on from where it stopped. */
  startLoop: (resume: boolean) => MarqueeLoop;
}

export class MarqueeRunner {
  running = false;
  /** Width of the scroll view and of its content, 0 until laid out. */
  viewportWidth = 0;
  contentWidth = 0;
  private loop: MarqueeLoop | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private hidden = false;
  /** It was sliding when it was hidden: it goes on at once when shown again. */
  private pausedRunning = false;

  constructor(private readonly options: MarqueeRunnerOptions) {}

  /** After the first frame: wait, then try to start. */
  mounted(): void {
    this.later();
  }

  /** A scroll by the user stops a running slide; otherwise it tries again after the pause. */
  userScrolled(): void {
    if (this.running) {
      this.running = false;
      this.loop?.stop();
      this.loop = undefined;
    } else {
      this.later();
    }
  }

  /** Out of sight the slide rests, where it was; back in sight it goes on from there. */
  setShown(shown: boolean): void {
    if (this.disposed || shown !== this.hidden) return;
    this.hidden = !shown;
    if (!shown) {
      clearTimeout(this.timer);
      if (!this.running) return;
      this.running = false;
      this.pausedRunning = true;
      this.loop?.stop();
      this.loop = undefined;
    } else if (this.pausedRunning) {
      this.pausedRunning = false;
      this.running = true;
      this.loop = this.options.startLoop(true);
    } else {
      this.later();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.running = false;
    clearTimeout(this.timer);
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

  private later(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.tryStart(), this.options.pauseMs);
  }

  private tryStart(): void {
    if (this.disposed || this.hidden || this.running || !this.overflows) return;
    this.running = true;
    this.loop = this.options.startLoop(false);
  }
}
