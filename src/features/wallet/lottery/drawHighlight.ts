/**
 * The light that runs round a board after a draw: one cell a step, each wait
 * 10 ms longer than the last, a lap counted at each wrap, and a stop on the
 * won cell once three laps are done.
 */

export const firstStepDelayMs = 20;
export const stepDelayGrowthMs = 10;
export const lapsBeforeStop = 3;
export const stopPauseMs = 500;

/** The lit cell of the board the run drives; -1 lights none. */
export interface HighlightBoard {
  readonly highlight: number;
  readonly prizeCount: number;
  setHighlight(index: number): void;
}

export class DrawHighlightRun {
  readonly lapThreshold = lapsBeforeStop;
  lapCount = 0;
  stepDelay = firstStepDelayMs;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly board: HighlightBoard) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Runs from the cell lit now to the target; `done` follows the pause on it. */
  runDrawHighlight(target: number, done: () => void): void {
    this.cancel();
    this.step(target, done);
  }

  /** Drops the pending step; a closed page shows no result. */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private step(target: number, done: () => void): void {
    let index = this.board.highlight + 1;
    if (index >= this.board.prizeCount) {
      index = -1;
      this.lapCount += 1;
    }
    this.board.setHighlight(index);
    if (this.lapCount >= this.lapThreshold && index === target) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.lapCount = 0;
        this.stepDelay = firstStepDelayMs;
        done();
      }, stopPauseMs);
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.stepDelay += stepDelayGrowthMs;
      this.step(target, done);
    }, this.stepDelay);
  }
}
