/*
 * Steps fake timers past the frame and the fallback to check that the callback runs at most once,
 * and not at all after a cancel.
 */
import { afterNextPaint } from './afterNextPaint';

describe('afterNextPaint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once, after the frame, and the fallback timer does not run it again', () => {
    const start = jest.fn();
    afterNextPaint(start, 200);
    expect(start).not.toHaveBeenCalled();
    // 50 ms is short of the 200 ms fallback, so this run must come from the frame.
    jest.advanceTimersByTime(50);
    expect(start).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(500);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled', () => {
    const start = jest.fn();
    afterNextPaint(start)();
    jest.advanceTimersByTime(500);
    expect(start).not.toHaveBeenCalled();
  });
});
