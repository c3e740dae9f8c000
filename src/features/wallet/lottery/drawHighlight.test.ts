/*
 * Checks the running light's step count, its timing and its cancelling on a board of eight cells
 * with fake timers. The helper drives a run timer by timer until its callback fires, and the
 * expected figures follow from nine steps a lap: eight cells plus the dark step at the wrap.
 */
import { DrawHighlightRun, type HighlightBoard } from './drawHighlight';

class Board implements HighlightBoard {
  highlight = -1;
  steps = 0;
  constructor(readonly prizeCount: number) {}
  setHighlight(index: number): void {
    this.highlight = index;
    // Counts the dark step at -1 as well, which is why a lap is nine.
    this.steps += 1;
  }
}

/** Runs to the end with fake time; gives the steps and the time it took up to `done`. */
function run(board: Board, run: DrawHighlightRun, target: number) {
  const start = Date.now();
  let doneAt: number | undefined;
  board.steps = 0;
  run.runDrawHighlight(target, () => (doneAt = Date.now()));
  while (doneAt === undefined && jest.getTimerCount() > 0) jest.advanceTimersToNextTimer();
  // If the timers run out before the callback, the time is NaN and the comparison fails instead of
  // looping.
  return { steps: board.steps, ms: (doneAt ?? NaN) - start };
}

describe('DrawHighlightRun with eight prizes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // From -1 to cell 0 takes three laps of 9 steps and one more, 28 in all. The 27 waits between
  // them grow from 20 to 280 ms and add up to 4050.
  it.each([
    ['no lit cell', -1, 0, 28, 4050],
    ['no lit cell', -1, 7, 35, 6290],
    ['cell 7', 7, 0, 20, 2090],
  ])('from %s (%i) to cell %i: %i steps, %i ms, then the 0.5 s pause', (_, from, to, steps, ms) => {
    const board = new Board(8);
    board.highlight = from;
    const r = run(board, new DrawHighlightRun(board), to);
    expect(r.steps).toBe(steps);
    expect(r.ms).toBe(ms + 500);
    expect(board.highlight).toBe(to);
  });

  it('the next run starts from the last cell with fresh laps and delays', () => {
    const board = new Board(8);
    const highlight = new DrawHighlightRun(board);
    run(board, highlight, 5);
    expect([highlight.lapCount, highlight.stepDelay]).toEqual([0, 20]);
    const second = run(board, highlight, 6);
    // From 5: one step to 6, then three more laps through the wrap.
    expect(second.steps).toBe(1 + 3 * 9);
    expect(board.highlight).toBe(6);
  });

  it('cancel drops the pending step', () => {
    const board = new Board(8);
    const highlight = new DrawHighlightRun(board);
    const done = jest.fn();
    highlight.runDrawHighlight(0, done);
    // Steps fall at 0, 20, 50 and 90 ms, so the one due at 140 is pending when cancel runs.
    jest.advanceTimersByTime(100);
    highlight.cancel();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10_000);
    expect(done).not.toHaveBeenCalled();
  });
});
