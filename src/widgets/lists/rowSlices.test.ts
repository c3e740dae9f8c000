/*
 * Exercises the row-slicing hook under fake timers, checking how many rows it returns after each
 * stretch of time. The clock moves inside `act`, so the state change a timer makes is rendered,
 * and its effects run, before `result.current` is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ScrollHandle } from '../../platform/handles/pageHandles';
import { restWaitMs, useRowsInSlices } from './rowSlices';

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `row${from + i}`);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets every waiting slice run, noting how many rows were drawn after each. */
function drawnCounts(result: { current: readonly string[] }): number[] {
  const counts = [result.current.length];
  // The rest waits for the list to be left alone.
  act(() => jest.advanceTimersByTime(restWaitMs - 1));
  expect(result.current).toHaveLength(counts[0]);
  // The last millisecond only ends the rest. The next slice is scheduled by an effect after that
  // render, so the count is still the first one here.
  act(() => jest.advanceTimersByTime(1));
  for (let i = 0; i < 10; i++) {
    // 200 ms outlasts `sliceWaitMs` (120), and the following slice is scheduled only once this
    // `act` has rendered, so one step draws one slice. With 5 rows by 2 the steps read 4, 5, then
    // 5 again, which ends the loop.
    act(() => jest.advanceTimersByTime(200));
    if (result.current.length === counts[counts.length - 1]) break;
    counts.push(result.current.length);
  }
  return counts;
}

describe('useRowsInSlices', () => {
  it.each([
    { case: 'a page longer than a slice', count: 5, slice: 2, counts: [2, 4, 5] },
    { case: 'a page of one slice', count: 2, slice: 2, counts: [2] },
    { case: 'one row at a time', count: 3, slice: 1, counts: [1, 2, 3] },
  ])('draws the first fill a slice at a time: $case', ({ count, slice, counts }) => {
    const { result } = renderHook(() => useRowsInSlices(rows(count), slice));
    expect(drawnCounts(result)).toEqual(counts);
    expect(result.current).toEqual(rows(count));
  });

  it('starts slicing when the rows arrive, and a later page comes whole', () => {
    const { result, rerender } = renderHook(
      ({ list }: { list: string[] }) => useRowsInSlices(list, 1),
      {
        initialProps: { list: [] as string[] },
      },
    );
    expect(result.current).toEqual([]);
    // An empty list does not count as a finished first fill, so these three rows are still sliced.
    rerender({ list: rows(3) });
    expect(drawnCounts(result)).toEqual([1, 2, 3]);
    rerender({ list: [...rows(3), ...rows(4, 3)] });
    expect(result.current).toEqual(rows(7));
  });

  it('draws the rest at once when the list leaves the top, not when its content grows', () => {
    const scroll = new ScrollHandle();
    const { result } = renderHook(() => useRowsInSlices(rows(6), 2, scroll));
    // A content size report keeps the list at the top.
    act(() => scroll.report(0, 900));
    act(() => jest.advanceTimersByTime(200));
    expect(result.current).toHaveLength(2);
    // Only 600 ms pass in this test, less than `restWaitMs`, so the positive offset is what
    // releases the later slices.
    act(() => scroll.report(40, 900));
    act(() => jest.advanceTimersByTime(200));
    expect(result.current).toHaveLength(4);
    act(() => jest.advanceTimersByTime(200));
    expect(result.current).toEqual(rows(6));
  });
});
