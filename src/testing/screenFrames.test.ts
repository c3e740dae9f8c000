/*
 * Checks that frames requested under framesAtScreenRate run 16 ms apart on Jest's fake clock and
 * can be cancelled, and that the global function is back in place for tests outside that describe
 * block.
 */
import { framesAtScreenRate, screenFrameMs } from './screenFrames';

/**
 * Taken at load, before any beforeEach swaps the global.
 */
const setUp = globalThis.requestAnimationFrame;

describe('frames at the screen rate', () => {
  framesAtScreenRate();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs a chain of frames 16 ms apart on the fake clock, each given its time', () => {
    const times: number[] = [];
    const start = jest.now();
    const frame = (at: number) => {
      times.push(at - start);
      if (times.length < 4) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    // At 15 ms the first frame is still 1 ms away; afterwards the chain stops itself at four
    // frames.
    jest.advanceTimersByTime(screenFrameMs - 1);
    expect(times).toEqual([]);
    jest.advanceTimersByTime(1000);
    expect(times).toEqual([16, 32, 48, 64]);
  });

  it('a cancelled frame does not run', () => {
    const frame = jest.fn();
    cancelAnimationFrame(requestAnimationFrame(frame));
    jest.advanceTimersByTime(100);
    expect(frame).not.toHaveBeenCalled();
  });
});

describe('outside the file that asks for them', () => {
  it('the set-up frame comes back once a test has ended', () => {
    expect(globalThis.requestAnimationFrame).toBe(setUp);
  });
});
