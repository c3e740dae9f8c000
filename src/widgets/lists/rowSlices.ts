/**
 * A long list's first fill drawn a few rows at a time: each slice waits for an
 * idle moment, so replies and timers that land meanwhile are handled between
 * slices instead of behind one long render and its layout. Once every row has
 * been drawn, the rows come whole (a next page, a refresh).
 */
import { useEffect, useState } from 'react';

import type { ScrollHandle } from '../../platform/handles/pageHandles';

/** The longest a slice waits for an idle moment on a busy page. */
export const sliceWaitMs = 120;

/**
 * How long the rows after the first slice wait, unless the list scrolls first: the first slice
 * fills the screen, and a tap right after it (another tab, a row) goes ahead of the rest.
 */
export const restWaitMs = 1000;

/** Runs `next` at the page's next idle moment (or after `sliceWaitMs`); gives its cancel. */
export function whenIdle(next: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(next, { timeout: sliceWaitMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(next, 0);
  return () => clearTimeout(id);
}

/**
 * The rows to draw now: the first `slice`, then, `restWaitMs` later or once `scroll` has left the
 * top, one slice more at each idle moment, then all of them.
 */
export function useRowsInSlices<T>(
  rows: readonly T[],
  slice: number,
  scroll?: ScrollHandle,
): readonly T[] {
  // Infinite once the first fill is drawn.
  const [drawn, setDrawn] = useState(slice);
  const [resting, setResting] = useState(true);
  const count = rows.length;
  if (count > 0 && drawn !== Infinity && drawn >= count) setDrawn(Infinity);
  const more = drawn < count;
  const waiting = more && resting;
  useEffect(() => {
    if (!waiting) return undefined;
    const go = () => setResting(false);
    const timer = setTimeout(go, restWaitMs);
    const onReport = () => {
      if (scroll !== undefined && scroll.offset > 0) go();
    };
    scroll?.addListener(onReport);
    return () => {
      clearTimeout(timer);
      scroll?.removeListener(onReport);
    };
  }, [waiting, scroll]);
  useEffect(() => {
    if (!more || resting) return undefined;
    return whenIdle(() => setDrawn((n) => n + slice));
  }, [more, resting, drawn, slice]);
  return more ? rows.slice(0, drawn) : rows;
}
