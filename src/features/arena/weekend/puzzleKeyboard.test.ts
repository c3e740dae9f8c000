/*
 * Drives the puzzle keyboard model through openings and closings on a fake clock, checking which
 * heights it writes to its store and how much space it puts under the answer panel. The store is a
 * plain array, so the order of writes can be asserted along with their values.
 */
import { keyboardSettleMs, PuzzleKeyboardModel } from './puzzleKeyboard';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function model(stored = 0) {
  const writes: number[] = [];
  const m = new PuzzleKeyboardModel((h) => writes.push(h));
  m.setStoredHeight(stored);
  return { m, writes };
}

describe('puzzle keyboard height', () => {
  it('with nothing stored lets the page resize at the first opening, then stores the inset on closing and lifts the panel by it next time', () => {
    const { m, writes } = model();
    m.onKeyboard(true, 300);
    expect([m.resizes, m.spacer]).toEqual([true, 0]);
    jest.advanceTimersByTime(keyboardSettleMs);
    m.onKeyboard(false, 300);
    expect(writes).toEqual([300]);
    expect([m.keyboardHeight, m.spacer]).toEqual([300, 0]);

    m.onKeyboard(true, 300);
    expect([m.resizes, m.spacer]).toEqual([false, 300]);
    // Once the keyboard has settled the page resizes by itself again.
    jest.advanceTimersByTime(keyboardSettleMs - 1);
    expect(m.spacer).toBe(300);
    jest.advanceTimersByTime(1);
    expect([m.resizes, m.spacer, m.keyboardSettled]).toEqual([true, 0, true]);
    // Settling writes 0, so the 300 measured at the next closing counts as new and is stored
    // again.
    expect(writes).toEqual([300, 0]);
  });

  // The 200 limit is exclusive, so an inset of exactly 200 is dropped even though it differs from
  // the stored 150.
  it.each([
    ['at most 200', 150, 200, []],
    ['the height already stored', 300, 300, []],
    ['a new height', 300, 320, [320]],
  ])('on closing stores %s only when it is new', (_name, stored, inset, expected) => {
    const { m, writes } = model(stored);
    m.onKeyboard(true, inset);
    m.onKeyboard(false, inset);
    expect(writes).toEqual(expected);
  });

  it('a keyboard closed within 500 ms never settles, and a closed model keeps no timer', () => {
    const { m, writes } = model(300);
    m.onKeyboard(true, 300);
    m.onKeyboard(false, 300);
    jest.advanceTimersByTime(keyboardSettleMs * 2);
    // Closing cancels the settle timer, so the stored 300 is not reset to 0.
    expect([m.keyboardSettled, m.keyboardHeight, writes]).toEqual([false, 300, []]);
    m.onKeyboard(true, 300);
    m.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});
